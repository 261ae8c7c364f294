/*
 * Checks the path of a pick from options to result with only the system picker call faked. Option
 * translation is tested alone, then the limit on the real picker module, then `pickOne` on top of
 * both.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickerOptions } from './fromPicker';
import { pickOne } from './pickOne';

// `pickOne` imports the picker by this path; pointing it at the real module sends its calls
// through `assetsOf` to the faked launch function.
jest.mock('@/platform/mediaPicker', () => jest.requireActual('@/platform/mediaPicker/index'));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;

describe('pickerOptions', () => {
  it.each([
    [
      { media: 'images', quality: 0.5 },
      { mediaTypes: ['images'], quality: 0.5 },
    ],
    [
      { media: 'videos', base64: true, quality: 0.5 },
      { mediaTypes: ['videos'], base64: true, quality: 0.5 },
    ],
    [{ media: 'all' }, { mediaTypes: ['images', 'videos'] }],
    [
      { media: 'videos', quality: 0.8, videoQuality: 'medium' },
      { mediaTypes: ['videos'], quality: 0.8, videoQuality: 1 },
    ],
    [
      { media: 'all', quality: 1, multiple: true },
      { mediaTypes: ['images', 'videos'], quality: 1, allowsMultipleSelection: true },
    ],
    [
      { media: 'images', multiple: true, limit: 5 },
      { mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 5 },
    ],
  ] as const)('%j asks the picker for exactly %j', (given, expected) => {
    // Strict equality also fails on keys that are present but undefined, so an option the caller
    // left out must be absent from the result.
    expect(pickerOptions(given)).toStrictEqual(expected);
  });
});

describe('a pick of several', () => {
  it('hands back no more than the limit where the picker ignores it', async () => {
    // Seven assets against a limit of 5: p0 to p4 are kept, p5 and p6 are dropped.
    const assets = Array.from({ length: 7 }, (_, n) => ({ uri: `file:///p${n}.jpg`, width: 1, height: 1 }));
    launch.mockResolvedValueOnce({ canceled: false, assets } as never);
    const { mediaPicker } = jest.requireActual('@/platform/mediaPicker/index');
    const picked = await mediaPicker.pickFromLibrary({ media: 'images', multiple: true, limit: 5 });
    expect(picked.map((a: { uri: string }) => a.uri)).toEqual(assets.slice(0, 5).map((a) => a.uri));
  });
});

describe('pickOne', () => {
  it('hands back the first item with its content type in `type`', async () => {
    // Built as the picker returns it, with the coarse "video" or "image" in `type`, so the
    // expectation below can show that it is replaced by the content type.
    const asset = (name: string, mimeType: string) => ({
      uri: `file:///${name}`,
      fileName: name,
      mimeType,
      type: mimeType.startsWith('video/') ? ('video' as const) : ('image' as const),
      width: 2,
      height: 1,
    });
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [asset('a.mp4', 'video/mp4'), asset('b.jpg', 'image/jpeg')],
    });
    expect(await pickOne({ media: 'all' })).toEqual({ ...asset('a.mp4', 'video/mp4'), type: 'video/mp4' });
  });

  it.each([
    ['the user cancels', () => launch.mockResolvedValueOnce({ canceled: true, assets: null })],
    ['the picker hands back nothing', () => launch.mockResolvedValueOnce({ canceled: false, assets: [] })],
    ['the picker cannot open', () => launch.mockRejectedValueOnce(new Error('no activity'))],
  ])('is null when %s', async (_, arrange) => {
    // The one-time answer is queued inside the running test, so each case consumes its own. The
    // first two cases yield an empty list, whose first item is undefined; the third rejects and is
    // caught.
    arrange();
    expect(await pickOne({ media: 'images' })).toBeNull();
  });
});
