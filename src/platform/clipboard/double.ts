/*
 * An in-memory clipboard for tests; the exported instance is shared, so its text carries over
 * between tests until reset.
 */
import type { Clipboard } from './types';

/** Holds the copied text; `failNext` makes the next copy fail. */
export function createClipboardDouble() {
  let failure: Error | null = null;
  const double: Clipboard & { text: string | null; failNext(error?: Error): void; reset(): void } = {
    text: null,
    setText: async (text) => {
      if (failure) {
        // Cleared before throwing, so one failNext fails one copy and the earlier text stays.
        const e = failure;
        failure = null;
        throw e;
      }
      double.text = text;
    },
    failNext: (error = new Error('the clipboard refused')) => {
      failure = error;
    },
    reset: () => {
      double.text = null;
      failure = null;
    },
  };
  return double;
}

export const clipboard = createClipboardDouble();
export type { Clipboard };
