/**
 * Dates as the server writes them and as screens show them.
 *
 * The server writes a date as a two-digit day, month and four-digit year joined by
 * dots, optionally followed by white space and a two-digit hour and minute joined
 * by a colon ("17.12.2026 09:05"). The form is looked for anywhere in the text.
 *
 * The Russian forms ("17 декабря 2026 г.", "17 дек. 2026 г.") are the CLDR forms
 * that `Intl.DateTimeFormat('ru-RU')` gives; they are written out here so that the
 * month names do not depend on the ICU data of the device's engine. The tests
 * check them against Node's `Intl`.
 */

export type ServerDateParts = {
  /** The matched text, "17.12.2026 09:05". */
  match: string;
  day: string;
  month: string;
  year: string;
  /** Present only when the text carries a time. */
  hour?: string;
  minute?: string;
};

const DATE_MAYBE_TIME = /(\d{2})\.(\d{2})\.(\d{4})(?:\s+(\d{2}):(\d{2}))?/;
const DATE_AND_TIME = /(\d{2})\.(\d{2})\.(\d{4})\s+(\d{2}):(\d{2})/;

export type ServerDateOptions = {
  /** Only a date followed by a time counts. */
  requireTime?: boolean;
};

/** The first server date in the text, or `undefined` when the text holds none. */
export function matchServerDate(text: unknown, options: ServerDateOptions = {}): ServerDateParts | undefined {
  if (typeof text !== 'string') return undefined;
  const m = (options.requireTime ? DATE_AND_TIME : DATE_MAYBE_TIME).exec(text);
  if (!m) return undefined;
  const [match, day, month, year, hour, minute] = m;
  return hour === undefined ? { match, day, month, year } : { match, day, month, year, hour, minute };
}

/**
 * The zone of the server's times: it writes every date with a time in Moscow
 * time, UTC+03:00 (the stand-in does the same). Screens show those moments in the
 * device's own zone.
 */
export const SERVER_UTC_OFFSET_MINUTES = 3 * 60;

/**
 * The parts as a moment. A date with a time is a moment in the server's zone; a
 * date alone is a calendar day and stands for the device's local midnight of that
 * day. A day or month out of range is carried over by the calendar: 31.02.2026 is
 * 3 March 2026.
 */
export function serverDateToLocal(parts: ServerDateParts): Date | undefined {
  const year = Number(parts.year);
  const month = Number(parts.month) - 1;
  const day = Number(parts.day);
  let d: Date;
  if (parts.hour === undefined) {
    d = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear, because the Date constructor reads years 0–99 as 1900–1999.
    d.setFullYear(year, month, day);
    d.setHours(0, 0, 0, 0);
  } else {
    d = new Date(Date.UTC(2000, 0, 1));
    d.setUTCFullYear(year, month, day);
    d.setUTCHours(Number(parts.hour), Number(parts.minute ?? 0) - SERVER_UTC_OFFSET_MINUTES, 0, 0);
  }
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The first server date in the text as a local moment, or `undefined`. */
export function parseServerDate(text: unknown, options: ServerDateOptions = {}): Date | undefined {
  const parts = matchServerDate(text, options);
  return parts && serverDateToLocal(parts);
}

/**
 * As `serverDateToLocal`, but a date the calendar does not have (31.02.2026,
 * month 13, hour 24) reads as no date instead of being carried over.
 */
export function serverDateToLocalStrict(parts: ServerDateParts): Date | undefined {
  const [year, month, day] = [Number(parts.year), Number(parts.month), Number(parts.day)];
  const calendar = new Date(Date.UTC(2000, 0, 1));
  calendar.setUTCFullYear(year, month - 1, day);
  const real =
    calendar.getUTCFullYear() === year &&
    calendar.getUTCMonth() === month - 1 &&
    calendar.getUTCDate() === day &&
    Number(parts.hour ?? 0) < 24 &&
    Number(parts.minute ?? 0) < 60;
  return real ? serverDateToLocal(parts) : undefined;
}

/** The first server date in the text as a local moment, only when the calendar has it. */
export function parseServerDateStrict(text: unknown, options: ServerDateOptions = {}): Date | undefined {
  const parts = matchServerDate(text, options);
  return parts && serverDateToLocalStrict(parts);
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The server date rebuilt as "dd.mm.yyyy HH:MM" in the device's zone, "00"
 * standing for a missing hour and minute. An empty or absent value gives "", a
 * text without a server date is returned unchanged.
 */
export function serverDateTimeText(value: unknown): string {
  if (isBlank(value)) return '';
  const parts = matchServerDate(value);
  if (!parts) return String(value);
  if (parts.hour === undefined) return `${parts.day}.${parts.month}.${parts.year} 00:00`;
  const d = serverDateToLocal(parts);
  return d ? `${formatNumericDate(d)} ${time(d)}` : String(value);
}

/**
 * A server text as it stands, except that a date with a time in it is put on the
 * device's clock: "17.12.2026 09:05" from Moscow reads "17.12.2026 06:05" in UTC.
 * A date alone, or a text without a date, stays unchanged; an empty or absent
 * value gives "".
 */
export function serverTimeInText(value: unknown): string {
  if (isBlank(value)) return '';
  const text = String(value);
  const parts = matchServerDate(text, { requireTime: true });
  const d = parts && serverDateToLocal(parts);
  return parts && d ? text.replace(parts.match, `${formatNumericDate(d)} ${time(d)}`) : text;
}

const MONTHS_LONG = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

const MONTHS_SHORT = [
  'янв.',
  'февр.',
  'мар.',
  'апр.',
  'мая',
  'июн.',
  'июл.',
  'авг.',
  'сент.',
  'окт.',
  'нояб.',
  'дек.',
] as const;

const two = (n: number) => String(n).padStart(2, '0');
const time = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** "17 декабря 2026 г." */
export function formatLongDate(d: Date): string {
  return `${d.getDate()} ${MONTHS_LONG[d.getMonth()]} ${d.getFullYear()} г.`;
}

/** "17 дек. 2026 г." */
export function formatShortDate(d: Date): string {
  return `${d.getDate()} ${MONTHS_SHORT[d.getMonth()]} ${d.getFullYear()} г.`;
}

/** "17 дек. 2026 г., 09:05" */
export function formatShortDateTime(d: Date): string {
  return `${formatShortDate(d)}, ${time(d)}`;
}

/** "17.12.2026" */
export function formatNumericDate(d: Date): string {
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** "17.12.2026, 09:05" */
export function formatNumericDateTime(d: Date): string {
  return `${formatNumericDate(d)}, ${time(d)}`;
}

function fromServer(value: unknown, ifEmpty: string, format: (d: Date) => string): string {
  if (isBlank(value)) return ifEmpty;
  const d = parseServerDate(value);
  return d ? format(d) : String(value);
}

/**
 * A server date in the long Russian form, without its time. An empty or absent
 * value gives `ifEmpty` ("—" unless given); a text without a server date is
 * returned unchanged.
 */
export function longDateFromServer(value: unknown, ifEmpty = '—'): string {
  return fromServer(value, ifEmpty, formatLongDate);
}

/** As `longDateFromServer`, with the abbreviated month: "17 дек. 2026 г.". */
export function shortDateFromServer(value: unknown, ifEmpty = '—'): string {
  return fromServer(value, ifEmpty, formatShortDate);
}

/** A local calendar date as the server takes it: "2026-12-17". */
export function toApiDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A moment in UTC as the server takes a deadline: "2026-12-17 06:05". */
export function toApiDateTimeUtc(d: Date): string {
  return d.toISOString().slice(0, 16).replace('T', ' ');
}

/** `toApiDateTimeUtc` read back: "2026-12-17 06:05" (UTC) as a moment; undefined for anything else. */
export function fromApiDateTimeUtc(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The long date of the project pages: "17 декабря 2026 г.", "—" for an empty value. */
export function formatDate(value: unknown): string {
  return longDateFromServer(value);
}

const MINUTE_MS = 60_000;

/**
 * A moment of the last seven days relative to `now`: "только что", "5 мин. назад",
 * "3 ч. назад", "2 дн. назад"; an older one gets `fallback` of the text (the long
 * date unless given). An empty value gives "", a text without a server date is
 * returned unchanged. A moment in the future is "только что".
 */
export function formatRelativeDate(
  value: unknown,
  fallback: (value: unknown) => string = formatDate,
  now: Date = new Date(),
): string {
  if (isBlank(value)) return '';
  const moment = parseServerDate(value);
  if (!moment) return String(value);
  const minutes = Math.floor((now.getTime() - moment.getTime()) / MINUTE_MS);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (minutes < 1) return 'только что';
  if (minutes < 60) return `${minutes} мин. назад`;
  if (hours < 24) return `${hours} ч. назад`;
  if (days < 7) return `${days} дн. назад`;
  return fallback(value);
}
