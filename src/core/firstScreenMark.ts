import { useEffect, useRef } from 'react';

/** The performance mark set once the first screen past the loader has rendered. */
export const FIRST_SCREEN_MARK = 'tavro:first-screen';

/**
 * Sets the first-screen mark the first time `shown` is true after a render of
 * the calling component, unless the page has the mark already: the root sets
 * it for the sign-in screen, the blog feed once its first page (or its empty
 * or error view) stands, as the first screen of the signed-in app. Start-up is
 * timed from the page's navigation to this mark. Runtimes without
 * `performance.mark` get none.
 */
export function useFirstScreenMark(shown: boolean) {
  const marked = useRef(false);
  useEffect(() => {
    if (!shown || marked.current) return;
    marked.current = true;
    if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
    // A later screen (the feed after a sign-in, say) is not the first one.
    if (performance.getEntriesByName?.(FIRST_SCREEN_MARK, 'mark').length) return;
    performance.mark(FIRST_SCREEN_MARK);
  }, [shown]);
}
