import nacl from 'tweetnacl';

import { keyVault } from '@/platform/keyVault';

import { b64 } from './codecs';

/** The device's messenger key pair, the verified peers' public keys and the unlock gesture. */
export type MessengerKeyRecord = {
  publicKey?: string;
  secretKey?: string;
  /** Account id (digits) → Base64 of that peer's box public key. */
  peers: Record<string, string>;
  unlockPattern?: unknown[];
};

/** The secure-store entry of the record. */
export const KEY_SERVICE = 'ru.tavro.messenger.keys.v1';
/**
 * Each messenger account of the device has an entry of its own: one person's
 * keys, peers and gesture are never read for another, and stay for their
 * account's return. The bare "messenger" entry of earlier builds names no
 * account and is read for none.
 */
export const keyAccount = (accountId: string) => `messenger.${accountId}`;

/** Why the stored record could not be read. */
export class KeyStoreError extends Error {
  override name = 'KeyStoreError';
  constructor(
    /** "unreadable": the store failed, the entry may be intact; "corrupt": the text is not a record. */
    readonly reason: 'unreadable' | 'corrupt',
    message: string,
  ) {
    super(message);
  }
}

export const UNREADABLE_TEXT = 'Хранилище ключей сейчас недоступно. Попробуйте ещё раз.';
export const CORRUPT_TEXT = 'Сохранённые ключи мессенджера повреждены';

function parseRecord(text: string): MessengerKeyRecord {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new KeyStoreError('corrupt', CORRUPT_TEXT);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new KeyStoreError('corrupt', CORRUPT_TEXT);
  }
  const v = value as Record<string, unknown>;
  const peers: Record<string, string> = {};
  if (v.peers && typeof v.peers === 'object' && !Array.isArray(v.peers)) {
    for (const [account, key] of Object.entries(v.peers as Record<string, unknown>)) {
      if (/^\d+$/.test(account) && typeof key === 'string') peers[account] = key;
    }
  }
  const record: MessengerKeyRecord = { peers };
  if (typeof v.publicKey === 'string') record.publicKey = v.publicKey;
  if (typeof v.secretKey === 'string') record.secretKey = v.secretKey;
  if (Array.isArray(v.unlockPattern)) record.unlockPattern = v.unlockPattern;
  return record;
}

export type KeyStore = {
  read(): Promise<MessengerKeyRecord | undefined>;
  write(record: MessengerKeyRecord): Promise<void>;
};

const digits = (v: unknown) =>
  (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) || (typeof v === 'string' && /^\d+$/.test(v))
    ? String(v)
    : undefined;

/**
 * Which messenger account the platform user of this device last opened the
 * messenger as, so that the gate finds that account's gesture at start-up
 * without asking the server. Kept beside the records, in the same store.
 */
export const accountOfUser = {
  async read(platformUserId: unknown): Promise<string | undefined> {
    const user = digits(platformUserId);
    if (!user) return undefined;
    return digits(await keyVault.read(KEY_SERVICE, `messenger.user.${user}`));
  },
  async write(platformUserId: unknown, accountId: string): Promise<void> {
    const user = digits(platformUserId);
    if (!user || !digits(accountId)) return;
    await keyVault.write(KEY_SERVICE, `messenger.user.${user}`, accountId);
  },
};

/** The record store of one messenger account. */
export function keyStoreFor(accountId: string): KeyStore {
  if (!/^\d+$/.test(accountId)) throw new Error('account id must be digits');
  const account = keyAccount(accountId);
  return {
    /** The stored record, or undefined when there is no entry; rejects with a `KeyStoreError`. */
    async read(): Promise<MessengerKeyRecord | undefined> {
      let text: string | null;
      try {
        text = await keyVault.read(KEY_SERVICE, account);
      } catch {
        throw new KeyStoreError('unreadable', UNREADABLE_TEXT);
      }
      return text === null ? undefined : parseRecord(text);
    },
    async write(record: MessengerKeyRecord): Promise<void> {
      await keyVault.write(KEY_SERVICE, account, JSON.stringify(record));
    },
  };
}

export const hasKeys = (
  r: MessengerKeyRecord | undefined,
): r is MessengerKeyRecord & {
  publicKey: string;
  secretKey: string;
} => typeof r?.publicKey === 'string' && typeof r?.secretKey === 'string';

/** A fresh key pair from 32 random bytes of the bound source. */
export function newKeyPair(): { publicKey: string; secretKey: string } {
  const pair = nacl.box.keyPair();
  const keys = { publicKey: b64(pair.publicKey), secretKey: b64(pair.secretKey) };
  pair.secretKey.fill(0);
  return keys;
}
