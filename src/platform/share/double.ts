/*
 * Stands in for the share sheet in memory, holding at most one pending failure that the next
 * `share` call uses up.
 */
import type { Share, ShareContent } from './types';

/** Records what was shared; `failNext` makes the next sheet fail to open. */
export function createShareDouble() {
  let failure: Error | null = null;
  const double: Share & {
    shared: ShareContent[];
    failNext(error?: Error): void;
    reset(): void;
  } = {
    shared: [],
    share: async (content) => {
      if (failure) {
        const e = failure;
        failure = null;
        throw e;
      }
      // Reached only without a pending failure; `reset` swaps the array, so read `shared` afresh
      // afterwards.
      double.shared.push(content);
    },
    failNext: (error = new Error('the share sheet cannot open')) => {
      failure = error;
    },
    reset: () => {
      double.shared = [];
      failure = null;
    },
  };
  return double;
}

export const share = createShareDouble();
export type { Share, ShareContent };
