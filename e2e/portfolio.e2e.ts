import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

async function signIn(page: Page, login: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(
    (token) => localStorage.setItem('tavro.secret.api_token', token),
    `token-${login}`,
  );
  await page.goto('/');
}

/** The back arrow of the screen with this test id (screens once shown stay mounted). */
const back = (page: Page, screen: string) =>
  page.getByTestId(screen).getByRole('button', { name: 'Назад' }).click();

/** From the services tab to the landing service's example works. */
async function openLandingWorks(page: Page) {
  await page.getByTestId('tabs.services').click();
  await page.getByTestId('services.service.301').click();
  await page.getByTestId('service.works.401').click();
  await expect(page.getByTestId('portfolio.works')).toContainText('Сайты и лендинги');
}

test('the works of a service open one by one, share their link and lead back, also after a failed load', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'anna');
  await openLandingWorks(page);
  await expect(page.locator('[data-testid^="portfolio.works."]')).toHaveCount(4);

  await page.getByTestId('portfolio.works.0').click();
  const work = page.getByTestId('portfolio.work');
  await expect(work.getByRole('heading', { name: 'Лендинг кофейни «Зерно»' }).first()).toBeVisible();
  await expect(work).toContainText('Категория:');
  await expect(work).toContainText('Сайты и лендинги');
  await expect(work).toContainText('01.03.2024');
  await expect(work).toContainText('Игорь Петров');
  await expect(page.getByTestId('portfolio.work.content')).toContainText('онлайн-бронированием');
  await expect(page.getByTestId('portfolio.work.content').locator('img')).toHaveCount(1);

  await page.getByTestId('portfolio.work.share').click();
  await expect(page.getByTestId('dialog')).toContainText('Ссылка скопирована');
  await expect(page.getByTestId('dialog')).toContainText('/cabinet/id2/portfolio/401');
  await page.getByTestId('dialog.button.0').click();

  await back(page, 'portfolio.work');
  await expect(page.getByTestId('portfolio.works')).toBeVisible();

  await standIn.force({
    path: '/api/v2/users/get_one_work/2/402',
    body: { type: 'error', message: 'Работа недоступна' },
  });
  await page.getByTestId('portfolio.works.1').click();
  await expect(page.getByTestId('portfolio.work.failed')).toContainText('Не удалось загрузить данные');
  await back(page, 'portfolio.work.failed');
  await expect(page.getByTestId('portfolio.works')).toBeVisible();
  await back(page, 'portfolio.works');
  await expect(page.getByTestId('service.name')).toHaveText('Разработка лендинга под ключ');
});
