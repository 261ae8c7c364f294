/*
 * Checks the reading time label against content of known word counts and against malformed
 * content. The exact label "1 мин" is the minimum, while "~1 мин" marks content that could not be
 * counted.
 */
import { getReadTime } from './readTime';

/**
 * Single spaces and no edge whitespace make the split yield exactly n pieces, so 200 and 201 test
 * the rounding up: 201 / 200 becomes 2.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `слово${i}`).join(' ');
const paragraph = (text: unknown) => ({ type: 'paragraph', data: { text } });

describe('getReadTime', () => {
  it.each([
    ['no content', undefined, '1 мин'],
    ['content without blocks', {}, '1 мин'],
    ['no blocks at all', { blocks: [] }, '1 мин'],
    ['200 words', { blocks: [paragraph(words(200))] }, '1 мин'],
    ['201 words', { blocks: [paragraph(words(201))] }, '2 мин'],
    ['one paragraph of 401 words', { blocks: [paragraph(words(401))] }, '3 мин'],
    [
      'words over several text blocks',
      { blocks: [paragraph(words(150)), { type: 'header', data: { text: words(100), level: 2 } }] },
      '2 мин',
    ],
    [
      'blocks without a text add nothing',
      { blocks: [{ type: 'list', data: { items: [words(500)] } }, { type: 'image', data: {} }, null] },
      '1 мин',
    ],
    ['blocks that are not a list', { blocks: { 0: paragraph('x') } }, '~1 мин'],
    ['a text that is not text', { blocks: [paragraph(words(300)), paragraph(42)] }, '~1 мин'],
  ])('%s: %s', (_, content, expected) => {
    expect(getReadTime(content)).toBe(expected);
  });

  it('counts pieces of the stored text, markup and edge whitespace included', () => {
    // 199 words, a space inside a tag and a leading space: 201 pieces.
    const text = ` ${words(198)} <a href="x">last</a>`;
    // One piece fewer would still read "1 мин", so this fails if markup or the leading empty piece
    // stops counting.
    expect(getReadTime({ blocks: [paragraph(text)] })).toBe('2 мин');
  });
});
