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
