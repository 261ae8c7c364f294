import { launchImageLibraryAsync } from 'expo-image-picker';

import { log } from '@/lib/log';
import type { PickedAsset } from '@/platform/formFile';

/**
 * Lets the author pick one photo or video from the device library; null when
 * the picker was cancelled, returned nothing or could not open.
 */
export async function pickAttachment(): Promise<PickedAsset | null> {
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images', 'videos'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    // The picker's own `type` is only "image" or "video"; uploads need the content type.
    return {
      uri: asset.uri,
      fileName: asset.fileName,
      type: asset.mimeType ?? null,
      mimeType: asset.mimeType,
    };
  } catch (error) {
    log.warn('[Attaches] the picker could not open', error);
    return null;
  }
}
