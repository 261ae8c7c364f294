import { FileDownloadError, type FileDownloader } from './types';

/** How long the page keeps the downloaded bytes after handing them to the browser. */
const RELEASE_AFTER_MS = 60_000;

/**
 * Browsers cannot send headers with a plain link, so the file is fetched with
 * them first and then handed to the browser's own download under its name.
 */
export const fileDownload: FileDownloader = {
  async download({ url, headers, fileName }) {
    let res: Response;
    try {
      res = await fetch(url, { headers });
    } catch {
      throw new FileDownloadError('Не удалось связаться с сервером.');
    }
    if (!res.ok) {
      const data: unknown = await res.json().catch(() => undefined);
      throw new FileDownloadError(`Сервер ответил с ошибкой ${res.status}.`, { status: res.status, data });
    }
    const href = URL.createObjectURL(await res.blob());
    const anchor = document.createElement('a');
    anchor.href = href;
    anchor.download = fileName;
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(href), RELEASE_AFTER_MS);
    return { savedTo: 'browser' };
  },
};

export { FileDownloadError };
export type { FileDownloader, FileDownloadRequest, FileDownloadResult } from './types';
