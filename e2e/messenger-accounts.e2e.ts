/*
 * Tests that messenger keys, contacts and the unlocking gesture belong to one account, that a
 * gesture once set is required after a reload, and that a replayed message is shown once. The
 * first test signs two accounts in through the form on the same page, with a second page acting as
 * their contact, and then reads the browser's IndexedDB to see what was stored. The last test uses
 * the second page as the receiver and adds a row on the server side. Problems gathered from the
 * second page are compared with an empty list after its context is closed.
 */
import type { Page } from '@playwright/test';

import { apiUrl, expect, test } from './fixtures';
import { alertSays } from './messengerKeys';
import {
  close,
  drawZ,
  exchangeKeys,
  home,
  myQr,
  openByShake,
  openChatBoth,
  screen,
  secondPage,
  signedIn,
  uploadQr,
} from './messengerSteps';

/** The gesture set up on the canvas, drawn twice. */
async function setGesture(page: Page) {
  // The first drawing is accepted before the second starts, which the prompt to repeat confirms.
  // The canvas is measured again for the second drawing, since the layout may have moved in
  // between.
  await home(page).getByText('Установить графический ключ').click();
  const canvas = page.getByTestId('messenger.pattern.canvas');
  await drawZ(page, (await canvas.boundingBox())!);
  await expect(page.getByText('Теперь повторите символ похожим движением.')).toBeVisible();
  await drawZ(page, (await canvas.boundingBox())!);
  await alertSays(page, 'Графический ключ', 'Тряска больше не открывает чат.');
}

/** The desktop's stand-in for three shakes. */
const altShiftM = (page: Page) => page.keyboard.press('Alt+Shift+KeyM');

/** Alt+Shift+M until the messenger opens: it opens nothing until the account's record is read. */
async function openByKeys(page: Page) {
  // A key press that comes too early is lost, so the press itself is repeated and not just the
  // wait. Each attempt gives the home view a second, within ten seconds overall. It cannot be used
  // once a gesture is set, as the keys then open nothing.
  await expect(async () => {
    await altShiftM(page);
    await expect(home(page)).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

/**
 * Expects the sign-in screen with its consent step showing, because the first click accepts it. It
 * returns when the blog tab is visible, so the caller can go on as a signed-in user.
 */
async function signInByPassword(page: Page, login: string) {
  await page.getByTestId('login.consent.accept').click();
  await page.getByTestId('login.method.password').click();
  await page.getByTestId('login.manual.login').fill(login);
  await page.getByTestId('login.manual.password').fill('tavro-demo');
  await page.getByTestId('login.manual.submit').click();
  await expect(page.getByRole('tab', { name: 'Блог' })).toBeVisible();
}

/** The browser key vault's entries as stored: their names and the bytes of each value as text. */
const vaultEntries = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ key: string; raw: string }[]>((resolve, reject) => {
        // Opened without a version number, which takes an existing database as it is and causes no
        // upgrade.
        const open = indexedDB.open('tavro.vault');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('entries').objectStore('entries');
          // Both requests belong to one transaction and run in the order they were made, so the
          // keys are ready when the values arrive. Both lists come in key order, which is why
          // index i pairs a name with its value below.
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const text = (v: unknown): string => {
              if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
                const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer);
                // Bytes that are not valid UTF-8 become replacement characters instead of
                // throwing, so encrypted data can still be searched as text.
                return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
              }
              if (v && typeof v === 'object') {
                // Descends into nested objects and arrays and joins their values with spaces, so a
                // buffer held inside a record is decoded as well.
                return Object.values(v as Record<string, unknown>)
                  .map(text)
                  .join(' ');
              }
              return String(v);
            };
            resolve(keys.result.map((k, i) => ({ key: String(k), raw: text(values.result[i]) })));
          };
        };
      }),
  );

test('Анна’s keys, contacts and gesture stay hers: Ольга signing in on the same browser starts with her own', async ({
  page,
  browser,
  standIn,
}) => {
  test.setTimeout(120_000);
  void standIn;
  const problems: string[] = [];
  const igor = await secondPage(browser, problems);
  await signedIn(igor, 'igor');
  await openByShake(igor);
  const igorQr = await myQr(igor);

  await page.goto('/');
  await signInByPassword(page, 'anna');
  await openByKeys(page);
  const annaQr = await myQr(page);
  // This makes Игорь a verified contact of the first account. The later search by the second
  // account shows that the contact did not carry over.
  await uploadQr(page, igorQr);
  await setGesture(page);
  await close(page);

  await page.getByTestId('tabs.settings').click();
  await page.getByTestId('settings.logout').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await signInByPassword(page, 'olga');

  // Анна's gesture does not hold Ольга's messenger shut: her own opens by the keys.
  await openByKeys(page);
  await expect(home(page).getByText('Установить графический ключ')).toBeVisible();
  const olgaQr = await myQr(page);
  expect(olgaQr.equals(annaQr)).toBe(false);
  // Игорь is Анна's verified contact, not Ольга's.
  await page.getByPlaceholder('логин').fill('igor');
  await page.getByText('Найти', { exact: true }).click();
  await page.getByText('Открыть диалог').click();
  await alertSays(page, 'Нужен ключ собеседника');

  // Each account's record is an entry of its own, and none holds key material readable as stored.
  const entries = await vaultEntries(page);
  // The name filter leaves other vault entries out, and sorting makes the comparison independent
  // of their order. Exactly two records must remain, one for each account that signed in here.
  expect(
    entries
      .map((e) => e.key)
      .filter((k) => /messenger\.\d+$/.test(k))
      .sort(),
  ).toEqual(['ru.tavro.messenger.keys.v1/messenger.7301', 'ru.tavro.messenger.keys.v1/messenger.7304']);
  for (const { raw } of entries) {
    expect(raw).not.toMatch(/secretKey|publicKey|peers|unlockPattern/);
  }

  await igor.context().close();
  expect(problems).toEqual([]);
});

test('after a reload the gesture is needed at once: Alt+Shift+M opens nothing, the drawn gesture opens', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  void standIn;
  await signedIn(page, 'anna');
  await openByKeys(page);
  await setGesture(page);
  await close(page);

  await page.reload();
  // Pressed from the first moment the app stands, and for a while after.
  await expect(page.getByRole('tab', { name: 'Блог' })).toBeVisible();
  // Eight presses with 100 ms after each, then another 500 ms, cover about 1.3 seconds. A single
  // early press would open nothing even without a gesture, so it would prove little; the repeated
  // presses also reach the time after the account's record has been read.
  for (let i = 0; i < 8; i++) {
    await altShiftM(page);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(500);
  await expect(screen(page)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Услуги' }).click();
  await expect(page.getByRole('button', { name: /^Разработка лендинга/ })).toBeVisible();
  const viewport = page.viewportSize()!;
  // The gesture is drawn on an ordinary screen, with no canvas. The box starts 80 pixels down and
  // is 200 shorter than the viewport: at a height of 720 it runs from 80 to 600.
  await drawZ(page, { x: 0, y: 80, width: viewport.width, height: viewport.height - 200 });
  await expect(home(page)).toBeVisible();
});

test('a row replayed with "=" appended to its nonce shows once', async ({ page, browser, standIn }) => {
  test.setTimeout(120_000);
  const problems: string[] = [];
  const igor = await secondPage(browser, problems);
  await signedIn(page, 'anna');
  await signedIn(igor, 'igor');
  // Keys are exchanged before the chat is opened, since a dialog with someone whose key is missing
  // is refused, as the first test shows.
  await exchangeKeys(page, igor);
  await openChatBoth(page, igor);

  await page.getByTestId('messenger.composer').fill('Только один раз');
  await screen(page).getByRole('button', { name: 'Отправить' }).click();
  const once = igor.getByTestId('messenger.bubble').filter({ hasText: 'Только один раз' });
  await expect(once).toHaveCount(1);

  // The row as the server holds it, and its replay with the nonce's text changed.
  const bearer = { Authorization: 'Bearer token-igor' };
  const chats = await (
    await igor.request.get(`${apiUrl}/api/v2/messenger/conversations`, { headers: bearer })
  ).json();
  // The list is read with the token of Игорь, so the peer with id 7301 is Анна. The id is passed
  // through Number, so a numeric string would match too.
  const chat = (chats.data as { id: number; peer_id: number }[]).find((c) => Number(c.peer_id) === 7301)!;
  const page1 = await (
    await igor.request.get(`${apiUrl}/api/v2/messenger/conversations/${chat.id}/messages?limit=100`, {
      headers: bearer,
    })
  ).json();
  // Takes the last row of the reply as the message just sent, which the receiver has already
  // shown.
  const sent = (page1.data as { id: number; nonce: string }[]).at(-1)!;
  // The replay names the original row but carries a nonce that differs as text by one character,
  // so comparing nonce strings alone would treat it as new.
  await standIn.insertMessengerRow({ conversation_id: chat.id, replay_of: sent.id, nonce: `${sent.nonce}=` });

  await igor.getByText('‹ Диалоги').click();
  await home(igor).getByText(/Анна/).click();
  // Counts bubbles of any text first, so a replay drawn with other content would be noticed too;
  // the next check confirms that the one left is the original message.
  await expect(igor.getByTestId('messenger.bubble')).toHaveCount(1);
  await expect(once).toHaveCount(1);

  await igor.context().close();
  expect(problems).toEqual([]);
});
