/*
 * Tests of the main page, which is rendered from a hand-made record and page object instead of a
 * loaded project. Each test goes through showMain, then reads the screen or presses something and
 * checks which mocked handler was called. They cover the cut list of tasks, the buttons offered
 * for different records and the opening of an article.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MainPage } from './MainPage';
import type { ProjectRecord } from './record';
import type { ProjectPage } from './useProjectPage';

/**
 * Ids start above 200: task(3) has last_id 203 and the name "Задача 3".
 */
const task = (n: number) => ({
  last_id: 200 + n,
  name_project: `Задача ${n}`,
  status_row: { last_id: 1, title: 'В работе' },
});
const work = { last_id: 1, title: 'В работе', issearch: 0 };

/** The main page given a held record; the page's handlers are recorded. */
async function showMain(record: ProjectRecord, more: Partial<ProjectPage> = {}) {
  // The viewer is a developer with no history and no articles unless more says otherwise. The
  // spread comes last and is shallow, so an override of articles has to bring both list and
  // openArticle.
  const page = {
    record,
    role: 'developer',
    history: [],
    articles: { list: [], openArticle: jest.fn() },
    page: 'project',
    fetchProject: jest.fn(async () => undefined),
    setNeedPage: jest.fn(),
    openTask: jest.fn(),
    ...more,
  } as unknown as ProjectPage;
  // MainPage calls useNavigation, which throws outside a navigation container.
  await render(
    <NavigationContainer>
      <MainPage page={page} />
    </NavigationContainer>,
  );
  return page;
}

/**
 * A query, not a get: a missing button gives null, so absence can be checked too.
 */
const button = (name: string | RegExp) => screen.queryByRole('button', { name });

describe('the main page', () => {
  it('shows three of five tasks and the button to all of them; three tasks need no button', async () => {
    const tasks = [1, 2, 3, 4, 5].map(task);
    const page = await showMain({ last_id: 9, main_project_id: 0, status_row: work, tasks });
    expect(screen.getByText('Задачи (5)')).toBeOnTheScreen();
    expect(screen.getByText('Задача 3')).toBeOnTheScreen();
    expect(screen.queryByText('Задача 4')).toBeNull();
    await fireEvent.press(button('Показать все задачи (5)')!);
    expect(page.setNeedPage).toHaveBeenCalledWith('list_tasks');

    // The first tree is taken down before the second render, after which screen reads the page
    // with three tasks.
    screen.unmount();
    await showMain({ last_id: 9, main_project_id: 0, status_row: work, tasks: tasks.slice(0, 3) });
    expect(screen.getByText('Задача 3')).toBeOnTheScreen();
    expect(button(/^Показать все задачи/)).toBeNull();
  });

  // Each row holds a name, the fields laid over the base record and the labels expected. A
  // main_project_id of 12 takes away only the task button. The text '0' takes away both, since the
  // buttons compare strictly with the number 0, while the sections convert the value first.
  it.each<[string, ProjectRecord, string[]]>([
    [
      'a project in work mode',
      { main_project_id: 0, status_row: work },
      ['Выставить счёт', 'Добавить задачу'],
    ],
    ['a task', { main_project_id: 12, status_row: work }, ['Выставить счёт']],
    ['issearch as the text "0"', { main_project_id: 0, status_row: { ...work, issearch: '0' } }, []],
  ])('%s: its buttons beside the comments', async (_, record, offered) => {
    await showMain({ last_id: 9, invoices: [{ last_id: 5, sum: 1200, currency: 'RUB' }], ...record });
    // Work mode all the same: the sections and the comments show.
    expect(screen.getByTestId('project.invoices')).toBeOnTheScreen();
    expect(button('Комментарии  (0)')).toBeOnTheScreen();
    for (const label of ['Выставить счёт', 'Добавить задачу']) {
      // Checked both ways: a label outside the offered list must be absent, so an extra button
      // fails the row as well.
      expect(button(label) !== null).toBe(offered.includes(label));
    }
  });

  it('a knowledge base card hands its article over', async () => {
    const articles = [
      { last_id: 31, title: 'Как сдавать работу', created_at: '01.12.2026' },
      { last_id: 32, title: 'Доступы', created_at: '02.12.2026' },
    ];
    const openArticle = jest.fn();
    await showMain(
      { last_id: 9, main_project_id: 0, status_row: work },
      { articles: { list: articles, openArticle } as unknown as ProjectPage['articles'] },
    );
    // The press lands on the title's text and is handled by the card around it. The second article
    // is used, so a page that handed over the first one would fail.
    await fireEvent.press(screen.getByText('Доступы'));
    expect(openArticle).toHaveBeenCalledWith(articles[1]);
  });
});
