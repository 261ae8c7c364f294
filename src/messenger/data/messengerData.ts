import { cutSearch } from '@/lib/searchText';
import { dialogs } from '@/platform/dialogs';
import { qrScanner } from '@/platform/qrScanner';

import { b64, unb64 } from '../keys/codecs';
import {
  formPayload,
  isOpenError,
  openRow,
  seal,
  SharedKeys,
  type OpenResult,
  type PayloadContent,
} from '../keys/envelope';
import { createKeyring } from '../keys/keyring';
import { accountOfUser, hasKeys, keyStoreFor, type KeyStore } from '../keys/keyRecord';
import { encodeQrMatrix } from '../keys/qrMatrix';
import { keyQrText, parseKeyQr } from '../keys/qrText';
import { safe } from '../safe';
import { withSystemUi } from '../systemUi';
import { extractAccountId, loadAuthenticatedAccountId, request } from '../transport';
import type {
  MessengerConversation,
  MessengerMessageRow,
  MessengerProfile,
  UserSearchHit,
} from '../transport/types';
import { createLocalMaps, type LocalMaps } from './localMaps';
import { normalizeConversations, normalizeMessageRows, rowId } from './replies';
import { firstOfNonce, newestOpenedId, newestRows, PAGE, recountUnread } from './unread';

export const NO_ACCOUNT_TEXT = 'Не удалось определить ID аккаунта';
export const NO_ACCOUNT_CRYPTO_TEXT = 'Не удалось определить ID аккаунта для клиентского шифрования';
export const NEED_PEER_KEY_TEXT = 'Нужен ключ собеседника';
export const NO_OWN_KEYS_TEXT = 'Ключи мессенджера ещё не загружены';

export type MessengerDataState = {
  loading: boolean;
  refreshing: boolean;
  conversations: MessengerConversation[];
  openChat: MessengerConversation | undefined;
  /** The open chat's rows as shown: hidden ones and replays left out. */
  messages: MessengerMessageRow[];
  /** Chat id → unread messages; a chat without an entry shows no count. */
  unread: Record<string, number>;
  accountId: string | undefined;
  profile: MessengerProfile | undefined;
  login: string;
  searchText: string;
  hit: UserSearchHit | undefined;
  /** The own key text while the QR view shows. */
  qr: string | undefined;
  scanning: boolean;
  /** Account ids with a verified key. */
  peerIds: string[];
};

export type MessengerDataOptions = {
  /** The account id found in the platform's user record, when it holds one. */
  userAccountId?: string;
  /** The platform user's own id (`last_id`): remembered with the account id for the gate. */
  platformUserId?: unknown;
  maps?: LocalMaps;
  /** The key record of the signed-in account (its entry of the device's secure store unless a test hands another). */
  keyStore?: KeyStore;
};

const chatPath = (chat: Pick<MessengerConversation, 'id'>) =>
  `/conversations/${encodeURIComponent(String(chat.id))}`;

/**
 * The data side of the messenger screen: start-up, conversations and unread
 * counts, the open chat's messages, keys and the QR exchange, sealing and
 * opening messages. One per screen mount; `dispose` drops every later change.
 */
export function createMessengerData(options: MessengerDataOptions = {}) {
  let maps = options.maps ?? createLocalMaps(options.userAccountId);
  /** The account whose key record is used; set once start-up knows the account id. */
  let boundAccount: string | undefined;
  const shared = new SharedKeys();
  const listeners = new Set<() => void>();
  let disposed = false;
  let secretBytes: Uint8Array | undefined;
  const latestLoad = new Map<string, number>();
  let loadSeq = 0;

  let state: MessengerDataState = {
    loading: true,
    refreshing: false,
    conversations: [],
    openChat: undefined,
    messages: [],
    unread: {},
    accountId: options.userAccountId,
    profile: undefined,
    login: '',
    searchText: '',
    hit: undefined,
    qr: undefined,
    scanning: false,
    peerIds: [],
  };

  const set = (patch: Partial<MessengerDataState>) => {
    if (disposed) return;
    state = { ...state, ...patch };
    listeners.forEach((l) => l());
  };

  // The record of the bound account only: without one nothing is read, and a change fails.
  const accountStore: KeyStore = {
    read: async () => {
      if (!boundAccount) throw new Error(NO_ACCOUNT_TEXT);
      return (options.keyStore ?? keyStoreFor(boundAccount)).read();
    },
    write: async (record) => {
      if (!boundAccount) throw new Error(NO_ACCOUNT_TEXT);
      return (options.keyStore ?? keyStoreFor(boundAccount)).write(record);
    },
  };

  const keyring = createKeyring({
    store: accountStore,
    onChange: (record) => {
      // A changed record may change keys: the shared keys are made again when needed.
      shared.clear();
      secretBytes?.fill(0);
      secretBytes = hasKeys(record) ? unb64(record.secretKey) : undefined;
      set({ peerIds: Object.keys(record?.peers ?? {}) });
    },
  });

  function ownSecret(): Uint8Array | undefined {
    const record = keyring.record;
    if (!hasKeys(record)) return undefined;
    if (!secretBytes || b64(secretBytes) !== record.secretKey) secretBytes = unb64(record.secretKey);
    return secretBytes;
  }

  async function refreshUnreadCounts(list: readonly MessengerConversation[], accountId = state.accountId) {
    if (!accountId || list.length === 0) {
      set({ unread: {} });
      return;
    }
    const counts = await recountUnread(list, accountId, maps, (path) => request(path), opens);
    set({ unread: { ...state.unread, ...counts } });
  }

  async function refreshConversations() {
    const list = normalizeConversations(await request('/conversations'));
    set({ conversations: list });
    await refreshUnreadCounts(list);
  }

  /** Whether a row of that chat opens with the keys held; opening stores nothing. */
  function opens(chat: MessengerConversation, row: MessengerMessageRow): boolean {
    const secret = ownSecret();
    if (!secret || !state.accountId) return false;
    const ctx = { ownId: state.accountId, chat, peers: keyring.peers, secretKey: secret, shared };
    return !isOpenError(openRow(row, ctx));
  }

  /** Only a row that opened moves the cursor: rows that never open cannot push it past real ones. */
  async function markConversationRead(chat: MessengerConversation, rows: readonly MessengerMessageRow[]) {
    const newest = newestOpenedId(rows, (row) => opens(chat, row));
    if (newest === 0) return;
    const key = String(chat.id);
    const cursors = await maps.getReadCursors();
    // A stale page must not move the cursor back.
    await maps.saveReadCursors({ ...cursors, [key]: Math.max(newest, cursors[key] ?? 0) });
    set({ unread: { ...state.unread, [key]: 0 } });
  }

  async function loadMessages(chat: MessengerConversation): Promise<MessengerMessageRow[]> {
    const key = String(chat.id);
    const seq = ++loadSeq;
    latestLoad.set(key, seq);
    // At most a page of the newest rows, in id order, whatever the reply holds.
    const rows = newestRows(normalizeMessageRows(await request(`${chatPath(chat)}/messages?limit=${PAGE}`)));
    const hidden = new Set((await maps.getHiddenMessages())[key] ?? []);
    // Only the newest load of the chat still open is shown.
    if (latestLoad.get(key) === seq && String(state.openChat?.id) === key) {
      const shown = rows.filter((r) => !hidden.has(String(r.id)));
      set({ messages: firstOfNonce(shown, (r) => r.nonce, rowId) });
    }
    return rows;
  }

  async function loadCurrentMessages(chat: MessengerConversation) {
    const rows = await loadMessages(chat);
    await markConversationRead(chat, rows);
    return rows;
  }

  // Socket events ask for the open chat again: while a reload runs, any number
  // of them make one more, not one each.
  let reloading: Promise<void> | undefined;
  let reloadAgain = false;
  function reloadOpenChat(): Promise<void> {
    if (reloading) {
      reloadAgain = true;
      return reloading;
    }
    reloading = (async () => {
      try {
        do {
          reloadAgain = false;
          const chat = state.openChat;
          if (!chat || disposed) return;
          await loadCurrentMessages(chat).catch(() => undefined);
        } while (reloadAgain);
      } finally {
        reloading = undefined;
      }
    })();
    return reloading;
  }

  async function sendPayload(content: PayloadContent) {
    const chat = state.openChat;
    if (!chat) return;
    const accountId = state.accountId;
    if (!accountId) throw new Error(NO_ACCOUNT_CRYPTO_TEXT);
    const peerKey = keyring.peers[String(chat.peer_id)];
    if (!peerKey) throw new Error(NEED_PEER_KEY_TEXT);
    const secret = ownSecret();
    if (!secret) throw new Error(NO_OWN_KEYS_TEXT);
    const sharedKey = shared.get(secret, peerKey);
    if (!sharedKey) throw new Error(NEED_PEER_KEY_TEXT);
    const envelope = seal(formPayload(content, chat.id, accountId), sharedKey);
    await request(`${chatPath(chat)}/messages`, 'POST', envelope);
    await loadCurrentMessages(chat);
  }

  function decrypt(row: MessengerMessageRow): OpenResult {
    const chat = state.openChat;
    const secret = ownSecret();
    if (!chat || !secret || !state.accountId) {
      return { kind: 'error', text: 'Сообщение зашифровано ключом, которого нет на устройстве' };
    }
    return openRow(row, { ownId: state.accountId, chat, peers: keyring.peers, secretKey: secret, shared });
  }

  async function importPeerQr(text: string) {
    const scanned = parseKeyQr(text, state.accountId);
    const stored = await keyring.importPeer(scanned.accountId, scanned.publicKey);
    set({ scanning: false });
    if (!stored) return;
    dialogs.alert(
      'Ключ сохранён',
      `Устройство аккаунта ${scanned.accountId} добавлено. Для переписки в обе стороны собеседник тоже должен отсканировать ваш QR-код.`,
    );
  }

  const controller = {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    keyring,

    init: () =>
      safe(async () => {
        try {
          const [authId, profile, conversations] = await Promise.all([
            state.accountId !== undefined
              ? Promise.resolve(state.accountId)
              : loadAuthenticatedAccountId().catch(() => undefined),
            request<MessengerProfile>('/profile'),
            request('/conversations'),
          ]);
          if (disposed) return;
          const found = authId ?? extractAccountId(profile);
          const accountId = found === undefined ? undefined : String(found);
          // The account's own key record and maps, or none without an account id.
          if (accountId !== undefined) {
            boundAccount = accountId;
            accountOfUser.write(options.platformUserId, accountId).catch(() => undefined);
            if (!options.maps && maps.accountId !== accountId) maps = createLocalMaps(accountId);
            await keyring.load();
            if (disposed) return;
          }
          const list = normalizeConversations(conversations);
          const p = profile && typeof profile === 'object' ? profile : undefined;
          set({
            accountId,
            conversations: list,
            profile: p,
            login: typeof p?.login === 'string' ? p.login : '',
          });
          refreshUnreadCounts(list, state.accountId).catch(() => undefined);
        } finally {
          set({ loading: false });
        }
      }),

    refreshConversations,
    refreshUnreadCounts,

    async refreshConversationList() {
      set({ refreshing: true });
      try {
        await refreshConversations();
      } catch (e) {
        const message = (e as { message?: unknown })?.message;
        dialogs.alert(
          'Диалоги',
          typeof message === 'string' && message !== '' ? message : 'Не удалось обновить диалоги',
        );
      } finally {
        set({ refreshing: false });
      }
    },

    markConversationRead,
    loadMessages,
    loadCurrentMessages,
    reloadOpenChat,

    openChat: (chat: MessengerConversation) =>
      safe(async () => {
        if (!keyring.peers[String(chat.peer_id)]) {
          dialogs.alert(NEED_PEER_KEY_TEXT, 'Сначала отсканируйте его QR-код на этом устройстве.');
          return;
        }
        set({ openChat: chat, messages: [] });
        await loadCurrentMessages(chat);
      }),

    /** Back to the list: the chat's messages go, the list is reloaded. */
    closeChat() {
      set({ openChat: undefined, messages: [] });
      refreshConversations().catch(() => undefined);
    },

    setSearchText: (searchText: string) => set({ searchText }),
    setLogin: (login: string) => set({ login }),

    search: () =>
      safe(async () => {
        const reply = await request<UserSearchHit>(
          `/users/search?login=${encodeURIComponent(cutSearch(state.searchText.trim()))}`,
        );
        const hit = reply && typeof reply === 'object' && reply.user_id !== undefined ? reply : undefined;
        set({ hit });
        if (!hit) dialogs.alert('Поиск', 'Пользователь не найден или скрыл профиль');
      }),

    startChat: () =>
      safe(async () => {
        const hit = state.hit;
        if (!hit) return;
        if (!state.accountId) throw new Error(NO_ACCOUNT_CRYPTO_TEXT);
        if (!keyring.peers[String(hit.user_id)]) {
          dialogs.alert(
            NEED_PEER_KEY_TEXT,
            'Попросите собеседника показать QR-код на своём устройстве и отсканируйте его.',
          );
          return;
        }
        const reply = await request<MessengerConversation>('/conversations', 'POST', {
          user_id: hit.user_id,
        });
        if (
          !reply ||
          typeof reply !== 'object' ||
          (typeof reply.id !== 'number' && typeof reply.id !== 'string')
        ) {
          throw new Error('Не удалось открыть диалог');
        }
        const chat: MessengerConversation = { ...reply, peer_id: hit.user_id, peer_name: hit.display_name };
        set({ openChat: chat, messages: [] });
        await loadCurrentMessages(chat);
        refreshConversations().catch(() => undefined);
      }),

    deleteMessageLocally: (message: MessengerMessageRow) =>
      safe(async () => {
        const chat = state.openChat;
        if (!chat) return;
        const key = String(chat.id);
        const messageId = String(message.id);
        const map = { ...(await maps.getHiddenMessages()) };
        map[key] = [...new Set([...(map[key] ?? []), messageId])];
        await maps.saveHiddenMessages(map);
        set({ messages: state.messages.filter((m) => String(m.id) !== messageId) });
      }),

    confirmLocalMessageDelete(message: MessengerMessageRow) {
      dialogs.alert(
        'Удалить у себя?',
        'Сообщение исчезнет только на этом устройстве. У собеседника оно останется.',
        [
          { text: 'Отмена', style: 'cancel' },
          {
            text: 'Удалить у меня',
            style: 'destructive',
            onPress: () => void controller.deleteMessageLocally(message),
          },
        ],
      );
    },

    sendPayload,
    send: (content: PayloadContent) => safe(() => sendPayload(content)),
    decrypt,

    showMyQr: () =>
      safe(async () => {
        const accountId = state.accountId;
        if (!accountId) throw new Error(NO_ACCOUNT_TEXT);
        const record = await keyring.ensureOwnKeys();
        const text = keyQrText(accountId, record.publicKey);
        encodeQrMatrix(text);
        set({ qr: text });
      }),
    closeQr: () => set({ qr: undefined }),

    /** "Сканировать ключ собеседника": the camera permission first, then the scanner. */
    async scanKey() {
      let granted = false;
      try {
        granted = await withSystemUi('cameraPermission', () => qrScanner.requestPermission());
      } catch {
        granted = false;
      }
      if (!granted) {
        dialogs.alert('Камера', 'Нужно разрешение камеры для сканирования QR');
        return;
      }
      set({ scanning: true });
    },
    closeScanner: () => set({ scanning: false }),
    /** The scanner read a code: it closes, and the text is imported. */
    onScanned: (text: string) => {
      set({ scanning: false });
      return safe(() => importPeerQr(text));
    },
    importPeerQr: (text: string) => safe(() => importPeerQr(text)),

    dispose() {
      disposed = true;
      listeners.clear();
      shared.clear();
      secretBytes?.fill(0);
      secretBytes = undefined;
    },
  };
  return controller;
}

export type MessengerData = ReturnType<typeof createMessengerData>;
