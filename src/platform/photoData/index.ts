import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { fitWithin } from './fit';
import type { PhotoReader } from './types';

// This file runs on devices only; the package's browser typings, which the web
// type check also reads, declare the module as its class instead of its instance.
const manipulator = ImageManipulator as unknown as {
  manipulate(source: string | ImageRef): ImageManipulatorContext;
};

const READ_FAILED = 'Не удалось прочитать фото';

function filePath(uri: string): string {
  if (!uri.startsWith('file://')) return uri;
  try {
    return decodeURI(uri.slice(7));
  } catch {
    return uri.slice(7);
  }
}

/** Removes a file the app made in its own cache; anything else stays where it is. */
async function dropCachedCopy(uri: string | undefined) {
  if (!uri) return;
  const path = filePath(uri);
  const cache = ReactNativeBlobUtil.fs.dirs.CacheDir;
  if (!cache || !path.startsWith(`${cache}/`) || path.includes('/../')) return;
  await ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
}

// On the device the photo is scaled down to fit `maxSide` on its longer side and
// saved again as a JPEG at the given quality, which also drops its metadata.
// The picker's copy and the scaled file are deleted once read.
export const photoReader: PhotoReader = {
  async read(uri, _mime, { maxSide, quality }) {
    const refs: { release(): void }[] = [];
    let saved: string | undefined;
    try {
      const original = await manipulator.manipulate(uri).renderAsync();
      refs.push(original);
      const size = fitWithin(original.width, original.height, maxSide);
      let image = original;
      if (size) {
        image = await manipulator.manipulate(original).resize(size).renderAsync();
        refs.push(image);
      }
      const result = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
      saved = result.uri;
      if (!result.base64) throw new Error(READ_FAILED);
      return { mime: 'image/jpeg', base64: result.base64 };
    } catch (e) {
      throw e instanceof Error && e.message === READ_FAILED ? e : new Error(READ_FAILED);
    } finally {
      for (const ref of refs) {
        try {
          ref.release();
        } catch {
          // Already released.
        }
      }
      await dropCachedCopy(saved);
      await dropCachedCopy(uri);
    }
  },
};

export type { PhotoData, PhotoDataOptions, PhotoReader } from './types';
