import { lazyScreen } from '@/navigation/lazyScreen';

/**
 * In the browser the sign-in screen's code comes in a file of its own (a
 * stored sign-in never needs it), fetched as start-up finds no stored sign-in
 * and whenever the screen is first drawn.
 */
export const SignInScreen = lazyScreen(() => import('@/login/Login'), 'Login');

/** Settles once the sign-in screen's code is there, or could not come; never fails. */
export const signInScreenReady = (): Promise<void> => SignInScreen.preload();

/** Whether the sign-in screen's code is there. */
export const signInScreenLoaded = (): boolean => SignInScreen.isLoaded();
