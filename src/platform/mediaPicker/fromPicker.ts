import type {
  ImagePickerOptions,
  ImagePickerResult,
  UIImagePickerControllerQualityType,
} from 'expo-image-picker';

import type { MediaAsset, PickOptions, VideoQuality } from './types';

// The picker's quality levels (High 0, Medium 1, Low 2), written out so that only its types are imported here.
const VIDEO_QUALITY = { low: 2, medium: 1, high: 0 } as const satisfies Record<
  VideoQuality,
  UIImagePickerControllerQualityType
>;

const MEDIA = { images: ['images'], videos: ['videos'], all: ['images', 'videos'] } as const;

/** The picker's options: only what the caller set, so the picker's own defaults hold for the rest. */
export function pickerOptions({
  media,
  quality,
  base64,
  multiple,
  limit,
  videoQuality,
}: PickOptions): ImagePickerOptions {
  return {
    mediaTypes: [...MEDIA[media]],
    ...(base64 !== undefined && { base64 }),
    ...(quality !== undefined && { quality }),
    ...(multiple !== undefined && { allowsMultipleSelection: multiple }),
    ...(videoQuality !== undefined && { videoQuality: VIDEO_QUALITY[videoQuality] }),
    ...(limit !== undefined && { selectionLimit: limit }),
  };
}

/**
 * The picker's result as assets. The picker's own `type` says only "image" or
 * "video"; uploads need the content type, so `type` carries `mimeType`.
 */
export function assetsOf(result: ImagePickerResult, limit?: number): MediaAsset[] {
  if (result.canceled || !result.assets) return [];
  // The browser's file input (and older Android pickers) ignore the selection limit.
  const assets = limit !== undefined && limit > 0 ? result.assets.slice(0, limit) : result.assets;
  return assets.map((a) => ({
    uri: a.uri,
    fileName: a.fileName ?? null,
    mimeType: a.mimeType ?? null,
    type: a.mimeType ?? null,
    width: a.width,
    height: a.height,
  }));
}
