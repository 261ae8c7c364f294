import { AppRegistry } from 'react-native';

import appName from '../../app.json';
import App from './App';
import { demoScreen } from './demos';
import { prefetchSignedIn } from './prefetchSignedIn';
import { checkStoredSignInAhead } from './signedInStart';
import { token } from './token';

/**
 * Registers the root component and starts it in the page's root element. With
 * a stored sign-in (local storage answers at once) its check is sent and the
 * files the signed-in start needs are fetched from the very start, while the
 * first frames are drawn, instead of once start-up has read the store itself.
 */
export function registerApp() {
  AppRegistry.registerComponent(appName.name, () => App);
  token.get().then(
    (stored) => {
      // A demo page signs nobody in: nothing to check or fetch for it.
      if (!stored || demoScreen()) return;
      checkStoredSignInAhead(stored);
      prefetchSignedIn();
    },
    () => undefined,
  );
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
