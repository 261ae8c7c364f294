import { formatNumberRu } from '@/lib/money';

/** What a card shows for a missing name or title. */
export const NO_TITLE = 'Без названия';

const TAG = /<[^>]*>/g;
// `trim` takes every Unicode space, the no-break space included.
const clean = (text: string) => text.replace(TAG, '').trim();

/** The preview line of a service card: the description without tags, cut at `limit` code units. */
export function getServicePreview(text: unknown, limit = 80): string {
  if (typeof text !== 'string' || text === '') return ' ';
  const plain = clean(text);
  return plain.length <= limit ? plain : `${plain.slice(0, limit)}...`;
}

export const titleOr = (text: unknown): string => (typeof text === 'string' && text !== '' ? text : NO_TITLE);

/**
 * A goods price: a number in the Russian format, any other value as it came,
 * nothing when absent.
 */
export function priceText(price: unknown): string {
  if (price === undefined || price === null) return '';
  if (typeof price === 'number') return formatNumberRu(price);
  if (typeof price === 'object') return '';
  return String(price);
}

const WEEK_MS = 604800000;
const MS_TEXT = /^\d+$/;

/**
 * Goods carry the "new" badge when flagged so, or when created within the last
 * seven days by a time in milliseconds (a number, or a text of digits). A date
 * text does not count: its form is not fixed.
 */
export function isNewItem(item: { is_new?: unknown; created_at?: unknown }, nowMs = Date.now()): boolean {
  const flag = item.is_new;
  if (flag !== undefined && flag !== null && flag !== 0 && flag !== false && flag !== '') return true;
  const created = item.created_at;
  const ms =
    typeof created === 'number'
      ? created
      : typeof created === 'string' && MS_TEXT.test(created)
        ? Number(created)
        : NaN;
  return Number.isFinite(ms) && ms > nowMs - WEEK_MS;
}
