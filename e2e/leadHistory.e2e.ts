/*
 * Walks one signed-in user through a deal card: history filters, comments, replies, tasks, an
 * e-mail and an offer. The long test is a single chain on deal 160, so later steps rely on earlier
 * ones: the filter last chosen decides what the history shows, and the task id read from a reply
 * names the card that is checked, finished and kept afterwards. Deal 158 is opened at the end for
 * the case without an e-mail address. The helpers wait for the card or the tabs to be visible
 * before they return, so a caller can act at once.
 */
import type { Page } from '@playwright/test';

import { apiUrl, expect, test } from './fixtures';
import { openCrm, signInAsOlga } from './crmSteps';

// The card shows deadlines on the device's clock; this device is in Moscow.
test.use({ timezoneId: 'Europe/Moscow' });

/** The browser's Back, as often as it takes to reach a tab again (the CRM routes have no tab bar). */
async function backToTabs(page: Page) {
  // Goes back at most four times, giving the tab bar a second to appear after each step. A timeout
  // in the loop is swallowed because one step may not be enough; the final expectation is what
  // fails the test if the tabs were not reached. With the tabs already visible, no step is taken.
  const tabs = page.getByTestId('tabs.settings');
  for (let i = 0; i < 4 && !(await tabs.isVisible()); i += 1) {
    await page.goBack();
    await tabs.waitFor({ state: 'visible', timeout: 1000 }).catch(() => undefined);
  }
  await expect(tabs).toBeVisible();
}

/**
 * Waits for the title with this id, so that later clicks and absence checks run against the
 * requested deal and not against a card still loading.
 */
async function openDeal(page: Page, id: number) {
  await openCrm(page);
  await page.getByTestId(`leads.card.${id}.open`).click();
  await expect(page.getByTestId('lead.title')).toHaveText(`Сделка #${id}`);
}

/**
 * Matches by prefix, so parts inside a card, such as lead.history.task.5.deadline, match along
 * with the card itself. That suits a check for zero; a count above zero would not be a count of
 * cards.
 */
const historyCards = (page: Page, kind: string) => page.locator(`[data-testid^="lead.history.${kind}."]`);

type Entry = { type_object: string; id: number; text_task?: string };

/** Creates a task on the open card and hands back its id from the reply. */
async function createTask(page: Page, text: string, pick?: string) {
  await page.getByTestId('lead.action.addtask').click();
  await page.getByTestId('lead.task.text').fill(text);
  await page.getByTestId('lead.task.type.1').click();
  await page.getByTestId('lead.task.user.4').click();
  // Without `pick` the deadline field is left untouched, so the task is sent with whatever the
  // form holds by itself.
  if (pick) {
    await page.getByTestId('lead.task.deadline').click();
    await page.getByTestId('dateTimePicker.input').fill(pick);
    await page.getByTestId('dateTimePicker.confirm').click();
  }
  // Both waits are set up before the click, because a request or reply that came earlier than its
  // wait would be missed.
  const sent = page.waitForRequest((r) => r.url().includes('/api/lead/addtask/'));
  const answered = page.waitForResponse((r) => r.url().includes('/api/lead/addtask/'));
  await page.getByTestId('lead.task.send').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  const reply = (await (await answered).json()) as { all_objects: Entry[] };
  // The new entry is found by its text among the objects in the reply, and the first match wins,
  // so callers need a text no other task on the deal has. With no match the returned id is
  // undefined.
  const task = reply.all_objects.find((e) => e.type_object === 'task' && e.text_task === text);
  await expect(page.getByTestId('lead.screen')).toBeVisible();
  return { body, id: task?.id };
}

test('Ольга works a deal’s history, tasks, comments, e-mail and offer', async ({
  page,
  standIn,
  context,
}) => {
  // Needed for the clipboard read near the end, which would otherwise be refused or wait for a
  // prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAsOlga(page);
  await openDeal(page, 160);

  // "Сообщения" shows only the Telegram messages of the seed.
  await page.getByTestId('lead.filter.messages').click();
  // The count is checked before the absence checks below, so those run on a history that has
  // already been drawn and filtered.
  await expect(page.getByTestId('lead.history').getByText('💬 Telegram', { exact: true })).toHaveCount(2);
  await expect(historyCards(page, 'task')).toHaveCount(0);
  await expect(page.getByTestId('lead.history')).not.toContainText('📝 Комментарий');
  await expect(page.getByTestId('lead.history')).not.toContainText('Изменён статус');

  // An internal comment and a Telegram reply, each under its own filter.
  await page.getByTestId('lead.comment.text').fill('Клиент просит смету до пятницы');
  await page.getByTestId('lead.comment.send').click();
  await expect(page.getByTestId('lead.comment.text')).toHaveValue('');
  // The emptied field shows that the comment was taken; it stays out of sight because the messages
  // filter is still on. Switching to the comments filter then brings it up.
  await expect(page.getByTestId('lead.history')).not.toContainText('Клиент просит смету до пятницы');
  await page.getByTestId('lead.filter.comments').click();
  await expect(page.getByTestId('lead.history')).toContainText('Клиент просит смету до пятницы');
  await page.getByTestId('lead.action.answerclient').click();
  await page.getByTestId('lead.answer.text').fill('Смету пришлём в четверг.');
  await page.getByTestId('lead.answer.send').click();
  await expect(page.getByTestId('lead.answer.text')).toHaveValue('');
  // The same check the other way round: the comments filter is on, so the reply to the client
  // stays hidden until messages are chosen.
  await expect(page.getByTestId('lead.history')).not.toContainText('Смету пришлём в четверг.');
  await page.getByTestId('lead.filter.messages').click();
  await expect(page.getByTestId('lead.history')).toContainText('Смету пришлём в четверг.');

  // A refused comment shows the server's text and keeps what was typed.
  await page.getByTestId('lead.action.addcomment').click();
  // Forced before the send, so that this comment's request meets the refusal.
  await standIn.force({
    path: '/api/lead/addcomment/160',
    body: { type: 'error', message: 'Комментарии к сделке закрыты' },
  });
  await page.getByTestId('lead.comment.text').fill('Не потеряется');
  await page.getByTestId('lead.comment.send').click();
  await expect(page.getByTestId('lead.comment.error')).toHaveText('Комментарии к сделке закрыты');
  await expect(page.getByTestId('lead.comment.text')).toHaveValue('Не потеряется');

  // A task with a type, a responsible user and a deadline: sent in UTC, shown in Moscow time.
  await page.getByTestId('lead.filter.tasks').click();
  // Moscow is three hours ahead of UTC, so 01:00 on 6 March is sent as 22:00 on 5 March. A time
  // this soon after midnight makes the date change as well, so a conversion that moved only the
  // hour would fail.
  const first = await createTask(page, 'Позвонить и обсудить смету', '2027-03-06T01:00');
  expect(first.body).toEqual({
    type_id: 1,
    text: 'Позвонить и обсудить смету',
    date_to: '2027-03-05 22:00',
    responsible_id: 4,
  });
  const firstCard = `lead.history.task.${first.id}`;
  await expect(page.getByTestId(`${firstCard}.deadline`)).toHaveText('⏰ До: 06.03.2027 01:00');
  // The form has gone back to its prompt, so the next task does not inherit this deadline.
  await expect(page.getByTestId('lead.task.deadline')).toHaveText('Выберите дату и время 📅');

  // The new task is among "Мои задачи в CRM".
  await backToTabs(page);
  await page.getByTestId('tabs.settings').click();
  await page.getByRole('button', { name: 'Мои задачи в CRM' }).click();
  await page.getByTestId('tasks.more').click();
  await expect(page.getByTestId(`tasks.card.${first.id}`)).toContainText('Позвонить и обсудить смету');

  // Finishing asks for a result first, then shows it.
  await backToTabs(page);
  await openDeal(page, 160);
  await page.getByTestId('lead.filter.tasks').click();
  // Pressed with the result still empty, which brings the dialog instead of finishing the task.
  // The dialog is dismissed before the result is typed and the same button pressed again.
  await page.getByTestId(`${firstCard}.finish`).click();
  await expect(page.getByTestId('dialog')).toContainText('Внимание');
  await expect(page.getByTestId('dialog')).toContainText('Введите результат выполнения задачи');
  await page.getByTestId('dialog.button.0').click();
  await page.getByTestId(`${firstCard}.result`).fill('Смета согласована');
  await page.getByTestId(`${firstCard}.finish`).click();
  await expect(page.getByTestId(`${firstCard}.complete`)).toContainText('✅ Результат: Смета согласована');

  // A task is deleted after the confirmation.
  const second = await createTask(page, 'Лишняя задача');
  await page.getByTestId(`lead.history.task.${second.id}.delete`).click();
  await expect(page.getByTestId('dialog')).toContainText('Удалить задачу?');
  // Names match by substring unless `exact` is set, so another button whose name contains this
  // word would match too.
  await page.getByRole('button', { name: 'Удалить', exact: true }).click();
  await expect(page.getByTestId(`lead.history.task.${second.id}`)).toHaveCount(0);
  // The first task is still there, so the deletion took its target and not the whole list.
  await expect(page.getByTestId(firstCard)).toBeVisible();

  // An e-mail reaches the outbox.
  await page.getByTestId('lead.action.write_email').click();
  await page.getByTestId('lead.email.subject').fill('Смета по лендингу');
  await page.getByTestId('lead.email.text').fill('Высылаем смету, ждём ваших вопросов.');
  await page.getByTestId('lead.email.send').click();
  await expect(page.getByTestId('lead.email.subject')).toHaveValue('');
  // This request is made once and not retried, so the emptied subject field above has to be
  // awaited first. The last message in the reply is taken as the one just sent.
  const outbox = await page.request.get(`${apiUrl}/__control/outbox`, {
    params: { destination: 'client160@example.ru' },
  });
  const { messages } = (await outbox.json()) as { messages: { subject: string; text: string }[] };
  expect(messages.at(-1)).toMatchObject({
    subject: 'Смета по лендингу',
    text: 'Высылаем смету, ждём ваших вопросов.',
  });

  // The saved offer's client link is shared with the sentence in front of it.
  await page.getByTestId('lead.lower.offer').click();
  await page.getByTestId('lead.offer.share').click();
  // The sentence and the link are joined without a space, and the clipboard is compared for exact
  // equality, so a space added between them would fail the test.
  const message =
    'Перейдите по ссылке для того чтобы начать с нами сотрудничатьhttps://cabinet.tavro.example/offer/160';
  await expect(page.getByTestId('dialog')).toContainText(message);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(message);
  await page.getByTestId('dialog.button.0').click();

  // A deal without an address has no "✉️ Email"; its offer shows the executor row and link once saved.
  await page.getByTestId('lead.back').click();
  await page.getByTestId('leads.card.158.open').click();
  await expect(page.getByTestId('lead.title')).toHaveText('Сделка #158');
  // Checked after the title is shown; on a card still loading, a count of zero would pass without
  // proving anything.
  await expect(page.getByTestId('lead.action.write_email')).toHaveCount(0);
  await page.getByTestId('lead.lower.offer').click();
  await page.getByTestId('lead.offer.category.301').click();
  await page.getByTestId('lead.offer.currency.USD').click();
  await page.getByTestId('lead.offer.kind.every_month').click();
  await page.getByTestId('lead.offer.sum').fill('1500');
  await page.getByTestId('lead.offer.title').fill('Поддержка сайта на месяц');
  // The executor row is absent before the save and selected after it, so the pair of checks ties
  // its appearance to saving.
  await expect(page.getByTestId('lead.offer.contest')).toHaveCount(0);
  await page.getByTestId('lead.offer.save').click();
  await expect(page.getByTestId('lead.offer.contest')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('lead.offer.clientLink.value')).toHaveValue(
    'https://cabinet.tavro.example/offer/158',
  );
  // The typed sum and title and the chosen chips are checked again after the save, so a form that
  // reset itself or came back with other values would fail.
  await expect(page.getByTestId('lead.offer.sum')).toHaveValue('1500');
  await expect(page.getByTestId('lead.offer.title')).toHaveValue('Поддержка сайта на месяц');
  await expect(page.getByTestId('lead.offer.currency.USD')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('lead.offer.kind.every_month')).toHaveAttribute('aria-selected', 'true');
});
