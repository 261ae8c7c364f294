import { expect, test } from './fixtures';

test('a service opened from the catalogue is ordered with a promo code and opens the new project', async ({
  page,
  standIn: _,
}) => {
  const broken: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) broken.push(`${r.status()} ${r.url()}`);
  });
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await page.goto('/');
  await page.getByTestId('tabs.services').click();
  await page.getByTestId('services.service.301').click();

  await expect(page.getByTestId('service.name')).toHaveText('Разработка лендинга под ключ');
  await expect(page.getByTestId('service.image')).toBeVisible();
  await expect(page.locator('[data-testid^="service.works."]')).toHaveCount(3);
  await expect(page.getByTestId('service.reviews')).toHaveText('Отзывы(2)');

  await page.getByTestId('service.order.open').click();
  await expect(page.getByTestId('service.order')).toContainText('Заказ услуги');
  await page.getByTestId('order.field.pages.10').click();
  await page.getByTestId('order.next').click();
  await page.getByTestId('order.field.about').fill('Кофейня в центре города');
  await page.getByTestId('order.next').click();

  // 35 000 base and 15 000 for the larger page.
  await expect(page.getByTestId('service.order.totals.price')).toHaveText('50\u00A0000 RUB');
  await page.getByTestId('service.promo.have').click();
  await page.getByTestId('service.promo.input').fill('sale10');

  await expect(page.getByTestId('placeholder.ProjectScreen.param.id')).toHaveText(/^id: \d+$/);
  const id = (await page.getByTestId('placeholder.ProjectScreen.param.id').textContent())!.replace(
    'id: ',
    '',
  );

  // The order view stays as it was sent.
  await page.getByTestId('placeholder.ProjectScreen.back').click();
  await expect(page.getByTestId('service.order.totals.first')).toHaveText('50\u00A0000 RUB');
  await expect(page.getByTestId('service.order.totals.price')).toHaveText('45\u00A0000 RUB');
  await expect(page.getByTestId('service.order.totals.discount')).toHaveText(' (-5\u00A0000 RUB)');
  await expect(page.getByTestId('service.promo.activated')).toHaveText('Промокод: SALE10 активирован');
  expect(Number(id)).toBeGreaterThan(0);
  expect(broken).toEqual([]);
});
