import { AppState } from 'react-native';

import { token } from '@/core/token';

import { idText, isCallFrameType, parseFrame, type RealtimeFrame } from './frames';
import { getMessengerSocketUrl, insecureSocketProblem } from './socketUrl';

/**
 * The messenger's realtime socket, as one controller per open messenger screen:
 * it connects while the app is in the foreground, authenticates with the bearer
 * token, subscribes to the listed chats and the open one, reconnects with a
 * back-off, and hands call frames to the call logic. The socket, the timers and
 * the app state come in from outside, so tests drive all three.
 */

export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;

/** The part of a WebSocket the controller uses. */
export type MessengerSocketLike = {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event?: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event?: unknown) => void) | null;
  onclose: ((event?: unknown) => void) | null;
};

export type OpenSocket = (url: string) => MessengerSocketLike;

export type Clock = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

/** The app's foreground state: only "active" counts as the foreground. */
export type AppStateSource = {
  current(): string | null | undefined;
  onChange(listener: (state: string) => void): () => void;
};

/** What the screen and the call logic do on the socket's events. */
export type MessengerSocketHooks = {
  /** Reloads the open chat's messages; a failure is ignored. */
  loadCurrentMessages?: () => unknown;
  /** Reloads the conversation list and its unread counts; a failure is ignored. */
  refreshConversations?: () => unknown;
  /** A call frame ("call.invite" only for the open chat). */
  onCallFrame?: (frame: RealtimeFrame) => void;
  /** An "error" frame whose code begins with "call_". */
  onCallError?: (frame: RealtimeFrame) => void;
  isAudioCallActive?: () => boolean;
  /** Whether a system dialog the messenger opened itself is up. */
  isSystemUiOpen?: () => boolean;
  /** Ends an active call, telling the peer when asked; does nothing without a call. */
  stopCall?: (notifyPeer: boolean) => void;
};

/** A chat as the socket needs it. */
export type SocketChat = { id: number | string; peer_id?: unknown };

export type MessengerSocketState = {
  status: string;
  healthy: boolean;
  authenticated: boolean;
  /** Chats whose subscription the server confirmed, by id as text. */
  confirmed: Readonly<Record<string, true>>;
  /** Presence of each chat's peer, by chat id as text; no entry counts as offline. */
  presence: Readonly<Record<string, boolean>>;
  /** The current socket, for the call logic; null before the first attempt. */
  socket: MessengerSocketLike | null;
};

export type MessengerSocketOptions = {
  hooks?: MessengerSocketHooks;
  url?: string;
  /** Release builds send the token over an unencrypted socket to this machine only. */
  release?: boolean;
  openSocket?: OpenSocket;
  clock?: Clock;
  appState?: AppStateSource;
  readToken?: () => Promise<string | null>;
};

export const RECONNECT_BASE_MS = 1_000;
export const RECONNECT_MAX_MS = 30_000;
export const POLL_MS = 5_000;
export const REFRESH_MS = 60_000;
/** A socket that has neither authenticated nor failed by then is given up and tried again. */
export const HANDSHAKE_MS = 10_000;
/** Texts from a frame are cut to this length before they reach the status line. */
export const STATUS_PART_MAX = 80;
/** Listed chats subscribed besides the open one. */
export const LISTED_SUBSCRIPTIONS = 49;

export const SocketTexts = {
  connecting: 'Подключение…',
  noAddress: 'Не задан адрес WebSocket',
  noToken: 'Не найден токен авторизации',
  opened: 'Соединение открыто, проверка авторизации…',
  authenticated: 'Авторизация пройдена, подписка на диалоги…',
  error: 'Ошибка WebSocket-соединения',
  cannotOpen: 'Не удалось открыть WebSocket',
  closed: 'Соединение закрыто сервером',
  silent: 'Сервер не ответил на подключение, повторная попытка…',
  refusedPrefix: 'Сервер отклонил запрос: ',
} as const;

/** The delay before reconnect attempt `attempt` (counted from 0): 1, 2, 4, 8, 16, then 30 s. */
export const reconnectDelay = (attempt: number) =>
  Math.min(RECONNECT_MAX_MS, RECONNECT_BASE_MS * 2 ** Math.min(attempt, 5));

export const systemClock: Clock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export const systemAppState: AppStateSource = {
  current: () => AppState.currentState,
  onChange: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

// The browser's and React Native's WebSocket both have this shape; their handler
// types name their own event classes, hence the cast.
const openWebSocket: OpenSocket = (url) => new WebSocket(url) as unknown as MessengerSocketLike;

/** Runs a hook whose failure, thrown or rejected, is ignored. */
function quietly(run: (() => unknown) | undefined) {
  if (!run) return;
  try {
    const result = run();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // Ignored, as a failed reload is.
  }
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A part of a frame as status text, cut to `STATUS_PART_MAX` characters. */
export function statusPart(value: unknown): string {
  const text = String(value);
  return text.length > STATUS_PART_MAX ? `${text.slice(0, STATUS_PART_MAX)}…` : text;
}

export function createMessengerSocket(options: MessengerSocketOptions = {}) {
  const hooks = options.hooks ?? {};
  const url = options.url ?? getMessengerSocketUrl();
  const release = options.release ?? !__DEV__;
  const openSocket = options.openSocket ?? openWebSocket;
  const clock = options.clock ?? systemClock;
  const appState = options.appState ?? systemAppState;
  const readToken = options.readToken ?? token.get;

  let started = false;
  let disposed = false;
  let socket: MessengerSocketLike | null = null;
  let reconnectTimer: unknown;
  let reconnectPending = false;
  let handshakeTimer: unknown;
  let attempts = 0;
  let connecting = false;
  let foreground = false;
  let authenticated = false;
  let healthy = false;
  let status = '';
  const sent = new Set<string>();
  const confirmed = new Set<string>();
  const presence = new Map<string, boolean>();
  let conversations: SocketChat[] = [];
  let openChat: SocketChat | null = null;
  let pollTimer: unknown;
  let refreshTimer: unknown;
  let stopWatchingAppState: (() => void) | undefined;

  const listeners = new Set<() => void>();
  let snapshot: MessengerSocketState = {
    status,
    healthy,
    authenticated,
    confirmed: {},
    presence: {},
    socket,
  };

  function publish() {
    snapshot = {
      status,
      healthy,
      authenticated,
      confirmed: Object.fromEntries([...confirmed].map((id) => [id, true as const])),
      presence: Object.fromEntries(presence),
      socket,
    };
    for (const listener of [...listeners]) listener();
  }

  function forgetSubscriptions() {
    sent.clear();
    confirmed.clear();
    presence.clear();
  }

  const isOpenChat = (id: string | undefined) => openChat !== null && id === String(openChat.id);
  const listed = (id: string | undefined) => conversations.find((c) => String(c.id) === id);

  function wantedIds(): string[] {
    const ids = conversations.slice(0, LISTED_SUBSCRIPTIONS).map((c) => String(c.id));
    if (openChat !== null) ids.push(String(openChat.id));
    return [...new Set(ids)];
  }

  function subscribeToConversation(id: number | string) {
    if (disposed || !authenticated || !socket || socket.readyState !== SOCKET_OPEN) return;
    const key = String(id);
    const number = Number(id);
    if (sent.has(key) || !Number.isFinite(number)) return;
    try {
      socket.send(JSON.stringify({ type: 'subscribe', conversation_id: number }));
      sent.add(key);
    } catch {
      // The close that follows a broken socket starts over.
    }
  }

  function subscribeAll() {
    for (const id of wantedIds()) subscribeToConversation(id);
  }

  function setHealthy(next: boolean) {
    if (healthy === next) return;
    healthy = next;
    subscribeAll();
  }

  function scheduleReconnect() {
    if (disposed || !foreground || reconnectPending) return;
    const delay = reconnectDelay(attempts);
    attempts += 1;
    reconnectPending = true;
    reconnectTimer = clock.setTimeout(() => {
      reconnectPending = false;
      reconnectTimer = undefined;
      void connect();
    }, delay);
  }

  function cancelReconnect() {
    if (!reconnectPending) return;
    clock.clearTimeout(reconnectTimer);
    reconnectPending = false;
    reconnectTimer = undefined;
  }

  function clearHandshake() {
    if (handshakeTimer === undefined) return;
    clock.clearTimeout(handshakeTimer);
    handshakeTimer = undefined;
  }

  /**
   * A socket that neither authenticates nor fails in time (one that hangs while
   * opening, or never answers "auth") is dropped at once, without waiting for a
   * close that may never come, and tried again with the back-off.
   */
  function armHandshake(ws: MessengerSocketLike) {
    clearHandshake();
    handshakeTimer = clock.setTimeout(() => {
      handshakeTimer = undefined;
      if (disposed || socket !== ws || authenticated) return;
      socket = null;
      forgetSubscriptions();
      setHealthy(false);
      status = SocketTexts.silent;
      publish();
      try {
        ws.close();
      } catch {
        // Already closing.
      }
      scheduleReconnect();
    }, HANDSHAKE_MS);
  }

  function refused(frame: RealtimeFrame) {
    setHealthy(false);
    status =
      SocketTexts.refusedPrefix +
      (present(frame.code) ? statusPart(frame.code) : 'ошибка') +
      (present(frame.conversation_id) ? ` · диалог ${statusPart(frame.conversation_id)}` : '');
    authenticated = false;
    forgetSubscriptions();
    publish();
    try {
      socket?.close();
    } catch {
      // Already closing.
    }
  }

  function onFrame(frame: RealtimeFrame | undefined) {
    if (!frame) return;
    const chatId = idText(frame.conversation_id);
    switch (frame.type) {
      case 'authenticated':
        clearHandshake();
        status = SocketTexts.authenticated;
        authenticated = true;
        forgetSubscriptions();
        publish();
        subscribeAll();
        return;
      case 'subscribed':
        if (chatId !== undefined && !listed(chatId) && !isOpenChat(chatId)) return;
        if (chatId !== undefined) confirmed.add(chatId);
        attempts = 0;
        status = '';
        setHealthy(true);
        publish();
        if (openChat) quietly(hooks.loadCurrentMessages);
        return;
      case 'message.created':
        if (isOpenChat(chatId)) quietly(hooks.loadCurrentMessages);
        return;
      case 'presence': {
        const chat = listed(chatId) ?? (isOpenChat(chatId) ? openChat : undefined);
        if (!chat || chatId === undefined || !present(chat.peer_id)) return;
        if (idText(frame.user_id) !== String(chat.peer_id)) return;
        presence.set(chatId, frame.status === 'online');
        publish();
        return;
      }
      case 'error':
        if (typeof frame.code === 'string' && frame.code.startsWith('call_')) {
          hooks.onCallError?.(frame);
          return;
        }
        refused(frame);
        return;
      default:
        if (!isCallFrameType(frame.type)) return;
        if (frame.type === 'call.invite' && !isOpenChat(chatId)) return;
        hooks.onCallFrame?.(frame);
    }
  }

  const socketAlive = () =>
    socket !== null && (socket.readyState === SOCKET_OPEN || socket.readyState === SOCKET_CONNECTING);

  async function connect() {
    // One attempt at a time: never beside a live socket, and a pending timer is
    // spent by an attempt made before it fires.
    if (disposed || !foreground || connecting || socketAlive()) return;
    cancelReconnect();
    if (!url) {
      status = SocketTexts.noAddress;
      publish();
      scheduleReconnect();
      return;
    }
    const insecure = insecureSocketProblem(url, release);
    if (insecure) {
      // A setting that cannot change at run time: retrying would not help.
      status = insecure;
      publish();
      return;
    }
    connecting = true;
    let bearer: string | null = null;
    try {
      bearer = await readToken();
    } catch {
      bearer = null;
    }
    if (disposed || !foreground) {
      connecting = false;
      return;
    }
    if (!bearer) {
      connecting = false;
      status = SocketTexts.noToken;
      publish();
      scheduleReconnect();
      return;
    }
    let ws: MessengerSocketLike;
    try {
      ws = openSocket(url);
    } catch {
      connecting = false;
      setHealthy(false);
      status = SocketTexts.cannotOpen;
      publish();
      scheduleReconnect();
      return;
    }
    connecting = false;
    socket = ws;
    publish();
    armHandshake(ws);
    // Events of a socket that is no longer the current one, or of a disposed
    // controller, change nothing.
    const current = () => !disposed && socket === ws;
    const auth = bearer;
    ws.onopen = () => {
      if (!current()) return;
      status = SocketTexts.opened;
      publish();
      try {
        ws.send(JSON.stringify({ type: 'auth', token: auth }));
      } catch {
        // The close that follows starts over.
      }
    };
    ws.onmessage = (event) => {
      if (current()) onFrame(parseFrame(event?.data));
    };
    ws.onerror = () => {
      if (!current()) return;
      setHealthy(false);
      status = SocketTexts.error;
      publish();
    };
    ws.onclose = () => {
      if (!current()) return;
      clearHandshake();
      authenticated = false;
      forgetSubscriptions();
      setHealthy(false);
      if (status === '') status = SocketTexts.closed;
      publish();
      scheduleReconnect();
    };
  }

  function onAppState(next: string | null | undefined) {
    foreground = next === 'active';
    if (!foreground) {
      if (hooks.isSystemUiOpen?.() || hooks.isAudioCallActive?.()) return;
      cancelReconnect();
      clearHandshake();
      setHealthy(false);
      authenticated = false;
      forgetSubscriptions();
      publish();
      hooks.stopCall?.(true);
      try {
        socket?.close();
      } catch {
        // Already closing.
      }
      return;
    }
    if (!socketAlive()) void connect();
  }

  function updateRefreshTimer() {
    const wanted = started && !disposed && openChat === null;
    if (wanted && refreshTimer === undefined) {
      refreshTimer = clock.setInterval(() => quietly(hooks.refreshConversations), REFRESH_MS);
    } else if (!wanted && refreshTimer !== undefined) {
      clock.clearInterval(refreshTimer);
      refreshTimer = undefined;
    }
  }

  return {
    /** Starts the socket once the screen's start-up has finished, successfully or not. */
    start() {
      if (started || disposed) return;
      started = true;
      foreground = appState.current() === 'active';
      setHealthy(false);
      status = url ? SocketTexts.connecting : SocketTexts.noAddress;
      publish();
      void connect();
      stopWatchingAppState = appState.onChange(onAppState);
      pollTimer = clock.setInterval(() => {
        if (openChat !== null && !healthy) quietly(hooks.loadCurrentMessages);
      }, POLL_MS);
      updateRefreshTimer();
      subscribeAll();
    },

    /** The screen goes away: everything stops, and late events change nothing. */
    dispose() {
      if (disposed) return;
      disposed = true;
      stopWatchingAppState?.();
      if (pollTimer !== undefined) clock.clearInterval(pollTimer);
      if (refreshTimer !== undefined) clock.clearInterval(refreshTimer);
      refreshTimer = undefined;
      cancelReconnect();
      clearHandshake();
      hooks.stopCall?.(false);
      const last = socket;
      socket = null;
      try {
        last?.close();
      } catch {
        // Already closing.
      }
      publish();
      listeners.clear();
    },

    /** The conversation list in its shown order, newest activity first. */
    setConversations(list: readonly SocketChat[]) {
      const before = conversations.map((c) => String(c.id)).join(',');
      conversations = list.map((c) => ({ id: c.id, peer_id: c.peer_id }));
      if (conversations.map((c) => String(c.id)).join(',') !== before) subscribeAll();
    },

    /** The open chat, or null for the list view. */
    setOpenChat(chat: SocketChat | null) {
      const changed = String(openChat?.id) !== String(chat?.id) || (openChat === null) !== (chat === null);
      openChat = chat ? { id: chat.id, peer_id: chat.peer_id } : null;
      if (!changed) return;
      subscribeAll();
      // The refresh starts anew each time the list view shows again.
      if (refreshTimer !== undefined) {
        clock.clearInterval(refreshTimer);
        refreshTimer = undefined;
      }
      updateRefreshTimer();
    },

    subscribeToConversation,

    /** Sends a frame (the call logic's); false when the socket is not open. */
    send(frame: RealtimeFrame): boolean {
      if (disposed || !socket || socket.readyState !== SOCKET_OPEN) return false;
      try {
        socket.send(JSON.stringify(frame));
        return true;
      } catch {
        return false;
      }
    },

    getSnapshot: (): MessengerSocketState => snapshot,

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type MessengerSocket = ReturnType<typeof createMessengerSocket>;
