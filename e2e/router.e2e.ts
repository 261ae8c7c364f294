/*
 * Drives the app's tab shell in a browser: start-up with a token already in localStorage, a failed
 * configuration request followed by a retry, and the dark colour scheme. Each test plants its
 * token with an init script before the first navigation, so the page's own code finds it there.
 * Badge numbers are read from the API and compared with the page, while one table of tabs feeds
 * the label, order and screen checks.
 */
import { apiUrl, expect, test } from './fixtures';

/**
 * Each row holds a tab's testID, its label and the testID of the screen it opens. Row order
 * matters: the position check expects the tabs to stand on the page in this order.
 */
const TABS = [
  ['tabs.blog', 'Блог', 'blog.screen'],
  ['tabs.services', 'Услуги', 'services.screen'],
  ['tabs.projects', 'Проекты', 'projects.screen'],
  ['tabs.cart', 'Корзина', 'cart.screen'],
  ['tabs.invoices', 'Счета', 'invoices.screen'],
  ['tabs.notifications', 'Уведомления', 'placeholder.NotifyScreen'],
  ['tabs.settings', 'Настройки', 'settings.screen'],
] as const;

/**
 * The line's total follows from the count, so cartLine(502, 5) carries 650 * 5 = 3250.
 */
const cartLine = (last_id: number, count: number) => ({
  last_id,
  title: `Мёд ${last_id}`,
  photos: [],
  price: 650,
  custom_price: 650,
  currency: 'RUB',
  options: [],
  custom_options: [],
  count,
  total_price: 650 * count,
  variant: null,
  user_id: 3,
});

test('signed in by a stored token, the tabs show with their badges and each opens its screen', async ({
  page,
  request,
  standIn: _,
}) => {
  const errors: string[] = [];
  const missing: string[] = [];
  // Both listeners are attached before the first navigation, so errors and failed responses during
  // loading are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });

  const counts = await (
    await request.get(`${apiUrl}/api/notify/count`, { headers: { Authorization: 'Bearer token-anna' } })
  ).json();
  expect(counts.count).toBeGreaterThan(0);
  expect(counts.count_invoices).toBeGreaterThan(0);

  // Two lines with six pieces in all: the badge is expected to read 2, so it counts lines, not
  // pieces.
  const cart = JSON.stringify([cartLine(501, 1), cartLine(502, 5)]);
  // The cart goes in as an argument because the function is serialised and run in the page, where
  // this test's variables do not exist.
  await page.addInitScript((c) => {
    localStorage.setItem('tavro.secret.api_token', 'token-anna');
    localStorage.setItem('cart', c);
  }, cart);
  await page.goto('/');

  await expect(page.getByTestId('blog.screen')).toBeVisible();
  for (const [testID, label] of TABS) {
    await expect(page.getByTestId(testID)).toContainText(label);
  }
  // The tab buttons stand in order, left to right.
  const lefts = await Promise.all(
    TABS.map(async ([testID]) => (await page.getByTestId(testID).boundingBox())!.x),
  );
  // The copy matters: sort works in place, so sorting lefts itself would compare the array with
  // itself and pass in any order. The comparator makes the sort numeric, as the default one would
  // put 100 before 20.
  expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);

  // A string given to toHaveText must match the whole text, so this also proves the badge stands
  // before the label.
  await expect(page.getByTestId('tabs.cart')).toHaveText('2Корзина');
  await expect(page.getByTestId('tabs.invoices')).toHaveText(`${counts.count_invoices}Счета`);
  await expect(page.getByTestId('tabs.notifications')).toHaveText(`${counts.count}Уведомления`);
  await expect(page.getByTestId('tabs.blog')).toHaveText('Блог');

  for (const [testID, , screen] of TABS) {
    await page.getByTestId(testID).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page.getByTestId(testID)).toHaveAttribute('aria-selected', 'true');
  }

  // The settings tab shows the user's menu and is handed the sign-out.
  await expect(page.getByTestId('settings.name')).toHaveText('Анна Смирнова');
  await page.getByTestId('settings.logout').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();

  expect(errors).toEqual([]);
  expect(missing).toEqual([]);
});

test('a failed configuration request offers "Повторить"', async ({ page, standIn, consoleWatch }) => {
  consoleWatch.expect(/status of 422 .*\/api\/about\/get_conf/);
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  // Nothing here lifts the forced reply, yet the retry is expected to succeed, so the test relies
  // on the reply not outlasting the first load.
  await standIn.force({ path: '/api/about/get_conf', status: 422, body: { message: 'Недоступно' } });
  await page.goto('/');
  await expect(page.getByTestId('router.configFailed')).toBeVisible();
  await page.getByTestId('router.configFailed.retry').click();
  await expect(page.getByTestId('tabs.cart')).toBeVisible();
});

test.describe('in a dark system scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('the tab bar takes the dark icons and colours', async ({ page, standIn: _ }) => {
    await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
    await page.goto('/');
    await expect(page.getByTestId('blog.screen')).toBeVisible();
    for (const [testID, name] of [
      ['tabs.blog', 'dark_fire1'],
      ['tabs.cart', 'dark_cart'],
      ['tabs.settings', 'dark_setup'],
    ]) {
      // The slash and the escaped dot pin the whole base name, while whatever follows the dot in
      // the file name stays free.
      await expect(page.getByTestId(`${testID}.icon`).first().locator('img')).toHaveAttribute(
        'src',
        new RegExp(`/${name}\\.`),
      );
    }
    await expect(page.getByTestId('tabs.services').getByText('Услуги')).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
  });
});
