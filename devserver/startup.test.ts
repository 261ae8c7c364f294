/*
 * Sends real axios requests to the configured API address and compares the replies, while
 * `standIn()` reaches into the platform behind them to plant codes, forced replies and dropped
 * connections. Whatever a test plants must be in place before the request it is meant for. Several
 * tests repeat a request, because the second reply shows whether the first one used something up.
 */
import axios, { create } from 'axios';

import { config } from '@/core/config';
import { standIn } from './testing';

/**
 * Axios normally rejects on 4xx and 5xx; accepting every status lets the tests read 401, 422 or
 * 500 from a resolved response.
 */
const api = create({ baseURL: `${config.apiUrl}/api/`, validateStatus: () => true });

describe('stand-in start-up requests', () => {
  it('answers the user record for a known token and 401 otherwise', async () => {
    const good = await api.get('user', { params: { api_token: 'token-anna' } });
    expect(good.status).toBe(200);
    expect(good.data).toMatchObject({ last_id: 1, name: 'Анна Смирнова', api_token: 'token-anna' });
    expect(good.data).not.toHaveProperty('password_hash');
    expect((await api.get('user', { params: { api_token: 'nope' } })).status).toBe(401);
  });

  it('exchanges a one-time code once', async () => {
    // The space and slash check that the route decodes its parameter: unencoded, the slash would
    // split the code into two path segments and the lookup by `A b/c` would miss.
    standIn().state.oneCodes.set('A b/c', 2);
    const first = await api.get(`oauth/check/${encodeURIComponent('A b/c')}`);
    expect(first.data).toMatchObject({ last_id: 2, api_token: 'token-igor' });
    const again = await api.get(`oauth/check/${encodeURIComponent('A b/c')}`);
    expect(again.data).toMatchObject({ type: 'error' });
  });

  it('counts unread notifications and invoices of the bearer', async () => {
    const res = await api.get('notify/count', { headers: { Authorization: 'Bearer token-anna' } });
    expect(res.data).toEqual({ count: 2, count_invoices: 2 });
    expect((await api.get('notify/count')).status).toBe(401);
  });

  it.each([
    ['a 422 with errors', { status: 422, body: { errors: { login: ['Занят'] } } }, 422],
    ['a JSON code 444', { status: 400, body: { code: 444 } }, 400],
    ['a plain-text 500', { status: 500, body: 'Internal Server Error' }, 500],
  ])('plays a forced reply: %s, once', async (_name, forced, status) => {
    // The forced path is the full server path with `/api/`, whereas `api.get` takes one relative
    // to `baseURL`.
    standIn().controls.force({ path: '/api/notify/count', ...forced });
    const res = await api.get('notify/count', { headers: { Authorization: 'Bearer token-anna' } });
    expect(res.status).toBe(status);
    expect(res.data).toEqual(forced.body);
    const next = await api.get('notify/count', { headers: { Authorization: 'Bearer token-anna' } });
    expect(next.status).toBe(200);
  });

  it('plays a dropped connection as a network failure', async () => {
    standIn().controls.force({ path: '/api/user', drop: true });
    // Turns the rejection into a value. Had the request succeeded, `failure` would be a response
    // without that message, and the next check would fail.
    const failure = await axios.get(`${config.apiUrl}/api/user?api_token=x`).catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: 'Network Error' });
    expect((failure as { response?: unknown }).response).toBeUndefined();
  });
});
