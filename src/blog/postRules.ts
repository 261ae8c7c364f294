import type { CommentRecord, PostRecord } from '@/api/blog';
import type { UserRecord } from '@/api/startup';
import { isRecord } from '@/content/document';
import { config } from '@/core/config';
import { serverDateTimeText } from '@/lib/dates';
import type { ShareContent } from '@/platform/share';

/**
 * A server date as the blog shows it: "dd.mm.yyyy HH:MM", "00" for a time the
 * server did not send. Another text is shown as it came; none shows nothing.
 */
export const formatDate = (value: unknown): string => serverDateTimeText(value);

/** Two ids are one when they are the same number, whether sent as a number or as its text. */
export function sameId(a: unknown, b: unknown): boolean {
  const n = (v: unknown) =>
    typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  const x = n(a);
  return Number.isFinite(x) && x === n(b);
}

/** The signed-in user wrote the post. */
export function isAuthor(user: UserRecord | undefined, post: PostRecord): boolean {
  return !!user && sameId(user.last_id, post.user_id);
}

const isZero = (v: unknown) => v === 0 || v === '0';

/** Comments are open only while neither the category nor the post closes them. */
export function commentsOpen(post: PostRecord): boolean {
  return (
    isRecord(post.category_post) &&
    isZero(post.category_post.disable_comment) &&
    isZero(post.disable_comments)
  );
}

/** The post's top-level comments: none when the reply carries no list. */
export function commentsOf(post: PostRecord): CommentRecord[] {
  return Array.isArray(post.comments) ? post.comments.filter((c): c is CommentRecord => isRecord(c)) : [];
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The post's public address in the web cabinet. */
export function postLink(post: PostRecord): string {
  const alias = isRecord(post.category_post) ? post.category_post.alias : undefined;
  return `${config.cabinetUrl}/post/${filled(alias) ? alias : 'blog'}/${post.last_id}`;
}

/** What the share sheet gets: the title, an empty line and the link. */
export function shareContent(post: PostRecord): ShareContent {
  const title = filled(post.title) ? post.title : `Запись #${post.last_id}`;
  const url = postLink(post);
  return { message: `${title}\n\n${url}`, title, url };
}

/** A name to show: the given one, or "Аноним". */
export const nameOf = (name: unknown): string => (filled(name) ? name : 'Аноним');

/** The category id a post may be filed under: a whole number above 0, read from a number or text. */
export function categoryIdOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}
