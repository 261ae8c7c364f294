import { standIn } from '../../devserver/testing';
import { keyValue } from '@/platform/keyValue';
import {
  addToCartFromItem,
  bindCartTo,
  getCart,
  OTHER_CURRENCY_TEXT,
  removeCartLines,
  OTHER_SELLER_TEXT,
  setCart,
  type CartEntry,
} from './cart';

const kv = keyValue as unknown as { data: Map<string, string> };
const kvStore = keyValue as unknown as { setItem: (k: string, v: string) => Promise<void> };

/**
 * Has no user_id by default, so a line seeded with setCart before an add needs one: a missing
 * seller compares as "undefined" and the add is refused.
 */
function entry(last_id: number, extra: Partial<CartEntry> = {}): CartEntry {
  return {
    last_id,
    title: `Товар ${last_id}`,
    photos: [],
    price: 100,
    custom_price: 100,
    currency: 'EUR',
    options: [],
    custom_options: [],
    count: 1,
    total_price: 100,
    variant: null,
    ...extra,
  };
}

describe('stored cart', () => {
  it.each([
    ['missing', undefined, []],
    ['not JSON', '{oops', []],
    ['JSON that is no list', '{"a":1}', []],
    ['a list', '[{"last_id":1}]', [{ last_id: 1 }]],
  ])('getCart with a %s value', async (_n, stored, expected) => {
    // Writes raw text past setCart, which could store nothing but valid JSON lists.
    if (stored !== undefined) kv.data.set('cart', stored);
    await expect(getCart()).resolves.toEqual(expected);
  });

  it('an empty cart takes the seller and currency of the check, not of the page', async () => {
    const reply = await addToCartFromItem(entry(501, { currency: 'EUR', user_id: 99 }), 0);
    expect(reply).toMatchObject({ type: 'success' });
    expect(await getCart()).toEqual([expect.objectContaining({ last_id: 501, user_id: 3, currency: 'RUB' })]);
  });

  it('adding the same goods twice gives two lines', async () => {
    await addToCartFromItem(entry(502), null);
    await addToCartFromItem(entry(502), null);
    expect(await getCart()).toHaveLength(2);
  });

  it.each([
    ['another seller (in another currency too)', 503, OTHER_SELLER_TEXT],
    ['the same seller in another currency', 502, OTHER_CURRENCY_TEXT],
  ])('refuses goods of %s and keeps the cart', async (_n, itemId, message) => {
    // For 502 the seller matches and EUR meets RUB, giving the currency text. For 503 the seller
    // is compared first, so its text wins although the currency differs too.
    const existing = [entry(501, { user_id: 3, currency: itemId === 502 ? 'EUR' : 'RUB' })];
    await setCart(existing);
    await expect(addToCartFromItem(entry(itemId), null)).resolves.toEqual({ type: 'error', message });
    expect(await getCart()).toEqual(existing);
  });

  it('refuses unavailable goods with the check text', async () => {
    await expect(addToCartFromItem(entry(504), null)).resolves.toEqual({
      type: 'error',
      message: 'Товар недоступен',
    });
  });

  it('a cart written while an add runs is written after the add', async () => {
    const added = addToCartFromItem(entry(501), 0);
    // Queued behind the add, which is still awaiting its check. Run at once, it would be read by
    // the add and the cart would end as 501 after 505.
    const replaced = setCart([entry(505, { user_id: 3, currency: 'RUB' })]);
    await Promise.all([added, replaced]);
    expect((await getCart()).map((l) => l.last_id)).toEqual([505]);
  });

  it('two adds started together both land in the cart', async () => {
    await Promise.all([addToCartFromItem(entry(501), 0), addToCartFromItem(entry(502), null)]);
    expect((await getCart()).map((l) => l.last_id)).toEqual([501, 502]);
  });

  it('removing sent lines takes each out once and keeps a line added meanwhile', async () => {
    const a = entry(501, { user_id: 3, currency: 'RUB' });
    const b = entry(502, { user_id: 3, currency: 'RUB' });
    await setCart([a, a, b]);
    const added = addToCartFromItem(entry(505), null);
    // The add was queued first, so removal reads a, a, b, 505 and takes out one a and b.
    await removeCartLines([a, b]);
    await added;
    expect((await getCart()).map((l) => l.last_id)).toEqual([501, 505]);
  });

  it('a write that fails fails the add, and the queue goes on', async () => {
    // The add writes to storage directly, so the rejection reaches its caller; setCart would log
    // it and resolve.
    const spy = jest.spyOn(kvStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(addToCartFromItem(entry(501), 0)).rejects.toThrow('disk full');
    spy.mockRestore();
    await addToCartFromItem(entry(502), null);
    expect((await getCart()).map((l) => l.last_id)).toEqual([502]);
  });

  it('fails when the check request fails, leaving the cart as it was', async () => {
    standIn().controls.force({ path: '/api/shop/check_item/501', drop: true });
    await expect(addToCartFromItem(entry(501), 0)).rejects.toMatchObject({ isNetworkError: true });
    expect(await getCart()).toEqual([]);
  });
});

describe('the cart of an account', () => {
  it.each([
    ['the same account signing in again keeps it', [1, 1], 1],
    ['another account signing in starts empty', [1, 2], 0],
    ['a cart stored before it had an owner goes to the first account', [], 1],
  ] as const)('%s', async (_, before, expected) => {
    // A leftover owner "2" would make the last row's sign-in as 4 drop the cart instead of
    // adopting it.
    kv.data.clear();
    // The first id signs in before the cart is stored and the rest after: with 1 then 2, the owner
    // "1" differs from "2" and the cart is removed.
    for (const id of before.slice(0, 1)) await bindCartTo(id);
    await setCart([entry(5)]);
    for (const id of before.slice(1)) await bindCartTo(id);
    if (before.length === 0) await bindCartTo(4);
    expect(await getCart()).toHaveLength(expected);
  });
});
