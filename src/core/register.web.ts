import { AppRegistry } from 'react-native';

import appName from '../../app.json';
import App from './App';

/** Registers the root component and starts it in the page's root element. */
export function registerApp() {
  AppRegistry.registerComponent(appName.name, () => App);
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
