import { config } from '@/core/config';
import { log } from '@/lib/log';

import {
  send,
  sendGetAhead,
  sendGetByFetch,
  type AheadReply,
  type HttpOutcome,
  type RequestFailure,
} from './http';

/**
 * The request layer: addresses, the four calling styles and what each hands
 * to its caller. Request functions of every domain are built from these.
 */

/** The reply envelope of the platform API; payload members stand beside `type` and `message`. */
export type ApiReply = {
  type?: string;
  message?: string;
  [member: string]: unknown;
};

/** A record's id as the server takes it: a number, or its text. */
export type Id = number | string;
/** A record the server sends whose fields this app reads as they come. */
export type Fields = Record<string, unknown>;

/** Only the exact text "success" counts as success. */
export function isSuccess(body: unknown): body is ApiReply & { type: 'success' } {
  return !!body && typeof body === 'object' && (body as ApiReply).type === 'success';
}

/** The `message` of a reply body, when it is text. */
export function messageOf(body: unknown): string | undefined {
  const m = body && typeof body === 'object' ? (body as ApiReply).message : undefined;
  return typeof m === 'string' ? m : undefined;
}

/**
 * What an error reply (`type` "error") says: its message, or `fallback` when it
 * has none. Undefined for any other body, which the caller reads as it is.
 */
export function errorReplyText(body: unknown, fallback: string): string | undefined {
  if (!body || typeof body !== 'object' || (body as ApiReply).type !== 'error') return undefined;
  const m = messageOf(body);
  return m && m.trim() ? m : fallback;
}

/** The failure every style hands over when a 401 ended a request without a reply. */
export const SIGNED_OUT_FAILURE: RequestFailure = { message: 'Сеанс завершён, войдите снова' };

/** Percent-encodes one text path segment. */
export const seg = (value: string | number) => encodeURIComponent(String(value));

/** A query string (with its "?") of percent-encoded values; absent values are left out. */
export function query(params: Record<string, string | number | boolean | null | undefined>): string {
  const parts = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

export function apiAddress(path: string, prefix = true): string {
  return `${config.apiUrl}/${prefix ? 'api/' : ''}${path}`;
}

export type Method = 'get' | 'post';

/**
 * The request layer's one entry: sends `method` to the API path with `body`
 * through the shared instance and returns its outcome.
 */
export default function fetcher<T = unknown>(
  path: string,
  method: Method = 'get',
  body: unknown = {},
  prefix = true,
  headers?: Record<string, string>,
): Promise<HttpOutcome<T>> {
  return send<T>({ method, url: apiAddress(path, prefix), body, headers });
}

export { fetcher };

/**
 * A GET of the start-up (the sign-in check, the configuration, the counters,
 * the feed's pages): sent with `fetch`, under the same failure policy.
 */
export function startupFetcher<T = unknown>(path: string): Promise<HttpOutcome<T>> {
  return sendGetByFetch<T>(apiAddress(path));
}

/** Sends a start-up GET ahead of `startupFetcher(path)`, which then takes its reply (see `sendGetAhead`). */
export function startupFetchAhead(path: string, bearer?: string): Promise<AheadReply> {
  return sendGetAhead(apiAddress(path), bearer);
}

/** The failure of an outcome that is not a reply. */
export function failureOf(outcome: Exclude<HttpOutcome, { kind: 'reply' }>): RequestFailure {
  return outcome.kind === 'failure' ? outcome.failure : SIGNED_OUT_FAILURE;
}

/**
 * Promise style: resolves with `pick(body)` on a reply (an error reply too,
 * unless `pick` says otherwise), fails with the `RequestFailure`.
 */
export async function asPromise<T = ApiReply, B = unknown>(
  request: Promise<HttpOutcome<B>>,
  pick: (body: B) => T = (body) => body as unknown as T,
): Promise<T> {
  const outcome = await request;
  if (outcome.kind === 'reply') return pick(outcome.reply.data);
  throw failureOf(outcome);
}

/** Runs a caller's callback; a callback that throws must not fail the completion. */
function safely(fn: () => void) {
  try {
    fn();
  } catch (error) {
    log.error('[api] a callback failed', error);
  }
}

/**
 * Callback styles: `onReply` runs with the body of a reply, `onFailure` with the
 * failure (a 401 ending included). The returned completion settles, and never
 * fails, once the callback has run.
 */
export async function withCallbacks<B = unknown>(
  request: Promise<HttpOutcome<B>>,
  onReply: (body: B) => void,
  onFailure?: (failure: RequestFailure) => void,
): Promise<void> {
  const outcome = await request;
  if (outcome.kind === 'reply') {
    safely(() => onReply(outcome.reply.data));
    return;
  }
  const failure = failureOf(outcome);
  if (onFailure) safely(() => onFailure(failure));
}

/**
 * The common callbacks shape: a success reply gives `ok(pick(body))`, an error
 * reply `err(message)`, a failed request `err(handover(failure))` — or nothing
 * when `handover` is null (the failure is dropped).
 */
export function okOrErr<P, B = ApiReply>(
  request: Promise<HttpOutcome<B>>,
  ok: (payload: P) => void,
  err: ((text: string) => void) | undefined,
  pick: (body: B) => P,
  handover: ((failure: RequestFailure) => string) | string | null,
): Promise<void> {
  return withCallbacks(
    request,
    (body) => {
      if (isSuccess(body)) ok(pick(body));
      else err?.(messageOf(body) ?? '');
    },
    handover === null
      ? undefined
      : (failure) => err?.(typeof handover === 'string' ? handover : handover(failure)),
  );
}

/** Outcome style (creating a post or a project). */
export type OutcomeRecord = {
  iserror: boolean;
  error_message?: string;
  post_id?: number | string;
  alias?: string;
  project_id?: number | string;
};
