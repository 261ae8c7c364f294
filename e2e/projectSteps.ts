import { expect, type Page } from '@playwright/test';

/** Chooses an entry of the open project's menu. */
export async function projectMenu(page: Page, entry: string) {
  // The menu button pulses without end, so it is never "stable" for a normal click.
  await page.getByTestId('project.menu').click({ force: true });
  await page.getByTestId(`project.menu.${entry}`).click();
}

/** Opens a project from the "Проекты" tab and waits for its title. */
export async function openProjectFromTab(page: Page, id: number, title: string) {
  await page.getByTestId('tabs.projects').click();
  await page.getByTestId(`projects.row.${id}`).click();
  await expect(page.getByTestId('project.title')).toHaveText(title);
}

/** Anna, signed in, opens «Лендинг для кофейни» from the "Проекты" tab and chooses a menu entry. */
export async function annaOpensFromMenu(page: Page, entry: string) {
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await page.goto('/');
  await openProjectFromTab(page, 101, 'Лендинг для кофейни');
  await projectMenu(page, entry);
}
