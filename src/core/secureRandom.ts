import { getRandomValues } from 'expo-crypto';

/**
 * Installs a cryptographically secure `crypto.getRandomValues` on devices, where
 * the JavaScript engine has none; the messenger's box encryption and the sign-in
 * codes draw on it. Imported first by the entry.
 */
const g = globalThis as { crypto?: { getRandomValues?: unknown } };
if (typeof g.crypto?.getRandomValues !== 'function') {
  g.crypto = { ...(g.crypto ?? {}), getRandomValues };
}
