import type { Fields, Id } from '@/api/request';
import { toNumber } from '@/lib/numbers';

import type { ServiceFormAnswers } from '../order';

export { formatPrice } from '../order';

/** The terms of a promo code, as a successful check hands them over. */
export type PromoCodeTerms = {
  promocode?: string;
  /** "percent" for a percentage; any other value is a fixed amount. */
  type_discount?: unknown;
  /** A number or a numeric text. */
  discount?: unknown;
  [member: string]: unknown;
};

/** The order that becomes a project on the server. */
export type ServiceOrder = {
  /** The ordered service's id. */
  category: Id;
  form: ServiceFormAnswers;
  /** The price to pay: a whole number above 0, discounted once a code is applied. */
  totalPrice?: number;
  /** The code as the server spells it. */
  promocode?: string;
  /** The price before the discount. */
  totalPriceFirst?: number;
  /** The discount amount, to two decimals. */
  discount?: number;
};

export type PromoResult = {
  promocode?: string;
  price: number | undefined;
  /** The discount amount, to two decimals. */
  discount: number;
  /** The price to pay, to two decimals. */
  resultPrice: number | undefined;
};

/**
 * Two decimals, halves away from zero, judged on the exact stored value
 * (`toFixed` rounds the exact binary value, so 1.005 gives 1 and 124.875 gives 124.88).
 */
export const round2 = (value: number) => Number(value.toFixed(2));

/**
 * The price after a code. A percentage or a fixed amount, never more than the
 * price and never below 0; a discount that does not read as a number counts as 0.
 */
export function parsePromocode(terms: PromoCodeTerms | undefined, price: number | undefined): PromoResult {
  if (!terms || price === undefined || !(price > 0)) {
    return { promocode: undefined, price, discount: 0, resultPrice: price };
  }
  const discount = toNumber(terms.discount, 0);
  let amount = terms.type_discount === 'percent' ? (price * discount) / 100 : discount;
  // A code never raises the price, nor takes it below 0.
  if (!(amount > 0)) amount = 0;
  if (amount > price) amount = price;
  return {
    promocode: terms.promocode,
    price,
    discount: round2(amount),
    resultPrice: round2(price - amount),
  };
}

/** The order of a completed form; only a whole price above 0 is carried as `totalPrice`. */
export function orderOf(serviceId: Id, answers: ServiceFormAnswers, price: unknown): ServiceOrder {
  const order: ServiceOrder = { category: serviceId, form: answers };
  // A formula may give a price below 0; nobody is paid for ordering.
  if (typeof price === 'number' && Number.isInteger(price) && price > 0) order.totalPrice = price;
  return order;
}

/** The code of a check reply's terms, when it has one. */
export function codeOf(reply: Fields | undefined): { terms: PromoCodeTerms; code: string } | undefined {
  const terms = reply?.promocode as PromoCodeTerms | undefined;
  if (!terms || typeof terms !== 'object') return undefined;
  const code = terms.promocode;
  if (typeof code !== 'string' || code === '') return undefined;
  return { terms, code };
}

/**
 * The order with a checked code: the code set and, on a priced order, the
 * discount applied to the undiscounted price (so codes never add up).
 */
export function withPromo(order: ServiceOrder, terms: PromoCodeTerms, code: string): ServiceOrder {
  const copy: ServiceOrder = { ...order, promocode: code };
  if (copy.totalPrice === undefined) return copy;
  const base = copy.totalPriceFirst ? copy.totalPriceFirst : copy.totalPrice;
  const result = parsePromocode(terms, base);
  copy.totalPriceFirst = base;
  copy.totalPrice = result.resultPrice;
  copy.discount = result.discount;
  return copy;
}
