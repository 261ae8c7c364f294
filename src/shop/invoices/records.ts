import { isRecord, textOf } from '@/content/document';
import { formatNumberRu } from '@/lib/money';
import { readNumber } from '@/lib/numbers';

/**
 * Reading invoice records from the server. Ids and 0/1 flags arrive as
 * numbers or as their texts; both forms count alike.
 */

/** A number or a text of digits as its text, else undefined. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

/** Two ids compare loosely: a number equals its decimal text; an absent id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== undefined && x === idText(b);
}

/** A 0/1 flag compared with 0 or 1: the number or its text; an absent flag is neither. */
export function flagIs(value: unknown, expected: 0 | 1): boolean {
  return value === expected || value === String(expected);
}

/** A route's record id: only a whole number (or its text) counts. */
export function wholeId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return undefined;
}

/** A person inside an invoice as the screens read it; members of the wrong kind read as empty. */
export type InvoiceParty = {
  last_id: unknown;
  name: string;
  avatar: string;
  username: string;
  telegram_id: unknown;
  /** The executor's payment requisites. */
  account: string;
};

export function readParty(value: unknown): InvoiceParty | undefined {
  if (!isRecord(value)) return undefined;
  return {
    last_id: value.last_id,
    name: textOf(value.name),
    avatar: textOf(value.avatar),
    username: textOf(value.username),
    telegram_id: value.telegram_id,
    account: textOf(value.account),
  };
}

/** A shop order's status: `title` and `is_wait`, with `id` or `last_id`. */
export type OrderStatus = { id?: unknown; last_id?: unknown; title: string; is_wait: unknown };

export function readStatus(value: unknown): OrderStatus | undefined {
  if (!isRecord(value)) return undefined;
  return { id: value.id, last_id: value.last_id, title: textOf(value.title), is_wait: value.is_wait };
}

/** An amount in the Russian format, "0" when there is none. */
export function amountText(sum: unknown): string {
  const n = readNumber(sum);
  return n === undefined ? '0' : formatNumberRu(n);
}
