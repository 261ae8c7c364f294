/*
 * Resolves the app's settings once, when the module is first imported, into the shared `config`
 * object. `readConfig` settles each field on its own through `pick`, so one setting may come from
 * the environment while its neighbour stays at the default. Three base addresses then lose their
 * trailing slashes; the other values pass through as given.
 */
import Constants from 'expo-constants';

import { defaults, type AppConfig } from './defaults';

export type { AppConfig };
export { defaults };

type Extra = Partial<Record<keyof AppConfig, unknown>>;

function trimSlash(value: string): string {
  // Strips the whole run of slashes at the end, so "host/api//" becomes "host/api"; slashes
  // elsewhere stay.
  return value.replace(/\/+$/, '');
}

function pick(fromEnv: string | undefined, fromExtra: unknown, fallback: string): string {
  // A variable set to the empty string counts as unset and falls through to `extra`.
  if (typeof fromEnv === 'string' && fromEnv !== '') return fromEnv;
  // Here an empty string does count, so `extra` can blank a setting; a value that is not a string
  // is passed over.
  if (typeof fromExtra === 'string') return fromExtra;
  return fallback;
}

/** Builds the settings from the given sources; exported for tests. */
export function readConfig(env: Record<string, string | undefined>, extra: Extra | undefined): AppConfig {
  const x = extra ?? {};
  return {
    apiUrl: trimSlash(pick(env.EXPO_PUBLIC_API_URL, x.apiUrl, defaults.apiUrl)),
    cabinetUrl: trimSlash(pick(env.EXPO_PUBLIC_CABINET_URL, x.cabinetUrl, defaults.cabinetUrl)),
    diagnosticUrl: pick(env.EXPO_PUBLIC_DIAGNOSTIC_URL, x.diagnosticUrl, defaults.diagnosticUrl),
    telegramLinkBase: trimSlash(
      pick(env.EXPO_PUBLIC_TELEGRAM_LINK_BASE, x.telegramLinkBase, defaults.telegramLinkBase),
    ),
    messengerWsUrl: pick(env.EXPO_PUBLIC_MESSENGER_WS_URL, x.messengerWsUrl, defaults.messengerWsUrl),
    stunServer: pick(env.EXPO_PUBLIC_STUN_SERVER, x.stunServer, defaults.stunServer),
  };
}

// Each variable is named in full: the bundler inlines only literal `process.env.EXPO_PUBLIC_*` reads.
export const config: AppConfig = readConfig(
  {
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
    EXPO_PUBLIC_CABINET_URL: process.env.EXPO_PUBLIC_CABINET_URL,
    EXPO_PUBLIC_DIAGNOSTIC_URL: process.env.EXPO_PUBLIC_DIAGNOSTIC_URL,
    EXPO_PUBLIC_TELEGRAM_LINK_BASE: process.env.EXPO_PUBLIC_TELEGRAM_LINK_BASE,
    EXPO_PUBLIC_MESSENGER_WS_URL: process.env.EXPO_PUBLIC_MESSENGER_WS_URL,
    EXPO_PUBLIC_STUN_SERVER: process.env.EXPO_PUBLIC_STUN_SERVER,
  },
  Constants.expoConfig?.extra as Extra | undefined,
);
