/*
 * Plays whole conversations between Anna and Igor in two separate browser contexts. Both tests
 * sign in, open the messenger by shaking and swap QR keys before a chat is opened by login. The
 * first goes on to messages, unread badges, local deletion and a drawn symbol that takes over from
 * the shake; the second covers a failed send, a hidden login and a dropped socket. Errors from
 * Igor's console gather in a shared array that has to be empty at the end.
 */
import { expect, test } from './fixtures';
import { alertSays } from './messengerKeys';
import {
  close,
  drawZ,
  home,
  myQr,
  openByShake,
  screen,
  secondPage,
  shake,
  signedIn,
  uploadQr,
} from './messengerSteps';

test('Анна and Игорь exchange keys, write, delete locally; a gesture replaces the shake; hiding the page closes', async ({
  page,
  browser,
  standIn,
}) => {
  // Covers the whole test, with its two pages, repeated shakes and fixed pauses.
  test.setTimeout(120_000);
  void standIn;
  const problems: string[] = [];
  const igor = await secondPage(browser, problems);
  await signedIn(page, 'anna');
  await signedIn(igor, 'igor');
  await openByShake(page);
  await openByShake(igor);

  const annaQr = await myQr(page);
  const igorQr = await myQr(igor);
  await uploadQr(igor, annaQr);
  await uploadQr(page, igorQr);

  await page.getByPlaceholder('логин').fill('igor');
  await page.getByText('Найти', { exact: true }).click();
  await page.getByText('Открыть диалог').click();
  await expect(page.getByText('Удерживайте сообщение, чтобы удалить его только у себя.')).toBeVisible();

  // Igor's list, read afresh: the chat without a badge.
  await close(igor);
  await openByShake(igor);
  const igorRow = home(igor).getByText(/Анна/);
  await expect(igorRow).toBeVisible();
  await expect(home(igor).getByTestId('messenger.chat.badge')).toHaveCount(0);

  await page.getByTestId('messenger.composer').fill('Привет, Игорь!');
  await screen(page).getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByTestId('messenger.bubble').filter({ hasText: 'Привет, Игорь!' })).toBeVisible();
  await expect(page.getByTestId('messenger.composer')).toHaveValue('');
  // The listener is in place before the button is pressed, so the chooser event can't slip by.
  const chooser = page.waitForEvent('filechooser');
  await screen(page).getByRole('button', { name: 'Фото' }).click();
  // Anna's QR screenshot is reused here simply because it is a PNG at hand; this upload goes into
  // the chat, not to the key scanner.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: annaQr });
  await expect(page.getByTestId('messenger.bubble.image')).toBeVisible();

  await close(igor);
  await openByShake(igor);
  // One text and one photo arrived while Igor's messenger was closed, hence 2.
  await expect(home(igor).getByTestId('messenger.chat.badge')).toHaveText('2');
  await home(igor).getByText(/Анна/).click();
  await expect(igor.getByTestId('messenger.bubble').filter({ hasText: 'Привет, Игорь!' })).toBeVisible();
  await expect(igor.getByTestId('messenger.bubble.image')).toBeVisible();
  // Going back to the list shows that opening the chat was enough to clear the badge.
  await igor.getByText('‹ Диалоги').click();
  await expect(home(igor).getByTestId('messenger.chat.badge')).toHaveCount(0);

  // Deleted for Igor only: gone after reopening.
  const bubble = igor.getByTestId('messenger.bubble').filter({ hasText: 'Привет, Игорь!' });
  await home(igor).getByText(/Анна/).click();
  // Hover places the pointer on the bubble, and holding the button down for 700 ms makes the long
  // press that brings up the delete dialog.
  await bubble.hover();
  await igor.mouse.down();
  await igor.waitForTimeout(700);
  await igor.mouse.up();
  const dialog = igor.getByRole('alertdialog', { name: 'Удалить у себя?' });
  await expect(dialog).toBeVisible();
  await dialog.getByText('Удалить у меня').click();
  await expect(bubble).toHaveCount(0);
  await close(igor);
  await openByShake(igor);
  await home(igor).getByText(/Анна/).click();
  // The photo has to appear first: it proves the history has loaded. Without it, the check for
  // zero text bubbles would pass on a list that is still empty.
  await expect(igor.getByTestId('messenger.bubble.image')).toBeVisible();
  await expect(bubble).toHaveCount(0);

  // Anna sets a gesture: drawn twice on the canvas.
  await page.getByText('‹ Диалоги').click();
  await home(page).getByText('Установить графический ключ').click();
  const canvas = page.getByTestId('messenger.pattern.canvas');
  await drawZ(page, (await canvas.boundingBox())!);
  await expect(page.getByText('Теперь повторите символ похожим движением.')).toBeVisible();
  // The canvas is measured again, as the prompt for the second drawing may have moved it.
  await drawZ(page, (await canvas.boundingBox())!);
  await alertSays(page, 'Графический ключ', 'Тряска больше не открывает чат.');
  await expect(home(page).getByText('Удалить графический ключ')).toBeVisible();
  await close(page);
  await expect(screen(page)).toHaveCount(0);

  await shake(page);
  // An absence check passes at once, so the pause gives a messenger that wrongly reacts to the
  // shake time to appear.
  await page.waitForTimeout(500);
  await expect(screen(page)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Услуги' }).click();
  // The symbol is drawn over the services once they stand, as a user would.
  await expect(page.getByRole('button', { name: /^Разработка лендинга/ })).toBeVisible();
  const viewport = page.viewportSize()!;
  // The box leaves out 80 pixels at the top and 120 at the bottom. On a page 800 high it is 600
  // tall, and drawZ puts the horizontal strokes at 80 + 120 = 200 and 80 + 420 = 500.
  await drawZ(page, { x: 0, y: 80, width: viewport.width, height: viewport.height - 200 });
  await expect(home(page)).toBeVisible();

  // Hiding the page closes it.
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
  // The event was dispatched by hand without leaving the page, so the document is still there to
  // be examined.
  await expect(screen(page)).toHaveCount(0);

  await igor.context().close();
  expect(problems).toEqual([]);
});

test('a refused send keeps the text; a hidden login is not found; a lost socket shows and the chat recovers', async ({
  page,
  browser,
  standIn,
  consoleWatch,
}) => {
  test.setTimeout(120_000);
  // The 500 forced further down also reaches the browser console, so it is announced before
  // anything loads.
  consoleWatch.expect(/status of 500 .*\/api\/v2\/messenger\/conversations\/\d+\/messages/);
  const problems: string[] = [];
  const igor = await secondPage(browser, problems);
  await signedIn(page, 'anna');
  await signedIn(igor, 'igor');
  await openByShake(page);
  await openByShake(igor);
  // The argument is evaluated first: Anna's code is shown and captured before Igor's scanner
  // opens.
  await uploadQr(igor, await myQr(page));
  await uploadQr(page, await myQr(igor));

  await page.getByPlaceholder('логин').fill('olga_k');
  await page.getByText('Найти', { exact: true }).click();
  await alertSays(page, 'Поиск', 'Пользователь не найден или скрыл профиль');

  await page.getByPlaceholder('логин').fill('igor');
  await page.getByText('Найти', { exact: true }).click();
  await page.getByText('Открыть диалог').click();
  // Only the start of the status is matched, so Igor may be online or offline at this point.
  await expect(page.getByTestId('messenger.status')).toHaveText(/^Подключено · собеседник /);

  // Limiting the rule to POST lets the chat go on reading messages while the send fails.
  await standIn.force({ path: '/api/v2/messenger/conversations/*', method: 'POST', status: 500 });
  await page.getByTestId('messenger.composer').fill('Не дойдёт');
  await screen(page).getByRole('button', { name: 'Отправить' }).click();
  await alertSays(page, 'Мессенджер', 'Ошибка мессенджера (500)');
  await expect(page.getByTestId('messenger.composer')).toHaveValue('Не дойдёт');
  // Nothing has been sent in this chat yet, so a single bubble would mean the refused text was
  // shown as a message.
  await expect(page.getByTestId('messenger.bubble')).toHaveCount(0);

  // The stand-in drops Anna's socket: the status says so, the poll still brings Igor's message.
  await home(igor).getByText(/Анна/).click();
  // A count above zero confirms that there was a live socket to drop; otherwise the lost
  // connection below would prove nothing.
  expect(await standIn.closeMessengerSockets('anna')).toBeGreaterThan(0);
  await expect(page.getByTestId('messenger.status')).toHaveText(/^Нет соединения · /);
  await igor.getByTestId('messenger.composer').fill('Ответ без сокета');
  await screen(igor).getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByTestId('messenger.bubble').filter({ hasText: 'Ответ без сокета' })).toBeVisible({
    timeout: 15_000,
  });
  // Unlike the earlier status check, this one also requires the peer to be online, which Igor is
  // with the chat open on his page.
  await expect(page.getByTestId('messenger.status')).toHaveText(/^Подключено · собеседник онлайн/, {
    timeout: 20_000,
  });

  await igor.context().close();
  expect(problems).toEqual([]);
});
