/*
 * Checks the review screens through their demo page: a service's reviews with their average, and
 * the form that sends a review of a person for one of their invoices. Forced answers supply data
 * or refusals for particular paths and must be in place before the step that requests them. The
 * form tests follow a review from typing to its result, looking at the screen, the outgoing
 * request or the server's invoice list.
 */
import type { Page } from '@playwright/test';

import { apiUrl, expect, test } from './fixtures';

/** Opens the review screens' demo, signed in as Анна by the stored token. */
async function openDemo(page: Page) {
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await page.goto('/?demo=reviews');
  await expect(page.getByTestId('reviews.screen')).toBeVisible();
}

/**
 * Wraps plain text into a document with a single paragraph block, the shape in which the forced
 * reviews carry their text.
 */
const paragraph = (text: string) => ({ blocks: [{ id: 'p', type: 'paragraph', data: { text } }] });
/**
 * Every author gets the same id and picture; only the name differs, and the checks rely on nothing
 * else.
 */
const who = (name: string) => ({ last_id: 1, name, avatar: 'uploads/avatars/default.png' });

test('the reviews of a service show their average and cards, and the arrow opens the service', async ({
  page,
  standIn,
}) => {
  // Forced before the demo opens, since the service's reviews are on its first screen. The three
  // entries differ on purpose: a date with time, a date alone and an empty date.
  await standIn.force({
    path: '/api/about/service/301',
    body: {
      type: 'success',
      service: { last_id: 301, name: 'Разработка лендинга под ключ', image: 'uploads/services/landing.png' },
      reviews: [
        {
          last_id: 801,
          who: who('Ольга Кузнецова'),
          rating: 5,
          created_at: '05.03.2025 14:20',
          review: paragraph('заявки пошли в первую же неделю'),
        },
        { last_id: 802, who: who('Лавка'), rating: 4, created_at: '12.04.2025', review: paragraph('Хорошо') },
        {
          last_id: 803,
          who: who('Анна Смирнова'),
          rating: 4,
          created_at: '',
          review: paragraph('Рекомендую'),
        },
      ],
      works: [],
    },
  });
  await openDemo(page);
  await expect(page.getByText('Отзывы (3)')).toBeVisible();
  // Ratings 5, 4 and 4 add up to 13; divided by 3 that is 4.33, shown with one decimal as 4.3. The
  // exact match keeps longer texts containing 4.3 from counting.
  await expect(page.getByText('4.3', { exact: true })).toBeVisible();
  await expect(page.getByTestId('reviews.service')).toContainText('Разработка лендинга под ключ');
  await expect(page.getByTestId('reviews.review.801')).toContainText('Ольга Кузнецова');
  await expect(page.getByTestId('reviews.review.801')).toContainText('05.03.2025');
  await expect(page.getByTestId('reviews.review.801')).toContainText('заявки пошли в первую же неделю');
  // Review 803 has an empty date, which must appear as a word and not as a blank or a broken date.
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
  // An invoice is already selected when the form opens, so choosing 701 below proves that the
  // choice can be changed.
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

  // Nothing is entered again: the refusal covered one request, and this send uses the invoice,
  // rating and text still in the form.
  await page.getByTestId('review.send').click();
  await expect(page.getByTestId('reviews.demo.invoices')).toBeVisible();

  // Invoice 701 is reviewed now, so only 301, 314, 315 and 703 are still offered.
  const left = await page.request.get(`${apiUrl}/api/v2/users/get_invoices/2`, {
    headers: { Authorization: 'Bearer token-anna' },
  });
  // Asks the server directly rather than the screen, so the check doesn't depend on what the app
  // may still be holding. The order of the ids counts too.
  expect(((await left.json()) as { invoices: { last_id: number }[] }).invoices.map((i) => i.last_id)).toEqual(
    [301, 314, 315, 703],
  );
});

// Guards against a draft leaking between people: text typed about Игорь must be gone when the form
// opens for Ольга, both on the screen and in the request.
test('a review typed for one person is neither shown nor sent when the screen opens for another', async ({
  page,
  standIn,
}) => {
  await openDemo(page);
  await page.getByTestId('reviews.demo.tab.add').click();
  await expect(page.getByTestId('review.form')).toContainText('Игорь Петров');
  await page.getByTestId('review.editor.text').fill('Игорь сделал всё в срок');
  await page.getByRole('button', { name: 'Назад' }).last().click();

  await standIn.force({
    path: '/api/v2/users/get_invoices/4',
    body: { type: 'success', user: { last_id: 4, name: 'Ольга Кузнецова' }, invoices: [{ last_id: 901 }] },
  });
  // Both answers for person 4 are set before her form opens, because her invoice is needed for the
  // form and the send follows from it.
  await standIn.force({ path: '/api/v2/review/add_review/4', body: { type: 'success' } });
  await page.getByTestId('reviews.demo.reviewOlga').click();
  await expect(page.getByTestId('review.form')).toContainText('Ольга Кузнецова');
  await expect(page.getByTestId('review.editor.text')).toHaveValue('');
  await expect(page.getByTestId('review.form')).not.toContainText('Игорь сделал всё в срок');

  // The pattern leaves out the person's id, so a review sent to the wrong person is still caught
  // here and fails on the path comparison instead of timing out.
  const sent = page.waitForRequest((r) => r.url().includes('/api/v2/review/add_review/'));
  await page.getByTestId('review.send').click();
  const request = await sent;
  expect(new URL(request.url()).pathname).toBe('/api/v2/review/add_review/4');
  expect(request.postData()).not.toContain('Игорь сделал');
  // Neither value was picked in this test: 5 is the rating the form starts with, and 901 is the
  // only invoice offered.
  expect(request.postDataJSON()).toMatchObject({ rating: 5, invoice_id: 901 });
  await expect(page.getByTestId('reviews.demo.invoices')).toBeVisible();
});
