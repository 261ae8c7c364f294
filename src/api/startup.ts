import { log } from '@/lib/log';

import { succeededAhead } from './http';
import { fetcher, asPromise, query, seg, startupFetchAhead, startupFetcher, withCallbacks } from './request';

/** The signed-in user as the sign-in requests return it; the app keeps it whole. */
export type UserRecord = {
  api_token?: string;
  last_id?: number;
  name?: string;
  avatar?: string;
  isdeveloper?: number;
  role?: string;
  [member: string]: unknown;
};

/** Unread notifications and invoices needing attention. */
export type NotifyCounts = { count: number; count_invoices: number };

const userCheck = (token: string) => `user${query({ api_token: token })}`;

/** The user record for a stored token: the one request that carries the token in its address. */
export function loadMyUserWithToken(token: string): Promise<UserRecord> {
  return asPromise<UserRecord>(startupFetcher(userCheck(token)));
}

/**
 * Sends the check of a stored token as the page starts; `loadMyUserWithToken`
 * takes its reply. Resolves with the record a success reply holds (null for
 * anything else), for the requests that may go ahead with its bearer.
 */
export async function checkStoredTokenAhead(token: string): Promise<UserRecord | null> {
  const reply = await startupFetchAhead(userCheck(token));
  if (!succeededAhead(reply)) return null;
  const record = reply.data;
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  return Object.keys(record).length > 0 ? (record as UserRecord) : null;
}

/** Exchanges a one-time code for the user; only a reply that carries `api_token` counts. */
export function loadUserByOneCodeNew(code: string, ok: (user: UserRecord) => void): Promise<void> {
  return withCallbacks<UserRecord>(
    fetcher(`oauth/check/${seg(code)}`),
    (body) => {
      if (body && typeof body === 'object' && typeof body.api_token === 'string' && body.api_token) ok(body);
    },
    (failure) => log.log('get errors', failure),
  );
}

export function loadNotifyCount(): Promise<NotifyCounts> {
  return asPromise<NotifyCounts>(startupFetcher('notify/count'));
}
