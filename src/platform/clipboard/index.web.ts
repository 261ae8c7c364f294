import type { Clipboard } from './types';

/** The browser's asynchronous clipboard; it needs a secure page (localhost counts) and a user's press. */
export const clipboard: Clipboard = {
  setText: async (text) => {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard here');
    await navigator.clipboard.writeText(text);
  },
};

export type { Clipboard };
