import { http, HttpResponse } from 'msw';

import { config } from '@/core/config';

import { server } from '../../../jest.setup';
import { NO_CONNECTION_TEXT, setBearer, setUnauthorizedHandler } from '../http';
import { SIGNED_OUT_FAILURE } from '../request';
import { observeCall, type Probe } from './observeCall';

export type { Probe } from './observeCall';

/**
 * A request table for Jest: each row names one request function, the request it
 * must send and what it hands over for a success reply, an error reply, a
 * failed request (status 500) and a 401. msw answers with canned replies.
 */

/** A text id that must arrive as one percent-encoded path segment. */
export const TEXT_ID = 'a/b c';
export const TEXT_ID_SEGMENT = 'a%2Fb%20c';

export const BEARER = 'token-table';
export const ERROR_REPLY = { type: 'error', message: 'Отказано сервером' };

/** A promise-style function settles; a callback-style one calls its callbacks (listed in order). */
export type Expectation = { resolves: unknown } | { rejects: unknown } | [string, ...unknown[]][];

export type Scenario = 'success' | 'error' | 'failed' | 'signedOut';
export type Expectations = Record<Scenario, Expectation>;

export type Row = {
  name: string;
  call: (probe: Probe) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** After "/api/", with the query. */
  path: string;
  /** The JSON body of a POST. */
  body?: unknown;
  /** The canned success reply. */
  reply?: unknown;
} & Expectations;

export type SeenRequest = { method: string; path: string; body: unknown; authorization: string | null };

const noConnection = () => expect.objectContaining({ message: NO_CONNECTION_TEXT, isNetworkError: true });

/** Promise style: resolves with the reply body (an error reply too); fails with the failure. */
export function promise(resolves?: unknown): Expectations {
  return {
    success: { resolves },
    error: { resolves: ERROR_REPLY },
    failed: { rejects: noConnection() },
    signedOut: { rejects: SIGNED_OUT_FAILURE },
  };
}

/** What a callbacks-style function gives `err` for a failed request. */
export type Handover = string | 'failure message' | 'failure' | null;

/** Callbacks style: `ok` with the payload, `err` with the reply's message, a failed request as `handover` says. */
export function callbacks(payload: unknown, handover: Handover): Expectations {
  const failed = (failure: unknown, message: string): Expectation => {
    if (handover === null) return [];
    if (handover === 'failure') return [['err', failure]];
    if (handover === 'failure message') return [['err', message]];
    return [['err', handover]];
  };
  return {
    success: [['ok', payload]],
    error: [['err', ERROR_REPLY.message]],
    failed: failed(noConnection(), NO_CONNECTION_TEXT),
    signedOut: failed(SIGNED_OUT_FAILURE, SIGNED_OUT_FAILURE.message),
  };
}

/** Success-only style: `ok` only for a success reply (or, `anyReply`, for every reply); failures dropped. */
export function successOnly(args: unknown[], anyReply = false): Expectations {
  return {
    success: [['ok', ...args]],
    error: anyReply ? [['ok', ERROR_REPLY]] : [],
    failed: [],
    signedOut: [],
  };
}

const origin = config.apiUrl;

/** Answers every API request with `respond` and records what arrived. */
export function answerWith(respond: () => Response): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all(`${origin}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      seen.push({
        method: request.method,
        path: url.pathname + url.search,
        body: text === '' ? undefined : JSON.parse(text),
        authorization: request.headers.get('authorization'),
      });
      return respond();
    }),
  );
  return seen;
}

const replies: Record<Scenario, (row: Row) => Response> = {
  success: (row) => HttpResponse.json(row.reply ?? { type: 'success' }),
  error: () => HttpResponse.json(ERROR_REPLY),
  failed: () => HttpResponse.text('server error', { status: 500 }),
  signedOut: () => new HttpResponse(null, { status: 401 }),
};

async function run(row: Row, scenario: Scenario) {
  const requests = answerWith(() => replies[scenario](row));
  return { requests, ...(await observeCall(row.call)) };
}

/** A callbacks expectation also asks the returned completion to settle with nothing. */
function expected(expectation: Expectation) {
  return Array.isArray(expectation)
    ? { calls: expectation, settled: { resolves: undefined } }
    : { calls: [], settled: expectation };
}

/** Runs one row through the four scenarios and compares everything at once. */
export async function checkRow(row: Row) {
  const signOut = jest.fn();
  setUnauthorizedHandler(signOut);
  setBearer(BEARER);
  const request: SeenRequest = {
    method: row.method,
    path: `/api/${row.path}`,
    body: row.method === 'POST' ? row.body : undefined,
    authorization: `Bearer ${BEARER}`,
  };
  const scenarios: Scenario[] = ['success', 'error', 'failed', 'signedOut'];
  const actual: Record<string, unknown> = {};
  const wanted: Record<string, unknown> = {};
  for (const scenario of scenarios) {
    const { requests, calls, settled } = await run(row, scenario);
    actual[scenario] = { requests, calls, settled };
    wanted[scenario] = { requests: [request], ...expected(row[scenario]) };
    server.resetHandlers();
  }
  actual.signOuts = signOut.mock.calls.length;
  wanted.signOuts = 1;
  expect(actual).toEqual(wanted);
}
