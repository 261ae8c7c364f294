/*
 * Drives the web app in a browser with input it must withstand: sign-in links under other schemes,
 * a script address for a provider, a malformed comment list and a refused request. Sign-in state
 * is judged by the token in localStorage, which the tests both plant and read back. Init scripts,
 * provider settings and forced replies are set before the navigation or click that makes the app
 * use them. Where nothing should happen, a short pause gives a late reaction time to show before
 * the check.
 */
import type { Page } from '@playwright/test';

import { apiUrl, expect, test } from './fixtures';

const TAXES = 42; // "Налоги для самозанятых: коротко", written by Igor

async function signInAs(page: Page, login: string) {
  // An init script runs before the page's own scripts, so the app finds the token at start-up; it
  // must be registered before `goto`. It runs again on every later navigation or reload of this
  // page and writes the same token back.
  await page.addInitScript(
    (token) => localStorage.setItem('tavro.secret.api_token', token),
    `token-${login}`,
  );
  await page.goto('/');
  await expect(page.getByTestId('tabs.blog')).toBeVisible();
}

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('tavro.secret.api_token'));

/** A fresh one-time code of Igor's, from the provider page of the stand-in (test controls on). */
async function igorsCode(page: Page): Promise<string> {
  // With redirects off, the reply is the redirect itself and its `location` can be read; the
  // target uses the app's own scheme, which an HTTP client cannot follow. Removing the prefix
  // leaves the bare code.
  const res = await page.request.get(`${apiUrl}/oauth/vk?mobile=true`, { maxRedirects: 0 });
  return res.headers().location.replace('tavro://logincode/', '');
}

/**
 * `evaluate` waits for a promise the hook returns, but not for work the hook merely starts, so
 * callers pause or poll afterwards.
 */
const deliver = (page: Page, url: string) => page.evaluate((link) => window.__tavroAppLink?.(link), url);

test('a code link in a web address or under another scheme leaves the signed-in user as they are', async ({
  page,
  standIn: _,
}) => {
  await signInAs(page, 'anna');
  const code = await igorsCode(page);
  // All three links contain `://logincode/` and a valid code, but none starts with `tavro:`. A
  // match anywhere in the text, rather than at the start, would accept them.
  await deliver(page, `https://x/?r=evil://logincode/${code}`);
  await deliver(page, `other://logincode/${code}`);
  await deliver(page, `/#x://logincode/${code}`);
  // A count of zero is true at once, so without the pause the check could pass before a dialog had
  // time to open.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  expect(await storedToken(page)).toBe('token-anna');
  // The code never reached the server: it still signs in.
  const check = await page.request.get(`${apiUrl}/api/oauth/check/${code}`);
  expect((await check.json()).api_token).toBe('token-igor');
});

test('a launch link under another scheme leaves the stored account signed in', async ({
  page,
  standIn: _,
}) => {
  await page.addInitScript(() => localStorage.setItem('tavro.secret.api_token', 'token-anna'));
  const code = await igorsCode(page);
  // Encoding keeps the inner `?` and `=` within the value of `link`; here the link arrives with
  // the launch instead of through the hook.
  await page.goto(`/?link=${encodeURIComponent(`https://x/?r=evil://logincode/${code}`)}`);
  await expect(page.getByTestId('tabs.blog')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await storedToken(page)).toBe('token-anna');
});

test('the app’s own code link while signed in asks first, and switches only on yes', async ({
  page,
  standIn: _,
}) => {
  await signInAs(page, 'anna');
  const code = await igorsCode(page);
  await deliver(page, `tavro://logincode/${code}`);
  await expect(page.getByTestId('dialog')).toContainText('Войти в другой аккаунт?');
  await page.getByRole('button', { name: 'Отмена' }).click();
  await page.waitForTimeout(300);
  expect(await storedToken(page)).toBe('token-anna');

  // The same code is delivered again, so the switch below also shows that cancelling did not spend
  // it.
  await deliver(page, `tavro://logincode/${code}`);
  await page.getByRole('button', { name: 'Войти' }).click();
  // The exchange of the code for a token is asynchronous, so the stored token is polled rather
  // than read once.
  await expect.poll(() => storedToken(page)).toBe('token-igor');
  await expect(page.getByTestId('tabs.blog')).toBeVisible();
});

test('a javascript: address of a sign-in provider does nothing', async ({ page, standIn }) => {
  await standIn.setLoginInfo({
    oauth_list: [{ name: 'evil', title: 'Чужой вход', url: 'javascript:document.title="взлом"' }],
  });
  // Replaces `window.open` before the app loads with a recorder that opens nothing, so an attempt
  // to open the address would appear in `__opened`.
  await page.addInitScript(() => {
    (window as unknown as { __opened: string[] }).__opened = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { __opened: string[] }).__opened.push(String(url));
      return null;
    };
  });
  await page.goto('/');
  await page.getByTestId('login.consent.accept').click();
  // The provider's address would change the page title if it ran, so the title before the click is
  // the baseline.
  const before = await page.title();
  await page.getByText('Чужой вход').click();
  await page.waitForTimeout(300);
  expect(await page.title()).toBe(before);
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
  await expect(page.getByTestId('login.screen')).toBeVisible();
});

test('a post whose comment list is malformed shows the post with its other parts', async ({
  page,
  standIn,
}) => {
  await signInAs(page, 'anna');
  // The real reply is fetched before the forced one is set, since both use the same path. Only its
  // comments are then altered, which leaves the rest of the post valid.
  const real = await (await page.request.get(`${apiUrl}/api/blog/post/${TAXES}`)).json();
  const [first] = real.post.comments;
  // Of the three entries only the last is an object, and its author, text and replies are
  // malformed too. The expected count of 1 means that `null`, the string and the nested `null` are
  // not counted.
  real.post.comments = [null, 'x', { ...first, user: 'x', comment: { text: 1 }, comments: [null] }];
  await standIn.force({ path: `/api/blog/post/${TAXES}`, body: real });
  await page.getByTestId(`blog.post.${TAXES}.open`).click({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('post.view')).toContainText('Налоги для самозанятых: коротко');
  await expect(page.getByTestId('post.author')).toHaveText('Игорь Петров');
  await expect(page.getByTestId('comments.count')).toHaveText('1 комментарий');
  await expect(page.getByTestId('screen.failed')).toHaveCount(0);
});

test('a refused projects list shows the error view, and "Повторить" loads it', async ({
  page,
  standIn,
  consoleWatch,
}) => {
  // The browser logs the 422 to the console by itself, so the expected message is announced before
  // the request is made.
  consoleWatch.expect(/status of 422 .*\/api\/projects\/all/);
  await signInAs(page, 'anna');
  await standIn.force({ path: '/api/projects/all', status: 422, body: { message: 'Сбой' } });
  await page.getByTestId('tabs.projects').click();
  await expect(page.getByText('Не удалось загрузить список')).toBeVisible();
  // A failed load must not look like an empty list, so the text for no results has to be absent.
  await expect(page.getByText('Ничего не найдено')).toHaveCount(0);
  // The forced reply is not cleared here: it served the first request only, and the retry reaches
  // the real list.
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByTestId('projects.row.101')).toBeVisible();
});
