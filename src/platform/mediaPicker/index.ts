import { launchImageLibraryAsync } from 'expo-image-picker';

import { assetsOf, pickerOptions } from './fromPicker';
import type { MediaPicker } from './types';

// The system photo picker needs no library permission for picking.
export const mediaPicker: MediaPicker = {
  pickFromLibrary: async (options) =>
    assetsOf(await launchImageLibraryAsync(pickerOptions(options)), options.limit),
};

export type { MediaAsset, MediaPicker, PickOptions, VideoQuality } from './types';
