import { token } from '@/core/token';
import { FailedRequestError } from '@/lib/failedRequestError';
import { isRecord, textOf } from '@/content/document';
import { openableLink } from '@/content/openLink';
import { links } from '@/platform/links';
import { fileDownload, type FileDownloadResult } from '@/platform/fileDownload';

import { downloadAddress, getDownloadCode, getFileName } from './downloadLink';
import { plainGetJson, plainHead } from './plainRequests';

/** The file of an attachment as the block document holds it. */
export type AttachedFile = { url?: unknown; name?: unknown; [member: string]: unknown };

export const DOWNLOAD_TEXTS = {
  title: 'Не удалось скачать файл',
  noLink: 'Ссылка на файл отсутствует.',
  forbidden: 'У вас нет доступа к этому файлу.',
  notFound: 'Файл не найден.',
  notPrepared: 'Сервер не смог подготовить файл к скачиванию.',
  cannotOpen: 'Не удалось открыть ссылку на файл.',
  fallback: 'Произошла ошибка при скачивании файла.',
} as const;

/** A failed download; `status` and `data` when the server answered with an error. */
export class DownloadError extends FailedRequestError {
  override name = 'DownloadError';
}

/** What a finished download asks the block to tell the user, if anything. */
export type DownloadEnd = { kind: 'opened' } | { kind: 'saved'; savedTo: FileDownloadResult['savedTo'] };

/** Headers of every download request; the bearer token only when one is stored. */
export async function downloadHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = { Accept: 'application/json, application/octet-stream' };
  const bearer = await token.get();
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  return headers;
}

/**
 * Hands a link to the system link opener. Only web, mail, telephone and
 * Telegram links are opened: attachments come from other users.
 */
export async function openFileLink(link: unknown): Promise<DownloadEnd> {
  const url = openableLink(link);
  if (url === null || !(await links.canOpenURL(url))) throw new DownloadError(DOWNLOAD_TEXTS.cannotOpen);
  await links.openURL(url);
  return { kind: 'opened' };
}

/**
 * Fetches a protected file: a HEAD probe first, which tells refusals apart and
 * gives the type and name; a JSON probe means the server answers with a
 * redirect to follow; anything else is the file itself.
 */
export async function downloadProtectedFile(code: string, file: AttachedFile): Promise<DownloadEnd> {
  const address = downloadAddress(code);
  const headers = await downloadHeaders();

  const probe = await plainHead(address, headers);
  if (probe.status === 403) throw new DownloadError(DOWNLOAD_TEXTS.forbidden, { status: 403 });
  if (probe.status === 404) throw new DownloadError(DOWNLOAD_TEXTS.notFound, { status: 404 });
  if (probe.status < 200 || probe.status > 299) throw new DownloadError(DOWNLOAD_TEXTS.notPrepared);

  const mimeType = probe.headers['content-type'] || 'application/octet-stream';
  if (mimeType.toLowerCase().includes('application/json')) {
    const { data } = await plainGetJson(address, headers);
    if (isRecord(data) && data.type === 'redirect' && textOf(data.url) !== '') {
      return openFileLink(data.url);
    }
    const message = isRecord(data) ? textOf(data.message) : '';
    throw new DownloadError(message || DOWNLOAD_TEXTS.notFound);
  }

  const fileName = getFileName(probe.headers['content-disposition'], file.name);
  const { savedTo } = await fileDownload.download({ url: address, headers, fileName, mimeType });
  return { kind: 'saved', savedTo };
}

/** Downloads an attachment: protected links through the API server, any other link by the link opener. */
export function startDownload(file: AttachedFile): Promise<DownloadEnd> {
  const code = getDownloadCode(file.url);
  return code !== null ? downloadProtectedFile(code, file) : openFileLink(file.url);
}

/** The text of the download error alert for any failure of a download. */
export function downloadErrorText(failure: unknown): string {
  const given = isRecord(failure) ? failure : {};
  if (given.status === 403) return DOWNLOAD_TEXTS.forbidden;
  if (given.status === 404) return DOWNLOAD_TEXTS.notFound;
  const replyMessage = isRecord(given.data) ? textOf(given.data.message) : '';
  return replyMessage || textOf(given.message) || DOWNLOAD_TEXTS.fallback;
}
