import {
  FileDownloadError,
  type FileDownloader,
  type FileDownloadRequest,
  type FileDownloadResult,
} from './types';

/** Records downloads; a test chooses how the next ones end. */
export function createFileDownloaderDouble() {
  const double: FileDownloader & {
    requests: FileDownloadRequest[];
    /** What downloads resolve with, or the error they fail with. */
    outcome: FileDownloadResult | FileDownloadError;
    /** Holds every download open until `finish()` is called. */
    hold: boolean;
    finish(): void;
    reset(): void;
  } = {
    requests: [],
    outcome: { savedTo: 'downloads' },
    hold: false,
    finish: () => undefined,
    download(request) {
      double.requests.push(request);
      const settle = () =>
        double.outcome instanceof Error ? Promise.reject(double.outcome) : Promise.resolve(double.outcome);
      if (!double.hold) return settle();
      return new Promise<void>((resolve) => {
        double.finish = resolve;
      }).then(settle);
    },
    reset() {
      double.requests = [];
      double.outcome = { savedTo: 'downloads' };
      double.hold = false;
      double.finish = () => undefined;
    },
  };
  return double;
}

export const fileDownload = createFileDownloaderDouble();
export { FileDownloadError };
export type { FileDownloader, FileDownloadRequest, FileDownloadResult } from './types';
