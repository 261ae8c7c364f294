/*
 * Checks which menu entries and which edit right a viewer gets, by building small project records
 * and passing them to `menuEntries` and `mayEdit`. Both tables start from one base record, a
 * project in work mode with client 1 and executor 2, and each case overrides just the members it
 * is about. The role and the user id are passed separately, so a case can pair the role
 * "developer" with an id that is not the record's executor. Expected lists are compared whole, so
 * a missing, extra or misplaced entry fails.
 */
import { mayEdit, menuEntries } from './menuEntries';
import type { ProjectRecord } from './record';

const work = { last_id: 2, title: 'В работе', issearch: 0, isprice: 0 };
const search = { last_id: 1, title: 'Поиск исполнителя', issearch: 1, isprice: 0 };
/**
 * `extra` is spread last, so a case can also blank a member: `main_project_id: undefined` replaces
 * the 0 and leaves a record that is neither project nor task.
 */
const project = (extra: Partial<ProjectRecord> = {}): ProjectRecord => ({
  last_id: 101,
  main_project_id: 0,
  client_id: 1,
  developer_id: 2,
  status_row: work,
  invoices: [],
  ...extra,
});
/**
 * Keeps just the labels, so these tests fix the texts, their counts and their order, but not the
 * `value` or the icon of an entry.
 */
const labels = (record: ProjectRecord, role: string | undefined, userId: number) =>
  menuEntries(record, role, { last_id: userId }).map((e) => e.label);

describe('the project menu', () => {
  it.each([
    [
      'the executor in work mode',
      project(),
      'developer',
      2,
      [
        '📁 Проект',
        '🧾 Выставить счёт',
        '💰 Счета (0)',
        '👥 Участники',
        '✅ Список задач',
        '📚 База знаний',
        '➕ Добавить задачу',
        '💬 Комментарии',
        '🔄 Изменить статус',
      ],
    ],
    [
      'an observer of a project closed to observers',
      project(),
      'observer',
      9,
      ['📁 Проект', '✅ Список задач', '📚 База знаний', '💬 Комментарии'],
    ],
    [
      'an observer of a project open to observers',
      project({ manage_spectator: '1' }),
      'observer',
      9,
      [
        '📁 Проект',
        '✅ Список задач',
        '📚 База знаний',
        '➕ Добавить задачу',
        '💬 Комментарии',
        '🔄 Изменить статус',
      ],
    ],
    [
      'the client on a task',
      project({ main_project_id: 12, main_project: { last_id: 12, manage_spectator: 0 } }),
      'client',
      1,
      ['⬅️ Вернуться в проект', '📋 Задача', '📚 База знаний', '💬 Комментарии', '🔄 Изменить статус'],
    ],
    [
      'an observer on a task of a project open to observers',
      project({ main_project_id: '12', main_project: { last_id: 12, manage_spectator: 1 } }),
      'observer',
      9,
      ['⬅️ Вернуться в проект', '📋 Задача', '📚 База знаний', '💬 Комментарии', '🔄 Изменить статус'],
    ],
    [
      'the client in search mode with two offers',
      project({ status_row: search, offers: [{}, {}] }),
      'client',
      1,
      ['📁 Проект', '👨💻 Предложения (2)'],
    ],
    [
      'an executor who has not sent an offer yet',
      project({ status_row: search, developer_id: 0, edit_offer: null }),
      'observer',
      7,
      ['📁 Проект', '⭐ Отправить оценку'],
    ],
    [
      'an executor who has sent an offer',
      project({ status_row: search, developer_id: 0, edit_offer: { last_id: 5, comments: [{}, {}, {}] } }),
      'observer',
      7,
      ['📁 Проект', '⭐ Отправить оценку', '💬 Чат с клиентом (3)'],
    ],
    [
      'a record without status and kind',
      project({ status_row: null, main_project_id: undefined }),
      'client',
      1,
      [],
    ],
  ])('offers %s its entries in order', (_, record, role, userId, expected) => {
    expect(labels(record, role, userId)).toEqual(expected);
  });

  it('counts the invoices of a record that is neither project nor task', () => {
    // `Number(undefined)` is NaN, which is neither 0 nor above 0, so `isProject` and `isTask` are
    // both false. The invoices entry asks only that the record is not a task, and so it stays
    // while the entries that need a project drop out.
    const record = project({ main_project_id: undefined, invoices: [{}, {}] });
    expect(labels(record, 'client', 1)).toEqual([
      '💰 Счета (2)',
      '📚 База знаний',
      '💬 Комментарии',
      '🔄 Изменить статус',
    ]);
  });
});

describe('who is offered "✎ Редактировать"', () => {
  // The flag is set on the parent project and the task itself has none, so the observer cases pass
  // only if the parent's value is read.
  const task = (manage: number) =>
    project({ last_id: 201, main_project_id: 101, main_project: { last_id: 101, manage_spectator: manage } });
  // The columns are the case name, the record, the role, the user id and the expected answer. User
  // 7 with the role "developer" is the case that needs the ids: the role alone would allow
  // editing, but 7 is neither client 1 nor a set executor.
  it.each<[string, ProjectRecord, string, number, boolean]>([
    ['the client in work mode', project(), 'client', 1, true],
    ['the executor in work mode', project(), 'developer', 2, true],
    [
      'the client of a project in executor search',
      project({ status_row: search, developer_id: 0 }),
      'client',
      1,
      true,
    ],
    [
      'an executor who only looks at a project in executor search',
      project({ status_row: search, developer_id: 0 }),
      'developer',
      7,
      false,
    ],
    ['an observer of a project closed to observers', project(), 'observer', 4, false],
    [
      'an observer of a project that lets observers edit',
      project({ manage_spectator: 1 }),
      'observer',
      4,
      true,
    ],
    ['an observer of a task whose project lets observers edit', task(1), 'observer', 4, true],
    ['an observer of a task whose project does not', task(0), 'observer', 4, false],
  ])('%s: %p', (_, record, role, userId, offered) => {
    expect(mayEdit(record, role, { last_id: userId })).toBe(offered);
  });
});
