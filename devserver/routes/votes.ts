/*
 * Shows polls and records votes on the poll objects held in platform.state. A submitted form goes
 * through readBallot, which yields either a ballot or an error text. The ballot is stored in the
 * poll's map under the user's id, and voteRecord recomputes the results from that map, so no
 * totals need keeping in step.
 */
import type { FastifyInstance } from 'fastify';

import { bearer, fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';
import type { StandInVote } from '../seed/votes';
import { userByToken } from '../state';

/** A poll as the viewer sees it: results, and whether they have voted and may vote (again). */
function voteRecord(vote: StandInVote, viewerId: number | undefined) {
  // Without a viewer id there is no own ballot, and have_vote and can_vote both come out 0. After
  // voting, can_vote stays 1 only when the poll has revote set.
  const mine = viewerId !== undefined ? vote.ballots.get(viewerId) : undefined;
  // Ballots [1, 2] and [2] on one question give a question total of 2 but variant totals of 1 and
  // 2: the first counts voters, the second choices.
  const ballots = [...vote.ballots.values()];
  return {
    id: vote.id,
    name: vote.name,
    have_vote: mine ? 1 : 0,
    can_vote: viewerId !== undefined && (!mine || vote.revote) ? 1 : 0,
    questions: vote.questions.map((q) => ({
      id: q.id,
      name: q.name,
      multiple: q.multiple,
      required: q.required,
      total: ballots.filter((b) => b[q.id]?.length).length,
      variants: q.variants.map((v) => ({
        id: v.id,
        name: v.name,
        total: ballots.filter((b) => b[q.id]?.includes(v.id)).length,
        current: mine?.[q.id]?.includes(v.id) ? 1 : 0,
      })),
    })),
  };
}

type Ballot = Record<number, number[]>;

/** Reads the answers; the text of the first problem when they cannot be counted. */
function readBallot(vote: StandInVote, questions: unknown): Ballot | string {
  if (!questions || typeof questions !== 'object' || Array.isArray(questions)) return 'Нет ответов';
  const answers = questions as Record<string, unknown>;
  // Unknown keys are refused first, since the loop below looks up only the poll's own questions
  // and would pass over them in silence.
  for (const key of Object.keys(answers)) {
    const id = /^question_(\d+)$/.exec(key)?.[1];
    if (!id || !vote.questions.some((q) => q.id === Number(id))) return 'Неизвестный вопрос';
  }
  const ballot: Ballot = {};
  for (const q of vote.questions) {
    const value = answers[`question_${q.id}`];
    const ids = new Set(q.variants.map((v) => v.id));
    let chosen: number[] = [];
    if (value !== undefined && value !== null && value !== '') {
      if (q.multiple === 1) {
        if (!Array.isArray(value)) return `Неверный ответ на вопрос "${q.name}"`;
        // Values may arrive as strings: ["3", "3"] becomes [3]. Text that is no number becomes
        // NaN, which is no variant's id and fails the check below.
        chosen = [...new Set(value.map(Number))];
      } else {
        if (Array.isArray(value)) return `Выберите один ответ на вопрос "${q.name}"`;
        chosen = [Number(value)];
      }
      if (!chosen.every((v) => ids.has(v))) return `Неверный ответ на вопрос "${q.name}"`;
    }
    if (!chosen.length && q.required) return `Ответьте на вопрос: "${q.name}"`;
    if (chosen.length) ballot[q.id] = chosen;
  }
  return ballot;
}

/** Polls inside rich content: showing one, answering it. */
export function votesRoutes(app: FastifyInstance, platform: Platform) {
  const find = (id: string) => platform.state.votes.find((v) => v.id === Number(id));

  app.get<{ Params: { id: string } }>('/api/editor/showVote/:id', async (request) => {
    const vote = find(request.params.id);
    if (!vote) return fail('Голосование не найдено');
    const viewer = userByToken(platform.state, bearer(request));
    return ok({ vote: voteRecord(vote, viewer?.last_id) });
  });

  app.post<{ Params: { id: string }; Body: { questions?: unknown } }>(
    '/api/editor/sendVoteResult/:id',
    async (request, reply) => {
      const user = requireUser(platform, request, reply);
      if (!user) return reply;
      const vote = find(request.params.id);
      if (!vote) return fail('Голосование не найдено');
      if (vote.ballots.has(user.last_id) && !vote.revote) return fail('Вы уже проголосовали');
      const ballot = readBallot(vote, request.body?.questions);
      if (typeof ballot === 'string') return fail(ballot);
      // A refused ballot has returned by now and changed nothing. On a revote, set replaces the
      // earlier ballot; the reply is built afterwards so that it counts this vote.
      vote.ballots.set(user.last_id, ballot);
      return ok({ vote: voteRecord(vote, user.last_id), message: 'Спасибо, ваш голос учтён' });
    },
  );
}
