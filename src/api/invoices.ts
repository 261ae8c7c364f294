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

/**
 * What a failed request tells the user: the message of the server's refusal
 * (a 422 carries one), "Произошла ошибка!" for a refusal without one, else the
 * failure's own text (no connection, signed out).
 */
function failureText(failure: RequestFailure): string {
  const refused = failure.response && !failure.isNetworkError && !failure.isSSLError;
  return refused ? (messageOf(failure.response?.data) ?? 'Произошла ошибка!') : failure.message;
}

/**
 * A payment mark: `ok` without arguments for a success reply only. `err`, when
 * given, gets an error reply's message ("" without one) or the failure's text.
 */
function paymentMark(path: string, ok: () => void, err?: (text: string) => void): Promise<void> {
  return withCallbacks<ApiReply>(
    fetcher(path),
    (reply) => (isSuccess(reply) ? ok() : err?.(messageOf(reply) ?? '')),
    err && ((failure) => err(failureText(failure))),
  );
}

/** The client reports the payment. */
export function invoiceSetPay(invoiceId: Id, ok: () => void, err?: (text: string) => void): Promise<void> {
  return paymentMark(`invoices/setpay/${seg(invoiceId)}`, ok, err);
}

/** The executor confirms the money arrived. */
export function invoiceFinishPay(invoiceId: Id, ok: () => void, err?: (text: string) => void): Promise<void> {
  return paymentMark(`invoices/finishpay/${seg(invoiceId)}`, ok, err);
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
