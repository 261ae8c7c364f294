import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Signs in with the demo manager Ольга's login and password and waits for the sign-in screen to go. */
export async function signInAsOlga(page: Page) {
  await page.goto('/');
  await page.getByTestId('login.consent.accept').click();
  await page.getByTestId('login.method.password').click();
  await page.getByTestId('login.manual.login').fill('olga');
  await page.getByTestId('login.manual.password').fill('tavro-demo');
  await page.getByTestId('login.manual.submit').click();
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
}

/** Opens the deals list from the settings tab. */
export async function openCrm(page: Page) {
  await page.getByTestId('tabs.settings').click();
  await page.getByRole('button', { name: 'CRM', exact: true }).click();
}
