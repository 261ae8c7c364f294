import { log } from '@/lib/log';

import type { RequestFailure } from './http';
import {
  asPromise,
  fetcher,
  messageOf,
  okOrErr,
  seg,
  withCallbacks,
  type ApiReply,
  type Fields,
  type Id,
} from './request';
import type { PromoCodeReply } from './shop';

/** Requests of the services catalogue, the service page, its promo code and reviews of an executor. */

export type ServicesListReply = ApiReply & { services?: Fields[] };
export type ServiceReply = ApiReply & { service?: Fields; reviews?: Fields[]; works?: Fields[] };
export type ReviewTargetReply = ApiReply & { user?: Fields; invoices?: Fields[] };

/** The catalogue's services, the callback first; the callback gets every reply. */
export function ApiGetServicesList(
  ok: (reply: ServicesListReply) => void,
  limit: number,
  offset: number,
): Promise<void> {
  return withCallbacks<ServicesListReply>(
    fetcher(`services/list/${seg(limit)}/${seg(offset)}`),
    ok,
    (failure) => log.log('get errors', failure),
  );
}

/** One service with its reviews and works; `ok` gets every reply. */
export function loadService(
  serviceId: Id,
  ok: (reply: ServiceReply) => void,
  err: (text: string) => void,
): Promise<void> {
  return withCallbacks<ServiceReply>(fetcher(`about/service/${seg(serviceId)}`), ok, () =>
    err('Произошла ошибка!'),
  );
}

/** The promo-code check of a service order; the caller sends `is_service` 1 with the code. */
export function checkPromocode(body: { promocode: string; is_service?: number }): Promise<PromoCodeReply> {
  return asPromise<PromoCodeReply, PromoCodeReply>(fetcher('shop/check_promocode', 'post', body), (reply) => {
    log.log('checkPromocode', { type: reply?.type, message: messageOf(reply) });
    return reply;
  });
}

/** Reviews the other party of a paid invoice. */
export function addReview(
  userId: Id,
  body: Fields,
  ok: (reply: ApiReply) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<ApiReply>(
    fetcher(`v2/review/add_review/${seg(userId)}`, 'post', body),
    ok,
    err,
    (reply) => reply,
    'Произошла ошибка!',
  );
}

/**
 * The person to review and the invoices the viewer may review them for; `ok`
 * gets every reply, `err` the failure itself (the screen reads its reply's `code`).
 */
export function loadUserPageAddReview(
  userId: Id,
  ok: (reply: ReviewTargetReply) => void,
  err: (failure: RequestFailure) => void,
): Promise<void> {
  return withCallbacks<ReviewTargetReply>(fetcher(`v2/users/get_invoices/${seg(userId)}`), ok, err);
}
