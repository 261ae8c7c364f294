import { fetcher, asPromise, isSuccess, query, seg, type ApiReply } from './request';

export type SellerCheck = ApiReply & { item?: { user_id?: number | string; currency?: string } };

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
