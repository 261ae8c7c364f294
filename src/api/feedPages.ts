import type { AheadReply } from './http';
import { seg, startupFetchAhead } from './request';

/** Posts asked for in one request of the blog feed. */
export const FEED_PAGE_SIZE = 6;

/** The address of a page of all posts. */
export const allPostsPath = (limit: number, offset: number) => `blog/all/${seg(limit)}/${seg(offset)}/last`;

/**
 * Sends the feed's first page ahead with this bearer; `LoadAllPosts` takes its
 * reply. Resolves with the reply as it came, for a look that acts on nothing.
 */
export function firstFeedPageAhead(bearer: string): Promise<AheadReply> {
  return startupFetchAhead(allPostsPath(FEED_PAGE_SIZE, 0), bearer);
}
