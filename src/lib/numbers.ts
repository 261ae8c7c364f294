/**
 * Reading the numbers the server sends. Prices, sums, discounts and counts arrive
 * as numbers or as numeric texts ("1500", "12.5 руб"); they are read here before
 * any arithmetic or display.
 */

/**
 * A finite number as it is; from a text its longest leading decimal number
 * (leading blanks skipped); anything else does not read (`undefined`).
 */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const n = parseFloat(value);
  // parseFloat also reads "Infinity"; that is not an amount.
  return Number.isFinite(n) ? n : undefined;
}

/** The leading whole number of the value's decimal text: 10.5 gives 10, "7 шт." gives 7. */
export function readWholeNumber(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = Math.trunc(value);
  else if (typeof value === 'string') n = parseInt(value, 10);
  else return undefined;
  if (!Number.isFinite(n)) return undefined;
  return n === 0 ? 0 : n; // no -0
}

/** `readNumber`, with `fallback` (0 unless given) for a value that does not read. */
export function toNumber(value: unknown, fallback = 0): number {
  return readNumber(value) ?? fallback;
}
