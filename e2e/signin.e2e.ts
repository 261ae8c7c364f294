import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Records the addresses the app opens in a new tab (Telegram, OAuth) instead of opening them. */
async function recordOpenedTabs(page: Page) {
  // An init script runs before the page's own scripts, so the replacement is in place before the
  // app can open anything. It must be installed before the navigation.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Browsers also return null for a blocked popup, so the app gets no window to work with.
      return null;
    };
  });
  // Hands back a reader, not a list: each call fetches what the page has recorded by then.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

async function openSignIn(page: Page) {
  // Loads the app anew, so it also serves after the storage was cleared; the consent is then asked
  // again.
  await page.goto('/');
  await page.getByTestId('login.consent.accept').click();
}

/** The sign-in screen is gone and the bearer token is stored: the signed-in app runs. */
async function expectSignedIn(page: Page, token?: string) {
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  // Polled, because the token may be written a moment after the screen disappears. Without an
  // expected value, as for a new account, a non-empty token is enough.
  const stored = () => page.evaluate(() => localStorage.getItem('tavro.secret.api_token'));
  if (token) await expect.poll(stored).toBe(token);
  else await expect.poll(stored).toBeTruthy();
}

test('login and password: a wrong password shows the server message, the right one signs in', async ({
  page,
  standIn: _,
}) => {
  await openSignIn(page);
  await page.getByTestId('login.method.password').click();
  await page.getByTestId('login.manual.login').fill('anna');
  await page.getByTestId('login.manual.password').fill('not-the-password');
  await page.getByTestId('login.manual.submit').click();
  await expect(page.getByTestId('login.manual.error')).toHaveText('Неверный логин или пароль');
  await page.getByTestId('login.manual.password').fill('tavro-demo');
  await page.getByTestId('login.manual.submit').click();
  await expectSignedIn(page, 'token-anna');
});

test('registration creates an account that then signs in by password', async ({ page, standIn: _ }) => {
  await openSignIn(page);
  await page.getByTestId('login.method.password').click();
  // Switches the same form to registration, which adds the e-mail field.
  await page.getByTestId('login.manual.mode').click();
  await page.getByTestId('login.manual.email').fill('newcomer@tavro.test');
  await page.getByTestId('login.manual.login').fill('newcomer');
  await page.getByTestId('login.manual.password').fill('newcomer-password');
  await page.getByTestId('login.manual.submit').click();
  await expectSignedIn(page);

  // A fresh start without the stored token: sign in with the new account.
  await page.evaluate(() => localStorage.clear());
  await openSignIn(page);
  await page.getByTestId('login.method.password').click();
  await page.getByTestId('login.manual.login').fill('newcomer');
  await page.getByTestId('login.manual.password').fill('newcomer-password');
  await page.getByTestId('login.manual.submit').click();
  await expectSignedIn(page);
});

test('a one-time code by e-mail signs in', async ({ page, standIn }) => {
  await openSignIn(page);
  await page.getByTestId('login.method.otp-email').click();
  await page.getByTestId('login.otp.destination').fill('anna@tavro.test');
  await page.getByTestId('login.otp.submit').click();
  await expect(page.getByTestId('login.otp.success')).toHaveText('Код отправлен. Введите его ниже.');
  const code = await standIn.lastCode('anna@tavro.test');
  await page.getByTestId('login.otp.code').fill(code ?? '');
  await page.getByTestId('login.otp.submit').click();
  await expectSignedIn(page, 'token-anna');
});

test('the e-mail code from the mailbox signs in as it is typed', async ({ page, standIn }) => {
  // Set before the page opens, so the app already meets the changed flag when it loads the sign-in
  // methods.
  await standIn.setLoginInfo({ login_with_send_code_on_email: false });
  await openSignIn(page);
  await page.getByTestId('login.method.email-code').click();
  await expect(page.getByTestId('login.email-code.mail')).toHaveText('login@tavro.test');
  const code = await standIn.mailToMailbox('igor@tavro.test');
  // No submit follows: filling the field has to be enough to sign in.
  await page.getByTestId('login.email-code.field').fill(code);
  await expectSignedIn(page, 'token-igor');
});

test('Telegram: the bot confirms the code, "Проверить статус" signs in', async ({ page, standIn }) => {
  const opened = await recordOpenedTabs(page);
  await openSignIn(page);
  await page.getByTestId('login.method.telegram').click();
  await expect(page.getByTestId('login.telegram')).toBeVisible();
  const [link] = await opened();
  // The group leaves out the "logapp" prefix, because the confirmation below takes the bare
  // 16-character code.
  const code = /^https:\/\/t\.me\/tavro_login_bot\?start=logapp([0-9a-z]{16})$/.exec(link)?.[1];
  expect(code).toBeTruthy();

  // Checked once before the bot confirms, to prove that the button alone does not sign anyone in.
  await page.getByTestId('login.telegram.check').click();
  await expect(page.getByTestId('dialog')).toContainText('Пока нет подтверждения входа.');
  await page.getByTestId('dialog.button.0').click();

  await standIn.confirmTelegram(code ?? '', 'igor');
  await page.getByTestId('login.telegram.check').click();
  await expectSignedIn(page, 'token-igor');
});

test('OAuth: the provider page returns through the one-code app link', async ({
  page,
  request,
  standIn: _,
}) => {
  const opened = await recordOpenedTabs(page);
  await openSignIn(page);
  await page.getByTestId('login.method.oauth.1').click();
  // The tab may be requested some time after the press, so the recorded list is polled until it
  // holds one address.
  await expect.poll(opened).toHaveLength(1);
  const [providerPage] = await opened();
  expect(providerPage).toMatch(/\/oauth\/vk\?display=page&mobile=true$/);

  // The provider signs the user in and sends the browser back to the app.
  const back = await request.get(providerPage, { maxRedirects: 0 });
  // The redirect was not followed, so its status and Location can be read here.
  expect(back.status()).toBe(302);
  const appLink = back.headers().location;
  expect(appLink).toMatch(/^tavro:\/\/logincode\/\w+$/);
  // Stands for the system handing the app its link. If the hook is absent nothing happens, and the
  // sign-in check below fails.
  await page.evaluate((url) => window.__tavroAppLink?.(url), appLink);
  await expectSignedIn(page, 'token-igor');
});
