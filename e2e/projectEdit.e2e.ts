/*
 * Checks that inline HTML in a project's description survives the editor, and that the edit button
 * is kept from an executor who is just looking. Each test stores a token, opens a project from the
 * tab with a shared step and judges the description as rendered. The first one also reloads, to
 * read back what was saved.
 */
import { expect, test } from './fixtures';
import { openProjectFromTab } from './projectSteps';

/**
 * Handed over as a function and run inside the page, where `localStorage` exists; it can use its
 * argument but nothing else from this module.
 */
const signIn = (token: string) => localStorage.setItem('tavro.secret.api_token', token);

test('a formatted paragraph of a description is edited as its HTML and saved as typed', async ({
  page,
  standIn: _,
}) => {
  await page.addInitScript(signIn, 'token-anna');
  await page.goto('/');
  await openProjectFromTab(page, 102, 'Логотип пекарни');
  const description = page.getByTestId('project.description');
  // 700 is the computed weight of bold text, so the stored `<b>` is rendered here, while the
  // editor below shows it as a tag.
  await expect(description.locator('text=«Колос»')).toHaveCSS('font-weight', '700');

  await page.getByTestId('project.edit').click();
  const field = page.getByPlaceholder('Введите текст');
  await expect(field).toHaveValue('Логотип и фирменные цвета для пекарни <b>«Колос»</b>.');
  await field.fill('Логотип для пекарни <b>«Колос»</b> и <i>вывеска</i>.');
  await page.getByRole('button', { name: 'Сохранить' }).click();

  await expect(description).toContainText('Логотип для пекарни «Колос» и вывеска.');
  await expect(description.locator('text=вывеска')).toHaveCSS('font-style', 'italic');
  // Saved as typed: a reload reads it back from the server.
  await page.reload();
  await expect(page.getByTestId('project.description')).toContainText(
    'Логотип для пекарни «Колос» и вывеска.',
  );
});

test('an executor looking at a project in executor search is not offered the description editor', async ({
  page,
  standIn: _,
}) => {
  await page.addInitScript(signIn, 'token-igor');
  await page.goto('/');
  await openProjectFromTab(page, 106, 'Сайт для автосервиса');
  await expect(page.getByTestId('project.description')).toContainText('Сайт с записью на ремонт');
  // Checked after the description has appeared, because a count of 0 would also hold on a page
  // that is still loading.
  await expect(page.getByTestId('project.edit')).toHaveCount(0);
});
