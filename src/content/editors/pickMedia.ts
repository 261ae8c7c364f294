import { launchImageLibraryAsync, type ImagePickerOptions } from 'expo-image-picker';

import { log } from '@/lib/log';
import type { PickedAsset } from '@/platform/formFile';
import { assetsOf } from '@/platform/mediaPicker/fromPicker';

export type MediaKind = 'photo' | 'video' | 'photoOrVideo';

const OPTIONS: Record<MediaKind, ImagePickerOptions> = {
  photo: { mediaTypes: ['images'], base64: true, quality: 0.5 },
  video: { mediaTypes: ['videos'], base64: true, quality: 0.5 },
  photoOrVideo: { mediaTypes: ['images', 'videos'] },
};

/** Lets the user pick one item from the device's library; null when nothing was picked. */
export async function pickMedia(kind: MediaKind): Promise<PickedAsset | null> {
  try {
    // Mapped as the picker facility maps it: uploads need the content type in `type`.
    return assetsOf(await launchImageLibraryAsync(OPTIONS[kind]))[0] ?? null;
  } catch (error) {
    log.warn('the media library could not be opened', error);
    return null;
  }
}
