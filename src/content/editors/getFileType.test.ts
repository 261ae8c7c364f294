/*
 * Checks getFileType on a table of addresses: the extension decides whatever its case, "video_"
 * anywhere in the address outranks it, and an empty or absent address gives 'unknown'.
 */
import { getFileType } from './getFileType';

describe('getFileType', () => {
  it.each([
    ['https://tavro.test/u/photo.jpg', 'image'],
    ['https://tavro.test/u/PHOTO.JPEG', 'image'],
    ['https://tavro.test/u/a.b.webp', 'image'],
    ['https://tavro.test/u/clip.MOV', 'video'],
    ['https://tavro.test/u/clip.webm', 'video'],
    ['https://tavro.test/video_12/clip.jpg', 'video'],
    ['https://tavro.test/u/report.pdf', 'file'],
    ['https://tavro.test/u/noextension', 'file'],
    ['', 'unknown'],
    [undefined, 'unknown'],
  ])('%s is %s', (url, type) => {
    expect(getFileType(url)).toBe(type);
  });
});
