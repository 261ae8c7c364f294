import ReactNativeBlobUtil from 'react-native-blob-util';

import { FileDownloadError, type FileDownloader } from './types';

/**
 * iOS: the file goes into the app's documents folder under a name that starts
 * with the time of the download, then opens in the system document viewer.
 * (Android has its own sibling that uses the system download manager.)
 */
export const fileDownload: FileDownloader = {
  async download({ url, headers, fileName }) {
    const path = `${ReactNativeBlobUtil.fs.dirs.DocumentDir}/${Date.now()}_${fileName}`;
    let status: number;
    let saved: string;
    try {
      const res = await ReactNativeBlobUtil.config({ path }).fetch('GET', url, headers);
      status = res.info().status;
      saved = res.path();
    } catch (error) {
      throw new FileDownloadError(error instanceof Error ? error.message : '');
    }
    if (status < 200 || status > 299) {
      // The error page the server sent is not the file: read its message, then drop it.
      let data: unknown;
      try {
        data = JSON.parse(await ReactNativeBlobUtil.fs.readFile(saved, 'utf8'));
      } catch {
        data = undefined;
      }
      await ReactNativeBlobUtil.fs.unlink(saved).catch(() => undefined);
      throw new FileDownloadError(`Сервер ответил с ошибкой ${status}.`, { status, data });
    }
    await ReactNativeBlobUtil.ios.openDocument(saved);
    return { savedTo: 'viewer' };
  },
};

export { FileDownloadError };
export type { FileDownloader, FileDownloadRequest, FileDownloadResult } from './types';
