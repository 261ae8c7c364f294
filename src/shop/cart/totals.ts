import type { CartEntry } from '@/core/cart';
import { readNumber, readWholeNumber } from '@/lib/numbers';

/** One way of delivery of the order form. */
export type DeliveryType = {
  id?: unknown;
  title?: unknown;
  description?: unknown;
  price?: unknown;
  free_from?: unknown;
};

/** The terms of an applied promo code. */
export type PromoCodeTerms = {
  promocode?: unknown;
  description?: unknown;
  type_discount?: unknown;
  discount?: unknown;
  order_from?: unknown;
};

/** One currency's total, and whether the delivery fee went into it. */
export type CurrencyTotal = { currency: string; total: number; feeAdded: boolean };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored value shown as it is: a text or a number; anything else shows nothing. */
export const asStored = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The line's currency text; a line without one counts under the empty text. */
export const currencyOf = (line: CartEntry): string => asStored((line as { currency?: unknown }).currency);

/** The line's quantity; a missing or unreadable one counts as 0. */
export const countOf = (line: CartEntry): number => readNumber((line as { count?: unknown }).count) ?? 0;

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The line's variant, when it has one. */
export function variantOf(line: CartEntry): Record<string, unknown> | undefined {
  const variant = (line as { variant?: unknown }).variant;
  return isRecord(variant) ? variant : undefined;
}

/** The options ticked on the line, in their order. */
export function tickedOptions(line: CartEntry): Record<string, unknown>[] {
  const flags = listOf(line.custom_options);
  return listOf(line.options).filter(
    (o, i): o is Record<string, unknown> => isRecord(o) && flags[i] === true,
  );
}

/** One unit of the line: the variant's price, else the line's, plus the ticked options; unreadable as 0. */
export function lineUnit(line: CartEntry): number {
  const variant = variantOf(line);
  let unit = readNumber(variant ? variant.price : (line as { price?: unknown }).price) ?? 0;
  for (const option of tickedOptions(line)) unit += readNumber(option.price) ?? 0;
  return unit;
}

/** The unit the line's price row shows: `custom_price`, or `price` when that is absent or 0. */
export function shownUnit(line: CartEntry): unknown {
  const custom = (line as { custom_price?: unknown }).custom_price;
  return custom === undefined || custom === null || readNumber(custom) === 0 ? line.price : custom;
}

/**
 * The totals per currency, in the order the currencies first occur: the goods,
 * less the promo code's discount where the total reaches its `order_from`,
 * plus the delivery fee where the total is below a readable `free_from` above 0.
 */
export function calculateTotals(
  cart: readonly CartEntry[],
  delivery: DeliveryType | undefined,
  promo: PromoCodeTerms | undefined,
): CurrencyTotal[] {
  const totals = new Map<string, number>();
  for (const line of cart) {
    const currency = currencyOf(line);
    totals.set(currency, (totals.get(currency) ?? 0) + lineUnit(line) * countOf(line));
  }

  const orderFrom = promo ? readWholeNumber(promo.order_from) : undefined;
  const discount = promo ? (readWholeNumber(promo.discount) ?? 0) : 0;
  const fee = delivery ? (readNumber(delivery.price) ?? 0) : 0;
  const freeFrom = delivery ? readNumber(delivery.free_from) : undefined;

  return [...totals].map(([currency, goods]) => {
    let total = goods;
    if (promo && orderFrom !== undefined && total >= orderFrom) {
      const off = promo.type_discount === 'sum' ? discount : (total / 100) * discount;
      total = Math.max(0, total - off);
    }
    const feeAdded = fee > 0 && freeFrom !== undefined && freeFrom > 0 && total < freeFrom;
    if (feeAdded) total += readWholeNumber(delivery?.price) ?? 0;
    return { currency, total, feeAdded };
  });
}
