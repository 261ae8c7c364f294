import nacl from 'tweetnacl';

import { b64, unb64 } from './codecs';

/** The text a device shows as its QR key: "tavro-key:v1:<account id>:<public key>". */

const PREFIX = 'tavro-key:v1:';
const PATTERN = /^tavro-key:v1:(\d+):([A-Za-z0-9+/=]+)$/;

export const NOT_A_KEY_TEXT = 'QR-код не содержит ключ Tavro';
export const OWN_QR_TEXT = 'Это ваш собственный QR-код';
export const BAD_KEY_TEXT = 'Некорректный публичный ключ';

export const keyQrText = (accountId: string, publicKey: string) => `${PREFIX}${accountId}:${publicKey}`;

export type ScannedKey = { accountId: string; publicKey: string };

/** Reads a scanned text; throws with the text the user sees. Never anything but an Error. */
export function parseKeyQr(text: unknown, ownId: string | undefined): ScannedKey {
  const m = typeof text === 'string' ? PATTERN.exec(text) : null;
  if (!m) throw new Error(NOT_A_KEY_TEXT);
  const [, accountId, key] = m;
  if (ownId !== undefined && ownId === accountId) throw new Error(OWN_QR_TEXT);
  const bytes = unb64(key);
  if (bytes.length !== 32 || isLowOrder(bytes)) throw new Error(BAD_KEY_TEXT);
  // Held in its standard form, whatever padding the code carried.
  return { accountId, publicKey: b64(bytes) };
}

/**
 * Whether a public key lies in the curve's small subgroup (all zeros, one,
 * p − 1 and the like): every secret key agrees on the same shared secret with
 * it, so whatever is sealed to it opens for anyone. Any clamped scalar times
 * such a point gives zero.
 */
export function isLowOrder(publicKey: Uint8Array): boolean {
  const scalar = new Uint8Array(32).fill(0x55);
  return nacl.scalarMult(scalar, publicKey).every((b) => b === 0);
}
