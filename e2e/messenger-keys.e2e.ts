/*
 * Runs the key exchange between two signed-in pages through uploaded pictures instead of a camera.
 * Each page photographs its own QR code, the other uploads the shot, and both then list the other
 * account as a peer. Anna's page is also reloaded to show that her key and her peer survive, and
 * its browser storage is dumped to text and searched for traces of them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertSays, openKeys } from './messengerKeys';
import { secondPage } from './messengerSteps';

async function screenshotOfQr(page: Page): Promise<Buffer> {
  await page.getByTestId('messenger.keys.showQr').click();
  const shot = await page.getByTestId('messenger.keys.qr').screenshot();
  await page.getByTestId('messenger.keys.qrDone').click();
  return shot;
}

/**
 * Starts listening for the file chooser before the click that opens it, and awaits it only
 * afterwards; awaiting it first would block, since nothing would have clicked yet.
 */
async function uploadQr(page: Page, picture: Buffer) {
  await page.getByTestId('messenger.keys.scan').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Выбрать снимок QR-кода').click();
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: picture });
}

/** Every value of the page's localStorage and IndexedDB, as text and as Base64 of any bytes. */
async function storedValues(page: Page): Promise<string> {
  // The callback runs inside the page, so its helper has to be declared within it and only the
  // joined string comes back to the test.
  return page.evaluate(async () => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) out.push(localStorage.getItem(localStorage.key(i)!) ?? '');
    const dump = (v: unknown): string => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        // A view is widened to its whole underlying buffer, so bytes outside the view's own window
        // are dumped as well.
        const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer);
        // A key saved as raw bytes is unreadable as text, but its Base64 form equals the one in
        // the QR text, so the search can still find it.
        return `${new TextDecoder().decode(bytes)} ${btoa(String.fromCharCode(...bytes))}`;
      }
      if (v && typeof v === 'object') return Object.values(v).map(dump).join(' ');
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its current version, so no
        // upgrade is triggered.
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        out.push(...values.map(dump));
      }
      // An open connection could block a later upgrade or deletion of this database by the page.
      db.close();
    }
    return out.join('\n');
  });
}

test('Анна and Игорь each upload a screenshot of the other one’s QR key', async ({
  page,
  browser,
  standIn,
}) => {
  void standIn;
  const problems: string[] = [];
  await openKeys(page, 'token-anna');
  const igor = await secondPage(browser, problems);
  await openKeys(igor, 'token-igor');
  await expect(page.getByTestId('messenger.keys.account')).toHaveText('Аккаунт 7301');
  await expect(igor.getByTestId('messenger.keys.account')).toHaveText('Аккаунт 7302');

  const annaQr = await screenshotOfQr(page);
  const igorQr = await screenshotOfQr(igor);

  await uploadQr(igor, annaQr);
  await alertSays(igor, 'Ключ сохранён', 'Устройство аккаунта 7301 добавлено.');
  await uploadQr(page, igorQr);
  await alertSays(page, 'Ключ сохранён', 'Устройство аккаунта 7302 добавлено.');
  await expect(page.getByTestId('messenger.keys.peers')).toHaveText('Проверенные собеседники: 7302');
  await expect(igor.getByTestId('messenger.keys.peers')).toHaveText('Проверенные собеседники: 7301');

  await uploadQr(page, annaQr);
  await alertSays(page, 'Мессенджер', 'Это ваш собственный QR-код');

  // After a reload the keys are the same, and nothing stored shows them in clear.
  await page.getByTestId('messenger.keys.showQr').click();
  const keyText = await page.getByTestId('messenger.keys.qrText').textContent();
  await page.reload();
  await expect(page.getByTestId('messenger.keys.peers')).toHaveText('Проверенные собеседники: 7302');
  await page.getByTestId('messenger.keys.showQr').click();
  await expect(page.getByTestId('messenger.keys.qrText')).toHaveText(keyText!);
  const publicKey = keyText!.split(':').at(-1)!;
  const stored = await storedValues(page);
  expect(stored).not.toContain(publicKey);
  expect(stored).not.toContain('secretKey');
  expect(stored).not.toContain('peers');
  await igor.context().close();
  expect(problems).toEqual([]);
});
