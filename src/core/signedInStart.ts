import type { ComponentType } from 'react';

import { isShopOn, loadLinksData, loadLinksDataAhead, type LinksConfig } from '@/api/about';
import { firstFeedPageAhead } from '@/api/feedPages';
import { succeededAhead } from '@/api/http';
import { checkStoredTokenAhead } from '@/api/startup';
import type { FeedPageData, PageOutcome } from '@/blog/feed';
import type { FirstScreenProps } from '@/blog/FirstScreen';

import { opensOnFirstScreen } from './firstScreenEnabled';

let earlyConfig: Promise<LinksConfig | undefined> | null = null;

// One literal import() each, so that the first screen and the feed's pages get files of their own,
// out of the one every start loads.
const loadFirstScreen = () => import('@/blog/FirstScreen');
const loadFeed = () => import('@/blog/feed');

/** Starts fetching and running the first screen's code and the feed's; once, however often called. */
export function preloadFirstScreen(): void {
  if (!opensOnFirstScreen()) return;
  loadFirstScreen().catch(() => undefined);
  loadFeed().catch(() => undefined);
}

/** What the feed's first screen draws: its code, the page and whether the shop (the cart tab) is on. */
export type FirstScreenData = {
  Screen: ComponentType<FirstScreenProps>;
  page: FeedPageData;
  shopOn: boolean;
};

/** undefined while it is coming; null when the first screen cannot stand (a failure, an empty feed). */
let firstScreen: FirstScreenData | null | undefined;
let firstScreenReady: Promise<void> = Promise.resolve();

/** How long a sign-in waits for the first screen before it shows the signed-in app anyway. */
const FIRST_SCREEN_WAIT_MS = 2000;

/**
 * Asks for what the signed-in app's first screen needs, the configuration and
 * the feed's first page, together and as soon as the sign-in stands (its bearer
 * set), before any code of the signed-in app has come or run. In the browser,
 * opening on the blog tab, the feed's first screen is readied with them.
 */
export function startSignedInRequests(): void {
  const config = loadLinksData();
  // Nobody may take it (a sign-out first): its failure is handled where it is read.
  config.catch(() => undefined);
  earlyConfig = config;
  const page: Promise<PageOutcome> = loadFeed().then((feed) => {
    feed.startFirstPage();
    return feed.peekFirstPage() ?? { page: null };
  });
  page.catch(() => undefined);
  firstScreen = undefined;
  if (!opensOnFirstScreen()) {
    firstScreen = null;
    firstScreenReady = Promise.resolve();
    return;
  }
  const ready = Promise.all([loadFirstScreen(), config, page]).then(
    ([module, conf, outcome]) => {
      if (firstScreenReady !== ready) return;
      const shown = 'page' in outcome && outcome.page && outcome.page.posts.length > 0 ? outcome.page : null;
      firstScreen = shown ? { Screen: module.FirstScreen, page: shown, shopOn: isShopOn(conf) } : null;
    },
    () => {
      if (firstScreenReady === ready) firstScreen = null;
    },
  );
  firstScreenReady = ready;
}

/**
 * Settles once the first screen is ready to draw, cannot be drawn, or has been
 * waited for long enough; never fails.
 */
export function whenFirstScreenReady(): Promise<void> {
  const ready = firstScreenReady;
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_SCREEN_WAIT_MS);
    void ready.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** The first screen's data as far as it has come: undefined while coming, null when none will stand. */
export function firstScreenData(): FirstScreenData | null | undefined {
  return firstScreen;
}

/** Settles with the first screen's data once it has come. */
export function firstScreenSettled(): Promise<FirstScreenData | null> {
  return firstScreenReady.then(() => firstScreen ?? null);
}

/**
 * As the page starts with a stored sign-in: its check is sent at once, and once
 * it has answered with a record, the first screen's requests go with the bearer
 * that the sign-in will set. Their replies wait for the start-up to ask, which
 * reads them under the failure policy, as if they had been sent then. Resolves
 * with whether all three came back as successes; never fails.
 */
export function checkStoredSignInAhead(stored: string): Promise<boolean> {
  // Their code runs while the requests are under way.
  preloadFirstScreen();
  return checkStoredTokenAhead(stored).then(
    (record) => {
      const bearer: unknown = record ? (record.api_token ?? stored) : undefined;
      if (typeof bearer !== 'string' || bearer === '') return false;
      return Promise.all([loadLinksDataAhead(bearer), firstFeedPageAhead(bearer)]).then((replies) =>
        replies.every(succeededAhead),
      );
    },
    () => false,
  );
}

/** The configuration `startSignedInRequests` asked for, taken once; null when none waits. */
export function takeEarlyConfig(): Promise<LinksConfig | undefined> | null {
  const taken = earlyConfig;
  earlyConfig = null;
  return taken;
}

/** The early configuration without taking it. */
export function peekEarlyConfig(): Promise<LinksConfig | undefined> | null {
  return earlyConfig;
}
