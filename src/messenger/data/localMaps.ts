import { storage, StorageKeys } from '@/core/storage';

/**
 * The two maps the messenger keeps in plain storage: read cursors (chat id →
 * newest id that counts as read) and messages hidden on this device (chat id →
 * message ids). Each screen reads them once and then serves them from memory.
 */

export type ReadCursorMap = Record<string, number>;
export type HiddenMessageMap = Record<string, string[]>;

async function readMap(
  key: typeof StorageKeys.messengerReadCursors | typeof StorageKeys.messengerHiddenMessages,
) {
  try {
    const text = await storage.get(key);
    const value: unknown = text ? JSON.parse(text) : {};
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export function createLocalMaps() {
  let cursors: Promise<ReadCursorMap> | undefined;
  let hidden: Promise<HiddenMessageMap> | undefined;
  let cursorsNow: ReadCursorMap = {};
  let hiddenNow: HiddenMessageMap = {};

  const maps = {
    getReadCursors(): Promise<ReadCursorMap> {
      cursors ??= readMap(StorageKeys.messengerReadCursors).then((raw) => {
        const map: ReadCursorMap = {};
        for (const [k, v] of Object.entries(raw)) {
          const n = Number(v);
          if (Number.isFinite(n)) map[k] = n;
        }
        cursorsNow = map;
        return map;
      });
      return cursors.then(() => cursorsNow);
    },
    async saveReadCursors(map: ReadCursorMap) {
      cursorsNow = map;
      cursors = Promise.resolve(map);
      await storage.set(StorageKeys.messengerReadCursors, JSON.stringify(map));
    },
    getHiddenMessages(): Promise<HiddenMessageMap> {
      hidden ??= readMap(StorageKeys.messengerHiddenMessages).then((raw) => {
        const map: HiddenMessageMap = {};
        for (const [k, v] of Object.entries(raw)) {
          if (Array.isArray(v)) map[k] = v.map(String);
        }
        hiddenNow = map;
        return map;
      });
      return hidden.then(() => hiddenNow);
    },
    async saveHiddenMessages(map: HiddenMessageMap) {
      hiddenNow = map;
      hidden = Promise.resolve(map);
      await storage.set(StorageKeys.messengerHiddenMessages, JSON.stringify(map));
    },
  };
  return maps;
}

export type LocalMaps = ReturnType<typeof createLocalMaps>;
