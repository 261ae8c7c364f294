/*
 * Checks that the reward readers turn well-formed, malformed and missing server values into
 * something the page can show, without throwing.
 */
import { blocksOf, isNewFlag, receivedText, shownValue } from './reward';

describe('reading a reward', () => {
  // '31.02.2026' fits the server pattern, but the date built from it rolls over to 3 March, so
  // calendarDay rejects it and the text comes back unchanged. An hour of 25 fails the time check
  // in the same way.
  it.each<[unknown, string]>([
    ['25.12.2026 12:00', '25.12.2026'],
    ['01.11.2026', '01.11.2026'],
    ['2026-12-25', '25.12.2026'],
    ['2026-12-25T09:30:00', '25.12.2026'],
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['31.02.2026', '31.02.2026'],
    ['25.12.2026 25:00', '25.12.2026 25:00'],
    ['вчера', 'вчера'],
    [{ date: 1 }, '—'],
  ])('received %j shows %j', (value, shown) => {
    expect(receivedText(value)).toBe(shown);
  });

  it('shows a value unless it is absent, empty or reads as 0', () => {
    expect([0, '0', '0.00', '', undefined, null, {}, 500, '500 бонусов'].map(shownValue)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      '500',
      '500 бонусов',
    ]);
  });

  it('counts true, 1 and "1" as new, and takes only a list of block records', () => {
    // The text 'true' is not new: only the three exact values count.
    expect([true, 1, '1', 'true', 0, '0', false, undefined].map(isNewFlag)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(blocksOf(undefined)).toEqual([]);
    expect(blocksOf({ blocks: 'x' })).toEqual([]);
    expect(blocksOf({ blocks: [null, { type: 'paragraph', data: {} }] })).toEqual([
      { type: 'paragraph', data: {} },
    ]);
  });
});
