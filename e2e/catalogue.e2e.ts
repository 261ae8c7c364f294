/*
 * Walks the services tab as a signed-in user: service cards, the goods list with its category
 * filter, and the way back from an opened card. The first test also gathers failed HTTP responses
 * throughout and expects none at the end, while the second replaces the configuration reply before
 * the app starts.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Signs in with a stored token and opens the services tab. */
async function openCatalogue(page: Page) {
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await page.goto('/');
  await page.getByTestId('tabs.services').click();
  await expect(page.getByTestId('services.screen')).toBeVisible();
}

/**
 * The suffix test keeps nested ids out of the count: `services.item.507` matches,
 * `services.item.507.open` does not.
 */
const items = (page: Page) => page.locator('[data-testid^="services.item."]:not([data-testid$=".open"])');

test('the catalogue lists services and goods, filters goods by category and opens cards', async ({
  page,
  standIn: _,
}) => {
  // Listening starts before the app opens, so replies with status 400 or above during start-up
  // count too.
  const broken: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) broken.push(`${r.status()} ${r.url()}`);
  });
  await openCatalogue(page);

  await expect(page.getByTestId('services.service.301')).toContainText('Разработка лендинга под ключ');
  await expect(page.getByTestId('services.service.306')).toContainText('Гончарный мастер-класс');
  // The service picture comes from the stand-in.
  await expect(page.getByTestId('services.service.301').locator('img')).toHaveAttribute(
    'src',
    /\/uploads\/services\/landing\.png$/,
  );

  await page.getByTestId('services.service.302').click();
  await expect(page.getByTestId('service.name')).toHaveText('Мобильное приложение на React Native');
  await page.getByTestId('service.screen').getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByTestId('services.service.302')).toBeVisible();

  await page.getByTestId('services.tab.items').click();
  await expect(items(page)).toHaveCount(6);
  await expect(page.getByTestId('services.item.506')).toContainText('Кружка «Северное сияние»');
  await expect(page.getByTestId('services.item.506')).toContainText('🆕');

  await page.getByTestId('services.category').selectOption({ label: 'Керамика' });
  await expect(items(page)).toHaveCount(2);
  // Checked once the list has shrunk from six cards to two, so a card of the unfiltered list
  // cannot linger unnoticed.
  await expect(page.getByTestId('services.item.505')).toHaveCount(0);

  await page.getByTestId('services.item.507.open').click();
  await expect(page.getByTestId('item.title')).toHaveText('Тарелка обеденная, глазурь «лён»');
  await expect(page.getByTestId('item.gallery.empty')).toContainText('Фотографии товара');

  // Coming back shows the catalogue as it was left.
  await page.getByTestId('item.screen').getByRole('button', { name: 'Назад' }).click();
  // Two cards again mean that both the goods tab and the chosen category survived; a reset filter
  // would show six.
  await expect(items(page)).toHaveCount(2);
  expect(broken).toEqual([]);
});

test('with the shop off only the services tab shows', async ({ page, standIn }) => {
  // The router reads the configuration too.
  await standIn.force({ path: '/api/about/get_conf', body: { shop_status: false }, times: 2 });
  await openCatalogue(page);
  // Waiting for a service card first matters: on a screen still loading, the missing goods tab
  // would pass without proving anything.
  await expect(page.getByTestId('services.service.301')).toBeVisible();
  await expect(page.getByTestId('services.tab.items')).toHaveCount(0);
});
