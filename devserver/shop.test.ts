import { create } from 'axios';

import { config } from '@/core/config';
import { standIn } from './testing';

const api = create({ baseURL: `${config.apiUrl}/api/`, validateStatus: () => true });
const anna = { headers: { Authorization: 'Bearer token-anna' } };

/** A cart line as the goods page builds it; the server reads only the goods, count, variant and options. */
const line = (last_id: number, extra: Record<string, unknown> = {}) => ({
  last_id,
  title: 'как угодно',
  price: 1,
  custom_price: 1,
  currency: 'XXX',
  options: [],
  custom_options: [],
  count: 1,
  total_price: 1,
  variant: null,
  user_id: 999,
  ...extra,
});
/**
 * Goods 501 are sold in variants, so a line for them must name one; line(505) can go without.
 */
const honey = (extra: Record<string, unknown> = {}) => line(501, { variant: { title: '500 г' }, ...extra });
/**
 * The overrides replace whole top-level keys: a patch with its own client_data loses the default
 * phone unless it repeats it.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  cart: [honey()],
  client_data: { phone: '79991234567' },
  delivery_id: 1,
  ...extra,
});

describe('the goods page stand-in', () => {
  it('serves the page view of the honey goods with its seller', async () => {
    const { item } = (await api.get('shop/item/501')).data;
    expect(item).toMatchObject({
      last_id: 501,
      price: 650,
      old_price: 790,
      is_hit: 1,
      currency: 'RUB',
      variants: [
        { title: '500 г', description: 'Стеклянная банка', price: 650 },
        { title: '1 кг', price: 1200 },
      ],
      options: [{ price: 150 }, { price: '90' }, { price: 0 }],
      user: { name: 'Лавка «Северный мёд»', username: '' },
    });
    expect(item.photos).toHaveLength(3);
    expect(item.content_json.blocks.length).toBeGreaterThan(0);
    // The seller is part of a public reply, so the account's token must not come along with it.
    expect(item.user).not.toHaveProperty('api_token');
    expect((await api.get('shop/item/506')).data.item.user.username).toBe('clay_studio');
    // Goods without pictures give an empty list, so a reader can loop over photos without a check.
    expect((await api.get('shop/item/507')).data.item.photos).toEqual([]);
  });

  // A well-formed id that cannot be shown gives status 200 with an error in the body; an id that
  // is not an integer gives 422. A client therefore has to look at the type as well as the status.
  it.each([
    ['unknown goods', 'shop/item/999', 200],
    ['withdrawn goods', 'shop/item/504', 200],
    ['goods of a non-shop', 'shop/item/503', 200],
    ['a non-integer id', 'shop/item/5.5', 422],
    ['a text id', 'shop/item/abc', 422],
  ])('%s get an error reply', async (_name, path, status) => {
    const res = await api.get(path);
    expect(res.status).toBe(status);
    expect(res.data).toMatchObject({ type: 'error', message: expect.any(String) });
  });

  it('the order form has a rule link, free and paid deliveries and every kind of field', async () => {
    const form = (await api.get('shop/load_fields_order')).data;
    // The link must be absolute. Axios then ignores its base URL, and the next line can fetch the
    // page outside the API path.
    expect(form.rule_link).toMatch(/^http:\/\/.+\/pages\/personal-data$/);
    expect((await api.get(form.rule_link)).data).toContain('персональных данных');
    // The threshold for free delivery may be a number or a string.
    expect(form.type_deliverys.map((d: { free_from: unknown }) => d.free_from)).toEqual([0, 3000, '10000']);
    expect(form.fields.map((f: { type: string }) => f.type)).toEqual([
      'stroka',
      'integer',
      'number',
      'select',
      'checkbox',
    ]);
    // An optional field leaves the key out instead of sending 0 or false.
    expect(form.fields[1]).not.toHaveProperty('required');
  });
});

describe('the shop order stand-in', () => {
  it('recomputes the sum from its own prices and stores a waiting shop invoice', async () => {
    // The client's prices are wrong on purpose, and the total of 1 must not reach the invoice. The
    // delivery id comes as a string and the code in lower case, and both must still be recognised.
    const res = await api.post(
      'shop/create_order',
      order({
        cart: [honey({ count: 2, custom_options: [true, true, true], total_price: 1 }), line(505)],
        client_data: { fio: ' Анна ', phone: '79991234567', time: 'Утром', extra: 'не спрашивали' },
        delivery_id: '2',
        promocode: 'minus200',
        partner_id: 'P-1',
      }),
      anna,
    );
    expect(res.data).toMatchObject({ type: 'success', invoice_id: expect.any(Number) });
    const invoice = standIn().state.invoices.invoices.find((i) => i.last_id === res.data.invoice_id)!;
    // (650 + 150 + 90) × 2 + 1150 − 200, below 3000: + 300 delivery.
    expect(invoice).toMatchObject({
      type: 'shop',
      sum: 3030,
      currency: 'RUB',
      client_id: 1,
      developer_id: 3,
    });
    // Order statuses are kept per seller, here under 3, the developer_id of the invoice. A new
    // order must start in a status marked as waiting.
    const statuses = standIn().state.invoices.orderStatuses[3];
    expect(statuses.find((s) => s.last_id === invoice.order!.status_id)?.is_wait).toBe(1);
    // The unit price includes the chosen options: 650 + 150 + 90 = 890, and 890 × 2 = 1780. The
    // name is trimmed, the code is stored in upper case, and the unanswered floor field is kept
    // with an empty value.
    expect(invoice.order).toMatchObject({
      client_data: {
        fio: { title: 'Имя и фамилия', value: 'Анна' },
        time: { title: 'Время доставки', value: 'Утром' },
        floor: { title: 'Этаж', value: '' },
      },
      items: [
        { item_id: 501, variant: '500 г', custom_price: 890, count: 2, total_price: 1780 },
        { item_id: 505, custom_price: 1150, count: 1, confirm_options: [] },
      ],
      promocode: 'MINUS200',
      delivery_price: 300,
      partner_id: 'P-1',
      secretId: expect.stringMatching(/\S/),
    });
    // An answer to a field that the form does not have is dropped, without refusing the order.
    expect(invoice.order!.client_data).not.toHaveProperty('extra');
  });

  // Months count from 0 in Date.UTC, so 4 is May: 31 May 21:30 UTC plus three hours is 1 June
  // 00:30. The pattern accepts 00:30 to 00:39, because the clock keeps running during the test.
  it('dates the invoice and the seller notice on the Moscow clock', async () => {
    // 21:30 UTC is already the next day in Moscow.
    standIn().state.clockOffsetMs = Date.UTC(2026, 4, 31, 21, 30) - Date.now();
    const res = await api.post('shop/create_order', order({ cart: [line(505)], delivery_id: '1' }), anna);
    expect(res.data).toMatchObject({ type: 'success' });
    const invoice = standIn().state.invoices.invoices.find((i) => i.last_id === res.data.invoice_id)!;
    expect(invoice.created_at).toMatch(/^01\.06\.2026 00:3\d$/);
    // The notice must be the newest one in the list and carry the same time text as the invoice.
    expect(standIn().state.notifications.at(-1)?.created_at).toBe(invoice.created_at);
  });

  // Stock is counted over the whole cart: 7 and 6 would each fit into 12, but together they make
  // 13. A fractional count gets the same message as a count below 1, and a phone of spaces counts
  // as empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty cart', { cart: [] }, 'Корзина пуста'],
    ['withdrawn goods', { cart: [line(504)] }, 'В корзине есть товар, который больше не продаётся'],
    [
      'a sold-out variant',
      { cart: [honey({ variant: { title: '1 кг' } })] },
      'Вариант «1 кг» товара «Мёд липовый, 500 г» закончился',
    ],
    ['more than the stock', { cart: [honey({ count: 7 }), honey({ count: 6 })] }, 'в наличии только 12'],
    ['goods with variants but none chosen', { cart: [honey({ variant: null })] }, 'Выберите вариант товара'],
    ['a count below 1', { cart: [honey({ count: 0 })] }, 'должно быть не меньше 1'],
    ['a fractional count', { cart: [honey({ count: 1.5 })] }, 'должно быть не меньше 1'],
    ['two sellers', { cart: [honey(), line(506)] }, 'только одного продавца'],
    ['two currencies', { cart: [line(505), line(509)] }, 'только в одной валюте'],
    ['no delivery', { delivery_id: undefined }, 'Выберите способ доставки'],
    ['an unknown delivery', { delivery_id: 9 }, 'Способ доставки не найден'],
    ['a bad code', { promocode: 'SALE10' }, 'Промокод не найден или истёк'],
    ['an empty phone', { client_data: { phone: '  ' } }, 'Заполните поле «Телефон»'],
    [
      'a choice not offered',
      { client_data: { phone: '1', time: 'Ночью' } },
      'Выберите значение поля «Время доставки»',
    ],
  ])('refuses %s with a message and stores nothing', async (_name, patch, message) => {
    const { state } = standIn();
    // The copy keeps the seller of goods 505 and changes the id and the currency. With another
    // seller, the case of two currencies could be refused for the wrong reason.
    state.shopItems.push({
      ...state.shopItems.find((i) => i.last_id === 505)!,
      last_id: 509,
      currency: 'USD',
    });
    // The ids are copied before the request, since the list itself would change along with the
    // state.
    const seeded = state.invoices.invoices.map((i) => i.last_id);
    const res = await api.post('shop/create_order', order(patch), anna);
    expect(res.data).toEqual({ type: 'error', message: expect.stringContaining(message) });
    // The store holds the seeded invoices only: no shop order was stored.
    expect(state.invoices.invoices.map((i) => i.last_id)).toEqual(seeded);
  });

  it('takes orders from signed-in users only', async () => {
    expect((await api.post('shop/create_order', order())).status).toBe(401);
  });
});
