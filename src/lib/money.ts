import { readNumber } from './numbers';

/**
 * Money and numbers in the Russian format: digit groups of three separated by a
 * no-break space, a decimal comma, at most three fraction digits ("12 500,5").
 *
 * This is the output of `Intl.NumberFormat('ru-RU')`, written out by hand so that
 * it does not depend on the ICU data of the device's JavaScript engine (Hermes on
 * older Android builds and JSC disagree on the group separator). The tests check
 * it against Node's `Intl`.
 */

export const DEFAULT_CURRENCY = '₽';

const GROUP = '\u00A0';
const DECIMAL = ',';
const MAX_FRACTION = 3;

/** Plain decimal digits of a finite, non-negative number, without an exponent. */
function plainDigits(x: number): string {
  const s = String(x);
  const e = s.indexOf('e');
  if (e < 0) return s;
  const mantissa = s.slice(0, e);
  const exponent = Number(s.slice(e + 1));
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A number in the Russian format. The shortest decimal form of the number is
 * rounded half away from zero, as `Intl` does; a value that rounds to zero shows
 * "0", never "-0".
 */
export function formatNumberRu(x: number): string {
  if (Number.isNaN(x)) return 'не число';
  if (!Number.isFinite(x)) return x > 0 ? '∞' : '-∞';
  const [whole, fraction = ''] = plainDigits(Math.abs(x)).split('.');
  let units = BigInt(whole + fraction.slice(0, MAX_FRACTION).padEnd(MAX_FRACTION, '0'));
  if (fraction.length > MAX_FRACTION && fraction[MAX_FRACTION] >= '5') units += 1n;
  if (units === 0n) return '0';

  const text = units.toString().padStart(MAX_FRACTION + 1, '0');
  const intPart = text.slice(0, -MAX_FRACTION);
  const fracPart = text.slice(-MAX_FRACTION).replace(/0+$/, '');
  const grouped = intPart.replace(/\B(?=(\d{3})+$)/g, GROUP);
  return `${x < 0 ? '-' : ''}${grouped}${fracPart ? DECIMAL + fracPart : ''}`;
}

/** The currency code or sign to show: the given one, or "₽" when it is empty or absent. */
export function currencyOr(currency: unknown): string {
  return typeof currency === 'string' && currency.trim() !== '' ? currency : DEFAULT_CURRENCY;
}

/**
 * An amount with its currency: "12 500,5 ₽". A value that is absent, empty, 0 or
 * does not read as a number shows "0" with the currency.
 */
export function formatMoney(value: unknown, currency?: unknown): string {
  const n = readNumber(value);
  return `${n === undefined || n === 0 ? '0' : formatNumberRu(n)} ${currencyOr(currency)}`;
}

/**
 * A number with exactly two decimals after a decimal point and no grouping,
 * rounded half up on its decimal form (1.005 gives "1.01", where `toFixed`
 * gives "1.00"); a value that rounds to zero shows "0.00".
 */
export function formatFixed2(x: number): string {
  if (!Number.isFinite(x)) return '0.00';
  const [whole, fraction = ''] = plainDigits(Math.abs(x)).split('.');
  let units = BigInt(whole + fraction.slice(0, 2).padEnd(2, '0'));
  if (fraction.length > 2 && fraction[2] >= '5') units += 1n;
  const text = units.toString().padStart(3, '0');
  const sign = x < 0 && units !== 0n ? '-' : '';
  return `${sign}${text.slice(0, -2)}.${text.slice(-2)}`;
}
