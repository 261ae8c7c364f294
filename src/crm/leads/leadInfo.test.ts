/*
 * Checks the pure helpers of the deals list with small hand-made records: which field lines a card
 * gets, how a further page joins the deals held, and which funnel chip is lit.
 */
import type { LeadField, LeadListItem } from '../records';
import { appendDeals, chipActive, infoLines } from './leadInfo';

const field = (name: string, title = name): LeadField => ({
  last_id: null,
  name,
  title,
  type: 'string',
  options: [],
  tab_id: null,
});
const deal = (id: number, lead_data: LeadListItem['lead_data'] = {}): LeadListItem => ({
  id,
  created_at: '',
  updated_at: '',
  funnel: null,
  status: null,
  tags: [],
  lead_data,
});

describe('a deal card', () => {
  // The definitions set the order, so "name" comes last although the deal lists it first. "no" has
  // no value in the deal at all, which covers the absent case.
  it('lists the fields in definition order, skipping absent, empty, 0 and false but not the text "0"', () => {
    const fields = ['zero', 'empty', 'text0', 'list', 'no', 'flag', 'name'].map((n) =>
      field(n, n.toUpperCase()),
    );
    const lead = deal(1, {
      name: 'Иван',
      zero: 0,
      empty: '',
      text0: '0',
      list: ['Дизайн', 'Сайт'],
      flag: false,
    });
    expect(infoLines(lead, fields).map((l) => `${l.title}: ${l.text}`)).toEqual([
      'TEXT0: 0',
      'LIST: ДизайнСайт',
      'NAME: Иван',
    ]);
  });

  it('lists nothing without field definitions', () => {
    expect(infoLines(deal(1, { name: 'Иван' }), [])).toEqual([]);
  });
});

describe('the deals held', () => {
  it('take a further page in reply order, a deal already held or repeated only once', () => {
    // Deal 2 is already held and deal 1 comes twice in the page, so the five distinct-looking
    // additions shrink to 1 and 0 after the held 3 and 2.
    expect(appendDeals([deal(3), deal(2)], [deal(2), deal(1), deal(1), deal(0)]).map((d) => d.id)).toEqual([
      3, 2, 1, 0,
    ]);
  });
});

describe('the funnel chips', () => {
  it.each([
    [null, null, true],
    [0, null, true],
    ['0', null, true],
    [2, null, false],
    [2, 2, true],
    ['2', 2, true],
    [null, 2, false],
    [3, 2, false],
  ])('with %p chosen, the chip of %p is active: %p', (chosen, funnel, active) => {
    // Ids match across number and text, so "2" lights chip 2; 0 counts as no funnel chosen and
    // lights the chip for all deals.
    expect(chipActive(chosen, funnel)).toBe(active);
  });
});
