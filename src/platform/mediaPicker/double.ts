import type { MediaAsset, MediaPicker, PickOptions } from './types';

/** Records what was asked of the picker and hands back what the test chose. */
function createMediaPickerDouble() {
  const answers: MediaAsset[][] = [];
  const double = {
    asked: [] as PickOptions[],
    /** The next pick returns these (none: the user cancels). */
    willPick: (...assets: MediaAsset[]) => {
      answers.push(assets);
    },
    pickFromLibrary: async (options: PickOptions) => {
      double.asked.push(options);
      return answers.shift() ?? [];
    },
    reset: () => {
      double.asked = [];
      answers.length = 0;
    },
  } satisfies MediaPicker & Record<string, unknown>;
  return double;
}

export const mediaPicker = createMediaPickerDouble();

export type { MediaAsset, MediaPicker, PickOptions, VideoQuality } from './types';
