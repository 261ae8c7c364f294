import { useEffect, useRef } from 'react';

/** The performance mark set once the first screen past the loader has rendered. */
export const FIRST_SCREEN_MARK = 'tavro:first-screen';

/**
 * Sets the first-screen mark the first time `shown` is true after a render of
 * the calling component (the root, which lives for the whole run): the sign-in
 * screen or the signed-in app, not the loader. Start-up is timed from the
 * page's navigation to this mark. Runtimes without `performance.mark` get none.
 */
export function useFirstScreenMark(shown: boolean) {
  const marked = useRef(false);
  useEffect(() => {
    if (!shown || marked.current) return;
    marked.current = true;
    if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
      performance.mark(FIRST_SCREEN_MARK);
    }
  }, [shown]);
}
