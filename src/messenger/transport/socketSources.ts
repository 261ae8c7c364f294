import { AppState } from 'react-native';

import type { AppStateSource, Clock, MessengerSocketLike, OpenSocket } from './socketTypes';

/** The socket's clock, app state and WebSocket on a device and in the browser; tests hand their own. */

export const systemClock: Clock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export const systemAppState: AppStateSource = {
  current: () => AppState.currentState,
  onChange: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

// The browser's and React Native's WebSocket both have this shape; their handler
// types name their own event classes, hence the cast.
export const openWebSocket: OpenSocket = (url) => new WebSocket(url) as unknown as MessengerSocketLike;
