/*
 * Walks through the knowledge base and the task list of a project: paging, search, filters,
 * reloads and the browser's Back and Forward. The knowledge base tests that care about loading
 * record the article requests as they are sent and compare the whole list, so a repeated or extra
 * page load fails even when the cards look right. The project data is fixed, with 11 articles and
 * 3 tasks in project 101, and the counts rest on it. Where something must not happen, a short
 * pause comes before the check.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { annaOpensFromMenu, projectMenu } from './projectSteps';

/** The article requests the page sends, as paths with their queries. */
function articleRequests(page: Page) {
  // The array is returned at once and grows with each request, so call this before the page under
  // test is opened. `/api/projects/articles/list_all/101/10/0` is kept as `list_all/101/10/0`; a
  // search keeps its query as well.
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/projects/articles/')) {
      paths.push(url.pathname.replace('/api/projects/articles/', '') + url.search);
    }
  });
  return paths;
}

/**
 * A card's picture has an id with the same prefix, ending in `.picture`. Leaving those out makes a
 * card with a picture count once.
 */
const cards = (page: Page) =>
  page.locator('[data-testid^="project.articles.card."]:not([data-testid$=".picture"])');

test('the knowledge base: ten cards, the eleventh at the end, an article, a search and the main page', async ({
  page,
  standIn: _,
}) => {
  const paths = articleRequests(page);
  await annaOpensFromMenu(page, 'list_articles');
  await expect(page.getByRole('heading', { name: '📚 База знаний' })).toBeVisible();
  await expect(page.getByTestId('project.articles.count')).toHaveText('11 статей');
  await expect(cards(page)).toHaveCount(10);
  // The first ten cards come from one request; the eleventh is not asked for until the list is
  // scrolled.
  expect(paths).toEqual(['list_all/101/10/0']);

  await page.getByTestId('project.articles.card.410').scrollIntoViewIfNeeded();
  await page.getByTestId('project.articles.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('project.articles.card.411')).toBeVisible();
  await expect(cards(page)).toHaveCount(11);
  // With all 11 cards loaded, reaching the end again must not send a third request. That can't be
  // waited for, so the pause below gives a stray one time to show up.
  await page.getByTestId('project.articles.list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  // The last number is where the page starts: 0 at first, then 10, just past the cards already
  // held.
  expect(paths).toEqual(['list_all/101/10/0', 'list_all/101/2/10']);

  // Back to the top, since the second card is opened next.
  await page.getByTestId('project.articles.list').evaluate((el) => el.scrollTo(0, 0));
  await page.getByTestId('project.articles.card.402').click();
  await expect(page.getByTestId('project.article.title')).toHaveText('Бриф кофейни');
  const meta = page.getByTestId('project.article.meta');
  await expect(meta).toContainText('27 декабря 2026 г.');
  await expect(meta).toContainText('1 мин чтения');
  await expect(meta).toContainText('Обновлено: 28 декабря 2026 г.');
  await expect(page.getByText('Аудитория — студенты и офисные сотрудники рядом.')).toBeVisible();
  await page.getByTestId('project.article.all').click();
  await expect(page.getByTestId('project.articles.count')).toHaveText('11 статей');
  // The browser's Back leaves an article for the list too, and Forward brings it again.
  await page.getByTestId('project.articles.card.403').click();
  await expect(page.getByTestId('project.article.title')).toHaveText('Фотографии интерьера');
  // Going back returns to the list inside the project, so an opened article is a step of its own
  // in the browser's history.
  await page.goBack();
  await expect(page.getByTestId('project.articles.count')).toHaveText('11 статей');
  await page.goForward();
  await expect(page.getByTestId('project.article.title')).toHaveText('Фотографии интерьера');
  await page.getByTestId('project.article.back').click();

  const field = page.getByTestId('project.articles.search');
  await field.fill('меню');
  await field.press('Enter');
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByTestId('project.articles.card.405')).toBeVisible();
  await expect(page.getByTestId('project.articles.card.406')).toBeVisible();
  // `at(-1)` is the newest request. The recorded query is percent-encoded, as `URL.search` gives
  // it, so the expected word is encoded too.
  expect(paths.at(-1)).toBe(`list/101/10/0?q=${encodeURIComponent('меню')}`);

  await page.getByTestId('project.page.back').click();
  const section = page.getByTestId('project.articles');
  await expect(section).toBeVisible();
  // Three buttons stand against a base of eleven articles, so the main page shows an excerpt and
  // not the whole list.
  await expect(section.getByRole('button')).toHaveCount(3);
  await expect(section).toContainText('Меню: напитки & сиропы');
  await expect(section).toContainText('Меню: десерты');
});

test('the task list: a status, a search without matches, and the filter kept after a task', async ({
  page,
  standIn,
}) => {
  await annaOpensFromMenu(page, 'list_tasks');
  await expect(page.getByRole('heading', { name: 'Список задач' })).toBeVisible();
  const rows = page.locator('[data-testid^="project.tasks.row."]');
  await expect(rows).toHaveCount(3);

  await page.getByTestId('project.tasks.status').selectOption({ label: 'На проверке' });
  await expect(rows).toHaveCount(1);
  await expect(page.getByTestId('project.tasks.row.202')).toBeVisible();

  const field = page.getByTestId('project.tasks.search');
  await field.fill('нет такой задачи');
  await field.press('Enter');
  await expect(page.getByText('Задач не найдено')).toBeVisible();
  await expect(page.getByText('Попробуйте изменить поисковый запрос')).toBeVisible();
  // A search that finds nothing must not be taken for a project without tasks, so the offer to
  // create one stays away.
  await expect(page.getByTestId('project.tasks.create')).toHaveCount(0);

  await field.fill('');
  await field.press('Enter');
  // Emptying the search leaves the status filter in force, which gives one row and not three.
  await expect(rows).toHaveCount(1);
  await page.getByTestId('project.tasks.row.202').click();
  await expect(page.getByTestId('project.title')).toHaveText('Подготовить тексты для главной');
  await projectMenu(page, 'main_project');
  await expect(page.getByTestId('project.title')).toHaveText('Лендинг для кофейни');
  await projectMenu(page, 'list_tasks');
  // 3 is the value of the option "На проверке" chosen above. The filter has outlived a visit to
  // the task and to the main page.
  await expect(page.getByTestId('project.tasks.status')).toHaveValue('3');
  await expect(rows).toHaveCount(1);

  // A refused request says why; the list stays and no indicator is left behind.
  await standIn.force({
    path: '/api/projects/tasks/101',
    body: { type: 'error', message: 'Список задач временно недоступен' },
  });
  await page.getByTestId('project.tasks.status').selectOption({ label: '📋 Все статусы' });
  await expect(page.getByTestId('dialog')).toContainText('Список задач временно недоступен');
  await page.getByTestId('dialog.button.0').click();
  await expect(page.getByText('Идет загрузка...')).toHaveCount(0);
  await expect(page.getByTestId('project.tasks.row.202')).toBeVisible();
  // The status asked for was all of them, yet the one filtered row remains: a refused request must
  // not empty or replace the list.
  await expect(rows).toHaveCount(1);

  // Opened anew by its address, the page loads its list, with the filter it starts with.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Список задач' })).toBeVisible();
  await expect(rows).toHaveCount(3);
});

test('the knowledge base by its address pages to its last article, and a reload keeps an open article', async ({
  page,
  standIn: _,
}) => {
  const paths = articleRequests(page);
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  // Opened straight by its address, without the tab or the menu, so the page has to load the
  // project and the list by itself.
  await page.goto('/projects/101?page=list_articles');
  await expect(page.getByTestId('project.articles.count')).toHaveText('11 статей');
  await expect(cards(page)).toHaveCount(10);
  // Here bringing the tenth card into view is enough to load the next page; the list is not
  // scrolled by script as in the first test.
  await page.getByTestId('project.articles.card.410').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('project.articles.card.411')).toBeVisible();
  await expect(cards(page)).toHaveCount(11);
  // One request for each page, although the list was entered by its address and not from the menu.
  expect(paths).toEqual(['list_all/101/10/0', 'list_all/101/2/10']);

  // The address names the article read: a reload shows it, also one past the first page.
  await page.getByTestId('project.articles.card.411').click();
  await expect(page.getByTestId('project.article.title')).toHaveText('Доступы к хостингу');
  await expect(page).toHaveURL(/\/projects\/101\?page=article&article=411$/);
  await page.reload();
  await expect(page.getByTestId('project.article.title')).toHaveText('Доступы к хостингу');
  await page.getByTestId('project.article.all').click();
  await expect(page.getByTestId('project.articles.count')).toHaveText('11 статей');
  // After the reload the article was shown without the list before it, so the eleventh card has to
  // be reachable by scrolling once more.
  await page.getByTestId('project.articles.card.410').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('project.articles.card.411')).toBeVisible();
});

test('Back through the pages of a project and a task ends on the task list with its tasks', async ({
  page,
  standIn: _,
}) => {
  await annaOpensFromMenu(page, 'list_articles');
  await expect(page.getByTestId('project.articles.count')).toHaveText('11 статей');
  // Moves from one page of the project to another through the menu, which gives Back two pages to
  // return through after the task.
  await projectMenu(page, 'list_tasks');
  const rows = page.locator('[data-testid^="project.tasks.row."]');
  await expect(rows).toHaveCount(3);
  await page.getByTestId('project.tasks.row.201').click();
  await expect(page.getByTestId('project.title')).toHaveText('Собрать макет главной страницы');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Список задач' })).toBeVisible();
  // Checking the rows as well as the heading shows that the list came back with its content and
  // not as an empty frame.
  await expect(rows).toHaveCount(3);
  await page.goBack();
  await expect(page.getByTestId('project.articles.count')).toHaveText('11 статей');
  await expect(cards(page)).toHaveCount(10);
});

test('a card tapped while the search field has the focus stays open', async ({ page, standIn: _ }) => {
  const paths = articleRequests(page);
  await annaOpensFromMenu(page, 'list_articles');
  await expect(cards(page)).toHaveCount(10);
  // Puts the focus into the search field, so the tap on the card below also makes the field lose
  // it.
  await page.getByTestId('project.articles.search').click();
  await page.getByTestId('project.articles.card.402').click();
  await expect(page.getByTestId('project.article.title')).toHaveText('Бриф кофейни');
  // Leaving the field ran the search it ends; its reply came and left the article open.
  await expect.poll(() => paths.length).toBe(2);
  // The request is counted when it is sent. The pause lets its reply arrive and take effect before
  // the title and the address are checked again.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('project.article.title')).toHaveText('Бриф кофейни');
  await expect(page).toHaveURL(/page=article&article=402$/);
});

test('a search without matches neither calls the base empty nor offers to add to it', async ({
  page,
  standIn: _,
}) => {
  await annaOpensFromMenu(page, 'list_articles');
  const field = page.getByTestId('project.articles.search');
  await field.fill('нет такой статьи');
  await field.press('Enter');
  // Waiting for this message first means that the search has ended, so the zero counts below
  // describe its result and not a list still loading.
  await expect(page.getByTestId('project.articles.nomatch')).toContainText('Статьи не найдены');
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByText('Статей пока нет')).toHaveCount(0);
  await expect(page.getByTestId('project.articles.add')).toHaveCount(0);
  // The figure counts the whole base, so it stays at 11 while no card matches.
  await expect(page.getByTestId('project.articles.count')).toHaveText('11 статей');
});
