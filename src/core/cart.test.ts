import { standIn } from '../../devserver/testing';
import { keyValue } from '@/platform/keyValue';
import {
  addToCartFromItem,
  getCart,
  OTHER_CURRENCY_TEXT,
  OTHER_SELLER_TEXT,
  setCart,
  type CartEntry,
} from './cart';

const kv = keyValue as unknown as { data: Map<string, string> };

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

  it('keeps a line another screen added while the check was under way', async () => {
    const platform = standIn();
    platform.app.addHook('onRequest', async () => {
      await setCart([entry(502, { user_id: 3, currency: 'RUB' })]);
    });
    await addToCartFromItem(entry(501), 0);
    expect((await getCart()).map((l) => l.last_id)).toEqual([502, 501]);
  });

  it('fails when the check request fails, leaving the cart as it was', async () => {
    standIn().controls.force({ path: '/api/shop/check_item/501', drop: true });
    await expect(addToCartFromItem(entry(501), 0)).rejects.toMatchObject({ isNetworkError: true });
    expect(await getCart()).toEqual([]);
  });
});
