/*
 * Checks the nonce memory with a limit small enough to overflow.
 */
import { createNonceMemory } from './nonceMemory';

it('refuses a nonce seen before and forgets the oldest past its limit', () => {
  const memory = createNonceMemory(3);
  const n = (i: number) => Uint8Array.from({ length: 24 }, () => i);
  expect([1, 2, 1].map((i) => memory.remember(n(i)))).toEqual([true, true, false]);
  expect(memory.remember(Uint8Array.from(n(2)))).toBe(false);
  memory.remember(n(3));
  memory.remember(n(4));
  // Nonce 4 was the fourth entry against a limit of 3, so 1 had gone.
  expect(memory.remember(n(1))).toBe(true);
  expect(memory.remember(n(4))).toBe(false);
});
