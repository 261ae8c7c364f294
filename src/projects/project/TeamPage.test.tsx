/*
 * Checks the team page on the full project screen: invite cards, the delete question, a failed
 * share, the empty state and who sees the observers box. `openTeam` signs in and walks through the
 * menu, and the doubles for dialogs and sharing record what the page asked for. Both doubles and
 * the sign-in are shared state, cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { standIn } from '../../../devserver/testing';
import { clearBearer } from '@/api/http';
import { dialogs as realDialogs } from '@/platform/dialogs';
import { share as realShare } from '@/platform/share';

import { openMenu, openProject } from './testing';

const dialogs = realDialogs as typeof import('@/platform/dialogs/double').dialogs;
/**
 * Typed as the double for `failNext`, `shared` and `reset`.
 */
const share = realShare as typeof import('@/platform/share/double').share;

afterEach(() => {
  clearBearer();
  dialogs.reset();
  share.reset();
});

/**
 * Waits for the main page before opening the menu, and for the team page before returning, so
 * tests can query at once.
 */
async function openTeam(id: number, login: 'anna' | 'igor') {
  await openProject(id, login);
  await screen.findByTestId('project.main');
  await fireEvent.press((await openMenu()).getByText('👥 Участники'));
  await screen.findByTestId('project.users.page');
}

describe('the team page', () => {
  it('asks about a link of one use in the plural, while its card says the singular', async () => {
    await openTeam(101, 'anna');
    const card = screen.getByTestId('project.users.invite.601');
    expect(card).toHaveTextContent(/1 использование(?!й)/);
    await fireEvent.press(screen.getByTestId('project.users.invite.601.delete'));
    // The card says "1 использование" and the question "1 использований": the two texts are built
    // separately, and both wordings are pinned here.
    expect(dialogs.last()).toMatchObject({
      title: 'Удалить приглашение',
      message: 'Вы уверены, что хотите удалить приглашение (1 использований)?',
    });
    expect(dialogs.last()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Удалить', 'destructive'],
    ]);
  });

  it('says so when the share sheet cannot open', async () => {
    await openTeam(101, 'anna');
    share.failNext();
    await fireEvent.press(screen.getByTestId('project.users.invite.602.share'));
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({ title: 'Ошибка', message: 'Не удалось поделиться ссылкой' }),
    );
    // The failed attempt must not be recorded as shared.
    expect(share.shared).toEqual([]);
  });

  it('a project without links says there are none', async () => {
    await openTeam(102, 'anna');
    expect(screen.getByText('Нет активных приглашений')).toBeOnTheScreen();
    expect(screen.getByText('Создайте новое, чтобы пригласить участника')).toBeOnTheScreen();
    // The pattern matches a card of any id, so no invite can slip through.
    expect(screen.queryByTestId(/^project\.users\.invite\./)).toBeNull();
  });

  it.each<[string, number, boolean]>([
    ['developer', 1, true],
    ['client', 1, true],
    ['observer', 1, false],
    ['developer', 0, false],
  ])('shows the observers box to a %s where manage_spectator is %i: %p', async (role, manage, shown) => {
    // The page opens on the usual data first; the role and rule under test arrive only with the
    // reload below.
    await openTeam(105, 'igor');
    // The next reload names the viewer's role and the project's rule as the row says.
    const res = await standIn().app.inject({
      method: 'GET',
      url: '/api/projects/get/105',
      headers: { authorization: 'Bearer token-igor' },
    });
    // The real body is kept and just `role` and `manage_spectator` are replaced, so the rest of
    // the page has valid data.
    const body = res.json() as { project: Record<string, unknown> };
    standIn().controls.force({
      path: '/api/projects/get/105',
      body: { ...body, role, project: { ...body.project, manage_spectator: manage } },
    });
    // Calls the pull handler straight from the list's props. It returns nothing to wait for, hence
    // the wait for the loading text to go.
    await act(async () => {
      await screen.getByTestId('project.users.list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.queryByText('Идет загрузка...')).toBeNull());
    // Without this check, a missing box could simply mean that the page itself was gone.
    expect(screen.getByTestId('project.users.page')).toBeOnTheScreen();
    expect(screen.queryByTestId('project.users.observers') !== null).toBe(shown);
  });
});
