import { create } from 'axios';

import { config } from '@/core/config';
import { checkPassword } from './passwords';
import { DEMO_PASSWORD } from './seed';
import { OTP_TTL_MS, TELEGRAM_CODE_TTL_MS } from './seed/login';
import { standIn } from './testing';

const api = create({ baseURL: `${config.apiUrl}/api/`, validateStatus: () => true });
const control = create({ baseURL: `${config.apiUrl}/__control/`, validateStatus: () => true });

// The control routes exist only on a stand-in started with them.
beforeEach(() => standIn({ testControls: true }));

const advance = (ms: number) => control.post('clock/advance', { ms });
/**
 * Gives the code of the latest message to the destination. When there is no message the result is
 * undefined, although the type says string.
 */
const outboxCode = async (destination: string) => {
  const res = await control.get('outbox', { params: { destination } });
  return res.data.messages.at(-1)?.code as string;
};

describe('sign-in information', () => {
  it('offers every method, with addresses on the stand-in itself', async () => {
    const info = (await api.get('login/info')).data;
    expect(info).toMatchObject({
      user_rule_link: `${config.cabinetUrl}/pages/rules`,
      login_with_send_code_on_email: true,
      login_with_sms: 1,
      email_code: 'login@tavro.test',
      telegram: { status: true, bot_username: 'tavro_login_bot' },
      form_login: true,
      form_register_status: true,
    });
    expect(info.oauth_list.map((p: { url: string }) => p.url)).toEqual([
      `${config.apiUrl}/oauth/yandex`,
      `${config.apiUrl}/oauth/vk?display=page`,
    ]);
  });

  it('can be changed by a test, to switch methods off', async () => {
    // The list of providers may also be the plain string "none" instead of an array, and the reply
    // passes it on as it is.
    await control.post('login-info', { login_with_send_code_on_email: false, oauth_list: 'none' });
    expect((await api.get('login/info')).data).toMatchObject({
      login_with_send_code_on_email: false,
      oauth_list: 'none',
    });
  });
});

describe('Telegram sign-in', () => {
  it('answers without a user until the bot confirms the code, then once with the user', async () => {
    // The code contains "/" and "?", which would split the path or start a query unless encoded.
    // The confirmation below sends it raw in the body, and both must name the same code.
    const check = () => api.get(`login_code/${encodeURIComponent('k3x/9?')}/normal`);
    expect((await check()).data).toEqual({ type: 'error', message: 'Вход ещё не подтверждён в Telegram' });
    expect((await control.post('telegram/confirm', { code: 'k3x/9?', login: 'igor' })).status).toBe(200);
    expect((await check()).data).toMatchObject({
      type: 'success',
      user: { last_id: 2, api_token: 'token-igor' },
    });
    // The check that delivered the user also used up the confirmation, so asking again finds
    // nothing.
    expect((await check()).data.user).toBeUndefined();
  });

  it('lets a confirmation expire and refuses unknown accounts', async () => {
    await control.post('telegram/confirm', { code: 'late', login: 'anna' });
    // One second past the lifetime, so the result does not hang on the exact boundary. The
    // constant comes from the seed, and the test follows when it changes.
    await advance(TELEGRAM_CODE_TTL_MS + 1000);
    expect((await api.get('login_code/late/normal')).data.user).toBeUndefined();
    expect((await control.post('telegram/confirm', { code: 'x', login: 'nobody' })).status).toBe(404);
  });
});

describe('one-time codes by e-mail and SMS', () => {
  const send = (channel: string, destination: string) =>
    api.post('otp/send', { channel, destination, code: '' });
  const verify = (channel: string, destination: string, code: string) =>
    api.post('otp/verify', { channel, destination, code });

  it('signs in with the code sent, which works once; the phone is matched whatever its notation', async () => {
    // Three notations of one number are used: with a leading 8 to send, with +7 and separators to
    // read the outbox, and with +7 and bare digits to verify. All must come down to the same
    // destination.
    expect((await send('phone', '8 (999) 123-45-67')).data).toMatchObject({ type: 'success' });
    const code = await outboxCode('+7 999 123-45-67');
    expect(code).toMatch(/^\d{6}$/);
    const first = await verify('phone', '+79991234567', code);
    expect(first.data).toMatchObject({ type: 'success', user: { last_id: 1 } });
    const again = await verify('phone', '+79991234567', code);
    // The first check consumed the code, so the right digits now fail and the user is told to
    // request a new one.
    expect(again.status).toBe(422);
    expect(again.data.message).toMatch(/Запросите новый код/);
  });

  it('allows three tries; the right code after them is refused', async () => {
    // The address is sent with capitals and a trailing space and then found in its lower-case,
    // trimmed form.
    await send('email', 'Anna@Tavro.test ');
    const code = await outboxCode('anna@tavro.test');
    // Picks a guess that is certain to be wrong, even if the code sent happens to be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    const replies = [];
    // The tries run one after another because the messages count down from 2; parallel requests
    // could be answered in another order.
    for (let i = 0; i < 3; i += 1)
      replies.push((await verify('email', 'anna@tavro.test', wrong)).data.message);
    expect(replies).toEqual([
      'Неверный код. Осталось попыток: 2.',
      'Неверный код. Осталось попыток: 1.',
      'Слишком много неверных попыток. Запросите новый код.',
    ]);
    // The third wrong try ended the code, so even the right digits are refused with 422.
    expect((await verify('email', 'anna@tavro.test', code)).status).toBe(422);
  });

  it('lets a code expire; a new request replaces the earlier code', async () => {
    await send('email', 'anna@tavro.test');
    const stale = await outboxCode('anna@tavro.test');
    await advance(OTP_TTL_MS + 1000);
    const expired = await verify('email', 'anna@tavro.test', stale);
    expect(expired.data).toMatchObject({ message: 'Срок действия кода истёк. Запросите новый код.' });

    await send('email', 'anna@tavro.test');
    const first = await outboxCode('anna@tavro.test');
    await send('email', 'anna@tavro.test');
    const second = await outboxCode('anna@tavro.test');
    // The replaced code is tried first, to show that a failed attempt with it does not use up the
    // new one.
    expect((await verify('email', 'anna@tavro.test', first)).status).toBe(422);
    expect((await verify('email', 'anna@tavro.test', second)).data.user).toMatchObject({ last_id: 1 });
  });

  it('accepts the code of an address without an account without signing in', async () => {
    await send('email', 'guest@example.org');
    const res = await verify('email', 'guest@example.org', await outboxCode('guest@example.org'));
    // The code itself is confirmed, but with no account behind the address there is no user, so a
    // client must not take success alone for a sign-in.
    expect(res.data).toMatchObject({ type: 'success', verified: true });
    expect(res.data.user).toBeUndefined();
  });

  it.each([
    ['email', 'not-an-address', 'destination'],
    ['phone', '12-34', 'destination'],
    ['fax', '123', 'channel'],
  ])('refuses %s "%s" with field errors', async (channel, destination, field) => {
    const res = await send(channel, destination);
    expect(res.status).toBe(422);
    // Errors are keyed by the name of the request field, each with a list of messages. An unknown
    // channel is reported under "channel", not under the destination.
    expect(res.data.errors[field]).toEqual([expect.any(String)]);
  });
});

describe('the e-mail code', () => {
  it('answers a mail to the mailbox with a code that signs in once and expires', async () => {
    // This plays a user writing to the login mailbox. The code is in the control's reply and also
    // in the outbox, as the answer sent to that user.
    const mail = await control.post('mail/incoming', { from: 'igor@tavro.test' });
    const code = mail.data.code as string;
    // This code has four digits, while the one-time codes above have six.
    expect(code).toMatch(/^\d{4}$/);
    expect(await outboxCode('igor@tavro.test')).toBe(code);
    expect((await api.post('login/code', { code })).data).toMatchObject({ user: { last_id: 2 } });
    // A used code gets the same message as one that never existed.
    expect((await api.post('login/code', { code })).data).toEqual({ type: 'error', message: 'Неверный код' });

    const late = (await control.post('mail/incoming', { from: 'igor@tavro.test' })).data.code;
    // Sixteen minutes must be past the lifetime of a mailed code.
    await advance(16 * 60 * 1000);
    expect((await api.post('login/code', { code: late })).data.type).toBe('error');
  });

  it('ends the pending codes after five wrong ones, so the sixth try fails even when right', async () => {
    const code = (await control.post('mail/incoming', { from: 'igor@tavro.test' })).data.code as string;
    const wrong = ['0000', '0001', '0002', '0003', '0004'].filter((c) => c !== code).slice(0, 5);
    for (const guess of wrong)
      expect((await api.post('login/code', { code: guess })).data.type).toBe('error');
    // The code would have been right, yet the reply is the ordinary wrong-code message and does
    // not mention the limit.
    expect((await api.post('login/code', { code })).data).toEqual({ type: 'error', message: 'Неверный код' });
    // A code mailed afterwards works again.
    const fresh = (await control.post('mail/incoming', { from: 'igor@tavro.test' })).data.code as string;
    expect((await api.post('login/code', { code: fresh })).data.user).toMatchObject({ last_id: 2 });
  });

  it('knows the seeded code of a fresh state', async () => {
    // No mail is requested here; the code belongs to anna in the seed. The test therefore needs a
    // state in which earlier tests have not spent or ended the pending codes.
    expect((await api.post('login/code', { code: '4821' })).data.user).toMatchObject({ login: 'anna' });
  });
});

describe('login, password and registration', () => {
  it('keeps passwords as salted hashes only', () => {
    for (const u of standIn().state.users) {
      // Two hex parts joined by a colon: 32 digits are 16 bytes and 64 digits are 32 bytes.
      expect(u.password_hash).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
      expect(u.password_hash).not.toContain(DEMO_PASSWORD);
    }
  });

  // An account is found by login or by e-mail, whatever the case of the letters. A wrong password
  // and an unknown login get the same reply, so it does not reveal which accounts exist.
  it.each([
    ['anna', DEMO_PASSWORD, 1],
    ['ANNA@tavro.test', DEMO_PASSWORD, 1],
    ['anna', 'wrong-password', undefined],
    ['ghost', DEMO_PASSWORD, undefined],
  ])('login "%s" with password "%s" signs in user %s', async (login, password, userId) => {
    const res = await api.post('login/check', { login, password });
    expect(res.data.user?.last_id).toBe(userId);
    if (!userId) expect(res.data).toEqual({ type: 'error', message: 'Неверный логин или пароль' });
  });

  it('registers a user who can then sign in; the reply never carries the hash', async () => {
    const reg = await api.post('user/register', {
      email: 'Vera@tavro.test',
      login: 'vera',
      password: 'пароль веры',
    });
    // The e-mail was sent with a capital letter and is kept in lower case.
    expect(reg.data).toMatchObject({ type: 'success', user: { login: 'vera', email: 'vera@tavro.test' } });
    expect(reg.data.user).not.toHaveProperty('password_hash');
    const stored = standIn().state.users.find((u) => u.login === 'vera')!;
    expect(stored.password_hash).not.toContain('пароль');
    // Checks the stored value directly, apart from the login route, with a password that has a
    // space and non-Latin letters.
    expect(checkPassword('пароль веры', stored.password_hash)).toBe(true);

    const login = await api.post('login/check', { login: 'vera', password: 'пароль веры' });
    // Signing in hands out the token already given at registration, so an earlier session stays
    // valid.
    expect(login.data.user).toMatchObject({ last_id: stored.last_id, api_token: reg.data.user.api_token });
    const me = await api.get('v2/my/get', {
      headers: { Authorization: `Bearer ${reg.data.user.api_token}` },
    });
    // No name was sent at registration, so the account shows its login as the name.
    expect(me.data.user).toMatchObject({ name: 'vera' });
  });

  // Each body has a single bad field, and the exact list of keys shows that the valid ones are not
  // reported too. "Igor" is refused because logins are compared without regard to case.
  it.each([
    [{ email: 'anna@tavro.test', login: 'fresh', password: 'достаточно-длинный' }, 'email'],
    [{ email: 'fresh@tavro.test', login: 'Igor', password: 'достаточно-длинный' }, 'login'],
    [{ email: 'fresh@tavro.test', login: 'fresh', password: 'short' }, 'password'],
  ])('refuses a registration with a taken or invalid %j', async (body, field) => {
    const res = await api.post('user/register', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.data.errors)).toEqual([field]);
  });
});

describe('OAuth provider page without test controls', () => {
  beforeEach(() => standIn({}));
  // A form is sent URL-encoded, as a browser would post it. Injected requests do not follow
  // redirects, so the tests can read the status and the location header.
  const page = (method: 'GET' | 'POST', url: string, form?: Record<string, string>) =>
    standIn().app.inject({
      method,
      url,
      ...(form
        ? {
            payload: new URLSearchParams(form).toString(),
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
          }
        : {}),
    });

  it('asks for the account and ignores any account named in the address', async () => {
    const res = await page('GET', '/oauth/yandex?mobile=true&login=olga');
    expect(res.statusCode).toBe(200);
    expect(res.headers.location).toBeUndefined();
    // The form's address keeps mobile=true, which decides where the user returns to, but drops the
    // login from the query.
    expect(res.body).toContain('<form method="post" action="/oauth/yandex?mobile=true">');
  });

  it('returns a code of the account that signed in on it, and none for a wrong password', async () => {
    // A failed sign-in shows no redirect, so no code can reach the app.
    const wrong = await page('POST', '/oauth/vk?mobile=true', { login: 'olga', password: 'nope' });
    expect(wrong.statusCode).toBe(401);
    expect(wrong.headers.location).toBeUndefined();
    const res = await page('POST', '/oauth/vk?mobile=true', { login: 'olga', password: DEMO_PASSWORD });
    const code = /^tavro:\/\/logincode\/([0-9a-f]+)$/.exec(String(res.headers.location))?.[1];
    // The code from the redirect is exchanged for the account, which must be the one that filled
    // in the form.
    expect((await api.get(`oauth/check/${code}`)).data).toMatchObject({ login: 'olga' });
  });
});

describe('OAuth provider page', () => {
  const open = (url: string) => standIn().app.inject({ method: 'GET', url });

  it('opened from the app, returns to it with a one-time code for the provider account', async () => {
    // With test controls the page signs in at once, without a form. No login is named here, so the
    // provider's default account is used, which is user 2.
    const res = await open('/oauth/vk?display=page&mobile=true');
    expect(res.statusCode).toBe(302);
    const code = /^tavro:\/\/logincode\/([0-9a-f]+)$/.exec(res.headers.location as string)?.[1];
    expect(code).toBeDefined();
    expect((await api.get(`oauth/check/${code}`)).data).toMatchObject({
      last_id: 2,
      api_token: 'token-igor',
    });
  });

  it('signs in the account it is told, and only redirects when opened from the app', async () => {
    const chosen = await open('/oauth/yandex?mobile=true&login=olga');
    const code = String(chosen.headers.location).split('/').pop();
    expect((await api.get(`oauth/check/${code}`)).data).toMatchObject({ login: 'olga' });
    // Without mobile=true there is no app to return to, so the reply is an ordinary page with
    // status 200.
    const desktop = await open('/oauth/yandex');
    expect(desktop.statusCode).toBe(200);
    expect(desktop.headers.location).toBeUndefined();
  });
});
