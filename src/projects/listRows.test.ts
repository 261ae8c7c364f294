/*
 * Checks how raw list records and replies become what the list shows and asks for, with no
 * rendering involved.
 */
import { listFilter, listOf, rowView } from './listRows';

describe('a list row', () => {
  // The parent id is parsed as an integer and must be above 0, so "3" and 5 give a task, while 0,
  // null and an absent value give a project.
  it.each([
    ['the text "3"', '3', 'Задача'],
    ['5', 5, 'Задача'],
    ['0', 0, 'Проект'],
    ['null', null, 'Проект'],
    ['absent', undefined, 'Проект'],
  ])('with main_project_id %s is labelled as its kind', (_, main_project_id, subtitle) => {
    expect(rowView({ name_project: 'Логотип', main_project_id }).subtitle).toBe(subtitle);
  });

  it('shows the status and the date as they came, and marks an important record', () => {
    expect(
      rowView({
        name_project: 'Лендинг',
        status_row: { title: 'В работе' },
        updated_at: '28.12.2026 10:15',
        priority: 'high',
      }),
    ).toEqual({
      title: 'Лендинг',
      subtitle: 'Проект',
      meta: ['В работе', '28.12.2026 10:15'],
      badge: { text: 'Важно', style: { backgroundColor: '#E03131' } },
    });
  });

  // The places in meta are fixed: a missing status leaves undefined in front instead of moving the
  // date up to first.
  it('without a status keeps an empty first meta place and no badge', () => {
    const row = rowView({ name_project: 'Задача', updated_at: '01.12.2026', priority: 'low' });
    expect(row.meta).toEqual([undefined, '01.12.2026']);
    expect(row.badge).toBeUndefined();
  });
});

describe('the list filter', () => {
  // A status that is not a whole number drops the key from the filter, while "2" is sent as the
  // number 2.
  it.each([
    ['a whole-number status', 2, { status: 2, type: 'tasks', q: 'лого' }],
    ['a status id that came as text', '2', { status: 2, type: 'tasks', q: 'лого' }],
    ['a status id that is no number', 'два', { type: 'tasks', q: 'лого' }],
    ['no status', undefined, { type: 'tasks', q: 'лого' }],
  ])('with %s', (_, status, filter) => {
    expect(listFilter('tasks', status, 'лого')).toEqual(filter);
  });

  it('takes a reply only when it holds both lists', () => {
    expect(listOf({ type: 'success', projects: [], statuses: [] })).toEqual({ projects: [], statuses: [] });
    expect(listOf({ type: 'error', message: 'нет' })).toBeUndefined();
    expect(listOf({ projects: [] })).toBeUndefined();
    expect(listOf(undefined)).toBeUndefined();
  });
});
