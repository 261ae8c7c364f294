/*
 * Opens the content demo by its address query, without signing in, and expects a visible element
 * for each listed block type.
 */
import { expect, test } from './fixtures';

test('the content demo shows a document with every text block', async ({ page, standIn: _ }) => {
  await page.goto('/?demo=content');
  for (const type of [
    'paragraph',
    'header',
    'list',
    'checklist',
    'quote',
    'warning',
    'delimiter',
    'linkTool',
  ]) {
    await expect(page.getByTestId(`content.demo.edit.${type}`)).toBeVisible();
  }
});
