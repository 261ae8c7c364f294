/*
 * Checks that chatDate reformats a bare valid date and returns other texts unchanged, including
 * 31.02.2026, a day no calendar has.
 */
import { chatDate } from './chatDate';

it.each<[string, string]>([
  ['', ''],
  ['29.12.2026 15:02', '29.12.2026 15:02'],
  ['вчера в 10', 'вчера в 10'],
  ['29.12.2026', '29 дек. 2026 г., 00:00'],
  ['31.02.2026', '31.02.2026'],
  ['недавно', 'недавно'],
])('a chat date of %p shows %p', (text, expected) => {
  expect(chatDate(text)).toBe(expected);
});
