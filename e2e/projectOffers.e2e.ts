/*
 * Drives the offer flow in a real browser from both sides: an executor prices and sends an offer,
 * the client reads it, both write in the offer chat, and the client chooses the executor. Each
 * test stores a token in local storage before the app loads, then walks through the screens by
 * test id. The first test keeps two people signed in at once, the second in a browser context of
 * its own. Offer forms are checked by what the screen shows and by the body of the request that
 * leaves the page.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { projectMenu } from './projectSteps';

/**
 * Init scripts are serialised and run inside the page, where this constant is out of reach, so
 * each one gets the key as an argument.
 */
const TOKEN_KEY = 'tavro.secret.api_token';

/** A person's own tab in a browser context of its own; its console must stay clean too. */
async function signedIn(browser: Browser, token: string, problems: string[]) {
  // A separate context has its own local storage, so the second person's token doesn't replace the
  // first one's.
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 420, height: 860 },
    locale: 'ru-RU',
  });
  // Must be registered before the first navigation: init scripts run ahead of the page's own
  // scripts, so the app already finds the token when it starts.
  await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token]);
  const page = await context.newPage();
  // Both listeners are attached before any navigation, so errors of the very first load count too.
  // They push into the caller's array, which the caller compares with an empty one at the end.
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  // Uncaught exceptions arrive as a separate event from console messages.
  page.on('pageerror', (e) => problems.push(e.message));
  return page;
}

/** Opens a project from the "Проекты" tab. */
async function openProject(page: Page, id: number, title: string) {
  await page.goto('/');
  await page.getByTestId('tabs.projects').click();
  await page.getByTestId(`projects.row.${id}`).click();
  await expect(page.getByTestId('project.title')).toHaveText(title);
}

/**
 * Checks the text before pressing the first button, so an unexpected dialog fails the test instead
 * of being dismissed. The text may be just a part of what the dialog says.
 */
async function confirm(page: Page, text: string) {
  await expect(page.getByTestId('dialog')).toContainText(text);
  await page.getByTestId('dialog.button.0').click();
}

test('an executor offers to do a project, the client answers in the chat and chooses him', async ({
  page,
  browser,
  standIn,
}) => {
  // Filled only through signedIn, so the check at the end of this test covers the client's page.
  const problems: string[] = [];
  await page.addInitScript((key) => localStorage.setItem(key, 'token-igor'), TOKEN_KEY);
  await openProject(page, 106, 'Сайт для автосервиса');
  await page.getByTestId('project.button.send-offer').click();
  await expect(page.getByRole('heading', { name: 'Оценка проекта' })).toBeVisible();
  await expect(page.getByText('Клиент: Дмитрий Волков')).toBeVisible();
  await expect(page.getByText('📝 Новое предложение')).toBeVisible();

  const price = page.getByTestId('offerForm.price');
  // Zero is the boundary: the price must be greater than 0. The mistake shows in a dialog and at
  // the field, while offerForm.error, which later carries the server's refusal, stays absent.
  await price.fill('0');
  await page.getByTestId('offerForm.send').click();
  await confirm(page, 'Пожалуйста, введите корректную стоимость предложения');
  await expect(page.getByTestId('offerForm.priceError')).toHaveText('Введите корректную цену (больше 0)');
  await expect(page.getByTestId('offerForm.error')).toHaveCount(0);

  await price.fill('');
  // Typing key by key puts the field through every intermediate value, including the one that ends
  // in a comma; fill would set the text in one go.
  await price.pressSequentially('12500,5');
  await expect(price).toHaveValue('12500,5');
  await price.blur();
  await expect(price).toHaveValue('12\u00A0500,5');
  await expect(page.getByTestId('offerForm.priceHint')).toHaveText('≈ 12\u00A0500,5 RUB');
  await expect(page.getByTestId('offerForm.priceError')).toHaveCount(0);
  await page.getByTestId('offerForm.comment').fill('  Сверстаю за две недели, запись через форму.  ');
  // The counter takes the raw text: 43 characters plus two spaces at each end make 47. The request
  // further down carries the trimmed 43.
  await expect(page.getByTestId('offerForm.counter')).toHaveText('47/500');

  // The refusal is expected to serve one send only: the next send to the same path succeeds
  // without anything lifting it.
  await standIn.force({
    path: '/api/freelance/send/106',
    body: { type: 'error', message: 'Сервис предложений временно недоступен' },
  });
  await page.getByTestId('offerForm.send').click();
  await confirm(page, 'Сервис предложений временно недоступен');
  await expect(page.getByTestId('offerForm.error')).toHaveText('Сервис предложений временно недоступен');
  // A refused send must not cost the user the typed price.
  await expect(price).toHaveValue('12\u00A0500,5');

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/freelance/send/106'));
  await page.getByTestId('offerForm.send').click();
  // The grouped text "12 500,5" has to leave as the number 12500.5. The match ignores extra
  // fields, and date_end is checked only for its year-month-day shape.
  expect((await sent).postDataJSON()).toMatchObject({
    project_id: 106,
    price: 12500.5,
    currency: 'RUB',
    comment: 'Сверстаю за две недели, запись через форму.',
    date_end: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  });
  await confirm(page, 'Ваше предложение отправлено!');
  await expect(page.getByTestId('project.main')).toBeVisible();

  await page.getByTestId('project.button.chat').click();
  await expect(page.getByRole('heading', { name: 'Чат с клиентом' })).toBeVisible();
  await expect(page.getByText('Дмитрий Волков • Сайт для автосервиса...')).toBeVisible();
  await expect(page.getByText('Чат пуст')).toBeVisible();
  const input = page.getByTestId('offerChat.input');
  const send = page.getByTestId('offerChat.send');
  // Spaces alone don't count as a message, so the button stays disabled.
  await input.fill('   ');
  await expect(send).toBeDisabled();
  await input.fill('Когда удобно созвониться?');
  await send.click();
  // A regular expression may match part of the element's text, while a plain string would have to
  // equal all of it.
  await expect(page.getByTestId('offerChat.message.own')).toHaveText(/Когда удобно созвониться\?/);
  await expect(input).toHaveValue('');

  // The client sees the offer, answers in its chat and chooses it.
  const dmitry = await signedIn(browser, 'token-dmitry', problems);
  await openProject(dmitry, 106, 'Сайт для автосервиса');
  // The 1 is the offer Igor has just sent.
  await expect(dmitry.getByTestId('project.button.offers')).toHaveText('Посмотреть предложения (1)');
  await dmitry.getByTestId('project.button.offers').click();
  await expect(dmitry.getByRole('heading', { name: 'Предложения от исполнителей' })).toBeVisible();
  // The new offer's id isn't known here, so the button is found by the start and end of its test
  // id. The count of one then makes sure the click is unambiguous.
  const card = dmitry.locator('[data-testid^="project.offer."][data-testid$=".chat"]');
  await expect(card).toHaveCount(1);
  await card.click();
  await expect(dmitry.getByRole('heading', { name: 'Чат с исполнителем' })).toBeVisible();
  await expect(dmitry.getByText('💰 12\u00A0500,5 RUB')).toBeVisible();
  await expect(dmitry.getByTestId('offerChat.message.other')).toContainText('Игорь Петров');
  await dmitry.getByTestId('offerChat.input').fill('Завтра в десять.');
  await dmitry.getByTestId('offerChat.send').click();
  await expect(dmitry.getByTestId('offerChat.message.own')).toHaveText(/Завтра в десять\./);

  // This button leads to the project itself, so the list has to be opened again before choosing.
  await dmitry.getByTestId('project.page.back').click();
  await dmitry.getByTestId('project.button.offers').click();
  await dmitry.locator('[data-testid^="project.offer."][data-testid$=".choose"]').click();
  await expect(dmitry.getByTestId('project.main')).toBeVisible();
  await expect(dmitry.getByTestId('project.status')).toHaveText(/В работе/);
  await expect(dmitry.getByTestId('project.main')).toContainText('Игорь Петров');
  await expect(dmitry.getByTestId('project.button.offers')).toHaveCount(0);

  // For Igor the project is in work now.
  await page.reload();
  // Igor's page was loaded before the client chose him. The reload makes the app start afresh, and
  // the init script signs him in again.
  await page.getByTestId('tabs.projects').click();
  await page.getByTestId('projects.row.106').click();
  await expect(page.getByTestId('project.status')).toHaveText(/В работе/);
  expect(problems).toEqual([]);
});

// Playwright sets up a fixture when a test names it, so standIn is requested here even though its
// value isn't used.
test('the client reads the offers of her project, writes to an executor and chooses him', async ({
  page,
  standIn: _,
}) => {
  await page.addInitScript((key) => localStorage.setItem(key, 'token-anna'), TOKEN_KEY);
  await openProject(page, 103, 'Мобильное приложение для фитнес-клуба');
  await page.getByTestId('project.button.offers').click();
  // The button belongs to the project's main view; its absence shows that the list has taken over.
  await expect(page.getByTestId('project.button.offers')).toHaveCount(0);
  const igor = page.getByTestId('project.offer.801');
  await expect(igor).toContainText('Игорь Петров');
  await expect(igor).toContainText('180\u00A0000 RUB');
  await expect(igor).toContainText('3 комм.');
  const honey = page.getByTestId('project.offer.802');
  await expect(honey).toContainText('Без комментария');
  await expect(honey).toContainText('0 комм.');

  await page.getByTestId('project.offer.801.open').click();
  await expect(page.getByRole('heading', { name: 'Чат с исполнителем' })).toBeVisible();
  await expect(page.getByTestId('offerChat.message.own')).toHaveCount(2);
  await expect(page.getByTestId('offerChat.message.other')).toContainText('Да, подключу ЮKassa, это в цене.');
  // A blank message is not sent.
  await page.getByTestId('offerChat.input').fill('  ');
  await expect(page.getByTestId('offerChat.send')).toBeDisabled();
  await page.getByTestId('offerChat.input').fill('Давайте начнём в понедельник.');
  await page.getByTestId('offerChat.send').click();
  await expect(page.getByTestId('offerChat.message.own')).toHaveCount(3);
  // The new message must stand at the end, after the two that were there before.
  await expect(page.getByTestId('offerChat.message.own').last()).toContainText(
    'Давайте начнём в понедельник.',
  );

  // Back in the list by the browser's Back, the offer is chosen.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Предложения от исполнителей' })).toBeVisible();
  await page.getByTestId('project.offer.801.choose').click();
  await expect(page.getByTestId('project.main')).toBeVisible();
  await expect(page.getByTestId('project.status')).toHaveText(/В работе/);
  await expect(page.getByTestId('project.main')).toContainText('Игорь Петров');
});

test('an executor changes his offer and reads his chat with the client', async ({ page, standIn: _ }) => {
  await page.addInitScript((key) => localStorage.setItem(key, 'token-igor'), TOKEN_KEY);
  await openProject(page, 103, 'Мобильное приложение для фитнес-клуба');
  await projectMenu(page, 'sendOffer');
  await expect(page.getByText('✏️ Редактировать предложение')).toBeVisible();
  const price = page.getByTestId('offerForm.price');
  await expect(price).toHaveValue('180\u00A0000');
  // The field shows the typed text once it has the focus.
  await price.click();
  // Focus removes the grouping, so 180 000 turns back into 180000 for editing.
  await expect(price).toHaveValue('180000');
  await price.fill('175000');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/freelance/send/103'));
  await page.getByRole('button', { name: /Сохранить/ }).click();
  // The existing offer's id goes along, which marks this as a change to offer 801, although the
  // path is the one a new offer uses.
  expect((await sent).postDataJSON()).toMatchObject({ last_id: 801, price: 175000 });
  await confirm(page, 'Ваше предложение отправлено!');
  await expect(page.getByTestId('project.main')).toBeVisible();

  await page.getByTestId('project.button.chat').click();
  await expect(page.getByTestId('offerChat.offer')).toContainText('175\u00A0000 RUB');
  // The same conversation seen from the other side: the two messages that are Anna's own in her
  // chat are the other person's here.
  await expect(page.getByTestId('offerChat.message.other')).toHaveCount(2);
  await expect(page.getByTestId('offerChat.message.other').first()).toContainText('Анна Смирнова');
  await expect(page.getByTestId('offerChat.message.own')).toContainText('Да, подключу ЮKassa, это в цене.');
});

test('Escape leaves the offer sent dialog in place; its ОК brings the form back usable', async ({
  page,
  standIn: _,
}) => {
  await page.addInitScript((key) => localStorage.setItem(key, 'token-igor'), TOKEN_KEY);
  await openProject(page, 103, 'Мобильное приложение для фитнес-клуба');
  await projectMenu(page, 'sendOffer');
  // A locator is looked up anew at each use, so this one also finds the button after the form has
  // been closed and reopened.
  const save = page.getByRole('button', { name: /Сохранить/ });
  await save.click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('Ваше предложение отправлено!');
  await page.keyboard.press('Escape');
  await expect(dialog).toContainText('Ваше предложение отправлено!');
  await confirm(page, 'Ваше предложение отправлено!');
  await expect(page.getByTestId('project.main')).toBeVisible();

  await projectMenu(page, 'sendOffer');
  // Waiting for a second request proves that the reopened form really sends, not merely that its
  // button can be seen.
  const again = page.waitForRequest((r) => r.url().endsWith('/api/freelance/send/103'));
  await save.click();
  await again;
  await confirm(page, 'Ваше предложение отправлено!');
});
