/*
 * Checks the pure rules behind the review screens: the mean rating with its text and bar, the
 * shown day, and the choice of the preselected invoice. Each group is a table of inputs and
 * expected results, so a new edge case is one more row.
 */
import { averageRating, ratingBarPercent, ratingText, reviewDate } from './reviewRules';
import { chooseInvoice } from './reviewTarget';

describe('the average rating', () => {
  // An absent rating still counts in the divisor: 5 and undefined give 5 / 2 = 2.5. The row of
  // four gives 17 / 4 = 4.25, shown as 4.3, while its bar stays at 4.25 * 20 = 85 because it uses
  // the unrounded mean.
  it.each([
    { ratings: [5, 4, 4], text: '4.3', bar: (13 / 3) * 20 },
    { ratings: [5, undefined], text: '2.5', bar: 50 },
    { ratings: [5], text: '5.0', bar: 100 },
    { ratings: ['4', 5], text: '4.5', bar: 90 },
    { ratings: [4, 4, 4, 5], text: '4.3', bar: 85 },
    { ratings: [], text: '0.0', bar: 0 },
  ])('$ratings gives $text', ({ ratings, text, bar }) => {
    const average = averageRating(ratings.map((rating) => ({ rating })));
    expect(ratingText(average)).toBe(text);
    expect(ratingBarPercent(average)).toBeCloseTo(bar, 5);
  });
});

describe('the review date', () => {
  it.each([
    ['05.03.2025 14:20', '05.03.2025'],
    ['12.04.2025', '12.04.2025'],
    ['', 'Неизвестно'],
    [undefined, 'Неизвестно'],
    ['вчера', 'Неизвестно'],
  ])('%p shows %p', (createdAt, shown) => expect(reviewDate(createdAt)).toBe(shown));
});

describe('the preselected invoice', () => {
  // The cast lets a row offer an invoice whose id is undefined.
  const offered = (...ids: unknown[]) => ids.map((last_id) => ({ last_id }) as { last_id: number });
  it.each([
    {
      name: 'the invoice the user came from',
      list: offered(3, 7, 9),
      route: 7,
      earlier: undefined,
      chosen: 7,
    },
    {
      name: 'the first one when that is not offered',
      list: offered(3, 9),
      route: 7,
      earlier: undefined,
      chosen: 3,
    },
    { name: 'the route id given as text', list: offered(3, 7), route: '7', earlier: undefined, chosen: '7' },
    {
      name: 'the earlier choice when nothing fits',
      list: offered(undefined),
      route: 7,
      earlier: 5,
      chosen: 5,
    },
  ])('is $name', ({ list, route, earlier, chosen }) => {
    // toBe is strict, so the row with '7' also proves that the route's own value is returned, not
    // the matching number 7 from the list.
    expect(chooseInvoice(list, route, earlier)).toBe(chosen);
  });
});
