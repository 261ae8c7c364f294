import type { PhotoReader } from './types';

// On the device the picker has already compressed the photo; the file is read
// whole through the platform's fetch and FileReader.
export const photoReader: PhotoReader = {
  async read(uri, mime) {
    const blob = await (await fetch(uri)).blob();
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(new Error('Не удалось прочитать фото'));
      reader.readAsDataURL(blob);
    });
    const comma = dataUrl.indexOf(',');
    if (comma < 0) throw new Error('Не удалось прочитать фото');
    return { mime: mime || 'image/jpeg', base64: dataUrl.slice(comma + 1) };
  },
};

export type { PhotoData, PhotoDataOptions, PhotoReader } from './types';
