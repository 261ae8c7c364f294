/*
 * Passes link calls through to React Native's `Linking`, unwrapping its url events so that
 * listeners receive the bare string and get back a function that unsubscribes them.
 */
import { Linking } from 'react-native';

import type { Links } from './types';

export const links: Links = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  getInitialURL: () => Linking.getInitialURL(),
  addLinkListener: (listener) => {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
};

export type { Links };
