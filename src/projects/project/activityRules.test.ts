/*
 * Pins down how raw history data turns into feed rows, the count line and the target of an answer.
 * The inputs mix complete records with nulls, texts and missing ids, which must be dropped or
 * defaulted without throwing. The cases share only the small user builder, so their order does not
 * matter.
 */
import { eventsCount, feedRows, replyTargetOf } from './activityRules';

const user = (name?: string) => ({ last_id: 7, name });

describe('the activity feed', () => {
  it('makes each thread one row with one level of replies naming the root', () => {
    const rows = feedRows([
      {
        type_object: 'comment',
        last_id: 1,
        user: user('Игорь'),
        comments: [
          { last_id: 2, comment_id: 1, user: user('Анна') },
          { last_id: 3, user: user('Ольга'), comments: [{ last_id: 9 }] },
          { last_id: 4, comment_id: 0 },
          null,
        ],
      },
      { type_object: 'status', last_id: 5 },
      { type_object: 'comment', last_id: 6, user: null, comments: 'нет' },
      'мусор',
    ]);
    expect(rows.map((r) => r.kind)).toEqual(['thread', 'status', 'thread']);
    const [thread, , anonymous] = rows;
    if (thread?.kind !== 'thread' || anonymous?.kind !== 'thread') throw new Error('no threads');
    // Reply 3 has no comment_id and reply 4 has 0, so both fall back to the root's id 1. The null
    // is dropped, and the nested reply 9 gets no row of its own.
    expect(thread.replies.map((r) => [r.last_id, r.comment_id, r.parent_user_name])).toEqual([
      [2, 1, 'Игорь'],
      [3, 1, 'Игорь'],
      [4, 1, 'Игорь'],
    ]);
    expect(anonymous.replies).toEqual([]);
  });

  // Only exactly 1 takes the singular: a thread with three replies counts as 1, while 21 takes the
  // plural form.
  it.each([
    [undefined, '0 событий'],
    [{}, '0 событий'],
    [[{ type_object: 'comment', comments: [{}, {}, {}] }], '1 событие'],
    [[{}, {}], '2 событий'],
    [Array.from({ length: 21 }, () => ({})), '21 событий'],
  ])('counts %j as %j', (history, text) => {
    expect(eventsCount(history)).toBe(text);
  });

  it.each([
    [
      { last_id: 3, comment_id: 1, user: user('Ольга') },
      { comment_id: 1, name: 'Ольга' },
    ],
    [
      { last_id: 1, comment_id: 0, user: user('Игорь') },
      { comment_id: 1, name: 'Игорь' },
    ],
    [{ last_id: 8 }, { comment_id: 8, name: undefined }],
  ])('answering %j targets %j', (card, target) => {
    expect(replyTargetOf(card)).toEqual(target);
  });
});
