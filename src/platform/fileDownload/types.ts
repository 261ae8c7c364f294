import { FailedRequestError } from '@/lib/failedRequestError';

/** One file to fetch from the server and keep on the device. */
export type FileDownloadRequest = {
  /** Address of the file; the request goes out with `headers`. */
  url: string;
  headers: Record<string, string>;
  /** Name to save the file under, already free of path characters. */
  fileName: string;
  mimeType: string;
};

/**
 * Where the file ended up: in the device's downloads (Android), opened in the
 * system document viewer (iOS), or handed to the browser's own download.
 */
export type FileDownloadResult = { savedTo: 'downloads' | 'viewer' | 'browser' };

/** A download that failed; `status` and `data` when the server answered with an error. */
export class FileDownloadError extends FailedRequestError {
  override name = 'FileDownloadError';
}

/** Fetches a file with request headers and keeps it the way the platform keeps downloads. */
export interface FileDownloader {
  download(request: FileDownloadRequest): Promise<FileDownloadResult>;
}
