import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import type { MediaAsset, PickOptions } from './types';

const MEDIA = { images: ['images'], videos: ['videos'], all: ['images', 'videos'] } as const;

export function pickerOptions(options: PickOptions): ImagePickerOptions {
  return {
    mediaTypes: [...MEDIA[options.media]],
    quality: options.quality,
    allowsMultipleSelection: options.multiple ?? false,
  };
}

/**
 * The picker's result as assets. The picker's own `type` says only "image" or
 * "video"; uploads need the content type, so `type` carries `mimeType`.
 */
export function assetsOf(result: ImagePickerResult): MediaAsset[] {
  if (result.canceled || !result.assets) return [];
  return result.assets.map((a) => ({
    uri: a.uri,
    fileName: a.fileName ?? null,
    mimeType: a.mimeType ?? null,
    type: a.mimeType ?? null,
    width: a.width,
    height: a.height,
  }));
}
