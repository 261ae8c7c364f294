/** What both ends of a call share for the per-frame encryption: they must agree. */

export const CALL_KEY_BYTES = 32;

/** Fixed in every installation: both ends derive their frame keys with it. Not a secret. */
export const RATCHET_SALT = 'tavro-media-frame-ratchets';

export const KEY_PROVIDER_SETTINGS = {
  sharedKey: true,
  ratchetSalt: RATCHET_SALT,
  ratchetWindowSize: 16,
  failureTolerance: 3,
  keyRingSize: 8,
  discardFrameWhenCryptorNotReady: true,
} as const;

/** The index of the call key in the key ring. */
export const CALL_KEY_INDEX = 0;

export const KEY_PREPARE_FAILED = 'Не удалось подготовить ключ шифрования звонка';
export const KEY_SET_FAILED = 'Не удалось установить ключ шифрования звонка';
export const ENABLE_FAILED = 'Не удалось включить сквозное шифрование звонка';

export function isCallKey(key: unknown): key is Uint8Array {
  return key instanceof Uint8Array && key.length === CALL_KEY_BYTES;
}
