/*
 * Checks the gallery's pure functions against hand-worked numbers, without rendering anything. The
 * first group covers the breakpoints and the cell and row sizes, the second the making of shown
 * items from raw block data. A fixed clock value is passed in where generated ids are compared,
 * because they contain the time.
 */
import {
  cellHeight,
  cellWidth,
  getDeviceType,
  getItemsForMasonry,
  GRID_PROFILES,
  gridHeight,
  gridRows,
  positionOf,
} from './gallery';

describe('grid by window width', () => {
  // 767 and 768 straddle the first breakpoint: (767 - 18) / 2 = 374.5 in two columns, (768 - 32) /
  // 3 = 245.33 in three.
  it.each([
    [360, 'phone', 2, 171],
    [767, 'phone', 2, 374.5],
    [768, 'large_phone', 3, 245.33],
    [800, 'large_phone', 3, 256],
    [1024, 'tablet', 4, 243.5],
    [1280, 'tablet', 4, 307.5],
  ])('%d points: %s, %d columns of %d', (width, type, columns, cell) => {
    const device = getDeviceType(width);
    expect(device).toBe(type);
    expect(GRID_PROFILES[device].columns).toBe(columns);
    expect(cellWidth(width, GRID_PROFILES[device])).toBeCloseTo(cell, 2);
  });

  it.each([
    ['a wide picture, raised to the minimum', 3, 120],
    ['a square picture', 1, 171],
    ['a tall picture', 0.5, 342],
    ['a ratio that is no number', NaN, 128.25],
  ])('cell height of %s', (_, ratio, height) => {
    // 171 / 3 = 57 is raised to 120, 171 / 0.5 is 342, and a ratio that is not finite falls back
    // to 0.75 of the width.
    expect(cellHeight(171, ratio, GRID_PROFILES.phone)).toBeCloseTo(height, 2);
  });

  it('lays out the rows by their highest cell, with the margins, for the list to place them unmeasured', () => {
    const phone = GRID_PROFILES.phone;
    const items = getItemsForMasonry([
      { url: 'a', width: 300, height: 100 },
      { url: 'b', width: 100, height: 200 },
      { url: 'c' },
    ]);
    // Row 1: the tall picture, 342 high; row 2: a square one alone, 171; 6 of margins each.
    const rows = gridRows(items, 171, phone);
    expect(rows).toEqual([
      { length: 348, offset: 3 },
      { length: 177, offset: 351 },
    ]);
    expect(gridHeight(rows, phone)).toBe(3 + 348 + 177 + 3 + 6);
    // Without rows the two inner margins of 3 and the spacer of 6 remain.
    expect(gridHeight([], phone)).toBe(12);
  });
});

describe('getItemsForMasonry', () => {
  const NOW = 1_700_000_000_000;

  it('takes the address from url, else uri, and the ratio from the size', () => {
    // An empty url counts as absent, and a size that is half given or zero gives ratio 1. The last
    // entry has neither id nor uri, so its id is built from index 3 and the clock value.
    const items = getItemsForMasonry(
      [
        {
          url: 'https://a.test/1.jpg',
          uri: 'https://a.test/other.jpg',
          id: 7,
          width: 1200,
          height: 400,
          caption: 'Мёд',
        },
        { uri: 'https://a.test/2.jpg' },
        { url: '', uri: 'https://a.test/3.jpg', width: 100 },
        { url: 'https://a.test/4.jpg', width: 0, height: 50 },
      ],
      NOW,
    );
    expect(items).toEqual([
      expect.objectContaining({ uri: 'https://a.test/1.jpg', id: 7, aspectRatio: 3, caption: 'Мёд' }),
      expect.objectContaining({ uri: 'https://a.test/2.jpg', id: 'https://a.test/2.jpg', aspectRatio: 1 }),
      expect.objectContaining({ uri: 'https://a.test/3.jpg', id: 'https://a.test/3.jpg', aspectRatio: 1 }),
      expect.objectContaining({ uri: 'https://a.test/4.jpg', id: `img_3_${NOW}`, aspectRatio: 1 }),
    ]);
  });

  it('gives every item an identity of its own, also for the same picture or the same id', () => {
    // Repeated ids get their index as a suffix: the second y.jpg ends in _3 and the second 5
    // becomes 5_5.
    const items = getItemsForMasonry(
      [
        { url: 'https://a.test/x.jpg' },
        { url: 'https://a.test/x.jpg' },
        { uri: 'https://a.test/y.jpg' },
        { uri: 'https://a.test/y.jpg' },
        { id: 5, url: 'https://a.test/5.jpg' },
        { id: 5, url: 'https://a.test/6.jpg' },
      ],
      NOW,
    );
    const ids = items.map((item) => String(item.id));
    expect(new Set(ids).size).toBe(items.length);
    expect(ids.slice(0, 2)).toEqual([`img_0_${NOW}`, `img_1_${NOW}`]);
    // positionOf compares ids, so a duplicate would repeat the earlier place here.
    expect(items.map((item) => positionOf(items, item))).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('%s items give no pictures', (_, value) => {
    expect(getItemsForMasonry(value)).toEqual([]);
  });

  it.each([
    ['items that are no list', { 0: { url: 'x' } }],
    ['items as a text', 'https://a.test/1.jpg'],
    ['an empty entry', [{ url: 'x' }, null]],
  ])('%s fail', (_, value) => {
    // One empty entry fails the whole list rather than being skipped.
    expect(() => getItemsForMasonry(value)).toThrow();
  });
});
