import { dialogs } from '@/platform/dialogs';

import type { Share, ShareContent } from './types';

/**
 * The browser's share sheet where it has one; otherwise the message goes to the
 * clipboard, and where that is refused too the address opens in a new tab.
 */
export const share: Share = {
  share: async ({ message, title, url }: ShareContent) => {
    if (typeof navigator === 'undefined') throw new Error('no browser to share from');
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text: message, url });
      } catch (e) {
        // The user closed the sheet.
        if (e instanceof DOMException && e.name === 'AbortError') return;
        throw e;
      }
      return;
    }
    try {
      await navigator.clipboard.writeText(message);
      dialogs.alert('Ссылка скопирована', message);
      return;
    } catch {
      // No clipboard access: fall through to opening the address.
    }
    if (!url) throw new Error('nothing to open');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

export type { Share, ShareContent };
