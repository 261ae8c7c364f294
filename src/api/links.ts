import { config } from '@/core/config';

/** The absolute address of a picture path on the API server (callers pass it with a leading slash). */
export function Load_Image(path: string): string {
  return `${config.apiUrl}${path}`;
}

/** The Telegram link that opens the sign-in bot with the login code as its start parameter. */
export function getUrlForLoginInTelegram(code: string, botName: unknown): string {
  const bot = String(botName ?? '')
    .trim()
    .replace(/^@/, '');
  return `${config.telegramLinkBase}/${bot}?start=logapp${code}`;
}

/** Telegram user names: Latin letters, digits and "_". */
const TELEGRAM_NAME = /^[A-Za-z0-9_]+$/;

/**
 * The public Telegram profile link of a user name, or null when the name is
 * not one (empty, or with other characters), so that nothing else is opened.
 */
export function telegramProfileLink(username: unknown): string | null {
  if (typeof username !== 'string' || !TELEGRAM_NAME.test(username)) return null;
  return `${config.telegramLinkBase}/${username}`;
}
