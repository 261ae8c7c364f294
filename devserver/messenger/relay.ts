import type { StandInState } from '../state';
import { userByToken } from '../state';
import {
  accountOf,
  chatById,
  chatsOf,
  isMember,
  peerOf,
  type MessengerChat,
  type MessengerRow,
} from './store';

/**
 * The messenger's realtime relay, apart from its transport: the WebSocket
 * route feeds it text frames of real sockets, tests feed it frames of socket
 * doubles. It authenticates a socket by the bearer token of its "auth" frame,
 * lets it subscribe to its own chats only, fans new messages and presence out
 * to subscribed sockets and relays call signalling between the two members.
 */

/** The far end of one socket, as the relay drives it. */
export type RelayPeer = {
  send(text: string): void;
  close(code: number, reason: string): void;
};

/** What the transport tells the relay about one socket. */
export type RelayConnection = {
  /** One text frame; `byteLength` when the transport knows it. */
  receive(text: string, byteLength?: number): void;
  /** The socket has closed, from either side. */
  closed(): void;
};

export const MAX_FRAME_BYTES = 256 * 1024;
/** Close codes of the relay: a refused token, a frame over the limit, a test control. */
export const CLOSE_UNAUTHORIZED = 4401;
export const CLOSE_TOO_LARGE = 1009;
export const CLOSE_BY_CONTROL = 4000;

type Frame = Record<string, unknown> & { type?: unknown };

type Client = {
  peer: RelayPeer;
  account?: number;
  subscriptions: Set<number>;
  open: boolean;
};

type Call = {
  id: string;
  chatId: number;
  caller: Client;
  callerAccount: number;
  /** The callee's sockets the invite reached, until one accepts. */
  ringing: Set<Client>;
  callee?: Client;
  timer?: ReturnType<typeof setTimeout>;
};

const asChatId = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0
    ? value
    : typeof value === 'string' && /^\d{1,15}$/.test(value)
      ? Number(value)
      : undefined;

const asCallId = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 && value.length <= 128 ? value : undefined;

export type RelayOptions = {
  /**
   * Relays only ICE candidates on the loopback address (browser tests: the
   * media of a call stay on 127.0.0.1); every other candidate is dropped.
   */
  loopbackIceOnly?: boolean;
};

/** Whether a candidate's connection address is on loopback; an empty (end-of-candidates) one counts. */
export function isLoopbackCandidate(signal: unknown): boolean {
  if (signal === null || typeof signal !== 'object') return true;
  const candidate = (signal as { candidate?: unknown }).candidate;
  if (candidate === undefined || candidate === null || typeof candidate !== 'object') return true;
  const text = (candidate as { candidate?: unknown }).candidate;
  if (typeof text !== 'string' || text.trim() === '') return true;
  // "candidate:<foundation> <component> <protocol> <priority> <address> <port> typ …"
  const address = text.replace(/^a=/, '').trim().split(/\s+/)[4] ?? '';
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address) || address === '::1';
}

export function createRelay(getState: () => StandInState, options: RelayOptions = {}) {
  const clients = new Set<Client>();
  const calls = new Map<string, Call>();

  const send = (client: Client, frame: Frame) => {
    if (client.open) client.peer.send(JSON.stringify(frame));
  };
  const error = (client: Client, code: string, extra: Frame = {}) =>
    send(client, { type: 'error', code, ...extra });

  const socketsOf = (account: number) => [...clients].filter((c) => c.open && c.account === account);
  const subscribedTo = (chatId: number, account?: number) =>
    [...clients].filter(
      (c) => c.open && c.subscriptions.has(chatId) && (account === undefined || c.account === account),
    );
  const isOnline = (account: number) => socketsOf(account).length > 0;

  function drop(client: Client, code: number, reason: string) {
    if (!client.open) return;
    client.peer.close(code, reason);
    left(client);
  }

  /** Tells the peers of every chat of `account` that it came or went. */
  function announce(account: number, status: 'online' | 'offline') {
    for (const chat of chatsOf(getState(), account)) {
      const frame = { type: 'presence', conversation_id: chat.id, user_id: account, status };
      for (const c of subscribedTo(chat.id, peerOf(chat, account))) send(c, frame);
    }
  }

  function endCall(call: Call) {
    if (call.timer) clearTimeout(call.timer);
    calls.delete(call.id);
  }

  const callFrame = (call: Call, type: string, extra: Frame = {}) => ({
    type,
    call_id: call.id,
    conversation_id: call.chatId,
    ...extra,
  });

  /** The other side of a call for a socket that belongs to it, or undefined. */
  function otherSides(call: Call, client: Client): Client[] | undefined {
    if (client === call.caller) return call.callee ? [call.callee] : [...call.ringing];
    if (client === call.callee || call.ringing.has(client)) return [call.caller];
    return undefined;
  }

  function authenticate(client: Client, frame: Frame) {
    const user = userByToken(getState(), typeof frame.token === 'string' ? frame.token : undefined);
    const account = user ? accountOf(getState(), user).account_id : undefined;
    if (account === undefined || (client.account !== undefined && client.account !== account)) {
      error(client, 'unauthorized');
      drop(client, CLOSE_UNAUTHORIZED, 'unauthorized');
      return;
    }
    const first = client.account === undefined;
    const cameOnline = first && !isOnline(account);
    client.account = account;
    send(client, { type: 'authenticated', user_id: account });
    if (cameOnline) announce(account, 'online');
  }

  function subscribe(client: Client, account: number, frame: Frame) {
    const chatId = asChatId(frame.conversation_id);
    const chat = chatId === undefined ? undefined : chatById(getState(), chatId);
    if (!chat || !isMember(chat, account)) {
      error(client, 'forbidden', { conversation_id: frame.conversation_id ?? null });
      return;
    }
    client.subscriptions.add(chat.id);
    send(client, { type: 'subscribed', conversation_id: chat.id });
    const peer = peerOf(chat, account);
    send(client, {
      type: 'presence',
      conversation_id: chat.id,
      user_id: peer,
      status: isOnline(peer) ? 'online' : 'offline',
    });
  }

  function invite(client: Client, account: number, frame: Frame) {
    const callId = asCallId(frame.call_id);
    const chatId = asChatId(frame.conversation_id);
    const chat = chatId === undefined ? undefined : chatById(getState(), chatId);
    if (callId === undefined || !chat) {
      error(client, 'call_bad_request', { call_id: frame.call_id ?? null });
      return;
    }
    if (!isMember(chat, account)) {
      error(client, 'call_forbidden', { call_id: callId, conversation_id: chat.id });
      return;
    }
    if (calls.has(callId)) {
      error(client, 'call_duplicate', { call_id: callId, conversation_id: chat.id });
      return;
    }
    const callee = peerOf(chat, account);
    const reached = subscribedTo(chat.id, callee);
    const call: Call = {
      id: callId,
      chatId: chat.id,
      caller: client,
      callerAccount: account,
      ringing: new Set(),
    };
    if (reached.length === 0) {
      send(client, callFrame(call, 'call.unavailable'));
      return;
    }
    calls.set(callId, call);
    for (const c of reached) {
      call.ringing.add(c);
      send(c, callFrame(call, 'call.invite', { sender_id: account, media: frame.media, offer: frame.offer }));
    }
    send(client, callFrame(call, 'call.ringing'));
    call.timer = setTimeout(() => {
      if (calls.get(callId) !== call || call.callee) return;
      endCall(call);
      send(call.caller, callFrame(call, 'call.timeout'));
      for (const c of call.ringing) send(c, callFrame(call, 'call.timeout'));
    }, getState().messenger.ringMs);
  }

  function callStep(client: Client, account: number, type: string, frame: Frame) {
    const callId = asCallId(frame.call_id);
    const call = callId === undefined ? undefined : calls.get(callId);
    const others = call ? otherSides(call, client) : undefined;
    if (!call || !others) {
      error(client, 'call_not_found', { call_id: frame.call_id ?? null });
      return;
    }
    const relayed = (t: string, extra: Frame = {}) => callFrame(call, t, { sender_id: account, ...extra });
    if (type === 'call.accept') {
      if (!call.ringing.has(client) || call.callee) return;
      call.callee = client;
      if (call.timer) clearTimeout(call.timer);
      // Other devices of the callee stop ringing.
      for (const c of call.ringing) if (c !== client) send(c, callFrame(call, 'call.end'));
      send(call.caller, relayed('call.accept'));
      return;
    }
    if (type === 'call.signal') {
      if (!call.callee) {
        error(client, 'call_not_accepted', { call_id: call.id, conversation_id: call.chatId });
        return;
      }
      if (frame.signal === null || typeof frame.signal !== 'object') {
        error(client, 'call_bad_request', { call_id: call.id, conversation_id: call.chatId });
        return;
      }
      if (options.loopbackIceOnly && !isLoopbackCandidate(frame.signal)) return;
      for (const c of others) send(c, relayed('call.signal', { signal: frame.signal }));
      return;
    }
    // "call.reject" and "call.end" both end the call for everyone in it.
    endCall(call);
    const outType = type === 'call.reject' && client !== call.caller ? 'call.reject' : 'call.end';
    for (const c of others) send(c, relayed(outType));
    if (client !== call.caller) {
      for (const c of call.ringing)
        if (c !== client && c !== call.callee) send(c, callFrame(call, 'call.end'));
    }
  }

  function left(client: Client) {
    if (!client.open) return;
    client.open = false;
    clients.delete(client);
    for (const call of [...calls.values()]) {
      if (call.caller === client || call.callee === client) {
        endCall(call);
        const others =
          call.caller === client ? (call.callee ? [call.callee] : [...call.ringing]) : [call.caller];
        for (const c of others) send(c, callFrame(call, 'call.peer_disconnected'));
      } else if (call.ringing.has(client)) {
        call.ringing.delete(client);
        if (call.ringing.size === 0 && !call.callee) {
          endCall(call);
          send(call.caller, callFrame(call, 'call.peer_disconnected'));
        }
      }
    }
    if (client.account !== undefined && !isOnline(client.account)) announce(client.account, 'offline');
  }

  function receive(client: Client, text: string, byteLength = Buffer.byteLength(text)) {
    if (!client.open) return;
    if (byteLength > MAX_FRAME_BYTES) {
      drop(client, CLOSE_TOO_LARGE, 'frame too large');
      return;
    }
    let frame: Frame;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return;
      frame = parsed as Frame;
    } catch {
      return;
    }
    if (frame.type === 'auth') {
      authenticate(client, frame);
      return;
    }
    const account = client.account;
    if (account === undefined) {
      error(client, 'unauthorized');
      drop(client, CLOSE_UNAUTHORIZED, 'unauthorized');
      return;
    }
    if (frame.type === 'subscribe') subscribe(client, account, frame);
    else if (frame.type === 'call.invite') invite(client, account, frame);
    else if (
      frame.type === 'call.accept' ||
      frame.type === 'call.signal' ||
      frame.type === 'call.reject' ||
      frame.type === 'call.end'
    ) {
      callStep(client, account, frame.type, frame);
    }
    // Any other type is ignored.
  }

  return {
    /** A new socket; the transport reports its frames and its close. */
    connect(peer: RelayPeer): RelayConnection {
      const client: Client = { peer, subscriptions: new Set(), open: true };
      clients.add(client);
      return {
        receive: (text, byteLength) => receive(client, text, byteLength),
        closed: () => left(client),
      };
    },
    /** A message was stored: both members' subscribed sockets hear of it. */
    messageCreated(chat: MessengerChat, row: MessengerRow) {
      for (const c of subscribedTo(chat.id)) {
        send(c, { type: 'message.created', conversation_id: chat.id, message: row });
      }
    },
    /** Closes every socket of an account; returns how many. */
    closeSocketsOf(account: number, code = CLOSE_BY_CONTROL, reason = 'closed by the server') {
      const found = socketsOf(account);
      for (const c of found) drop(c, code, reason);
      return found.length;
    },
    /** Sends a frame as it stands to every socket of an account; returns how many. */
    push(account: number, frame: unknown) {
      const found = socketsOf(account);
      for (const c of found) c.peer.send(JSON.stringify(frame));
      return found.length;
    },
    closeAll() {
      for (const call of [...calls.values()]) endCall(call);
      for (const c of [...clients]) drop(c, CLOSE_BY_CONTROL, 'reset');
    },
    /** How many sockets are open (for tests). */
    get size() {
      return clients.size;
    },
  };
}

export type Relay = ReturnType<typeof createRelay>;
