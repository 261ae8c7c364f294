/*
 * Covers the offer rules from typed price to request body, and how they read offer and message
 * records of unexpected shape. Most cases call the rules directly with literal values. The end
 * date depends on the time zone of the process, so those cases run the rule in a child process
 * with its own `TZ` and read the result back as JSON.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import {
  chatSubtitle,
  errorPlace,
  isOwnMessage,
  isValidPrice,
  messagesOf,
  offerBody,
  offerFormStart,
  offerOf,
  offerPrice,
  offerProblem,
  offersOf,
  PRICE_MESSAGE,
  priceTextOf,
  shownPrice,
} from './offerRules';

describe('the offer price', () => {
  // The columns are the typed text, the kept price text, its validity and its display. In "1e9"
  // the letter is dropped, which leaves 19. In "12 500 руб." the full stop survives as "12500.",
  // which still reads as 12500. In "1,5,5" only the first comma turns into a point, so reading
  // stops at the second and gives 1.5.
  it.each([
    ['0.5', '0.5', true, '0,5'],
    ['1000000000', '1000000000', true, '1\u00A0000\u00A0000\u00A0000'],
    ['1e9', '19', true, '19'],
    ['1000000000.5', '1000000000.5', false, '1\u00A0000\u00A0000\u00A0000,5'],
    ['1,5', '1.5', true, '1,5'],
    ['1,5,5', '1.5,5', true, '1,5'],
    ['1.2.3', '1.2.3', true, '1,2'],
    ['12 500 руб.', '12500.', true, '12\u00A0500'],
    ['0', '0', false, '0'],
    ['', '', false, ''],
    ['.', '.', false, '.'],
    ['abc', '', false, ''],
  ])('%p is kept as %p, valid %p, shown %p', (typed, text, valid, shown) => {
    expect(priceTextOf(typed)).toBe(text);
    expect(isValidPrice(text)).toBe(valid);
    expect(shownPrice(text)).toBe(shown);
  });
});

describe('the offer checks and where their messages stand', () => {
  it('checks the price before the comment, one message at a time', () => {
    // Both fields are wrong here, yet only the price is reported.
    expect(offerProblem('0', '')).toEqual({
      error: PRICE_MESSAGE,
      alert: 'Пожалуйста, введите корректную стоимость предложения',
    });
    expect(offerProblem('5', ' \n ')).toEqual({
      error: 'Добавьте комментарий к предложению',
      alert: 'Расскажите клиенту о вашем предложении',
    });
    expect(offerProblem('5', 'Сделаю')).toBeNull();
  });

  // "Введите цену" goes to the button because the match looks for the exact letters "цена".
  // `PRICE_MESSAGE` has "цену" as well and reaches the price field only through its equality
  // check.
  it.each([
    [PRICE_MESSAGE, 'price'],
    ['Неверная цена', 'price'],
    ['Добавьте комментарий к предложению', 'comment'],
    ['Слишком длинный комментарий', 'comment'],
    ['Введите цену', 'button'],
    ['Произошла ошибка!', 'button'],
    ['Не удалось отправить предложение', 'button'],
  ])('%p stands at %p', (error, place) => {
    expect(errorPlace(error)).toBe(place);
  });
});

describe('the end date of an offer', () => {
  /** `offerDateEnd` of local moments, run on a device clock in `zone` (a fresh process keeps its own zone). */
  function endsIn(zone: string, moments: readonly (readonly number[])[]): string[] {
    // Each moment is a list of year, month from 0, day, hour and minute. The dates are built
    // inside the child, because `new Date(y, mo, ...)` uses the zone of the process that runs it.
    const script =
      "import('./src/projects/project/offerRules.ts').then(({ default: m }) => console.log(JSON.stringify(" +
      `${JSON.stringify(moments)}.map(([y, mo, d, h, mi]) => m.offerDateEnd(new Date(y, mo, d, h, mi))))))`;
    // The script imports by a path relative to the working directory, so `cwd` must be the project
    // root, three levels up. `TZ` comes after the copied environment in order to override it.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: path.resolve(__dirname, '../../..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // Checked before parsing, so a failing script shows its own error text instead of a JSON
    // error. A mere warning on stderr fails the test too.
    expect(run.stderr).toBe('');
    return JSON.parse(run.stdout) as string[];
  }

  // Each pair of moments lies on either side of the point where the resulting day changes. For
  // Moscow, 10 January 23:59 gives 9 February, and two minutes later gives the 10th.
  it.each([
    // Thirty days of milliseconds from a minute before midnight is still thirty days on.
    [
      'Europe/Moscow',
      [
        [2027, 0, 10, 23, 59],
        [2027, 0, 11, 0, 1],
      ],
      ['2027-02-09', '2027-02-10'],
    ],
    // The spring change moves the clock an hour on: 23:30 becomes 00:30 of the next day.
    [
      'Europe/Berlin',
      [
        [2027, 2, 10, 23, 30],
        [2027, 2, 10, 22, 30],
      ],
      ['2027-04-10', '2027-04-09'],
    ],
    // The autumn change moves it an hour back: 00:30 becomes 23:30 of the day before.
    [
      'America/New_York',
      [
        [2027, 9, 20, 0, 30],
        [2027, 9, 20, 1, 30],
      ],
      ['2027-11-18', '2027-11-19'],
    ],
  ] as const)('on a clock in %s', (zone, moments, days) => {
    expect(endsIn(zone, moments)).toEqual(days);
  });
});

describe('the offer form and its request', () => {
  it.each([
    ['no offer', null, { typed: '', comment: '', editId: undefined, currency: 'RUB' }],
    [
      'a price of 0',
      { last_id: 7, price: 0, comment: 'Сделаю' },
      { typed: '', editId: 7, comment: 'Сделаю' },
    ],
    [
      'a price as text',
      { last_id: '8', price: '1500.5', currency: 'USD' },
      { typed: '1500.5', currency: 'USD' },
    ],
    [
      'objects for texts',
      { last_id: 9, price: { n: 1 }, comment: [null], currency: {} },
      { typed: '', comment: '', currency: 'RUB' },
    ],
    ['a list for the offer', [{ last_id: 1 }], { editId: undefined }],
  ])('starts from %s', (_, offer, start) => {
    // `toMatchObject` compares only the members a row names, so a row may leave out those it is
    // not about.
    expect(offerFormStart(offer, ['RUB'])).toMatchObject(start);
  });

  it('sends the trimmed comment, the read price and the edited offer’s id', () => {
    // Noon keeps the result away from midnight: a clock change of an hour could not move 31
    // January to another day.
    const now = new Date(2027, 0, 1, 12, 0);
    expect(
      offerBody(106, { priceText: '12500.5', currency: 'RUB', comment: '  Да  ', editId: undefined }, now),
    ).toEqual({
      project_id: 106,
      price: 12500.5,
      currency: 'RUB',
      comment: 'Да',
      date_end: '2027-01-31',
    });
    expect(offerBody(106, { priceText: '5', currency: 'RUB', comment: 'Да', editId: 3 }, now)).toMatchObject({
      last_id: 3,
    });
  });
});

describe('offer records from the server', () => {
  it('count anything of the wrong kind as none', () => {
    // Only the record with an id survives: an offer without `last_id` and a list are both dropped.
    // Messages, below, need no id.
    expect(offersOf([null, 'x', { last_id: 1 }, { price: 5 }, [{ last_id: 2 }]])).toEqual([{ last_id: 1 }]);
    expect(offersOf({ last_id: 1 })).toEqual([]);
    expect(messagesOf([null, { comment: 'a' }, 'b'])).toEqual([{ comment: 'a' }]);
    expect(messagesOf('a')).toEqual([]);
    expect(offerOf('801')).toBeUndefined();
    expect(offerOf({ last_id: null })).toBeUndefined();
  });

  it('show a price, an author and a subtitle without crashing on odd members', () => {
    expect(offerPrice({ price: '180000', currency: 'RUB' })).toBe('180\u00A0000 RUB');
    // A list as price reads as empty text and shows "0"; the unusable currency leaves a trailing
    // space, which is trimmed.
    expect(offerPrice({ price: [null], currency: {} })).toBe('0');
    expect(isOwnMessage({ user: { last_id: '2' } }, 2)).toBe(true);
    expect(isOwnMessage({ user: 'Игорь' }, 2)).toBe(false);
    expect(isOwnMessage({ user: { last_id: 2 } }, undefined)).toBe(false);
    expect(chatSubtitle({ client: { name: 'Анна' }, name_project: 'Сайт' })).toBe('Анна • Сайт...');
    // The cut at 20 characters falls right after "приложение". The dots are added to short names
    // too, as "Сайт..." shows.
    expect(chatSubtitle({ client: [null], name_project: 'Мобильное приложение для фитнес-клуба' })).toBe(
      'Клиент • Мобильное приложение...',
    );
  });
});
