import type { StandInState, StandInUser } from '../state';

/**
 * The messenger's records on the stand-in. People are known here by their
 * messenger account id, a numbering of its own (never the platform's
 * `last_id`); the server keeps only sealed envelopes it cannot open.
 */

export type MessengerAccount = {
  /** The platform user's `last_id`. */
  user_id: number;
  account_id: number;
  login: string | null;
  discoverable: boolean;
};

export type MessengerChat = {
  id: number;
  /** The two members' account ids. */
  members: [number, number];
  /** Date-time text of the last activity; absent on some seeded chats. */
  updated_at?: string;
  /** Seeded chats that answer without the peer's name. */
  no_peer_name?: boolean;
};

export type MessengerRow = {
  id: number;
  conversation_id: number;
  sender_id: number;
  client_message_id: string;
  ciphertext: string;
  nonce: string;
  algorithm: string;
  created_at: string;
};

export type MessengerState = {
  accounts: MessengerAccount[];
  chats: MessengerChat[];
  rows: MessengerRow[];
  nextAccountId: number;
  nextChatId: number;
  nextRowId: number;
  /** How long an invite rings before both sides get "call.timeout". */
  ringMs: number;
};

export const DEFAULT_RING_MS = 30_000;

export function emptyMessenger(): MessengerState {
  return {
    accounts: [],
    chats: [],
    rows: [],
    nextAccountId: 7400,
    nextChatId: 500,
    nextRowId: 90_000,
    ringMs: DEFAULT_RING_MS,
  };
}

/** The messenger account of a platform user; one is opened on first use. */
export function accountOf(state: StandInState, user: StandInUser): MessengerAccount {
  const m = state.messenger;
  let account = m.accounts.find((a) => a.user_id === user.last_id);
  if (!account) {
    m.nextAccountId += 1;
    account = { user_id: user.last_id, account_id: m.nextAccountId, login: null, discoverable: false };
    m.accounts.push(account);
  }
  return account;
}

export function accountById(state: StandInState, accountId: number): MessengerAccount | undefined {
  return state.messenger.accounts.find((a) => a.account_id === accountId);
}

export function userOfAccount(state: StandInState, accountId: number): StandInUser | undefined {
  const account = accountById(state, accountId);
  return account ? state.users.find((u) => u.last_id === account.user_id) : undefined;
}

export function chatById(state: StandInState, id: number): MessengerChat | undefined {
  return state.messenger.chats.find((c) => c.id === id);
}

export const isMember = (chat: MessengerChat, accountId: number) => chat.members.includes(accountId);

export const peerOf = (chat: MessengerChat, accountId: number) =>
  chat.members[0] === accountId ? chat.members[1] : chat.members[0];

/** A chat as one of its members sees it. */
export function chatView(state: StandInState, chat: MessengerChat, viewer: number) {
  const peerId = peerOf(chat, viewer);
  const view: { id: number; peer_id: number; peer_name?: string; updated_at?: string } = {
    id: chat.id,
    peer_id: peerId,
  };
  const peer = userOfAccount(state, peerId);
  if (peer && !chat.no_peer_name) view.peer_name = peer.name;
  if (chat.updated_at !== undefined) view.updated_at = chat.updated_at;
  return view;
}

/** Milliseconds of an ISO date-time or of "дд.мм.гггг чч:мм"; NaN for anything else. */
export function whenOf(text: string | undefined): number {
  if (text === undefined) return Number.NaN;
  const ru = /^(\d{2})\.(\d{2})\.(\d{4})(?: (\d{2}):(\d{2}))?$/.exec(text);
  if (ru) return Date.UTC(+ru[3], +ru[2] - 1, +ru[1], +(ru[4] ?? 0), +(ru[5] ?? 0));
  return Date.parse(text);
}

/** The viewer's chats, newest activity first; chats without a date come last, ties keep their order. */
export function chatsOf(state: StandInState, viewer: number): MessengerChat[] {
  const rank = (c: MessengerChat) => {
    const t = whenOf(c.updated_at);
    return Number.isNaN(t) ? Number.NEGATIVE_INFINITY : t;
  };
  return state.messenger.chats.filter((c) => isMember(c, viewer)).sort((a, b) => rank(b) - rank(a));
}

/**
 * Stores a row as a test hands it over, past the checks of the message route:
 * another sender's envelope, or a copy of an earlier row's envelope (a replay).
 */
export function insertRawRow(
  state: StandInState,
  input: {
    conversation_id: number;
    sender_id?: number;
    ciphertext?: string;
    nonce?: string;
    replay_of?: number;
  },
): MessengerRow | undefined {
  const m = state.messenger;
  const chat = chatById(state, input.conversation_id);
  if (!chat) return undefined;
  const original = input.replay_of === undefined ? undefined : m.rows.find((r) => r.id === input.replay_of);
  if (input.replay_of !== undefined && !original) return undefined;
  m.nextRowId += 1;
  const row: MessengerRow = {
    id: m.nextRowId,
    conversation_id: chat.id,
    sender_id: input.sender_id ?? original?.sender_id ?? chat.members[0],
    client_message_id: `raw-${m.nextRowId}`,
    ciphertext: input.ciphertext ?? original?.ciphertext ?? '',
    nonce: input.nonce ?? original?.nonce ?? '',
    algorithm: original?.algorithm ?? 'NaCl-Box-XSalsa20-Poly1305',
    created_at: new Date().toISOString(),
  };
  m.rows.push(row);
  chat.updated_at = row.created_at;
  return row;
}
