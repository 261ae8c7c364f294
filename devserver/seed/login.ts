import type { StandInState } from '../state';

/** One OAuth provider; a `url` starting with "/" is served by the stand-in itself. */
export type StandInOauthProvider = { name: string; title: string; url: string };

/**
 * The sign-in configuration as the server keeps it. Addresses starting with "/"
 * are completed with the stand-in's own origin when they are handed out.
 */
export type StandInLoginInfo = {
  user_rule_link: string;
  oauth_list: StandInOauthProvider[] | unknown;
  login_with_send_code_on_email: unknown;
  login_with_sms: unknown;
  email_code: string;
  telegram: { status: unknown; bot_username: string };
  bot_username?: string;
  form_login: unknown;
  form_register_status: unknown;
  [member: string]: unknown;
};

export type OtpChannel = 'phone' | 'email';

/** A one-time code waiting to be confirmed, keyed by channel and normalised destination. */
export type PendingOtp = { code: string; expiresAt: number; triesLeft: number };

/** A message the stand-in "sent": tests read codes from here. */
export type OutboxMessage = {
  id: number;
  channel: OtpChannel;
  destination: string;
  subject: string;
  text: string;
  code: string;
  sentAt: number;
};

export type AuthState = {
  info: StandInLoginInfo;
  /** Telegram login codes the bot has confirmed: code → user and time. */
  telegramCodes: Map<string, { userId: number; confirmedAt: number }>;
  otp: Map<string, PendingOtp>;
  /** Codes the platform's mailbox answered with: code → user and expiry. */
  emailCodes: Map<string, { userId: number; expiresAt: number }>;
  /** Wrong e-mail codes typed since the codes were last ended. */
  emailCodeMisses: number;
  outbox: OutboxMessage[];
  /** The account each OAuth provider signs in when the provider page is not told otherwise. */
  oauthAccounts: Record<string, number>;
};

export const OTP_TTL_MS = 5 * 60 * 1000;
export const OTP_TRIES = 3;
export const EMAIL_CODE_TTL_MS = 15 * 60 * 1000;
/** Wrong e-mail codes after which the pending codes end: a code of four digits must not be guessed. */
export const EMAIL_CODE_TRIES = 5;
export const TELEGRAM_CODE_TTL_MS = 10 * 60 * 1000;

/** The mailbox that answers with an e-mail code. */
export const LOGIN_MAILBOX = 'login@tavro.test';
export const TELEGRAM_BOT = 'tavro_login_bot';

/** E-mail codes valid in a fresh state (for a day): code → login. */
export const SEEDED_EMAIL_CODES: Record<string, string> = { '4821': 'anna', '7315': 'igor' };

export function emptyAuth(): AuthState {
  return {
    info: {
      user_rule_link: '',
      oauth_list: [],
      login_with_send_code_on_email: false,
      login_with_sms: false,
      email_code: '',
      telegram: { status: false, bot_username: '' },
      form_login: false,
      form_register_status: false,
    },
    telegramCodes: new Map(),
    otp: new Map(),
    emailCodes: new Map(),
    emailCodeMisses: 0,
    outbox: [],
    oauthAccounts: {},
  };
}

/** Every sign-in method switched on. */
export function seedAuth(state: StandInState) {
  state.auth.info = {
    user_rule_link: '/cabinet/pages/rules',
    oauth_list: [
      { name: 'yandex', title: 'Войти через Яндекс ID', url: '/oauth/yandex' },
      { name: 'vk', title: 'Войти через VK ID', url: '/oauth/vk?display=page' },
    ],
    login_with_send_code_on_email: true,
    login_with_sms: 1,
    email_code: LOGIN_MAILBOX,
    telegram: { status: true, bot_username: TELEGRAM_BOT },
    bot_username: `@${TELEGRAM_BOT}`,
    form_login: true,
    form_register_status: true,
  };
  const byLogin = (login: string) => state.users.find((u) => u.login === login)?.last_id;
  state.auth.oauthAccounts = { yandex: byLogin('anna') ?? 0, vk: byLogin('igor') ?? 0 };
  const day = Date.now() + state.clockOffsetMs + 24 * 60 * 60 * 1000;
  for (const [code, login] of Object.entries(SEEDED_EMAIL_CODES)) {
    const userId = byLogin(login);
    if (userId) state.auth.emailCodes.set(code, { userId, expiresAt: day });
  }
}
