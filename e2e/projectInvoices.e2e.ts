/*
 * Takes one invoice through its life in a single browser page: Igor issues it after some refused
 * attempts, then Anna agrees to it, accepts the work and opens it. Changing the login means
 * replacing the stored token and reloading, after which the project is opened again from the tab.
 * The new invoice has the id 901, and the steps after its creation depend on it. A forced refusal
 * on another invoice checks that the list survives an error.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openProjectFromTab, projectMenu } from './projectSteps';

/**
 * Writes the token into the open page and reloads, so one page can change its login midway; an
 * init script would put its own token back on each load. The page must already be on the app's
 * address, hence the `goto` before the first call.
 */
async function signInAs(page: Page, login: string) {
  await page.evaluate((token) => localStorage.setItem('tavro.secret.api_token', token), `token-${login}`);
  await page.reload();
}

/** Opens «Логотип пекарни» from the "Проекты" tab and chooses a menu entry. */
async function openFromMenu(page: Page, entry: string) {
  await openProjectFromTab(page, 102, 'Логотип пекарни');
  await projectMenu(page, entry);
}

async function alertSays(page: Page, text: string) {
  await expect(page.getByTestId('dialog')).toContainText(text);
  await page.getByTestId('dialog.button.0').click();
  // Waits for the dialog to go, so that the next check can't be met by the message just dismissed.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

test('an executor issues an invoice, and the client agrees to it and accepts the work', async ({
  page,
  standIn,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await signInAs(page, 'igor');

  await openFromMenu(page, 'addInvoice');
  await expect(page.getByRole('heading', { name: 'Выставление счета' })).toBeVisible();
  await page.getByTestId('project.addInvoice.user').selectOption({ label: 'Анна Смирнова' });
  await page.getByTestId('project.addInvoice.typePay').selectOption({ label: 'Разовая' });
  await page.getByTestId('project.addInvoice.payer').selectOption({ label: 'Пользователь' });
  const sum = page.getByTestId('project.addInvoice.sum');
  const send = page.getByTestId('project.addInvoice.send');
  // `10.5` is answered with the request to enter a sum, so a fraction does not count as one. `0`
  // below passes that check and is refused with a message of its own.
  await sum.fill('10.5');
  await page.getByTestId('project.addInvoice.title').fill('Анимация логотипа для сайта');
  await send.click();
  await alertSays(page, 'Ошибка: введите сумму');

  await sum.fill('0');
  await send.click();
  await alertSays(page, 'Сумма счёта должна быть больше нуля');
  // A refused form keeps what was typed, which lets the next attempt change the sum alone.
  await expect(page.getByTestId('project.addInvoice.title')).toHaveValue('Анимация логотипа для сайта');

  await sum.fill('18000');
  // A prepayment that is not a number does not hold the invoice back; the card is then expected to
  // show no prepayment.
  await page.getByTestId('project.addInvoice.prepaid').fill('abc');
  await send.click();
  await expect(page.getByRole('heading', { name: '💰 Счета проекта' })).toBeVisible();
  const card = page.getByTestId('project.invoices.card.901');
  await expect(card.getByTestId('project.invoices.card.901.status')).toHaveText('⏳ На подтверждении');
  await expect(card).toContainText('18 000 RUB');
  await expect(card).not.toContainText('Предоплата');
  await expect(page.getByTestId('project.invoices.count')).toHaveText('8 счетов');

  await signInAs(page, 'anna');
  await openFromMenu(page, 'invoices');
  // Locators are looked up anew at each use, so `card`, made while Igor was signed in, also finds
  // the card on Anna's page.
  const status = card.getByTestId('project.invoices.card.901.status');
  await expect(status).toHaveText('⏳ На подтверждении');
  await card.getByTestId('project.invoices.card.901.approve').click();
  await expect(status).toHaveText('🔄 В работе');
  await card.getByTestId('project.invoices.card.901.complete').click();
  await expect(status).toHaveText('✨ Завершён');
  // The action buttons ran only their actions: the page never left the list.
  await expect(page.getByTestId('placeholder.OrderScreen')).toHaveCount(0);

  // A refused action says why and keeps the list.
  await standIn.force({
    path: '/api/projects/approveinvoice/311/102',
    body: { type: 'error', message: 'Согласование временно недоступно' },
  });
  await page.getByTestId('project.invoices.card.311.approve').click();
  await alertSays(page, 'Согласование временно недоступно');
  await expect(page.getByTestId('project.invoices.card.311.status')).toHaveText('⏳ На подтверждении');
  // The refusal concerned invoice 311, so the finished one beside it has to keep its status.
  await expect(status).toHaveText('✨ Завершён');

  // A tap on the card's text opens the invoice, unlike the taps on its action buttons above.
  await card.getByText('Анимация логотипа для сайта').click();
  await expect(page.getByTestId('invoice.main')).toContainText('Счёт #901');

  expect(errors).toEqual([]);
});
