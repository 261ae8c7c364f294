/*
 * Fills in the nine-step order form from the first choice to the final answers. The test moves on
 * with the same button throughout, checks progress and prices on the way, and uploads a picture in
 * each of the last two steps. At the end the demo page prints the price and the answers as JSON,
 * which are compared with what was entered.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A 1×1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const next = (page: Page) => page.getByTestId('order.next');

/**
 * The chooser is awaited only after the click, but its listener is set before it, so the event
 * isn't missed.
 */
async function upload(page: Page, pick: string, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(pick).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test('the order form walks its steps, uploads, and hands over the answers with the price', async ({
  page,
  standIn: _,
}) => {
  // Uploads go out as Anna, whose token the secret store holds as the signed-in app keeps it.
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await page.goto('/?demo=order');
  await expect(page.getByTestId('order.progress')).toHaveText('Шаг 1 из 9');

  // A required choice holds the button; the option shows its price.
  await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('order.field.rooms.2')).toContainText('+1\u00A0200 ₽');
  await page.getByTestId('order.field.rooms.2').click();
  await next(page).click();

  await expect(page.getByTestId('order.progress')).toHaveText('Шаг 2 из 9');
  // Step 2 of 9 is 22.2 percent, shown without the fraction.
  await expect(page.getByTestId('order.progress.percent')).toHaveText('22%');
  await page.getByTestId('order.field.extras.windows').click();
  await next(page).click();

  await page.getByTestId('order.field.area').fill('54');
  await next(page).click();
  await page.getByTestId('order.field.entrance').fill('2 подъезд, 5 этаж');
  await next(page).click();
  await page.getByTestId('order.field.wishes').fill('Аккуратно с паркетом');
  await next(page).click();
  await page.getByTestId('order.field.visit.11').click();
  // The prompt for a date and time stays unanswered, yet the form moves on: the answers below
  // carry developer 11 from the click and no visit time.
  await expect(page.getByText('Выберите дату и время')).toBeVisible();
  await next(page).click();
  await page.getByTestId('order.field.address').fill('Тверская, 1');
  await next(page).click();

  await upload(page, 'order.field.photo.pick', 'кухня.png');
  // The thumbnail is awaited before moving on, so the step isn't left while the picture is still
  // missing.
  await expect(page.getByTestId('order.field.photo.thumbnail')).toBeVisible();
  await next(page).click();
  await upload(page, 'order.field.plan.pick', 'план.png');
  await expect(page.getByTestId('order.field.plan.stored')).toContainText('план.png');
  // The ninth step is the last, so the button now offers to finish.
  await expect(next(page)).toHaveText('Завершить ✓');
  await next(page).click();

  // 1500 base + 1200 for two rooms + 800 for the windows.
  await expect(page.getByTestId('order.demo.price')).toHaveText('Передано: 3\u00A0500 ₽');
  const answers = JSON.parse((await page.getByTestId('order.demo.answers').textContent()) ?? '{}');
  // Only the fields listed are compared, and the answers may hold more. Arrays have to match in
  // full, so extras holds just the one option, and the typed address leaves addrs empty.
  expect(answers).toMatchObject({
    rooms: '2',
    extras: ['windows'],
    area: '54',
    promo_source: '',
    visit: '',
    visit_developer_id: 11,
    address: { data: { addrs: [] } },
    photo: { file: { name: 'кухня.png' } },
    plan: { file: { name: 'план.png' } },
  });
});
