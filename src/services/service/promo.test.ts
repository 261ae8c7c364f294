/*
 * Checks the promo code arithmetic and the order built from it, using plain values without
 * rendering or network. The tables pin the limits of a discount and the prices an order accepts,
 * and the later cases chain `orderOf` into `withPromo`.
 */
import { formatPrice, orderOf, parsePromocode, withPromo, type PromoCodeTerms } from './promo';

/**
 * The discount is `unknown` so that cases can pass numbers, numeric text and plain words alike.
 */
const percent = (discount: unknown): PromoCodeTerms => ({
  promocode: 'P',
  type_discount: 'percent',
  discount,
});
const sum = (discount: unknown): PromoCodeTerms => ({ promocode: 'S', type_discount: 'sum', discount });

describe('parsePromocode', () => {
  // Discount and result are each rounded from the exact amount. For 12.5 % of 999 that is 124.875
  // to 124.88 and 874.125 to 874.13, which together make 999.01, not 999.
  it.each([
    ['10 % of 800', percent(10), 800, 80, 720],
    ['12.5 % of 999, rounded apart', percent('12.5'), 999, 124.88, 874.13],
    ['a fixed amount as text', sum('150'), 800, 150, 650],
    ['a fixed amount above the price', sum(5000), 800, 800, 0],
    ['100 % and more', percent(150), 800, 800, 0],
    [
      'any other type is a fixed amount',
      { promocode: 'X', type_discount: 'fixed', discount: 30 },
      100,
      30,
      70,
    ],
    ['a fixed discount that is no number', sum('много'), 800, 0, 800],
    ['a percentage that is no number', percent('много'), 800, 0, 800],
    ['a negative discount never raises the price', sum(-100), 800, 0, 800],
    ['a stored 1.005 rounds down', sum(1.005), 10, 1, 9],
  ])('%s', (_case, terms, price, discount, resultPrice) => {
    const result = parsePromocode(terms, price);
    expect(result).toEqual({ promocode: terms.promocode, price, discount, resultPrice });
    // `toEqual` treats NaN as equal to NaN, so finiteness is checked separately.
    expect(Number.isFinite(result.resultPrice)).toBe(true);
  });

  // The input price comes back as it was, even undefined or -5, and the code is dropped.
  it.each([
    ['no terms', undefined, 800],
    ['no price', percent(10), undefined],
    ['a price of 0', percent(10), 0],
    ['a negative price', sum(10), -5],
  ])('%s: no code, the price unchanged', (_case, terms, price) => {
    expect(parsePromocode(terms, price)).toEqual({
      promocode: undefined,
      price,
      discount: 0,
      resultPrice: price,
    });
  });
});

describe('the prepared order', () => {
  // Only a positive whole number survives; the text '800' is refused, not converted.
  it.each([
    [800, 800],
    [0, undefined],
    [-2, undefined],
    [799.5, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    ['800', undefined],
  ])('a form price of %p gives totalPrice %p', (price, total) => {
    expect(orderOf(301, {}, price).totalPrice).toBe(total);
  });

  it('applies a second code to the undiscounted price, so discounts never add up', () => {
    const once = withPromo(orderOf(301, { a: 'x' }, 800), percent(10), 'SALE10');
    expect(once).toEqual({
      category: 301,
      form: { a: 'x' },
      promocode: 'SALE10',
      totalPrice: 720,
      totalPriceFirst: 800,
      discount: 80,
    });
    // 800 - 100 gives 700; taking the sum from the already reduced 720 would give 620.
    expect(withPromo(once, sum(100), 'MINUS')).toMatchObject({
      promocode: 'MINUS',
      totalPrice: 700,
      totalPriceFirst: 800,
      discount: 100,
    });
  });

  it('an order without a price takes the code alone', () => {
    // With no price to reduce, no total or discount is set, although the terms grant 10 %.
    expect(withPromo(orderOf(301, {}, 0), percent(10), 'SALE10')).toEqual({
      category: 301,
      form: {},
      promocode: 'SALE10',
    });
  });
});

it('formats totals with the currency, ₽ by default', () => {
  // Zero is still printed as a price, and the decimal mark is a comma.
  expect(formatPrice(0)).toBe('0 ₽');
  expect(formatPrice(874.13, 'USD')).toBe('874,13 USD');
});
