/*
 * Pins down the arithmetic of the cart totals with a table of carts and with one line that has a
 * variant and options. Small builders make lines, promo codes and a delivery from loosely typed
 * values, so unreadable input can be tested beside normal input. Totals in the table are compared
 * as formatted text together with the fee flag, which covers rounding as well.
 */
import type { CartEntry } from '@/core/cart';
import { formatFixed2 } from '@/lib/money';

import { calculateTotals, lineUnit, type DeliveryType, type PromoCodeTerms } from './totals';

/**
 * Price and count are unknown and the result is cast, so that texts and missing values get past
 * the compiler. The extra members are spread last and can replace the defaults.
 */
const line = (price: unknown, count: unknown, currency = 'RUB', extra: object = {}) =>
  ({
    last_id: 1,
    title: 'Мёд',
    price,
    count,
    currency,
    options: [],
    custom_options: [],
    ...extra,
  }) as unknown as CartEntry;

/**
 * The default order_from of 0 is reached by a total of 0 or more, so the discount applies unless a
 * case sets a limit.
 */
const percent = (discount: unknown, order_from: unknown = 0): PromoCodeTerms => ({
  promocode: 'P',
  type_discount: 'percent',
  discount,
  order_from,
});
const sum = (discount: unknown, order_from: unknown = 0): PromoCodeTerms => ({
  promocode: 'S',
  type_discount: 'sum',
  discount,
  order_from,
});
const courier = (price: unknown, free_from: unknown): DeliveryType => ({ id: 2, price, free_from });

/**
 * In order: the case name, the cart, the delivery, the promo code, and the expected currency,
 * formatted total and fee flag for each currency.
 */
type Case = [
  string,
  CartEntry[],
  DeliveryType | undefined,
  PromoCodeTerms | undefined,
  [string, string, boolean][],
];

describe('cart totals', () => {
  // The discount comes before the delivery check: 500 less 100 is 400, which is below 500, so the
  // fee of 50 makes 450. With two currencies each is judged alone: RUB 800 less 10% is 720 and
  // ships free, while USD 40 misses the code's limit of 100 and becomes 90 with the fee.
  it.each<Case>([
    ['a percentage code of 10 on 700', [line(700, 1)], undefined, percent(10), [['RUB', '630.00', false]]],
    ['a fixed code of 50 on 30', [line(30, 1)], undefined, sum('50'), [['RUB', '0.00', false]]],
    [
      'a code whose order_from is not reached',
      [line(700, 1)],
      undefined,
      percent(10, 1000),
      [['RUB', '700.00', false]],
    ],
    [
      'a code whose order_from does not read',
      [line(700, 1)],
      undefined,
      percent(10, 'нет'),
      [['RUB', '700.00', false]],
    ],
    [
      'a percentage read as a whole number',
      [line(1000, 1)],
      undefined,
      percent('10.9'),
      [['RUB', '900.00', false]],
    ],
    [
      'any other discount kind counts as percent',
      [line(200, 1)],
      undefined,
      { ...percent(50), type_discount: 'x' },
      [['RUB', '100.00', false]],
    ],
    [
      'delivery 50 below its free_from 500',
      [line(480, 1)],
      courier(50, 500),
      undefined,
      [['RUB', '530.00', true]],
    ],
    [
      'delivery free from 500 at 500',
      [line(250, 2)],
      courier(50, 500),
      undefined,
      [['RUB', '500.00', false]],
    ],
    [
      'the comparison uses the discounted total',
      [line(500, 1)],
      courier(50, 500),
      sum(100),
      [['RUB', '450.00', true]],
    ],
    [
      'the fee is added as a whole number',
      [line(100, 1)],
      courier('49.9', '500'),
      undefined,
      [['RUB', '149.00', true]],
    ],
    ['no free_from: no fee', [line(100, 1)], courier(50, undefined), undefined, [['RUB', '100.00', false]]],
    ['free_from 0: no fee', [line(100, 1)], courier(50, 0), undefined, [['RUB', '100.00', false]]],
    [
      'free_from that does not read: no fee',
      [line(100, 1)],
      courier(50, 'бесплатно'),
      undefined,
      [['RUB', '100.00', false]],
    ],
    ['a delivery at 0 adds nothing', [line(100, 1)], courier(0, 500), undefined, [['RUB', '100.00', false]]],
    ['half up on the decimal value', [line(1.005, 1)], undefined, undefined, [['RUB', '1.01', false]]],
    [
      'two currencies, each with its code and fee',
      [line(700, 1, 'RUB'), line(20, 2, 'USD'), line(100, 1, 'RUB')],
      courier(50, 500),
      percent(10, 100),
      [
        ['RUB', '720.00', false],
        ['USD', '90.00', true],
      ],
    ],
    [
      'lines with missing members count as 0',
      [{ last_id: 2, count: 2 } as CartEntry, line('abc', 2), line(5, '3 шт.'), line(5, undefined)],
      undefined,
      undefined,
      [
        ['', '0.00', false],
        ['RUB', '15.00', false],
      ],
    ],
  ])('%s', (_name, cart, delivery, promo, expected) => {
    const totals = calculateTotals(cart, delivery, promo);
    // Entry order matters in this comparison; totals come in the order the currencies first occur
    // in the cart.
    expect(totals.map((t) => [t.currency, formatFixed2(t.total), t.feeAdded])).toEqual(expected);
  });

  it('a line with a variant takes its price plus the ticked options', () => {
    // Flags match options by position. Only the first option counts: the second is not ticked, and
    // the last two are ticked but are not objects. The unit is 1200 + 150 = 1350, and the line's
    // own 650 is ignored.
    const withVariant = line(650, 2, 'RUB', {
      variant: { title: '1 кг', price: '1200' },
      options: [{ title: 'Упаковка', price: 150 }, { title: 'Ложка', price: '90' }, null, 'x'],
      custom_options: [true, false, true, true],
    });
    expect(lineUnit(withVariant)).toBe(1350);
    // The quantity multiplies the options as well: 1350 × 2 = 2700.
    expect(calculateTotals([withVariant], undefined, undefined)[0].total).toBe(2700);
    // An array is not accepted as a variant, and options or flags that are not arrays count as
    // empty lists, so the line's own price remains.
    expect(lineUnit(line(650, 1, 'RUB', { variant: [null], options: 'x', custom_options: {} }))).toBe(650);
  });
});
