import type { Page } from '@playwright/test';

import { PERGA_LINE } from './cartSteps';
import { apiUrl, expect, test } from './fixtures';

/**
 * Signs in without the login form: for "anna" the page finds `token-anna` in its storage. The
 * token is passed as an argument because the script runs inside the page, where variables of the
 * test do not exist.
 */
async function signIn(page: Page, login: string) {
  await page.addInitScript(
    (token) => localStorage.setItem('tavro.secret.api_token', token),
    `token-${login}`,
  );
  await page.goto('/');
  await expect(page.getByTestId('blog.screen')).toBeVisible();
}

async function openInvoices(page: Page) {
  await page.getByTestId('tabs.invoices').click();
  await expect(page.getByTestId('invoices.screen')).toBeVisible();
}

/**
 * Needs the list in view, since it starts from the invoice's card. The number is checked too, so
 * that a page showing another invoice does not pass.
 */
async function openInvoice(page: Page, id: number) {
  await page.getByTestId(`invoices.card.${id}`).click();
  await expect(page.getByTestId('invoice.main')).toBeVisible();
  await expect(page.getByTestId('invoice.main')).toContainText(`Счёт #${id}`);
}

/** Presses the button of the open alert with this text. */
async function answer(page: Page, title: string, button: string) {
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText(title);
  await dialog.getByRole('button', { name: button }).click();
  // Waiting for the dialog to go means the next `answer` cannot read the text of the old one.
  await expect(dialog).toHaveCount(0);
}

/** The list pulled down past its top with the mouse wheel, as a user reloads it. */
async function pull(page: Page, testId: string) {
  // `boundingBox` gives null for an element that is not visible, so the list must be on screen.
  // The pointer rests 30 pixels below its top edge, because wheel events go to whatever lies under
  // the pointer.
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -60);
}

test('Анна sees her invoices, pays one, writes in an order chat and opens the review', async ({
  page,
  standIn,
  consoleWatch,
}) => {
  // The 422 forced further down makes the browser log an error; allowing it here keeps
  // `consoleWatch` from failing the test.
  consoleWatch.expect(/status of 422 .*\/api\/invoices\/addcomment\/402\/3902/);
  await signIn(page, 'anna');
  await openInvoices(page);

  await expect(page.getByTestId('invoices.count')).toHaveText('16 счетов');
  for (const [id, badge] of [
    [402, '✅ Собирается'],
    [401, '⏳ Ожидает оплаты'],
    [403, '🔄 На проверке'],
    [701, '✅ Оплачен'],
    [702, '📋 Черновик'],
  ] as const) {
    await expect(page.getByTestId(`invoices.card.${id}.badge`)).toHaveText(badge);
  }
  await expect(page.getByTestId('invoices.card.403.checking')).toContainText('Оплата на проверке');
  // The loop above has already found the badge of 702, so a count of 0 means a draft has no pay
  // button, not that the card is still to come.
  await expect(page.getByTestId('invoices.card.702.pay')).toHaveCount(0);

  // An unpaid order: the payment page opens in a tab of its own, then the payment is reported.
  await page.getByTestId('invoices.card.404.pay').click();
  // The button on the card leads to the invoice's own page; the payment page opens from the button
  // there.
  await expect(page.getByTestId('invoice.payment')).toHaveText('Ожидает оплаты');
  await expect(page.getByTestId('invoice.requisites')).toContainText('р/с 40702810500000054321');
  const payment = page.waitForEvent('popup');
  await page.getByTestId('invoice.action.pay').click();
  const paymentPage = await payment;
  await expect(paymentPage).toHaveURL(/\/pay\/404$/);
  await expect(paymentPage.getByRole('heading')).toHaveText('Оплата счёта №404');
  await paymentPage.close();

  // Visiting the payment page is not what changes the invoice here: its state moves to "На
  // проверке" once the buyer reports the payment and confirms the question.
  await page.getByTestId('invoice.action.confirmPay').click();
  await answer(page, 'Подтверждение оплаты', 'Да, оплатил');
  await expect(page.getByTestId('invoice.payment')).toHaveText('На проверке');
  await expect(page.getByTestId('invoice.checking')).toContainText('Оплата на проверке');
  // With the payment reported, the button goes, so it cannot be reported a second time from this
  // page.
  await expect(page.getByTestId('invoice.action.confirmPay')).toHaveCount(0);

  // A paid order: its goods, its code word and its chat.
  await page.getByTestId('invoice.screen').getByRole('button', { name: 'Назад' }).click();
  await openInvoice(page, 402);
  await expect(page.getByTestId('invoice.orderStatus')).toHaveText('Собирается');
  // This counts elements, not goods: item 1 shows no quantity at all, while item 2 shows 3.
  await expect(page.getByTestId('invoice.item.1.count')).toHaveCount(0);
  await expect(page.getByTestId('invoice.item.2.count')).toContainText('Количество: 3');
  await expect(page.getByTestId('invoice.item.2')).toContainText('✓ Без сахара');
  await expect(page.getByTestId('invoice.secret')).toContainText('Липа-3902');
  await expect(page.getByTestId('invoice.action.chat')).toContainText('Чат (3)');
  await page.getByTestId('invoice.action.chat').click();
  await expect(page.getByTestId('invoice.chat')).toBeVisible();
  await expect(page.getByTestId('chat.message.3')).toContainText('Аноним');
  await expect(page.getByTestId('chat.message.2')).toContainText('29 дек. 2026 г., 00:00');

  await page.getByTestId('chat.form.input').fill('  Спасибо, жду!  ');
  await page.getByTestId('chat.form.send').click();
  // The sent message is looked for at the head of the list, so new messages must be put first. The
  // comparison collapses whitespace and passes whether or not the outer spaces were kept.
  await expect(
    page
      .getByTestId('chat.list')
      .getByTestId(/^chat\.message\./)
      .first(),
  ).toContainText('Спасибо, жду!');
  await expect(page.getByTestId('chat.form.input')).toHaveValue('');

  // Forced after the first message has gone through, so that just the second one is refused. The
  // field must then keep its text for another try, whereas a successful send empties it.
  await standIn.force({ path: '/api/invoices/addcomment/402/3902', method: 'POST', status: 422, body: {} });
  await page.getByTestId('chat.form.input').fill('Ещё вопрос');
  await page.getByTestId('chat.form.send').click();
  await expect(page.getByTestId('chat.form.error')).toContainText('Ошибка отправки. Попробуйте снова.');
  await expect(page.getByTestId('chat.form.input')).toHaveValue('Ещё вопрос');

  // Back to the invoice, and on to the review of the shop for it.
  await page.getByTestId('invoice.screen').getByRole('button', { name: 'Назад' }).click();
  // Three messages at first and one sent make 4; the refused one must not be counted.
  await expect(page.getByTestId('invoice.action.chat')).toContainText('Чат (4)');
  await page.getByTestId('invoice.action.review').click();
  await expect(page.getByTestId('review.invoice')).toHaveText('Счёт #402');
  await expect(page.getByTestId('review.form')).toContainText('Северный мёд');
});

test('the honey shop confirms an order, sets a status in place and deletes an unpaid invoice', async ({
  page,
  standIn: _,
}) => {
  // Collects the requests for a single invoice, to show later that a status change does not fetch
  // it again.
  const loads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/invoices/get/')) loads.push(r.url());
  });
  await signIn(page, 'honey');
  await openInvoices(page);
  await expect(page.getByTestId('invoices.count')).toHaveText('4 счетов');
  // The badge depends on who is looking: the same invoice 401 reads "⏳ Ожидает оплаты" in Анна's
  // list.
  await expect(page.getByTestId('invoices.card.401.badge')).toHaveText('🔄 Ждет подтверждение от продавца');
  await expect(page.getByTestId('invoices.card.402.badge')).toHaveText('✅ Клиент ожидает товар');
  await expect(page.getByTestId('invoices.card.403.badge')).toHaveText('📥 Оплата получена');
  await expect(page.getByTestId('invoices.card.404.badge')).toHaveText('💰 Ждём оплату');

  await openInvoice(page, 401);
  await expect(page.getByTestId('invoice.requisites')).toHaveCount(0);
  await page.getByTestId('invoice.action.confirmOrder').click();
  await answer(page, 'Подтверждение получения', 'Да, подтверждаю');
  // The picker is expected once the order is confirmed, starting at "Подтверждён".
  const picker = page.getByTestId('invoice.statusPicker');
  await expect(picker).toBeVisible();
  await expect(picker.locator('option:checked')).toHaveText('Подтверждён');
  await expect(page.getByTestId('invoice.action.confirmReceived')).toBeVisible();

  // Counted after the confirmation has settled, so that its own loads do not blur the comparison
  // two steps below.
  const before = loads.length;
  await picker.selectOption({ label: 'Собирается' });
  await expect(page.getByTestId('invoice.statusPicker').locator('option:checked')).toHaveText('Собирается');
  expect(loads.length).toBe(before);

  await page.getByTestId('invoice.screen').getByRole('button', { name: 'Назад' }).click();
  await openInvoice(page, 403);
  await page.getByTestId('invoice.action.delete').click();
  await answer(page, 'Удаление счёта', 'Удалить');
  // Deleting must lead back to the list by itself; the test presses no back button here.
  await expect(page.getByTestId('invoices.screen')).toBeVisible();
});

test('an order sent from the cart shows in the invoices tab after a pull', async ({ page, standIn: _ }) => {
  await page.addInitScript((line) => {
    // The script runs on every load of the page. The guard leaves alone a cart that the app has
    // stored since, instead of filling it again.
    if (localStorage.getItem('cart') !== null) return;
    localStorage.setItem('cart', JSON.stringify([line]));
  }, PERGA_LINE);
  await signIn(page, 'anna');
  await openInvoices(page);
  await expect(page.getByTestId('invoices.count')).toHaveText('16 счетов');

  await page.getByTestId('tabs.cart').click();
  // Delivery, name, phone and consent are all given before the order is sent.
  await page.getByTestId('cart.delivery.1').click();
  await page.getByTestId('cart.field.fio').fill('Анна Смирнова');
  await page.getByTestId('cart.field.phone').fill('79991234567');
  await page.getByTestId('cart.consent').click();
  await page.getByTestId('cart.order').click();
  await expect(page.getByTestId('cart.created')).toContainText('Ваш заказ создан!');

  // The tab does not reload on focus; the pull brings the new order.
  await openInvoices(page);
  // Still the old count: this shows that the growth to 17 below comes from the pull and not from
  // opening the tab.
  await expect(page.getByTestId('invoices.count')).toHaveText('16 счетов');
  await pull(page, 'invoices.list');
  await expect(page.getByTestId('invoices.count')).toHaveText('17 счетов');
  await expect(page.getByTestId('invoices.card.901.badge')).toHaveText('⏳ Ожидает оплаты');
});

test('Escape on a question of the invoice page cancels it, and the page answers again', async ({
  page,
  standIn: _,
}) => {
  await signIn(page, 'anna');
  await openInvoices(page);
  await openInvoice(page, 404);
  const dialog = page.getByTestId('dialog');
  await page.getByTestId('invoice.action.confirmPay').click();
  await expect(dialog).toContainText('Подтверждение оплаты');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // The second press is the point of the test: a page that still took the cancelled question as
  // open would show no dialog here.
  await page.getByTestId('invoice.action.confirmPay').click();
  await answer(page, 'Подтверждение оплаты', 'Да, оплатил');
  await expect(page.getByTestId('invoice.payment')).toHaveText('На проверке');
});

test.describe('the pull-down of "Счета" in the browser', () => {
  // Gives the browser context touch support, for the wheel test in this group as well.
  test.use({ hasTouch: true });

  /** Anna's invoices in view; the honey shop then deletes invoice 403 behind her back. */
  async function listThenDeleted(page: Page) {
    const lists: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/invoices/all/')) lists.push(r.url());
    });
    await signIn(page, 'anna');
    await openInvoices(page);
    await expect(page.getByTestId('invoices.card.403')).toBeVisible();
    // Sent with the shop's token and outside the page, so the app learns nothing of it and the
    // list goes on showing 403 until it is reloaded. The `request` listener above does not count
    // it either.
    const deleted = await page.request.get(`${apiUrl}/api/invoices/delete/403`, {
      headers: { Authorization: 'Bearer token-honey' },
    });
    expect(deleted.ok()).toBe(true);
    const before = lists.length;
    expect(before).toBeGreaterThan(0);
    // A function rather than a number, so that `expect.poll` gets a fresh count on each try. Loads
    // made while opening the tab are subtracted.
    return { requestsAfter: () => lists.length - before };
  }

  /** Near the top of the list, where a finger or the pointer starts. */
  async function startPoint(page: Page) {
    const box = (await page.getByTestId('invoices.list').boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + 30 };
  }

  test('a finger pulling the list down from its top loads it again', async ({ page, standIn: _ }) => {
    const { requestsAfter } = await listThenDeleted(page);
    const { x, y } = await startPoint(page);
    // Playwright's own touchscreen can tap but not drag, so the finger is played through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // `dy` is measured from the starting point, not from the last move: 30, 80, 140, 200 ends 200
    // pixels down. The protocol wants an empty list of points when the finger lifts.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    for (const dy of [30, 80, 140, 200]) await touch('touchMove', dy);
    // Checked while the finger is still down; the touch ends after it, and one new list request is
    // then awaited.
    await expect(page.getByTestId('refreshControl.spinner')).toBeVisible();
    await touch('touchEnd', 200);
    await expect.poll(requestsAfter).toBe(1);
    await expect(page.getByTestId('invoices.card.403')).toHaveCount(0);
    // Анна starts with 16 invoices, and the shop's deletion of 403 leaves 15.
    await expect(page.getByTestId('invoices.count')).toHaveText('15 счетов');
  });

  test('the wheel turned up at the top of the list loads it again', async ({ page, standIn: _ }) => {
    const { requestsAfter } = await listThenDeleted(page);
    const { x, y } = await startPoint(page);
    await page.mouse.move(x, y);
    // Four turns of 60 pixels make 240 upwards. The list already stands at its top, so they cannot
    // scroll it and serve as the pull; together they should bring one reload, not four.
    for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -60);
    await expect.poll(requestsAfter).toBe(1);
    await expect(page.getByTestId('invoices.card.403')).toHaveCount(0);
    await expect(page.getByTestId('invoices.count')).toHaveText('15 счетов');
  });
});
