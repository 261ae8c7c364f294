import type { Id } from '@/api/request';
import type { EditorBlock } from '@/content/document';
import type { ItemOption, ItemVariant } from '@/core/cart';

export type { ItemOption, ItemVariant };

/** The seller as the goods page reads it. */
export type ItemSeller = { last_id?: Id; name?: string; username?: string };

/**
 * One goods record as the goods page holds it: the server's members, read so
 * that every list is a list, and the two the page keeps beside them.
 */
export type ShopItem = {
  last_id: Id;
  title: string;
  price: unknown;
  old_price: unknown;
  currency: unknown;
  photos: string[];
  variants: ItemVariant[];
  options: ItemOption[];
  blocks: EditorBlock[];
  is_hit: boolean;
  user: ItemSeller;
  /** The chosen variant's index, or null while the goods have none. */
  selectedVariant: number | null;
  /** The unit price shown in the header. */
  custom_price: unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = <T>(value: unknown, keep: (entry: unknown) => entry is T): T[] =>
  Array.isArray(value) ? value.filter(keep) : [];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/**
 * The record the page holds for the reply's `item`, or undefined when it has
 * no `last_id` (the page then holds no record). Members of the wrong kind are
 * read as empty.
 */
export function readItem(raw: unknown): ShopItem | undefined {
  if (!isRecord(raw) || !isId(raw.last_id)) return undefined;
  const variants = listOf(raw.variants, isRecord).map((v): ItemVariant => ({
    ...v,
    title: text(v.title),
    price: v.price as ItemVariant['price'],
  }));
  const options = listOf(raw.options, isRecord).map((o): ItemOption => ({
    ...o,
    title: text(o.title),
    price: o.price as ItemOption['price'],
  }));
  const content = isRecord(raw.content_json) ? raw.content_json : {};
  const user = isRecord(raw.user) ? raw.user : {};
  return {
    last_id: raw.last_id,
    title: text(raw.title),
    price: raw.price,
    old_price: raw.old_price,
    currency: raw.currency,
    photos: listOf(raw.photos, (p): p is string => typeof p === 'string' && p !== ''),
    variants,
    options,
    blocks: listOf(content.blocks, (b): b is EditorBlock => isRecord(b)),
    is_hit: raw.is_hit === true || Number(raw.is_hit) === 1,
    user: {
      last_id: isId(user.last_id) ? user.last_id : undefined,
      name: text(user.name),
      username: text(user.username),
    },
    selectedVariant: variants.length > 0 ? 0 : null,
    custom_price: raw.price,
  };
}

/** A number and its decimal text name the same goods. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export const hasId = (id: unknown): id is Id => isId(id);
