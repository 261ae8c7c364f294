import { NO_CONNECTION_TEXT, SetUnNotHaveInterner, setBearer, setUnauthorizedHandler } from '@/api/http';
import { SIGNED_OUT_FAILURE } from '@/api/request';
import { observeCall, type Probe } from '@/api/testing/observeCall';

import type { Platform } from './platform';
import { standIn } from './testing';

/**
 * Helpers of the request-table tests (Jest only): every row names one request
 * function, the request it must send, and what its caller sees on a success, on
 * an error reply, on a failed request and on a 401.
 */

export type Recorded = { method: string; url: string; body?: unknown };

/** Records every request that reaches a route of the current stand-in (raw path with query, parsed body). */
export function recordRequests(platform: Platform = standIn()): Recorded[] {
  const seen: Recorded[] = [];
  platform.app.addHook('preHandler', async (request) => {
    seen.push({ method: request.method, url: request.url, body: request.body ?? undefined });
  });
  return seen;
}

/** What the caller of a request function saw: the promise's end and the callbacks called, in order. */
export type Seen = { resolved?: unknown; rejected?: unknown; calls: [string, unknown][] };

export type Callbacks = Probe;

/** Runs a request function with recording callbacks; each call keeps its first value. */
export async function observe(run: (cb: Callbacks) => Promise<unknown>): Promise<Seen> {
  const { calls, settled } = await observeCall(run);
  const seen = { calls: calls.map(([name, value]): [string, unknown] => [name, value]) };
  return 'resolves' in settled
    ? { resolved: settled.resolves, ...seen }
    : { rejected: settled.rejects, ...seen };
}

export type RequestRow = {
  name: string;
  /** Puts what the success needs into the stand-in. */
  prepare?: (platform: Platform) => void;
  run: (cb: Callbacks) => Promise<unknown>;
  request: Recorded;
  success: Seen;
  /** When the server answers 200 with `REFUSED`. */
  errorReply: Seen;
  /** When the server answers 500 (the no-connection failure). */
  failed: Seen;
  /** When the server answers 401 (the user is signed out, no reply). */
  signedOut: Seen;
};

export const REFUSED = { type: 'error', message: 'Отказано' };

/** The failure of a request that got no reply, as the request functions hand it over. */
export const NO_CONNECTION = expect.objectContaining({ message: NO_CONNECTION_TEXT, isNetworkError: true });

/** What the caller sees when the request fails and when the server answers 401. */
export type Failures = { failed: Seen; signedOut: Seen };

/** Promise style: both reject with the failure. */
export const promiseFails: Failures = {
  failed: { rejected: NO_CONNECTION, calls: [] },
  signedOut: { rejected: SIGNED_OUT_FAILURE, calls: [] },
};

/** Callbacks style: `err` gets the failure itself. */
export const failureToErr: Failures = {
  failed: { calls: [['err', NO_CONNECTION]] },
  signedOut: { calls: [['err', SIGNED_OUT_FAILURE]] },
};

/** Both dropped: no callback, nothing to reject. */
export const failureDropped: Failures = { failed: { calls: [] }, signedOut: { calls: [] } };

/**
 * Plays a row signed in as Anna: once against the stand-in as it is, checking
 * the one request sent, then with the three forced replies. Callbacks must have
 * run by the time the returned completion settles, so `calls` is read right after it.
 */
export async function playRow(row: RequestRow) {
  const signOut = jest.fn();
  setUnauthorizedHandler(signOut);
  SetUnNotHaveInterner(jest.fn());
  setBearer('token-anna');
  const platform = standIn();
  const seen = recordRequests(platform);
  row.prepare?.(platform);

  expect(await observe(row.run)).toEqual(row.success);
  expect(seen).toEqual([row.request]);

  const path = row.request.url.split('?')[0];
  const force = (status: number, body?: unknown) =>
    platform.controls.force({ path, method: row.request.method, status, body });

  force(200, REFUSED);
  expect(await observe(row.run)).toEqual(row.errorReply);
  force(500, 'Internal Server Error');
  expect(await observe(row.run)).toEqual(row.failed);
  expect(signOut).not.toHaveBeenCalled();
  force(401, { message: 'Unauthenticated.' });
  expect(await observe(row.run)).toEqual(row.signedOut);
  expect(signOut).toHaveBeenCalledTimes(1);
}
