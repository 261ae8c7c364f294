import type { CartEntry } from '@/core/cart';
import { storage, StorageKeys } from '@/core/storage';
import { log } from '@/lib/log';

import {
  asPromise,
  fetcher,
  isSuccess,
  messageOf,
  okOrErr,
  query,
  seg,
  withCallbacks,
  type ApiReply,
  type Fields,
  type Id,
} from './request';

/** Requests of the goods catalogue, the goods page, the shop order and rewards. */

export type SellerCheck = ApiReply & { item?: { user_id?: number | string; currency?: string } };
export type PromoCodeReply = ApiReply & { promocode?: Fields };
export type ShopCategoriesReply = ApiReply & { categorys?: Fields[] };
export type ShopItemsReply = ApiReply & { items?: Fields[] };
export type ShopItemReply = ApiReply & { item?: Fields };
export type ShopFieldsReply = ApiReply & {
  rule_link?: string;
  type_deliverys?: Fields[];
  currencys?: string[];
  fields?: Fields[];
};
export type RewardReply = ApiReply & { reward?: Fields };

/** The shop order as the cart sends it; `partner_id` is added here when one is stored. */
export type ShopOrderBody = {
  cart: CartEntry[];
  client_data: Record<string, unknown>;
  delivery_id?: Id;
  promocode?: string;
  [member: string]: unknown;
};

/**
 * The seller's check of one goods variant before it goes into the cart. The
 * variant index is sent as "null" for goods without variants.
 */
export function CheckItemVariantIsAvalible(
  itemId: number | string,
  variantIndex: number | null | undefined,
): Promise<SellerCheck> {
  return asPromise<SellerCheck>(
    fetcher(`shop/check_item/${seg(itemId)}${query({ variant: variantIndex ?? 'null' })}`),
    (body) => (isSuccess(body) ? (body as SellerCheck) : { type: 'error', message: 'Товар недоступен' }),
  );
}

/** The cart's promo-code check: the code alone. */
export function checkPromoCode(body: { promocode: string }): Promise<PromoCodeReply> {
  return asPromise<PromoCodeReply>(fetcher('shop/check_promocode', 'post', body));
}

const onSuccess =
  <T>(ok: (reply: T) => void) =>
  (reply: T) => {
    if (isSuccess(reply)) ok(reply);
  };

export function LoadShopCategorys(ok: (reply: ShopCategoriesReply) => void): Promise<void> {
  return withCallbacks<ShopCategoriesReply>(fetcher('shop/categorys/all'), onSuccess(ok));
}

/** The catalogue's goods of one category; category 0 means all of them. */
export function LoadShopItems(
  categoryId: Id = 0,
  limit: number,
  offset: number,
  ok: (reply: ShopItemsReply) => void,
): Promise<void> {
  return withCallbacks<ShopItemsReply>(
    fetcher(`shop/get_all_items/${seg(limit)}/${seg(offset)}${query({ category_id: categoryId ?? 0 })}`),
    onSuccess(ok),
  );
}

export function LoadShopItem(
  itemId: Id,
  ok: (reply: ShopItemReply) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<ShopItemReply>(
    fetcher(`shop/item/${seg(itemId)}`),
    ok,
    err,
    (reply) => reply as ShopItemReply,
    'Произошла ошибка!',
  );
}

/** What the shop order asks: terms, delivery types, currencies and order fields. */
export function loadShopFields(): Promise<ShopFieldsReply> {
  return asPromise<ShopFieldsReply>(fetcher('shop/load_fields_order'));
}

/** The stored partner id, when there is a non-empty one; a store that cannot be read counts as none. */
async function storedPartnerId(): Promise<string | null> {
  try {
    const value = await storage.get(StorageKeys.partnerId);
    return value ? value : null;
  } catch (error) {
    log.warn('[shop] the partner id could not be read', error);
    return null;
  }
}

/**
 * Sends the shop order. An error reply resolves as `{type: "error", message}`;
 * only a failed request fails.
 */
export async function createShopOrder(body: ShopOrderBody): Promise<ApiReply> {
  const partnerId = await storedPartnerId();
  const sent = partnerId === null ? body : { ...body, partner_id: partnerId };
  return asPromise<ApiReply>(fetcher('shop/create_order', 'post', sent), (reply) =>
    isSuccess(reply) ? reply : { type: 'error', message: messageOf(reply) ?? '' },
  );
}

export function loadReward(rewardId: Id): Promise<RewardReply> {
  return asPromise<RewardReply>(fetcher(`v2/rewards/one/${seg(rewardId)}`));
}
