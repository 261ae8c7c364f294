/*
 * Checks menuEntries as a pure function, with no rendering: which titles appear and in what order,
 * how the task count becomes a badge, and which action each entry carries. Each case overrides a
 * few fields of a shared base input, so a row of the table names only what differs.
 */
import { menuEntries, type MenuInput } from './menuEntries';

/**
 * Flags are replaced one at a time by spreading this, as a user passed in a case replaces the base
 * user whole.
 */
const NONE = { isdeveloper: 0, isshop: 0, islead: 0, ismanagelead: 0 };
/**
 * With this base the list has its shortest form that still offers notifications: the partner
 * programme and that entry.
 */
const base: MenuInput = {
  user: NONE,
  servicesCount: 0,
  crmTasksCount: 0,
  notifySet: false,
  canRequestNotify: true,
};

const titles = (input: Partial<MenuInput>) => menuEntries({ ...base, ...input }).map((e) => e.title);

describe('the settings menu entries', () => {
  // The row of flags that are not 1 covers each way to fail: 2 is another number, 'да' converts to
  // NaN, true is neither number nor text, and '' converts to 0.
  it.each<[string, Partial<MenuInput>, string[]]>([
    ['every flag 0', {}, ['Партнерская программа', 'Включить уведомления']],
    [
      'an executor without services',
      { user: { ...NONE, isdeveloper: 1 } },
      ['Партнерская программа', 'Настройка портфолио', 'Включить уведомления'],
    ],
    [
      'an executor with services, flags as texts',
      { user: { ...NONE, isdeveloper: '1' }, servicesCount: '2' },
      ['Партнерская программа', 'Настройка портфолио', 'Настройка услуг', 'Включить уведомления'],
    ],
    ['services but no executor', { servicesCount: 3 }, ['Партнерская программа', 'Включить уведомления']],
    [
      'a shop',
      { user: { ...NONE, isshop: 1 } },
      ['Партнерская программа', 'Настройки магазина', 'Управление товарами', 'Включить уведомления'],
    ],
    [
      'a CRM manager only',
      { user: { ...NONE, ismanagelead: 1 } },
      ['Партнерская программа', 'CRM', 'Мои задачи в CRM', 'Включить уведомления'],
    ],
    [
      'flags that are not 1',
      { user: { isdeveloper: 2, isshop: 'да', islead: true as never, ismanagelead: '' } },
      ['Партнерская программа', 'Включить уведомления'],
    ],
    ['a stored "is_set_notify"', { notifySet: true }, ['Партнерская программа']],
    ['no way to ask for notifications', { canRequestNotify: false }, ['Партнерская программа']],
  ])('%s', (_, input, expected) => {
    expect(titles(input)).toEqual(expected);
  });

  // A text count is turned into a number, so '5' gives 5; zero, negative and unreadable counts
  // give no badge.
  it.each([
    [0, undefined],
    [3, 3],
    ['5', 5],
    [-1, undefined],
    [null, undefined],
    ['много', undefined],
  ])('the CRM tasks badge of %p is %p', (count, badge) => {
    // The islead flag is set because the tasks entry exists for CRM accounts only.
    const tasks = menuEntries({ ...base, user: { ...NONE, islead: 1 }, crmTasksCount: count }).find(
      (e) => e.id === 'crmTasks',
    );
    expect(tasks?.badge).toBe(badge);
  });

  it('binds each entry to its view, route or the permission request', () => {
    // All flags and a service count of 1 bring out all eight entries, so the order is checked too.
    const all = menuEntries({
      ...base,
      user: { isdeveloper: 1, isshop: 1, islead: 1, ismanagelead: 1 },
      servicesCount: 1,
    });
    expect(all.map((e) => e.action)).toEqual([
      { kind: 'view', key: 'pp' },
      { kind: 'view', key: 'MyPortfolio' },
      { kind: 'view', key: 'MyServices' },
      { kind: 'view', key: 'shop_setup' },
      { kind: 'view', key: 'shop_items' },
      { kind: 'route', route: 'LeadsScreen' },
      { kind: 'route', route: 'LeadTasksScreen' },
      { kind: 'notify' },
    ]);
  });
});
