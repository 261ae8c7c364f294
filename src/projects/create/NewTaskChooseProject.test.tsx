import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { holdReply } from '@/lib/testing';
import { FlatList } from 'react-native';

import { renderCreation } from './testing';

/** The offsets of the chooser's page requests so far. */
function recordOffsets() {
  // The returned array is live and grows as requests start, so it can be checked repeatedly. The
  // first number in the path is the page size and the second the offset: a path ending in /50/100
  // records 100. It has to be called before rendering, or the first request is missed.
  const offsets: number[] = [];
  server.events.on('request:start', ({ request }) => {
    const m = /\/api\/v2\/tasks\/list_projects\/(\d+)\/(\d+)$/.exec(request.url);
    if (m) offsets.push(Number(m[2]));
  });
  return offsets;
}

const card = (id: number) => within(screen.getByTestId(`chooseProject.card.${id}`));
/**
 * Takes the third part of the test id, so 'chooseProject.card.105' gives 105. It sees only cards
 * that are mounted, in screen order.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^chooseProject\.card\./).map((c) => Number(String(c.props.testID).split('.')[2]));
const endReached = () => fireEvent(screen.getByTestId('chooseProject.list'), 'endReached');

// The server object outlives a test, so a listener left behind would keep recording during the
// following ones.
afterEach(() => server.events.removeAllListeners());

describe('the task project chooser', () => {
  it('loads the user’s projects and opens the task form for the one tapped', async () => {
    await renderCreation({ name: 'NewTaskChooseProject' });
    expect(screen.getByText('Загружаем проекты...')).toBeOnTheScreen();
    // The empty state must not flash up while the first page is still loading.
    expect(screen.queryByText('Проектов не найдено')).toBeNull();

    await screen.findByText('✨ Новая задача');
    expect(cardIds()).toEqual([105, 102, 101]);
    expect(card(105).getByText('👀 Проверка')).toBeOnTheScreen();
    expect(card(101).getByText('🔄 В работе')).toBeOnTheScreen();
    expect(card(105).getByText('1 задач')).toBeOnTheScreen();
    expect(card(102).getByText(/^Обновлено: 27/)).toBeOnTheScreen();
    expect(card(101).getByText('Одностраничный сайт с меню, картой и формой заказа.')).toBeOnTheScreen();

    await fireEvent.press(card(101).getByText('Создать задачу'));
    expect(await screen.findByText('Лендинг для кофейни')).toBeOnTheScreen();
    expect(screen.getByText(/^Создание задачи в проекте/)).toBeOnTheScreen();
  });

  it('loads the first page again on each visit', async () => {
    const offsets = recordOffsets();
    const { go } = await renderCreation({ name: 'NewTaskChooseProject' });
    await waitFor(() => expect(cardIds()).toEqual([105, 102, 101]));
    await go('Проекты');
    // Игорь leaves project 102 meanwhile.
    Object.assign(
      standIn().state.projects.projects.find((p) => p.last_id === 102)!,
      { developer_id: 99 },
    );

    await go('NewTaskChooseProject');
    await waitFor(() => expect(cardIds()).toEqual([105, 101]));
    // Two visits give two requests at offset 0; the second one replaces the cards instead of
    // adding to them.
    expect(offsets).toEqual([0, 0]);
    // The tab bar's timer after a switch runs inside act.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  });

  it('pages through 120 projects and asks for nothing more once all are held', async () => {
    const { projects } = standIn().state.projects;
    // Together with the three projects the user already has this makes 120, which is two full
    // pages of 50 and one of 20.
    for (let i = 0; i < 117; i += 1) {
      projects.push({ ...projects[0]!, last_id: 1000 + i, name_project: `Проект ${i}`, developer_id: 2 });
    }
    const offsets = recordOffsets();
    await renderCreation({ name: 'NewTaskChooseProject' });
    await screen.findByText('✨ Новая задача');
    // While a page is on its way, reaching the end again asks for nothing.
    await endReached();
    await endReached();
    // A call made while a page is loading is ignored, so the end is reached again on each try
    // until the third page has been requested.
    await waitFor(async () => {
      await endReached();
      expect(offsets).toEqual([0, 50, 100]);
    });
    // The list mounts only a window of its rows, so the held records are counted on its data prop
    // and not by cards.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(120));
    await endReached();
    expect(offsets).toEqual([0, 50, 100]);
  });

  it('a next page asked for before a visit reloads the first page is dropped, and paging starts over', async () => {
    const { projects } = standIn().state.projects;
    for (let i = 0; i < 117; i += 1) {
      projects.push({ ...projects[0]!, last_id: 1000 + i, name_project: `Проект ${i}`, developer_id: 2 });
    }
    const offsets = recordOffsets();
    const { go } = await renderCreation({ name: 'NewTaskChooseProject' });
    await screen.findByText('✨ Новая задача');
    const shown = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];
    // Holds the second page, so that the new visit's first page can arrive before it.
    const held = holdReply(({ path }) => path.endsWith('/list_projects/50/50'));
    await endReached();
    await waitFor(() => expect(held.held).toBe(true));
    await go('Проекты');
    await go('NewTaskChooseProject');
    await waitFor(() => expect(offsets).toEqual([0, 50, 0]));
    await waitFor(() => expect(screen.queryByText('Загружаем проекты...')).toBeNull());
    await held.release();
    // The held page belongs to the earlier visit. Had it been added, the list would have 100
    // records here.
    expect(shown()).toHaveLength(50);
    await endReached();
    await waitFor(() => expect(shown()).toHaveLength(100));
    // Offset 50 is asked for a second time because its first reply was dropped.
    expect(offsets).toEqual([0, 50, 0, 50]);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  });

  it('shows the empty state, stops paging without a count, and shows a record without a count as such', async () => {
    const offsets = recordOffsets();
    // The forced reply has no total, and its one record has no task count, an empty name and an
    // empty date, so a single render covers all these fallbacks.
    standIn().controls.force({
      path: '/api/v2/tasks/list_projects/50/0',
      body: { type: 'success', projects: [{ last_id: 7, name_project: '', updated_at: '' }] },
    });
    await renderCreation({ name: 'NewTaskChooseProject' });
    await screen.findByText('Без названия');
    expect(card(7).getByText('Неизвестно')).toBeOnTheScreen();
    expect(card(7).queryByText(/задач$/)).toBeNull();
    await endReached();
    expect(offsets).toEqual([0]);

    standIn().controls.force({ path: '/api/v2/tasks/list_projects/50/0', body: { type: 'success' } });
    // Calls the refresh handler directly through the list's prop. This reply has no projects field
    // at all and must clear the list, not keep the old card.
    await act(async () => screen.getByTestId('chooseProject.list').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Проектов не найдено')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /Перейти к проектам/ }));
    expect(await screen.findByText('Вкладка проектов: список')).toBeOnTheScreen();
  });
});
