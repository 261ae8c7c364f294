import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openCrm, signInAsOlga } from './crmSteps';

const chipActive = (page: Page, testID: string) =>
  expect(page.getByTestId(testID)).toHaveAttribute('aria-selected', 'true');

test('Ольга works a deal on its card', async ({ page, standIn, consoleWatch }) => {
  // The browser reports the 422 forced on the load below.
  consoleWatch.expect(/status of 422 .*\/api\/lead\/get\/158/);

  await signInAsOlga(page);
  await openCrm(page);
  await page.getByTestId('leads.card.160.open').click();

  // The card of the newest deal, whose client has verified through Telegram.
  await expect(page.getByTestId('lead.title')).toHaveText('Сделка #160');
  await expect(page.getByTestId('lead.client.username')).toHaveText('@clay_studio');
  await chipActive(page, 'lead.status.14');

  // A status chip saves, is active after the reload, and the list's search shows the new status.
  await page.getByTestId('lead.status.12').click();
  await chipActive(page, 'lead.status.12');
  await expect(page.getByTestId('lead.status.14')).toHaveAttribute('aria-selected', 'false');

  // Tags: typed with spaces around, added trimmed; "×" removes it.
  await page.getByTestId('lead.tagInput').fill(' срочно ');
  await page.getByTestId('lead.tagAdd').click();
  await expect(page.getByTestId('lead.tag.0')).toHaveText('срочно ×');
  await expect(page.getByTestId('lead.tagInput')).toHaveValue('');
  await page.getByTestId('lead.tag.0.remove').click();
  await expect(page.getByTestId('lead.screen')).toBeVisible();
  await expect(page.getByTestId('lead.tag.0')).toHaveCount(0);

  // A field on the second tab and a multi chip save and show; "Отмена" restores.
  await page.getByTestId('lead.tab.2').click();
  await page.getByTestId('lead.edit').click();
  await page.getByTestId('lead.field.budget.input').fill('99000');
  await page.getByTestId('lead.field.services.input.2').click();
  await expect(page.getByTestId('lead.field.services.input.2')).toHaveText('Продвижение ✓');
  await page.getByTestId('lead.save').click();
  await expect(page.getByTestId('lead.field.budget.value')).toHaveText('99000');
  await expect(page.getByTestId('lead.field.services.value')).toHaveText('Дизайн, Поддержка, Продвижение');
  await page.getByTestId('lead.edit').click();
  await page.getByTestId('lead.field.budget.input').fill('1');
  await page.getByTestId('lead.field.services.input.0').click();
  await page.getByTestId('lead.cancel').click();
  await expect(page.getByTestId('lead.field.budget.value')).toHaveText('99000');
  await expect(page.getByTestId('lead.field.services.value')).toHaveText('Дизайн, Поддержка, Продвижение');

  // A refused status change alerts and keeps the old chip.
  await standIn.force({
    path: '/api/lead/edit/160',
    body: { type: 'error', message: 'Смена статуса запрещена' },
  });
  await page.getByTestId('lead.status.13').click();
  await expect(page.getByTestId('dialog')).toContainText('Ошибка');
  await expect(page.getByTestId('dialog')).toContainText('Смена статуса запрещена');
  await page.getByTestId('dialog.button.0').click();
  await chipActive(page, 'lead.status.12');

  // The list shows the new status after "Найти".
  await page.getByTestId('lead.back').click();
  await page.getByTestId('leads.find').click();
  await expect(page.getByTestId('leads.card.160')).toContainText('Статус: Переговоры');

  // Another deal shows none of the first one's tags or typed text.
  await page.getByTestId('leads.card.160.open').click();
  await page.getByTestId('lead.tagInput').fill('vip');
  await page.getByTestId('lead.tagAdd').click();
  await expect(page.getByTestId('lead.tag.0')).toHaveText('vip ×');
  await page.getByTestId('lead.tagInput').fill('черновик');
  await page.getByTestId('lead.back').click();
  await page.getByTestId('leads.card.159.open').click();
  await expect(page.getByTestId('lead.title')).toHaveText('Сделка #159');
  await expect(page.getByTestId('lead.tag.0')).toHaveCount(0);
  await expect(page.getByTestId('lead.tagInput')).toHaveValue('');
  await expect(page.getByTestId('lead.client')).toHaveCount(0);
  await expect(page.getByTestId('lead.verification')).toContainText('Не верифицирован');

  // A forced 422 on the load shows the failure view; "Повторить" recovers.
  await page.getByTestId('lead.back').click();
  await standIn.force({ path: '/api/lead/get/158', status: 422, body: { type: 'error', message: 'x' } });
  await page.getByTestId('leads.card.158.open').click();
  await expect(page.getByText('Ошибка загрузки')).toBeVisible();
  await expect(page.getByTestId('lead.failed.text')).toHaveText('Произошла ошибка!');
  await page.getByTestId('lead.retry').click();
  await expect(page.getByTestId('lead.title')).toHaveText('Сделка #158');
});

test('the deal card stays where it was scrolled to across its reloads', async ({ page, standIn }) => {
  await signInAsOlga(page);
  await openCrm(page);
  await page.getByTestId('leads.card.160.open').click();
  await expect(page.getByTestId('lead.title')).toHaveText('Сделка #160');

  const card = page.getByTestId('lead.screen');
  const top = () => card.evaluate((el) => el.scrollTop);
  await page.getByTestId('lead.comment.text').scrollIntoViewIfNeeded();
  const before = await top();
  expect(before).toBeGreaterThan(200);

  // A refused comment: the card comes back where it was, with the error in sight.
  await standIn.force({
    path: '/api/lead/addcomment/160',
    body: { type: 'error', message: 'Сделка закрыта' },
  });
  await page.getByTestId('lead.comment.text').fill('Клиент просит созвон в пятницу');
  await page.getByTestId('lead.comment.send').click();
  await expect(page.getByTestId('lead.comment')).toContainText('Сделка закрыта');
  await expect(page.getByTestId('lead.comment')).toBeInViewport();
  await expect.poll(async () => Math.abs((await top()) - before)).toBeLessThan(40);

  // A comment that is taken reloads the card, which stays where it was.
  await page.getByTestId('lead.comment.send').click();
  await expect(page.getByTestId('lead.comment.text')).toHaveValue('');
  await expect(page.getByTestId('lead.history')).toContainText('Клиент просит созвон в пятницу');
  await expect.poll(async () => Math.abs((await top()) - before)).toBeLessThan(40);

  // Another deal opens at its top.
  await page.getByTestId('lead.back').click();
  await page.getByTestId('leads.card.159.open').click();
  await expect(page.getByTestId('lead.title')).toBeInViewport();
  await expect.poll(top).toBe(0);
});
