/*
 * Drives the portfolio screens from two sides: one login reads the works of a service, and the
 * executor's login adds and edits a work of his own. Both tests plant a token before the app
 * starts, then walk from screen to screen, with `standIn.force` supplying the refused replies for
 * the failure steps. The second test carries its state forward: the work it adds as the seventh is
 * edited, goes through a refused save and is at last looked up in the service's list. Its steps
 * therefore can't be reordered or run on their own.
 */
import type { Page } from '@playwright/test';

import { apiUrl, expect, test } from './fixtures';

/**
 * Clipboard access is granted up front because the share steps expect the dialog that reports a
 * copied link. The token is written by an init script, which runs before the page's own scripts,
 * so it has to be registered before `goto`. For the login `anna` the stored value is `token-anna`.
 */
async function signIn(page: Page, login: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(
    (token) => localStorage.setItem('tavro.secret.api_token', token),
    `token-${login}`,
  );
  await page.goto('/');
}

/** The back arrow of the screen with this test id (screens once shown stay mounted). */
const back = (page: Page, screen: string) =>
  page.getByTestId(screen).getByRole('button', { name: 'Назад' }).click();

/** From the services tab to the landing service's example works. */
async function openLandingWorks(page: Page) {
  await page.getByTestId('tabs.services').click();
  await page.getByTestId('services.service.301').click();
  await page.getByTestId('service.works.401').click();
  // Waiting for the category name means that callers can count or tap cards at once, without a
  // wait of their own.
  await expect(page.getByTestId('portfolio.works')).toContainText('Сайты и лендинги');
}

test('the works of a service open one by one, share their link and lead back, also after a failed load', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'anna');
  await openLandingWorks(page);
  // The prefix ends in a dot, so the container `portfolio.works` is not counted, just the ids
  // below it.
  await expect(page.locator('[data-testid^="portfolio.works."]')).toHaveCount(4);

  await page.getByTestId('portfolio.works.0').click();
  const work = page.getByTestId('portfolio.work');
  // A locator that matches several elements makes the check fail, so `first` allows for the title
  // appearing in more than one heading.
  await expect(work.getByRole('heading', { name: 'Лендинг кофейни «Зерно»' }).first()).toBeVisible();
  await expect(work).toContainText('Категория:');
  await expect(work).toContainText('Сайты и лендинги');
  await expect(work).toContainText('01.03.2024');
  await expect(work).toContainText('Игорь Петров');
  await expect(page.getByTestId('portfolio.work.content')).toContainText('онлайн-бронированием');
  await expect(page.getByTestId('portfolio.work.content').locator('img')).toHaveCount(1);

  await page.getByTestId('portfolio.work.share').click();
  await expect(page.getByTestId('dialog')).toContainText('Ссылка скопирована');
  // The cabinet address of the build ends with a slash: the link still has one.
  await expect(page.getByTestId('dialog')).toContainText(`${apiUrl}/cabinet/id2/portfolio/401`);
  await page.getByTestId('dialog.button.0').click();

  await back(page, 'portfolio.work');
  await expect(page.getByTestId('portfolio.works')).toBeVisible();

  // Set before the tap, because opening the card sends the request. Card 0 led to work 401 in the
  // link above, and card 1 leads to 402, the id in this path.
  await standIn.force({
    path: '/api/v2/users/get_one_work/2/402',
    body: { type: 'error', message: 'Работа недоступна' },
  });
  await page.getByTestId('portfolio.works.1').click();
  await expect(page.getByTestId('portfolio.work.failed')).toContainText('Не удалось загрузить данные');
  // The failed screen has a test id of its own, so its back arrow is looked up there and not under
  // `portfolio.work`.
  await back(page, 'portfolio.work.failed');
  await expect(page.getByTestId('portfolio.works')).toBeVisible();
  await back(page, 'portfolio.works');
  // Two steps back from the failed work end on the service, so a failed load takes up one step of
  // the way back, just as a loaded work does.
  await expect(page.getByTestId('service.name')).toHaveText('Разработка лендинга под ключ');
});

/**
 * Handed to the file chooser from memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Types the day into the picker in ISO form and confirms it. The form then shows it day first:
 * `2025-03-01` reads back as `01.03.2025`.
 */
async function pickDate(page: Page, button: string, isoDay: string) {
  await page.getByTestId(button).click();
  await page.getByTestId('dateTimePicker.input').fill(isoDay);
  await page.getByTestId('dateTimePicker.confirm').click();
}

test('an executor adds a work to his portfolio, edits it, and finds it among the works of his service', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'igor');
  await page.getByTestId('tabs.settings').click();
  await page.getByTestId('settings.entry.portfolio').click();
  const form = page.getByTestId('portfolio.form');
  await expect(form).toContainText('Добавить новую работу');
  // The starting count that the later steps build on: one more work makes 7, and the new one sits
  // at index 6.
  await expect(form).toContainText('📁 Мои работы (6)');

  await page.getByTestId('portfolio.form.submit').click();
  await expect(form.getByRole('alert')).toHaveText('⚠️ Выберите категорию работы');

  await page.getByTestId('portfolio.form.title').fill('Сайт студии йоги');
  // The angle brackets test that the description is handled as text. Taken for markup,
  // `<онлайн-запись>` would vanish as an unknown tag; it has to read back literally in the form
  // and on the work's page.
  await page.getByTestId('portfolio.form.description').fill('Расписание, абонементы и <онлайн-запись>');
  await page.getByTestId('portfolio.form.category.7').click();
  await pickDate(page, 'portfolio.form.start', '2025-03-01');
  await pickDate(page, 'portfolio.form.end', '2025-04-15');
  await expect(page.getByTestId('portfolio.form.start.value')).toHaveText('01.03.2025');
  await expect(page.getByTestId('portfolio.form.end.value')).toHaveText('15.04.2025');

  // The wait starts before the tap and is awaited after it. Awaited first it would block, since
  // nothing has opened the chooser yet; started later it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('portfolio.form.images.add').click();
  await (await chooser).setFiles({ name: 'yoga.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('portfolio.form.images.0')).toBeVisible();

  await page.getByTestId('portfolio.form.submit').click();
  await expect(form).toContainText('📁 Мои работы (7)');
  // The form empties after an accepted save, in contrast to the refused save further down, which
  // keeps its input.
  await expect(page.getByTestId('portfolio.form.title')).toHaveValue('');

  // The new work reads back into the form.
  await page.getByTestId('portfolio.own.6').click();
  await expect(form).toContainText('Редактирование работы');
  await expect(page.getByTestId('portfolio.form.title')).toHaveValue('Сайт студии йоги');
  await expect(page.getByTestId('portfolio.form.description')).toHaveValue(
    'Расписание, абонементы и <онлайн-запись>',
  );
  await expect(page.getByTestId('portfolio.form.start.value')).toHaveText('01.03.2025');
  await expect(page.getByTestId('portfolio.form.images.0')).toBeVisible();
  await page.getByTestId('portfolio.form.title').fill('Сайт йога-студии «Лотос»');
  await page.getByTestId('portfolio.form.submit').click();
  await expect(form).toContainText('Добавить новую работу');
  // The edited work keeps index 6, so saving changed the work in its place in the list.
  await expect(page.getByTestId('portfolio.own.6')).toContainText('Сайт йога-студии «Лотос»');

  // A refused save keeps the form, in edit mode, with the server's message.
  await page.getByTestId('portfolio.own.6').click();
  // An edit is saved through the same `/api/portfolio/add` path as a new work, so this error
  // refuses the save of an existing one.
  await standIn.force({
    path: '/api/portfolio/add',
    body: { type: 'error', message: 'Сохранение временно недоступно' },
  });
  await page.getByTestId('portfolio.form.title').fill('Другое название');
  await page.getByTestId('portfolio.form.submit').click();
  await expect(form.getByRole('alert')).toHaveText('⚠️ Сохранение временно недоступно');
  await expect(form).toContainText('Редактирование работы');
  // This title was never stored, so the check passes just when the form has kept the unsaved
  // input.
  await expect(page.getByTestId('portfolio.form.title')).toHaveValue('Другое название');

  // The service's list has to show the title of the last accepted save; the refused one got no
  // further than the form.
  await openLandingWorks(page);
  // Selected by title, as the position in the service's list is not known here. The checks below
  // also fail if two cards carry this title, because the locator must match one element.
  const card = page.locator('[data-testid^="portfolio.works."]', { hasText: 'Сайт йога-студии «Лотос»' });
  await expect(card).toContainText('01.03.2025');
  await card.click();
  const work = page.getByTestId('portfolio.work');
  await expect(work).toContainText('Категория:');
  await expect(work).toContainText('Сайты и лендинги');
  await expect(work).toContainText('15.04.2025');
  await expect(work).toContainText('Игорь Петров');
  const content = page.getByTestId('portfolio.work.content');
  await expect(content).toContainText('Расписание, абонементы и <онлайн-запись>');
  await expect(content.locator('img')).toHaveCount(1);
  await page.getByTestId('portfolio.work.share').click();
  await expect(page.getByTestId('dialog')).toContainText('Ссылка скопирована');
  await page.getByTestId('dialog.button.0').click();

  await back(page, 'portfolio.work');
  await back(page, 'portfolio.works');
  await expect(page.getByTestId('service.name')).toHaveText('Разработка лендинга под ключ');
});
