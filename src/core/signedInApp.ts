import { sharedHttp } from '@/api/http';
import { lazyScreen } from '@/navigation/lazyScreen';

import { opensOnFirstScreen } from './firstScreenEnabled';

// One literal import(), so that the bundler gives the router a file of its own;
// the chunk loader fetches that file once however often this is called.
const loadRouter = () => import('@/navigation/Router');

/** The signed-in app's frame; its code comes with its own files. */
export const Router = lazyScreen(loadRouter, 'Router');

/** The router's code; fails when its file cannot be fetched. */
export const routerCode = (): Promise<unknown> => loadRouter();

/**
 * Starts loading the signed-in app's code and its first tab's, so that they
 * are ready by the time the stored sign-in has been checked. Running them takes
 * a while: they run once the HTTP library is ready and the check's request has
 * left, while its answer is awaited, rather than ahead of that request.
 */
export function preloadSignedInApp(): void {
  // Drawn first, the feed's first screen needs none of them: they run after it.
  if (opensOnFirstScreen()) return;
  const load = () => {
    setTimeout(() => {
      Router.preload();
      loadRouter()
        .then((module) => module.preloadFirstTab())
        .catch(() => undefined);
    }, 0);
  };
  sharedHttp().then(load, load);
}
