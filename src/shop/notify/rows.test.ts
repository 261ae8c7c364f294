/*
 * Checks the functions that read raw notifications, using plain objects with no rendering and no
 * server. Much of the input is malformed on purpose and cast to the declared types, since the
 * functions must turn missing or wrong members into absent ones instead of throwing. The cases
 * cover what a row shows, which row a press marks, which replies and ids are accepted, and where a
 * button leads.
 */
import type { Notification } from '@/api/notify';

import { counters, markedRead, rowView, rowsOf, targetOf, wholeId } from './rows';

describe('notification rows', () => {
  // Each case holds a name, a raw row and the whole view expected from it. In the third, the empty
  // `type` counts as absent, so `category` becomes the chip; the numeric colour and the null
  // button are dropped; and the missing `isread` means read, because only the number 0 is unread.
  it.each<[string, unknown, ReturnType<typeof rowView>]>([
    [
      'a full unread row',
      {
        last_id: 1,
        isread: 0,
        created_at: '28.12.2026 10:15',
        color: '#f00',
        json: { type: 'invoices', title: 'Счёт', subtitle: 'Подробно', buttons: [{ label: 'Открыть' }] },
      },
      {
        title: 'Счёт',
        subtitle: 'Подробно',
        date: '28.12.2026 10:15',
        chip: 'invoices',
        label: 'Открыть',
        color: '#f00',
        unread: true,
      },
    ],
    [
      'no json, a date without a time, "0" as read',
      { last_id: 2, isread: '0', title: 'Своё', created_at: '16.12.2026' },
      {
        title: 'Своё',
        subtitle: undefined,
        date: '16.12.2026 00:00',
        chip: 'Инфо',
        label: undefined,
        color: undefined,
        unread: false,
      },
    ],
    [
      'an empty type falls to the category, members of the wrong kind read as absent',
      {
        last_id: 3,
        title: { x: 1 },
        created_at: '2026-12-16',
        color: 5,
        json: { type: '', category: 'Система', title: null, buttons: [null] },
      },
      {
        title: 'Без заголовка',
        subtitle: undefined,
        date: '2026-12-16',
        chip: 'Система',
        label: undefined,
        color: undefined,
        unread: false,
      },
    ],
    [
      'json without a type or category, no date',
      { last_id: 4, isread: 1, json: { buttons: 'x' } },
      {
        title: 'Без заголовка',
        subtitle: undefined,
        date: '',
        chip: 'Уведомление',
        label: undefined,
        color: undefined,
        unread: false,
      },
    ],
  ])('%s', (_name, row, view) => {
    // `toEqual` treats an undefined member like a missing one, so the undefined entries in the
    // table state the intent but do not demand that the key exists.
    expect(rowView(row as Notification)).toEqual(view);
  });

  it('marks only the pressed row, by id, else last_id, else the record itself', () => {
    // The last two records look alike and have no id, so only object identity can tell them apart.
    const rows = [
      { last_id: 1, isread: 0 },
      { last_id: 2, isread: 0 },
      { id: 7, last_id: 3, isread: 0 },
      { isread: 0 },
      { isread: 0 },
    ] as Notification[];
    // Index 0 is matched by `last_id` 1, index 2 by `id` 7, which goes before its `last_id`, and
    // index 3 as the very same object, so its twin at index 4 stays unread.
    for (const pressed of [0, 2, 3]) {
      const marked = markedRead(rows, rows[pressed]);
      expect(marked.map((r) => r.isread)).toEqual(rows.map((_r, i) => (i === pressed ? 1 : 0)));
    }
    expect(counters(markedRead(rows, rows[0]))).toEqual({ total: 5, unread: 4 });
  });

  it('takes only a list of records as the reply, and ids only as whole numbers or digits', () => {
    expect(rowsOf({ type: 'success' })).toBeUndefined();
    // An object with numeric keys is not an array and is refused as a whole, while a real list
    // loses only its entries that are not records.
    expect(rowsOf({ notifys: { 0: {} } })).toBeUndefined();
    expect(rowsOf({ notifys: [null, { last_id: 1 }, 'x'] })).toEqual([{ last_id: 1 }]);
    // Only the first two pass, each keeping its kind: 5 stays a number and '12' a text.
    expect([5, '12', 1.5, -1, '1/2', '../3', '', null, {}, [4]].map(wholeId)).toEqual([
      5,
      '12',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Each type reads one particular member of `params`: `load_article` takes `project_id` 101 and
  // ignores `id` 5, and `load_invoice` with only `id` leads nowhere. `toString` is listed because
  // every plain object inherits that name, so a lookup that did not ask for own members would find
  // it.
  it.each([
    [
      { type: 'load_invoice', params: { invoice_id: 302 } },
      { kind: 'open', route: 'Invoice', id: 302 },
    ],
    [
      { type: 'load_project', params: { id: '102' } },
      { kind: 'open', route: 'Проекты', id: '102' },
    ],
    [
      { type: 'load_post', params: { id: 9 } },
      { kind: 'open', route: 'BlogPost', id: 9 },
    ],
    [
      { type: 'load_article', params: { project_id: 101, id: 5 } },
      { kind: 'open', route: 'Проекты', id: 101 },
    ],
    [
      { type: 'load_reward', params: { id: 7 } },
      { kind: 'open', route: 'RewardScreen', id: 7 },
    ],
    [{ type: 'remove_notify' }, { kind: 'remove' }],
    [{ type: 'load_project' }, { kind: 'none' }],
    [{ type: 'load_post', params: { id: '../../user' } }, { kind: 'none' }],
    [{ type: 'load_invoice', params: { id: 302 } }, { kind: 'none' }],
    [{ type: 'open_subscription', params: { id: 5 } }, { kind: 'none' }],
    [{ type: 'toString', params: { id: 5 } }, { kind: 'none' }],
  ])('the button %j leads to %j', (button, target) => {
    expect(targetOf(button as never)).toEqual(target);
  });
});
