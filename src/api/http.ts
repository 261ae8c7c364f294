import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';

import { log } from '@/lib/log';

/**
 * The shared HTTP instance every request of the API client goes through, and
 * its failure policy: one response-error hook decides whether a failed request
 * goes back to its requester, signs the user out, or switches the app to the
 * no-connection screen.
 */

/** What a failed request hands to its requester. */
export type RequestFailure = {
  message: string;
  /** Present when the server answered. */
  response?: { status: number; data: unknown };
  isNetworkError?: boolean;
  isSSLError?: boolean;
  isAndroid7?: boolean;
};

export type HttpReply<T = unknown> = {
  status: number;
  headers: Record<string, string>;
  data: T;
};

/**
 * The outcome of one request: a success reply, a failure, or nothing at all
 * (after a 401 has signed the user out).
 */
export type HttpOutcome<T = unknown> =
  { kind: 'reply'; reply: HttpReply<T> } | { kind: 'failure'; failure: RequestFailure } | { kind: 'none' };

export const NO_CONNECTION_TEXT = 'Нет соединения с сервером';
export const SSL_FAILURE_TEXT =
  'Проблема с безопасным соединением. Обновите устройство или обратитесь в поддержку.';

type Handler = () => void;
let unauthorizedHandler: Handler | undefined;
let noConnectionHandler: Handler | undefined;

/** Stores the handler called on a 401 reply; replaces the one before. */
export function setUnauthorizedHandler(handler: Handler) {
  unauthorizedHandler = handler;
}

/** Stores the handler called when the server cannot be reached; replaces the one before. */
export function SetUnNotHaveInterner(handler: Handler) {
  noConnectionHandler = handler;
}

// The HTTP library comes in a file of its own, fetched for the first request,
// so that the first screen does not wait for it.
let instance: Promise<AxiosInstance> | undefined;
let created: AxiosInstance | undefined;
let bearer: string | undefined;

function applyBearer(client: AxiosInstance) {
  if (bearer === undefined) {
    delete client.defaults.headers.get.Authorization;
    delete client.defaults.headers.post.Authorization;
  } else {
    client.defaults.headers.get.Authorization = `Bearer ${bearer}`;
    client.defaults.headers.post.Authorization = `Bearer ${bearer}`;
  }
}

/** The shared instance, made once its library has arrived; a failed fetch is tried again next time. */
export function sharedHttp(): Promise<AxiosInstance> {
  instance ??= import('axios').then(
    ({ create }) => {
      created = create({
        // Every status outside 200–299 goes through the failure hook.
        validateStatus: (status) => status >= 200 && status < 300,
      });
      applyBearer(created);
      return created;
    },
    (error: unknown) => {
      instance = undefined;
      throw error;
    },
  );
  return instance;
}

/** Sets the bearer header for GET and POST, the only methods the client sends; no token, no header. */
export function setBearer(token: string) {
  if (typeof token !== 'string' || token === '') {
    clearBearer();
    return;
  }
  bearer = token;
  if (created) applyBearer(created);
}

/** Removes the bearer header, so that nothing sent after sign-out carries the old token. */
export function clearBearer() {
  bearer = undefined;
  if (created) applyBearer(created);
}

function replyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return '';
  }
}

function replyCode(data: unknown): unknown {
  if (data && typeof data === 'object') return (data as { code?: unknown }).code;
  if (typeof data !== 'string' || data === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed && typeof parsed === 'object' ? (parsed as { code?: unknown }).code : undefined;
  } catch {
    return undefined;
  }
}

function passThrough(error: AxiosError): RequestFailure {
  const failure: RequestFailure = { message: error.message || 'Request failed' };
  if (error.response) failure.response = { status: error.response.status, data: error.response.data };
  return failure;
}

type Decision = { kind: 'failure'; failure: RequestFailure } | { kind: 'none' };

/** The failure policy; the first rule that applies decides. */
export function applyFailurePolicy(error: AxiosError): Decision {
  const status = error.response?.status;
  const data = error.response?.data;
  const code = replyCode(data);

  if (status === 200 || status === 422) return { kind: 'failure', failure: passThrough(error) };
  // A request the server found too long (a pasted link, a huge query) is refused, not a lost connection.
  if (status === 414 || status === 431) return { kind: 'failure', failure: passThrough(error) };
  if (code === 444 || code === 422 || code === '444' || code === '422') {
    return { kind: 'failure', failure: passThrough(error) };
  }
  if (replyText(data).includes('CertPathValidatorException')) {
    log.warn('[http] the device does not trust the certificate chain');
    noConnectionHandler?.();
    return {
      kind: 'failure',
      failure: { ...passThrough(error), message: SSL_FAILURE_TEXT, isSSLError: true, isAndroid7: true },
    };
  }
  if (status === 401) {
    unauthorizedHandler?.();
    return { kind: 'none' };
  }
  if (!error.response && !error.request) return { kind: 'failure', failure: passThrough(error) };

  log.warn('Network error or no response from server', error.message);
  noConnectionHandler?.();
  return {
    kind: 'failure',
    failure: { ...passThrough(error), message: NO_CONNECTION_TEXT, isNetworkError: true },
  };
}

function flatHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (v !== undefined && v !== null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

export type SendOptions = {
  method: 'get' | 'post';
  url: string;
  body?: unknown;
  headers?: Record<string, string>;
};

/** Sends one request through the shared instance; never rejects. */
export async function send<T = unknown>({
  method,
  url,
  body,
  headers,
}: SendOptions): Promise<HttpOutcome<T>> {
  let client: AxiosInstance;
  try {
    client = await sharedHttp();
  } catch (error) {
    // The library's file could not be fetched: the server is out of reach as well.
    log.warn('[http] the HTTP client did not load', error);
    noConnectionHandler?.();
    return { kind: 'failure', failure: { message: NO_CONNECTION_TEXT, isNetworkError: true } };
  }
  try {
    const res = await client.request<T>({
      method,
      url,
      data: method === 'get' ? undefined : body,
      headers,
    });
    return {
      kind: 'reply',
      reply: { status: res.status, headers: flatHeaders(res.headers), data: res.data },
    };
  } catch (error) {
    if ((error as Partial<AxiosError> | null)?.isAxiosError !== true) {
      return {
        kind: 'failure',
        failure: { message: error instanceof Error ? error.message : String(error) },
      };
    }
    return applyFailurePolicy(error as AxiosError);
  }
}

/** A reply body as the shared instance reads it: JSON when it parses, the text otherwise. */
function bodyOf(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Sends one GET with the browser's own `fetch`, so that it need not wait for
 * the HTTP library's file: the start-up's requests. The same bearer header and
 * the same failure policy apply as for a request through the shared instance;
 * never rejects.
 */
export async function sendGetByFetch<T = unknown>(url: string): Promise<HttpOutcome<T>> {
  // A GET asked for ahead serves a request with the same bearer (or none), once, while fresh.
  const ahead = early.get(url);
  early.delete(url);
  const fresh = ahead && ahead.bearer === bearer && Date.now() - ahead.at <= AHEAD_FRESH_MS;
  const raw = await (fresh ? ahead.reply : rawGet(url, bearer));
  if ('lost' in raw) {
    // No reply at all: the request left, nothing came back.
    const lost = { message: 'Network Error', request: {}, cause: raw.lost } as unknown as AxiosError;
    return applyFailurePolicy(lost);
  }
  const { status, headers, text } = raw;
  const data = bodyOf(text) as T;
  if (status >= 200 && status < 300) return { kind: 'reply', reply: { status, headers, data } };
  const refused = {
    message: `Request failed with status code ${status}`,
    request: {},
    response: { status, data, headers },
  } as unknown as AxiosError;
  return applyFailurePolicy(refused);
}

type RawReply = { status: number; headers: Record<string, string>; text: string } | { lost: unknown };

/** One GET as it came back, before any policy: its status, headers and text, or how it was lost. */
async function rawGet(url: string, withBearer: string | undefined): Promise<RawReply> {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
  if (withBearer !== undefined) headers.Authorization = `Bearer ${withBearer}`;
  try {
    const res = await fetch(url, { method: 'GET', headers });
    const replyHeaders: Record<string, string> = {};
    res.headers.forEach((value, key) => {
      replyHeaders[key.toLowerCase()] = value;
    });
    return { status: res.status, headers: replyHeaders, text: await res.text() };
  } catch (error) {
    return { lost: error };
  }
}

/** How long a reply asked for ahead may stand in for the request. */
const AHEAD_FRESH_MS = 10_000;

const early = new Map<string, { bearer: string | undefined; at: number; reply: Promise<RawReply> }>();

/** A reply asked for ahead, before any policy: its status and body. */
export type AheadReply = { status: number; data: unknown } | null;

/** Whether a reply asked for ahead came back as a success (2xx), as the failure policy reads it. */
export function succeededAhead(reply: AheadReply): reply is { status: number; data: unknown } {
  return reply !== null && reply.status >= 200 && reply.status < 300;
}

/**
 * Sends a GET now, before the app asks for it (the sign-in check as the page
 * starts, then the first screen's requests with the bearer the check gives):
 * its reply is kept as it comes, and the failure policy applies only when
 * `sendGetByFetch` takes it for a request with the same bearer, once the app
 * is ready to act on a failure. Resolves with the reply as it came (null when
 * none came), for a look ahead that acts on nothing.
 */
export function sendGetAhead(url: string, withBearer?: string): Promise<AheadReply> {
  const reply = rawGet(url, withBearer);
  early.set(url, { bearer: withBearer, at: Date.now(), reply });
  return reply.then((raw) => ('lost' in raw ? null : { status: raw.status, data: bodyOf(raw.text) }));
}
