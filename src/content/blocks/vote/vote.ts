import type { VoteAnswers, VoteQuestion, VoteRecord, VoteVariant } from '@/api/votes';

/**
 * The vote block's pure parts: the answers held while the block is shown, the
 * body sent with them, the page a poll opens on, and percentages.
 */

export type VotePage = 'form' | 'results';

/** "question_<id>" → the chosen answer id ('' while none), or the list of chosen ids. */
export type Answers = Record<string, number | string | number[]>;

export const answerKey = (question: VoteQuestion) => `question_${question.id}`;

/** A question takes several answers only when its `multiple` is 1. */
export const isMultiple = (question: VoteQuestion) => Number(question.multiple) === 1;

export const isRequired = (question: VoteQuestion) => Number(question.required ?? 0) !== 0;

/** A flag of the server: 1, true or a non-empty text other than "0". */
export const flag = (value: unknown) => Boolean(value) && value !== '0';

export function questionsOf(vote: VoteRecord | null): VoteQuestion[] {
  return Array.isArray(vote?.questions) ? vote.questions : [];
}

export function variantsOf(question: VoteQuestion): VoteVariant[] {
  return Array.isArray(question.variants) ? question.variants : [];
}

export function emptyAnswers(vote: VoteRecord): Answers {
  const answers: Answers = {};
  for (const question of questionsOf(vote)) answers[answerKey(question)] = isMultiple(question) ? [] : '';
  return answers;
}

/** Results for a poll the user has voted in or may not vote in; else the form. */
export function pageOnLoad(vote: VoteRecord): VotePage {
  return flag(vote.have_vote) || !flag(vote.can_vote) ? 'results' : 'form';
}

/** Chooses an answer; for a several-answer question a second choice takes it back. */
export function toggleAnswer(answers: Answers, question: VoteQuestion, variantId: number): Answers {
  const key = answerKey(question);
  if (!isMultiple(question)) return { ...answers, [key]: variantId };
  const chosen = Array.isArray(answers[key]) ? (answers[key] as number[]) : [];
  return {
    ...answers,
    [key]: chosen.includes(variantId) ? chosen.filter((id) => id !== variantId) : [...chosen, variantId],
  };
}

export function isChosen(answers: Answers, question: VoteQuestion, variantId: number): boolean {
  const answer = answers[answerKey(question)];
  return Array.isArray(answer) ? answer.includes(variantId) : answer !== '' && Number(answer) === variantId;
}

/**
 * The body of a vote, or the text naming the first required question left
 * without an answer. Questions without an answer are left out.
 */
export function buildAnswerBody(
  questions: readonly VoteQuestion[],
  answers: Answers,
): { body: VoteAnswers } | { error: string } {
  const body: VoteAnswers = { questions: {} };
  for (const question of questions) {
    const key = answerKey(question);
    const answer = answers[key];
    const answered = Array.isArray(answer)
      ? answer.length > 0
      : answer !== undefined && answer !== '' && Number.isFinite(Number(answer));
    if (!answered) {
      if (isRequired(question)) return { error: `Ответьте на вопрос: "${question.name ?? ''}"` };
      continue;
    }
    body.questions[key] = Array.isArray(answer) ? answer : Math.trunc(Number(answer));
  }
  return { body };
}

/** The whole-number share of a variant's votes in its question's votes. */
export function percentOf(variantTotal: unknown, questionTotal: unknown): number {
  const all = Number(questionTotal);
  const mine = Number(variantTotal);
  if (!(all > 0) || !Number.isFinite(mine)) return 0;
  return Math.floor((mine * 100) / all);
}

/** A bar's fill in percent of its track: an answer without votes still shows a stub. */
export const barWidth = (percent: number) => Math.max(percent, 4);
