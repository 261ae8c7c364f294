/*
 * Opens project 101 from the projects tab under two logins: Anna reads it, looks through its menu
 * and edits the description, while Igor tries a status change that a forced reply refuses. Both
 * plant a token before loading the app and reach the project through its row in the list. The
 * first test ends with a reload, which tells what the server stored from what the screen merely
 * kept.
 */
import { expect, test } from './fixtures';

test('a project opened from the tab shows its description and menu, and its description is edited', async ({
  page,
  standIn: _,
}) => {
  // Filled by the listener during the whole test and compared at the end, so it is set up before
  // the first navigation.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await page.goto('/');
  await page.getByTestId('tabs.projects').click();
  await page.getByTestId('projects.row.101').click();

  await expect(page.getByTestId('project.title')).toHaveText('Лендинг для кофейни');
  const description = page.getByTestId('project.description');
  await expect(description).toContainText('Одностраничный сайт с меню, картой и формой заказа.');
  await expect(page.getByTestId('project.invoice.301')).toContainText('12 500 ₽');

  // The menu button pulses without end, so it is never "stable" for a normal click.
  await page.getByTestId('project.menu').click({ force: true });
  await expect(page.getByTestId('project.menu.list')).toContainText('💰 Счета (2)');
  await expect(page.getByTestId('project.menu.users')).toBeVisible();
  // Anna's menu has no entry for issuing an invoice. This comes after the check that the list is
  // open, since on a closed menu a count of 0 would prove nothing.
  await expect(page.getByTestId('project.menu.addInvoice')).toHaveCount(0);
  await page.getByTestId('project.menu.close').click();
  await expect(page.getByTestId('project.menu.list')).toHaveCount(0);

  await page.getByTestId('project.edit').click();
  // The description's second block is its paragraph.
  const paragraph = page.getByTestId('project.editor.list.row.1').getByPlaceholder('Введите текст');
  await expect(paragraph).toHaveValue('Одностраничный сайт с меню, картой и формой заказа.');
  await paragraph.fill('Сайт с меню и доставкой.');
  await page.getByTestId('project.save').click();

  // The main view coming back with the new text shows that the save is through. Reloading earlier
  // could cut the request off.
  await expect(page.getByTestId('project.main')).toBeVisible();
  await expect(description).toContainText('Сайт с меню и доставкой.');
  // Opened anew, the page shows what the server stored.
  await page.reload();
  await page.getByTestId('tabs.projects').click();
  await page.getByTestId('projects.row.101').click();
  await expect(page.getByTestId('project.description')).toContainText('Сайт с меню и доставкой.');

  expect(errors).toEqual([]);
});

test('a refused status change shows its message and the old status comes back', async ({ page, standIn }) => {
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-igor'));
  await page.goto('/');
  await page.getByTestId('tabs.projects').click();
  await page.getByTestId('projects.row.101').click();
  await expect(page.getByTestId('project.status')).toHaveText(/В работе/);

  // The path carries the new status and then the project: 3 is the option tapped below, 101 the
  // row opened above.
  await standIn.force({
    path: '/api/projects/newstatus/3/101',
    body: { type: 'error', message: 'Нет прав на изменение статуса' },
  });
  await page.getByTestId('project.menu').click({ force: true });
  await page.getByTestId('project.menu.change_status').click();
  await page.getByTestId('project.status.3').click();

  await expect(page.getByTestId('dialog')).toContainText('Нет прав на изменение статуса');
  await page.getByTestId('dialog.button.0').click();
  // The first check waits for the old status to return, and the second rules out that the refused
  // one is still shown beside it.
  await expect(page.getByTestId('project.status')).toHaveText(/В работе/);
  await expect(page.getByTestId('project.status')).not.toHaveText(/На проверке/);
});
