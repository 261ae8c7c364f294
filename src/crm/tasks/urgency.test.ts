/*
 * Checks how a task's raw `days` becomes an urgency and a badge text, including numbers inside
 * words, unreadable texts and values of the wrong kind.
 */
import { daysValue, urgencyOf, urgencyText } from './urgency';

describe('a task’s urgency', () => {
  it.each([
    [0, 'critical', 'Просрочено'],
    [-2, 'critical', 'Просрочено'],
    ['-2', 'critical', 'Просрочено'],
    [1, 'urgent', '1 дн.'],
    [0.5, 'urgent', '0.5 дн.'],
    [3, 'soon', '3 дн.'],
    ['5 дней', 'normal', '5 дн.'],
    [4, 'normal', '4 дн.'],
    ['через 2 дня', 'soon', '2 дн.'],
    ['скоро', 'unknown', 'скоро'],
    ['', 'unknown', '—'],
    [null, 'unknown', '—'],
    [{ n: 1 }, 'unknown', '—'],
    [Number.NaN, 'unknown', '—'],
  ])('days %p give %s and the badge %p', (days, urgency, text) => {
    // Parsed once and given to both functions, as the card does.
    const value = daysValue(days);
    expect(urgencyOf(value)).toBe(urgency);
    expect(urgencyText({ days: days as string }, value)).toBe(text);
  });
});
