/*
 * Runs `oneCodeFromLink` over a table: the scheme matches in either case, a second marker ends the
 * code, and an empty code gives undefined.
 */
import { oneCodeFromLink } from './oneCode';

it.each([
  ['tavro://logincode/AB12', 'AB12'],
  ['TAVRO://logincode/AB12', 'AB12'],
  ['tavro://logincode/ONE://logincode/TWO', 'ONE'],
  ['tavro://logincode/', undefined],
  ['tavro://login/AB12', undefined],
  ['other://logincode/AB12', undefined],
  ['https://cabinet.example/app://logincode/XYZ', undefined],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
])('the one-time code of %p is %p', (link, code) => {
  expect(oneCodeFromLink(link)).toBe(code);
});
