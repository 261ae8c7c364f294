import { lazyScreen } from '@/navigation/lazyScreen';

let loaded = false;
// One literal import(), so that the sign-in screen gets a file of its own: a
// stored sign-in never needs it.
const load = () =>
  import('@/login/Login').then((module) => {
    loaded = true;
    return module;
  });

/**
 * In the browser the sign-in screen's code comes in a file of its own, fetched
 * as start-up finds no stored sign-in (and whenever the screen is first drawn).
 */
export const SignInScreen = lazyScreen(load, 'Login');

/** Settles once the sign-in screen's code is there, or could not come; never fails. */
export const signInScreenReady = (): Promise<void> =>
  load().then(
    () => undefined,
    () => undefined,
  );

/** Whether the sign-in screen's code is there. */
export const signInScreenLoaded = (): boolean => loaded;
