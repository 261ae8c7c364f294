/*
 * Exercises the pure helpers behind an article list: the card texts computed from content blocks,
 * the header count, the picture marker and the merging of further articles. Block data is passed
 * as unknown, so the tables also cover values that are no list, blocks without text and text of
 * the wrong type. The labels in the first column only name the cases.
 */
import {
  appendNew,
  articleCount,
  getExcerpt,
  getReadTime,
  hasPicture,
  totalOf,
  type ProjectArticle,
} from './articleRules';

const p = (text: unknown) => ({ type: 'paragraph', data: { text } });
const words = (n: number) => Array.from({ length: n }, (_, i) => `слово${i}`).join(' ');

describe('the excerpt of a card', () => {
  // In the mixed row, the header's own trailing space and the joining space together leave two
  // spaces after the first word. The two paragraphs without a string text add only trailing
  // spaces, which the final trim removes.
  it.each<[string, unknown, string]>([
    ['100 characters stay whole', [p('а'.repeat(100))], 'а'.repeat(100)],
    ['101 characters are cut', [p('а'.repeat(101))], `${'а'.repeat(100)}...`],
    [
      'paragraphs and headers only, one space between, tags gone, references kept',
      [
        { type: 'header', data: { text: '  Порядок ' } },
        p('<b>дизайн</b> &amp; <a href="x">вёрстка</a>'),
        { type: 'list', data: { text: 'пропустить' } },
        { type: 'paragraph' },
        { type: 'paragraph', data: { text: { html: 'нет' } } },
      ],
      'Порядок  дизайн &amp; вёрстка',
    ],
    ['no list', { blocks: [] }, ''],
    ['only an image', [{ type: 'image', data: { file: {} } }], ''],
  ])('%s', (_, blocks, excerpt) => {
    expect(getExcerpt(blocks)).toBe(excerpt);
  });
});

describe('the reading time', () => {
  // Minutes are rounded up: 150 + 51 = 201 words give ceil(201 / 200) = 2. A list without words
  // gives 0, while a value that is no list skips the counting and gives the fixed short text.
  it.each<[string, unknown, string]>([
    ['200 words', [p(words(200))], '1 мин чтения'],
    [
      '201 words, over blocks of any type',
      [p(words(150)), { type: 'quote', data: { text: words(51) } }],
      '2 мин чтения',
    ],
    ['tags are no words', [p(`<b>${words(200)}</b> <i></i> <br/>`)], '1 мин чтения'],
    ['no text', [{ type: 'image', data: {} }], '0 мин чтения'],
    ['no list', null, '1 мин'],
  ])('%s', (_, blocks, text) => {
    expect(getReadTime(blocks)).toBe(text);
  });
});

describe('the count of the header', () => {
  // The noun depends on the total alone, so a total of 0 with 1 loaded shows the number 1 beside
  // the plural form.
  it.each<[number, number, string]>([
    [11, 10, '11 статей'],
    [1, 1, '1 статья'],
    [0, 1, '1 статей'],
    [0, 3, '3 статей'],
    [0, 0, '0 статей'],
    [21, 2, '21 статей'],
  ])('total %d, %d loaded: %s', (total, loaded, text) => {
    expect(articleCount(total, loaded)).toBe(text);
  });

  it.each<[unknown, number]>([
    [11, 11],
    ['11', 11],
    [null, 0],
    ['много', 0],
    [{ n: 3 }, 0],
    [-2, 0],
  ])('a total of %p counts as %d', (value, total) => {
    expect(totalOf(value)).toBe(total);
  });
});

describe('the list', () => {
  it('appends only the articles not listed yet', () => {
    const held = [{ last_id: 1 }, { last_id: 2 }];
    // Ids are compared as text, so '2' matches the held 2; the second 3 is dropped because the
    // first one was already recorded as seen.
    expect(appendNew(held, [{ last_id: '2' }, { last_id: 3 }, { last_id: 3 }])).toEqual([
      { last_id: 1 },
      { last_id: 2 },
      { last_id: 3 },
    ]);
    // toBe checks identity: with nothing to add, the held array itself comes back, not a copy.
    expect(appendNew(held, [{ last_id: 1 }])).toBe(held);
  });

  it.each<[string, ProjectArticle, boolean]>([
    ['a cover', { preview_image: 'uploads/a.png', content: { blocks: [] } }, true],
    ['an image block', { content: { blocks: [p('текст'), { type: 'image' }] } }, true],
    ['neither', { preview_image: null, content: { blocks: [p('текст')] } }, false],
    ['content that is no document', { content: 'текст' }, false],
  ])('picture marker for %s: %p', (_, article, shown) => {
    expect(hasPicture(article)).toBe(shown);
  });
});
