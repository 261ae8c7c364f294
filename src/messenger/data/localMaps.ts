import { storage, StorageKeys } from '@/core/storage';

/**
 * The two maps the messenger keeps in plain storage: read cursors (chat id →
 * newest id that counts as read) and messages hidden on this device (chat id →
 * message ids). Each entry holds one map per messenger account (account id →
 * map), so that one person's read positions and hidden messages never reach the
 * next account on the device, and stay for their account's return. A map of
 * earlier builds, which names no account, is read for none and goes at the next
 * save. Each screen reads them once and then serves them from memory; without an
 * account id they live in memory only.
 */

export type ReadCursorMap = Record<string, number>;
export type HiddenMessageMap = Record<string, string[]>;

type Key = typeof StorageKeys.messengerReadCursors | typeof StorageKeys.messengerHiddenMessages;
type ByAccount = Record<string, Record<string, unknown>>;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The entry's maps by account; anything else in it (an earlier build's flat map) is left out. */
async function readAll(key: Key): Promise<ByAccount> {
  try {
    const text = await storage.get(key);
    const value: unknown = text ? JSON.parse(text) : {};
    const out: ByAccount = {};
    if (isRecord(value)) {
      for (const [account, map] of Object.entries(value)) {
        if (/^\d+$/.test(account) && isRecord(map)) out[account] = map;
      }
    }
    return out;
  } catch {
    return {};
  }
}

function createMap<T>(key: Key, accountId: string | undefined, clean: (raw: Record<string, unknown>) => T) {
  let loaded: Promise<void> | undefined;
  let now = clean({});
  const load = () => {
    loaded ??= accountId
      ? readAll(key).then((all) => {
          now = clean(all[accountId] ?? {});
        })
      : Promise.resolve();
    return loaded;
  };
  return {
    get: (): Promise<T> => load().then(() => now),
    async save(map: T) {
      now = map;
      loaded = Promise.resolve();
      if (!accountId) return;
      // The other accounts' maps are read again, so that none is lost.
      const all = await readAll(key);
      await storage.set(key, JSON.stringify({ ...all, [accountId]: map }));
    },
  };
}

export function createLocalMaps(accountId?: string) {
  const cursors = createMap<ReadCursorMap>(StorageKeys.messengerReadCursors, accountId, (raw) => {
    const map: ReadCursorMap = {};
    for (const [k, v] of Object.entries(raw)) {
      const n = Number(v);
      if (Number.isFinite(n)) map[k] = n;
    }
    return map;
  });
  const hidden = createMap<HiddenMessageMap>(StorageKeys.messengerHiddenMessages, accountId, (raw) => {
    const map: HiddenMessageMap = {};
    for (const [k, v] of Object.entries(raw)) {
      if (Array.isArray(v)) map[k] = v.map(String);
    }
    return map;
  });
  return {
    accountId,
    getReadCursors: cursors.get,
    saveReadCursors: cursors.save,
    getHiddenMessages: hidden.get,
    saveHiddenMessages: hidden.save,
  };
}

export type LocalMaps = ReturnType<typeof createLocalMaps>;
