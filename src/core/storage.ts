import { keyValue } from '@/platform/keyValue';

/**
 * Every entry the app keeps in the plain key-value store, declared once. The
 * bearer token is not here: it lives in the secret store (see token.ts).
 */
export const StorageKeys = {
  cart: 'cart',
  /** The account the stored cart belongs to (its `last_id` as text). */
  cartOwner: 'cart.owner',
  isSetNotify: 'is_set_notify',
  partnerId: 'partner_id',
  messengerReadCursors: 'messenger.read-cursors.v1',
  messengerHiddenMessages: 'messenger.hidden-messages.v1',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export const storage = {
  get: (key: StorageKey) => keyValue.getItem(key),
  set: (key: StorageKey, value: string) => keyValue.setItem(key, value),
  remove: (key: StorageKey) => keyValue.removeItem(key),
};
