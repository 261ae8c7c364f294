import type { NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { navigationRef } from './navigationService';

/**
 * The browser's back button as the navigator's back. The web build keeps no
 * addresses per screen, so each step the navigator's history takes forward
 * gets one browser entry of the same page; the browser's back pops one and the
 * navigator goes back with it, and the app's own back pops the entries it left.
 */

type HistoryLike = { pushState(data: unknown, unused: string): void; go(delta: number): void };
type WindowLike = {
  history: HistoryLike;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
};
type NavigatorLike = { isReady(): boolean; canGoBack(): boolean; goBack(): void };

export function createBrowserBack(win: WindowLike, nav: NavigatorLike) {
  /** The navigator's history length that the browser's entries stand for. */
  let depth = 1;
  /** Pops the app itself asked for; the browser reports each one. */
  let ownPops = 0;

  const onPop = () => {
    if (ownPops > 0) {
      ownPops -= 1;
      return;
    }
    if (nav.isReady() && nav.canGoBack()) {
      depth = Math.max(1, depth - 1);
      nav.goBack();
    }
  };

  return {
    /** The container's state change: entries follow the navigator's history length. */
    sync(state: NavigationState | undefined) {
      const next = Math.max(1, state?.history?.length ?? state?.routes.length ?? 1);
      if (next > depth) {
        for (let i = depth; i < next; i += 1) win.history.pushState({ tavroDepth: i + 1 }, '');
      } else if (next < depth) {
        ownPops += 1;
        win.history.go(next - depth);
      }
      depth = next;
    },
    start() {
      depth = 1;
      ownPops = 0;
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

const browserBack = typeof window !== 'undefined' ? createBrowserBack(window, navigationRef) : undefined;

export function syncBrowserHistory(state: NavigationState | undefined): void {
  browserBack?.sync(state);
}

/** Listens to the browser's back button while the router is shown. */
export function useBrowserBack(): void {
  useEffect(() => browserBack?.start(), []);
}
