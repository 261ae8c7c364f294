import { LoadAllPosts, loadBlogCategoryPosts, type PostRecord } from '@/api/blog';
import { FEED_PAGE_SIZE } from '@/api/feedPages';
import { isRecord } from '@/content/document';

/** Posts asked for in one request. */
export const PAGE_SIZE = FEED_PAGE_SIZE;

export const LOAD_ERROR = 'Ошибка загрузки';

/** The value a category picker hands over: an alias, or 0 / nothing for all posts. */
export type CategoryValue = string | number | null | undefined;

/** The feed a category value names: an alias, or null for all posts (every empty value). */
export function feedOf(category: CategoryValue): string | null {
  if (category === undefined || category === null || category === 0 || category === '') return null;
  return String(category);
}

/** `is_pinned` is a flag: any true value but the text "0" sets it. */
export function isPinned(post: PostRecord): boolean {
  const flag: unknown = post?.is_pinned;
  return Boolean(flag) && flag !== '0';
}

/**
 * What the feed shows: the pinned posts, then the received posts that are not
 * pinned. A post that a shifted page brings twice shows once.
 */
export function shownPosts(pinned: readonly PostRecord[], received: readonly PostRecord[]): PostRecord[] {
  const seen = new Set<number>();
  const shown: PostRecord[] = [];
  for (const post of [...pinned, ...received.filter((p) => !isPinned(p))]) {
    if (seen.has(post.last_id)) continue;
    seen.add(post.last_id);
    shown.push(post);
  }
  return shown;
}

/** A page to apply: its posts, the pinned posts that go ahead of the feed, and the feed's size. */
export type FeedPageData = { posts: PostRecord[]; pinned: PostRecord[]; count: number };

/** What a page request ends in: a page to apply, nothing to apply, or a failed request. */
export type PageOutcome = { page: FeedPageData | null } | { failure: unknown };

/** The posts of a list that are records; anything else in it is left out. */
const listOf = (value: unknown): PostRecord[] =>
  Array.isArray(value) ? value.filter((p): p is PostRecord => isRecord(p)) : [];
const countOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A reply that is no page of posts: it fails the load, so that it never reads as an empty feed. */
class NotAPage extends Error {}

/**
 * One page of a feed at an offset. All posts: a reply without posts gives
 * nothing to apply. A category: a reply that is not a success fails. A reply
 * whose posts are not a list fails too.
 */
export async function fetchPage(feed: string | null, offset: number): Promise<PageOutcome> {
  try {
    if (feed === null) {
      const reply = await LoadAllPosts(PAGE_SIZE, offset);
      if (!isRecord(reply) || !Array.isArray(reply.posts)) throw new NotAPage('the reply holds no posts');
      const posts = listOf(reply.posts);
      return { page: posts.length > 0 ? { posts, pinned: [], count: countOf(reply.count) } : null };
    }
    const reply = await loadBlogCategoryPosts(feed, PAGE_SIZE, offset);
    if (!isRecord(reply) || !Array.isArray(reply.posts)) throw new NotAPage('the reply holds no posts');
    return {
      page: { posts: listOf(reply.posts), pinned: listOf(reply.pinned), count: countOf(reply.count) },
    };
  } catch (failure) {
    return { failure };
  }
}

/** How long a first page asked for ahead of the list stays fresh enough to show. */
export const EARLY_PAGE_MS = 10_000;

let early: { at: number; outcome: Promise<PageOutcome> } | null = null;

/**
 * Asks for the all-posts feed's first page now, ahead of the list: the signed-in
 * app starts it while its frame and tabs are still being drawn, so that the feed
 * finds its first page come, or under way, when it mounts.
 */
export function startFirstPage(): void {
  early = { at: Date.now(), outcome: fetchPage(null, 0) };
}

/** The all-posts first page as `startFirstPage` asked for it, without taking it; null when none waits. */
export function peekFirstPage(): Promise<PageOutcome> | null {
  return early && Date.now() - early.at <= EARLY_PAGE_MS ? early.outcome : null;
}

/** The first page the first screen showed, with how far it was scrolled, for the feed to take over. */
export type HandedOverPage = { page: FeedPageData; at: number; offset: () => number };

let handedOver: HandedOverPage | null = null;

/**
 * The first screen (drawn before the navigator) hands over the page it shows:
 * the early first page is taken by it, and the feed starts from it rather than
 * asking again.
 */
export function handOverFirstPage(page: FeedPageData, offset: () => number): void {
  early = null;
  handedOver = { page, at: Date.now(), offset };
}

/** The page the first screen handed over, taken once and only while fresh; null otherwise. */
export function takeHandedOverPage(): HandedOverPage | null {
  const taken = handedOver;
  handedOver = null;
  return taken && Date.now() - taken.at <= EARLY_PAGE_MS ? taken : null;
}

/**
 * The first page of a feed: the all-posts page that `startFirstPage` asked for,
 * taken once and only while fresh, or else a request of its own.
 */
export function firstPage(feed: string | null): Promise<PageOutcome> {
  const taken = early;
  early = null;
  if (feed === null && taken && Date.now() - taken.at <= EARLY_PAGE_MS) return taken.outcome;
  return fetchPage(feed, 0);
}
