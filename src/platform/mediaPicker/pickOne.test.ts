import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickerOptions } from './fromPicker';
import { pickOne } from './pickOne';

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
  ] as const)('%j asks the picker for exactly %j', (given, expected) => {
    expect(pickerOptions(given)).toStrictEqual(expected);
  });
});

describe('pickOne', () => {
  it('hands back the first item with its content type in `type`', async () => {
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
    arrange();
    expect(await pickOne({ media: 'images' })).toBeNull();
  });
});
