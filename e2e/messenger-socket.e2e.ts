import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The token is stored by an init script, which runs before the page's own scripts, so the first
 * request already finds it.
 */
async function openDemo(page: Page, bearer: string) {
  await page.addInitScript((t) => localStorage.setItem('tavro.secret.api_token', t), bearer);
  await page.goto('/?demo=messenger-socket');
}

test('the messenger socket turns healthy, shows a server close and is healthy again a second later', async ({
  page,
  standIn,
}) => {
  await openDemo(page, 'token-anna');
  const healthy = page.getByTestId('messenger.socket.healthy');
  const status = page.getByTestId('messenger.socket.status');
  await expect(healthy).toHaveText('В сети');
  await expect(page.getByTestId('messenger.socket.chat.505')).toContainText('подписка подтверждена');

  expect(await standIn.closeMessengerSockets('anna')).toBe(1);
  await expect(status).toHaveText('Соединение закрыто сервером');
  await expect(healthy).toHaveText('Нет подтверждённой подписки');
  // The clock starts only after the closed state has been seen, so the measured gap is shorter
  // than the real one. With a retry after 1000 ms and 150 ms spent on the checks above, it reads
  // 850, still over 700.
  const closedAt = Date.now();
  await expect(healthy).toHaveText('В сети', { timeout: 3_000 });
  expect(Date.now() - closedAt).toBeGreaterThan(700);
  await expect(status).toHaveText('');
});

test('a refused token shows the server refusing the request', async ({ page, consoleWatch }) => {
  // The conversation list is refused too, and the browser reports it.
  consoleWatch.expect(/status of 401 .*\/api\/v2\/messenger\/conversations/);
  await openDemo(page, 'token-unknown');
  await expect(page.getByTestId('messenger.socket.status')).toHaveText(
    'Сервер отклонил запрос: unauthorized',
  );
  await expect(page.getByTestId('messenger.socket.healthy')).toHaveText('Нет подтверждённой подписки');
  await expect(page.getByTestId('messenger.socket.loadError')).toHaveText('Диалоги: Unauthenticated.');
});

test('presence of a peer reaches the socket over loopback', async ({ page, standIn }) => {
  await openDemo(page, 'token-anna');
  await expect(page.getByTestId('messenger.socket.healthy')).toHaveText('В сети');
  const olga = page.getByTestId('messenger.socket.chat.501');
  // Seeing the peer offline first ties the later change to the pushed frame.
  await expect(olga).toContainText('офлайн');
  await standIn.pushMessengerFrame('anna', {
    type: 'presence',
    conversation_id: 501,
    user_id: 7304,
    status: 'online',
  });
  await expect(olga).toContainText('онлайн');
});
