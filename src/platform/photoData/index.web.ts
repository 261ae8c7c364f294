import { fitWithin } from './fit';
import type { PhotoReader } from './types';

// In the browser the photo is drawn on a canvas at most `maxSide` across and
// read back as a JPEG at the given quality; the picked file's address is
// released once read, so no copy stays behind.
export const photoReader: PhotoReader = {
  async read(uri, _mime, { maxSide, quality }) {
    try {
      const img = await new Promise<HTMLImageElement>((resolve, reject) => {
        const el = new Image();
        el.onload = () => resolve(el);
        el.onerror = () => reject(new Error('Не удалось прочитать фото'));
        el.src = uri;
      });
      const size = fitWithin(img.naturalWidth, img.naturalHeight, maxSide) ?? {
        width: Math.max(1, img.naturalWidth),
        height: Math.max(1, img.naturalHeight),
      };
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('Не удалось прочитать фото');
      ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
      const dataUrl = canvas.toDataURL('image/jpeg', quality);
      const comma = dataUrl.indexOf(',');
      if (!dataUrl.startsWith('data:image/jpeg') || comma < 0) throw new Error('Не удалось прочитать фото');
      return { mime: 'image/jpeg', base64: dataUrl.slice(comma + 1) };
    } finally {
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    }
  },
};

export type { PhotoData, PhotoDataOptions, PhotoReader } from './types';
