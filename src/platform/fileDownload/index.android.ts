import ReactNativeBlobUtil from 'react-native-blob-util';

import { FileDownloadError, type FileDownloader } from './types';

/**
 * Android: the system download manager fetches the file with the request
 * headers, shows its progress and completion notification, places the file in
 * the device's downloads and announces it to the media scanner.
 */
export const fileDownload: FileDownloader = {
  async download({ url, headers, fileName, mimeType }) {
    const path = `${ReactNativeBlobUtil.fs.dirs.DownloadDir}/${fileName}`;
    try {
      await ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          title: fileName,
          description: 'Скачивание файла',
          mime: mimeType,
          mediaScannable: true,
          path,
        },
      }).fetch('GET', url, headers);
    } catch (error) {
      throw new FileDownloadError(error instanceof Error ? error.message : '');
    }
    return { savedTo: 'downloads' };
  },
};

export { FileDownloadError };
export type { FileDownloader, FileDownloadRequest, FileDownloadResult } from './types';
