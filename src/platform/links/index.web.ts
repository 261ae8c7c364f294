import type { Links } from './types';

/**
 * In the browser the page address stands in for the launch link. An app link
 * such as "tavro://logincode/…" can be given to the page as its `link` query
 * value (`/?link=tavro%3A%2F%2Flogincode%2F…`); without one, the page address
 * itself is the launch link. Browsers cannot receive app links while the page
 * runs, so `window.__tavroAppLink(url)` delivers one as the system would.
 */
declare global {
  interface Window {
    __tavroAppLink?: (url: string) => void;
  }
}

const listeners = new Set<(url: string) => void>();

if (typeof window !== 'undefined') {
  window.__tavroAppLink = (url: string) => listeners.forEach((l) => l(url));
}

export const links: Links = {
  openURL: async (url) => {
    if (typeof window === 'undefined') return;
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url);
    }
  },
  canOpenURL: async (url) => /^(https?|mailto|tel|tg):/i.test(url),
  getInitialURL: async () => {
    if (typeof window === 'undefined') return null;
    const given = new URL(window.location.href).searchParams.get('link');
    return given ?? window.location.href;
  },
  addLinkListener: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export type { Links };
