import { quietly } from '../safe';
import { confirm as confirmDialog } from './confirm';
import {
  CORRUPT_TEXT,
  hasKeys,
  KeyStoreError,
  type KeyStore,
  newKeyPair,
  UNREADABLE_TEXT,
  type MessengerKeyRecord,
} from './keyRecord';

/**
 * The key record the running messenger holds. Every change is queued and made
 * on the latest copy, written whole, and only then held; a store that failed
 * to read is never overwritten (the entry may still be intact), so changes fail
 * until it reads again.
 */

export type KeyringStatus = 'unknown' | 'held' | 'unreadable' | 'corrupt';

export const CORRUPT_IMPORT_TEXT = `${CORRUPT_TEXT}. Сначала покажите свой QR-ключ, чтобы создать новые.`;

type Store = KeyStore;
type Confirm = typeof confirmDialog;

export type Keyring = ReturnType<typeof createKeyring>;

export function createKeyring({
  store,
  confirm = confirmDialog,
  onChange,
}: {
  /** The store of the signed-in messenger account. */
  store: Store;
  confirm?: Confirm;
  onChange?: (record: MessengerKeyRecord | undefined) => void;
}) {
  let record: MessengerKeyRecord | undefined;
  let status: KeyringStatus = 'unknown';
  let queue: Promise<unknown> = Promise.resolve();

  const isCorrupt = () => status === 'corrupt';

  const hold = (next: MessengerKeyRecord) => {
    record = next;
    status = 'held';
    onChange?.(next);
  };

  function run<T>(op: () => Promise<T>): Promise<T> {
    const result = queue.then(op);
    queue = result.catch(() => undefined);
    return result;
  }

  /** The latest copy, read again while the store could not be read. Undefined: no entry. */
  async function latest(): Promise<MessengerKeyRecord | undefined> {
    if (status === 'held') return record;
    try {
      const stored = await store.read();
      if (stored) hold(stored);
      else if (status !== 'corrupt') status = 'unknown';
      return stored;
    } catch (e) {
      if (e instanceof KeyStoreError && e.reason === 'corrupt') {
        status = 'corrupt';
        return undefined;
      }
      status = 'unreadable';
      throw new Error(UNREADABLE_TEXT);
    }
  }

  async function write(next: MessengerKeyRecord) {
    await store.write(next);
    hold(next);
    return next;
  }

  return {
    get record() {
      return record;
    },
    get status() {
      return status;
    },
    get peers(): Readonly<Record<string, string>> {
      return record?.peers ?? {};
    },

    /** Start-up: the stored record, or a new one when there is none. */
    load: () =>
      run(async () => {
        status = 'unknown';
        const stored = await latest();
        if (isCorrupt()) throw new Error(CORRUPT_TEXT);
        if (stored) return stored;
        return write({ ...newKeyPair(), peers: {} });
      }),

    /** The record with a key pair, made when it lacks one (new keys keep the peers). */
    ensureOwnKeys: () =>
      run(async () => {
        let base = await latest();
        if (status === 'corrupt') {
          const replace = await confirm('Мессенджер', 'Ключи повреждены. Создать новые?', 'Создать', true);
          if (!replace) throw quietly();
          base = { peers: {} };
        }
        if (hasKeys(base)) return base;
        const next = { ...base, peers: base?.peers ?? {}, ...newKeyPair() };
        await write(next);
        return next;
      }),

    /**
     * Stores a verified peer's key. A different key for a known account is
     * stored only once the user confirms. Resolves to whether it was stored.
     */
    importPeer: (accountId: string, publicKey: string) =>
      run(async () => {
        const base = await latest();
        if (status === 'corrupt') throw new Error(CORRUPT_IMPORT_TEXT);
        const current = base ?? { ...newKeyPair(), peers: {} };
        const earlier = current.peers[accountId];
        if (earlier !== undefined && earlier !== publicKey) {
          const replace = await confirm(
            'Ключ собеседника изменился',
            `Устройство аккаунта ${accountId} показало другой ключ. Заменяйте его, только если собеседник сменил устройство.`,
            'Заменить',
            true,
          );
          if (!replace) return false;
        }
        await write({ ...current, peers: { ...current.peers, [accountId]: publicKey } });
        return true;
      }),

    /** Stores or removes the unlock gesture. */
    setUnlockPattern: (pattern: unknown[] | undefined) =>
      run(async () => {
        const base = await latest();
        if (status === 'corrupt') throw new Error(CORRUPT_IMPORT_TEXT);
        const current = base ?? { ...newKeyPair(), peers: {} };
        const next: MessengerKeyRecord = { ...current };
        if (pattern) next.unlockPattern = pattern;
        else delete next.unlockPattern;
        return write(next);
      }),
  };
}
