import nacl from 'tweetnacl';

import type { MessengerConversation, MessengerMessageRow } from '../transport/types';
import { b64, fromUtf8, id, unb64, utf8 } from './codecs';

/** The sealed message format: payload, envelope and the rules for opening a row. */

export const ALGORITHM = 'NaCl-Box-XSalsa20-Poly1305';
/** The server's limit for one message, in Base64 characters of the ciphertext. */
export const MAX_CIPHERTEXT = 65536;
const NONCE_BYTES = nacl.box.nonceLength;
const KEY_BYTES = nacl.box.publicKeyLength;
/** A nonce text longer than this is refused unread (24 bytes are 32 characters of Base64). */
export const MAX_NONCE_TEXT = 64;

export const TOO_LARGE_TEXT =
  'Файл слишком большой для лимита сервера (шифротекст должен быть не более 64 КБ)';
export const UNKNOWN_KEY_TEXT = 'Сообщение зашифровано ключом, которого нет на устройстве';
export const NOT_VERIFIED_TEXT = 'Не удалось проверить сообщение';
export const CHECK_FAILED_TEXT = 'Проверка сообщения не пройдена';
/** An opened message of this chat and sender whose content is neither a text nor a picture. */
export const UNKNOWN_FORMAT_TEXT = 'Неизвестный формат сообщения';

export type TextPayload = { type: 'text'; text: string };
export type ImagePayload = { type: 'image'; mime: string; data: string };
export type PayloadContent = TextPayload | ImagePayload;
export type MessagePayload = PayloadContent & { conversation_id: number | string; sender_id: string };

export type MessageEnvelope = {
  client_message_id: string;
  ciphertext: string;
  nonce: string;
  algorithm: typeof ALGORITHM;
};

export type OpenError = { kind: 'error'; text: string };
export type OpenResult = MessagePayload | OpenError;

export const isOpenError = (r: OpenResult): r is OpenError => (r as OpenError).kind === 'error';

/**
 * Shared keys of the box, one per peer public key, computed once with the own
 * secret key (the costly X25519 step) and held in memory only. `clear` zeroes
 * them; a change of the own key pair clears them too.
 */
export class SharedKeys {
  private secret: string | undefined;
  private keys = new Map<string, Uint8Array>();

  /** The shared key for a peer's Base64 public key, or undefined when it is not 32 bytes. */
  get(secretKey: Uint8Array, peerKey: string): Uint8Array | undefined {
    const secret = b64(secretKey);
    if (secret !== this.secret) {
      this.clear();
      this.secret = secret;
    }
    let shared = this.keys.get(peerKey);
    if (!shared) {
      const pk = unb64(peerKey);
      if (pk.length !== KEY_BYTES || secretKey.length !== nacl.box.secretKeyLength) return undefined;
      shared = nacl.box.before(pk, secretKey);
      this.keys.set(peerKey, shared);
    }
    return shared;
  }

  clear() {
    for (const k of this.keys.values()) k.fill(0);
    this.keys.clear();
    this.secret = undefined;
  }
}

/** The payload with its members in the order the format fixes. */
export function formPayload(
  content: PayloadContent,
  conversationId: number | string,
  senderId: string,
): MessagePayload {
  const ordered =
    content.type === 'image'
      ? { type: 'image' as const, mime: content.mime, data: content.data }
      : { type: 'text' as const, text: content.text };
  return { ...ordered, conversation_id: conversationId, sender_id: senderId };
}

/** Seals a payload for the peer; throws TOO_LARGE_TEXT before anything is sent. */
export function seal(payload: MessagePayload, shared: Uint8Array): MessageEnvelope {
  const nonce = nacl.randomBytes(NONCE_BYTES);
  const ciphertext = b64(nacl.box.after(utf8(JSON.stringify(payload)), nonce, shared));
  if (ciphertext.length > MAX_CIPHERTEXT) throw new Error(TOO_LARGE_TEXT);
  return { client_message_id: id(), ciphertext, nonce: b64(nonce), algorithm: ALGORITHM };
}

/**
 * The nonce of a row as bytes, or undefined unless it is a text of at most
 * `MAX_NONCE_TEXT` characters that decodes to exactly 24 bytes. The decoder
 * skips padding and stray characters, so two texts of one nonce decode alike.
 */
export function decodeNonce(nonce: unknown): Uint8Array | undefined {
  if (typeof nonce !== 'string' || nonce.length > MAX_NONCE_TEXT) return undefined;
  const bytes = unb64(nonce);
  return bytes.length === NONCE_BYTES ? bytes : undefined;
}

/** The nonce in its standard Base64 form: the same for every text of one nonce. */
export function nonceKey(nonce: unknown): string | undefined {
  const bytes = decodeNonce(nonce);
  return bytes ? b64(bytes) : undefined;
}

export type OpenContext = {
  ownId: string;
  chat: Pick<MessengerConversation, 'id' | 'peer_id'>;
  peers: Readonly<Record<string, string>>;
  secretKey: Uint8Array;
  shared: SharedKeys;
};

const error = (text: string): OpenError => ({ kind: 'error', text });

function readPayload(value: unknown): PayloadContent | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const p = value as Record<string, unknown>;
  if (p.type === 'text' && typeof p.text === 'string') return { type: 'text', text: p.text };
  if (p.type === 'image' && typeof p.data === 'string') {
    return { type: 'image', mime: typeof p.mime === 'string' ? p.mime : 'image/jpeg', data: p.data };
  }
  return undefined;
}

/**
 * Opens one row of the open chat. Only the own account and the chat's peer may
 * speak in it; the payload must name this chat and the row's sender. Never
 * throws: a row that does not pass becomes an error result.
 */
export function openRow(row: MessengerMessageRow, ctx: OpenContext): OpenResult {
  try {
    // Before any other work: a nonce of the wrong size opens nothing.
    const nonceBytes = decodeNonce(row?.nonce);
    if (!nonceBytes) return error(UNKNOWN_KEY_TEXT);
    const sender = String(row?.sender_id ?? '');
    const peer = String(ctx.chat.peer_id);
    if (sender !== ctx.ownId && sender !== peer) return error(CHECK_FAILED_TEXT);
    const peerKey = ctx.peers[peer];
    if (typeof peerKey !== 'string') return error(UNKNOWN_KEY_TEXT);
    const { ciphertext } = row;
    if (typeof ciphertext !== 'string' || ciphertext.length > MAX_CIPHERTEXT) return error(UNKNOWN_KEY_TEXT);
    const box = unb64(ciphertext);
    if (box.length < nacl.box.overheadLength) return error(UNKNOWN_KEY_TEXT);
    const shared = ctx.shared.get(ctx.secretKey, peerKey);
    if (!shared) return error(UNKNOWN_KEY_TEXT);
    const opened = nacl.box.open.after(box, nonceBytes, shared);
    if (!opened) return error(NOT_VERIFIED_TEXT);
    let parsed: unknown;
    try {
      parsed = JSON.parse(fromUtf8(opened));
    } finally {
      opened.fill(0);
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
      return error(UNKNOWN_KEY_TEXT);
    const p = parsed as Record<string, unknown>;
    if (String(p.conversation_id) !== String(ctx.chat.id) || String(p.sender_id) !== sender) {
      return error(CHECK_FAILED_TEXT);
    }
    // It opened and passed the checks: only its content is of no kind this app shows.
    const content = readPayload(parsed);
    if (!content) return error(UNKNOWN_FORMAT_TEXT);
    return formPayload(content, p.conversation_id as number | string, sender);
  } catch {
    return error(UNKNOWN_KEY_TEXT);
  }
}
