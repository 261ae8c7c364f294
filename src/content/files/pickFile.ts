import { pickOne } from '@/platform/mediaPicker/pickOne';

/**
 * Lets the author pick one photo or video from the device library; null when
 * the picker was cancelled, returned nothing or could not open.
 */
export const pickAttachment = () => pickOne({ media: 'all', quality: 1 });
