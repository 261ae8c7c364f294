/**
 * A search text travels in the request's address, and a server refuses a too
 * long address before it reads it, which would look like a lost connection.
 * Search fields stop at this many characters.
 */
export const SEARCH_MAX = 200;

/** The first `SEARCH_MAX` characters of a text, counted by code point so an emoji is never cut in half. */
export function cutSearch(text: string): string {
  return Array.from(text).slice(0, SEARCH_MAX).join('');
}
