import { log } from '@/lib/log';
import { mediaPicker } from '@/platform/mediaPicker';

import type { MediaAsset, PickOptions } from './types';

/**
 * Lets the user pick one item from the device's library; null when the picker
 * was cancelled, handed back nothing or could not open.
 */
export async function pickOne(options: PickOptions): Promise<MediaAsset | null> {
  try {
    const asset = (await mediaPicker.pickFromLibrary(options))[0];
    return asset?.uri ? asset : null;
  } catch (error) {
    log.warn('the media library could not be opened', error);
    return null;
  }
}
