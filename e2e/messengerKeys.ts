import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens the key exchange page signed in with this bearer token. */
export async function openKeys(page: Page, bearer: string) {
  await page.addInitScript((t) => localStorage.setItem('tavro.secret.api_token', t), bearer);
  await page.goto('/?demo=messenger-keys');
  await expect(page.getByTestId('messenger.keys.account')).toBeVisible();
}

/** Waits for an alert with this title (and text), then presses its first button. */
export async function alertSays(page: Page, title: string, message?: string | RegExp) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  if (message) await expect(dialog).toContainText(message);
  await dialog.getByTestId('dialog.button.0').click();
}
