/*
 * Checks the text helpers at their limits and on values of the wrong type: a count given as a
 * string or NaN has no badge, and an object has no text.
 */
import { formatDateTime, formatTime, text, unreadBadge } from './parts';

describe('the pieces of the views', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, undefined],
    [undefined, undefined],
    ['5', undefined],
    [Number.NaN, undefined],
  ])('an unread count of %p shows the badge %p', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });

  // Months count from 0 in the Date constructor, so 2 is March. The expected text comes from the
  // same toLocaleString call, so the case does not depend on the runtime's locale data.
  it.each([
    ['05.03.2026 12:00', new Date(2026, 2, 5, 12, 0).toLocaleString('ru-RU')],
    ['', 'Недавно'],
    [undefined, 'Недавно'],
    ['вчера', 'вчера'],
  ])('the time %p of a chat reads %p', (value, shown) => {
    expect(formatDateTime(value)).toBe(shown);
  });

  it('reads a message time of the server form on the device clock, and keeps any other text', () => {
    expect(formatTime('05.03.2026 12:07')).toBe('12:07');
    expect(formatTime('скоро')).toBe('скоро');
    expect(text(7)).toBe('7');
    expect(text({})).toBe('');
  });
});
