import { b64, unb64 } from '../keys/codecs';

/**
 * The call key travels inside the invite's offer as one extra SDP attribute
 * line: the box nonce and the sealed call key, both Base64, one space apart.
 */

export const CALL_KEY_LINE_PREFIX = 'a=x-tavro-call-key:';

export const CALL_KEY_NONCE_BYTES = 24;
/** A 32-byte call key sealed with the box: 16 bytes of authenticator more. */
export const SEALED_CALL_KEY_BYTES = 48;

const KEY_LINE = /^a=x-tavro-call-key:([A-Za-z0-9+/=]+) ([A-Za-z0-9+/=]+)\s*$/;
const NONCE_CHARS = 32;
const SEALED_KEY_CHARS = 64;

/** The offer SDP with the key line appended as its last line. */
export function buildInviteSdp(offerSdp: string, nonce: Uint8Array, sealedKey: Uint8Array): string {
  if (nonce.length !== CALL_KEY_NONCE_BYTES || sealedKey.length !== SEALED_CALL_KEY_BYTES) {
    throw new Error('Неверный размер ключа звонка');
  }
  return `${offerSdp.replace(/\s+$/, '')}\r\n${CALL_KEY_LINE_PREFIX}${b64(nonce)} ${b64(sealedKey)}\r\n`;
}

/**
 * The nonce and the sealed key of the first key line anywhere in the SDP, or
 * null. A key line holds nothing after the second group but white space, and
 * its groups are the Base64 of exactly 24 and 48 bytes.
 */
export function parseCallKeyLine(sdp: string): { nonce: Uint8Array; sealedKey: Uint8Array } | null {
  if (typeof sdp !== 'string') return null;
  for (const line of sdp.split('\n')) {
    const m = KEY_LINE.exec(line);
    if (!m) continue;
    const [, nonceText, keyText] = m;
    if (nonceText.length !== NONCE_CHARS || keyText.length !== SEALED_KEY_CHARS) return null;
    const nonce = unb64(nonceText);
    const sealedKey = unb64(keyText);
    if (nonce.length !== CALL_KEY_NONCE_BYTES || sealedKey.length !== SEALED_CALL_KEY_BYTES) return null;
    return { nonce, sealedKey };
  }
  return null;
}

/**
 * The SDP without any key line, each with its line break: a second key line
 * that the parser did not read must not reach the WebRTC stack either.
 */
export function stripCallKeyLines(sdp: string): string {
  return sdp.replace(/^a=x-tavro-call-key:[^\r\n]*(?:\r\n|\n|$)/gm, '');
}
