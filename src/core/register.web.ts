import { AppRegistry } from 'react-native';

import { sharedHttp } from '@/api/http';

import appName from '../../app.json';
import App from './App';
import { preloadSignedInApp } from './signedInApp';
import { token } from './token';

/**
 * Registers the root component and starts it in the page's root element. With
 * a stored sign-in (local storage answers at once) the HTTP library, which the
 * check of the sign-in needs first, and the signed-in app's code are fetched
 * from the very start, while the first frames are drawn, instead of once
 * start-up has read the store itself.
 */
export function registerApp() {
  AppRegistry.registerComponent(appName.name, () => App);
  token.get().then(
    (stored) => {
      if (!stored) return;
      sharedHttp().catch(() => undefined);
      preloadSignedInApp();
    },
    () => undefined,
  );
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
