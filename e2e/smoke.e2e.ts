/*
 * Opens the start page and checks that the app's name shows without uncaught errors.
 */
import { expect, test } from './fixtures';

test('the app opens in the browser', async ({ page, standIn: _ }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByText('Tavro', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
