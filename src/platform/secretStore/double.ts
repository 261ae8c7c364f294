/*
 * Keeps secrets in an in-memory Map behind the async store methods; `data` exposes that same live
 * Map, so direct changes show up in the next `getItem`.
 */
import type { SecretStore } from './types';

export function createSecretStoreDouble(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  const store: SecretStore & { data: Map<string, string>; reset(): void } = {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    deleteItem: async (key) => {
      data.delete(key);
    },
    reset: () => data.clear(),
  };
  return store;
}

export const secretStore = createSecretStoreDouble();
export type { SecretStore };
