import type { PickOptions } from '@/platform/mediaPicker';
import { pickOne } from '@/platform/mediaPicker/pickOne';

export type MediaKind = 'photo' | 'video' | 'photoOrVideo';

const OPTIONS: Record<MediaKind, PickOptions> = {
  photo: { media: 'images', base64: true, quality: 0.5 },
  video: { media: 'videos', base64: true, quality: 0.5 },
  photoOrVideo: { media: 'all' },
};

/** Lets the user pick one item from the device's library; null when nothing was picked. */
export const pickMedia = (kind: MediaKind) => pickOne(OPTIONS[kind]);
