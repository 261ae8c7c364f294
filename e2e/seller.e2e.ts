/*
 * Walks through the seller's side of the app in a browser: shop settings, the goods list and its
 * editor, and the settings of a freelance service. Tests sign in by token, reach a view through
 * the settings menu, save, then open the view again to prove that the values come back. Refusals
 * are staged by forcing a reply on one API path, after which the typed input must still be there.
 * The small helpers wait for the result of their own action, so that a following step does not run
 * too early.
 */
import type { Page } from '@playwright/test';

import { apiUrl, expect, test } from './fixtures';

/**
 * The token is "token-" plus the login and must be in localStorage before the page's scripts run,
 * hence the init script ahead of goto. Waiting for the blog screen means that callers start with
 * the tabs ready. The script runs again on each later page load in the same test.
 */
async function signInWithToken(page: Page, login: string) {
  await page.addInitScript(
    (token) => localStorage.setItem('tavro.secret.api_token', token),
    `token-${login}`,
  );
  await page.goto('/');
  await expect(page.getByTestId('blog.screen')).toBeVisible();
}

/** Opens an entry of the settings menu, as the user does. */
async function openEntry(page: Page, entry: string) {
  await page.getByTestId('tabs.settings').click();
  await expect(page.getByTestId('settings.menu')).toBeVisible();
  await page.getByTestId(`settings.entry.${entry}`).click();
}

const back = (page: Page) => page.getByRole('button', { name: 'Назад' });

/**
 * Checks the text before closing, so an unexpected dialog fails the test instead of being clicked
 * away. Waiting until no dialog is left keeps it from covering the next click or satisfying the
 * next dialog check.
 */
async function dismissAlert(page: Page, text: string | RegExp) {
  await expect(page.getByTestId('dialog')).toContainText(text);
  await page.getByTestId('dialog.button.0').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/**
 * Only one picker dialog is addressed at a time, so fields are set one after another. The last
 * check waits until the field shows the chosen time, which keeps a save from running ahead of it.
 */
async function pickTime(page: Page, field: string, time: string) {
  await page.getByTestId(field).click();
  await page.getByTestId('dateTimePicker.input').fill(time);
  await page.getByTestId('dateTimePicker.confirm').click();
  await expect(page.getByTestId(field)).toContainText(time);
}

/**
 * The testID sits on an element around the control, so the switch itself is looked up inside it by
 * role.
 */
const switchOf = (page: Page, testID: string) => page.getByTestId(testID).getByRole('switch');

test('the honey shop switches itself off and moves Tuesday’s closing time', async ({ page, standIn }) => {
  await signInWithToken(page, 'honey');
  await openEntry(page, 'shopSetup');
  await expect(page.getByTestId('shopSetting.form')).toBeVisible();
  await expect(page.getByTestId('shopSetting.statusText')).toHaveText('Включен');
  await switchOf(page, 'shopSetting.status').click();
  await expect(page.getByTestId('shopSetting.statusText')).toHaveText('Выключен');
  await pickTime(page, 'shopSetting.day2.end', '19:30');
  // Saving leaves the form open, so the unchanged screen proves little; the values are checked
  // after going back and entering again.
  await page.getByTestId('shopSetting.save').click();
  await expect(page.getByTestId('shopSetting.form')).toBeVisible();

  await back(page).click();
  await page.getByTestId('settings.entry.shopSetup').click();
  await expect(page.getByTestId('shopSetting.statusText')).toHaveText('Выключен');
  await expect(page.getByTestId('shopSetting.day2.end')).toHaveText('19:30');

  // Forced only after the first save went through. The refusal comes as a body with type "error"
  // and no HTTP error status, so the page has to read the body to notice it.
  await standIn.force({
    path: '/api/shop/setting/set',
    body: { type: 'error', message: 'Сервер занят, попробуйте позже' },
  });
  await page.getByTestId('shopSetting.title').fill('Северный мёд и воск');
  await page.getByTestId('shopSetting.save').click();
  await dismissAlert(page, 'Сервер занят, попробуйте позже');
  // A refused save must not reset the form: the new title stays for another try, and the status
  // saved earlier is still off.
  await expect(page.getByTestId('shopSetting.title')).toHaveValue('Северный мёд и воск');
  await expect(page.getByTestId('shopSetting.statusText')).toHaveText('Выключен');
});

test('the ceramics workshop, with no settings saved yet, starts from the defaults', async ({
  page,
  standIn: _,
}) => {
  await signInWithToken(page, 'clay');
  await openEntry(page, 'shopSetup');
  await expect(page.getByTestId('shopSetting.statusText')).toHaveText('Выключен');
  await expect(page.getByTestId('shopSetting.title')).toHaveValue('');
  // The first and last day of the week stand for the whole range of defaults, 10:00 to 17:00.
  for (const day of ['day1', 'day7']) {
    await expect(page.getByTestId(`shopSetting.${day}.start`)).toHaveText('10:00');
    await expect(page.getByTestId(`shopSetting.${day}.end`)).toHaveText('17:00');
  }
  await page.getByTestId('shopSetting.title').fill('Глина и огонь');
  await page.getByTestId('shopSetting.save').click();
  await expect(page.getByTestId('shopSetting.form')).toBeVisible();
  await back(page).click();
  await page.getByTestId('settings.entry.shopSetup').click();
  await expect(page.getByTestId('shopSetting.title')).toHaveValue('Глина и огонь');
});

test('the honey shop pages through its goods, adds new ones and reprices its honey', async ({
  page,
  request,
  standIn,
  consoleWatch,
}) => {
  // Adds 40 goods through the control endpoint before the page loads. The total of 45 expected
  // below means the shop already had five, which is enough to fill two pages of 20 and leave a
  // short third one.
  const filled = await request.post(`${apiUrl}/__control/shop/goods`, {
    data: { login: 'honey', count: 40 },
  });
  expect(filled.ok()).toBeTruthy();
  await signInWithToken(page, 'honey');
  await openEntry(page, 'shopItems');

  // Elements inside a row share its testID prefix, so the prefix alone could match several per
  // row. Requiring the ".price" ending as well gives one match for each row, and the count equals
  // the number of goods shown.
  const rows = page.locator('[data-testid^="shopItems.row."][data-testid$=".price"]');
  await expect(rows).toHaveCount(20);
  await expect(page.getByTestId('shopItems.total')).toHaveText('Всего товаров: 45');
  await page.getByTestId('shopItems.more').click();
  await expect(rows).toHaveCount(40);
  await page.getByTestId('shopItems.more').click();
  await expect(rows).toHaveCount(45);
  // With 45 of 45 shown, after 20 and then 40, there is nothing left to load and the button must
  // be gone.
  await expect(page.getByTestId('shopItems.more')).toHaveCount(0);

  // New goods: an empty form is refused, a full one saved.
  await page.getByTestId('shopItems.add').click();
  await expect(page.getByTestId('addItem.form')).toBeVisible();
  await page.getByTestId('addItem.save').click();
  await dismissAlert(page, 'Введите название товара');
  await page.getByTestId('addItem.title').fill('Соты в рамке');
  await page.getByTestId('addItem.category').selectOption({ label: 'Мёд и продукты пчеловодства' });
  // The filters appear once a category is chosen; waiting for them lets the form settle before the
  // remaining fields are filled.
  await expect(page.getByTestId('addItem.filters.toggle')).toBeVisible();
  await page.getByTestId('addItem.price').fill('890');
  await page.getByTestId('addItem.count').fill('6');
  await page.getByTestId('addItem.save').click();
  await dismissAlert(page, 'Товар сохранён');
  await expect(page.getByTestId('shopItems.list')).toBeVisible();
  // After the save the list starts over from its first page, so 20 rows are expected again instead
  // of 45, while the total has grown to 46.
  await expect(rows).toHaveCount(20);
  await expect(page.getByTestId('shopItems.total')).toHaveText('Всего товаров: 46');

  // The honey's price changes.
  await page.getByTestId('shopItems.row.501').click();
  // Waiting for the old price shows that the goods have loaded into the form; typing earlier could
  // be overwritten by the arriving data.
  await expect(page.getByTestId('addItem.price')).toHaveValue('650');
  await page.getByTestId('addItem.price').fill('700');
  await page.getByTestId('addItem.save').click();
  await dismissAlert(page, 'Товар сохранён');
  await expect(page.getByTestId('shopItems.row.501.price')).toHaveText('700 RUB');

  // A failed load of the goods leaves nothing to save.
  consoleWatch.expect(/status of 422/);
  // The same goods were edited successfully a moment ago, so the forced 422 is the only
  // difference. Without loaded data there must be no save button, since saving would send a form
  // that was never filled from the server.
  await standIn.force({
    path: '/api/shop/my/item/501',
    status: 422,
    body: { message: 'Товар заблокирован' },
  });
  await page.getByTestId('shopItems.row.501').click();
  await expect(page.getByTestId('addItem.failed')).toBeVisible();
  await expect(page.getByTestId('addItem.save')).toHaveCount(0);
  await page.getByTestId('addItem.cancel').click();
  await expect(page.getByTestId('shopItems.list')).toBeVisible();

  // The new goods are on sale in the catalogue.
  await page.getByTestId('tabs.services').click();
  await page.getByTestId('services.tab.items').click();
  await expect(page.getByText('Соты в рамке')).toBeVisible();
});

test('Игорь answers a service’s questions and sets Monday’s hours', async ({ page, standIn }) => {
  await signInWithToken(page, 'igor');
  await openEntry(page, 'services');
  await page.getByTestId('setupService.service.301').click();
  await expect(page.getByTestId('setupService.settings')).toBeVisible();

  // The option is picked by its visible label but stored by its value, which is why the check
  // after reopening expects "10".
  await page.getByTestId('setupService.question.pages.picker').selectOption({ label: 'До 10 блоков' });
  // The day is switched on before its hours are picked.
  await switchOf(page, 'setupService.day1.status').click();
  await pickTime(page, 'setupService.day1.start', '09:00');
  await pickTime(page, 'setupService.day1.end', '18:00');
  await page.getByTestId('setupService.duration').fill('90');
  await page.getByTestId('setupService.save').click();
  await dismissAlert(page, 'Настройки сохранены');
  await expect(page.getByTestId('setupService.list')).toBeVisible();

  // Reopened from the list, so the values checked below come from what was saved and not from what
  // was just typed.
  await page.getByTestId('setupService.service.301').click();
  await expect(page.getByTestId('setupService.question.pages.picker')).toHaveValue('10');
  await expect(page.getByTestId('setupService.day1.start')).toContainText('09:00');
  await expect(page.getByTestId('setupService.day1.end')).toContainText('18:00');
  await expect(page.getByTestId('setupService.duration')).toHaveValue('90');

  await standIn.force({
    path: '/api/freelance/set_service/301',
    body: { type: 'error', message: 'Расписание пересекается с другой услугой' },
  });
  await page.getByTestId('setupService.duration').fill('120');
  await page.getByTestId('setupService.save').click();
  // This refusal is shown inside the form, unlike the success message, which comes in a dialog.
  // The 120 typed before it has to survive.
  await expect(page.getByTestId('setupService.error')).toHaveText(
    '⚠️ Расписание пересекается с другой услугой',
  );
  await expect(page.getByTestId('setupService.duration')).toHaveValue('120');
});

test('the goods editor fits a 360 px wide screen, the variant fields included', async ({
  page,
  standIn: _,
}) => {
  // Set before the first load, so the page is laid out at this width from the start.
  await page.setViewportSize({ width: 360, height: 740 });
  await signInWithToken(page, 'honey');
  await openEntry(page, 'shopItems');
  // Returns a line for each field that sticks out sideways, with its name and right edge, so a
  // failure names the culprit. At 360 px a field ending at 372 is reported and one ending at
  // exactly 360 is not. Fields of zero width are skipped as they are not displayed.
  const outside = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="addItem.form"] :is(input, select, textarea)'))
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.left < 0 || box.right > window.innerWidth))
        .map(
          ({ el, box }) =>
            `${el.getAttribute('data-testid') ?? el.getAttribute('placeholder')}: ${box.right}`,
        ),
    );
  await page.getByTestId('shopItems.add').click();
  await expect(page.getByTestId('addItem.form')).toBeVisible();
  expect(await outside()).toEqual([]);
  // Goods with variants: each variant's fields too.
  await page.getByTestId('addItem.cancel').click();
  // Relies on the first goods in the list having variants; the check for variant 0 below fails if
  // the seeded order changes.
  await page.locator('[data-testid^="shopItems.row."]').first().click();
  await expect(page.getByTestId('addItem.variant.0')).toBeVisible();
  expect(await outside()).toEqual([]);
});
