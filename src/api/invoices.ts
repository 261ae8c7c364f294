import type { RequestFailure } from './http';
import {
  asPromise,
  fetcher,
  isSuccess,
  messageOf,
  okOrErr,
  seg,
  withCallbacks,
  type ApiReply,
  type Fields,
  type Id,
} from './request';

/** Requests of the invoices tab and the invoice page: payment marks, order status, deletion, order chat. */

export type InvoicesReply = ApiReply & { invoices?: Fields[] };
export type InvoiceReply = ApiReply & { invoice?: Fields; user?: Fields; order?: Fields };

/** The user's invoices, the success callback first; an error reply gives `err` "err!". */
export function loadInvoices(
  ok: (reply: InvoicesReply) => void,
  limit: number,
  offset: number,
  err: (text: string) => void,
): Promise<void> {
  return withCallbacks<InvoicesReply>(fetcher(`invoices/all/${seg(limit)}/${seg(offset)}`), (reply) =>
    isSuccess(reply) ? ok(reply) : err('err!'),
  );
}

export function loadInvoice(invoiceId: Id): Promise<InvoiceReply> {
  return asPromise<InvoiceReply>(fetcher(`invoices/get/${seg(invoiceId)}`));
}

const onSuccess = (ok: () => void) => (reply: ApiReply) => {
  if (isSuccess(reply)) ok();
};

/** The client reports the payment. */
export function invoiceSetPay(invoiceId: Id, ok: () => void): Promise<void> {
  return withCallbacks<ApiReply>(fetcher(`invoices/setpay/${seg(invoiceId)}`), onSuccess(ok));
}

/** The executor confirms the money arrived. */
export function invoiceFinishPay(invoiceId: Id, ok: () => void): Promise<void> {
  return withCallbacks<ApiReply>(fetcher(`invoices/finishpay/${seg(invoiceId)}`), onSuccess(ok));
}

/** Sets a shop order's status; the status id comes first although the path ends with it. */
export function setShopNewStatus(
  statusId: Id,
  invoiceId: Id,
  orderId: Id,
  ok: (reply: ApiReply) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<ApiReply>(
    fetcher(`invoices/setstatus/${seg(invoiceId)}/${seg(orderId)}/${seg(statusId)}`),
    ok,
    err,
    (reply) => reply,
    'Произошла ошибка!',
  );
}

export function removeInvoice(
  invoiceId: Id,
  ok: (reply: ApiReply) => void,
  err: (text: string) => void,
): Promise<void> {
  return okOrErr<ApiReply>(
    fetcher(`invoices/delete/${seg(invoiceId)}`),
    ok,
    err,
    (reply) => reply,
    'Произошла ошибка!',
  );
}

/**
 * A message in the order chat; `ok` gets the stored message. An error reply
 * gives `err` its text, a failed request the failure itself.
 */
export function addShopOrderComment(
  body: { comment: string },
  invoiceId: Id,
  orderId: Id,
  ok: (comment: Fields) => void,
  err: (reason: string | RequestFailure) => void,
): Promise<void> {
  return withCallbacks<ApiReply>(
    fetcher(`invoices/addcomment/${seg(invoiceId)}/${seg(orderId)}`, 'post', body),
    (reply) => (isSuccess(reply) ? ok(reply.comment as Fields) : err(messageOf(reply) ?? '')),
    err,
  );
}
