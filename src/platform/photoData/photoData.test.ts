/*
 * Tests the size calculation by itself, then the device reader on top of mocked image and file
 * modules. The mocks keep what was rendered, saved, released and deleted in shared records, which
 * are cleared before each test. The expectations compare those records with the photo the reader
 * returns.
 */
import { fitWithin } from './fit';
import type { PhotoReader } from './types';

type Size = { width: number; height: number };

/**
 * The mock prefix matters: Jest moves jest.mock calls to the top of the file and lets their
 * factories refer to outer variables only when named this way.
 */
const mockImages: { made: Size[]; saved: unknown[]; released: number; failSave: boolean; source: Size } = {
  made: [],
  saved: [],
  released: 0,
  failSave: false,
  source: { width: 0, height: 0 },
};

jest.mock('expo-image-manipulator', () => {
  const ref = (size: Size) => ({
    ...size,
    release: () => void (mockImages.released += 1),
    saveAsync: async (options: unknown) => {
      // Noted before the simulated failure, so a save that fails is recorded too.
      mockImages.saved.push({ ...size, options });
      if (mockImages.failSave) throw new Error('disk full');
      return { uri: 'file:///data/user/0/app/cache/ImageManipulator/out.jpg', ...size, base64: 'SCALED' };
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: (source: unknown) => {
        // A string is a picked file and takes the preset source size; otherwise the source is an
        // image rendered earlier, which carries its own size.
        let size: Size = typeof source === 'string' ? mockImages.source : (source as Size);
        const context = {
          resize(next: Size) {
            size = next;
            return context;
          },
          renderAsync: async () => {
            mockImages.made.push(size);
            return ref(size);
          },
        };
        return context;
      },
    },
  };
});

const mockUnlinked: string[] = [];
jest.mock('react-native-blob-util', () => ({
  fs: {
    dirs: { CacheDir: '/data/user/0/app/cache' },
    unlink: async (path: string) => void mockUnlinked.push(path),
  },
}));

// The tests' setup puts the double in this module's place.
const { photoReader } = jest.requireActual<{ photoReader: PhotoReader }>('./index');

/**
 * The %20 shows that the address is decoded before deletion: the expected path contains a plain
 * space.
 */
const PICKED = 'file:///data/user/0/app/cache/ImagePicker/a%20b.jpg';

beforeEach(() => {
  mockImages.made = [];
  mockImages.saved = [];
  mockImages.released = 0;
  mockImages.failSave = false;
  mockUnlinked.length = 0;
});

describe('fitWithin', () => {
  // For 6400×1 the scale is 0.1, so the height of 0.1 rounds to 0 and is raised to 1. For 641×10
  // the height of about 9.98 rounds back to 10. A longer side of exactly 640 needs no scaling.
  it.each([
    [4000, 3000, { width: 640, height: 480 }],
    [3000, 4000, { width: 480, height: 640 }],
    [1000, 1000, { width: 640, height: 640 }],
    [641, 10, { width: 640, height: 10 }],
    [6400, 1, { width: 640, height: 1 }],
    [640, 480, undefined],
    [320, 200, undefined],
  ])('%i×%i → %j', (w, h, expected) => {
    expect(fitWithin(w, h, 640)).toEqual(expected);
  });
});

describe('the device photo reader', () => {
  it('scales the longer side to 640, saves a JPEG at the quality, and deletes both copies', async () => {
    mockImages.source = { width: 3000, height: 4000 };
    const photo = await photoReader.read(PICKED, 'image/png', { maxSide: 640, quality: 0.35 });
    expect(photo).toEqual({ mime: 'image/jpeg', base64: 'SCALED' });
    expect(mockImages.saved).toEqual([
      { width: 480, height: 640, options: { format: 'jpeg', compress: 0.35, base64: true } },
    ]);
    // One release for the original and one for the resized image.
    expect(mockImages.released).toBe(2);
    // Sorted so that the check does not depend on which copy is deleted first.
    expect(mockUnlinked.sort()).toEqual([
      '/data/user/0/app/cache/ImageManipulator/out.jpg',
      '/data/user/0/app/cache/ImagePicker/a b.jpg',
    ]);
  });

  it('leaves a small photo at its size and a file outside the cache where it is', async () => {
    mockImages.source = { width: 300, height: 200 };
    await photoReader.read('file:///sdcard/DCIM/own.jpg', undefined, { maxSide: 640, quality: 0.35 });
    // A single render means that no resize took place.
    expect(mockImages.made).toEqual([{ width: 300, height: 200 }]);
    expect(mockUnlinked).toEqual(['/data/user/0/app/cache/ImageManipulator/out.jpg']);
  });

  it('fails with its own text and still deletes the picked copy', async () => {
    mockImages.source = { width: 3000, height: 4000 };
    mockImages.failSave = true;
    await expect(photoReader.read(PICKED, undefined, { maxSide: 640, quality: 0.35 })).rejects.toThrow(
      'Не удалось прочитать фото',
    );
    // The failed save returned no address, so only the picked copy is left to delete. Both images
    // had been rendered by then and are still released.
    expect(mockUnlinked).toEqual(['/data/user/0/app/cache/ImagePicker/a b.jpg']);
    expect(mockImages.released).toBe(2);
  });
});
