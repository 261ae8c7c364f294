import type { Fields, Id } from '@/api/request';

/** Which thread the next message answers; without `comment_id` it is a new root comment. */
export type ReplyTarget = { comment_id?: Id; name?: string };

/** A comment card: a reply also names its root's author. */
export type CommentCard = Fields & { parent_user_name?: string };

/** One row of the feed: a thread (root and its replies) or a change of status. */
export type FeedRow =
  | { kind: 'thread'; key: string; root: CommentCard; replies: CommentCard[] }
  | { kind: 'status'; key: string; item: Fields };

const isRecord = (value: unknown): value is Fields =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const filled = (id: unknown) => id !== undefined && id !== null && id !== '' && Number(id) !== 0;

const nameOf = (user: unknown) => (isRecord(user) && typeof user.name === 'string' ? user.name : undefined);

/** The feed entries of a `history` member; anything but a list counts as none. */
export const historyOf = (history: unknown): Fields[] =>
  Array.isArray(history) ? history.filter(isRecord) : [];

/**
 * The feed's rows in server order: each thread is one row with one level of
 * replies, every reply naming its root (`comment_id`) and the root's author.
 */
export function feedRows(history: unknown): FeedRow[] {
  return historyOf(history).map((entry, i): FeedRow => {
    const key = `${String(entry.type_object)}.${String(entry.last_id)}.${i}`;
    if (entry.type_object !== 'comment') return { kind: 'status', key, item: entry };
    const replies = (Array.isArray(entry.comments) ? entry.comments : []).filter(isRecord);
    return {
      kind: 'thread',
      key,
      root: entry,
      replies: replies.map((reply) => ({
        ...reply,
        comment_id: filled(reply.comment_id) ? reply.comment_id : entry.last_id,
        parent_user_name: nameOf(entry.user),
      })),
    };
  });
}

/** The count line: each thread counts once. */
export function eventsCount(history: unknown): string {
  const n = historyOf(history).length;
  return `${n} ${n === 1 ? 'событие' : 'событий'}`;
}

/** What answering a card targets: a reply's root, named after the card's author. */
export const replyTargetOf = (card: CommentCard): ReplyTarget => ({
  comment_id: (filled(card.comment_id) ? card.comment_id : card.last_id) as Id,
  name: nameOf(card.user),
});

export const authorName = (card: Fields) => nameOf(card.user) || 'Аноним';
