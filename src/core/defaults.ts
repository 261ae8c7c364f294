/**
 * The app's settings (read in config.ts). Every server address the app talks to is read here and
 * nowhere else. A value comes from an `EXPO_PUBLIC_*` variable (inlined at build
 * time), else from `extra` of the Expo config, else from the default, which points
 * at the local stand-in server started by `npm start`.
 */
export type AppConfig = {
  /** Scheme and host of the platform's API server, no trailing slash. */
  apiUrl: string;
  /** Root address of the platform's web cabinet (shared links), no trailing slash. */
  cabinetUrl: string;
  /** Outside address asked at start-up for diagnostics; empty means the request is not sent. */
  diagnosticUrl: string;
  /** Telegram's public link base, no trailing slash. */
  telegramLinkBase: string;
  /** The messenger's realtime WebSocket address. */
  messengerWsUrl: string;
  /** The STUN server used by calls. */
  stunServer: string;
};

export const DEFAULT_STAND_IN_PORT = 8787;
const standIn = `http://127.0.0.1:${DEFAULT_STAND_IN_PORT}`;

export const defaults: AppConfig = {
  apiUrl: standIn,
  cabinetUrl: `${standIn}/cabinet`,
  diagnosticUrl: '',
  telegramLinkBase: 'https://t.me',
  messengerWsUrl: `ws://127.0.0.1:${DEFAULT_STAND_IN_PORT}/ws`,
  stunServer: 'stun:127.0.0.1:19302',
};
