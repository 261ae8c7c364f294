/*
 * Readers of the plain values inside CRM records: ids, texts, numbers, lists.
 * A reader accepts any value and never throws; what it cannot read becomes its
 * empty value.
 */
import { type Id, type LeadValue } from './types';

export type Rec = Record<string, unknown>;

export const isRecord = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A whole-number id, or the text of one; anything else is none. */
export function readId(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return value.trim();
  return null;
}

/** A text; a number is written out; anything else is empty. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text, or none when empty or unreadable. */
export const readOptionalText = (value: unknown): string | null => readText(value) || null;

/** A flag or count: a finite number, or the number a text of digits holds; else `fallback`. */
export function readInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+/.test(value)) return parseInt(value, 10);
  return fallback;
}

/** The elements of a list that `read` accepts; anything but a list is empty. */
export function readList<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const record = read(item);
    if (record !== null) out.push(record);
  }
  return out;
}

/** A list of texts: numbers written out, other elements dropped. */
export function readTexts(value: unknown): string[] {
  return readList(value, (item) =>
    typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item)) ? readText(item) : null,
  );
}

/** Ids are compared by value: 3 and "3" are one id. */
export const sameId = (a: unknown, b: unknown): boolean => {
  const x = readId(a);
  const y = readId(b);
  return x !== null && y !== null && String(x).trim() === String(y).trim();
};

/** A field value: texts, numbers and flags as they are, a list as its texts, anything else none. */
export function readValue(value: unknown): LeadValue {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return readTexts(value);
  return null;
}

export const titled = (value: unknown): { title: string } | null =>
  isRecord(value) ? { title: readText(value.title) } : null;
