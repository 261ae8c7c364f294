/*
 * Signs users in by one-time code, e-mail code, Telegram code, password, registration or a
 * provider page. The handlers read and check input here, leave codes and accounts to the signin
 * functions, and share platform.state. The API routes answer with publicUser of the account, while
 * the provider page redirects to the app with a one-time code. Form mistakes go through refuse as
 * 422 with errors by field; other refusals under /api return fail. loginControls registers
 * separate routes that act on the same state, so what they change shows in the next sign-in
 * request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok } from '../envelope';
import type { Platform } from '../platform';
import type { OtpChannel } from '../seed/login';
import {
  checkCredentials,
  checkOtp,
  confirmTelegram,
  createAccount,
  issueOneCode,
  issueOtp,
  mailboxReceives,
  normaliseDestination,
  registrationErrors,
  takeEmailCode,
  takeTelegramCode,
  userByDestination,
  userByLogin,
} from '../signin';
import { publicUser } from '../state';

/**
 * Built from the request, so links lead back through the host name the client itself used; the
 * loopback address fills in when there is no Host header.
 */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * Only text that starts with a slash gets the origin: /rules becomes origin plus /rules. Full URLs
 * and values that are not strings come back unchanged.
 */
const absolute = (origin: string, url: unknown) =>
  typeof url === 'string' && url.startsWith('/') ? `${origin}${url}` : url;

/** A refused form: status 422 with the field errors, as the sign-in forms read them. */
function refuse(reply: FastifyReply, message: string, errors: Record<string, string[]> = {}) {
  return reply.code(422).send({ type: 'error', message, errors });
}

/**
 * Bodies are untrusted in shape, hence unknown values: bodyOf turns a missing or non-object body
 * into an empty object, and text turns a non-string into an empty string. Handlers can then treat
 * absent and mistyped fields alike.
 */
type Body = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const bodyOf = (request: FastifyRequest): Body =>
  request.body && typeof request.body === 'object' ? (request.body as Body) : {};

/**
 * Also decides which providers the pages accept: when the lookup gives no title, both /oauth
 * handlers answer 404. A new provider needs an entry here.
 */
const PROVIDER_TITLES: Record<string, string> = { yandex: 'Яндекс ID', vk: 'VK ID' };

const html = (reply: FastifyReply, status: number, body: string) =>
  reply.code(status).type('text/html; charset=utf-8').send(body);

/** The provider's sign-in form; it posts back to the page it is on. */
function providerForm(provider: string, title: string, error = '') {
  // The title and the error go into the markup as they are, so pass fixed texts like those the
  // routes use, not text from a request.
  const action = `/oauth/${encodeURIComponent(provider)}?mobile=true`;
  return (
    `<h1>Вход через ${title}</h1>` +
    (error ? `<p role="alert">${error}</p>` : '') +
    `<form method="post" action="${action}">` +
    '<label>Логин <input name="login" autocomplete="username"></label>' +
    '<label>Пароль <input name="password" type="password" autocomplete="current-password"></label>' +
    '<button type="submit">Войти</button></form>'
  );
}

export type LoginRouteOptions = {
  /**
   * Test runs only: the provider page signs in without its form, as the
   * provider's preset account or the one named by `login`.
   */
  shortcuts?: boolean;
};

/** Sign-in: configuration, Telegram, one-time codes, e-mail code, password, registration, OAuth. */
export function loginRoutes(app: FastifyInstance, platform: Platform, options: LoginRouteOptions = {}) {
  // The provider page's form arrives URL-encoded.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.get('/api/login/info', async (request) => {
    const origin = originOf(request);
    // Read anew for each request, so a change made through /__control/login-info shows at once.
    // The links are made absolute in copies; the stored ones stay relative and suit any host.
    const info = platform.state.auth.info;
    const list = Array.isArray(info.oauth_list)
      ? info.oauth_list.map((p: { url?: unknown }) => ({ ...p, url: absolute(origin, p.url) }))
      : info.oauth_list;
    return { ...info, user_rule_link: absolute(origin, info.user_rule_link), oauth_list: list };
  });

  app.get<{ Params: { code: string; mode: string } }>('/api/login_code/:code/:mode', async (request) => {
    // The mode is checked before the code is looked at, so a request with another mode leaves the
    // code untouched.
    if (request.params.mode !== 'normal') return fail('Неизвестный режим входа');
    const user = takeTelegramCode(platform.state, request.params.code);
    if (!user) return fail('Вход ещё не подтверждён в Telegram');
    return ok({ user: publicUser(user) });
  });

  app.post('/api/otp/send', async (request, reply) => {
    const body = bodyOf(request);
    const dest = normaliseDestination(body.channel, body.destination);
    // The error is filed under the field that normaliseDestination names, so the form can mark the
    // channel or the destination as the wrong one.
    if (!dest.ok) return refuse(reply, dest.message, { [dest.field]: [dest.message] });
    // The cast relies on normaliseDestination having accepted body.channel; do not move this call
    // above that check.
    issueOtp(platform.state, body.channel as OtpChannel, dest.value);
    return ok({ message: 'Код отправлен' });
  });

  app.post('/api/otp/verify', async (request, reply) => {
    const body = bodyOf(request);
    // Normalised just as in /api/otp/send, so a destination typed in another accepted form still
    // leads to the code issued for it.
    const dest = normaliseDestination(body.channel, body.destination);
    if (!dest.ok) return refuse(reply, dest.message, { [dest.field]: [dest.message] });
    const code = text(body.code).trim();
    if (!code) return refuse(reply, 'Введите код.', { code: ['Введите код.'] });
    const channel = body.channel as OtpChannel;
    const check = checkOtp(platform.state, channel, dest.value, code);
    if (!check.ok) {
      // The whole table is built before the reason picks one entry, so the text with the tries
      // left is formed for the other reasons too; the 0 covers a check without triesLeft.
      const message = {
        missing: 'Код не запрашивался или уже использован. Запросите новый код.',
        expired: 'Срок действия кода истёк. Запросите новый код.',
        wrong: `Неверный код. Осталось попыток: ${check.triesLeft ?? 0}.`,
        exhausted: 'Слишком много неверных попыток. Запросите новый код.',
      }[check.reason];
      return refuse(reply, message, { code: [message] });
    }
    const user = userByDestination(platform.state, channel, dest.value);
    // A right code without an account is still a success, but the reply has no user. Clients must
    // look for user, not only for verified, before treating anyone as signed in.
    if (!user) {
      return ok({ verified: true, message: 'Код подтверждён, но аккаунт с этими данными не найден.' });
    }
    return ok({ verified: true, user: publicUser(user) });
  });

  app.post('/api/login/code', async (request) => {
    // Trimmed so that a code pasted with spaces around it still matches.
    const user = takeEmailCode(platform.state, text(bodyOf(request).code).trim());
    if (!user) return fail('Неверный код');
    return ok({ user: publicUser(user) });
  });

  app.post('/api/login/check', async (request, reply) => {
    const body = bodyOf(request);
    const login = text(body.login);
    const password = text(body.password);
    // Both fields are checked before refusing, so an empty form gets both errors at once. The
    // login is trimmed for this test only, and the password not at all, since spaces may belong to
    // it.
    const errors: Record<string, string[]> = {};
    if (!login.trim()) errors.login = ['Введите логин.'];
    if (!password) errors.password = ['Введите пароль.'];
    if (Object.keys(errors).length) return refuse(reply, 'Введите логин и пароль.', errors);
    const user = checkCredentials(platform.state, login, password);
    // One message covers an unknown login and a wrong password, so the reply does not show which
    // of them failed.
    if (!user) return fail('Неверный логин или пароль');
    return ok({ user: publicUser(user) });
  });

  app.post('/api/user/register', async (request, reply) => {
    const body = bodyOf(request);
    // Strictly true, because the control route can put any value into info: the string "true"
    // keeps registration closed.
    if (platform.state.auth.info.form_register_status !== true) return fail('Регистрация закрыта');
    const errors = registrationErrors(platform.state, body);
    // The first message of the first faulty field becomes the summary, and errors carries the
    // rest. With no errors this is undefined, and only then is the account created.
    const first = Object.values(errors)[0];
    if (first) return refuse(reply, first[0], errors);
    const user = createAccount(platform.state, {
      email: text(body.email),
      login: text(body.login),
      password: text(body.password),
    });
    return ok({ user: publicUser(user), message: 'Аккаунт создан' });
  });

  // The provider's sign-in page. Opened from the app (mobile=true) it asks the
  // user to sign in, and returns to the app with a one-time code of the account
  // that signed in on it, and of no other.
  app.get<{ Params: { provider: string }; Querystring: { mobile?: string; login?: string } }>(
    '/oauth/:provider',
    async (request, reply) => {
      const { provider } = request.params;
      const title = PROVIDER_TITLES[provider];
      if (!title) return html(reply, 404, '<p>Неизвестный провайдер</p>');
      // Without mobile=true the page just tells the user to open it from the app; no account is
      // chosen and no code issued.
      if (request.query.mobile !== 'true') {
        return html(
          reply,
          200,
          `<h1>Вход через ${title}</h1><p>Откройте эту страницу из приложения Тавро.</p>`,
        );
      }
      // Unless shortcuts is set the handler stops here, so the login query parameter has no effect
      // on an ordinary run.
      if (!options.shortcuts) return html(reply, 200, providerForm(provider, title));
      // A named login wins over the provider's preset account. If the named one does not exist the
      // answer is 404, not a fall back to the preset.
      const user = request.query.login
        ? userByLogin(platform.state, request.query.login)
        : platform.state.users.find((u) => u.last_id === platform.state.auth.oauthAccounts[provider]);
      if (!user) return html(reply, 404, '<p>Аккаунт не найден</p>');
      return reply.redirect(`tavro://logincode/${issueOneCode(platform.state, user.last_id)}`, 302);
    },
  );

  app.post<{ Params: { provider: string }; Querystring: { mobile?: string } }>(
    '/oauth/:provider',
    async (request, reply) => {
      const { provider } = request.params;
      const title = PROVIDER_TITLES[provider];
      if (!title) return html(reply, 404, '<p>Неизвестный провайдер</p>');
      const body = bodyOf(request);
      // The typed login and password alone decide the account; the provider in the path affects
      // only the title and the form's action.
      const user = checkCredentials(platform.state, text(body.login), text(body.password));
      // A failed attempt shows the form again with the error and status 401, so the user can retry
      // on the same page.
      if (!user) return html(reply, 401, providerForm(provider, title, 'Неверный логин или пароль'));
      return reply.redirect(`tavro://logincode/${issueOneCode(platform.state, user.last_id)}`, 302);
    },
  );
}

/** Test-only controls of the sign-in flows: the bot, the mailbox, the outbox, the clock, the configuration. */
export function loginControls(app: FastifyInstance, platform: Platform) {
  app.post<{ Body: { code?: string; login?: string } }>(
    '/__control/telegram/confirm',
    async (request, reply) => {
      const done = confirmTelegram(platform.state, text(request.body?.code), text(request.body?.login));
      if (!done) return reply.code(404).send({ ok: false, message: 'unknown user or empty code' });
      return { ok: true };
    },
  );

  app.post<{ Body: { from?: string } }>('/__control/mail/incoming', async (request, reply) => {
    const code = mailboxReceives(platform.state, text(request.body?.from));
    if (!code) return reply.code(404).send({ ok: false, message: 'no account with this address' });
    return { ok: true, code };
  });

  app.get<{ Querystring: { destination?: string } }>('/__control/outbox', async (request) => {
    const wanted = request.query.destination;
    const messages = platform.state.auth.outbox.filter((m) => {
      if (!wanted) return true;
      // The filter is normalised anew for each message, under that message's own channel, because
      // the stored destinations are compared in normalised form. If the channel does not accept
      // the text, it is compared as typed.
      const n = normaliseDestination(m.channel, wanted);
      return m.destination === (n.ok ? n.value : wanted);
    });
    return { messages };
  });

  app.post<{ Body: { ms?: number } }>('/__control/clock/advance', async (request) => {
    // Advances add up: 60000 sent twice gives an offset of 120000, and a negative value moves the
    // clock back. A missing or non-numeric ms adds 0.
    platform.state.clockOffsetMs += Number(request.body?.ms) || 0;
    return { ok: true, offset_ms: platform.state.clockOffsetMs };
  });

  app.post<{ Body: Record<string, unknown> }>('/__control/login-info', async (request) => {
    // A shallow merge into the same object: keys that are sent replace the old values whole, so a
    // new oauth_list must be complete, and keys left out stay as they were.
    Object.assign(platform.state.auth.info, request.body ?? {});
    return { ok: true };
  });
}
