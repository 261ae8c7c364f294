/*
 * Covers the notifications tab for Anna: the unread list, the switch that adds read rows, and
 * where the rows lead. The tests share one entry path, which signs in, opens the blog and then the
 * tab. Coming back to the list or hiding a row resets the switch to unread only, so the tests turn
 * it on again each time they need the longer list.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

async function openTab(page: Page) {
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await page.goto('/');
  await expect(page.getByTestId('blog.screen')).toBeVisible();
  await page.getByTestId('tabs.notifications').click();
  await expect(page.getByTestId('notify.screen')).toBeVisible();
}

/**
 * The pattern is anchored at both ends so that inner elements such as notify.row.1.new or
 * notify.row.11.chip aren't counted as rows.
 */
const rows = (page: Page) => page.getByTestId(/^notify\.row\.\d+$/);
/**
 * Reads total and unread once, with no retry, so callers first wait for the expected number of
 * rows.
 */
const counts = (page: Page) =>
  Promise.all([
    page.getByTestId('notify.count.total').textContent(),
    page.getByTestId('notify.count.unread').textContent(),
  ]);

/**
 * Expects the switch to be off, since the click toggles it. Row 14 is awaited because the switch
 * may flip before the longer list has arrived.
 */
async function showAll(page: Page) {
  await page.getByTestId('notify.showRead').click();
  await expect(page.getByTestId('notify.showRead')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('notify.row.14')).toBeVisible();
}

test('Анна opens the new invoice from the tab; the badge drops and the list starts over', async ({
  page,
  standIn: _,
}) => {
  await openTab(page);
  // The badge number and the tab label are read as one string, so 2 runs straight into the word.
  await expect(page.getByTestId('tabs.notifications')).toHaveText('2Уведомления');
  await expect(rows(page)).toHaveCount(2);
  expect(await counts(page)).toEqual(['2', '2']);
  await expect(page.getByTestId('notify.row.1.new')).toHaveText('Новое');

  await page.getByTestId('notify.row.1').click();
  await expect(page).toHaveURL(/\/invoice\/302$/);

  // Back on the tab, the badge has dropped.
  await page.goBack();
  await expect(page.getByTestId('tabs.notifications')).toHaveText('1Уведомления');
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByTestId('notify.showRead')).toHaveAttribute('aria-checked', 'false');
  expect(await counts(page)).toEqual(['1', '1']);

  await showAll(page);
  await expect(rows(page)).toHaveCount(11);
  // The total follows the rows on show while unread doesn't: 11 rows are listed, of which 1 is
  // still new and 10 are read.
  expect(await counts(page)).toEqual(['11', '1']);
  await expect(page.getByTestId('notify.row.11.chip')).toHaveText('Инфо');
  await expect(page.getByTestId('notify.row.14.date')).toHaveText('16.12.2026 00:00');
});

test('the reward rows open the new reward with its confetti, and the locked one with the way back', async ({
  page,
  standIn: _,
}) => {
  await openTab(page);
  await showAll(page);
  await page.getByTestId('notify.row.6').click();
  await expect(page).toHaveURL(/\/reward\/7$/);
  await expect(page.getByTestId('reward.new')).toHaveText('НОВИНКА');
  await expect(page.getByTestId('reward.image')).toBeVisible();
  await expect(page.getByTestId('reward.received')).toHaveText('Получено: 25.12.2026');
  const band = page.getByTestId('reward.confetti');
  await expect(band).toBeVisible();
  // Lets clicks pass through the confetti to the page beneath while it is still falling.
  await expect(band).toHaveCSS('pointer-events', 'none');
  await expect(band).toHaveCount(0, { timeout: 5000 });

  await page.goBack();
  // The return has reset the switch, and row 14 is reached through the full list.
  await showAll(page);
  await page.getByTestId('notify.row.14').click();
  await expect(page.getByTestId('reward.locked')).toContainText('Увы, вы ещё не открыли эту награду');
  await page.getByTestId('reward.back').click();
  await expect(page.getByTestId('notify.screen')).toBeVisible();
});

test('the project row opens the project in "Проекты", and "Скрыть" removes its row', async ({
  page,
  standIn: _,
}) => {
  await openTab(page);
  await showAll(page);
  await page.getByTestId('notify.row.3').click();
  await expect(page).toHaveURL(/\/projects\/102$/);
  await expect(page.getByTestId('project.title')).toHaveText('Логотип пекарни');

  await page.getByTestId('tabs.notifications').click();
  await showAll(page);
  await expect(page.getByTestId('notify.row.7.pill')).toContainText('Скрыть');
  await page.getByTestId('notify.row.7').click();
  // Hiding a row starts the list over. Waiting for the switch to go off matters, because showAll
  // clicks it straight away and would turn off one that was still on.
  await expect(page.getByTestId('notify.showRead')).toHaveAttribute('aria-checked', 'false');
  await showAll(page);
  await expect(page.getByTestId('notify.row.7')).toHaveCount(0);
  // One fewer than the 11 rows of the full list, so nothing but row 7 has gone.
  await expect(rows(page)).toHaveCount(10);
});

test('a refused list load shows the alert and keeps the rows', async ({ page, standIn, consoleWatch }) => {
  // Two messages are announced: the browser's own report of the 422 and the line logged about the
  // failed load.
  consoleWatch.expect(/status of 422 .*\/api\/notify\/all\/1000\/0/, /the list did not load/);
  await openTab(page);
  await expect(rows(page)).toHaveCount(2);
  // Forced only once the two unread rows are up, so the refusal hits the reload caused by the
  // switch and there are rows to keep.
  await standIn.force({ path: '/api/notify/all/1000/0', status: 422, body: { message: 'Недоступно' } });
  await page.getByTestId('notify.showRead').click();
  await expect(page.getByTestId('dialog')).toContainText('Не удалось загрузить уведомления');
  await page.getByTestId('dialog.button.0').click();
  await expect(rows(page)).toHaveCount(2);
  expect(await counts(page)).toEqual(['2', '2']);
});
