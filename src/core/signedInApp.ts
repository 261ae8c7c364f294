import { lazyScreen } from '@/navigation/lazyScreen';

import { prefetchFirstTab } from './prefetchFirstTab';

// One literal import(), so that the bundler gives the router a file of its own;
// the chunk loader fetches that file once however often this is called.
const loadRouter = () => import('@/navigation/Router');

/** The signed-in app's frame; its code comes with its own files. */
export const Router = lazyScreen(loadRouter, 'Router');

/**
 * Starts fetching the signed-in app's code and its first tab's, so that they
 * arrive while the stored sign-in is being checked rather than after it.
 */
export function preloadSignedInApp(): void {
  Router.preload();
  prefetchFirstTab();
  loadRouter()
    .then((module) => module.preloadFirstTab())
    .catch(() => undefined);
}
