import { Login } from '@/login/Login';

/** Devices hold all their code at once: the sign-in screen is there from the start. */
export const SignInScreen = Login;

/** Settles once the sign-in screen's code is there; never fails. */
export const signInScreenReady = (): Promise<void> => Promise.resolve();

/** Whether the sign-in screen's code is there. */
export const signInScreenLoaded = (): boolean => true;
