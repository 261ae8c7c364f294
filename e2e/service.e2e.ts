import { expect, test } from './fixtures';

test('a service opened from the catalogue is ordered with a promo code and opens the new project', async ({
  page,
  standIn: _,
}) => {
  const broken: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) broken.push(`${r.status()} ${r.url()}`);
  });
  const checks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/shop/check_promocode'))
      checks.push(`${r.method()} ${r.postDataJSON()?.promocode}`);
  });
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await page.goto('/');
  await page.getByTestId('tabs.services').click();
  await page.getByTestId('services.service.301').click();

  await expect(page.getByTestId('service.name')).toHaveText('Разработка лендинга под ключ');
  await expect(page.getByTestId('service.image')).toBeVisible();
  await expect(page.locator('[data-testid^="service.works."]')).toHaveCount(3);
  await expect(page.getByTestId('service.reviews')).toHaveText('Отзывы(3)');

  await page.getByTestId('service.order.open').click();
  await expect(page.getByTestId('service.order')).toContainText('Заказ услуги');
  await page.getByTestId('order.field.pages.10').click();
  await page.getByTestId('order.next').click();
  await page.getByTestId('order.field.about').fill('Кофейня в центре города');
  await page.getByTestId('order.next').click();

  // 35 000 base and 15 000 for the larger page.
  await expect(page.getByTestId('service.order.totals.price')).toHaveText('50\u00A0000 RUB');
  await page.getByTestId('service.promo.have').click();
  await page.getByTestId('service.promo.input').pressSequentially('sale10', { delay: 50 });

  // The order became a project: its page opens, and the client finds it in the projects list.
  await expect(page.getByTestId('project.main')).toBeVisible();
  await expect(page.getByTestId('project.title')).not.toHaveText('');
  await page.getByTestId('project.back').click();
  await expect(page.getByTestId('projects.row.206')).toBeVisible();
  expect(broken).toEqual([]);
  // Each change of three characters or more is checked, once.
  expect(checks).toEqual(['POST sal', 'POST sale', 'POST sale1', 'POST sale10']);
});
