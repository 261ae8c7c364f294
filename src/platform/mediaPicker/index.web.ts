import { launchImageLibraryAsync } from 'expo-image-picker';

import { assetsOf, pickerOptions } from './fromPicker';
import type { MediaPicker } from './types';

// In the browser the picker is a file input: photos keep their quality, and the
// assets' addresses are blob: addresses of this page, which uploads read back.
export const mediaPicker: MediaPicker = {
  pickFromLibrary: async (options) =>
    assetsOf(await launchImageLibraryAsync(pickerOptions(options)), options.limit),
};

export type { MediaAsset, MediaPicker, PickOptions, VideoQuality } from './types';
