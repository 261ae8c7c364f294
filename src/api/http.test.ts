import { AxiosError } from 'axios';

import { standIn } from '../../devserver/testing';
import type { ForcedReply } from '../../devserver/controls';
import { server } from '../../jest.setup';
import {
  NO_CONNECTION_TEXT,
  SSL_FAILURE_TEXT,
  SetUnNotHaveInterner,
  clearBearer,
  sharedHttp,
  setBearer,
  setUnauthorizedHandler,
} from './http';
import { fetcher, startupFetchAhead, startupFetcher } from './request';

const onUnauthorized = jest.fn();
const onNoConnection = jest.fn();

// The mocks are reset because the tests assert exact call counts. Each setter holds a single
// handler and replaces the one before, so registering again does not add up.
beforeEach(() => {
  onUnauthorized.mockReset();
  onNoConnection.mockReset();
  setUnauthorizedHandler(onUnauthorized);
  SetUnNotHaveInterner(onNoConnection);
});

/**
 * The path as the server sees it; the requests below ask for 'notify/count', which resolves to it.
 */
const path = '/api/notify/count';
/**
 * `message`, `status` and `flags` are checked only when a row gives them. `signedOut` and
 * `noConnection` are different: left out, they demand that the handler was not called.
 */
type Expect = {
  kind: 'failure' | 'none';
  message?: string | RegExp;
  status?: number;
  flags?: object;
  signedOut?: boolean;
  noConnection?: boolean;
};

// One row per rule of the failure policy, in its order, plus the cases where an earlier rule wins.
const cases: [string, Omit<ForcedReply, 'path'>, Expect][] = [
  [
    '422 goes back with its errors',
    { status: 422, body: { errors: { code: ['Неверный код'] } } },
    { kind: 'failure', status: 422 },
  ],
  [
    'JSON code 444 goes back whatever the status',
    { status: 500, body: { code: 444, message: 'x' } },
    { kind: 'failure', status: 500 },
  ],
  [
    'a 500 whose body has code 422 goes back',
    { status: 500, body: { code: 422 } },
    { kind: 'failure', status: 500 },
  ],
  [
    'a 401 with code 444 does not sign out',
    { status: 401, body: { code: 444 } },
    { kind: 'failure', status: 401 },
  ],
  [
    'CertPathValidatorException raises the no-connection screen',
    { status: 500, body: 'javax.net.ssl.SSLHandshakeException: CertPathValidatorException: Trust anchor' },
    {
      kind: 'failure',
      message: SSL_FAILURE_TEXT,
      flags: { isSSLError: true, isAndroid7: true },
      noConnection: true,
    },
  ],
  [
    'a 401 with an HTML body signs out, no outcome',
    { status: 401, body: '<html>401</html>' },
    { kind: 'none', signedOut: true },
  ],
  [
    'a 404 text reply counts as no connection',
    { status: 404, body: 'Not Found' },
    {
      kind: 'failure',
      message: NO_CONNECTION_TEXT,
      status: 404,
      flags: { isNetworkError: true },
      noConnection: true,
    },
  ],
  [
    'a 500 counts as no connection',
    { status: 500, body: { message: 'boom' } },
    { kind: 'failure', message: NO_CONNECTION_TEXT, flags: { isNetworkError: true }, noConnection: true },
  ],
  [
    'a dropped connection counts as no connection',
    { drop: true },
    { kind: 'failure', message: NO_CONNECTION_TEXT, flags: { isNetworkError: true }, noConnection: true },
  ],
];

// The start-up's GETs go with fetch: every rule holds for them as for the shared instance.
describe.each([
  ['the shared instance', (p: string) => fetcher(p)],
  ['a start-up GET by fetch', (p: string) => startupFetcher(p)],
])('failure policy: %s', (_transport, get) => {
  it.each(cases)('%s', async (_name, forced, expected) => {
    // The answer has to be forced before the request is sent. Spreading `forced` adds the row's
    // status and body, or its dropped connection.
    standIn().controls.force({ path, ...forced });
    const outcome = await get('notify/count');
    expect(outcome.kind).toBe(expected.kind);
    if (outcome.kind === 'failure') {
      if (expected.message) expect(outcome.failure.message).toEqual(expected.message);
      if (expected.status) expect(outcome.failure.response?.status).toBe(expected.status);
      // The body has to come back as the server sent it, such as the `errors` of the 422 row. Rows
      // that expect the no-connection handler skip this comparison.
      if (forced.body !== undefined && !expected.noConnection) {
        expect(outcome.failure.response?.data).toEqual(forced.body);
      }
      expect(outcome.failure).toMatchObject(expected.flags ?? {});
    }
    // Zero calls are asserted too. The 401 with code 444, for example, has to stop at the code
    // rule and never reach the sign-out rule below it.
    expect(onUnauthorized).toHaveBeenCalledTimes(expected.signedOut ? 1 : 0);
    expect(onNoConnection).toHaveBeenCalledTimes(expected.noConnection ? 1 : 0);
  });

  // On the `fetch` route `bodyOf` does this: text that does not parse as JSON stays text, and an
  // empty body is returned before parsing is tried.
  it.each([
    ['a JSON body as its record', { count: 3, count_invoices: 1 }],
    ['a text body as its text', 'просто текст'],
    ['an empty body as an empty text', ''],
  ])('a success reply hands %s', async (_name, body) => {
    standIn().controls.force({ path, body });
    expect(await get('notify/count')).toMatchObject({ kind: 'reply', reply: { status: 200, data: body } });
  });

  it('carries the bearer once set, and none after it is cleared', async () => {
    setBearer('token-anna');
    expect(await get('notify/count')).toMatchObject({ kind: 'reply', reply: { data: { count: 2 } } });
    clearBearer();
    expect((await get('notify/count')).kind).toBe('none');
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});

describe('failure policy of the shared instance', () => {
  it('a status-200 reply that could not be processed goes back unchanged, raising nothing', async () => {
    setBearer('token-anna');
    // This is the same instance `fetcher` uses, so a hook added here takes part in its next
    // request.
    const http = await sharedHttp();
    // The layer fails on a reply the server sent with 200 (a body it cannot read, say).
    const hook = http.interceptors.response.use((res) => {
      // Passing `res` gives the error a response with status 200, which the policy's first rule
      // hands back. Without it the error would have a request but no response and end as a lost
      // connection.
      throw new AxiosError('the reply could not be read', 'ERR_BAD_RESPONSE', res.config, res.request, res);
    });
    try {
      const outcome = await fetcher('notify/count');
      expect(outcome).toMatchObject({
        kind: 'failure',
        failure: { message: 'the reply could not be read', response: { status: 200 } },
      });
      if (outcome.kind === 'failure') expect(outcome.failure.response?.data).toMatchObject({ count: 2 });
      expect(onNoConnection).not.toHaveBeenCalled();
      expect(onUnauthorized).not.toHaveBeenCalled();
    } finally {
      // The instance lives on after the test, so a hook left in place would break the later
      // requests through it.
      http.interceptors.response.eject(hook);
      clearBearer();
    }
  });

  it('hands back a request that was never sent, without raising anything', async () => {
    // JSON cannot hold a BigInt, so building the body throws before anything leaves. With neither
    // a request nor a response there is no sign of a lost connection, and both handlers have to
    // stay quiet.
    const outcome = await fetcher('notify/count', 'post', { big: BigInt(1) });
    expect(outcome.kind).toBe('failure');
    expect(onNoConnection).not.toHaveBeenCalled();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('sets the bearer header for GET and POST only, and removes it', async () => {
    // Works whether or not the instance exists yet: the token is kept and applied on creation, or
    // at once if the instance is already there.
    setBearer('token-anna');
    const http = await sharedHttp();
    expect(http.defaults.headers.get.Authorization).toBe('Bearer token-anna');
    expect(http.defaults.headers.post.Authorization).toBe('Bearer token-anna');
    // `applyBearer` writes to the GET and POST defaults only, so PUT has to stay without the
    // header.
    expect(http.defaults.headers.put.Authorization).toBeUndefined();
    const outcome = await fetcher('notify/count');
    expect(outcome).toMatchObject({ kind: 'reply', reply: { status: 200, data: { count: 2 } } });
    clearBearer();
    expect((await fetcher('notify/count')).kind).toBe('none');
  });
});

const afterTest: (() => void)[] = [];
// `splice(0)` empties the list while returning its entries, so each undo runs once, even when the
// test failed halfway.
afterEach(() => afterTest.splice(0).forEach((undo) => undo()));

describe('a start-up GET sent ahead', () => {
  it('is sent once, and its failure is acted on only when the app takes it', async () => {
    const hits: string[] = [];
    // Counts only requests for this path, so other traffic cannot disturb the totals.
    const listener = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname === path) hits.push(request.url);
    };
    server.events.on('request:start', listener);
    afterTest.push(() => server.events.removeListener('request:start', listener));
    standIn().controls.force({ path, status: 500, body: 'down' });
    startupFetchAhead('notify/count');
    // The reply has come back before the app asks for it.
    for (let i = 0; i < 100 && hits.length === 0; i += 1) await new Promise((r) => setTimeout(r, 10));
    // The loop above ends when the request starts, after about a second at most; this pause gives
    // the reply time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(hits).toHaveLength(1);
    // The 500 is already stored, but storing applies no policy.
    expect(onNoConnection).not.toHaveBeenCalled();
    const outcome = await startupFetcher('notify/count');
    expect(outcome).toMatchObject({ kind: 'failure', failure: { isNetworkError: true } });
    expect(onNoConnection).toHaveBeenCalledTimes(1);
    // Taken once: the next request asks the server again.
    await startupFetcher('notify/count');
    // Two requests for three calls: one sent ahead, none for the call that took its reply, one for
    // the last call.
    expect(hits).toHaveLength(2);
  });

  // The early GET went out without a bearer, and the stored bearer no longer matches once the
  // token is set. A new GET is sent; had the early reply been used, its 401 would have signed the
  // user out.
  it('serves no request that carries a bearer', async () => {
    startupFetchAhead('notify/count');
    setBearer('token-anna');
    try {
      expect(await startupFetcher('notify/count')).toMatchObject({
        kind: 'reply',
        reply: { data: { count: 2 } },
      });
    } finally {
      clearBearer();
    }
  });

  it('sent with a bearer, serves the request with that bearer only', async () => {
    const hits: string[] = [];
    const listener = ({ request }: { request: Request }) => {
      // Records the header instead of the address, with an empty text when there is none, so the
      // list shows both how many requests went out and with which bearer.
      if (new URL(request.url).pathname === path) hits.push(request.headers.get('authorization') ?? '');
    };
    server.events.on('request:start', listener);
    afterTest.push(() => server.events.removeListener('request:start', listener));
    // The token is passed by hand because `setBearer` has not run yet. Setting the same token next
    // is what makes the request below match.
    void startupFetchAhead('notify/count', 'token-anna');
    setBearer('token-anna');
    try {
      expect(await startupFetcher('notify/count')).toMatchObject({
        kind: 'reply',
        reply: { data: { count: 2 } },
      });
      // A single entry proves that the request took the early reply and sent nothing itself.
      expect(hits).toEqual(['Bearer token-anna']);
    } finally {
      clearBearer();
    }
  });
});
