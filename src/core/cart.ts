import { CheckItemVariantIsAvalible, type SellerCheck } from '@/api/shop';
import { log } from '@/lib/log';

import { storage, StorageKeys } from './storage';

export type ItemOption = { title: string; price: number | string };
export type ItemVariant = { title: string; description?: string; price: number | string; count?: number };

/** One goods line of the cart. */
export type CartEntry = {
  last_id: number;
  title: string;
  photos: string[];
  price: number | string;
  custom_price: number;
  currency: string;
  options: ItemOption[];
  custom_options: boolean[];
  count: number;
  total_price: number;
  variant: ItemVariant | null;
  user_id?: number | string;
};

export type CartReply = SellerCheck | { type: 'error'; message: string };

/** The stored cart; anything unreadable counts as empty. Never fails. */
export async function getCart(): Promise<CartEntry[]> {
  try {
    const text = await storage.get(StorageKeys.cart);
    if (text === null) return [];
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as CartEntry[]) : [];
  } catch (error) {
    log.error('❌ Error loading cart:', error);
    return [];
  }
}

export async function setCart(list: CartEntry[]): Promise<void> {
  try {
    await storage.set(StorageKeys.cart, JSON.stringify(list));
  } catch (error) {
    log.error('❌ Error saving cart:', error);
  }
}

export const OTHER_SELLER_TEXT =
  'Вы не можете добавить этот товар в корзину, удалите товары другого продавца';
export const OTHER_CURRENCY_TEXT = 'У вас в корзине есть товары другого продавца! Удалите их!';

/**
 * Adds one line under the one-seller-one-currency rule. The rule and the append
 * apply to the cart as it stands once the seller's check has answered, so a
 * change another screen made meanwhile is kept.
 */
export async function addToCartFromItem(
  entry: CartEntry,
  variantIndex: number | null | undefined,
): Promise<CartReply> {
  const check = await CheckItemVariantIsAvalible(entry.last_id, variantIndex);
  if (check.type === 'error') return check;
  const item = check.item ?? {};
  const cart = await getCart();
  const first = cart[0];
  if (first && String(first.user_id) !== String(item.user_id)) {
    return { type: 'error', message: OTHER_SELLER_TEXT };
  }
  if (first && first.currency !== item.currency) {
    return { type: 'error', message: OTHER_CURRENCY_TEXT };
  }
  const line: CartEntry = { ...entry, user_id: item.user_id, currency: String(item.currency ?? '') };
  await storage.set(StorageKeys.cart, JSON.stringify([...cart, line]));
  return check;
}
