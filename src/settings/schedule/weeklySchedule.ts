/**
 * A week's working hours as the shop settings and a service's schedule carry
 * them: `day1` (Monday) … `day7` (Sunday), each with `start` and `end` as
 * 24-hour "HH:MM" texts, and `status_day1` … `status_day7` for working days.
 */

export const DAY_KEYS = ['day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day7'] as const;
export type DayKey = (typeof DAY_KEYS)[number];
export type DayEdge = 'start' | 'end';

export const DAY_LABELS: Record<DayKey, string> = {
  day1: 'Понедельник',
  day2: 'Вторник',
  day3: 'Среда',
  day4: 'Четверг',
  day5: 'Пятница',
  day6: 'Суббота',
  day7: 'Воскресенье',
};

export type DayHours = { start?: unknown; end?: unknown; [member: string]: unknown };
export type Schedule = Record<string, unknown>;

export const statusKey = (day: DayKey) => `status_${day}` as const;

const two = (n: number) => String(n).padStart(2, '0');

/** A time of day as "HH:MM": 9 h 5 min gives "09:05". */
export function formatTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The day's record of a schedule, or none when it holds no record there. */
export function dayOf(schedule: Schedule, day: DayKey): DayHours | undefined {
  const value = schedule[day];
  return isRecord(value) ? value : undefined;
}

/** A day's time as shown: the text as stored, or nothing. */
export const timeText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Whether a day counts as working: absent, false, 0 and empty do not. */
export const isOn = (value: unknown): boolean => !!value;

/**
 * Today at the hours and minutes of an "HH:MM" text, each part read as a
 * whole number (0 when it is not one); `fallback` when the text is empty.
 */
export function timeOnToday(text: string, fallback: Date = new Date()): Date {
  if (text.trim() === '') return fallback;
  const [h, m] = text.split(':');
  const read = (part: string | undefined) => {
    const n = parseInt(part ?? '', 10);
    return Number.isFinite(n) ? n : 0;
  };
  const at = new Date();
  at.setHours(read(h), read(m), 0, 0);
  return at;
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The shop settings' completion of a saved schedule: every day gets a record,
 * an empty or absent `start` or `end` becomes "00:00", and a day's status that
 * does not count as on becomes false. Other members stay as they are.
 */
export function completeShopSchedule<T extends Schedule>(record: T): T {
  const out: Schedule = { ...record };
  for (const day of DAY_KEYS) {
    const hours = dayOf(out, day) ?? {};
    out[day] = {
      ...hours,
      start: isBlank(hours.start) ? '00:00' : hours.start,
      end: isBlank(hours.end) ? '00:00' : hours.end,
    };
    if (!isOn(out[statusKey(day)])) out[statusKey(day)] = false;
  }
  return out as T;
}

/**
 * A service schedule's completion: an absent day becomes "00:00" to "00:00",
 * a present one keeps its members as they are (an absent `start` included),
 * and a day's status that does not count as on becomes false.
 */
export function completeServiceSchedule<T extends Schedule>(schedule: T): T {
  const out: Schedule = { ...schedule };
  for (const day of DAY_KEYS) {
    if (out[day] === undefined || out[day] === null) out[day] = { start: '00:00', end: '00:00' };
    if (!isOn(out[statusKey(day)])) out[statusKey(day)] = false;
  }
  return out as T;
}

/** The schedule with one member of one day replaced. */
export function withDayTime<T extends Schedule>(schedule: T, day: DayKey, edge: DayEdge, value: string): T {
  return { ...schedule, [day]: { ...(dayOf(schedule, day) ?? {}), [edge]: value } };
}
