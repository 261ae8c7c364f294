/** The longest a waiting task is held back while the page stays busy. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Resolves when work that can wait may run: in the browser once the page is
 * idle (the start-up's scripts and first screens drawn), at the latest after
 * two seconds; where the browser has no idle callback, on the next task.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
