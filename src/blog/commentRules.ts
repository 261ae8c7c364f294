import type { CommentRecord } from '@/api/blog';
import { isRecord, textOf } from '@/content/document';

/** The comment that the user is answering. */
export type ReplyTarget = {
  /** The comment the reply is sent to. */
  comment_id: number | string;
  /** Shown in the form's reply bar. */
  name: string;
};

export { charactersLeft, COMMENT_LIMIT, COUNTER_FROM } from '@/widgets/composer';

/** Threads show top-level comments and replies down to this depth. */
export const DEEPEST_REPLY = 3;

/** Whether a `comment_id` names a thread: absent, empty and 0 mark a top-level comment. */
const namesThread = (id: unknown): boolean =>
  id !== undefined && id !== null && id !== '' && Number(id) !== 0;

/** The thread a comment belongs to: its `comment_id`, or itself when it is the root. */
export const threadOf = (comment: CommentRecord): number | string =>
  namesThread(comment.comment_id) ? comment.comment_id! : comment.last_id;

/** What answering a comment targets. */
export function replyTargetOf(comment: CommentRecord): ReplyTarget {
  return { comment_id: threadOf(comment), name: isRecord(comment.user) ? textOf(comment.user.name) : '' };
}

/**
 * A comment's replies as they are shown under it: a reply without `comment_id`
 * belongs to the thread of the comment it answers.
 */
export function repliesOf(comment: CommentRecord): CommentRecord[] {
  if (!Array.isArray(comment.comments)) return [];
  return comment.comments
    .filter((r): r is CommentRecord => isRecord(r))
    .map((r) => (namesThread(r.comment_id) ? r : { ...r, comment_id: comment.last_id }));
}

/** "комментарий" for exactly one, "комментариев" for every other number. */
export const commentsWord = (n: number): string => (n === 1 ? 'комментарий' : 'комментариев');

/** A flag from the server: any true value but the text "0". */
export const isSet = (flag: unknown): boolean => !!flag && flag !== '0';
