import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const cards = (page: Page) => page.locator('[data-testid^="blog.post."]:not([data-testid$=".open"])');

/** The ids of the cards mounted now, top to bottom. */
const cardIds = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.split('.')[2])));

/** The feed pages asked for, as "all@offset" or "alias@offset". */
function recordPages(page: Page) {
  const pages: string[] = [];
  page.on('request', (request) => {
    const m = /\/blog\/(?:all|category\/([^/]+))\/(\d+)\/(\d+)\/last/.exec(request.url());
    if (m) pages.push(`${m[1] ?? 'all'}@${m[3]}`);
  });
  return pages;
}

/** Scrolls the feed with the mouse wheel until `target` is mounted. */
async function scrollUntil(page: Page, feed: Locator, target: Locator) {
  const box = (await feed.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(target).toBeAttached({ timeout: 300 });
  }).toPass({ timeout: 20_000 });
}

/** Signs in with a stored token; the app opens on the blog tab. */
async function signIn(page: Page) {
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await page.goto('/');
}

async function openFeed(page: Page) {
  await signIn(page);
  await expect(page.getByTestId('blog.post.42')).toBeVisible();
}

test('the feed shows all posts; a category shows its pinned posts first and only its own', async ({
  page,
  standIn: _,
}) => {
  const pages = recordPages(page);
  await openFeed(page);
  const first = await cardIds(page);
  expect(first.slice(0, 6)).toEqual([42, 41, 40, 39, 38, 37]);
  await expect(page.getByTestId('blog.post.42')).toContainText('Игорь Петров');
  await expect(page.getByTestId('blog.post.42')).toContainText('1 мин');

  await page.getByTestId('blog.category').selectOption({ label: 'Советы исполнителям' });
  await expect(cards(page).first()).toHaveAttribute('data-testid', 'blog.post.2');
  // Nine posts and the pinned one, the last of them on the second page.
  await scrollUntil(page, page.getByTestId('blog.feed'), page.getByTestId('blog.post.7'));
  const tips = cards(page);
  await expect(tips).toHaveCount(10);
  for (const card of await tips.all()) await expect(card).toContainText('Советы исполнителям');
  await tips.first().scrollIntoViewIfNeeded();

  await tips.first().getByTestId('blog.post.2.open').click();
  await expect(page.getByTestId('post.view')).toContainText('Как составить портфолио, которое продаёт');
  // Back on the tab, the same category reloads from its first page.
  await page.getByTestId('post.page').getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByTestId('blog.screen')).toBeVisible();
  await expect(cards(page).first()).toHaveAttribute('data-testid', 'blog.post.2');
  await expect(cards(page).nth(1)).toHaveAttribute('data-testid', 'blog.post.42');
  await expect.poll(() => pages.filter((p) => p === 'tips@0')).toHaveLength(2);
});

test('scrolling reads the feed page by page to its end, keeping few cards mounted', async ({
  page,
  standIn: _,
}) => {
  const pages = recordPages(page);
  await openFeed(page);
  // The oldest post that is not pinned closes the feed of all posts.
  await scrollUntil(page, page.getByTestId('blog.feed'), page.getByTestId('blog.post.3'));
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  expect(pages).toEqual(['all@0', 'all@6', 'all@12', 'all@18', 'all@24', 'all@30', 'all@36']);
  // Cards far above the viewport are taken down (the first page stays, for a quick way back up).
  await expect(page.getByTestId('blog.post.33')).not.toBeAttached();
  expect((await cardIds(page)).length).toBeLessThan(30);
});

test('a failed load shows "Ошибка загрузки", and "Повторить" brings the feed', async ({
  page,
  standIn,
  consoleWatch,
}) => {
  consoleWatch.expect(/status of 422 .*\/api\/blog\/all\//);
  await standIn.force({ path: '/api/blog/all/6/0/last', status: 422, body: { message: 'Сбой' } });
  await signIn(page);
  await expect(page.getByText('Ошибка загрузки')).toBeVisible();
  await page.getByTestId('blog.feed.retry').click();
  await expect(page.getByTestId('blog.post.42')).toBeVisible();
  await expect(page.getByText('Ошибка загрузки')).toHaveCount(0);
});
