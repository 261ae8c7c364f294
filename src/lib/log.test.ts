/*
 * Checks what reaches the log sink and how `formatLine` masks it. The `log` tests swap the
 * module's sink for one that collects lines and put it back before asserting; the masking tests
 * call `formatLine` directly, first on plain text, then on records.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { formatLine, log, setDebugLines, setLogSink } from './log';

/**
 * The sink is module state shared by the tests, so a caller must run `restore` once its lines are
 * collected.
 */
function capture() {
  const lines: string[] = [];
  const restore = setLogSink((level, line) => lines.push(`${level}: ${line}`));
  return { lines, restore };
}

describe('log', () => {
  it('prints debug lines in a development build only; warnings and errors, masked, always', () => {
    const { lines, restore } = capture();
    // Debug lines are off for the first three calls, so the one with count 2 is missing from the
    // expected list. `restoreDebug` brings back the earlier setting, under which count 3 prints.
    const restoreDebug = setDebugLines(false);
    log.log('[checkNotifys]', { count: 2 });
    log.warn('[diagnostic] failed', 'Bearer abc');
    log.error('error load cart', { api_token: 'abc' });
    restoreDebug();
    log.log('[checkNotifys]', { count: 3 });
    restore();
    expect(lines).toEqual([
      'warn: [diagnostic] failed Bearer ***',
      'error: error load cart {api_token: ***}',
      'log: [checkNotifys] {count: 3}',
    ]);
  });

  it('prints only message and status of a failed request that carries a token', () => {
    // The token is put in the headers, the URL and the response body. None of them is printed,
    // because a failed request is described by its message and status alone.
    const headers = new AxiosHeaders({ Authorization: 'Bearer s3cret-token' });
    const failure = new AxiosError(
      'Request failed with status code 500',
      'ERR_BAD_RESPONSE',
      { headers, url: 'https://api.example/api/user?api_token=s3cret-token' },
      {},
      {
        status: 500,
        statusText: 'x',
        headers: {},
        config: { headers },
        data: { api_token: 's3cret-token' },
      },
    );
    const { lines, restore } = capture();
    log.error('[loadFirstData]isLogin err', failure);
    restore();
    expect(lines).toEqual([
      'error: [loadFirstData]isLogin err [request failed] Request failed with status code 500 (status 500)',
    ]);
  });

  // Each text passes through all the rules in order, so several may act on one row. In the first,
  // the bearer rule gives "Authorization: Bearer ***", then the authorization rule replaces
  // everything after the colon, leaving "Authorization: ***". The cookie rule does not stop at a
  // semicolon, so later parts such as "theme=dark" go too.
  it.each([
    ['bearer header text', 'Authorization: Bearer abc.def', 'Authorization: ***'],
    ['bearer alone', 'sent Bearer abc.def', 'sent Bearer ***'],
    ['api_token query', 'GET /api/user?api_token=abc&x=1', 'GET /api/user?api_token=***&x=1'],
    ['one-code link', 'link tavro://logincode/ZX81', 'link tavro://logincode/***'],
    ['one-code check path', 'GET /api/oauth/check/ZX81', 'GET /api/oauth/check/***'],
    ['login code path', 'GET /api/login_code/abc/normal', 'GET /api/login_code/***/normal'],
    [
      'access and refresh tokens in a query',
      '/cb?access_token=a1&refresh_token=r2',
      '/cb?access_token=***&refresh_token=***',
    ],
    ['a token in a fragment', '/cb#access_token=a1', '/cb#access_token=***'],
    [
      'tokens as JSON text',
      '{"apiToken":"a1","jwt":"e.y.J","session_id":"s9"}',
      '{"apiToken":"***","jwt":"***","session_id":"***"}',
    ],
    ['a cookie header', 'Cookie: session_id=s9; theme=dark', 'Cookie: ***'],
    ['a set-cookie header', 'set-cookie: sid=abc; Path=/', 'set-cookie: ***'],
  ])('masks %s', (_name, input, expected) => {
    expect(formatLine([input])).toBe(expected);
  });

  // Here the member's name decides, before its value is looked at; the text rules then run over
  // the finished line and leave the mask as it is.
  it('masks token and cookie members as keys', () => {
    const rec = {
      apiToken: 'a',
      access_token: 'b',
      refresh_token: 'c',
      cookie: 'd',
      jwt: 'e',
      session_id: 'f',
    };
    expect(formatLine([rec])).toBe(
      '{apiToken: ***, access_token: ***, refresh_token: ***, cookie: ***, jwt: ***, session_id: ***}',
    );
  });

  it('masks secret members of records, nested and circular ones included', () => {
    const rec: Record<string, unknown> = { user: { name: 'Анна', api_token: 't0k' }, code: '1234' };
    // The record is added to the seen set before its members are visited, so meeting it again
    // inside itself gives "[circular]" instead of endless recursion.
    rec.self = rec;
    expect(formatLine(['[reply]', rec])).toBe(
      '[reply] {user: {name: Анна, api_token: ***}, code: ***, self: [circular]}',
    );
  });
});
