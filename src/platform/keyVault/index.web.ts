import type { KeyVault } from './types';

/**
 * Browsers have no device-bound credential store. Entries live in IndexedDB,
 * encrypted with AES-GCM under a key that WebCrypto made non-extractable: a
 * copy of the stored values alone does not reveal them. This is weaker than the
 * device stores: any script running on the page's origin can still ask the
 * browser to decrypt them, and the entry is not tied to an unlocked device.
 */

const DB = 'tavro.vault';
const ENTRIES = 'entries';
const WRAP_KEY = '#wrap-key';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let opened: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
    return Promise.reject(new Error('Защищённое хранилище браузера недоступно'));
  }
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(ENTRIES);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  }).catch((e) => {
    opened = undefined;
    throw e;
  });
  return opened;
}

async function get<T>(key: string): Promise<T | undefined> {
  const db = await open();
  return (await done(db.transaction(ENTRIES).objectStore(ENTRIES).get(key))) as T | undefined;
}

async function put(key: string, value: unknown): Promise<void> {
  const db = await open();
  const tx = db.transaction(ENTRIES, 'readwrite');
  tx.objectStore(ENTRIES).put(value, key);
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

let wrapKey: Promise<CryptoKey> | undefined;

async function loadWrapKey(create: boolean): Promise<CryptoKey | undefined> {
  const stored = await get<CryptoKey>(WRAP_KEY);
  if (stored || !create) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await put(WRAP_KEY, key);
  return key;
}

function theWrapKey(): Promise<CryptoKey> {
  wrapKey ??= loadWrapKey(true).then((k) => k as CryptoKey);
  wrapKey.catch(() => {
    wrapKey = undefined;
  });
  return wrapKey;
}

const entryKey = (service: string, account: string) => `${service}/${account}`;

export const keyVault: KeyVault = {
  async read(service, account) {
    const sealed = await get<Sealed>(entryKey(service, account));
    if (!sealed) return null;
    const key = await loadWrapKey(false);
    if (!key) throw new Error('Ключ хранилища утерян');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  },
  async write(service, account, secret) {
    const key = await theWrapKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret));
    await put(entryKey(service, account), { iv, data } satisfies Sealed);
  },
};

export type { KeyVault };
