/** The bundler's hint: fetch the file of a lazily loaded module without running it. */
declare function __prefetchImport(specifier: string): void;

/**
 * Fetches the files a stored sign-in needs first, all at once: the feed's first
 * screen, the HTTP library, the router's and the first tab's (the blog feed).
 * Only fetched: their modules run when they are imported.
 */
export function prefetchSignedIn(): void {
  __prefetchImport('@/blog/FirstScreen');
  __prefetchImport('@/blog/feed');
  __prefetchImport('axios');
  __prefetchImport('@/navigation/Router');
  __prefetchImport('@/blog/Posts');
}
