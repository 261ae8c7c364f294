/*
 * Checks the knowledge base through the rendered app: paging, search, refusals, the empty state
 * and reading an article. Most tests open it from the project menu and then compare what is listed
 * with the article requests made. Those requests gather in `paths`, which recordArticleRequests
 * starts afresh and forceArticles adds to. Handlers installed later are asked first, so a forced
 * reply goes ahead of a recorder set up before it. The last group skips the app and renders the
 * empty state alone for different roles and statuses.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { delay, http as mockHttp, HttpResponse } from 'msw';

import { server } from '../../../jest.setup';
import { clearBearer } from '@/api/http';
import { config } from '@/core/config';
import { holdReply } from '@/lib/testing';
import { dialogs as realDialogs } from '@/platform/dialogs';

import { renderEmptyArticles } from './ArticlesPage';
import type { ProjectRecord } from './record';
import { openMenu, openProject } from './testing';
import type { ProjectPage } from './useProjectPage';

/**
 * Changes the type only, to reach `reset` and `last` of the double.
 */
const dialogs = realDialogs as typeof import('@/platform/dialogs/double').dialogs;

afterEach(() => {
  // The bearer and the dialogs shown outlive a test, so both are cleared; otherwise
  // `dialogs.last()` could answer with a title from the test before.
  clearBearer();
  dialogs.reset();
});

// Paths with queries of the article requests, forced ones included, since the last `recordArticleRequests`.
let paths: string[] = [];
/**
 * Turns ".../api/projects/articles/list_all/101/10/0" into "list_all/101/10/0". The query is kept
 * in its encoded form, so tests can check the encoding too.
 */
const pathOf = (request: Request) => {
  const url = new URL(request.url);
  return url.pathname.replace('/api/projects/articles/', '') + url.search;
};

/**
 * Puts a new array in place instead of emptying the old one. The array returned is the one the
 * handlers push to until the next call; one returned earlier stops growing.
 */
function recordArticleRequests() {
  paths = [];
  server.use(
    mockHttp.get(`${config.apiUrl}/api/projects/articles/*`, ({ request }) => {
      // Returns nothing, so the request is noted here and then answered by the next matching
      // handler.
      paths.push(pathOf(request));
    }),
  );
  return paths;
}

/** Forces the replies of the next article request (of every one, unless `once`). */
function forceArticles(resolver: () => Response | Promise<Response>, once = true) {
  server.use(
    mockHttp.get(
      `${config.apiUrl}/api/projects/articles/*`,
      ({ request }) => {
        // The reply below ends the search for a handler, and a recorder set up earlier never sees
        // this request. It is therefore noted here, and counted once.
        paths.push(pathOf(request));
        return resolver();
      },
      { once },
    ),
  );
}

/**
 * Returns without waiting for the list, so each test waits for the element it needs first.
 */
async function openBase(login: 'anna' | 'igor' = 'anna', project = 101) {
  await openProject(project, login);
  await screen.findByTestId('project.main');
  const menu = await openMenu();
  await fireEvent.press(menu.getByText('📚 База знаний'));
}

const card = (id: number) => screen.queryByTestId(`project.articles.card.${id}`);
const list = () => screen.getByTestId('project.articles.list');
// The list mounts its first ten cards; the rest wait for a layout the tests have not.
const listed = () => (list().props.data as { last_id?: unknown }[]).map((a) => a.last_id);

describe('the knowledge base', () => {
  it('opens with ten cards, brings the eleventh once at the end, and reads an article', async () => {
    // Set up before the base is opened, to catch the request for the first page as well.
    const paths = recordArticleRequests();
    await openBase();
    expect(await screen.findByTestId('project.articles.count')).toHaveTextContent('11 статей');
    expect(paths).toEqual(['list_all/101/10/0']);
    expect(card(410)).toBeOnTheScreen();
    expect(card(411)).toBeNull();
    // The pinned card with its author; the picture-only one with its marker and no text.
    expect(screen.getByText('📌 Закреплена')).toBeOnTheScreen();
    expect(screen.getByText(/^Порядок работы Этапы: дизайн &amp; вёрстка, затем/)).toBeOnTheScreen();
    expect(screen.getByTestId('project.articles.card.403.picture')).toBeOnTheScreen();
    expect(screen.getByTestId('project.articles.card.404.picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('project.articles.card.405.picture')).toBeNull();
    expect(screen.getAllByText('Нет содержания')).toHaveLength(1);

    // The end is reached twice in a row, yet only one further request may go out. Its path ends in
    // 10, the number of articles already listed, where the first one ended in 0.
    await fireEvent(list(), 'endReached');
    await fireEvent(list(), 'endReached');
    await waitFor(() => expect(listed()).toHaveLength(11));
    expect(listed().at(-1)).toBe(411);
    // All eleven are listed by now, so reaching the end again adds no third path.
    await fireEvent(list(), 'endReached');
    expect(paths).toEqual(['list_all/101/10/0', 'list_all/101/2/10']);

    await fireEvent.press(card(402)!);
    expect(screen.getByTestId('project.article.title')).toHaveTextContent('Бриф кофейни');
    const meta = screen.getByTestId('project.article.meta');
    expect(meta).toHaveTextContent(/27 декабря 2026 г\./);
    expect(meta).toHaveTextContent(/1 мин чтения/);
    expect(meta).toHaveTextContent(/Обновлено: 28 декабря 2026 г\./);
    expect(screen.getByText('Аудитория — студенты и офисные сотрудники рядом.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('project.article.all'));
    expect(screen.getByTestId('project.articles.count')).toHaveTextContent('11 статей');
    // Opening the article and coming back asked the server for nothing: both pages read the list
    // already loaded.
    expect(paths).toHaveLength(2);

    await fireEvent.press(screen.getByTestId('project.page.back'));
    expect(await screen.findByTestId('project.articles')).toBeOnTheScreen();
  });

  it('searches on the end of editing, the text intact, and shows the whole list for an empty one', async () => {
    await openBase();
    const field = await screen.findByTestId('project.articles.search');
    const paths = recordArticleRequests();
    // The "&" is the point of this text: unencoded it would end the `q` parameter and cut the
    // search short.
    await fireEvent.changeText(field, 'напитки & сиропы');
    await fireEvent(field, 'submitEditing');
    // Submitting is followed by a blur, and both end the editing; the single path expected below
    // shows that the same text is searched only once.
    await fireEvent(field, 'blur');
    // Cheap checks inside waitFor: a failing element match prints the whole tree on every try.
    await waitFor(() => expect(listed()).toEqual([405]));
    // The header counts the base, not the matches.
    expect(screen.getByTestId('project.articles.count')).toHaveTextContent('11 статей');
    expect(paths).toEqual([`list/101/10/0?q=${encodeURIComponent('напитки & сиропы')}`]);

    // An emptied field goes back to the "list_all" path without a query, and the first ten
    // articles return.
    await fireEvent.changeText(field, '');
    await fireEvent(field, 'submitEditing');
    await waitFor(() => expect(listed()).toHaveLength(10));
    expect(paths.at(-1)).toBe('list_all/101/10/0');
  });

  it('a search that ends as a card is tapped leaves the article open', async () => {
    await openBase();
    const field = await screen.findByTestId('project.articles.search');
    const paths = recordArticleRequests();
    // Holds back the reply to the search, so that the tap on a card falls between the request and
    // its answer.
    const held = holdReply((r) => r.path.startsWith('/api/projects/articles/list/101/10/0?q='));
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'меню');
    await fireEvent(field, 'blur');
    // The request must be under way before the tap, or the late reply would not be put to the
    // test.
    await waitFor(() => expect(held.held).toBe(true));
    await fireEvent.press(card(402)!);
    expect(screen.getByTestId('project.article.title')).toHaveTextContent('Бриф кофейни');
    // The result now arrives with the article open and must not bring the list page back over it.
    await held.release();
    expect(screen.getByTestId('project.article.title')).toHaveTextContent('Бриф кофейни');
    expect(screen.queryByTestId('project.articles.page')).toBeNull();
    expect(paths).toEqual([`list/101/10/0?q=${encodeURIComponent('меню')}`]);
  });

  it('says why a first page was refused and stays where it was, never on the indicator', async () => {
    await openProject(101, 'anna');
    await screen.findByTestId('project.main');
    // A refusal with a message: it is shown in a dialog, and the viewer stays on the main page.
    forceArticles(() => HttpResponse.json({ type: 'error', message: 'База знаний недоступна' }));
    await fireEvent.press((await openMenu()).getByText('📚 База знаний'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('База знаний недоступна'));
    expect(await screen.findByTestId('project.main')).toBeOnTheScreen();

    // The connection itself fails this time. The second try also shows that the first refusal did
    // not block the menu entry.
    forceArticles(() => HttpResponse.error());
    await fireEvent.press((await openMenu()).getByText('📚 База знаний'));
    expect(await screen.findByTestId('project.main')).toBeOnTheScreen();
    expect(screen.queryByText('Идет загрузка...')).toBeNull();
    expect(screen.queryByTestId('project.articles')).toBeNull();
  });

  it('offers "Повторить" after a further page failed, and stops at a page that brings nothing', async () => {
    await openBase();
    await screen.findByTestId('project.articles.count');
    forceArticles(() => HttpResponse.error());
    await fireEvent(list(), 'endReached');
    const retry = await screen.findByTestId('project.articles.more.retry');
    // Started after the failure, so the failed request is not among the paths counted below.
    const paths = recordArticleRequests();
    // While it failed, reaching the end again asks nothing.
    await fireEvent(list(), 'endReached');
    expect(paths).toEqual([]);
    // The count still says 11 while ten are listed, so it is the empty page, not a reached total,
    // that ends the loading.
    forceArticles(() => HttpResponse.json({ type: 'success', posts: [], count: 11 }));
    await fireEvent.press(retry);
    await waitFor(() => expect(paths).toHaveLength(1));
    // Compares with null first, so a failed try reports a boolean and does not print the element
    // tree.
    await waitFor(() => expect(screen.queryByTestId('project.articles.more') === null).toBe(true));
    expect(screen.queryByTestId('project.articles.more.failed')).toBeNull();
    await fireEvent(list(), 'endReached');
    expect(paths).toEqual(['list_all/101/2/10']);
  });

  it('loads one further page at a time, and lists an article only once', async () => {
    await openBase();
    await screen.findByTestId('project.articles.count');
    const paths = recordArticleRequests();
    // The delay keeps the first request open while the end is reached a second time, which must
    // not send another.
    forceArticles(async () => {
      await delay(50);
      return HttpResponse.json({
        type: 'success',
        posts: [
          { last_id: 410, title: 'Повтор' },
          { last_id: 499, title: 'Новая' },
        ],
        count: 12,
      });
    });
    await fireEvent(list(), 'endReached');
    await fireEvent(list(), 'endReached');
    await waitFor(() => expect(listed()).toHaveLength(11));
    // 410 closes the first page at index 9 and comes again in this one. It is kept once and only
    // 499 is added: 10 + 1 = 11.
    expect(listed().slice(9)).toEqual([410, 499]);
    expect(paths).toHaveLength(1);
    // The header stays at 11 although this further page reports a count of 12.
    expect(screen.getByTestId('project.articles.count')).toHaveTextContent('11 статей');
  });

  it.each<[string, 'anna' | 'igor', number, boolean]>([
    ['the client of a project in work', 'anna', 102, true],
    ['the executor of a project in work', 'igor', 101, true],
  ])('shows the empty base to %s, with the add button: %p', async (_, login, project, offered) => {
    // Neither null nor a text is an article, and "много" is no number, so the page has to come out
    // empty with a count of 0. The `false` below keeps the reply in force for every request of the
    // test.
    forceArticles(
      () => HttpResponse.json({ type: 'success', posts: [null, 'статья'], count: 'много' }),
      false,
    );
    await openBase(login, project);
    expect(await screen.findByTestId('project.articles.empty')).toBeOnTheScreen();
    expect(screen.getByText('Статей пока нет')).toBeOnTheScreen();
    expect(screen.getByTestId('project.articles.count')).toHaveTextContent('0 статей');
    expect(screen.queryByTestId('project.articles.add') !== null).toBe(offered);
  });

  // The executor in project 101 is offered the add button on an empty base, as the test above
  // shows, so here its absence is due to the search and not to the role.
  it('a search without matches says so, and neither calls the base empty nor offers to add', async () => {
    await openBase('igor');
    const field = await screen.findByTestId('project.articles.search');
    await fireEvent.changeText(field, 'нет такой статьи');
    await fireEvent(field, 'submitEditing');
    expect(await screen.findByTestId('project.articles.nomatch')).toHaveTextContent(
      /Статьи не найдены.*Попробуйте изменить поисковый запрос/,
    );
    expect(screen.queryByText('Статей пока нет')).toBeNull();
    expect(screen.queryByText(/База знаний проекта пуста/)).toBeNull();
    expect(screen.queryByTestId('project.articles.add')).toBeNull();
    // The base is not empty, only the search is: the header keeps the full count.
    expect(screen.getByTestId('project.articles.count')).toHaveTextContent('11 статей');
  });

  // The mark alone decides, as updated_at is filled in every row. An undefined value is dropped by
  // JSON, so the last row arrives without the field.
  it.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['true', true, true],
    ['0', 0, false],
    ['false', false, false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('an article whose is_updated is %s shows "Обновлено": %p', async (_, isUpdated, shown) => {
    forceArticles(() =>
      HttpResponse.json({
        type: 'success',
        posts: [
          {
            last_id: 1,
            title: 'Статья',
            created_at: '01.12.2026',
            updated_at: '02.12.2026',
            is_updated: isUpdated,
          },
        ],
        count: 1,
      }),
    );
    await openBase();
    await fireEvent.press(await screen.findByTestId('project.articles.card.1'));
    // The date is read with the day first: "01.12.2026" is the first of December.
    expect(screen.getByTestId('project.article.meta')).toHaveTextContent('1 декабря 2026 г.', {
      exact: false,
    });
    expect(screen.queryByText(/Обновлено/) !== null).toBe(shown);
  });
});

describe('"+ Добавить статью" on the empty base', () => {
  // The two modes differ in `issearch`, 0 for work and 1 for the search for an executor. The
  // button needs work mode and one of the two roles, client or developer; a row failing either
  // expects none.
  const work = { last_id: 2, issearch: 0, isprice: 0 };
  const search = { last_id: 1, issearch: 1, isprice: 0 };
  it.each<[string, string | undefined, ProjectRecord['status_row'], boolean]>([
    ['the client in work mode', 'client', work, true],
    ['the executor in work mode', 'developer', work, true],
    ['an observer in work mode', 'observer', work, false],
    ['an observer without a role', undefined, work, false],
    ['the client in executor search', 'client', search, false],
    ['the executor in executor search', 'developer', search, false],
    ['the client of a status whose mode is the text "0"', 'client', { ...work, issearch: '0' }, false],
    ['the client of a record without status', 'client', undefined, false],
  ])('%s: %p', async (_, role, status_row, offered) => {
    // Holds just a role and a record, so the outcome can depend on nothing else. The text "0" in
    // one of the rows shows that the mode is compared as a number: it does not pass for 0.
    const page = { role, record: { last_id: 101, status_row } } as unknown as ProjectPage;
    await render(renderEmptyArticles(page));
    // The text is expected in each row, so a missing button cannot come from an empty render.
    expect(screen.getByText('Статей пока нет')).toBeOnTheScreen();
    expect(screen.queryByText('+ Добавить статью') !== null).toBe(offered);
  });
});
