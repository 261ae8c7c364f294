import { AppRegistry } from 'react-native';

import appName from '../../app.json';
import App from './App';
import { demoScreen } from './demos';
import { prefetchSignedIn } from './prefetchSignedIn';
import { restoreStoredSignIn } from './restoreStart';
import { checkStoredSignInAhead } from './signedInStart';
import { signInScreenReady } from './signInScreen';
import { token } from './token';
import type { AppStart } from './useAppState';

/**
 * Registers the root component and starts it in the page's root element. With
 * a stored sign-in (local storage answers at once) its check is sent and the
 * files the signed-in start needs are fetched from the very start; once the
 * check and the first screen's requests have come back, the sign-in is made
 * before the root mounts, so that its first render is the signed-in app's first
 * screen. Without one the root mounts at once; when they fail, once they have
 * (or once the wait is over), and start-up goes as ever.
 */
export function registerApp() {
  AppRegistry.registerComponent(appName.name, () => App);
  const run = (start: AppStart) =>
    AppRegistry.runApplication(appName.name, {
      rootTag: document.getElementById('root'),
      initialProps: start,
    });
  token
    .get()
    .then(async (stored): Promise<AppStart> => {
      // A demo page signs nobody in: nothing to check or fetch for it.
      if (demoScreen()) return {};
      // Signed out: the sign-in screen's file comes while the loader is drawn.
      if (!stored) {
        void signInScreenReady();
        return {};
      }
      const ahead = checkStoredSignInAhead(stored);
      prefetchSignedIn();
      return { restored: await restoreStoredSignIn(stored, ahead) };
    })
    .catch((): AppStart => ({}))
    .then(run);
}
