import { randomBytes, randomInt } from 'node:crypto';

import { checkPassword, hashPassword } from './passwords';
import {
  EMAIL_CODE_TRIES,
  EMAIL_CODE_TTL_MS,
  OTP_TRIES,
  OTP_TTL_MS,
  TELEGRAM_CODE_TTL_MS,
  type OtpChannel,
  type OutboxMessage,
} from './seed/login';
import { NEW_USER, nextId, now, type StandInState, type StandInUser } from './state';

/**
 * The sign-in flows of the stand-in, as a server runs them: Telegram codes that
 * the bot confirms, one-time codes that expire and allow a few tries, e-mail
 * codes from the platform's mailbox, hashed passwords and registration. Tests
 * drive the outside parts (the bot, the mailbox, the SMS gateway) through these
 * functions or through the test-only control routes.
 */

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LOGIN_RE = /^[A-Za-z0-9_.-]{3,32}$/;
export const MIN_PASSWORD = 8;

export type Checked<T> = { ok: true; value: T } | { ok: false; field: string; message: string };

/** The destination of a one-time code in the form the server keys it by. */
export function normaliseDestination(channel: unknown, raw: unknown): Checked<string> {
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (channel === 'email') {
    if (!EMAIL_RE.test(text))
      return { ok: false, field: 'destination', message: 'Укажите корректный email.' };
    return { ok: true, value: text.toLowerCase() };
  }
  if (channel === 'phone') {
    let digits = text.replace(/[^\d]/g, '');
    if (digits.length === 11 && digits.startsWith('8')) digits = `7${digits.slice(1)}`;
    if (digits.length < 10 || digits.length > 15 || /[^\d\s()+-]/.test(text)) {
      return { ok: false, field: 'destination', message: 'Укажите корректный номер телефона.' };
    }
    return { ok: true, value: digits };
  }
  return { ok: false, field: 'channel', message: 'Неизвестный способ отправки кода.' };
}

const otpKey = (channel: OtpChannel, destination: string) => `${channel}:${destination}`;

function send(state: StandInState, message: Omit<OutboxMessage, 'id' | 'sentAt'>) {
  state.auth.outbox.push({ ...message, id: nextId(state), sentAt: now(state) });
}

/** Sends a fresh six-digit code to a normalised destination; an earlier code stops working. */
export function issueOtp(state: StandInState, channel: OtpChannel, destination: string): string {
  const earlier = state.auth.otp.get(otpKey(channel, destination))?.code;
  let code: string;
  do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  while (code === earlier);
  state.auth.otp.set(otpKey(channel, destination), {
    code,
    expiresAt: now(state) + OTP_TTL_MS,
    triesLeft: OTP_TRIES,
  });
  send(state, {
    channel,
    destination,
    subject: 'Код для входа в Тавро',
    text: `Ваш код для входа в Тавро: ${code}. Никому его не сообщайте.`,
    code,
  });
  return code;
}

export type OtpCheck =
  { ok: true } | { ok: false; reason: 'missing' | 'expired' | 'wrong' | 'exhausted'; triesLeft?: number };

/** Checks a code; a wrong one uses up a try, the last wrong try and expiry end the code. */
export function checkOtp(
  state: StandInState,
  channel: OtpChannel,
  destination: string,
  code: string,
): OtpCheck {
  const key = otpKey(channel, destination);
  const pending = state.auth.otp.get(key);
  if (!pending) return { ok: false, reason: 'missing' };
  if (now(state) > pending.expiresAt) {
    state.auth.otp.delete(key);
    return { ok: false, reason: 'expired' };
  }
  if (pending.code !== code) {
    pending.triesLeft -= 1;
    if (pending.triesLeft <= 0) {
      state.auth.otp.delete(key);
      return { ok: false, reason: 'exhausted' };
    }
    return { ok: false, reason: 'wrong', triesLeft: pending.triesLeft };
  }
  state.auth.otp.delete(key);
  return { ok: true };
}

export function userByDestination(state: StandInState, channel: OtpChannel, destination: string) {
  return state.users.find((u) =>
    channel === 'email' ? u.email.toLowerCase() === destination : u.phone === destination,
  );
}

/** The newest code the stand-in sent to a destination (as typed or normalised). */
export function lastCodeSent(state: StandInState, destination: string): string | undefined {
  const wanted = new Set([destination.trim().toLowerCase()]);
  for (const channel of ['email', 'phone'] as const) {
    const n = normaliseDestination(channel, destination);
    if (n.ok) wanted.add(n.value);
  }
  for (let i = state.auth.outbox.length - 1; i >= 0; i -= 1) {
    if (wanted.has(state.auth.outbox[i].destination)) return state.auth.outbox[i].code;
  }
  return undefined;
}

export function userByLogin(state: StandInState, login: string) {
  const wanted = login.trim().toLowerCase();
  return state.users.find((u) => u.login.toLowerCase() === wanted);
}

/** The bot confirms a Telegram login code for a user (who pressed "start" with it). */
export function confirmTelegram(state: StandInState, code: string, login: string): boolean {
  const user = userByLogin(state, login);
  if (!user || !code) return false;
  state.auth.telegramCodes.set(code, { userId: user.last_id, confirmedAt: now(state) });
  return true;
}

/** A confirmed Telegram code, used up by the call; undefined while unconfirmed or expired. */
export function takeTelegramCode(state: StandInState, code: string): StandInUser | undefined {
  const entry = state.auth.telegramCodes.get(code);
  if (!entry) return undefined;
  state.auth.telegramCodes.delete(code);
  if (now(state) - entry.confirmedAt > TELEGRAM_CODE_TTL_MS) return undefined;
  return state.users.find((u) => u.last_id === entry.userId);
}

/**
 * A user mailed the platform's mailbox: the mailbox answers with a four-digit
 * code. Undefined when no account has that address.
 */
export function mailboxReceives(state: StandInState, from: string): string | undefined {
  const address = from.trim().toLowerCase();
  const user = state.users.find((u) => u.email.toLowerCase() === address);
  if (!user) return undefined;
  let code: string;
  do code = String(randomInt(1000, 10_000));
  while (state.auth.emailCodes.has(code));
  state.auth.emailCodes.set(code, { userId: user.last_id, expiresAt: now(state) + EMAIL_CODE_TTL_MS });
  send(state, {
    channel: 'email',
    destination: address,
    subject: 'Код для входа в приложение',
    text: `Здравствуйте! Ваш код для входа в приложение: ${code}`,
    code,
  });
  return code;
}

/** An e-mail code, used up by the call. */
export function takeEmailCode(state: StandInState, code: string): StandInUser | undefined {
  const entry = state.auth.emailCodes.get(code);
  if (!entry) {
    // The request names no account, so every pending code ends after too many misses.
    state.auth.emailCodeMisses += 1;
    if (state.auth.emailCodeMisses >= EMAIL_CODE_TRIES) {
      state.auth.emailCodes.clear();
      state.auth.emailCodeMisses = 0;
    }
    return undefined;
  }
  state.auth.emailCodes.delete(code);
  if (now(state) > entry.expiresAt) return undefined;
  return state.users.find((u) => u.last_id === entry.userId);
}

/** The one-time code of the one-code app link, for a user. */
export function issueOneCode(state: StandInState, userId: number): string {
  const code = randomBytes(12).toString('hex');
  state.oneCodes.set(code, userId);
  return code;
}

/** The account for a login (or e-mail) and password; hashes are compared, never the text. */
export function checkCredentials(state: StandInState, login: string, password: string) {
  const wanted = login.trim().toLowerCase();
  const user = state.users.find((u) => u.login.toLowerCase() === wanted || u.email.toLowerCase() === wanted);
  if (!user || !user.password_hash) return undefined;
  return checkPassword(password, user.password_hash) ? user : undefined;
}

export type Registration = { email?: unknown; login?: unknown; password?: unknown };

/** Field errors of a registration, in form order; empty when it can go ahead. */
export function registrationErrors(state: StandInState, r: Registration): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const email = typeof r.email === 'string' ? r.email.trim().toLowerCase() : '';
  const login = typeof r.login === 'string' ? r.login.trim() : '';
  const password = typeof r.password === 'string' ? r.password : '';
  if (!EMAIL_RE.test(email)) errors.email = ['Укажите корректный email.'];
  else if (state.users.some((u) => u.email.toLowerCase() === email)) {
    errors.email = ['Этот email уже зарегистрирован.'];
  }
  if (!LOGIN_RE.test(login)) {
    errors.login = ['Логин: от 3 до 32 латинских букв, цифр и знаков «_», «.», «-».'];
  } else if (userByLogin(state, login)) errors.login = ['Этот логин уже занят.'];
  if (password.length < MIN_PASSWORD)
    errors.password = [`Пароль должен быть не короче ${MIN_PASSWORD} символов.`];
  return errors;
}

/** A new account; its password is stored as a salted hash only. */
export function createAccount(state: StandInState, r: { email: string; login: string; password: string }) {
  const user: StandInUser = {
    ...NEW_USER,
    last_id: nextId(state),
    api_token: randomBytes(20).toString('hex'),
    name: r.login.trim(),
    login: r.login.trim(),
    email: r.email.trim().toLowerCase(),
    password_hash: hashPassword(r.password),
  };
  state.users.push(user);
  return user;
}
