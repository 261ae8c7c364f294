/*
 * Covers the settings tab in a browser: which menu entries each kind of user gets, editing the
 * profile, asking for a payout, signing out, and how the views take part in the browser history.
 * Tests sign in through the login form and then open the menu. Changes are confirmed by leaving
 * the view and looking at the menu or the list again. Several tests depend on state that outlives
 * a view, such as localStorage, the address and the open tab, so the order of reloads and
 * navigations in them matters.
 */
import type { Page } from '@playwright/test';

import { PERGA_LINE } from './cartSteps';
import { apiUrl, expect, test } from './fixtures';

// A 1×1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Goes through the form instead of planting a token with an init script. Such a script runs again
 * on each load and would sign the user back in on a reload, which the sign-out test must rule out.
 * The login screen has to be gone before the caller moves on.
 */
async function signIn(page: Page, login: string) {
  await page.goto('/');
  await page.getByTestId('login.consent.accept').click();
  await page.getByTestId('login.method.password').click();
  await page.getByTestId('login.manual.login').fill(login);
  await page.getByTestId('login.manual.password').fill('tavro-demo');
  await page.getByTestId('login.manual.submit').click();
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
}

async function openSettings(page: Page) {
  await page.getByTestId('tabs.settings').click();
  await expect(page.getByTestId('settings.menu')).toBeVisible();
}

/** The testIDs of the menu's entries, top to bottom. */
const entries = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="settings.entry."]'))
      .map((el) => el.dataset.testid ?? '')
      .filter((id) => /^settings\.entry\.[A-Za-z]+$/.test(id)),
  );

const back = (page: Page) => page.getByRole('button', { name: 'Назад' });

test('Анна sees a client’s menu and edits her profile', async ({ page, standIn: _ }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await signIn(page, 'anna');
  await openSettings(page);
  await expect(page.getByTestId('settings.name')).toHaveText('Анна Смирнова');
  // The comparison is exact, so an extra, lost or moved entry fails. The helper keeps only ids
  // with a single word after "settings.entry.", which drops nested ones such as the badge of an
  // entry.
  expect(await entries(page)).toEqual(['settings.entry.partners', 'settings.entry.notify']);
  await expect(page.getByTestId('settings.entry.partners')).toHaveText('Партнерская программа');
  await expect(page.getByTestId('settings.entry.notify')).toHaveText('Включить уведомления');
  await expect(page.getByTestId('settings.logout')).toHaveText('Выход');

  // A new name and picture, and the menu shows both on the way back.
  await page.getByRole('button', { name: 'Редактировать' }).click();
  await expect(page.getByTestId('profile.name')).toHaveValue('Анна Смирнова');
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // ever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile.pick').click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('dialog')).toContainText('Фото загружено');
  await page.getByTestId('dialog.button.0').click();
  await page.getByTestId('profile.name').fill('Анна Смирнова-Лебедева');
  await page.getByTestId('profile.save').click();
  await expect(page.getByTestId('dialog')).toContainText('Сохранено!');
  await page.getByTestId('dialog.button.0').click();
  await back(page).click();
  await expect(page.getByTestId('settings.name')).toHaveText('Анна Смирнова-Лебедева');
  // The upload ends up under a numeric folder that differs from run to run, so only the shape of
  // the path and the file name are fixed.
  await expect(page.getByTestId('settings.avatar').locator('img')).toHaveAttribute(
    'src',
    /\/uploads\/\d+\/portrait\.png$/,
  );

  // The server refuses an empty name with its own words.
  await page.getByRole('button', { name: 'Редактировать' }).click();
  // The field is cleared and saved to provoke the refusal; afterwards the menu must still show the
  // name saved before.
  await page.getByTestId('profile.name').fill('');
  await page.getByTestId('profile.save').click();
  await expect(page.getByTestId('dialog')).toContainText('Укажите имя');
  await page.getByTestId('dialog.button.0').click();
  await back(page).click();
  await expect(page.getByTestId('settings.name')).toHaveText('Анна Смирнова-Лебедева');

  expect(errors).toEqual([]);
});

test('Игорь asks for a payout of his roubles', async ({ page, standIn: _ }) => {
  await signIn(page, 'igor');
  await openSettings(page);
  // Compared with a client's menu, this one has the portfolio and services entries between
  // partners and notifications.
  expect(await entries(page)).toEqual([
    'settings.entry.partners',
    'settings.entry.portfolio',
    'settings.entry.services',
    'settings.entry.notify',
  ]);
  await page.getByTestId('settings.entry.partners').click();

  await expect(page.getByTestId('partners.promo.code')).toHaveText('IGOR10');
  // The fund lines print the amount as it is, 1250.5, while the payout form shows two decimals,
  // 1250.50. The two checks differ on purpose.
  await expect(page.getByTestId('partners.fund.0')).toHaveText('Доступно 1250.5 RUB');
  await expect(page.getByTestId('partners.fund.1')).toHaveText('Доступно 40 USD');
  await expect(page.getByTestId('partners.available')).toContainText('1250.50 RUB');

  // Blank details are not sent.
  await page.getByTestId('partners.details').fill('   ');
  // Three spaces are not empty as a string, so this passes only if the details are trimmed before
  // the check.
  await page.getByTestId('partners.send').click();
  await expect(page.getByTestId('partners.error')).toHaveText('Введите реквизиты!');

  await page.getByTestId('partners.details').fill('Карта 2202 2000 0000 4417');
  await page.getByTestId('partners.send').click();
  // The roubles are used up by the request, so the send button disappears and the earned amount
  // falls to 0. The 40 USD do not keep the form open.
  await expect(page.getByTestId('partners.send')).toHaveCount(0);
  await expect(page.getByTestId('partners.earned0')).toHaveText('Вы заработали 0');
  await expect(page.getByTestId('partners.error')).toHaveCount(0);
  // The new request is found by its number, 2, which relies on the seeded data and on no earlier
  // payout request in the run.
  const made = page.getByTestId('partners.request.2');
  await expect(made).toContainText('Карта 2202 2000 0000 4417');
  await expect(made).toContainText('1250.5 RUB');
  await expect(page.getByTestId('partners.request.2.state')).toHaveText('В ПРОЦЕССЕ');
  await expect(page.getByTestId('partners.fund.0')).toHaveText('Доступно 0 RUB');

  // The view stays open across a visit to another tab.
  await page.getByTestId('tabs.blog').click();
  // Returning to the tab must show the payout view again, not the menu, with the new request still
  // listed.
  await page.getByTestId('tabs.settings').click();
  await expect(page.getByTestId('partners.request.2')).toBeVisible();
});

test('Павел, an executor without services, has no "Настройка услуг"', async ({ page, standIn: _ }) => {
  await signIn(page, 'pavel');
  await openSettings(page);
  await expect(page.getByTestId('settings.name')).toHaveText('Павел Орлов');
  // This menu lacks only the services entry compared with that of an executor who has services.
  expect(await entries(page)).toEqual([
    'settings.entry.partners',
    'settings.entry.portfolio',
    'settings.entry.notify',
  ]);
});

test('Ольга’s menu leads to the CRM, with her open tasks counted', async ({ page, request, standIn: _ }) => {
  await signIn(page, 'olga');
  // The stand-in counts her open CRM tasks.
  const summary = await (
    await request.get(`${apiUrl}/api/v2/my/get`, { headers: { Authorization: 'Bearer token-olga' } })
  ).json();
  await openSettings(page);
  // Names match as case-insensitive substrings by default, so without exact the tasks entry, whose
  // text also contains "CRM", could match too.
  await expect(page.getByRole('button', { name: 'CRM', exact: true })).toBeVisible();
  await expect(page.getByTestId('settings.entry.crmTasks')).toContainText('Мои задачи в CRM');
  // Makes sure there is something to count before the badge is compared with the API's number.
  expect(summary.crm_tasks_count).toBeGreaterThan(0);
  await expect(page.getByTestId('settings.entry.crmTasks.badge')).toHaveText(String(summary.crm_tasks_count));
  await page.getByRole('button', { name: 'CRM', exact: true }).click();
  await expect(page.getByTestId('leads.card.160')).toBeVisible();
});

test('a failed profile load still lets the user sign out for good', async ({ page, standIn }) => {
  await signIn(page, 'anna');
  // Forced after signing in, so that the failure meets the load made for the settings tab.
  await standIn.force({ path: '/api/v2/my/get', body: { type: 'error', message: 'Профиль недоступен' } });
  await page.getByTestId('tabs.settings').click();
  await expect(page.getByTestId('settings.menu.failed')).toContainText('Не удалось загрузить профиль');
  await page.getByTestId('settings.logout').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  // The reload drops what the page held in memory; staying on the login screen shows that the
  // stored sign-in is gone as well.
  await page.reload();
  await expect(page.getByTestId('login.screen')).toBeVisible();
});

test('after "Выход" the next person starts on the first tab with a cart of his own', async ({
  page,
  standIn: _,
}) => {
  await signIn(page, 'anna');
  // Anna's cart holds one line of the honey shop.
  await page.evaluate((line) => {
    // Written into storage while the page is already running, so the cart tab is opened next,
    // before its badge is checked.
    localStorage.setItem('cart', JSON.stringify([line]));
  }, PERGA_LINE);
  await page.getByTestId('tabs.cart').click();
  await expect(page.getByTestId('tabs.cart')).toHaveText('1Корзина');
  await openSettings(page);
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByTestId('settings.logout').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  // Signing out has to leave the settings address too, otherwise the next person would land on
  // that tab instead of the first.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

  // The login steps are repeated here because signIn begins with a page load. That would clear
  // whatever the previous user left in memory, which is exactly what this part looks for.
  await page.getByTestId('login.consent.accept').click();
  await page.getByTestId('login.method.password').click();
  await page.getByTestId('login.manual.login').fill('igor');
  await page.getByTestId('login.manual.password').fill('tavro-demo');
  await page.getByTestId('login.manual.submit').click();
  await expect(page.getByTestId('blog.screen')).toBeVisible();
  await expect(page.getByTestId('tabs.blog')).toHaveAttribute('aria-selected', 'true');
  // The label without a number means an empty cart; a line left from the previous user would show
  // as 1.
  await expect(page.getByTestId('tabs.cart')).toHaveText('Корзина');
  await page.getByTestId('tabs.cart').click();
  await expect(page.getByTestId('cart.empty')).toContainText('Корзина пуста');
});

test('the profile is a step of the history: Back returns to the menu, a reload keeps the profile', async ({
  page,
  standIn: _,
}) => {
  await signIn(page, 'anna');
  await openSettings(page);
  await page.getByRole('button', { name: 'Редактировать' }).click();
  await expect(page.getByTestId('profile.name')).toHaveValue('Анна Смирнова');
  await expect(page).toHaveURL(/\/settings\?view=changeProfile$/);

  // The open view is kept in the address, so the reload must come back to the profile and not to
  // the menu.
  await page.reload();
  await expect(page.getByTestId('profile.name')).toHaveValue('Анна Смирнова');

  await page.goBack();
  await expect(page.getByTestId('settings.menu')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  // Guards against Back falling through to the first tab. toBeHidden also accepts a screen that is
  // still mounted but not shown.
  await expect(page.getByTestId('blog.screen')).toBeHidden();

  // Opened from the menu, Back leads where the view's own arrow does.
  await page.getByRole('button', { name: 'Редактировать' }).click();
  await expect(page.getByTestId('profile.name')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('settings.menu')).toBeVisible();
  // Stricter than a visibility check: after Back the profile form must be gone from the page, not
  // merely covered by the menu.
  await expect(page.getByTestId('profile.form')).toHaveCount(0);
});
