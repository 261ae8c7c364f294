/*
 * Exercises the vote block's pure functions with plain objects, so nothing is rendered and no
 * request is made. Answers travel from an empty set through toggles to the body that gets sent,
 * and these cases check each of those stages apart. The remaining tables cover which page a poll
 * opens on and how vote counts become percentages and bar widths.
 */
import type { VoteQuestion } from '@/api/votes';

import { barWidth, buildAnswerBody, emptyAnswers, pageOnLoad, percentOf, toggleAnswer } from './vote';

/**
 * `variants` can stay empty because none of the functions tested here read it; toggling trusts the
 * id it is handed.
 */
const q = (id: number, multiple: number, required: number, name = `Вопрос ${id}`): VoteQuestion => ({
  id,
  name,
  multiple,
  required,
  variants: [],
});

describe('buildAnswerBody', () => {
  it('sends one-answer questions as numbers and several-answer ones as lists', () => {
    // Questions 5 and 6 hold the two blank forms, '' and []. Neither is required, so both keys are
    // dropped from the body instead of being sent empty.
    const questions = [q(3, 0, 0), q(4, 1, 0), q(5, 0, 0), q(6, 1, 0)];
    const answers = { question_3: 12, question_4: [15, 16], question_5: '', question_6: [] };
    expect(buildAnswerBody(questions, answers)).toEqual({
      body: { questions: { question_3: 12, question_4: [15, 16] } },
    });
  });

  // The check stops at the first required blank in question order. In the second case question 1
  // is blank too but optional, so it is skipped and question 2 is named.
  it.each([
    [
      'a required one-answer question',
      [q(1, 0, 1, 'Раздел'), q(2, 0, 1, 'Второй')],
      {},
      'Ответьте на вопрос: "Раздел"',
    ],
    [
      'the first of two required questions left blank',
      [q(1, 0, 0), q(2, 0, 1, 'Первый'), q(3, 0, 1, 'Второй')],
      { question_1: '', question_2: '', question_3: '' },
      'Ответьте на вопрос: "Первый"',
    ],
    [
      'a required several-answer question with nothing chosen',
      [q(1, 0, 1), q(2, 1, 1, 'Темы')],
      { question_1: 7, question_2: [] },
      'Ответьте на вопрос: "Темы"',
    ],
  ])('refuses %s', (_, questions, answers, error) => {
    expect(buildAnswerBody(questions, answers)).toEqual({ error });
  });
});

describe('answers', () => {
  const single = q(1, 0, 0);
  const several = q(2, 1, 0);

  it('start empty: a blank for one answer, an empty list for several', () => {
    // Question 3 has `multiple` 2 and still starts as '', since only the value 1 means several
    // answers.
    expect(emptyAnswers({ questions: [single, several, q(3, 2, 0)] })).toEqual({
      question_1: '',
      question_2: [],
      question_3: '',
    });
  });

  it('keep one answer chosen, and take a second choice of several back', () => {
    let answers = emptyAnswers({ questions: [single, several] });
    // Choosing 6 twice leaves 6: a one-answer question can be changed but not cleared.
    answers = toggleAnswer(toggleAnswer(toggleAnswer(answers, single, 5), single, 6), single, 6);
    // The list goes [7], [7, 8], then [8], as the second 7 removes the first.
    answers = toggleAnswer(toggleAnswer(toggleAnswer(answers, several, 7), several, 8), several, 7);
    expect(answers).toEqual({ question_1: 6, question_2: [8] });
  });
});

it.each([
  [{ have_vote: 1, can_vote: 1 }, 'results'],
  [{ have_vote: 0, can_vote: 0 }, 'results'],
  [{ have_vote: 0, can_vote: 1 }, 'form'],
  [{ have_vote: false, can_vote: true }, 'form'],
])('a poll loaded with %p opens on its %s', (flags, page) => {
  expect(pageOnLoad(flags)).toBe(page);
});

// Shares round down: 2 of 3 is 66.67 and gives 66, so a question's shares may add up to less than
// 100. A zero total or a missing count gives 0, not NaN.
it.each([
  [1, 3, 33],
  [2, 3, 66],
  [3, 3, 100],
  [0, 0, 0],
  [2, 0, 0],
  [undefined, 4, 0],
])('%p of %p votes is %d %%', (mine, all, percent) => {
  expect(percentOf(mine, all)).toBe(percent);
});

it('gives a bar without votes a 4 % stub', () => {
  expect([barWidth(0), barWidth(3), barWidth(66)]).toEqual([4, 4, 66]);
});
