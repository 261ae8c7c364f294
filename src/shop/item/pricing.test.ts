/*
 * Checks the path from a raw reply to a price and a cart line. Records are built by readItem, then
 * priced by totalPrice or turned into a line by cartLineOf, with no mocks.
 */
import { cartLineOf, totalPrice } from './pricing';
import { readItem, type ShopItem } from './types';

/**
 * Prices come as numbers, numeric text, text with a unit and not at all, to cover each way of
 * reading. The result is asserted non-null because last_id is set.
 */
const honey = (extra: Record<string, unknown> = {}): ShopItem =>
  readItem({
    last_id: 501,
    title: 'Мёд',
    price: '650',
    currency: 'RUB',
    variants: [{ title: '500 г', price: 700 }, { title: '1 кг', price: '1200.5 руб' }, { title: 'Без цены' }],
    options: [
      { title: 'Упаковка', price: 150 },
      { title: 'Ложка', price: '90' },
      { title: 'Открытка', price: 0 },
      { title: 'Лента' },
    ],
    ...extra,
  })!;

describe('goods pricing', () => {
  // Each row gives a name, a patch, the marks, the count and the expected total. Marks may be
  // shorter than the options; the rest count as clear. Without variants the sum is (650 + 90) * 2
  // = 1480.
  it.each<[string, Partial<ShopItem>, boolean[], number, number]>([
    ['the first variant is chosen at first', {}, [], 1, 700],
    ['a variant replaces the base price', { selectedVariant: 1 }, [], 2, 2401],
    ['a variant without a price costs 0 before options', { selectedVariant: 2 }, [true], 1, 150],
    ['ticked options add per unit', { selectedVariant: 0 }, [true, true], 3, (700 + 150 + 90) * 3],
    [
      'options at 0 or without a price add nothing',
      { selectedVariant: 0 },
      [false, false, true, true],
      1,
      700,
    ],
    [
      'goods without variants take their own price',
      { variants: [], selectedVariant: null },
      [false, true],
      2,
      1480,
    ],
    [
      'a price that does not read is 0',
      { variants: [], selectedVariant: null, price: 'договорная' },
      [],
      4,
      0,
    ],
  ])('%s', (_name, patch, marks, count, expected) => {
    // The patch goes on after readItem, which by itself would always select the first variant.
    expect(totalPrice({ ...honey(), ...patch }, { marks, count })).toBe(expected);
  });

  it('builds the cart line from the record and the choices', () => {
    const item = { ...honey(), selectedVariant: 1 };
    const line = cartLineOf(item, { marks: [true, false, false, false], count: 2 });
    // One unit is 1200.5 + 150 = 1350.5 and two make 2701, while price keeps the record's raw
    // '650'.
    expect(line).toEqual({
      last_id: 501,
      title: 'Мёд',
      photos: [],
      price: '650',
      custom_price: 1350.5,
      currency: 'RUB',
      options: item.options,
      custom_options: [true, false, false, false],
      count: 2,
      total_price: 2701,
      variant: { title: '1 кг', price: '1200.5 руб' },
    });
    // The line must carry null here, not undefined.
    expect(
      cartLineOf({ ...item, variants: [], selectedVariant: null }, { marks: [], count: 1 }).variant,
    ).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no last_id', { title: 'Мёд' }],
    ['an empty last_id', { last_id: '' }],
    ['a list', [{ last_id: 1 }]],
    ['null', null],
  ])('a record with %s is no record', (_name, raw) => {
    expect(readItem(raw)).toBeUndefined();
  });

  it('reads members of the wrong kind as empty', () => {
    // Variants that are not a list become empty, which also makes selectedVariant null. Only the
    // object among the options survives.
    const item = readItem({
      last_id: '7',
      title: null,
      photos: 'a.png',
      variants: { title: 'x' },
      options: [null, 'Ложка', { title: 'Лента', price: 5 }],
      content_json: { blocks: 'нет' },
      user: [null],
      is_hit: '1',
    })!;
    // Compares just the members listed, so the absent prices are not checked.
    expect(item).toMatchObject({
      last_id: '7',
      title: '',
      photos: [],
      variants: [],
      options: [{ title: 'Лента', price: 5 }],
      blocks: [],
      user: { name: '', username: '' },
      is_hit: true,
      selectedVariant: null,
    });
  });
});
