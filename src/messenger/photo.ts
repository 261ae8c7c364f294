import { mediaPicker } from '@/platform/mediaPicker';
import { photoReader, type PhotoData } from '@/platform/photoData';

import { withSystemUi } from './systemUi';

/** One photo from the library, scaled down and read as Base64; undefined when cancelled. */
export async function pickMessengerPhoto(): Promise<PhotoData | undefined> {
  const assets = await withSystemUi('photoPicker', () =>
    mediaPicker.pickFromLibrary({ media: 'images', quality: 0.35 }),
  );
  const asset = assets[0];
  if (!asset?.uri) return undefined;
  return photoReader.read(asset.uri, asset.type ?? asset.mimeType ?? undefined, {
    maxSide: 640,
    quality: 0.35,
  });
}
