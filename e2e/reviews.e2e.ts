import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Opens the review screens' demo, signed in as Анна by the stored token. */
async function openDemo(page: Page) {
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await page.goto('/?demo=reviews');
  await expect(page.getByTestId('reviews.screen')).toBeVisible();
}

test('the reviews of a service show their average and cards, and the arrow opens the service', async ({
  page,
  standIn: _,
}) => {
  await openDemo(page);
  await expect(page.getByText('Отзывы (3)')).toBeVisible();
  await expect(page.getByText('4.3', { exact: true })).toBeVisible();
  await expect(page.getByTestId('reviews.service')).toContainText('Разработка лендинга под ключ');
  await expect(page.getByTestId('reviews.review.801')).toContainText('Ольга Кузнецова');
  await expect(page.getByTestId('reviews.review.801')).toContainText('05.03.2025');
  await expect(page.getByTestId('reviews.review.801')).toContainText('заявки пошли в первую же неделю');
  await expect(page.getByTestId('reviews.review.803')).toContainText('Неизвестно');

  await page.getByRole('button', { name: 'Назад' }).first().click();
  await expect(page.getByTestId('reviews.demo.service')).toHaveText('Страница услуги 301');
});

test('the review of the executor is sent for the chosen invoice with its rating and text', async ({
  page,
  standIn,
}) => {
  await openDemo(page);
  await page.getByTestId('reviews.demo.tab.add').click();
  await expect(page.getByTestId('review.invoice')).toHaveText('Счёт #703');
  await expect(page.getByTestId('review.form')).toContainText('Игорь Петров');

  await page.getByTestId('review.invoice').click();
  await page.getByTestId('review.picker.invoice.701').click();
  await expect(page.getByTestId('review.invoice')).toHaveText('Счёт #701');
  await page.getByTestId('review.rating.4').click();
  await page.getByTestId('review.editor.text').fill('Всё сделано в срок, спасибо!');

  // A refusal shows its text and leaves the form as it was.
  await standIn.force({
    path: '/api/v2/review/add_review/2',
    body: { type: 'error', message: 'Сервер занят' },
    times: 1,
  });
  await page.getByTestId('review.send').click();
  await expect(page.getByTestId('review.error')).toHaveText('Сервер занят');

  await page.getByTestId('review.send').click();
  await expect(page.getByTestId('reviews.demo.invoices')).toBeVisible();

  // The executor's landing page (invoice 701) now has Анна's review.
  await page.reload();
  await expect(page.getByText('Отзывы (4)')).toBeVisible();
  await expect(page.locator('[data-testid^="reviews.review.1"]')).toContainText(
    'Всё сделано в срок, спасибо!',
  );
});
