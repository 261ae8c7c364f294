/*
 * Drives the task list through the real screen against the mock server: sign in as anna, open
 * project 101, go to the list by the menu, then use the status picker and the search field.
 * Handlers append the filter of every task request to the shared `filters`, and the tests compare
 * it with the row ids on screen. `openTasks` has to run first, because it empties `filters` and
 * adds the recording handler. msw tries the handler added last before the others, so a reply
 * forced after that wins over it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http as mockHttp, HttpResponse } from 'msw';

import { server } from '../../../jest.setup';
import { clearBearer } from '@/api/http';
import { config } from '@/core/config';
import { holdReply } from '@/lib/testing';
import { dialogs as realDialogs } from '@/platform/dialogs';

import { openMenu, openProject } from './testing';

/**
 * The cast changes the type only. `reset` and `last` are there at run time because the module
 * resolves to its double under test.
 */
const dialogs = realDialogs as typeof import('@/platform/dialogs/double').dialogs;
const TASKS = `${config.apiUrl}/api/projects/tasks/101`;

// Sign-in and dialogs outlive a single test, so both are cleared here. `filters` is emptied in
// `recordFilters` instead.
afterEach(() => {
  clearBearer();
  dialogs.reset();
});

// The filters of the task requests, forced ones included.
let filters: unknown[] = [];
/**
 * The handler returns nothing, so msw goes on to the next matching handler and the request still
 * gets its usual answer.
 */
function recordFilters() {
  filters = [];
  server.use(
    mockHttp.post(TASKS, async ({ request }) => {
      // Reading a body uses it up. The clone leaves the original readable for the handler that
      // answers.
      filters.push(((await request.clone().json()) as { filter?: unknown }).filter);
    }),
  );
}

/**
 * Answers just the next task request; after that `once` puts the recording handler back in charge.
 * Add it right before the action whose reply it should replace.
 */
function forceTasks(resolver: () => Response | Promise<Response>) {
  server.use(
    mockHttp.post(
      TASKS,
      async ({ request }) => {
        // A handler that returns a response ends msw's lookup, so the recording handler never sees
        // this request and the filter has to be noted here too.
        filters.push(((await request.clone().json()) as { filter?: unknown }).filter);
        return resolver();
      },
      { once: true },
    ),
  );
}

// Cheap checks inside waitFor: a failing element match prints the whole tree on every try.
const rows = () =>
  (screen.queryByTestId('project.tasks.list')?.props.data as { last_id?: unknown }[] | undefined)?.map(
    (t) => t.last_id,
  );

/**
 * Recording starts before the menu press, so the request that opens the list is `filters[0]`.
 * Waiting for the three rows makes sure that request is over before a test sends the next one.
 */
async function openTasks() {
  await openProject(101, 'anna');
  await screen.findByTestId('project.main');
  recordFilters();
  await fireEvent.press((await openMenu()).getByText('✅ Список задач'));
  await waitFor(() => expect(rows()).toEqual([201, 202, 203]));
}

/**
 * The page keeps typed text to itself and searches at the end of entry, so changing the text
 * without submitting would send no request.
 */
async function search(text: string) {
  const field = screen.getByTestId('project.tasks.search');
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
}

/**
 * Takes a string, as the values of the picker items are strings; status 3 is chosen as '3'.
 */
const choose = (value: string) => fireEvent(screen.getByTestId('project.tasks.status'), 'valueChange', value);

describe('the task list', () => {
  it('filters by work status and search text, and keeps both after a task was opened', async () => {
    await openTasks();
    // With all statuses chosen, the filter carries no `status` key, while `q` is sent even when
    // empty.
    expect(filters).toEqual([{ q: '' }]);
    expect(screen.getByText('Собрать макет главной страницы')).toBeOnTheScreen();
    // `TaskRow` passes the badge in mixed case but it is rendered in capitals, so the expected
    // text is converted too.
    expect(screen.getByText('🔥 Важно'.toLocaleUpperCase('ru'))).toBeOnTheScreen();

    await choose('3');
    await waitFor(() => expect(rows()).toEqual([202]));
    // The picker gave the string '3'; the request carries the number 3.
    expect(filters.at(-1)).toEqual({ status: 3, q: '' });
    expect(screen.queryByText('Идет загрузка...')).toBeNull();

    await search('нет такой');
    await waitFor(() => expect(rows()).toEqual([]));
    expect(filters.at(-1)).toEqual({ status: 3, q: 'нет такой' });
    expect(screen.getByText('Задач не найдено')).toBeOnTheScreen();
    expect(screen.getByText('Попробуйте изменить поисковый запрос')).toBeOnTheScreen();
    // The list is empty because of a search, so creating a task is not offered.
    expect(screen.queryByTestId('project.tasks.create')).toBeNull();

    // Clearing the search leaves status 3 in force: the list returns to 202 alone, not to all
    // three rows.
    await search('');
    await waitFor(() => expect(rows()).toEqual([202]));
    await fireEvent.press(screen.getByText('Подготовить тексты для главной'));
    await waitFor(() =>
      expect(screen.queryByTestId('project.title')?.props.children).toBe('Подготовить тексты для главной'),
    );
    await fireEvent.press((await openMenu()).getByText('⬅️ Вернуться в проект'));
    await waitFor(() =>
      expect(screen.queryByTestId('project.title')?.props.children).toBe('Лендинг для кофейни'),
    );
    // The list page was left for a task and is opened anew here, so the filter must have been kept
    // outside the page.
    await fireEvent.press((await openMenu()).getByText('✅ Список задач'));
    await waitFor(() => expect(rows()).toEqual([202]));
    expect(filters.at(-1)).toEqual({ status: 3, q: '' });
    // `selected` is a position in the picker, not a status id: "all" is at 0, and status 3 is at
    // 2.
    expect(screen.getByTestId('project.tasks.status').props.selected).toBe(2);
  });

  it('offers only the work statuses, and "+ Создать задачу" for an empty list without a search', async () => {
    await openTasks();
    const picker = screen.getByTestId('project.tasks.status');
    expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual([
      '📋 Все статусы',
      'В работе',
      'На проверке',
      'Завершён',
    ]);
    // A list of the wrong kind counts as empty.
    forceTasks(() => HttpResponse.json({ type: 'success', tasks: { 0: 'нет' } }));
    await choose('4');
    // `rows()` gives undefined when no list is on screen, so `[]` also proves that the list is
    // there and has no rows.
    await waitFor(() => expect(rows()).toEqual([]));
    expect(screen.getByText('Создайте первую задачу в проекте')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('project.tasks.create'));
    expect(await screen.findByText('Новая задача')).toBeOnTheScreen();
  });

  it('takes only the newest request: a slow search reply after a later status choice is dropped', async () => {
    await openTasks();
    // Both requests of this test contain "главной". The hold takes the first one, and the request
    // with the status passes while it waits.
    const held = holdReply((r) => r.path === '/api/projects/tasks/101' && r.body.includes('главной'));
    // Alone, the search would list 201 and 202; with the status chosen after it, 201 only.
    await search('главной');
    // The search has to be on its way before the status is chosen, or the order of the two
    // requests would not be certain.
    await waitFor(() => expect(held.held).toBe(true));
    await choose('2');
    await waitFor(() => expect(rows()).toEqual([201]));
    await held.release();
    // The late reply carries 201 and 202, so a second row here would mean that it had replaced the
    // newer result.
    expect(rows()).toEqual([201]);
    // The held request is recorded once it is let go.
    expect(filters.slice(1)).toEqual([{ status: 2, q: 'главной' }, { q: 'главной' }]);
  });

  // Each row gives a test name, the forced reply and the title of the expected dialog; undefined
  // means that no dialog opens.
  it.each<[string, () => Response, string | undefined]>([
    [
      'an error reply says why',
      () => HttpResponse.json({ type: 'error', message: 'Список задач недоступен' }),
      'Список задач недоступен',
    ],
    [
      'a refusal as a 422 says why',
      () => HttpResponse.json({ type: 'error', message: 'Фильтр отклонён' }, { status: 422 }),
      'Фильтр отклонён',
    ],
    ['a reply without tasks says nothing', () => HttpResponse.json({ type: 'success' }), undefined],
    ['a dropped connection', () => HttpResponse.error(), undefined],
  ])('%s, keeps the list and ends the indicator', async (_, reply, alert) => {
    await openTasks();
    forceTasks(reply);
    // The project reload is held back, so only the task reply can end the indicator.
    server.use(
      mockHttp.get(
        `${config.apiUrl}/api/projects/get/101`,
        async () => {
          await delay('infinite');
        },
        { once: true },
      ),
    );
    await choose('3');
    await waitFor(() => expect(screen.queryByText('Идет загрузка...') === null).toBe(true));
    // The rows from before the status choice stay, though the picker was moved to status 3.
    expect(rows()).toEqual([201, 202, 203]);
    // With no dialog `last()` is undefined, which matches the undefined in the table.
    expect(dialogs.last()?.title).toBe(alert);
  });

  it('subtitles a row with its status title, or "Задача" when it has none', async () => {
    await openTasks();
    forceTasks(() =>
      HttpResponse.json({
        type: 'success',
        tasks: [
          { last_id: 1, name_project: 'Без статуса' },
          { last_id: 2, name_project: 'Пустой статус', status_row: { title: '' } },
          { last_id: 3, name_project: 'Статус без названия', status_row: { last_id: 2 } },
          { last_id: 4, name_project: 'Со статусом', status_row: { title: 'На проверке' } },
        ],
      }),
    );
    // "All" is already chosen, but the change event still sends a request, and that request takes
    // the forced reply.
    await choose('all');
    await waitFor(() => expect(rows()).toEqual([1, 2, 3, 4]));
    // Covers a missing status, an empty title and a status without a title; all three fall back to
    // the same word.
    for (const id of [1, 2, 3]) {
      expect(screen.getByTestId(`project.tasks.row.${id}`)).toHaveTextContent(/Задача/);
    }
    expect(screen.getByTestId('project.tasks.row.4')).toHaveTextContent(/На проверке/);
    expect(screen.getByTestId('project.tasks.row.4')).not.toHaveTextContent(/Задача/);
  });
});
