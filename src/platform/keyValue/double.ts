/*
 * Keeps string pairs in a Map behind the asynchronous store interface, so tests can await calls as
 * usual and also reach the same Map directly.
 */
import type { KeyValueStore } from './types';

/** In-memory store for tests; `data` can be seeded and inspected directly. */
export function createKeyValueDouble(initial: Record<string, string> = {}) {
  const data = new Map<string, string>(Object.entries(initial));
  const store: KeyValueStore & { data: Map<string, string>; reset(): void } = {
    data,
    // A missing key reads as null, while a stored empty string comes back as it is.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    reset: () => data.clear(),
  };
  return store;
}

export const keyValue = createKeyValueDouble();
export type { KeyValueStore };
