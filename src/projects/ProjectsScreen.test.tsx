import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http as mockHttp } from 'msw';
import { Text } from 'react-native';

import { standIn } from '../../devserver/testing';
import { server } from '../../jest.setup';
import { clearBearer, setBearer } from '@/api/http';
import type { UserRecord } from '@/api/startup';
import { config } from '@/core/config';
import { holdReply } from '@/lib/testing';
import { UserContext } from '@/core/contexts';
import type { RootTabParamList } from '@/navigation/routes';

import { ProjectsScreen } from './ProjectsScreen';

type Params = Pick<RootTabParamList, 'Проекты' | 'NewProject' | 'NewTaskChooseProject'> & {
  Другая: undefined;
};
const Tabs = createBottomTabNavigator<Params>();
/**
 * Lets a test navigate from outside the components and read the params of the current route.
 */
const nav = createNavigationContainerRef<Params>();

/**
 * With `isdeveloper` 0 she gets no plus on the projects list; a test that needs an executor
 * spreads this record and sets 1.
 */
const anna: UserRecord = { last_id: 1, name: 'Анна Смирнова', api_token: 'token-anna', isdeveloper: 0 };

/** The filters of the list requests sent so far. */
function recordFilters() {
  // Bodies are read asynchronously, so promises are collected. Each is pushed as its request
  // starts, and `Promise.all` keeps that order even if a later body is read first.
  const filters: Promise<unknown>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/api/projects/all')) {
      // The clone is what gets read here: a request body can be consumed only once, and the
      // handler that answers still needs it.
      filters.push(
        request
          .clone()
          .json()
          .then((b: { filter: unknown }) => b.filter),
      );
    }
  });
  // The result is a function, so a test can ask again later and get the requests added since.
  return () => Promise.all(filters);
}

/** The ids of the project records loaded so far. */
function recordProjectLoads() {
  // Unlike the filters, this array is returned itself and keeps growing; the ids are path text, so
  // record 101 appears as '101'.
  const ids: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const m = /\/api\/projects\/get\/(.+)$/.exec(new URL(request.url).pathname);
    if (m) ids.push(m[1]!);
  });
  return ids;
}

async function renderTab(user: UserRecord = anna, params?: Params['Проекты']) {
  await render(
    <UserContext.Provider value={user}>
      <NavigationContainer ref={nav}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen
            name="Проекты"
            component={ProjectsScreen as React.ComponentType<object>}
            initialParams={params}
          />
          <Tabs.Screen name="Другая">{() => <Text>Другая вкладка</Text>}</Tabs.Screen>
          <Tabs.Screen name="NewProject">{() => <Text>Новый проект</Text>}</Tabs.Screen>
          <Tabs.Screen name="NewTaskChooseProject">{() => <Text>Выбор проекта</Text>}</Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>
    </UserContext.Provider>,
  );
}

/**
 * The title is the first non-blank text a card draws, before badge, subtitle and meta. Without
 * rows the result is an empty array rather than an error, so `waitFor` can poll it while the list
 * is still loading.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^projects\.row\./).map((row) => within(row).getAllByText(/\S/)[0].props.children);

/**
 * The picker reports a choice by position among its items, where "Показать все" is 0 and the
 * statuses follow. The position is looked up by label, so a test does not depend on the order of
 * the statuses.
 */
async function chooseStatus(label: string) {
  const picker = screen.getByLabelText('Статус');
  const items = picker.props.items as { label: string }[];
  await fireEvent(picker, 'select', { nativeEvent: { position: items.findIndex((i) => i.label === label) } });
}

/**
 * Fires the whole sequence of one edit. Submit and blur both end it, and the screen has to take
 * the pair as a single search.
 */
async function search(text: string) {
  const field = screen.getByPlaceholderText('введите запрос');
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
  await fireEvent(field, 'blur');
}

beforeEach(() => setBearer('token-anna'));
afterEach(() => {
  // The server is shared by the tests, so a recorder left listening would go on collecting
  // requests of the next ones.
  server.events.removeAllListeners();
  clearBearer();
});

describe('the projects tab', () => {
  it('lists the projects, then filters them by status and search, each change one request', async () => {
    const filters = recordFilters();
    await renderTab();
    expect(screen.getByText('Идет загрузка...')).toBeOnTheScreen();
    await waitFor(() =>
      expect(rowTitles()).toEqual([
        'Лендинг для кофейни',
        'Логотип пекарни',
        'Мобильное приложение для фитнес-клуба',
      ]),
    );
    const first = screen.getByTestId('projects.row.101');
    // The card's texts run together in drawing order: title, badge in capitals, subtitle, then the
    // meta row with its dot.
    expect(first).toHaveTextContent(/Лендинг для кофейниВАЖНОПроектВ работе•28\.12\.2026 10:15/);
    expect((screen.getByLabelText('Статус').props.items as { label: string }[])[0].label).toBe(
      'Показать все',
    );

    await chooseStatus('Завершён');
    await waitFor(() => expect(rowTitles()).toEqual(['Логотип пекарни']));

    await chooseStatus('Показать все');
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    await search('кофейн');
    await waitFor(() => expect(rowTitles()).toEqual(['Лендинг для кофейни']));
    await search('ничего такого');
    expect(await screen.findByText('Ничего не найдено')).toBeOnTheScreen();

    // Five steps give five requests: the first load, a status, all again, and two searches. The
    // bodies were parsed from JSON, so an entry without `status` means the key was not sent at
    // all, not that it was sent as null.
    expect(await filters()).toEqual([
      { type: 'projects', q: '' },
      { status: 4, type: 'projects', q: '' },
      { type: 'projects', q: '' },
      { type: 'projects', q: 'кофейн' },
      { type: 'projects', q: 'ничего такого' },
    ]);
  });

  // The held pull asks without a status, so its reply would bring back all three rows. Once it is
  // released, the single row for the chosen status has to stay and the refresh indicator has to be
  // off.
  it('a slow pull for a status no longer chosen is dropped', async () => {
    const filters = recordFilters();
    await renderTab();
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    const held = holdReply(({ path }) => path === '/api/projects/all');
    await act(async () => void screen.getByTestId('projects.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(held.held).toBe(true));
    await chooseStatus('Завершён');
    await waitFor(() => expect(rowTitles()).toEqual(['Логотип пекарни']));
    await held.release();
    expect(rowTitles()).toEqual(['Логотип пекарни']);
    expect(screen.getByTestId('projects.list').props.refreshControl.props.refreshing).toBe(false);
    // The first load, the held pull and the chosen status: the late reply causes no further
    // request.
    expect(await filters()).toEqual([
      { type: 'projects', q: '' },
      { type: 'projects', q: '' },
      { status: 4, type: 'projects', q: '' },
    ]);
  });

  it('switching to tasks keeps the search and the status', async () => {
    const filters = recordFilters();
    await renderTab();
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    await chooseStatus('В работе');
    await waitFor(() => expect(rowTitles()).toEqual(['Лендинг для кофейни']));
    await search('о');
    await waitFor(() => expect(rowTitles()).toEqual(['Лендинг для кофейни']));

    await fireEvent.press(screen.getByRole('tab', { name: 'Задачи' }));
    await waitFor(() => expect(rowTitles()).toEqual(['Собрать макет главной страницы']));
    expect(screen.getByTestId('projects.row.201')).toHaveTextContent(/Задача/);
    expect(screen.getByRole('tab', { name: 'Задачи' })).toBeSelected();
    // The last request carries the status and the search text along with the new type. Four in
    // all: first load, status, search, tab switch.
    expect((await filters()).at(-1)).toEqual({ status: 2, type: 'tasks', q: 'о' });
    expect(await filters()).toHaveLength(4);
  });

  it.each([
    ['a client', 0, null],
    ['an executor', 1, 'Новый проект'],
  ])(
    'offers %s the plus on "Проекты" by their role, and the plus on "Задачи" always',
    async (_, isdeveloper, label) => {
      await renderTab({ ...anna, isdeveloper });
      await waitFor(() => expect(rowTitles()).toHaveLength(3));
      // A null label stands for a user without the plus on the projects list; the tasks part below
      // runs for both roles.
      if (label) {
        await fireEvent.press(screen.getByRole('button', { name: label }));
        expect(await screen.findByText('Новый проект')).toBeOnTheScreen();
        // The plus has moved the focus to another tab, so the test returns before it looks for the
        // tasks switch.
        await act(async () => nav.navigate('Проекты'));
      } else {
        expect(screen.queryByTestId('projects.add')).toBeNull();
      }
      await fireEvent.press(await screen.findByRole('tab', { name: 'Задачи' }));
      await fireEvent.press(await screen.findByRole('button', { name: 'Новая задача' }));
      expect(await screen.findByText('Выбор проекта')).toBeOnTheScreen();
    },
  );

  it('a status whose id came as text filters by its value and stays chosen', async () => {
    standIn().controls.force({
      path: '/api/projects/all',
      times: 2,
      body: {
        type: 'success',
        statuses: [{ last_id: '2', title: 'В работе' }],
        projects: [{ last_id: 9, name_project: 'Без статуса', main_project_id: '3', updated_at: 'вчера' }],
      },
    });
    const filters = recordFilters();
    await renderTab();
    const row = await screen.findByTestId('projects.row.9');
    // The record has no status, and its place in the meta row stays: an empty text, the dot, then
    // the date. It reads "Задача" even in the list of projects, as it carries a `main_project_id`.
    expect(row).toHaveTextContent(/^Без статусаЗадача•вчера$/);
    await chooseStatus('В работе');
    await waitFor(async () => expect(await filters()).toHaveLength(2));
    // The id came as '2' and goes out as the number 2.
    expect((await filters())[1]).toEqual({ status: 2, type: 'projects', q: '' });
    // The status is first in the reply, but "Показать все" takes position 0, so the picker shows
    // position 1.
    await waitFor(() => expect(screen.getByLabelText('Статус')).toHaveProp('selected', 1));
  });

  it.each([
    ['an error reply', { status: 200, body: { type: 'error', message: 'нет' } }],
    ['a refused request', { status: 422, body: { message: 'Сбой' } }],
    ['a reply without the lists', { status: 200, body: { projects: 'x', statuses: [] } }],
  ])('after %s shows the error view, not "nothing found", and "Повторить" loads again', async (_, reply) => {
    standIn().controls.force({ path: '/api/projects/all', ...reply });
    await renderTab();
    expect(await screen.findByText('Не удалось загрузить список')).toBeOnTheScreen();
    expect(screen.queryByText('Ничего не найдено')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
  });

  it('shows the rows that are records and "nothing found" only for a real empty list', async () => {
    // Entries that are not objects are left out of both lists, while a record with an unusable
    // `status_row` still gets its row.
    standIn().controls.force({
      path: '/api/projects/all',
      body: {
        projects: [null, 'x', { last_id: 7, name_project: 'Сайт', status_row: 'x' }],
        statuses: [null],
      },
    });
    await renderTab();
    await waitFor(() => expect(rowTitles()).toEqual(['Сайт']));
    standIn().controls.force({ path: '/api/projects/all', body: { projects: [], statuses: [] } });
    await act(async () => screen.getByTestId('projects.list').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Ничего не найдено')).toBeOnTheScreen();

    // Pull-to-refresh loads again, the list staying in view, with no full-screen indicator.
    let answered = false;
    server.use(
      mockHttp.post(
        `${config.apiUrl}/api/projects/all`,
        async () => {
          await delay(150);
          answered = true;
          // Nothing returned: the stand-in answers after the wait.
        },
        { once: true },
      ),
    );
    await act(async () => void screen.getByTestId('projects.list').props.refreshControl.props.onRefresh());
    // Shows that the reply is still out, so the checks that follow describe the list during the
    // refresh and not after it.
    expect(answered).toBe(false);
    expect(screen.getByTestId('projects.list').props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByText('Ничего не найдено')).toBeOnTheScreen();
    expect(screen.queryByText('Идет загрузка...')).toBeNull();
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    expect(screen.getByTestId('projects.list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('a project inside the tab', () => {
  it('a row opens its record in place of the list', async () => {
    await renderTab();
    await fireEvent.press(await screen.findByTestId('projects.row.102'));
    expect(await screen.findByRole('heading', { name: 'Логотип пекарни' })).toBeOnTheScreen();
    // The record replaces the list instead of covering it, so the list's root view is gone from
    // the tree.
    expect(screen.queryByTestId('projects.screen')).toBeNull();
  });

  it('a task opened on a project in the tab shows that task, and the tab shows it from then on', async () => {
    const loads = recordProjectLoads();
    await renderTab(anna, { id: 101 });
    await fireEvent.press(await screen.findByTestId('project.task.201'));
    expect(await screen.findByRole('heading', { name: 'Собрать макет главной страницы' })).toBeOnTheScreen();
    expect(screen.queryByRole('heading', { name: 'Лендинг для кофейни' })).toBeNull();
    // Each record is loaded once, in this order; a third entry would mean that the tab went back
    // to project 101 or loaded the task again.
    expect(loads).toEqual(['101', '201']);
  });

  it('the route `id` opens once the list has loaded', async () => {
    const filters = recordFilters();
    await renderTab(anna, { id: 103 });
    expect(screen.getByText('Идет загрузка...')).toBeOnTheScreen();
    expect(
      await screen.findByRole('heading', { name: 'Мобильное приложение для фитнес-клуба' }),
    ).toBeOnTheScreen();
    // The list is loaded even when the route names a record, and opening that record does not ask
    // for the list again.
    expect(await filters()).toHaveLength(1);
  });

  it('a navigation with an `id` opens it again after an in-place switch; back starts the tab anew', async () => {
    await renderTab();
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    await act(async () => nav.navigate('Проекты', { id: 101 }));
    expect(await screen.findByRole('heading', { name: 'Лендинг для кофейни' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'К списку' }));
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    // Back has to drop the params too; an `id` of 101 left in the route would still name the
    // closed project.
    expect(nav.getCurrentRoute()?.params).toBeUndefined();
    await fireEvent.press(screen.getByTestId('projects.row.102'));
    expect(await screen.findByRole('heading', { name: 'Логотип пекарни' })).toBeOnTheScreen();
    // The same id as in the first navigation, now while 102 is open: an unchanged number must
    // still count as a new request to open it.
    await act(async () => nav.navigate('Проекты', { id: 101 }));
    expect(await screen.findByRole('heading', { name: 'Лендинг для кофейни' })).toBeOnTheScreen();
  });
});
