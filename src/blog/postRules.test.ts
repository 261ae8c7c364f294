/*
 * Checks the blog's post rules as plain functions, without rendering anything: date text,
 * authorship, open comments, share content and category ids. Records come from one builder, so a
 * test names only the fields its rule depends on. The tables mix numbers, numeric strings and
 * absent values, because the rules accept ids and flags in both forms.
 */
import type { PostRecord } from '@/api/blog';
import { config } from '@/core/config';

import { categoryIdOf, commentsOpen, formatDate, isAuthor, shareContent } from './postRules';

/**
 * Overrides are spread last and shallowly, so passing `category_post` replaces the whole category,
 * not single fields of it.
 */
const post = (over: Partial<PostRecord> = {}): PostRecord => ({
  last_id: 7,
  title: 'Мёд',
  user_id: 1,
  category_post: { last_id: 2, alias: 'tips', disable_comment: '0' },
  disable_comments: '0',
  ...over,
});

describe('the blog date label', () => {
  it.each([
    ['17.12.2026 09:05', '17.12.2026 09:05'],
    ['17.12.2026', '17.12.2026 00:00'],
    ['Опубликовано 01.02.2026  7:05, правлено 03.04.2026 10:00', '01.02.2026 00:00'],
    ['2026-12-17 09:05', '2026-12-17 09:05'],
    ['', ''],
    [undefined, ''],
  ])('%p shows as %p', (given, shown) => {
    expect(formatDate(given)).toBe(shown);
  });
});

describe('the author and the comment rule', () => {
  // Two absent ids are not a match: `sameId` turns undefined into NaN, which fails its finite
  // check.
  it.each([
    [1, 1, true],
    [1, '1', true],
    ['1', 1, true],
    [1, 2, false],
    [1, undefined, false],
    [undefined, undefined, false],
  ])('user %p, post by %p: author %p', (userId, postUser, expected) => {
    expect(isAuthor({ last_id: userId as number }, post({ user_id: postUser }))).toBe(expected);
  });

  it('needs a signed-in user', () => {
    expect(isAuthor(undefined, post())).toBe(false);
  });

  it.each([
    ['0', '0', true],
    [0, 0, true],
    ['0', '1', false],
    ['1', '0', false],
    [undefined, '0', false],
    ['0', undefined, false],
    ['', '0', false],
  ])('category %p, post %p: open %p', (category, own, open) => {
    const p = post({ disable_comments: own });
    // Changing the category in place is harmless to other cases, since `post()` builds a new
    // nested object on each call.
    p.category_post!.disable_comment = category;
    expect(commentsOpen(p)).toBe(open);
  });

  it('closes comments of a post without a category', () => {
    expect(commentsOpen(post({ category_post: undefined }))).toBe(false);
  });
});

describe('sharing a post', () => {
  it('shares the title and the cabinet link under the category', () => {
    expect(shareContent(post())).toEqual({
      title: 'Мёд',
      url: `${config.cabinetUrl}/post/tips/7`,
      message: `Мёд\n\n${config.cabinetUrl}/post/tips/7`,
    });
  });

  it.each([
    ['no category', { category_post: undefined }],
    ['an empty alias', { category_post: { last_id: 2, alias: '' } }],
  ])('links under "blog" with %s, and names an untitled post by its id', (_, over) => {
    const shared = shareContent(post({ ...over, title: '' }));
    expect(shared.url).toBe(`${config.cabinetUrl}/post/blog/7`);
    expect(shared.message).toBe(`Запись #7\n\n${config.cabinetUrl}/post/blog/7`);
  });
});

describe('the chosen category', () => {
  // Fractions are cut, not rounded, so 2.7 gives 2; 0, '0' and -1 parse but fail the above-zero
  // check.
  it.each([
    [3, 3],
    ['4', 4],
    [2.7, 2],
    [0, undefined],
    ['0', undefined],
    [-1, undefined],
    ['abc', undefined],
    [null, undefined],
    ['', undefined],
  ])('%p reads as %p', (value, id) => {
    expect(categoryIdOf(value)).toBe(id);
  });
});
