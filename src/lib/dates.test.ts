/*
 * Fixes how server date texts are found, turned into moments, and written back for screens and for
 * the server. The pattern match comes first, the conversion to a `Date` second, and the formatters
 * last, and the groups of tests follow roughly that path. A date with a time is a moment at
 * UTC+03:00, while a date alone is a local calendar day, so expectations use `Date.UTC` for the
 * former and the local constructor for the latter.
 */
import {
  formatDate,
  formatRelativeDate,
  formatLongDate,
  formatNumericDate,
  formatNumericDateTime,
  formatShortDate,
  formatShortDateTime,
  longDateFromServer,
  matchServerDate,
  parseServerDate,
  parseServerDateStrict,
  serverDateTimeText,
  serverTimeInText,
  shortDateFromServer,
  toApiDate,
  toApiDateTimeUtc,
  fromApiDateTimeUtc,
} from './dates';

describe('matchServerDate', () => {
  it.each<[unknown, object | undefined]>([
    [
      '17.12.2026 09:05',
      { match: '17.12.2026 09:05', day: '17', month: '12', year: '2026', hour: '09', minute: '05' },
    ],
    ['17.12.2026', { match: '17.12.2026', day: '17', month: '12', year: '2026' }],
    ['создано 01.02.2025\t23:59 мск', { day: '01', month: '02', year: '2025', hour: '23', minute: '59' }],
    ['01.02.2025 и 03.04.2026 10:00', { day: '01', month: '02', year: '2025' }], // the first one wins
    ['2026-12-17 09:05', undefined],
    ['1.2.2026', undefined],
    ['17.12.26', undefined],
    ['', undefined],
    [null, undefined],
    [17122026, undefined],
  ])('%p', (text, expected) => {
    // A date without a time leaves out the hour and minute keys altogether; later steps tell the
    // two kinds apart by the missing hour.
    const m = matchServerDate(text);
    if (expected === undefined) expect(m).toBeUndefined();
    else expect(m).toMatchObject(expected);
  });

  // The stricter pattern cannot match at 01.02.2025, as a comma follows it instead of white space
  // and a time, so the search moves on to 03.04.2026 10:00.
  it('with requireTime skips a date without time and finds a later one with it', () => {
    expect(matchServerDate('17.12.2026', { requireTime: true })).toBeUndefined();
    expect(matchServerDate('от 01.02.2025, до 03.04.2026 10:00', { requireTime: true })).toMatchObject({
      day: '03',
      hour: '10',
    });
  });
});

describe('parseServerDate', () => {
  it('reads a time as a moment of the server’s zone (UTC+03:00), a date alone as the local midnight', () => {
    expect(parseServerDate('17.12.2026 09:05')).toEqual(new Date(Date.UTC(2026, 11, 17, 6, 5)));
    // 01:30 less three hours is 22:30 of the day before, which here also moves the month and the
    // year back.
    expect(parseServerDate('01.01.2027 01:30')).toEqual(new Date(Date.UTC(2026, 11, 31, 22, 30)));
    expect(parseServerDate('17.12.2026')).toEqual(new Date(2026, 11, 17, 0, 0));
  });

  it('carries a day or month out of range over the calendar', () => {
    // February 2026 has 28 days, so day 31 runs three days into March.
    expect(parseServerDate('31.02.2026')).toEqual(new Date(2026, 2, 3));
    expect(parseServerDate('01.13.2026')).toEqual(new Date(2027, 0, 1));
  });

  // Both `new Date(50, 0, 1)` and `Date.UTC(50, 0, 1)` would give 1950, so the code sets the year
  // through a setter.
  it('reads the years 0–99 as written, not as 1900–1999', () => {
    expect(parseServerDate('01.01.0050')?.getFullYear()).toBe(50);
  });

  it('gives nothing for a text without a server date', () => {
    expect(parseServerDate('завтра')).toBeUndefined();
  });
});

describe('parseServerDateStrict', () => {
  it.each<[string, Date | undefined]>([
    ['17.12.2026 09:05', new Date(Date.UTC(2026, 11, 17, 6, 5))],
    ['29.02.2028', new Date(2028, 1, 29)],
    ['31.02.2026 10:00', undefined],
    ['29.02.2027', undefined],
    ['01.13.2026', undefined],
    ['00.01.2026', undefined],
    ['17.12.2026 24:00', undefined],
    ['17.12.2026 10:60', undefined],
    ['завтра', undefined],
  ])('%s', (text, expected) => {
    expect(parseServerDateStrict(text)).toEqual(expected);
  });
});

/** A moment as the device's clock shows it, "dd.mm.yyyy HH:MM". */
const localText = (d: Date) =>
  d
    .toLocaleString('ru-RU', {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    })
    .replace(',', '');

// The expected text is computed in the zone the tests run in, so the case holds on a machine in
// another zone.
it('serverDateTimeText shows a server time on the device’s clock', () => {
  expect(serverDateTimeText('17.12.2026 09:05')).toBe(localText(new Date(Date.UTC(2026, 11, 17, 6, 5))));
  expect(serverDateTimeText('Создано 01.01.2027 01:30')).toBe(
    localText(new Date(Date.UTC(2026, 11, 31, 22, 30))),
  );
});

it('serverTimeInText puts a time on the device’s clock and leaves the rest of the text', () => {
  expect(serverTimeInText('изменён 17.12.2026 09:05')).toBe(
    `изменён ${localText(new Date(Date.UTC(2026, 11, 17, 6, 5)))}`,
  );
  // A date alone has no moment to shift, so it stays as it is, without the "00:00" that
  // `serverDateTimeText` adds.
  expect(serverTimeInText('17.12.2026')).toBe('17.12.2026');
  expect(serverTimeInText('вчера')).toBe('вчера');
  expect(serverTimeInText(null)).toBe('');
});

// For "9:05" the optional time part of the pattern does not match, so the date is taken alone and
// midnight is shown. A text in another date form comes back unchanged.
it.each<[unknown, string]>([
  ['17.12.2026', '17.12.2026 00:00'],
  ['Создано: 17.12.2026  9:05', '17.12.2026 00:00'], // a one-digit hour is not a time
  ['2026-12-17', '2026-12-17'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('serverDateTimeText(%p) is %p', (value, expected) => {
  expect(serverDateTimeText(value)).toBe(expected);
});

describe('Russian date forms', () => {
  it('give the CLDR ru forms', () => {
    const d = new Date(2026, 11, 17, 9, 5);
    expect(formatLongDate(d)).toBe('17 декабря 2026 г.');
    expect(formatShortDate(d)).toBe('17 дек. 2026 г.');
    expect(formatShortDateTime(d)).toBe('17 дек. 2026 г., 09:05');
    expect(formatNumericDate(new Date(2026, 0, 5))).toBe('05.01.2026');
    expect(formatNumericDateTime(d)).toBe('17.12.2026, 09:05');
  });

  // Month index m also sets the other fields, from 1 January 00:00 to 12 December 22:55, so one-
  // and two-digit days, hours and minutes are all compared. This guards the handwritten month
  // names against differing from `Intl`.
  it.each(Array.from({ length: 12 }, (_, m) => [m]))('agree with Intl ru-RU in month %p', (m) => {
    const d = new Date(2025, m, m + 1, m * 2, m * 5);
    const intl = (o: Intl.DateTimeFormatOptions) => d.toLocaleString('ru-RU', o);
    expect(formatLongDate(d)).toBe(intl({ day: 'numeric', month: 'long', year: 'numeric' }));
    expect(formatShortDate(d)).toBe(intl({ day: 'numeric', month: 'short', year: 'numeric' }));
    expect(formatShortDateTime(d)).toBe(
      intl({ day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' }),
    );
    expect(formatNumericDateTime(d)).toBe(
      intl({ day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' }),
    );
  });
});

// The time is not shown but still counts: 09:05 on the server is 06:05 UTC, which is the 17th in
// zones from UTC−6 eastwards and the 16th further west. An impossible day is carried over here,
// not refused.
describe('server dates in the Russian forms', () => {
  it.each<[unknown, string, string]>([
    ['17.12.2026 09:05', '17 декабря 2026 г.', '17 дек. 2026 г.'],
    ['Оплачен 01.05.2025', '1 мая 2025 г.', '1 мая 2025 г.'],
    ['31.02.2026', '3 марта 2026 г.', '3 мар. 2026 г.'],
    ['вчера', 'вчера', 'вчера'],
    ['', '—', '—'],
    [undefined, '—', '—'],
  ])('%p → %p / %p', (value, long, short) => {
    expect(longDateFromServer(value)).toBe(long);
    expect(shortDateFromServer(value)).toBe(short);
  });

  it('show the caller’s text for an empty date', () => {
    expect(longDateFromServer('', '')).toBe('');
    expect(shortDateFromServer(null, 'Неизвестно')).toBe('Неизвестно');
  });
});

// `toApiDate` reads the local fields, so 23:59 stays on 5 January whatever the zone. The UTC form
// cuts off the 42 seconds, and reading it back therefore gives the full minute.
it('writes dates for the server: a local calendar day, and a UTC moment', () => {
  expect(toApiDate(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  expect(toApiDateTimeUtc(new Date(Date.UTC(2026, 11, 17, 6, 5, 42)))).toBe('2026-12-17 06:05');
  expect(fromApiDateTimeUtc('2026-12-17 06:05')).toEqual(new Date(Date.UTC(2026, 11, 17, 6, 5)));
  expect([fromApiDateTimeUtc(''), fromApiDateTimeUtc('17.12.2026 06:05'), fromApiDateTimeUtc(5)]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
});

describe('the relative date', () => {
  // 12:00 on the server's clock.
  const now = new Date(Date.UTC(2026, 11, 17, 9, 0));
  // Each unit is rounded down. 16.12 12:01 is 1439 minutes ago, still 23 hours; 10.12 12:01 is
  // 10079 minutes, or 6 days. One minute more makes 7 full days and brings the fallback. A future
  // moment gives negative minutes, which fall under "less than one".
  it.each([
    ['17.12.2026 12:00', 'только что'],
    ['17.12.2026 12:30', 'только что'],
    ['17.12.2026 11:59', '1 мин. назад'],
    ['17.12.2026 11:00', '1 ч. назад'],
    ['16.12.2026 12:01', '23 ч. назад'],
    ['10.12.2026 12:01', '6 дн. назад'],
    ['10.12.2026 12:00', '10 декабря 2026 г.'],
    ['', ''],
    [undefined, ''],
    ['вчера', 'вчера'],
  ])('%s gives "%s"', (text, label) => {
    expect(formatRelativeDate(text, formatDate, now)).toBe(label);
  });

  // Both ends are local here, midnight and noon, so the 12 hours do not depend on the zone's
  // distance from the server's.
  it('counts a date without a time from the local midnight', () => {
    expect(formatRelativeDate('17.12.2026', formatDate, new Date(2026, 11, 17, 12, 0))).toBe('12 ч. назад');
  });

  // The fallback receives the original text, not the parsed moment, so it can be any formatter
  // that takes a server value.
  it('hands an older moment to the page’s own fallback label', () => {
    expect(formatRelativeDate('10.12.2026 12:00', serverDateTimeText, now)).toBe(
      localText(new Date(Date.UTC(2026, 11, 10, 9, 0))),
    );
  });

  it.each([
    ['', '—'],
    ['вчера', 'вчера'],
    ['31.02.2026', '3 марта 2026 г.'],
  ])('the long date of "%s" is "%s"', (text, label) => expect(formatDate(text)).toBe(label));
});
