import {
  failureDropped,
  failureToErr,
  NO_CONNECTION,
  playRow,
  promiseFails,
  REFUSED,
  type RequestRow,
} from '../../devserver/standInTable';
import { DEMO_PASSWORD } from '../../devserver/seed';
import { confirmTelegram } from '../../devserver/signin';
import { getMyData, setAccountData } from './account';
import {
  ApiLoginInfo,
  sendLoginEmailCode,
  sendOtpCode,
  startuserRegister,
  submitLoginandPass,
  TryLoginCheckCode,
  verifyOtpCode,
} from './login';
import { loadNotify, setReadNotify, setRemoveNotify } from './notify';
import { openPage, Pages_GetOnlyPage } from './pages';

/**
 * A partial match: the user in a reply may carry more members, but the id and the token must be
 * these. It serves the rows that sign in by code or by password.
 */
const anna = expect.objectContaining({ last_id: 1, api_token: 'token-anna' });

const page = {
  title: 'Правила',
  content: { blocks: [{ id: 'x', type: 'paragraph', data: { text: 'Текст' } }] },
};
/**
 * `as const` keeps `channel` as the literal 'email' instead of widening it to string. Each row
 * adds its own `code` by spreading, so the shared object is not changed.
 */
const otpBody = { channel: 'email', destination: 'anna@tavro.test' } as const;

/**
 * Promise-style rows state `calls: []` to say that no callback runs; callback-style rows leave
 * `resolved` out of their own expectations.
 */
const rows: RequestRow[] = [
  {
    name: 'ApiLoginInfo',
    // Only the form flag and the Telegram status are pinned, so other members of the login
    // settings may change without touching this row.
    run: () => ApiLoginInfo(),
    request: { method: 'GET', url: '/api/login/info' },
    success: {
      resolved: expect.objectContaining({
        form_login: true,
        telegram: expect.objectContaining({ status: true }),
      }),
      calls: [],
    },
    errorReply: { resolved: REFUSED, calls: [] },
    ...promiseFails,
  },
  {
    name: 'openPage',
    // The state key is the raw page name, while the expected address has it escaped: "/" becomes
    // %2F, "?" %3F and "=" %3D. Unescaped, the name would split into two segments and a query.
    prepare: (p) => void (p.state.pages['rules/2026?v=1'] = page),
    run: () => openPage('rules/2026?v=1'),
    request: { method: 'GET', url: '/api/pages/get_page/rules%2F2026%3Fv%3D1' },
    success: { resolved: { type: 'success', page }, calls: [] },
    errorReply: { resolved: REFUSED, calls: [] },
    ...promiseFails,
  },
  {
    name: 'Pages_GetOnlyPage',
    prepare: (p) => void (p.state.pages['о сервисе'] = page),
    // Unlike `openPage`, an error reply resolves with undefined here, so the caller does not get
    // the refusal text.
    run: () => Pages_GetOnlyPage('о сервисе'),
    request: { method: 'GET', url: `/api/pages/get_one_page/${encodeURIComponent('о сервисе')}` },
    success: { resolved: { type: 'success', page }, calls: [] },
    errorReply: { resolved: undefined, calls: [] },
    ...promiseFails,
  },
  {
    name: 'TryLoginCheckCode',
    // The code is confirmed for igor before the call, which is why the success reply holds user 2
    // and not anna. Its slash, question mark and space test the escaping of the first segment.
    prepare: (p) => void confirmTelegram(p.state, 'a/b?c d', 'igor'),
    // Both failure outcomes are written out: a failed request rejects, but a 401 resolves with
    // undefined. A caller waiting for confirmation must therefore handle an undefined reply.
    run: () => TryLoginCheckCode('a/b?c d', 'normal'),
    request: { method: 'GET', url: '/api/login_code/a%2Fb%3Fc%20d/normal' },
    success: {
      resolved: { type: 'success', user: expect.objectContaining({ last_id: 2, api_token: 'token-igor' }) },
      calls: [],
    },
    errorReply: { resolved: REFUSED, calls: [] },
    failed: { rejected: NO_CONNECTION, calls: [] },
    signedOut: { resolved: undefined, calls: [] },
  },
  {
    name: 'sendOtpCode',
    // The code passed in must not be sent: '999' goes in, and the expected body has an empty
    // `code`.
    run: () => sendOtpCode({ ...otpBody, code: '999' }),
    request: { method: 'POST', url: '/api/otp/send', body: { ...otpBody, code: '' } },
    success: { resolved: { type: 'success', message: 'Код отправлен' }, calls: [] },
    errorReply: { resolved: REFUSED, calls: [] },
    ...promiseFails,
  },
  {
    name: 'verifyOtpCode',
    // The stored code is keyed by channel, a colon and the destination, matching `otpBody`. The
    // expiry is worked out when the step runs, not when the table is built, so earlier rows do not
    // use up its 60 seconds.
    prepare: (p) =>
      void p.state.auth.otp.set('email:anna@tavro.test', {
        code: '246810',
        expiresAt: Date.now() + 60_000,
        triesLeft: 3,
      }),
    // Here the code goes out as given, in contrast to `sendOtpCode`, which blanks it.
    run: () => verifyOtpCode({ ...otpBody, code: '246810' }),
    request: { method: 'POST', url: '/api/otp/verify', body: { ...otpBody, code: '246810' } },
    success: { resolved: { type: 'success', verified: true, user: anna }, calls: [] },
    errorReply: { resolved: REFUSED, calls: [] },
    ...promiseFails,
  },
  {
    name: 'sendLoginEmailCode',
    // The bare code string is wrapped into a `{ code }` body. An error reply still goes to `ok`,
    // so callers must look at the reply's `type` before treating the user as signed in.
    run: ({ ok, err }) => sendLoginEmailCode('4821', ok, err),
    request: { method: 'POST', url: '/api/login/code', body: { code: '4821' } },
    success: { calls: [['ok', { type: 'success', user: anna }]] },
    errorReply: { calls: [['ok', REFUSED]] },
    ...failureToErr,
  },
  {
    name: 'submitLoginandPass',
    // The password comes from the seed, so the row keeps matching the demo account if the seed
    // changes.
    run: ({ ok, err }) => submitLoginandPass({ login: 'anna', password: DEMO_PASSWORD }, ok, err),
    request: { method: 'POST', url: '/api/login/check', body: { login: 'anna', password: DEMO_PASSWORD } },
    success: { calls: [['ok', { type: 'success', user: anna }]] },
    errorReply: { calls: [['ok', REFUSED]] },
    ...failureToErr,
  },
  {
    name: 'startuserRegister',
    // The new user's token is not known beforehand, so any string is accepted, while the login
    // must be the one sent.
    run: ({ ok, err }) =>
      startuserRegister({ email: 'vera@tavro.test', login: 'vera', password: 'пароль-веры' }, ok, err),
    request: {
      method: 'POST',
      url: '/api/user/register',
      body: { email: 'vera@tavro.test', login: 'vera', password: 'пароль-веры' },
    },
    success: {
      calls: [
        [
          'ok',
          expect.objectContaining({
            type: 'success',
            user: expect.objectContaining({ login: 'vera', api_token: expect.any(String) }),
          }),
        ],
      ],
    },
    errorReply: { calls: [['ok', REFUSED]] },
    ...failureToErr,
  },
  {
    name: 'getMyData',
    // The zeros are compared as numbers: false or a missing member would fail the row.
    run: () => getMyData(),
    request: { method: 'GET', url: '/api/v2/my/get' },
    success: {
      resolved: expect.objectContaining({
        type: 'success',
        user: expect.objectContaining({ name: 'Анна Смирнова', isshop: 0, islead: 0 }),
        services_count: 0,
        crm_tasks_count: 0,
      }),
      calls: [],
    },
    errorReply: { resolved: REFUSED, calls: [] },
    ...promiseFails,
  },
  {
    name: 'setAccountData',
    // The body must hold just the two edited members, with nothing else of the profile added.
    run: () => setAccountData({ name: 'Анна С.', description: 'Заказываю дизайн' }),
    request: {
      method: 'POST',
      url: '/api/v2/my/setProfileData',
      body: { name: 'Анна С.', description: 'Заказываю дизайн' },
    },
    success: { resolved: { type: 'success', message: 'Данные сохранены' }, calls: [] },
    errorReply: { resolved: REFUSED, calls: [] },
    ...promiseFails,
  },
  {
    name: 'loadNotify',
    // The row passes only the filter, so the 1000 and 0 in the address come from `loadNotify`
    // itself. The list is compared in order, id 1 before id 2, and `count` must agree with its two
    // entries.
    run: () => loadNotify({ show_only_unread: true }),
    request: { method: 'POST', url: '/api/notify/all/1000/0', body: { show_only_unread: true } },
    success: {
      resolved: {
        type: 'success',
        notifys: [expect.objectContaining({ last_id: 1 }), expect.objectContaining({ last_id: 2 })],
        count: 2,
      },
      calls: [],
    },
    errorReply: { resolved: REFUSED, calls: [] },
    ...promiseFails,
  },
  {
    name: 'setReadNotify',
    // Only `ok` is handed over, and it also receives an error reply, so being called does not
    // prove that the notification was marked.
    run: ({ ok }) => setReadNotify(1, ok),
    request: { method: 'GET', url: '/api/notify/setread/1' },
    success: { calls: [['ok', { type: 'success' }]] },
    errorReply: { calls: [['ok', REFUSED]] },
    ...failureDropped,
  },
  {
    name: 'setRemoveNotify',
    // Follows the same contract as `setReadNotify`: the id travels in the address of a GET, and a
    // refusal arrives through `ok`.
    run: ({ ok }) => setRemoveNotify(3, ok),
    request: { method: 'GET', url: '/api/notify/remove/3' },
    success: { calls: [['ok', { type: 'success' }]] },
    errorReply: { calls: [['ok', REFUSED]] },
    ...failureDropped,
  },
];

describe('sign-in, account and notification requests', () => {
  // `$name` puts the function's name into each test title, so a failing row can be told from the
  // report.
  it.each(rows)('$name: request, reply, error reply, failed request, 401', (row) => playRow(row));
});
