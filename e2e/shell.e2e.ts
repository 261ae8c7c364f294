import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A device two hours east of the server's zone.
test.use({ timezoneId: 'Asia/Yekaterinburg' });

const TAXES = 42; // "Налоги для самозанятых: коротко", written by Igor

async function withToken(page: Page, login: string) {
  await page.addInitScript(
    (token) => localStorage.setItem('tavro.secret.api_token', token),
    `token-${login}`,
  );
}

/** "dd.mm.yyyy HH:MM" as minutes since the epoch, for comparing two shown times. */
function minutesOf(text: string): number {
  const m = /(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})/.exec(text);
  if (!m) throw new Error(`no time in "${text}"`);
  const [, d, mo, y, h, mi] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi) / 60_000;
}

test('a post opened by its address in a fresh page shows after sign-in; Enter in the password field signs in', async ({
  page,
  standIn: _,
}) => {
  await page.goto(`/post/${TAXES}`);
  await page.getByTestId('login.consent.accept').click();
  await page.getByTestId('login.method.password').click();
  await page.getByTestId('login.manual.login').fill('anna');
  await page.getByTestId('login.manual.password').fill('tavro-demo');
  await page.getByTestId('login.manual.password').press('Enter');
  await expect(page.getByTestId('post.view')).toContainText('Налоги для самозанятых: коротко');
  await expect(page).toHaveURL(new RegExp(`/post/${TAXES}$`));

  // Back leads to where the app was before the post: its first tab; Forward to the post again.
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await expect(page.getByTestId('blog.screen')).toBeVisible();
  await expect(page).toHaveURL(/\/blog$/);
  await page.goBack();
  await expect(page.getByTestId('post.view')).toBeVisible();
  // A reload on the address opens the same screen again.
  await page.reload();
  await expect(page.getByTestId('post.view')).toContainText('Налоги для самозанятых: коротко');
});

test('the tabs and a project have addresses; browser Back and the page’s back arrow lead from the editor to the project', async ({
  page,
  standIn: _,
}) => {
  await withToken(page, 'anna');
  await page.goto('/');
  await page.getByTestId('tabs.projects').click();
  await expect(page).toHaveURL(/\/projects$/);
  await page.getByTestId('projects.row.101').click();
  await expect(page.getByTestId('project.title')).toHaveText('Лендинг для кофейни');

  await page.getByTestId('project.edit').click();
  await expect(page.getByTestId('project.editor')).toBeVisible();
  await expect(page).toHaveURL(/page=edit/);
  await page.goBack();
  await expect(page.getByTestId('project.main')).toBeVisible();
  await expect(page.getByTestId('project.title')).toHaveText('Лендинг для кофейни');
  await page.goForward();
  await expect(page.getByTestId('project.editor')).toBeVisible();

  await page.getByTestId('project.page.back').click();
  await expect(page.getByTestId('project.main')).toBeVisible();

  // A press on the current tab returns to its first screen, the list.
  await page.getByTestId('project.edit').click();
  await page.getByTestId('tabs.projects').click();
  await expect(page.getByTestId('projects.row.101')).toBeVisible();
  await expect(page.getByTestId('project.editor')).toHaveCount(0);

  // That press is a step of its own: Back returns to the editor.
  await page.goBack();
  await expect(page.getByTestId('project.editor')).toBeVisible();
});

test('with the connection cut while a comment is typed, "Нет подключения" stands over the post and the text survives "Повторить"', async ({
  page,
  standIn: _,
  consoleWatch,
}) => {
  consoleWatch.expect(/ERR_INTERNET_DISCONNECTED/);
  await withToken(page, 'anna');
  await page.goto('/');
  await page.getByTestId(`blog.post.${TAXES}.open`).click({ position: { x: 8, y: 8 } });
  // The post stands whole, its vote included, before the connection goes.
  await expect(page.getByTestId('post.view').getByTestId('vote.card')).toBeVisible();
  const input = page.getByTestId('comment.form.input');
  await input.fill('Черновик, который нельзя потерять');

  await page.context().setOffline(true);
  await page.getByTestId('comment.form.send').click();
  await expect(page.getByText('Нет подключения')).toBeVisible();

  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByText('Нет подключения')).toHaveCount(0);
  await expect(page.getByTestId('post.view')).toBeVisible();
  await expect(input).toHaveValue('Черновик, который нельзя потерять');
});

test('a comment and a project created together show the same clock time', async ({ page, standIn: _ }) => {
  await withToken(page, 'igor');
  await page.goto('/');
  await page.getByTestId(`blog.post.${TAXES}.open`).click({ position: { x: 8, y: 8 } });
  await page.getByTestId('comment.form.input').fill('Отметка времени');
  await page.getByTestId('comment.form.send').click();
  // Sent once the field is empty again; the text then stands only in the new comment.
  await expect(page.getByTestId('comment.form.input')).toHaveValue('');
  const comment = page.locator('[data-testid^="comment."]', { hasText: 'Отметка времени' }).first();
  await expect(comment).toBeVisible();
  const commentTime = minutesOf(await comment.innerText());

  await page.getByRole('button', { name: 'Назад' }).first().click();
  await page.getByTestId('tabs.projects').click();
  await page.getByTestId('projects.add').click();
  const row = (index: number) => page.getByTestId(`newProject.editor.row.${index}`);
  await row(0).getByPlaceholder('Введите заголовок').fill('Проект для отметки времени');
  await row(1).getByPlaceholder('Введите текст').fill('Создан сразу после комментария.');
  await page.getByTestId('newProject.send').click();
  await expect(page.getByTestId('project.main')).toBeVisible();
  await page.getByTestId('tabs.projects').click();
  const projectRow = page.locator('[data-testid^="projects.row."]', {
    hasText: 'Проект для отметки времени',
  });
  const projectTime = minutesOf(await projectRow.innerText());

  // The same device clock for both (a minute may turn between the two requests).
  expect(Math.abs(projectTime - commentTime)).toBeLessThanOrEqual(1);
  // And that clock is the device's: the browser here runs in the zone of the machine.
  const now = await page.evaluate(() => {
    const d = new Date();
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()) / 60_000;
  });
  expect(Math.abs(now - commentTime)).toBeLessThanOrEqual(2);
});
