import { fireEvent, screen } from '@testing-library/react-native';

import { standIn } from '../../../devserver/testing';
import { clearBearer } from '@/api/http';

import { openMenu, openProject } from './testing';

afterEach(() => clearBearer());

const searchStatus = { last_id: 1, title: 'Поиск исполнителя', issearch: 1, isprice: 0 };

/** The next load of project 103 answers with this record, seen by Игорь as its executor. */
function serveSearchProject(extra: Record<string, unknown>) {
  // `extra` is spread last, so a test can add a field or replace one of those above it.
  standIn().controls.force({
    path: '/api/projects/get/103',
    body: {
      type: 'success',
      project: {
        last_id: 103,
        name_project: 'Мобильное приложение для фитнес-клуба',
        main_project_id: 0,
        client_id: 1,
        developer_id: 0,
        status_row: searchStatus,
        json: '{"blocks":[]}',
        ...extra,
      },
      role: 'developer',
      users: {},
      history: [],
      currencys: [],
    },
  });
}

describe('the project menu on the page', () => {
  it('marks the page on show, and only that one', async () => {
    await openProject(101);
    await screen.findByTestId('project.main');
    let menu = await openMenu();
    expect(menu.getByRole('menuitem', { name: /Проект/ })).toBeSelected();
    await fireEvent.press(menu.getByText('👥 Участники'));

    menu = await openMenu();
    const items = menu.getAllByRole('menuitem');
    // Comparing the full list of selected ids catches a second marked entry as well as a missing
    // one.
    expect(
      items.filter((item) => item.props.accessibilityState?.selected).map((i) => i.props.testID),
    ).toEqual(['project.menu.users']);
    expect(menu.getByRole('menuitem', { name: /Участники/ })).toBeSelected();
  });

  it('says so when the record offers no entries', async () => {
    standIn().controls.force({
      path: '/api/projects/get/101',
      body: {
        type: 'success',
        project: { last_id: 101, name_project: 'Без статуса', status_row: null, json: '{"blocks":[]}' },
        role: 'client',
        users: {},
      },
    });
    await openProject(101);
    await screen.findByTestId('project.main');
    const menu = await openMenu();
    // The role here is client, yet a null `status_row` leaves the menu without entries, so the
    // sheet must show its text instead of a blank list.
    expect(menu.getByText('Нет доступных действий')).toBeOnTheScreen();
    expect(menu.queryAllByRole('menuitem')).toEqual([]);
  });
});

describe('the search mode for the executor', () => {
  // The rows mirror each other: a null `edit_offer` offers sending and hides the chat, and an
  // existing offer swaps the two.
  it.each([
    ['before an offer is sent', null, 'Отправить оценку', 'Чат с клиентом'],
    ['once an offer is sent', { last_id: 5, comments: [] }, 'Чат с клиентом', 'Отправить оценку'],
  ])('%s offers its action only', async (_, editOffer, offered, absent) => {
    serveSearchProject({ edit_offer: editOffer });
    await openProject(103, 'igor');
    // Waiting for the offered button first proves that the page has loaded; the absence check
    // alone would also pass on the loading view.
    expect(await screen.findByRole('button', { name: offered })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: absent })).toBeNull();
  });
});
