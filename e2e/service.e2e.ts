/*
 * Orders services from the catalogue in a browser and checks both what the page shows and what it
 * sends. Listeners on the page's requests record promo checks and order bodies, so a test can
 * prove that nothing left too early, twice or in the wrong shape. The path is the same each time:
 * open a service, fill the form step by step, reach the totals, try a promo code and, where the
 * test goes that far, confirm. Expected prices follow from the service's base price, the chosen
 * options and a ten percent code.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

test('a service opened from the catalogue is ordered with a promo code and opens the new project', async ({
  page,
  standIn: _,
}) => {
  // Collects failed responses with their addresses, so the final comparison with an empty list
  // prints which request broke.
  const broken: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) broken.push(`${r.status()} ${r.url()}`);
  });
  // Keeps method and code of each promo check in sending order, which lets the end of the test
  // compare the whole sequence.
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
  // Typed key by key, because fill would change the field only once. The values "s" and "sa" are
  // too short to be checked, so six key presses lead to four requests, from "sal" to "sale10".
  await page.getByTestId('service.promo.input').pressSequentially('sale10', { delay: 50 });
  await expect(page.getByTestId('service.promo.activated')).toHaveText('Промокод: SALE10 активирован');
  // Ten percent of 50 000 is 5 000, which leaves 45 000. The thousands separator is a no-break
  // space, hence the escape.
  await expect(page.getByTestId('service.order.totals.price')).toHaveText('45\u00A0000 RUB');
  await page.getByTestId('service.order.confirm').click();

  // The order became a project: its page opens, and the client finds it in the projects list.
  await expect(page.getByTestId('project.main')).toBeVisible();
  await expect(page.getByTestId('project.title')).not.toHaveText('');
  await page.getByTestId('project.back').click();
  // The row number is the id the new project receives, so it depends on the projects seeded before
  // the test.
  await expect(page.getByTestId('projects.row.206')).toBeVisible();
  expect(broken).toEqual([]);
  // Each change of three characters or more is checked, once.
  expect(checks).toEqual(['POST sal', 'POST sale', 'POST sale1', 'POST sale10']);
});

/** The orders the page sends, as their bodies. */
function recordOrders(page: Page) {
  // The array is returned at once and goes on filling while the page works. Call this before the
  // page can send an order, and read the array only after the step that should have sent one.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // Comparing the parsed pathname ignores host and query, and the method check leaves out other
    // requests to the same path, such as a preflight.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/projects/add')
      sent.push(r.postDataJSON());
  });
  return sent;
}

/**
 * Stops at the first step of the order form. It loads the page itself, so listeners have to be
 * attached before the call.
 */
async function openOrder(page: Page, serviceId: number) {
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await page.goto('/');
  await page.getByTestId('tabs.services').click();
  await page.getByTestId(`services.service.${serviceId}`).click();
  await page.getByTestId('service.order.open').click();
}

test('a date, a time and an address are ordered; the code goes with the press; the order is not sent twice', async ({
  page,
  standIn: _,
}) => {
  const sent = recordOrders(page);
  await openOrder(page, 305);

  // The date and time come after the specialist, in the picker's own dialog.
  const next = page.getByTestId('order.next');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('order.field.when.3').click();
  // Choosing the specialist alone is not enough: the step stays locked until a date and time are
  // set as well.
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('order.field.when.date').click();
  const picker = page.getByTestId('dateTimePicker');
  await expect(picker).toContainText('Когда провести дегустацию?');
  // The input takes the ISO-like local form, while the field shows the same moment as 05.03.2027,
  // 14:30.
  await picker.getByTestId('dateTimePicker.input').fill('2027-03-05T14:30');
  await picker.getByTestId('dateTimePicker.confirm').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('order.field.when.date')).toHaveText('📅 05.03.2027, 14:30');
  await next.click();

  await page.getByTestId('order.field.where').fill('Тверская, 1, офис 5');
  await next.click();
  await expect(page.getByTestId('service.order.totals.price')).toHaveText('6\u00A0000 RUB');

  // A checked code shows with its discount; nothing leaves before the press.
  await page.getByTestId('service.promo.have').click();
  await page.getByTestId('service.promo.input').fill('SALE10');
  await expect(page.getByTestId('service.promo.activated')).toHaveText('Промокод: SALE10 активирован');
  // 6 000 less ten percent is 5 400; the difference of 600 goes into the order as its discount.
  await expect(page.getByTestId('service.order.totals.price')).toHaveText('5\u00A0400 RUB');
  expect(sent).toEqual([]);
  await page.getByTestId('service.order.confirm').click();
  await expect(page.getByTestId('project.main')).toBeVisible();

  // The moment goes as the server takes dates: in UTC, "yyyy-mm-dd hh:mm".
  const when = await page.evaluate(() =>
    new Date(2027, 2, 5, 14, 30).toISOString().slice(0, 16).replace('T', ' '),
  );
  // The expected moment is computed inside the page, so the browser's own time zone applies: in a
  // zone three hours ahead of UTC, 14:30 becomes "2027-03-05 11:30". Month 2 in that Date is
  // March, as months count from zero. The specialist's 3 comes from the option clicked earlier,
  // and category carries the service id.
  expect(sent).toEqual([
    {
      category: 305,
      form: {
        when,
        when_developer_id: 3,
        where: { address: 'Тверская, 1, офис 5', data: { addrs: [] } },
      },
      totalPrice: 5400,
      totalPriceFirst: 6000,
      discount: 600,
      promocode: 'SALE10',
    },
  ]);

  // Back at the service: the order is done, and a new one starts from a fresh form.
  await page.getByTestId('project.back').click();
  await page.getByTestId('tabs.services').click();
  await page.getByTestId('services.service.305').click();
  await expect(page.getByTestId('service.page')).toBeVisible();
  // The confirm button must be gone both on the service page and after the form is opened again; a
  // leftover one would let the finished order be sent a second time.
  await expect(page.getByTestId('service.order.confirm')).toHaveCount(0);
  await page.getByTestId('service.order.open').click();
  await expect(page.getByTestId('service.order.confirm')).toHaveCount(0);
  await expect(page.getByTestId('order.progress')).toHaveText('Шаг 1 из 2');
  // Still the single order from before: going back and reopening the form sent nothing.
  expect(sent).toHaveLength(1);
});

test('a promo reply without "type" is refused and sends nothing', async ({ page, standIn }) => {
  const sent = recordOrders(page);
  await openOrder(page, 301);
  await page.getByTestId('order.field.pages.5').click();
  await page.getByTestId('order.next').click();
  await page.getByTestId('order.field.about').fill('Кофейня');
  await page.getByTestId('order.next').click();
  await expect(page.getByTestId('service.order.totals.price')).toHaveText('35\u00A0000 RUB');

  // The code and discount in this reply look usable, and only the top-level "type" is absent. The
  // page must judge by that field and not by the presence of a promocode object.
  await standIn.force({
    path: '/api/shop/check_promocode',
    method: 'POST',
    body: { promocode: { promocode: 'SALE10', type_discount: 'percent', discount: 10 } },
  });
  await page.getByTestId('service.promo.have').click();
  await page.getByTestId('service.promo.input').fill('SALE10');
  await expect(page.getByTestId('service.promo.error')).toHaveText('Промокод не принят');
  await expect(page.getByTestId('service.promo.activated')).toHaveCount(0);
  // The refused code leaves the price at the base 35 000, and the order can still be placed
  // without a discount.
  await expect(page.getByTestId('service.order.totals.price')).toHaveText('35\u00A0000 RUB');
  await expect(page.getByTestId('service.order.confirm')).toBeVisible();
  expect(sent).toEqual([]);
});
