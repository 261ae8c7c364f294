import { asPromise, fetcher, okOrErr, seg, type ApiReply, type Fields, type Id } from './request';

/**
 * Requests of the settings tab: the partner programme, the executor's services
 * with their filters and schedule, the shop's settings and the seller's goods.
 * None of the promise requests looks at `type`; the screens do.
 */

/** The user's promo code and the discount in percent that it gives on a first order. */
export type ReferralPromocode = { promocode?: unknown; discount?: unknown };

/** The partner programme as the server sends it; every member may be absent or malformed. */
export type ReferralInfo = ApiReply & {
  levels?: unknown;
  promocode?: ReferralPromocode | null;
  personal_link?: string | null;
  availables?: unknown;
  rows?: unknown;
  count_lp?: number | string;
};
export type AccountReply = ApiReply & { services?: Fields[] };
export type FreelanceServiceReply = ApiReply & {
  is_have_datetime?: boolean | number | string;
  service?: Fields;
  user_config?: Fields;
};
export type ShopSettingReply = ApiReply & { shop_setting?: Fields };
export type ShopCategoriesReply = ApiReply & { categorys?: Fields[] };
export type SellerItemsReply = ApiReply & { items?: Fields[]; offset?: number; total?: number };
export type SellerItemReply = ApiReply & { item?: Fields };
export type ItemFiltersReply = ApiReply & { categorys?: Fields[]; currencys?: string[]; filters?: Fields[] };

export function loadReferalSystemInfo(): Promise<ReferralInfo> {
  return asPromise<ReferralInfo>(fetcher('v2/referalsystem/info'));
}

/** Asks for a withdrawal; `comment` holds the payment details. */
export function createReferalWithdrawalRequest(body: {
  currency: string;
  comment: string;
}): Promise<ApiReply> {
  return asPromise<ApiReply>(fetcher('v2/referalsystem/create', 'post', body));
}

/** The account with the executor's own services. */
export function loadAccount(): Promise<AccountReply> {
  return asPromise<AccountReply>(fetcher('myaccount'));
}

export function loadFreelanceServiceAsync(serviceId: Id): Promise<FreelanceServiceReply> {
  return asPromise<FreelanceServiceReply>(fetcher(`freelance/get_service/${seg(serviceId)}`));
}

/** Saves the executor's filter answers and schedule of one service. */
export function FreelanceSetService(serviceId: Id, body: Fields): Promise<ApiReply> {
  return asPromise<ApiReply>(fetcher(`freelance/set_service/${seg(serviceId)}`, 'post', body));
}

export function ShopSettingGet(): Promise<ShopSettingReply> {
  return asPromise<ShopSettingReply>(fetcher('shop/setting/get'));
}

/** Saves the shop's settings; `ok` gets the reply, whose `shop_setting` is the saved state. */
export function ShopSettingSet(
  body: { shop_setting: Fields },
  ok: (reply: ShopSettingReply) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<ShopSettingReply>(
    fetcher('shop/setting/set', 'post', body),
    ok,
    err,
    (reply) => reply as ShopSettingReply,
    'Произошла ошибка!',
  );
}

/** The same request as the catalogue's `LoadShopCategorys`, as a promise. */
export function loadShopCategorys(): Promise<ShopCategoriesReply> {
  return asPromise<ShopCategoriesReply>(fetcher('shop/categorys/all'));
}

/** The seller's own goods. */
export function loadShopItems(limit: number, offset: number): Promise<SellerItemsReply> {
  return asPromise<SellerItemsReply>(fetcher(`shop/my/all_items/${seg(limit)}/${seg(offset)}`));
}

export function loadShopMyItem(itemId: Id): Promise<SellerItemReply> {
  return asPromise<SellerItemReply>(fetcher(`shop/my/item/${seg(itemId)}`));
}

/** Categories, currencies and the goods filters of the given categories. */
export function getShopCategorysAndShopFiltersForItemByIdOld(
  categoryIds: Id[] = [],
  itemIds: Id[] = [],
): Promise<ItemFiltersReply> {
  return asPromise<ItemFiltersReply>(
    fetcher('v2/cabinet_vendor/getFiltersAndCategorys', 'post', { categoryIds, itemId: itemIds }),
  );
}

/** Saves goods: new ones without `last_id`, existing ones with it. */
export function addItem(body: Fields): Promise<ApiReply> {
  return asPromise<ApiReply>(fetcher('shop/my/add', 'post', body));
}
