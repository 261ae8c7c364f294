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

/**
 * Every write of the stored cart (an add from the goods page, the cart tab's
 * changes, the clearing after an order) runs through this one queue, one after
 * another, so that the read, change and write of one never interleave with
 * those of another and no line is lost.
 */
let queue: Promise<unknown> = Promise.resolve();

function serially<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

async function readCart(): Promise<CartEntry[]> {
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

async function writeCart(list: CartEntry[]): Promise<void> {
  try {
    await storage.set(StorageKeys.cart, JSON.stringify(list));
  } catch (error) {
    log.error('❌ Error saving cart:', error);
  }
}

/**
 * Binds the stored cart to the account signing in. The cart outlives a sign-out
 * for the same account; another account starts with an empty cart of its own.
 * A cart stored before it had an owner goes to the first account that signs in.
 * Never fails.
 */
export function bindCartTo(accountId: unknown): Promise<void> {
  const owner = typeof accountId === 'number' || typeof accountId === 'string' ? String(accountId) : '';
  return serially(async () => {
    try {
      const stored = await storage.get(StorageKeys.cartOwner);
      if (stored !== null && stored !== owner) await storage.remove(StorageKeys.cart);
      await storage.set(StorageKeys.cartOwner, owner);
    } catch (error) {
      log.error('❌ Error binding the cart to the account:', error);
    }
  });
}

/** The stored cart; anything unreadable counts as empty. Never fails. */
export function getCart(): Promise<CartEntry[]> {
  return readCart();
}

/** Replaces the stored cart, after every write queued before it. */
export function setCart(list: CartEntry[]): Promise<void> {
  return serially(() => writeCart(list));
}

/**
 * Takes the given lines out of the stored cart, each once: a line stored
 * meanwhile (an add while an order was under way) stays.
 */
export function removeCartLines(sent: readonly CartEntry[]): Promise<void> {
  return serially(async () => {
    const rest = await readCart();
    for (const line of sent) {
      const text = JSON.stringify(line);
      const at = rest.findIndex((l) => JSON.stringify(l) === text);
      if (at >= 0) rest.splice(at, 1);
    }
    await writeCart(rest);
  });
}

export const OTHER_SELLER_TEXT =
  'Вы не можете добавить этот товар в корзину, удалите товары другого продавца';
export const OTHER_CURRENCY_TEXT = 'У вас в корзине есть товары другого продавца! Удалите их!';

/**
 * Adds one line under the one-seller-one-currency rule. The rule and the append
 * apply to the cart as it stands once the seller's check has answered; the
 * whole add waits for the cart writes queued before it.
 */
export function addToCartFromItem(
  entry: CartEntry,
  variantIndex: number | null | undefined,
): Promise<CartReply> {
  return serially(async () => {
    const check = await CheckItemVariantIsAvalible(entry.last_id, variantIndex);
    if (check.type === 'error') return check;
    const item = check.item ?? {};
    const cart = await readCart();
    const first = cart[0];
    if (first && String(first.user_id) !== String(item.user_id)) {
      return { type: 'error', message: OTHER_SELLER_TEXT };
    }
    if (first && first.currency !== item.currency) {
      return { type: 'error', message: OTHER_CURRENCY_TEXT };
    }
    const line: CartEntry = { ...entry, user_id: item.user_id, currency: String(item.currency ?? '') };
    // A failed write fails the add: the line is not in the cart.
    await storage.set(StorageKeys.cart, JSON.stringify([...cart, line]));
    return check;
  });
}
