import { config } from '@/core/config';

/**
 * Protected file links: files that the platform keeps for signed-in users are
 * linked as "<API server>/api/download/<code>" and fetched through
 * "<API server>/api/downloadFile/<code>" with the user's bearer token.
 */

const PROTECTED_LINK = /^https?:\/\/([^/]+)\/api\/download\/([^/?#]+)\/?(?:[?#].*)?$/i;

/** The host part of an address: everything between "://" and the next "/". */
function hostOf(address: string): string {
  return (/^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address)?.[1] ?? '').toLowerCase();
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The download code of a protected link on the API server, or null for any
 * other link. A code that reads as "." or ".." is refused: the address built
 * from it would name another path of the API server.
 */
export function getDownloadCode(link: unknown, apiUrl: string = config.apiUrl): string | null {
  if (typeof link !== 'string') return null;
  const match = PROTECTED_LINK.exec(link.trim());
  if (!match) return null;
  const apiHost = hostOf(apiUrl);
  if (apiHost === '' || match[1].toLowerCase() !== apiHost) return null;
  const code = decodeOnce(match[2]);
  if (code === '.' || code === '..') return null;
  return code;
}

/** Where a protected file is fetched from. */
export function downloadAddress(code: string, apiUrl: string = config.apiUrl): string {
  return `${apiUrl.replace(/\/+$/, '')}/api/downloadFile/${encodeURIComponent(code)}`;
}

const UNSAFE_NAME_CHARACTERS = /[\\/:*?"<>|\u0000-\u001f]/g;

/**
 * The name to save a download under, from the reply's `content-disposition`
 * header, else the attachment's own name, else "download"; characters that
 * file systems refuse become "_".
 */
export function getFileName(contentDisposition: string | null | undefined, fallback: unknown): string {
  let name = typeof fallback === 'string' && fallback !== '' ? fallback : 'download';
  const header = contentDisposition ?? '';
  const extended = /filename\*=UTF-8''([^;]+)/i.exec(header);
  const plain = /filename="?([^";]+)/i.exec(header);
  if (extended) name = decodeOnce(extended[1]);
  else if (plain) name = plain[1];
  return name.replace(UNSAFE_NAME_CHARACTERS, '_');
}
