/*
 * Fills state.votes with two ready-made polls, holding their questions, the variants to choose
 * from and the ballots cast so far. Ballots are keyed by user id, and seedVotes finds those ids by
 * login in state.users, so the users must already be in the state when it runs. It appends to the
 * list and returns nothing, so a second call on the same state would add both polls again under
 * the same ids.
 */
import type { StandInState } from '../state';

export type StandInVoteQuestion = {
  id: number;
  name: string;
  multiple: 0 | 1;
  /**
   * A ballot may leave out a question that has 0 here: in poll 1 the ballot of olga has no key for
   * question 3.
   */
  required: 0 | 1;
  /**
   * In the seed the ids run on across questions and polls (1 to 11, then 12 to 17), so a chosen id
   * points to one variant even without its question.
   */
  variants: { id: number; name: string }[];
};

export type StandInVote = {
  id: number;
  name: string;
  /** Voters may change their answers. */
  revote: boolean;
  questions: StandInVoteQuestion[];
  /** Answers per voter: user id → question id → chosen variant ids. */
  ballots: Map<number, Record<number, number[]>>;
};

/**
 * Two polls. Poll 1 (in the news post about the year) lets voters change their
 * answers; Anna has not voted in it yet. Poll 2 (in the tips post about taxes)
 * takes one vote only, and Anna has voted.
 */
export function seedVotes(state: StandInState) {
  // A login that is not found gives 0 instead of an error. Two such logins in one poll would share
  // the Map key 0, and the later ballot would replace the earlier one.
  const id = (login: string) => state.users.find((u) => u.login === login)?.last_id ?? 0;
  state.votes.push(
    {
      id: 1,
      name: 'Что улучшить в следующем году?',
      revote: true,
      questions: [
        {
          id: 1,
          name: 'Какой раздел вы открываете чаще всего?',
          multiple: 0,
          required: 1,
          variants: [
            { id: 1, name: 'Проекты и задачи' },
            { id: 2, name: 'Счета' },
            { id: 3, name: 'Каталог услуг' },
            { id: 4, name: 'Магазин' },
          ],
        },
        {
          id: 2,
          name: 'Что добавить в первую очередь?',
          multiple: 1,
          required: 0,
          variants: [
            { id: 5, name: 'Календарь сроков' },
            { id: 6, name: 'Шаблоны задач' },
            { id: 7, name: 'Видеозвонки в проекте' },
            { id: 8, name: 'Отчёты по времени' },
          ],
        },
        {
          id: 3,
          name: 'Порекомендуете ли вы платформу коллегам?',
          multiple: 0,
          required: 0,
          variants: [
            { id: 9, name: 'Да' },
            { id: 10, name: 'Пока не знаю' },
            { id: 11, name: 'Нет' },
          ],
        },
      ],
      ballots: new Map<number, Record<number, number[]>>([
        [id('igor'), { 1: [1], 2: [5, 6], 3: [9] }],
        [id('honey'), { 1: [4], 2: [8], 3: [9] }],
        [id('olga'), { 1: [1], 2: [5, 7] }],
      ]),
    },
    {
      id: 2,
      name: 'Как вы платите налоги?',
      revote: false,
      questions: [
        {
          id: 4,
          name: 'Ваш налоговый режим',
          multiple: 0,
          required: 1,
          variants: [
            { id: 12, name: 'Самозанятый' },
            { id: 13, name: 'ИП на упрощённой системе' },
            { id: 14, name: 'Работаю через компанию' },
          ],
        },
        {
          id: 5,
          name: 'Что вызывает больше всего вопросов?',
          multiple: 1,
          required: 1,
          variants: [
            { id: 15, name: 'Чеки' },
            { id: 16, name: 'Работа с компаниями' },
            { id: 17, name: 'Отчётность' },
          ],
        },
      ],
      ballots: new Map<number, Record<number, number[]>>([
        [id('anna'), { 4: [12], 5: [15, 16] }],
        [id('igor'), { 4: [12], 5: [16] }],
        [id('clay'), { 4: [13], 5: [17] }],
      ]),
    },
  );
}
