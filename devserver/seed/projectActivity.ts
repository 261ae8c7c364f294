import { serverDate } from '../serverTime';
import type { StandInState } from '../state';

/** An invite link of a project. */
export type StandInInvite = {
  id: number;
  code: string;
  /** The number of uses so far. */
  count: number;
  /** The number of uses the link allows. */
  limit: number;
  created_at: string;
  project_id: number;
};

/** A comment of a project's feed; a reply names its thread's root in `comment_id` (or not at all). */
export type StandInComment = {
  last_id: number;
  comment: string;
  /** 0 for a comment whose author is gone. */
  user_id: number;
  created_at: string;
  comment_id?: number;
  comments?: StandInComment[];
};

/** One entry of a project's feed: a comment thread or a change of status. */
export type StandInHistoryEntry =
  | ({ kind: 'comment'; project_id: number } & StandInComment)
  | {
      kind: 'status';
      project_id: number;
      last_id: number;
      user_id: number;
      old_status_id: number | null;
      new_status_id: number;
      created_at: string;
    };

export type ProjectActivityState = {
  invites: StandInInvite[];
  /** Newest first, as the feed shows it. */
  history: StandInHistoryEntry[];
  nextId: number;
};

export const emptyProjectActivity = (): ProjectActivityState => ({ invites: [], history: [], nextId: 900 });

const MINUTE_MS = 60 * 1000;

/**
 * The landing page's two invite links and its feed: threads (one with three
 * replies, one of them without its root's id, and a root by a user without a
 * name), a comment of Olga's and status changes, the first from no status.
 */
export function seedProjectActivity(state: StandInState, nowMs: number) {
  const id = (login: string) => state.users.find((u) => u.login === login)?.last_id ?? 0;
  const [anna, igor, olga] = ['anna', 'igor', 'olga'].map(id) as [number, number, number];
  const ago = (minutes: number) => serverDate(nowMs - minutes * MINUTE_MS);
  const activity = state.projects.activity;
  activity.invites.push(
    { id: 601, code: 'a7f3c9e21b4d8f60', count: 1, limit: 5, created_at: ago(3 * 24 * 60), project_id: 101 },
    { id: 602, code: 'k2m9q4', count: 0, limit: 2, created_at: ago(26 * 60), project_id: 101 },
  );
  activity.history.push(
    {
      kind: 'comment',
      project_id: 101,
      last_id: 711,
      comment: 'Ольга, посмотрите, пожалуйста, тексты для главной.',
      user_id: anna,
      created_at: ago(12),
      comment_id: 0,
    },
    {
      kind: 'status',
      project_id: 101,
      last_id: 721,
      user_id: igor,
      old_status_id: 3,
      new_status_id: 2,
      created_at: ago(45),
    },
    {
      kind: 'comment',
      project_id: 101,
      last_id: 712,
      comment: 'Первый макет главной готов, <b>жду</b> замечаний.',
      user_id: igor,
      created_at: ago(3 * 60),
      comment_id: 0,
      comments: [
        {
          last_id: 713,
          comment: 'Шапку бы светлее.',
          user_id: anna,
          created_at: ago(2 * 60 + 30),
          comment_id: 712,
        },
        {
          last_id: 714,
          comment: 'Согласна с Анной, и шрифт крупнее.',
          user_id: olga,
          created_at: ago(2 * 60),
          comments: [{ last_id: 719, comment: 'Вложенный ответ', user_id: igor, created_at: ago(100) }],
        },
        { last_id: 715, comment: 'Поправлю к вечеру.', user_id: igor, created_at: ago(90), comment_id: 712 },
      ],
    },
    {
      kind: 'comment',
      project_id: 101,
      last_id: 716,
      comment: 'Меню кофейни пришлю в пятницу.',
      user_id: olga,
      created_at: ago(5 * 60),
      comment_id: 0,
    },
    {
      kind: 'comment',
      project_id: 101,
      last_id: 717,
      comment: 'Комментарий удалённого пользователя.',
      user_id: 0,
      created_at: ago(8 * 60),
      comment_id: 0,
      comments: [
        { last_id: 718, comment: 'Принято.', user_id: igor, created_at: ago(7 * 60), comment_id: 717 },
      ],
    },
    {
      kind: 'status',
      project_id: 101,
      last_id: 722,
      user_id: anna,
      old_status_id: null,
      new_status_id: 3,
      created_at: ago(20 * 60),
    },
  );
}
