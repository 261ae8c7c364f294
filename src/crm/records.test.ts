/*
 * Feeds the record readers malformed, partial and mixed-type values and pins what each one falls
 * back to. Two outcomes are kept apart throughout: a value that cannot stand as a record gives
 * null and disappears from lists, while an unreadable member is emptied and its record survives.
 */
import {
  readLeadCard,
  readLeadField,
  readLeadHistoryEntry,
  readLeadListItem,
  readLeadStatus,
  readLeadTask,
  readList,
  sameId,
} from './records';

describe('reading CRM records from whatever the server sends', () => {
  // Not every row here is an array, so Jest passes each row whole as the single argument; [] and
  // [{ id: 1 }] therefore reach the readers as arrays, which isRecord rejects.
  it.each([null, undefined, 'text', 7, [], [{ id: 1 }]])('reads %p as no deal', (value) => {
    expect(readLeadListItem(value)).toBeNull();
    expect(readLeadCard(value)).toBeNull();
  });

  it('keeps a list deal with its readable members and empties the rest', () => {
    // Numbers become text in status.title and tags, but budget stays the number 0, since field
    // values keep their type.
    expect(
      readLeadListItem({
        id: '12',
        created_at: { at: 'вчера' },
        funnel: 'Продажи',
        status: { title: 5 },
        tags: ['vip', null, 3, { t: 1 }],
        lead_data: { phone: '+7 999', budget: 0, services: ['Дизайн', null], bad: { x: 1 } },
      }),
    ).toEqual({
      id: '12',
      created_at: '',
      updated_at: '',
      funnel: null,
      status: { title: '5' },
      tags: ['vip', '3'],
      lead_data: { phone: '+7 999', budget: 0, services: ['Дизайн'], bad: null },
    });
    // An array is no name-to-value map, so it must not yield a field named '0'.
    expect(readLeadListItem({ id: 1, lead_data: ['x'] })?.lead_data).toEqual({});
  });

  it('drops list elements it cannot read and anything that is not a list', () => {
    // The null and the status without last_id are both dropped; only the readable status remains.
    expect(
      readList([null, { last_id: 3, title: 'Договор', funnel_id: '1' }, { title: 'без id' }], readLeadStatus),
    ).toEqual([{ last_id: 3, title: 'Договор', funnel_id: '1', funnel: null }]);
    expect(readList({ 0: { last_id: 1 } }, readLeadStatus)).toEqual([]);
  });

  it('reads a field definition, keeping members it does not know for sending back', () => {
    // The unknown member extra passes through the spread, while options, a text instead of a list,
    // becomes empty.
    expect(
      readLeadField({ last_id: 4, name: 'src', title: 'Источник', type: 'select', options: 'a', extra: 1 }),
    ).toEqual({
      last_id: 4,
      name: 'src',
      title: 'Источник',
      type: 'select',
      options: [],
      tab_id: null,
      extra: 1,
    });
    expect(readLeadField({ title: 'без имени' })).toBeNull();
  });

  it('reads a task with days as a number or a text, and an absent kind as none', () => {
    expect(
      readLeadTask({ id: 5, lead_id: '101', days: '-2', type: 'Звонок', responsible_user: [null] }),
    ).toMatchObject({
      id: 5,
      lead_id: '101',
      days: '-2',
      type: null,
      responsible_user: null,
      text_task: '',
    });
    // Unlike a deal, a task without an id is still returned; a dropped task would give undefined
    // here and fail toBeNull.
    expect(readLeadTask({ days: { n: 1 } })?.days).toBeNull();
  });

  it('reads a card deal: no client account before verification, the offer kind "one" unless known', () => {
    const card = readLeadCard({
      id: 3,
      user_id: 0,
      category_id: '0',
      type_invoice: 'weekly',
      sum: {},
      lead_data: [null, { name: 'a', value: 0 }],
    });
    // Zero is a readable id, so the card reader also requires user_id and category_id to be
    // positive before keeping them.
    expect(card).toMatchObject({ user_id: null, category_id: null, type_invoice: 'one', sum: null });
    // The value 0 must survive; only the null element is dropped.
    expect(card?.lead_data).toEqual([expect.objectContaining({ name: 'a', value: 0 })]);
  });

  it('reads the history by kind and keeps an unknown kind by its head', () => {
    expect(
      readLeadHistoryEntry({ type_object: 'comment', comment: 'Привет', is_telegram: '1' }),
    ).toMatchObject({
      type_object: 'comment',
      comment: 'Привет',
      is_telegram: 1,
      user: null,
    });
    // The kind 'call' is replaced by 'other', so callers can switch on a closed set of kinds.
    expect(readLeadHistoryEntry({ type_object: 'call', created_at: '05.03.2027 10:00' })).toEqual({
      type_object: 'other',
      user: null,
      created_at: '05.03.2027 10:00',
      id: null,
    });
    expect(readLeadHistoryEntry([null])).toBeNull();
  });

  // Both sides must be readable ids before their trimmed texts are compared, so two nulls or two
  // equal non-numeric texts do not match.
  it.each([
    [3, '3', true],
    [' 3', 3, true],
    [3, 4, false],
    [null, null, false],
    ['x', 'x', false],
  ])('compares ids %p and %p by value', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
