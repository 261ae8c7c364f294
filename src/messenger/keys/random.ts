import nacl from 'tweetnacl';

/**
 * Every random byte of the messenger (key pairs, nonces, UUIDs, call keys)
 * comes from the platform's secure source, `crypto.getRandomValues`, through
 * the box library's generator. Without that source the generator throws: the
 * messenger never falls back to a weaker one.
 */

type RandomSource = { getRandomValues(array: Uint8Array): Uint8Array };

export const NO_RANDOM_TEXT = 'Нет надёжного источника случайных чисел';

// getRandomValues fills at most 65,536 bytes per call.
const CHUNK = 65536;

export function bindRandomSource(source: RandomSource | undefined) {
  if (!source || typeof source.getRandomValues !== 'function') {
    nacl.setPRNG(() => {
      throw new Error(NO_RANDOM_TEXT);
    });
    return;
  }
  nacl.setPRNG((x, n) => {
    for (let i = 0; i < n; i += CHUNK) {
      const part = new Uint8Array(Math.min(CHUNK, n - i));
      source.getRandomValues(part);
      x.set(part, i);
    }
  });
}

export function bindPlatformRandom() {
  const c = (globalThis as { crypto?: RandomSource }).crypto;
  bindRandomSource(c && typeof c.getRandomValues === 'function' ? c : undefined);
}

bindPlatformRandom();

export function randomBytes(n: number): Uint8Array {
  return nacl.randomBytes(n);
}
