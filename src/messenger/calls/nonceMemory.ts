import { b64 } from '../keys/codecs';

/**
 * The key-line nonces this device has sent or received. The sealed call key
 * names neither the call nor its direction, so a server could replay an old
 * invite or reflect a device's own invite back to it; a nonce seen before
 * marks such an invite. Remember a received nonce only once its key has
 * opened, so that invites of garbage cannot fill the memory.
 */
export interface NonceMemory {
  /** Adds the nonce; false when it was there already. */
  remember(nonce: Uint8Array): boolean;
}

/** Enough for years of calls; past it the oldest nonces are forgotten first. */
const LIMIT = 10_000;

export function createNonceMemory(limit = LIMIT): NonceMemory {
  const seen = new Set<string>();
  return {
    remember(nonce) {
      const key = b64(nonce);
      if (seen.has(key)) return false;
      seen.add(key);
      if (seen.size > limit) seen.delete(seen.values().next().value as string);
      return true;
    },
  };
}

/** The device's memory for as long as the app runs, shared by every screen. */
export const callNonces: NonceMemory = createNonceMemory();
