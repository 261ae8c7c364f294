/*
 * Presses the controls of the `/?demo=files` page and checks what the user gets: a saved file, a
 * dialog with the reason, a popup, poll results, a viewer or an uploaded file's title. Every test
 * opens the page itself through `openDemo`. Downloads, popups and file choosers are waited for
 * from before the click that causes them. Failures the page is bound to log are announced to
 * `consoleWatch`, because an unannounced console error fails the test at its end.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Opens the files demo with Anna's token in the secret store, as a signed-in app keeps it. */
async function openDemo(page: Page) {
  // Registered before `goto`, as an init script runs ahead of the page's own scripts and the token
  // must be there when the app starts.
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await page.goto('/?demo=files');
  await expect(page.getByTestId('files.demo')).toBeVisible();
}

// The demo document holds a picture that is not there, on purpose: its block shows the failure.
test.beforeEach(({ consoleWatch }) => consoleWatch.expect(/no-such-picture\.png/));

/**
 * The buttons share one label, so the search is narrowed to the attachment's own block first.
 */
const downloadButton = (page: Page, name: string) =>
  page.getByTestId(`files.demo.attach.${name}`).getByRole('button', { name: 'Скачать файл' });

test('a protected file downloads with its name; a refused one says why', async ({
  page,
  standIn: _,
  consoleWatch,
}) => {
  // The refused and the missing file answer 403 and 404.
  consoleWatch.expect(/status of 403 .*contract-igor/, /status of 404 .*no-such-file/);
  await openDemo(page);

  const download = page.waitForEvent('download');
  await downloadButton(page, 'smeta').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Смета проекта 2026.csv');
  // `path()` waits for the download to finish, so the content is read from a complete file.
  expect(await readFile((await file.path())!, 'utf8')).toContain('Дизайн;12;36000');
  await expect(downloadButton(page, 'smeta')).toBeEnabled();

  await downloadButton(page, 'contract').click();
  await expect(page.getByTestId('dialog')).toContainText('Не удалось скачать файл');
  await expect(page.getByTestId('dialog')).toContainText('У вас нет доступа к этому файлу.');
  // The dialog is closed before the next download, which needs its button free to be pressed.
  await page.getByTestId('dialog.button.0').click();

  await downloadButton(page, 'missing').click();
  await expect(page.getByTestId('dialog')).toContainText('Файл не найден.');
});

test('a moved file opens at the address the server names', async ({ page, standIn: _ }) => {
  await openDemo(page);
  const popup = page.waitForEvent('popup');
  await downloadButton(page, 'moved').click();
  // A popup may report a blank address at first, so its URL is polled until it settles on the
  // file.
  await expect.poll(async () => (await popup).url()).toMatch(/\/files\/price-list\.txt$/);
});

test('a poll is answered and its results shown', async ({ page, standIn: _ }) => {
  await openDemo(page);
  const vote = page.getByTestId('files.demo.vote');
  await vote.getByTestId('vote.question.1.answer.2').click();
  await vote.getByTestId('vote.question.2.answer.5').click();
  await vote.getByTestId('vote.submit').click();

  const results = vote.getByTestId('vote.question.1.results');
  await expect(results).toBeVisible();
  await expect(results).toContainText('Счета');
  // One vote out of the 4 in total gives 25%.
  await expect(results).toContainText('25%');
  await expect(results).toContainText('Всего голосов: 4');
  await expect(vote.getByTestId('vote.again')).toBeVisible();
});

test('a gallery picture opens in the viewer with its place', async ({ page, standIn: _ }) => {
  await openDemo(page);
  await page.getByTestId('carousel.cell.2').click();
  // Cells count from 0 and the viewer from 1, so cell 2 reads "3 / 6".
  await expect(page.getByTestId('carousel.viewer')).toContainText('3 / 6');
  await page.getByTestId('carousel.viewer.close').click();
  await expect(page.getByTestId('carousel.viewer')).toBeHidden();
});

test('a file picked in the editor is uploaded and handed back', async ({ page, standIn: _ }) => {
  await openDemo(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('files.demo.edit').getByRole('button', { name: 'Выбрать файл' }).click();
  // The bytes are just the word "png", not a picture: what is checked is that the Cyrillic file
  // name comes back as the title.
  await (await chooser).setFiles({ name: 'пасека.png', mimeType: 'image/png', buffer: Buffer.from('png') });
  await expect(page.getByTestId('files.demo.edit.handed')).toContainText('"title":"пасека.png"');
});
