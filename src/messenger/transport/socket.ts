import { token } from '@/core/token';

import { idText, isCallFrameType, parseFrame, type RealtimeFrame } from './frames';
import { HANDSHAKE_MS, POLL_MS, reconnectDelay, REFRESH_MS, SocketTexts, statusPart } from './socketPolicy';
import { openWebSocket, systemAppState, systemClock } from './socketSources';
import {
  SOCKET_CONNECTING,
  SOCKET_OPEN,
  type MessengerSocketLike,
  type MessengerSocketOptions,
  type MessengerSocketState,
  type SocketChat,
} from './socketTypes';
import { getMessengerSocketUrl, insecureSocketProblem } from './socketUrl';
import { wantedSubscriptions } from './subscriptions';

export * from './socketPolicy';
export * from './socketSources';
export * from './socketTypes';
export { wantedSubscriptions } from './subscriptions';

/**
 * The messenger's realtime socket, as one controller per open messenger screen:
 * it connects while the app is in the foreground, authenticates with the bearer
 * token, subscribes to the listed chats and the open one, reconnects with a
 * back-off, and hands call frames to the call logic. The socket, the timers and
 * the app state come in from outside, so tests drive all three. Its shapes,
 * timings and texts, and the device's sources, live beside it.
 */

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
    for (const id of wantedSubscriptions(conversations, openChat)) subscribeToConversation(id);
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
