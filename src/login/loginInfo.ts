import type { LoginInfo, OauthProvider } from '@/api/login';
import type { UserRecord } from '@/api/startup';

/** The sign-in methods the server switched on, as the sign-in screen reads them. */
export type LoginMethods = {
  telegram: boolean;
  otpEmail: boolean;
  emailCode: boolean;
  sms: boolean;
  form: boolean;
  register: boolean;
  providers: OauthProvider[];
  botName?: string;
  mailbox?: string;
  ruleLink?: string;
};

export const NO_METHODS: LoginMethods = Object.freeze({
  telegram: false,
  otpEmail: false,
  emailCode: false,
  sms: false,
  form: false,
  register: false,
  providers: [],
}) as LoginMethods;

/** The one-time-code switches arrive in several forms: true, "true", 1 and "1" are on. */
export function isEnabledLoginFlag(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Reads the switches from the sign-in information; a missing or malformed member leaves its method off. */
export function readLoginInfo(info: LoginInfo | null | undefined): LoginMethods {
  if (!info || typeof info !== 'object') return NO_METHODS;
  const telegram = info.telegram && typeof info.telegram === 'object' ? info.telegram : undefined;
  const telegramOn = telegram?.status === true;
  const botName = info.bot_username ?? telegram?.bot_username;
  return {
    telegram: telegramOn,
    otpEmail: isEnabledLoginFlag(info.login_with_send_code_on_email),
    emailCode: nonEmptyText(info.email_code),
    sms: isEnabledLoginFlag(info.login_with_sms),
    form: info.form_login === true,
    register: info.form_register_status === true,
    providers: Array.isArray(info.oauth_list) ? (info.oauth_list as OauthProvider[]) : [],
    botName: telegramOn && botName !== undefined && botName !== null ? String(botName) : undefined,
    mailbox: nonEmptyText(info.email_code) ? info.email_code : undefined,
    ruleLink: nonEmptyText(info.user_rule_link) ? info.user_rule_link : undefined,
  };
}

/** Whether consent leads to any method button at all. */
export function hasAnyMethod(m: LoginMethods): boolean {
  return m.providers.length > 0 || m.telegram || m.emailCode || m.otpEmail || m.sms || m.form;
}

/** What tells a provider button apart from its siblings. */
export function providerKey(provider: OauthProvider, index: number): string {
  return provider.name || provider.title || provider.url || String(index);
}

/** The provider's page address as the app opens it: with "mobile=true" in its query. */
export function appendMobileParam(url: string | undefined): string {
  if (!url) return '';
  return url.includes('?') ? `${url}&mobile=true` : `${url}?mobile=true`;
}

/**
 * The slug of the rules page: the link without the web cabinet's root address
 * (scheme, host and the slash behind it) and without its first "pages/".
 */
export function ruleSlug(link: string, cabinetUrl: string): string {
  return link.replace(`${cabinetUrl.replace(/\/+$/, '')}/`, '').replace('pages/', '');
}

/** The bot's name without surrounding blanks and one leading at sign. */
export function cleanBotName(name: unknown): string {
  return String(name ?? '')
    .trim()
    .replace(/^@/, '');
}

const CODE_LENGTH = 16;
const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
// 252 is the largest multiple of 36 below 256: bytes from it up are drawn again, so every character is equally likely.
const UNBIASED_LIMIT = 252;

type RandomFill = (bytes: Uint8Array) => Uint8Array;

const secureFill: RandomFill = (bytes) => globalThis.crypto.getRandomValues(bytes);

/** A Telegram login code: 16 base-36 characters from the secure random source. */
export function generateRandomCode(fill: RandomFill = secureFill): string {
  let code = '';
  while (code.length < CODE_LENGTH) {
    for (const byte of fill(new Uint8Array(CODE_LENGTH * 2))) {
      if (byte < UNBIASED_LIMIT && code.length < CODE_LENGTH) code += ALPHABET[byte % 36];
    }
  }
  return code;
}

/** The mail link to the platform's mailbox that asks it for an e-mail code. */
export function emailCodeMailLink(address: string): string {
  const subject = encodeURIComponent('Код для входа в приложение');
  const body = encodeURIComponent('Здравствуйте');
  return `mailto:${address}?subject=${subject}&body=${body}`;
}

/** Whether a sign-in reply's `user` member holds a user record. */
export function isUserRecord(value: unknown): value is UserRecord {
  return (
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as UserRecord).api_token === 'string' &&
    (value as UserRecord).api_token !== ''
  );
}

/**
 * The user a sign-in reply signs in: only a reply that is not an error and
 * carries a user record with a non-empty `api_token`; anything else is refused.
 */
export function signedInUser(reply: unknown): UserRecord | null {
  if (!reply || typeof reply !== 'object') return null;
  const { type, user } = reply as { type?: unknown; user?: unknown };
  if (type === 'error') return null;
  return isUserRecord(user) ? user : null;
}
