import type { RequestFailure } from './http';
import { fetcher, asPromise, failureOf, seg, withCallbacks, type ApiReply } from './request';
import type { UserRecord } from './startup';

/** One OAuth provider button of the sign-in screen. */
export type OauthProvider = { name?: string; title?: string; url?: string };

/** The sign-in configuration: which methods the server offers. A missing member leaves its method off. */
export type LoginInfo = {
  user_rule_link?: string;
  oauth_list?: OauthProvider[] | unknown;
  login_with_send_code_on_email?: unknown;
  login_with_sms?: unknown;
  email_code?: string;
  telegram?: { status?: unknown; bot_username?: string };
  bot_username?: string;
  form_login?: unknown;
  form_register_status?: unknown;
  [member: string]: unknown;
};

/** The body of the one-time-code requests. */
export type OtpRequest = { channel: 'phone' | 'email'; destination: string; code: string };

/** A sign-in reply: `user` is the signed-in user when the sign-in went through. */
export type SignInReply = ApiReply & { user?: UserRecord };

export type OtpReply = SignInReply & { verified?: boolean; errors?: Record<string, unknown> };

export type LoginBody = { login: string; password: string };
export type RegisterBody = { email: string; login: string; password: string };

export function ApiLoginInfo(): Promise<LoginInfo> {
  return asPromise<LoginInfo>(fetcher('login/info'));
}

/**
 * Whether the Telegram bot has confirmed the login code. A 401 ending resolves
 * with nothing, like a reply without `user`.
 */
export async function TryLoginCheckCode(code: string, mode: string): Promise<SignInReply | undefined> {
  const outcome = await fetcher<SignInReply>(`login_code/${seg(code)}/${seg(mode)}`);
  if (outcome.kind === 'reply') return outcome.reply.data;
  if (outcome.kind === 'none') return undefined;
  throw failureOf(outcome);
}

/** Asks for a one-time code; the code of the request is always empty. */
export function sendOtpCode(request: OtpRequest): Promise<OtpReply> {
  return asPromise<OtpReply>(
    fetcher('otp/send', 'post', { channel: request.channel, destination: request.destination, code: '' }),
  );
}

export function verifyOtpCode(request: OtpRequest): Promise<OtpReply> {
  return asPromise<OtpReply>(
    fetcher('otp/verify', 'post', {
      channel: request.channel,
      destination: request.destination,
      code: request.code,
    }),
  );
}

/** The code the platform's mailbox answered with; every reply goes to `ok`, the failure whole to `err`. */
export function sendLoginEmailCode(
  code: string,
  ok: (reply: SignInReply) => void,
  err: (failure: RequestFailure) => void,
): Promise<void> {
  return withCallbacks<SignInReply>(fetcher('login/code', 'post', { code }), ok, err);
}

export function submitLoginandPass(
  body: LoginBody,
  ok: (reply: SignInReply) => void,
  err: (failure: RequestFailure) => void,
): Promise<void> {
  return withCallbacks<SignInReply>(
    fetcher('login/check', 'post', { login: body.login, password: body.password }),
    ok,
    err,
  );
}

export function startuserRegister(
  body: RegisterBody,
  ok: (reply: SignInReply) => void,
  err: (failure: RequestFailure) => void,
): Promise<void> {
  return withCallbacks<SignInReply>(
    fetcher('user/register', 'post', { email: body.email, login: body.login, password: body.password }),
    ok,
    err,
  );
}
