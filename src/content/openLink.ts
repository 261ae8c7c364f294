import { log } from '@/lib/log';
import { links } from '@/platform/links';

/** Address schemes that content may open: web pages, mail, telephone and Telegram. */
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'tg']);

/**
 * The address that content may open, or null. Addresses written by other users
 * open only with an allowed scheme; anything else (javascript:, data:, file:,
 * intent:, app schemes, relative paths, control characters) is refused.
 */
export function openableLink(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const url = value.trim();

  if (url === '' || /[\u0000-\u001f\u007f]/.test(url)) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  if (!scheme || !OPENABLE_SCHEMES.has(scheme[1].toLowerCase())) return null;
  return url;
}

/** Opens a link from content with the system link opener; refused or failed links are ignored. */
export async function openLink(value: unknown): Promise<void> {
  const url = openableLink(value);
  if (url === null) {
    log.warn('content link not opened: its scheme is not allowed');
    return;
  }
  try {
    await links.openURL(url);
  } catch (error) {
    log.warn('content link could not be opened', error);
  }
}

/** How an attempt to open a link ended. */
export type OpenOutcome = 'opened' | 'cannot' | 'failed';

/**
 * Opens a link from content after asking the system whether it can: a link with
 * a refused scheme, or one the system cannot open, gives "cannot"; an attempt
 * that throws gives "failed" and hands the failure to `onFailure`.
 */
export async function openLinkChecked(
  value: unknown,
  onFailure?: (error: unknown) => void,
): Promise<OpenOutcome> {
  const url = openableLink(value);
  if (url === null) return 'cannot';
  try {
    if (!(await links.canOpenURL(url))) return 'cannot';
    await links.openURL(url);
    return 'opened';
  } catch (error) {
    onFailure?.(error);
    return 'failed';
  }
}
