/**
 * Resolves when work that can wait may run. On devices at once: the start-up
 * has no such contention there worth a delay.
 */
export function whenIdle(): Promise<void> {
  return Promise.resolve();
}
