/*
 * Registers the messenger's HTTP routes on a Fastify app and serves them from the in-memory state
 * held by the platform object. Each handler first resolves the bearer to an account through
 * caller, and the message routes then pass through memberChat. Both helpers send the refusal
 * themselves and return undefined, after which the handler must stop and return the reply. Checks
 * come before a route's own writes, so a refused request leaves profiles, chats and rows as they
 * were. A new message is stored and its chat dated before the relay is told.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearer } from '../envelope';
import type { Platform } from '../platform';
import { userByToken } from '../state';
import {
  accountById,
  accountOf,
  chatById,
  chatsOf,
  chatView,
  isMember,
  userOfAccount,
  type MessengerAccount,
  type MessengerChat,
  type MessengerRow,
} from './store';

/**
 * The messenger API under "/api/v2/messenger": payloads under `data`, errors
 * as a status with `message`. The sender of everything is the bearer token's
 * account, and only the two members of a chat may read or post in it.
 */

export const MESSENGER_BASE = '/api/v2/messenger';
/**
 * Counts characters of the Base64 text, not decoded bytes: 65,536 characters carry at most 49,152
 * bytes.
 */
export const MAX_CIPHERTEXT = 65_536;
/**
 * Serves both as the largest accepted `limit` and as the page size when none is given.
 */
export const MAX_PAGE = 100;
/**
 * The store's insertRawRow spells out the same text as its default, so a change here has to be
 * made there too.
 */
export const ALGORITHM = 'NaCl-Box-XSalsa20-Poly1305';

/**
 * Since capitals are not accepted, a plain `===` is enough to compare saved logins.
 */
const LOGIN_RE = /^[a-z0-9_]{3,32}$/;
/**
 * Version digit 4 and variant 8, 9, a or b, in lower case only; a UUID written in capitals is
 * refused.
 */
const UUID_V4_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Whole groups of four, with padding only in the last one. The empty string matches too, which is
 * why the message route tests for empty ciphertext separately.
 */
const BASE64_RE = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Correct only for text that has already passed BASE64_RE, whose length divides by four. 32
 * characters without padding give 24 bytes; with one "=" they give 23.
 */
const decodedLength = (text: string) => (text.length / 4) * 3 - (text.match(/=+$/)?.[0].length ?? 0);

type Req = FastifyRequest<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>;

/**
 * Returns the reply, so an async handler can refuse and finish in one `return`.
 */
const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

/**
 * Opens an account for a known user who has none yet, so even a GET can add one to the state. The
 * result is the stored object, not a copy, and the profile route relies on that to save.
 */
function caller(platform: Platform, request: FastifyRequest, reply: FastifyReply) {
  const user = userByToken(platform.state, bearer(request));
  if (!user) {
    void refuse(reply, 401, 'Unauthenticated.');
    return undefined;
  }
  return accountOf(platform.state, user);
}

/**
 * The `user_id` sent out is the messenger `account_id`. The record's own `user_id` is the
 * platform's number and must not be used here.
 */
function profileOf(account: MessengerAccount) {
  return { user_id: account.account_id, login: account.login, discoverable: account.discoverable };
}

/** The chat of the path, when the caller is one of its members; otherwise an error reply is sent. */
function memberChat(platform: Platform, rawId: string, reply: FastifyReply, account: MessengerAccount) {
  // Fifteen digits stay below the largest safe integer, so Number cannot round one id into
  // another. A malformed id gets the same 404 as an unknown one.
  const chat = /^\d{1,15}$/.test(rawId) ? chatById(platform.state, Number(rawId)) : undefined;
  if (!chat) {
    void refuse(reply, 404, 'Диалог не найден');
    return undefined;
  }
  if (!isMember(chat, account.account_id)) {
    void refuse(reply, 403, 'Нет доступа к диалогу');
    return undefined;
  }
  return chat;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The page of a chat: the newest `limit` rows (before `before_id`), in ascending id order. */
function page(rows: MessengerRow[], chat: MessengerChat, limit: number, beforeId?: number) {
  // filter makes a new array, so the sort below does not reorder the shared rows.
  const own = rows.filter(
    (r) => r.conversation_id === chat.id && (beforeId === undefined || r.id < beforeId),
  );
  own.sort((a, b) => a.id - b.id);
  // With 250 rows and a limit of 100 the slice starts at 150. Without the max, 60 rows would give
  // slice(-40), which counts from the end and would lose the first 20.
  return own.slice(Math.max(0, own.length - limit));
}

/**
 * Three outcomes: undefined when the parameter is absent, null when it is malformed or zero,
 * otherwise the number. Callers must keep null and undefined apart.
 */
function readPositive(text: string | undefined): number | undefined | null {
  if (text === undefined) return undefined;
  return /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

export function messengerRestRoutes(app: FastifyInstance, platform: Platform) {
  const b = MESSENGER_BASE;

  app.get(`${b}/profile`, async (request, reply) => {
    const account = caller(platform, request, reply);
    if (!account) return reply;
    return { data: profileOf(account) };
  });

  app.put<{ Body: unknown }>(`${b}/profile`, async (request, reply) => {
    const account = caller(platform, request, reply);
    if (!account) return reply;
    const body = request.body;
    if (!isObject(body) || typeof body.discoverable !== 'boolean') {
      return refuse(reply, 400, 'Некорректные данные профиля');
    }
    const login = body.login;
    // Null is a valid value that clears the login, but a missing field is refused, so the client
    // has to send both fields.
    if (login !== null && typeof login !== 'string') return refuse(reply, 400, 'Некорректные данные профиля');
    if (typeof login === 'string' && !LOGIN_RE.test(login)) {
      return refuse(reply, 422, 'Логин: от 3 до 32 символов, строчные латинские буквы, цифры и «_»');
    }
    // The caller's own record is skipped by identity, so saving an unchanged login works. Null is
    // exempt, since many accounts may have no login.
    if (login !== null && platform.state.messenger.accounts.some((a) => a !== account && a.login === login)) {
      return refuse(reply, 409, 'Логин уже занят');
    }
    account.login = login;
    account.discoverable = body.discoverable;
    return { data: profileOf(account) };
  });

  app.get(`${b}/conversations`, async (request, reply) => {
    const account = caller(platform, request, reply);
    if (!account) return reply;
    const { state } = platform;
    return { data: chatsOf(state, account.account_id).map((c) => chatView(state, c, account.account_id)) };
  });

  app.post<{ Body: unknown }>(`${b}/conversations`, async (request, reply) => {
    const account = caller(platform, request, reply);
    if (!account) return reply;
    const { state } = platform;
    const body = request.body;
    const raw = isObject(body) ? body.user_id : undefined;
    const peerId =
      typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
    // NaN stands for anything that is neither a number nor a digit string; fractions and
    // infinities are stopped here as well.
    if (!Number.isSafeInteger(peerId)) return refuse(reply, 400, 'Не указан собеседник');
    // Must come before the search for an existing chat: with both ids equal, that search would
    // match any chat the caller belongs to.
    if (peerId === account.account_id) return refuse(reply, 422, 'Нельзя начать диалог с самим собой');
    // Unlike the caller's, the peer's account is not opened on demand; it must already exist and
    // belong to a platform user.
    if (!accountById(state, peerId) || !userOfAccount(state, peerId)) {
      return refuse(reply, 422, 'Пользователь не найден');
    }
    let chat = state.messenger.chats.find((c) => isMember(c, account.account_id) && isMember(c, peerId));
    if (!chat) {
      // The counter holds the last id handed out, so it is raised before use: from 500 the next
      // chat gets 501.
      state.messenger.nextChatId += 1;
      chat = { id: state.messenger.nextChatId, members: [account.account_id, peerId] };
      state.messenger.chats.push(chat);
      reply.code(201);
    }
    return { data: chatView(state, chat, account.account_id) };
  });

  app.get(`${b}/conversations/:id/messages`, async (request: Req, reply) => {
    const account = caller(platform, request, reply);
    if (!account) return reply;
    const chat = memberChat(platform, request.params.id, reply, account);
    if (!chat) return reply;
    const limit = readPositive(request.query.limit);
    const beforeId = readPositive(request.query.before_id);
    // A limit that is too large is refused, not cut down to the maximum.
    if (limit === null || (limit !== undefined && limit > MAX_PAGE) || beforeId === null) {
      return refuse(reply, 400, 'Некорректные параметры страницы');
    }
    return { data: page(platform.state.messenger.rows, chat, limit ?? MAX_PAGE, beforeId) };
  });

  app.post<{ Params: { id: string }; Body: unknown }>(
    `${b}/conversations/:id/messages`,
    async (request, reply) => {
      const account = caller(platform, request, reply);
      if (!account) return reply;
      const chat = memberChat(platform, request.params.id, reply, account);
      if (!chat) return reply;
      const body = request.body;
      if (!isObject(body)) return refuse(reply, 400, 'Некорректное сообщение');
      const { client_message_id: clientId, ciphertext, nonce, algorithm } = body;
      // Checked ahead of the format, so oversized text gets 413 even when other fields are wrong
      // too, and the pattern is not run over it.
      if (typeof ciphertext === 'string' && ciphertext.length > MAX_CIPHERTEXT) {
        return refuse(reply, 413, 'Шифротекст больше 64 КБ');
      }
      if (
        typeof clientId !== 'string' ||
        !UUID_V4_RE.test(clientId) ||
        typeof ciphertext !== 'string' ||
        ciphertext === '' ||
        !BASE64_RE.test(ciphertext) ||
        typeof nonce !== 'string' ||
        !BASE64_RE.test(nonce) ||
        decodedLength(nonce) !== 24 ||
        algorithm !== ALGORITHM
      ) {
        return refuse(reply, 400, 'Некорректное сообщение');
      }
      const m = platform.state.messenger;
      // A repeated send (a retry after a lost reply) stores nothing new.
      const earlier = m.rows.find(
        (r) =>
          r.conversation_id === chat.id &&
          r.sender_id === account.account_id &&
          r.client_message_id === clientId,
      );
      // Answers 200 with the stored row, even if the repeated envelope differs; the chat's date
      // stays and the relay is not called. The other member may use the same client id for a row
      // of their own.
      if (earlier) return { data: earlier };
      m.nextRowId += 1;
      const row: MessengerRow = {
        id: m.nextRowId,
        conversation_id: chat.id,
        sender_id: account.account_id,
        client_message_id: clientId,
        ciphertext,
        nonce,
        algorithm,
        created_at: new Date().toISOString(),
      };
      m.rows.push(row);
      // Reuses the row's time, so the chat's place in the list agrees with its latest message.
      chat.updated_at = row.created_at;
      platform.relay.messageCreated(chat, row);
      reply.code(201);
      return { data: row };
    },
  );

  app.get<{ Querystring: { login?: string } }>(`${b}/users/search`, async (request, reply) => {
    const account = caller(platform, request, reply);
    if (!account) return reply;
    const wanted = (request.query.login ?? '').trim();
    const hit = platform.state.messenger.accounts.find(
      (a) => a.discoverable && a.login !== null && a.login === wanted,
    );
    const user = hit ? userOfAccount(platform.state, hit.account_id) : undefined;
    // A hidden account, an unknown login and an account without a platform user all get the same
    // null answer.
    if (!hit || !user) return { data: null };
    return { data: { user_id: hit.account_id, display_name: user.name, login: hit.login } };
  });

  app.post(`${b}/realtime/authorize`, async (request, reply) => {
    const account = caller(platform, request, reply);
    if (!account) return reply;
    return { data: { user_id: account.account_id } };
  });
}
