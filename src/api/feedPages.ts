import { seg, startupFetchAhead } from './request';

/** Posts asked for in one request of the blog feed. */
export const FEED_PAGE_SIZE = 6;

/** The address of a page of all posts. */
export const allPostsPath = (limit: number, offset: number) => `blog/all/${seg(limit)}/${seg(offset)}/last`;

/** Sends the feed's first page ahead with this bearer; `LoadAllPosts` takes its reply. */
export function firstFeedPageAhead(bearer: string): void {
  void startupFetchAhead(allPostsPath(FEED_PAGE_SIZE, 0), bearer);
}
