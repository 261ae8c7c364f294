/*
 * Checks the projects tab as Anna sees it: which rows appear and in what order, how the status
 * filter and the search narrow them, and how the tasks tab differs. The order is read through
 * rowIds, which takes a single snapshot, so reads that follow an action are polled until the list
 * settles. The time zone is fixed because one check compares a displayed time.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A device in the server's own zone shows the server's times as they came.
test.use({ timezoneId: 'Europe/Moscow' });

/** The ids of the rows shown, top to bottom. */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="projects.row."]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.split('.')[2])));

/**
 * Waits for row 101 before returning, so a caller may read the rows straight away without finding
 * an empty list.
 */
async function openProjectsTab(page: Page) {
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  await page.goto('/');
  await page.getByTestId('tabs.projects').click();
  await expect(page.getByTestId('projects.row.101')).toBeVisible();
}

test('the projects tab lists Anna’s projects, filters them by status and search, and switches to tasks', async ({
  page,
  standIn: _,
}) => {
  const errors: string[] = [];
  // Attached before the first navigation, so exceptions thrown while the app loads are caught as
  // well.
  page.on('pageerror', (e) => errors.push(e.message));
  await openProjectsTab(page);

  expect(await rowIds(page)).toEqual([101, 102, 103]);
  await expect(page.getByTestId('projects.row.101')).toContainText('Лендинг для кофейни');
  await expect(page.getByTestId('projects.row.101')).toContainText('ВАЖНО');
  await expect(page.getByTestId('projects.row.101')).toContainText('В работе•28.12.2026 10:15');
  // Anna is a client: no new project from here.
  await expect(page.getByTestId('projects.add')).toHaveCount(0);

  await page.getByTestId('projects.status').selectOption({ label: 'Завершён' });
  // The list changes some time after the selection, so a single read could still see the old rows.
  await expect.poll(() => rowIds(page)).toEqual([102]);
  await page.getByTestId('projects.status').selectOption({ label: 'Показать все' });
  await expect.poll(() => rowIds(page)).toEqual([101, 102, 103]);

  await page.getByTestId('projects.search').fill('фитнес');
  // The search is submitted with Enter after each change, including the one that clears it.
  await page.getByTestId('projects.search').press('Enter');
  await expect.poll(() => rowIds(page)).toEqual([103]);
  await page.getByTestId('projects.search').fill('нет такого');
  await page.getByTestId('projects.search').press('Enter');
  await expect(page.getByText('Ничего не найдено')).toBeVisible();
  await page.getByTestId('projects.search').fill('');
  await page.getByTestId('projects.search').press('Enter');

  await page.getByRole('tab', { name: 'Задачи' }).click();
  await expect.poll(() => rowIds(page)).toEqual([201, 202, 203, 204]);
  await expect(page.getByTestId('projects.row.201')).toContainText('Задача');
  // The same user gets the add button here, though it was absent among the projects.
  await expect(page.getByTestId('projects.add')).toBeVisible();

  await page.getByTestId('projects.row.202').click();
  await expect(page.getByTestId('project.title')).toHaveText('Подготовить тексты для главной');
  await page.getByTestId('project.back').click();
  // Coming back from a task shows the projects again, unfiltered, rather than the tasks list it
  // was opened from.
  await expect.poll(() => rowIds(page)).toEqual([101, 102, 103]);

  expect(errors).toEqual([]);
});
