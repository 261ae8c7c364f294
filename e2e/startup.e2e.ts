/*
 * Checks what the app shows while starting: without a token, with a stored one, and when a first
 * request fails. Tokens, forced replies and text recording are all prepared before the navigation,
 * because the start-up they influence begins with it. The failure tests then press the retry and
 * expect the app to recover.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { hasShown, watchTexts } from './shownTexts';

/**
 * Written by an init script, so the token is already there when the app first reads the storage.
 */
const storeToken = (page: Page, token: string) =>
  page.addInitScript((t) => localStorage.setItem('tavro.secret.api_token', t), token);

test('a first start shows the loader, then the sign-in screen', async ({ page, standIn: _ }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The loader may be gone before an assertion could see it, so its text is recorded and looked up
  // afterwards.
  await watchTexts(page);
  await page.goto('/');
  await expect(page.getByTestId('login.screen')).toBeVisible();
  expect(await hasShown(page, 'Инициализация...')).toBe(true);
  expect(errors).toEqual([]);
});

test('a stored token opens the signed-in app', async ({ page, standIn: _ }) => {
  await storeToken(page, 'token-anna');
  await page.goto('/');
  await expect(page.getByTestId('router.screen')).toBeVisible();
});

test('a failing server shows the no-connection screen, whose retry recovers', async ({
  page,
  standIn,
  consoleWatch,
}) => {
  // The browser logs a failed load as a console error, so this one is announced beforehand.
  consoleWatch.expect(/status of 500 .*\/api\/user/);
  await storeToken(page, 'token-anna');
  await standIn.force({ path: '/api/user', status: 500, body: 'Internal Server Error' });
  await page.goto('/');
  await expect(page.getByText('Нет подключения')).toBeVisible();
  // The forced reply is not lifted here; recovery relies on it no longer applying to the second
  // request.
  await page.getByText('Повторить').click();
  await expect(page.getByTestId('router.screen')).toBeVisible();
});

test('a failed configuration at start-up: one "Повторить" asks again and shows the app', async ({
  page,
  standIn,
  consoleWatch,
}) => {
  consoleWatch.expect(/status of 500 .*\/api\/about\/get_conf/);
  await storeToken(page, 'token-anna');
  await standIn.force({ path: '/api/about/get_conf', status: 500, body: 'Internal Server Error' });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/about/get_conf') asked.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByText('Нет подключения')).toBeVisible();
  await page.getByTestId('app.noInternet').getByText('Повторить').click();
  await expect(page.getByTestId('tabs.blog')).toBeVisible();
  await expect(page.getByTestId('blog.screen')).toBeVisible();
  await expect(page.getByText('Не удалось загрузить настройки платформы')).toHaveCount(0);
  // One failed request and one from the retry: a third would mean the app asked twice for the same
  // thing.
  expect(asked).toHaveLength(2);
});
