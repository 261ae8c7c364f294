import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http as mockHttp } from 'msw';
import { Text } from 'react-native';

import { recordRequests } from '../../../devserver/standInTable';
import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { clearBearer, setBearer } from '@/api/http';
import type { UserRecord } from '@/api/startup';
import { config } from '@/core/config';
import { UserContext } from '@/core/contexts';
import { PageHistoryContext, withPageHistory } from '@/navigation/pageHistory';
import type { RootTabParamList } from '@/navigation/routes';
import { holdReply } from '@/lib/testing';
import { dialogs } from '@/platform/dialogs';

import { ProjectScreen } from './ProjectScreen';

type Params = Pick<RootTabParamList, 'Project' | 'Проекты' | 'NewTask'>;
const Tabs = createBottomTabNavigator<Params>();
/**
 * Lets a test read the current route and call Back from outside the tree; each render attaches it
 * to a new container.
 */
const nav = createNavigationContainerRef<Params>();
/**
 * The cast opens up the recording side of the dialogs used in tests. `last()` is undefined when
 * nothing was shown, hence the `?.title` in the checks.
 */
const double = dialogs as unknown as {
  shown: unknown[];
  last(): { title: string } | undefined;
  reset(): void;
};

/**
 * Each key must match its token, because `openProject` builds the token from the key: `anna` gives
 * `token-anna`. The record tells the screen who is looking, and the token tells the server; if
 * they disagreed, the two would apply different roles.
 */
const people: Record<string, UserRecord> = {
  anna: { last_id: 1, name: 'Анна Смирнова', api_token: 'token-anna', isdeveloper: 0 },
  igor: { last_id: 2, name: 'Игорь Петров', api_token: 'token-igor', isdeveloper: 1 },
  olga: { last_id: 4, name: 'Ольга', api_token: 'token-olga', isdeveloper: 0 },
};

/** With `history`, the navigator is the router's own: every page is a step of its history. */
async function openProject(id: number, login: keyof typeof people = 'anna', history = false) {
  // Set before the render, because the screen asks for the project as soon as it mounts.
  setBearer(`token-${login}`);
  // Tabs mount lazily by default, so the text of a neighbouring tab is absent until something
  // navigates there. That is why seeing "Список проектов" later proves the move.
  await render(
    <UserContext.Provider value={people[login]}>
      <NavigationContainer ref={nav}>
        <PageHistoryContext.Provider value={history}>
          <Tabs.Navigator
            screenOptions={{ headerShown: false }}
            initialRouteName="Project"
            backBehavior="fullHistory"
            UNSTABLE_router={(original) => withPageHistory(original)}
          >
            <Tabs.Screen name="Проекты">{() => <Text>Список проектов</Text>}</Tabs.Screen>
            <Tabs.Screen
              name="Project"
              component={ProjectScreen as React.ComponentType<object>}
              initialParams={{ id }}
            />
            <Tabs.Screen name="NewTask">{() => <Text>Новая задача</Text>}</Tabs.Screen>
          </Tabs.Navigator>
        </PageHistoryContext.Provider>
      </NavigationContainer>
    </UserContext.Provider>,
  );
}

async function menuLabels() {
  await fireEvent.press(screen.getByRole('button', { name: 'Меню' }));
  // The first text with a visible character in an entry is taken as its label. `queryAllByRole`
  // gives an empty list for a menu without entries, where `getAllByRole` would throw.
  const labels = within(screen.getByTestId('project.menu.list'))
    .queryAllByRole('menuitem')
    .map((item) => within(item).getAllByText(/\S/)[0].props.children as string);
  // Closes the sheet again, so the caller can go on with `choose`, which opens it itself.
  await fireEvent.press(screen.getByTestId('project.menu.close'));
  return labels;
}

/**
 * The label must be the whole text, emoji included: `getByText` with a string matches in full and
 * throws unless exactly one element fits.
 */
async function choose(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Меню' }));
  await fireEvent.press(screen.getByText(label));
}

beforeEach(() => double.reset());
afterEach(() => clearBearer());

describe('the project page', () => {
  it('loads the project, then shows its status, people, description, tasks and invoices', async () => {
    await openProject(101);
    // Checked straight after the render, while the project's reply is still on its way; the next
    // line then waits for it.
    expect(screen.getByText('Идет загрузка...')).toBeOnTheScreen();
    expect(await screen.findByRole('heading', { name: 'Лендинг для кофейни' })).toBeOnTheScreen();
    // A title the badge table does not know shows itself.
    expect(screen.getByTestId('project.status')).toHaveTextContent('В работе');
    expect(screen.getByText('Клиент')).toBeOnTheScreen();
    expect(screen.getByText('Игорь Петров')).toBeOnTheScreen();
    const description = screen.getByTestId('project.description');
    expect(await within(description).findByText(/Одностраничный сайт с меню/)).toBeOnTheScreen();
    expect(screen.getByText('Задачи (3)')).toBeOnTheScreen();
    expect(screen.queryByText(/Показать все задачи/)).toBeNull();
    // The five-digit amount is grouped with a no-break space and the four-digit one below is not.
    // The description follows the sign directly because the matcher joins the texts of the row
    // without a gap.
    expect(screen.getByTestId('project.invoice.301')).toHaveTextContent('12\u00A0500 ₽Предоплата за дизайн');
    expect(screen.getByTestId('project.invoice.302')).toHaveTextContent('8000 ₽Без описания');
    // The client sees no invoice button; the project takes tasks and comments.
    expect(screen.queryByRole('button', { name: 'Выставить счёт' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Добавить задачу' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Комментарии  (6)' })).toBeOnTheScreen();
  });

  it.each([
    [
      'anna' as const,
      [
        '📁 Проект',
        '💰 Счета (2)',
        '👥 Участники',
        '✅ Список задач',
        '📚 База знаний',
        '➕ Добавить задачу',
        '💬 Комментарии',
        '🔄 Изменить статус',
      ],
    ],
    ['olga' as const, ['📁 Проект', '✅ Список задач', '📚 База знаний', '💬 Комментарии']],
  ])('shows %s the menu of their role', async (login, labels) => {
    // `toEqual` compares order too, so moving an entry in the menu fails this test. Olga only
    // observes: her list lacks invoices, participants, adding a task and changing the status.
    await openProject(101, login);
    await screen.findByTestId('project.main');
    expect(await menuLabels()).toEqual(labels);
  });

  it('switches pages by the menu, opens a task in place and goes back to its project', async () => {
    await openProject(101, 'igor');
    await screen.findByTestId('project.main');
    await choose('👥 Участники');
    expect(screen.getByRole('heading', { name: '👥 Участники' })).toBeOnTheScreen();
    await choose('📁 Проект');
    // The task opens in the same screen, so the way back is an entry of the task's own menu, not a
    // page of the project.
    await fireEvent.press(await screen.findByTestId('project.task.201'));
    expect(await screen.findByRole('heading', { name: 'Собрать макет главной страницы' })).toBeOnTheScreen();
    await choose('⬅️ Вернуться в проект');
    expect(await screen.findByRole('heading', { name: 'Лендинг для кофейни' })).toBeOnTheScreen();
  });

  it('edits the description, keeps it on the main page and saves it', async () => {
    await openProject(101);
    await fireEvent.press(await screen.findByRole('button', { name: '✎ Редактировать' }));
    expect(screen.getByRole('heading', { name: 'Редактирование' })).toBeOnTheScreen();
    // The field is found by its old text, which also proves that the editor was filled from the
    // stored description.
    await fireEvent.changeText(
      await screen.findByDisplayValue('Одностраничный сайт с меню, картой и формой заказа.'),
      'Сайт с меню и доставкой.',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByTestId('project.main')).toBeOnTheScreen();
    // Searching inside the description block rules out a match elsewhere on the page.
    expect(
      await within(screen.getByTestId('project.description')).findByText('Сайт с меню и доставкой.'),
    ).toBeOnTheScreen();

    // The stored `json` is a string of blocks. Comparing the whole second block shows that the
    // edit replaced the text and kept the block's id and type. If the project were not found, the
    // fallback has no `blocks` and the test would throw rather than pass.
    const stored = standIn().state.projects.projects.find((p) => p.last_id === 101)?.json;
    expect(JSON.parse(stored ?? '{}').blocks[1]).toEqual({
      id: 1,
      type: 'paragraph',
      data: { text: 'Сайт с меню и доставкой.' },
    });
  });

  it.each([
    ['the client', 'anna' as const, 101, true],
    ['an observer of a project closed to observers', 'olga' as const, 101, false],
    ['an executor looking at a project in executor search', 'igor' as const, 106, false],
  ])('offers "✎ Редактировать" to %s: %p', async (_, login, id, offered) => {
    await openProject(id, login);
    await screen.findByTestId('project.main');
    // The description must be there first; otherwise a missing button could just mean that nothing
    // was drawn.
    expect(screen.getByTestId('project.description')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '✎ Редактировать' }) !== null).toBe(offered);
  });

  it('shows the message of a refused save and stays in the editor', async () => {
    await openProject(101);
    await fireEvent.press(await screen.findByRole('button', { name: '✎ Редактировать' }));
    // Forced only after the project has loaded, and on the save path alone, so the refusal meets
    // the save and not the load.
    standIn().controls.force({
      path: '/api/projects/edit_project/101',
      body: { type: 'error', message: 'Нет прав' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(double.last()?.title).toBe('Нет прав'));
    expect(screen.getByRole('heading', { name: 'Редактирование' })).toBeOnTheScreen();
  });

  it('a failed load shows the message and a way to try again', async () => {
    // The forced reply covers one request: the press on "Повторить" below gets the real project
    // without any clean-up in between.
    standIn().controls.force({
      path: '/api/projects/get/101',
      body: { type: 'error', message: 'Проект не найден' },
    });
    await openProject(101);
    expect(await screen.findByText('Не удалось загрузить проект')).toBeOnTheScreen();
    expect(double.last()?.title).toBe('Проект не найден');
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('heading', { name: 'Лендинг для кофейни' })).toBeOnTheScreen();
  });

  it.each([
    ['a text', 'x'],
    ['a list', [1]],
  ])('a reply whose project is %s shows the failed view, not the indicator', async (_, project) => {
    // The reply claims success, so only the shape of `project` can give it away. Each row is a
    // value that is present but not a record.
    standIn().controls.force({ path: '/api/projects/get/101', body: { type: 'success', project } });
    await openProject(101);
    expect(await screen.findByText('Не удалось загрузить проект')).toBeOnTheScreen();
  });

  it('lets no one but its people read a project', async () => {
    await openProject(104, 'anna');
    expect(await screen.findByText('Не удалось загрузить проект')).toBeOnTheScreen();
    expect(double.last()?.title).toBe('Проект не найден');
  });

  it('changes the status and shows it on the main page', async () => {
    await openProject(101, 'igor');
    await screen.findByTestId('project.main');
    await choose('🔄 Изменить статус');
    // These two statuses exist but are not among the ones a person may pick here.
    expect(screen.queryByText('Поиск исполнителя')).toBeNull();
    expect(screen.queryByText('Ожидает оплаты')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'На проверке' }));
    expect(await screen.findByText('На проверке')).toBeOnTheScreen();
    // The page can show the new status before the server has stored it, so the stored value is
    // waited for separately. The id 3 belongs to "На проверке", as in the path `newstatus/3/101`
    // used below.
    await waitFor(() =>
      expect(standIn().state.projects.projects.find((p) => p.last_id === 101)?.status_id).toBe(3),
    );
  });

  // Two ways to fail: a normal reply whose `type` is error, and an HTTP 422. Both must end with
  // the server's message and the old status.
  it.each([
    [
      'refused',
      { body: { type: 'error', message: 'Нет прав на изменение статуса' } },
      'Нет прав на изменение статуса',
    ],
    ['failed', { status: 422, body: { message: 'Статус занят' } }, 'Статус занят'],
  ])('a %s status change puts the old status back and says why', async (_, reply, shown) => {
    await openProject(101, 'igor');
    await screen.findByTestId('project.main');
    standIn().controls.force({ path: '/api/projects/newstatus/3/101', ...reply });
    await choose('🔄 Изменить статус');
    await fireEvent.press(screen.getByRole('button', { name: 'На проверке' }));
    // The dialog is the sign that the reply has been handled. Checking the status before it could
    // catch the new title that is shown while the request runs.
    await waitFor(() => expect(double.last()?.title).toBe(shown));
    expect(screen.getByTestId('project.status')).toHaveTextContent('В работе');
    expect(screen.queryByText('На проверке')).toBeNull();
    expect(standIn().state.projects.projects.find((p) => p.last_id === 101)?.status_id).not.toBe(3);
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('a page’s back arrow returns to the main page, %s a history of pages', async (_with, history) => {
    // Two pages are tried in a row, so the arrow must also work after an earlier return to the
    // main page.
    await openProject(101, 'anna', history);
    await fireEvent.press(await screen.findByRole('button', { name: '✎ Редактировать' }));
    expect(screen.getByRole('heading', { name: 'Редактирование' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByTestId('project.main')).toBeOnTheScreen();
    await choose('👥 Участники');
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByTestId('project.main')).toBeOnTheScreen();
  });

  it('Back (the device’s button, the browser’s) steps back through the pages, the record staying', async () => {
    // Recording starts before the page opens, so that the first load is counted.
    const seen = recordRequests();
    await openProject(101, 'anna', true);
    await fireEvent.press(await screen.findByRole('button', { name: '✎ Редактировать' }));
    await choose('👥 Участники');
    // The page on show is a route parameter, which is what lets each page be a step that Back can
    // undo.
    expect(nav.getCurrentRoute()?.params).toMatchObject({ id: 101, page: 'users' });
    await act(async () => nav.goBack());
    expect(screen.getByRole('heading', { name: 'Редактирование' })).toBeOnTheScreen();
    await act(async () => nav.goBack());
    expect(screen.getByTestId('project.main')).toBeOnTheScreen();
    // One request for the whole walk: switching pages and stepping back reuse the record already
    // loaded.
    expect(seen.filter((r) => r.url.includes('/projects/get/'))).toHaveLength(1);
  });

  it('an address naming no page of the project shows its main page', async () => {
    await openProject(101, 'anna', true);
    await screen.findByTestId('project.main');
    // The cast gets a page name past the route types, as an address typed by hand would.
    await act(async () => nav.setParams({ page: 'nonsense' } as never));
    // The unknown name stays in the route as it is; only the choice of what to draw falls back to
    // the main page.
    expect(nav.getCurrentRoute()?.params).toMatchObject({ page: 'nonsense' });
    expect(screen.getByTestId('project.main')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Лендинг для кофейни' })).toBeOnTheScreen();
  });

  it('the back arrow starts the projects tab anew', async () => {
    await openProject(101);
    await fireEvent.press(await screen.findByRole('button', { name: 'К списку' }));
    expect(await screen.findByText('Список проектов')).toBeOnTheScreen();
    // Lets pending updates run before the route is read, so a late jump back to the project would
    // be noticed.
    await act(async () => undefined);
    expect(nav.getCurrentRoute()?.name).toBe('Проекты');
  });

  describe('a reply or a page that belongs to another record', () => {
    /** Holds the stand-in's replies to one request until `release` (each falls through to it then). */
    /** Holds the first request of `method` to `path` until released. */
    const hold = (method: 'GET' | 'POST', path: string) =>
      holdReply((asked) => asked.method === method && asked.path === path);
    // Waits 60 ms of real time inside `act`. The checks after it say that nothing changed, and
    // `waitFor` cannot show that, because it passes at the first moment the condition holds.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    /** The paths of the requests that reach the stand-in from now on (a held one once released). */
    function recordPaths() {
      // The array is returned while still empty and fills as requests come, so a test reads it at
      // the end. The handler returns nothing, which makes msw pass the request on to the next
      // handler that matches.
      const paths: string[] = [];
      server.use(
        mockHttp.all(`${config.apiUrl}/api/*`, ({ request }) => {
          paths.push(new URL(request.url).pathname);
        }),
      );
      return paths;
    }
    // Reads the list's `data` and not its drawn rows, since a FlatList may draw only some of them.
    // The result is undefined when the list is not on the page, and [] when it is there but empty.
    const taskRows = () =>
      (screen.queryByTestId('project.tasks.list')?.props.data as { last_id?: unknown }[] | undefined)?.map(
        (t) => t.last_id,
      );

    it('drops a reload of the project that comes after a task was opened in its place', async () => {
      await openProject(101, 'igor');
      await screen.findByTestId('project.main');
      const held = hold('GET', '/api/projects/get/101');
      const seen = recordPaths();
      // Calls the pull-to-refresh handler directly, which starts a second load of project 101
      // whose reply is being held.
      await act(async () => {
        screen.getByTestId('project.main.scroll').props.refreshControl.props.onRefresh();
      });
      await fireEvent.press(screen.getByTestId('project.task.201'));
      expect(
        await screen.findByRole('heading', { name: 'Собрать макет главной страницы' }),
      ).toBeOnTheScreen();
      // The reply for 101 arrives while task 201 is on show. If the screen took it, the heading
      // would turn back into the project's.
      await held.release();
      await settle();
      expect(screen.getByRole('heading', { name: 'Собрать макет главной страницы' })).toBeOnTheScreen();
      // The late reply was dropped: nothing more was asked for the project it names.
      expect(seen).toEqual([
        '/api/projects/get/101',
        '/api/projects/get/201',
        '/api/projects/invoices/201/1000/0',
      ]);
    });

    it('Back from a task opened from the task list shows the list with its tasks, asking nothing for the task', async () => {
      await openProject(101, 'anna', true);
      await screen.findByTestId('project.main');
      await choose('✅ Список задач');
      await waitFor(() => expect(taskRows()).toEqual([201, 202, 203]));
      await fireEvent.press(screen.getByTestId('project.tasks.row.201'));
      expect(
        await screen.findByRole('heading', { name: 'Собрать макет главной страницы' }),
      ).toBeOnTheScreen();
      // Recording starts once the task is open, so only what Back causes is seen.
      const seen = recordPaths();
      await act(async () => nav.goBack());
      await waitFor(() => expect(taskRows()).toEqual([201, 202, 203]));
      await settle();
      expect(nav.getCurrentRoute()?.params).toMatchObject({ id: 101, page: 'list_tasks' });
      // The project and its invoices are loaded again, but `/api/projects/tasks/101` is not among
      // the paths: the rows come from the list kept from before.
      expect(seen).toEqual(['/api/projects/get/101', '/api/projects/invoices/101/1000/0']);
    });

    it('a search that ends as a task is tapped leaves the task open', async () => {
      await openProject(101, 'anna', true);
      await screen.findByTestId('project.main');
      await choose('✅ Список задач');
      await waitFor(() => expect(taskRows()).toEqual([201, 202, 203]));
      // Held only after the list's first load is done, so the request it catches is the one sent
      // by the search.
      const held = hold('POST', '/api/projects/tasks/101');
      const seen = recordPaths();
      const field = screen.getByTestId('project.tasks.search');
      // Focus and blur are enough to send a search: the field counts editing as begun on focus and
      // reports its end on blur, even with the text unchanged.
      await fireEvent(field, 'focus');
      await fireEvent(field, 'blur');
      await fireEvent.press(screen.getByTestId('project.tasks.row.202'));
      expect(
        await screen.findByRole('heading', { name: 'Подготовить тексты для главной' }),
      ).toBeOnTheScreen();
      await held.release();
      await settle();
      expect(screen.getByRole('heading', { name: 'Подготовить тексты для главной' })).toBeOnTheScreen();
      // An undefined `page` means the main page of task 202. A late search that wrote to the route
      // would show up here as id 101 or as the list page.
      expect(nav.getCurrentRoute()?.params).toMatchObject({ id: 202, page: undefined });
      // Both sides are sorted because the test is about which requests were made, not their order.
      expect(seen.sort()).toEqual(
        ['/api/projects/get/202', '/api/projects/invoices/202/1000/0', '/api/projects/tasks/101'].sort(),
      );
    });

    it('the task list of another project shows none of the tasks held, until its own have come', async () => {
      await openProject(101, 'anna', true);
      await screen.findByTestId('project.main');
      await choose('✅ Список задач');
      await waitFor(() => expect(taskRows()).toEqual([201, 202, 203]));
      const held = hold('POST', '/api/projects/tasks/102');
      // Goes to the same route with another id, so rows of project 101 held by the screen could
      // show under project 102.
      await act(async () => nav.navigate('Project', { id: 102, page: 'list_tasks' } as never));
      await screen.findByTestId('project.tasks.page');
      await settle();
      // An empty list, not undefined: the list is on the page and holds none of the old rows.
      expect(taskRows()).toEqual([]);
      // While the reply is held, "none found" would be a false answer, so the empty text must wait
      // for it too.
      expect(screen.queryByText('Задач не найдено')).toBeNull();
      await held.release();
      await waitFor(() => expect(taskRows()).toEqual([204]));
    });
  });
});
