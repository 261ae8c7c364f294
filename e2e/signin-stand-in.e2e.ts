import { apiUrl, expect, test } from './fixtures';

// The stand-in's sign-in flows over loopback, as the browser tests of the sign-in screens drive them.
test('sign-in flows of the stand-in work over HTTP with the test controls', async ({ request, standIn }) => {
  const api = (path: string) => `${apiUrl}/api/${path}`;

  await standIn.confirmTelegram('e2ecode', 'igor');
  const telegram = await (await request.get(api('login_code/e2ecode/normal'))).json();
  expect(telegram.user).toMatchObject({ last_id: 2 });

  await request.post(api('otp/send'), {
    data: { channel: 'phone', destination: '+7 999 123-45-67', code: '' },
  });
  // The number was sent with spaces and dashes, but the code is looked up under its compact form.
  const code = await standIn.lastCode('+79991234567');
  const otp = await request.post(api('otp/verify'), {
    data: { channel: 'phone', destination: '+7 999 123-45-67', code },
  });
  expect((await otp.json()).user).toMatchObject({ last_id: 1 });

  // Redirects stay unfollowed because the target is an app address that carries the one-time code.
  const provider = await request.get(`${apiUrl}/oauth/yandex?mobile=true`, { maxRedirects: 0 });
  expect(provider.status()).toBe(302);
  const oneCode = provider.headers().location.replace('tavro://logincode/', '');
  expect(await (await request.get(api(`oauth/check/${oneCode}`))).json()).toMatchObject({ last_id: 1 });

  await standIn.setLoginInfo({ form_login: false });
  expect((await (await request.get(api('login/info'))).json()).form_login).toBe(false);
  await standIn.reset();
  expect((await (await request.get(api('login/info'))).json()).form_login).toBe(true);
});
