/*
 * Backs the vault interface with a Map whose keys join service and account, as in
 * `service/account`. Tests flip the two failure flags to make calls reject, and `reset` restores
 * both the entries and the flags.
 */
import type { KeyVault } from './types';

/** An in-memory vault; `failReads` makes the store itself fail, as a locked device would. */
export function createKeyVaultDouble() {
  const entries = new Map<string, string>();
  const vault = {
    entries,
    failReads: false,
    failWrites: false,
    writes: 0,
    async read(service: string, account: string) {
      if (vault.failReads) throw new Error('store unavailable');
      return entries.get(`${service}/${account}`) ?? null;
    },
    async write(service: string, account: string, secret: string) {
      if (vault.failWrites) throw new Error('store unavailable');
      // Counted after the failure check, so a rejected write changes neither the count nor the
      // entries.
      vault.writes += 1;
      entries.set(`${service}/${account}`, secret);
    },
    reset() {
      entries.clear();
      vault.failReads = false;
      vault.failWrites = false;
      vault.writes = 0;
    },
  } satisfies KeyVault & Record<string, unknown>;
  return vault;
}

export const keyVault = createKeyVaultDouble();
export type { KeyVault };
