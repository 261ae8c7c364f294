/*
 * Pins the exact text of the money and number formatters with tables of edge cases, and compares
 * `formatNumberRu` with the engine's own `Intl` on random numbers. In the tables that use `nb`, an
 * underscore in the expected text becomes a no-break space before the comparison.
 */
import * as fc from 'fast-check';

import { currencyOr, formatFixed2, formatMoney, formatNumberRu } from './money';

const NBSP = '\u00A0';
// Spell the no-break space visibly in the table: "1_234" means "1 234".
const nb = (s: string) => s.replace(/_/g, NBSP);

describe('formatNumberRu', () => {
  // For example, 1.23456 is cut to 1234 thousandths, the next digit 5 raises it to 1235, and the
  // decimal comma goes back in as "1,235". The rows with 1e-7 and 1e21 cover numbers JavaScript
  // prints with an exponent.
  it.each<[number, string]>([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1_000'],
    [1234, '1_234'],
    [12500.5, '12_500,5'],
    [-1234567.891, '-1_234_567,891'],
    [2.5, '2,5'],
    [1.23456, '1,235'],
    [0.0005, '0,001'], // half away from zero on the decimal form
    [1.0005, '1,001'],
    [-0.0005, '-0,001'],
    [0.0004, '0'],
    [-0.0001, '0'], // never "-0"
    [-0, '0'],
    [1e-7, '0'],
    [1e21, '1_000_000_000_000_000_000_000'],
    [123456789012345680000, '123_456_789_012_345_680_000'],
  ])('%p → %p', (x, expected) => {
    expect(formatNumberRu(x)).toBe(nb(expected));
  });

  it('agrees with Intl ru-RU (at most three fraction digits) on any finite number', () => {
    const intl = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 3 });
    // The doubles reach very large and very small magnitudes; the divided integers stay in the
    // everyday range, where division by 10000 gives a fourth fraction digit and so exercises the
    // rounding.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ noNaN: true, noDefaultInfinity: true }),
          fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 1000),
          fc.integer({ min: -1e7, max: 1e7 }).map((n) => n / 10000),
        ),
        (x) => {
          // Intl keeps the sign of a negative number that rounds to zero, while `formatNumberRu`
          // shows a plain "0".
          const expected = intl.format(x).replace(/^-0$/, '0');
          expect(formatNumberRu(x)).toBe(expected);
        },
      ),
      { numRuns: 3000 },
    );
  });

  it('names what is not a finite number', () => {
    expect([Number.NaN, Infinity, -Infinity].map(formatNumberRu)).toEqual(['не число', '∞', '-∞']);
  });
});

describe('formatMoney', () => {
  // Only the group separator is a no-break space; the one before the currency is an ordinary
  // space.
  it.each<[unknown, unknown, string]>([
    [12500.5, undefined, '12_500,5 ₽'],
    ['12500.5', undefined, '12_500,5 ₽'],
    [1000, 'USD', '1_000 USD'],
    [1000, '$', '1_000 $'],
    [1000, '', '1_000 ₽'],
    [1000, null, '1_000 ₽'],
    [-250, 'RUB', '-250 RUB'],
    [0, 'EUR', '0 EUR'],
    ['', undefined, '0 ₽'],
    [undefined, undefined, '0 ₽'],
    [null, 'USD', '0 USD'],
    ['цена договорная', undefined, '0 ₽'],
    [Number.NaN, undefined, '0 ₽'],
    [{}, undefined, '0 ₽'],
  ])('%p %p → %p', (value, currency, expected) => {
    expect(formatMoney(value, currency)).toBe(nb(expected));
  });

  it('currencyOr keeps a code and gives the ruble sign for a blank one', () => {
    expect([currencyOr('KZT'), currencyOr('  '), currencyOr(undefined), currencyOr(5)]).toEqual([
      'KZT',
      '₽',
      '₽',
      '₽',
    ]);
  });
});

describe('formatFixed2', () => {
  // The decimal text is rounded, not the binary value: 1.005 gives 100 hundredths, and its third
  // digit 5 makes that 101, shown as "1.01".
  it.each<[number, string]>([
    [0, '0.00'],
    [630, '630.00'],
    [1.005, '1.01'], // toFixed gives 1.00
    [2.675, '2.68'],
    [0.1 + 0.2, '0.30'],
    [1234567.891, '1234567.89'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [Number.NaN, '0.00'],
  ])('%p → %p', (x, expected) => {
    expect(formatFixed2(x)).toBe(expected);
  });
});
