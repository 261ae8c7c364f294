import type { PhotoData, PhotoReader } from './types';

/** Returns `next` for every read and records the reads. */
export function createPhotoReaderDouble(next: PhotoData = { mime: 'image/jpeg', base64: 'AAAA' }) {
  const reads: { uri: string; maxSide: number; quality: number }[] = [];
  const double: PhotoReader & { reads: typeof reads } = {
    reads,
    read: async (uri, _mime, options) => {
      reads.push({ uri, ...options });
      return next;
    },
  };
  return double;
}
