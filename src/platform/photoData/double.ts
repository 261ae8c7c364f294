/*
 * Replaces the photo reader in tests: a read touches no file, notes its address and options, and
 * resolves to the current next photo.
 */
import type { PhotoData, PhotoReader } from './types';

/** Returns `next` for every read and records the reads. */
export function createPhotoReaderDouble(next: PhotoData = { mime: 'image/jpeg', base64: 'AAAA' }) {
  const reads: { uri: string; maxSide: number; quality: number }[] = [];
  const double: PhotoReader & { reads: typeof reads; next: PhotoData; reset(): void } = {
    reads,
    next,
    read: async (uri, _mime, options) => {
      reads.push({ uri, ...options });
      return double.next;
    },
    reset() {
      // Emptied in place because read and the reads property share this array.
      reads.length = 0;
      double.next = next;
    },
  };
  return double;
}

export const photoReader = createPhotoReaderDouble();

export type { PhotoData, PhotoDataOptions, PhotoReader } from './types';
