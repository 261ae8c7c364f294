import { fireEvent, screen, within } from '@testing-library/react-native';

import { standIn } from '../../devserver/testing';
import { server } from '../../jest.setup';
import { clearBearer, setBearer } from '@/api/http';
import { config } from '@/core/config';
import { keyValue } from '@/platform/keyValue';

import { recordRequests, renderSettings } from './testing';

/**
 * The cast reaches the map behind the store, so that a test can put a value there before the menu
 * is rendered.
 */
const kv = keyValue as unknown as { data: Map<string, string> };
const MY = '/api/v2/my/get';

beforeEach(() => setBearer('token-anna'));
// Listeners on the server's events would otherwise outlive their test and go on recording the
// requests of later ones.
afterEach(() => {
  server.events.removeAllListeners();
  clearBearer();
});

/**
 * The pattern ends after the letters of the id, so 'settings.entry.crmTasks' matches and
 * 'settings.entry.crmTasks.badge' does not. The first text inside a row is its title, as the badge
 * is drawn after it.
 */
const entryTitles = () =>
  screen
    .queryAllByTestId(/^settings\.entry\.[A-Za-z]+$/)
    .map((e) => within(e).getAllByText(/./)[0].props.children);

/**
 * Later spreads win: fields in user can replace the default name, and more can replace
 * services_count or add crm_tasks_count.
 */
const summary = (user: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  standIn().controls.force({
    path: MY,
    body: { type: 'success', user: { name: 'Тест', ...user }, services_count: 0, ...more },
  });

describe('the settings menu', () => {
  it('shows a client the card, the partner programme, notifications and sign-out', async () => {
    const props = await renderSettings();
    // Checked without waiting, while the profile request is still open.
    expect(screen.getByText('Идет загрузка...')).toBeOnTheScreen();
    expect(await screen.findByTestId('settings.name')).toHaveTextContent('Анна Смирнова');
    expect(screen.getByTestId('settings.avatar').props.source).toEqual({
      uri: `${config.apiUrl}/uploads/avatars/default.png`,
    });
    expect(entryTitles()).toEqual(['Партнерская программа', 'Включить уведомления']);

    await fireEvent.press(screen.getByText('Включить уведомления'));
    expect(props.startRequestNotify).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('Выход'));
    expect(props.logout).toHaveBeenCalledTimes(1);
  });

  it('shows the CRM entries for a flag sent as text, with the tasks badge, and opens their routes', async () => {
    // The empty avatar makes pictureOf return null, which selects the plain placeholder view
    // instead of an image.
    summary({ islead: '1', avatar: '' }, { crm_tasks_count: 3 });
    const { navigation } = await renderSettings();
    expect(await screen.findByTestId('settings.avatar.empty')).toBeOnTheScreen();
    expect(entryTitles()).toEqual([
      'Партнерская программа',
      'CRM',
      'Мои задачи в CRM',
      'Включить уведомления',
    ]);
    expect(screen.getByTestId('settings.entry.crmTasks.badge')).toHaveTextContent('3');
    await fireEvent.press(screen.getByText('CRM'));
    await fireEvent.press(screen.getByText('Мои задачи в CRM'));
    expect(navigation.navigate.mock.calls).toEqual([['LeadsScreen'], ['LeadTasksScreen']]);
  });

  it('shows no badge for no open CRM tasks, and no notifications entry once "is_set_notify" is stored', async () => {
    // The value must be stored before rendering, because the menu reads it while it loads.
    kv.data.set('is_set_notify', '1');
    summary({ ismanagelead: 1 }, { crm_tasks_count: 0 });
    await renderSettings();
    // Waiting for the tasks row first proves the menu has loaded; the two absence checks below
    // would also pass on the loading view.
    await screen.findByTestId('settings.entry.crmTasks');
    expect(screen.queryByTestId('settings.entry.crmTasks.badge')).toBeNull();
    expect(screen.queryByText('Включить уведомления')).toBeNull();
  });

  it.each([
    ['an error reply', { type: 'error', message: 'Сбой' }],
    ['a reply without a user', { type: 'success', services_count: 1 }],
    ['a user that is no record', { type: 'success', user: [null] }],
  ])('after %s says the profile did not load, keeps "Выход" and retries', async (_, body) => {
    // The forced body answers a single load: the retry at the end gets the ordinary profile again.
    standIn().controls.force({ path: MY, body });
    const props = await renderSettings();
    expect(await screen.findByText('Не удалось загрузить профиль')).toBeOnTheScreen();
    expect(entryTitles()).toEqual([]);
    await fireEvent.press(screen.getByText('Выход'));
    expect(props.logout).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByTestId('settings.name')).toHaveTextContent('Анна Смирнова');
  });

  it('opens each view under the back bar and loads the menu anew on the way back', async () => {
    setBearer('token-honey');
    // The expected 8 requests are the first showing of the menu, five returns from the views in
    // the loop, the profile form's own load and the return from that form: 1 + 5 + 1 + 1.
    const sent = recordRequests(MY);
    await renderSettings();
    expect(await screen.findByTestId('settings.name')).toHaveTextContent('Лавка «Северный мёд»');
    expect(entryTitles()).toEqual([
      'Партнерская программа',
      'Настройка портфолио',
      'Настройка услуг',
      'Настройки магазина',
      'Управление товарами',
      'Включить уведомления',
    ]);

    for (const [entry, view] of [
      ['Настройка портфолио', 'portfolio.form'],
      ['Настройка услуг', 'setupService.list'],
      ['Настройки магазина', 'shopSetting.form'],
      ['Управление товарами', 'shopItems.list'],
      ['Партнерская программа', 'partners.screen'],
    ]) {
      // findByText waits here because each return mounts the menu anew, and its rows appear only
      // after the load.
      await fireEvent.press(await screen.findByText(entry));
      expect(await screen.findByTestId(view)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    }

    await fireEvent.press(await screen.findByText('Редактировать'));
    await screen.findByTestId('profile.form');
    // The name is changed on the server once the form is already open, so the new one can reach
    // the card only through a fresh load on the way back.
    const honey = standIn().state.users.find((u) => u.login === 'honey');
    if (honey) honey.name = 'Лавка «Южный мёд»';
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByTestId('settings.name')).toHaveTextContent('Лавка «Южный мёд»');
    // One load per showing of the menu, and the profile form's own.
    expect(sent).toHaveLength(8);
  });
});
