import type { SecretStore } from './types';

/**
 * Browsers have no device-bound secret store. This stand-in keeps secrets in
 * localStorage under a prefix of their own, apart from the plain key-value
 * entries, so that a sign-in survives a reload as it survives a restart on a
 * device. It is weaker than the device stores: nothing is encrypted or bound to
 * the device, and any script running on the page's origin can read it.
 */
const PREFIX = 'tavro.secret.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secretStore: SecretStore = {
  getItem: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => {
    storage()?.setItem(PREFIX + key, value);
  },
  deleteItem: async (key) => {
    storage()?.removeItem(PREFIX + key);
  },
};

export type { SecretStore };
