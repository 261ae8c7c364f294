import { AppRegistry } from 'react-native';

import appName from '../../app.json';
import App from './App';

/**
 * Registers the root component under the app's registered name. The native
 * project Expo generates starts the component named "main", so that name is
 * registered as well.
 */
export function registerApp() {
  AppRegistry.registerComponent(appName.name, () => App);
  AppRegistry.registerComponent('main', () => App);
}
