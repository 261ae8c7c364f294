import type { MediaAsset, MediaPicker, PickOptions } from './types';

/** Records what was asked of the picker and hands back what the test chose. */
function createMediaPickerDouble() {
  const answers: (MediaAsset[] | Error)[] = [];
  const double = {
    asked: [] as PickOptions[],
    /** The next pick returns these (none: the user cancels). */
    willPick: (...assets: MediaAsset[]) => {
      answers.push(assets);
    },
    /** The next pick fails as a picker that cannot open does. */
    willFail: (error = new Error('the picker could not open')) => {
      answers.push(error);
    },
    pickFromLibrary: async (options: PickOptions) => {
      double.asked.push(options);
      const answer = answers.shift() ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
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
