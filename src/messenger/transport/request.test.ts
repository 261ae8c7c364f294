/*
 * Tests of the messenger's REST client and of the account id lookup built on it, with HTTP replies
 * mocked at the network level. A test stores a token, may override one endpoint through
 * `server.use`, then checks what the caller receives. The token store and the seeded user records
 * are shared state that the tests change.
 */
import { http as mockHttp, HttpResponse } from 'msw';

import { config } from '@/core/config';
import { token } from '@/core/token';
import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { loadAuthenticatedAccountId } from './accountId';
import { request } from './request';

const base = `${config.apiUrl}/api/v2/messenger`;

describe('the messenger request', () => {
  it('sends the stored token, JSON headers and body, and resolves to `data`', async () => {
    await token.set('token-anna');
    let seen: { headers: Record<string, string>; body: string } | undefined;
    // The handler only records the request and the checks come later: an expectation failing
    // inside it would reach the client as a failed reply, hiding the real cause.
    server.use(
      mockHttp.put(`${base}/profile`, async ({ request: req }) => {
        seen = { headers: Object.fromEntries(req.headers.entries()), body: await req.text() };
        return HttpResponse.json({ data: { login: 'anna' } });
      }),
    );
    await expect(request('/profile', 'PUT', { login: 'anna', discoverable: true })).resolves.toEqual({
      login: 'anna',
    });
    // Header names are lower case because `Headers` yields them that way.
    expect(seen?.headers).toMatchObject({
      authorization: 'Bearer token-anna',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(JSON.parse(seen?.body ?? '')).toEqual({ login: 'anna', discoverable: true });
  });

  // The two calls differ only in the stored token, so a client that cached it would give 7301
  // twice.
  it('reads the token again at every request', async () => {
    await token.set('token-anna');
    expect(await request('/realtime/authorize', 'POST', {})).toEqual({ user_id: 7301 });
    await token.set('token-igor');
    expect(await request('/realtime/authorize', 'POST', {})).toEqual({ user_id: 7302 });
  });

  // An unreadable body parses to an empty record and a blank message trims to nothing, so both end
  // in the text with the status. `HttpResponse.error()` makes `fetch` itself reject, which takes
  // the no-connection path.
  it.each([
    [
      'a 500 that is not JSON',
      () => new HttpResponse('<html>oops</html>', { status: 500 }),
      'Ошибка мессенджера (500)',
    ],
    [
      'a 403 with a message',
      () => HttpResponse.json({ message: 'Нет доступа к диалогу' }, { status: 403 }),
      'Нет доступа к диалогу',
    ],
    [
      'a 422 with an empty message',
      () => HttpResponse.json({ message: ' ' }, { status: 422 }),
      'Ошибка мессенджера (422)',
    ],
    ['a dropped connection', () => HttpResponse.error(), 'Нет соединения с сервером'],
  ])('fails on %s with the text to show', async (_name, reply, text) => {
    server.use(mockHttp.get(`${base}/conversations`, reply));
    await expect(request('/conversations')).rejects.toThrow(text);
  });

  it('resolves to nothing for a success without `data` or with a body that is not JSON', async () => {
    server.use(mockHttp.get(`${base}/conversations`, () => new HttpResponse('ok', { status: 200 })));
    await expect(request('/conversations')).resolves.toBeUndefined();
  });

  it('never signs out on a refused token: a 401 is just a failure', async () => {
    await token.set('token-nobody');
    await expect(request('/conversations')).rejects.toThrow('Unauthenticated.');
    expect(await token.get()).toBe('token-nobody');
  });
});

describe('loadAuthenticatedAccountId', () => {
  it('takes the realtime authorisation, not the platform record', async () => {
    await token.set('token-anna');
    expect(await loadAuthenticatedAccountId()).toBe('7301');
  });

  it("falls back to the platform record's id members when the authorisation fails", async () => {
    await token.set('token-anna');
    // This override stays in force for both lookups below, so each one reaches the user record.
    server.use(mockHttp.post(`${base}/realtime/authorize`, () => HttpResponse.json({}, { status: 500 })));
    // The seeded record carries `last_id` only: no account id.
    expect(await loadAuthenticatedAccountId()).toBeUndefined();
    const anna = standIn().state.users.find((u) => u.login === 'anna');
    // The id is added only after the first lookup has found none. Were the seeded user missing,
    // the assignment would go to a throwaway object and the last expectation would fail.
    Object.assign(anna ?? {}, { user_id: '7301' });
    expect(await loadAuthenticatedAccountId()).toBe('7301');
  });

  it('gives nothing without a stored token', async () => {
    // The authorisation succeeds but holds no id, so the lookup goes on to the token. No token is
    // set here, so the store must be empty when the test starts.
    server.use(mockHttp.post(`${base}/realtime/authorize`, () => HttpResponse.json({ data: {} })));
    expect(await loadAuthenticatedAccountId()).toBeUndefined();
  });
});
