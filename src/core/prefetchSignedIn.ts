/** Device builds hold all their code in the one bundle: nothing to fetch ahead. */
export function prefetchSignedIn(): void {}
