import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertSays } from './messengerKeys';

/** Steps of the hidden messenger that several browser tests take. */

export async function signedIn(page: Page, login: string) {
  await page.addInitScript((t) => localStorage.setItem('tavro.secret.api_token', t), `token-${login}`);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Блог' })).toBeVisible();
}

/** A second person's tab in a browser context of its own; its console must stay clean too. */
export async function secondPage(browser: Browser, problems: string[], initScripts: (() => void)[] = []) {
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 420, height: 860 },
    locale: 'ru-RU',
  });
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(e.message));
  return page;
}

/** Three strong jolts of the phone, as the motion sensor reports them. */
export async function shake(page: Page) {
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i++) {
      window.dispatchEvent(new DeviceMotionEvent('devicemotion', { acceleration: { x: 25, y: 4, z: 2 } }));
      await new Promise((r) => setTimeout(r, 200));
    }
  });
}

export const screen = (page: Page) => page.getByTestId('messenger.screen');
export const home = (page: Page) => page.getByTestId('messenger.home');

export async function openByShake(page: Page) {
  await shake(page);
  await expect(home(page)).toBeVisible();
}

export const close = (page: Page) => screen(page).getByText('Закрыть', { exact: true }).click();

export async function myQr(page: Page): Promise<Buffer> {
  await page.getByText('Показать мой QR-ключ').click();
  const shot = await page.getByTestId('messenger.qr').screenshot();
  await page.getByText('Готово', { exact: true }).click();
  return shot;
}

export async function uploadQr(page: Page, picture: Buffer) {
  await page.getByText('Сканировать ключ собеседника').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Выбрать снимок QR-кода').click();
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: picture });
  await alertSays(page, 'Ключ сохранён');
}

/** Both open the messenger by shaking and scan each other's QR key. */
export async function exchangeKeys(anna: Page, igor: Page) {
  await openByShake(anna);
  await openByShake(igor);
  const annaQr = await myQr(anna);
  const igorQr = await myQr(igor);
  await uploadQr(igor, annaQr);
  await uploadQr(anna, igorQr);
  return { annaQr, igorQr };
}

/** Анна finds Игорь by login and opens the chat; Игорь, reading his list afresh, opens it too. */
export async function openChatBoth(anna: Page, igor: Page) {
  await anna.getByPlaceholder('логин').fill('igor');
  await anna.getByText('Найти', { exact: true }).click();
  await anna.getByText('Открыть диалог').click();
  await expect(anna.getByText('Удерживайте сообщение, чтобы удалить его только у себя.')).toBeVisible();
  await close(igor);
  await openByShake(igor);
  await home(igor).getByText(/Анна/).click();
  for (const page of [anna, igor]) {
    await expect(page.getByTestId('messenger.status')).toHaveText(/^Подключено · собеседник онлайн/, {
      timeout: 15_000,
    });
  }
}

/** A "Z" drawn with the mouse inside the box. */
export async function drawZ(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const left = box.x + box.width * 0.2;
  const right = box.x + box.width * 0.8;
  const top = box.y + box.height * 0.2;
  const bottom = box.y + box.height * 0.7;
  await page.mouse.move(left, top);
  await page.mouse.down();
  await page.mouse.move(right, top, { steps: 12 });
  await page.mouse.move(left, bottom, { steps: 12 });
  await page.mouse.move(right, bottom, { steps: 12 });
  await page.mouse.up();
}
