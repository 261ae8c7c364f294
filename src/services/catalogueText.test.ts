/*
 * Pins down the catalogue's text helpers and grid arithmetic with tables of inputs and expected
 * results, with no rendering involved.
 */
import { getServicePreview, isNewItem, priceText } from './catalogueText';
import { getItemWidth, getNumColumns } from './grid';

const NBSP = '\u00A0';

// Absent and empty texts give one space, yet a text of nothing but tags gives an empty string, so
// the fallback looks at the input before the tags go.
describe('getServicePreview', () => {
  it.each([
    ['paragraph tags', '<p>Сайт под ключ</p>', 'Сайт под ключ'],
    ['absent', undefined, ' '],
    ['empty', '', ' '],
    ['tags only', '<p><br></p>', ''],
    ['spaces of every kind at the ends', `\n\t${NBSP}\u2003Текст${NBSP} \n`, 'Текст'],
    ['a "<" with no ">" after it', '<b>цена</b> < 100', 'цена < 100'],
    ['references left as they are', '<i>A&amp;B</i>', 'A&amp;B'],
    ['80 units whole', 'я'.repeat(80), 'я'.repeat(80)],
    ['81 units cut to 80 and "..."', 'я'.repeat(81), `${'я'.repeat(80)}...`],
  ])('%s', (_case, text, preview) => {
    expect(getServicePreview(text)).toBe(preview);
  });

  it('cuts at the limit it is given, after the tags are gone', () => {
    // Five letters remain once the tags are gone, and three are kept; the tags do not count
    // towards the limit.
    expect(getServicePreview('<b>абвгд</b>', 3)).toBe('абв...');
  });
});

// Numbers are grouped and get a decimal comma, while a string passes through unchanged.
describe('priceText', () => {
  it.each([
    [1000, `1${NBSP}000`],
    [2.5, '2,5'],
    ['1000', '1000'],
    [undefined, ''],
  ])('%p shows as %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('isNewItem', () => {
  // A fixed present keeps the results independent of the day the tests run. The string
  // '31.12.2026' is one day earlier, yet is not new: date text is not read as a time, though a
  // string of milliseconds is.
  const now = Date.UTC(2027, 0, 1);
  const day = 86400000;
  it.each([
    [{ is_new: 1 }, true],
    [{ is_new: '1' }, true],
    [{ is_new: true }, true],
    [{ is_new: 0 }, false],
    [{ is_new: false }, false],
    [{ is_new: '' }, false],
    [{}, false],
    [{ created_at: now - 6 * day }, true],
    [{ created_at: String(now - 6 * day) }, true],
    [{ created_at: now - 8 * day }, false],
    [{ created_at: '31.12.2026' }, false],
  ])('%p → %p', (item, expected) => {
    expect(isNewItem(item, now)).toBe(expected);
  });
});

describe('the goods grid', () => {
  it.each([
    [360, 2, 162],
    [599, 2, 281.5],
    [600, 3, 184],
    [900, 4, 210],
    [1200, 5, 225.6],
  ])('a window %p wide has %p columns of cards %p wide', (width, columns, card) => {
    expect(getNumColumns(width)).toBe(columns);
    // Width less both paddings and the gaps, shared among the columns: for 360 and two columns,
    // (360 - 24 - 12) / 2 = 162. Closeness is compared because 225.6 has no exact binary form.
    expect(getItemWidth(columns, 12, 12, width)).toBeCloseTo(card);
  });
});
