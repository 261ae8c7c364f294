/** The addresses of the blog tab: the start address and its own. */
const FEED_PATHS = ['/', '/blog'];

/**
 * In the browser the feed's first screen is drawn before the navigator when the
 * app opens on the blog tab; any other address opens through the navigator.
 */
export function opensOnFirstScreen(): boolean {
  if (typeof window === 'undefined') return false;
  const path = window.location.pathname.replace(/\/+$/, '') || '/';
  return FEED_PATHS.includes(path) && window.location.search === '';
}
