import type { CartEntry } from '@/core/cart';
import { readNumber } from '@/lib/numbers';

import type { ShopItem } from './types';

/** The goods page's choices beside the record. */
export type ItemChoice = { marks: boolean[]; count: number };

/** One unit's price: the chosen variant's (0 when it has none), else the record's; nothing rounded. */
export function unitPrice(item: ShopItem, marks: readonly boolean[]): number {
  const variant = item.selectedVariant !== null ? item.variants[item.selectedVariant] : undefined;
  let unit = readNumber(variant ? variant.price : item.price) ?? 0;
  item.options.forEach((option, i) => {
    if (marks[i]) unit += readNumber(option.price) ?? 0;
  });
  return unit;
}

/** What the chosen goods cost: the unit price times the quantity. */
export function totalPrice(item: ShopItem, { marks, count }: ItemChoice): number {
  return unitPrice(item, marks) * count;
}

/** The cart line for the held record and the choices; the seller and currency come from the check. */
export function cartLineOf(item: ShopItem, choice: ItemChoice): CartEntry {
  const total = totalPrice(item, choice);
  const variant = item.selectedVariant !== null ? item.variants[item.selectedVariant] : undefined;
  return {
    last_id: item.last_id as CartEntry['last_id'],
    title: item.title,
    photos: item.photos,
    price: item.price as CartEntry['price'],
    custom_price: total / choice.count,
    currency: item.currency as string,
    options: item.options,
    custom_options: choice.marks,
    count: choice.count,
    total_price: total,
    variant: variant ?? null,
  };
}

/** The check box marks of a record: one clear flag per option. */
export const clearMarks = (item: ShopItem | undefined) => (item ? item.options.map(() => false) : []);
