/*
 * Checks the weekly schedule's helpers with plain values: writing a date as "HH:MM", reading such
 * a text back onto today, and filling the gaps of a saved week. The two completions are tested
 * apart because they differ on a day that is present but lacks a time.
 */
import { completeServiceSchedule, completeShopSchedule, formatTime, timeOnToday } from './weeklySchedule';

const at = (h: number, m: number) => {
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d;
};

describe('the weekly schedule', () => {
  it.each([
    [at(9, 5), '09:05'],
    [at(0, 0), '00:00'],
    [at(23, 59), '23:59'],
  ])('writes %s as %s', (date, text) => {
    expect(formatTime(date)).toBe(text);
  });

  it('opens the picker on the field’s time, or on the fallback for an empty one', () => {
    // `parseInt` stops at the first non-digit, so "5x" still reads as 5, while "cd" gives NaN and
    // so 0.
    const picked = timeOnToday('07:5x');
    expect([picked.getHours(), picked.getMinutes()]).toEqual([7, 5]);
    const now = new Date(2026, 0, 1, 13, 14);
    // `toBe` checks identity: an empty text returns the fallback object itself.
    expect(timeOnToday('', now)).toBe(now);
    expect([timeOnToday('ab:cd').getHours(), timeOnToday('ab:cd').getMinutes()]).toEqual([0, 0]);
  });

  it('the shop settings fill every gap of a saved week with 00:00 and a day off', () => {
    const done = completeShopSchedule({
      extra: 'kept',
      day1: { start: '09:00', end: '18:00', note: 1 },
      day2: { start: '', end: '18:00' },
      day3: undefined,
      status_day1: true,
      status_day2: 0,
      status_day4: '',
      status_day5: 'yes',
    });
    // Only the missing half of `day2` is filled; 'yes' is truthy and keeps its type, while 0 and
    // '' become false.
    expect(done).toMatchObject({
      extra: 'kept',
      day1: { start: '09:00', end: '18:00', note: 1 },
      day2: { start: '00:00', end: '18:00' },
      day3: { start: '00:00', end: '00:00' },
      day7: { start: '00:00', end: '00:00' },
      status_day1: true,
      status_day2: false,
      status_day3: false,
      status_day4: false,
      status_day5: 'yes',
    });
  });

  it('a service schedule keeps a present day as it is and fills absent ones', () => {
    const done: Record<string, unknown> = completeServiceSchedule({
      duration: 45,
      day4: { end: '19:00' },
      status_day4: 1,
    });
    // A filled-in `start` would fail this comparison.
    expect(done.day4).toEqual({ end: '19:00' });
    expect(done.day3).toEqual({ start: '00:00', end: '00:00' });
    expect(done).toMatchObject({ duration: 45, status_day4: 1, status_day3: false });
  });
});
