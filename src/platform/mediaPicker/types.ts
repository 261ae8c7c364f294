import type { PickedAsset } from '@/platform/formFile';

/** A photo or video picked from the device's library. */
export type MediaAsset = PickedAsset & {
  /** The content type ("image/jpeg"), when the picker knows it; the same as `mimeType`. */
  type?: string | null;
  width?: number;
  height?: number;
};

export type VideoQuality = 'low' | 'medium' | 'high';

export type PickOptions = {
  media: 'images' | 'videos' | 'all';
  /** Compression of photos from 0 to 1; the picker's own default when absent. */
  quality?: number;
  /** Also read each item's content as base64; the picker's default (no) when absent. */
  base64?: boolean;
  /** Recording quality of picked videos, where the device re-encodes them; the picker's default when absent. */
  videoQuality?: VideoQuality;
  /** Several items at once; the picker's default (one) when absent. */
  multiple?: boolean;
  /** At most this many items per pick (with `multiple`); no limit when absent. */
  limit?: number;
};

/** The device's photo library picker. */
export interface MediaPicker {
  /** The picked items; none when the user cancels. */
  pickFromLibrary(options: PickOptions): Promise<MediaAsset[]>;
}
