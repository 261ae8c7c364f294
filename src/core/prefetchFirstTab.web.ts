/** The bundler's hint: fetch the file of a lazily loaded module without running it. */
declare function __prefetchImport(specifier: string): void;

/**
 * Fetches the first tab's file (the blog feed) together with the router's,
 * rather than once the router's has arrived and asks for it. Only fetched: its
 * modules run when the router imports the feed, after the router's own file.
 */
export function prefetchFirstTab(): void {
  __prefetchImport('@/blog/Posts');
}
