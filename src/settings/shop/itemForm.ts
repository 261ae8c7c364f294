import type { Fields, Id } from '@/api/request';
import { readNumber, readWholeNumber } from '@/lib/numbers';

/** The goods record as the editor holds it; every member the server sent stays. */
export type ItemForm = Fields & {
  title?: unknown;
  category_id?: unknown;
  price?: unknown;
  currency?: unknown;
  photos?: unknown;
  count?: unknown;
  islimited?: unknown;
  enable?: unknown;
  filters?: unknown;
  variants?: unknown;
  options?: unknown;
  content_json?: unknown;
  json?: unknown;
};

export type ItemFilter = { id: Id; title: string; vals: { title: string }[] };

/** The record new goods start from. */
export function newItemForm(): ItemForm {
  return {
    title: '',
    currency: null,
    price: '',
    islimited: false,
    count: 0,
    photos: [],
    options: [],
    variants: [],
    content_json: [],
    category_id: null,
    json: null,
    enable: true,
    filters: {},
  };
}

/** The description new goods are saved with: an empty heading and an empty paragraph. */
export const descriptionTemplate = () => [
  { type: 'header', data: { text: '', level: 2 } },
  { type: 'paragraph', data: { text: '' } },
];

const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/**
 * The first check the record fails, as the alert says it; none when it may be
 * saved. The price passes as typed when it begins with a number ("0" and
 * "12abc" pass); a loaded number 0 does not.
 */
export function itemProblem(form: ItemForm): string | undefined {
  if (isBlank(form.title) || typeof form.title !== 'string') return 'Введите название товара';
  const category = form.category_id;
  if (category === undefined || category === null || category === '' || category === 0 || category === '0') {
    return 'Выберите категорию';
  }
  const price = form.price;
  if (
    price === undefined ||
    price === null ||
    price === '' ||
    price === 0 ||
    readNumber(price) === undefined
  ) {
    return 'Введите корректную цену';
  }
  return undefined;
}

/** What "Добавить товар" / "Сохранить изменения" sends. */
export function itemBody(form: ItemForm, loadedDescription: unknown, existing: boolean): ItemForm {
  const description = existing ? loadedDescription : descriptionTemplate();
  return { ...form, content_json: description, json: description };
}

/** The typed stock count as a whole number; 0 when it begins with none. */
export const countOf = (text: string) => Math.max(0, readWholeNumber(text) ?? 0);

/** The chosen positions of one filter, in the order they were chosen. */
export function chosenOf(filters: unknown, id: Id): number[] {
  if (typeof filters !== 'object' || filters === null || Array.isArray(filters)) return [];
  const list = (filters as Record<string, unknown>)[String(id)];
  return Array.isArray(list) ? list.filter((p): p is number => typeof p === 'number') : [];
}

/** `filters` with one value's position taken out, or added at the end. */
export function toggleFilter(filters: unknown, id: Id, position: number): Record<string, number[]> {
  const all =
    typeof filters === 'object' && filters !== null && !Array.isArray(filters)
      ? { ...(filters as Record<string, number[]>) }
      : {};
  const chosen = chosenOf(filters, id);
  all[String(id)] = chosen.includes(position) ? chosen.filter((p) => p !== position) : [...chosen, position];
  return all;
}

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The filters of a reply, each with a title and a list of values. */
export function filtersOf(value: unknown): ItemFilter[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((f) => ({
    id: typeof f.id === 'number' || typeof f.id === 'string' ? f.id : '',
    title: typeof f.title === 'string' ? f.title : '',
    vals: (Array.isArray(f.vals) ? f.vals : []).map((v) => ({
      title: isRecord(v) && typeof v.title === 'string' ? v.title : '',
    })),
  }));
}

/** A category choice: its id as the record stores it, and as the picker carries it. */
export type Category = { id: Id; value: string; label: string };

export function categoriesOf(value: unknown): Category[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .filter((c) => typeof c.last_id === 'number' || typeof c.last_id === 'string')
    .map((c) => ({
      id: c.last_id as Id,
      value: String(c.last_id),
      label: typeof c.title === 'string' ? c.title : '',
    }));
}

export const currenciesOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((c): c is string => typeof c === 'string') : [];

/**
 * The codes the currency picker offers: the reply's codes, led by the record's
 * own currency when it is not among them, so that the picker shows what is
 * saved instead of a code that would be saved in its place.
 */
export function currencyChoices(current: unknown, codes: string[]): string[] {
  if (typeof current !== 'string' || current === '' || codes.includes(current)) return codes;
  return [current, ...codes];
}

/** A list member of the record (photos, variants, options) as a list. */
export const listOf = <T = unknown>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
