/** Device builds hold every screen in the one bundle: nothing to fetch ahead. */
export function prefetchFirstTab(): void {}
