/*
 * Tests the views inside the deal card through the rendered screen: the switches, the history and
 * its tasks, the action forms and the commercial offer. Requests go to a test server whose state
 * the tests read and change, and single replies are overridden with msw handlers. Doubles take the
 * place of the date picker, dialogs, links and sharing, and record what they were asked. A usual
 * test opens a deal, acts by test id, waits for the card to return from its reload and then
 * compares the request bodies or the server's state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { config } from '@/core/config';
import { setLogSink } from '@/lib/log';
import { dateTimePicker } from '@/platform/dateTimePicker/double';
import { dialogs } from '@/platform/dialogs/double';
import { links } from '@/platform/links/double';
import { share } from '@/platform/share/double';

import { chipActive, crmNav, openCard, recordBodies, recordRequests, signedInAsOlga } from '../testing';

signedInAsOlga();

/**
 * Read through a function, so each use gets the state of that moment rather than one captured when
 * the module loaded.
 */
const crm = () => standIn().state.crm;
/** Presses the date button and lets the picker answer. */
const pickDeadline = () =>
  act(async () => {
    // What the picker answers is set beforehand with willPick; without it the press acts as a
    // cancelled picker.
    await fireEvent.press(screen.getByTestId('lead.task.deadline'));
  });
/** Presses and waits for the card to come back from its loading view. */
const pressAndReload = async (testID: string) => {
  // Fits actions that end in a reload. A press that fails its check on the spot leaves the card on
  // screen, so such tests use fireEvent directly.
  await fireEvent.press(screen.getByTestId(testID));
  await screen.findByTestId('lead.screen');
};
/**
 * The last part of the pattern allows no dot, so lead.history.task.5 matches while
 * lead.history.task.5.finish and the container lead.history do not. The ids come back in the order
 * shown, and an empty history gives an empty list.
 */
const historyIds = () =>
  screen.queryAllByTestId(/^lead\.history\.[a-z]+\.[^.]+$/).map((e) => e.props.testID as string);

describe('the switches of the deal card', () => {
  it('offer the commercial offer, e-mail and the Telegram reply only where the deal allows them', async () => {
    await openCard(160);
    // Deal 160 has all three switches, which makes it the positive case for the absences checked
    // below.
    for (const id of ['lead.lower.offer', 'lead.action.write_email', 'lead.action.answerclient']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // Moves to another deal in the open app instead of rendering again, so switches left over from
    // deal 160 would be noticed.
    await act(async () => crmNav.navigate('LeadScreen', { id: 158 }));
    await screen.findByText('Сделка #158');
    expect(screen.queryByTestId('lead.action.write_email')).toBeNull();
    expect(screen.queryByTestId('lead.action.answerclient')).toBeNull();

    // Deal 160 had the offer switch a moment ago. With the services emptied, and the deal itself
    // untouched, the switch must go, so it depends on the catalogue too.
    standIn().state.catalogue.services = [];
    await act(async () => crmNav.navigate('LeadScreen', { id: 160 }));
    await screen.findByText('Сделка #160');
    expect(screen.queryByTestId('lead.lower.offer')).toBeNull();
  });
});

describe('the history', () => {
  it('filters by kind, names the system for a missing author and keeps the filter over a reload', async () => {
    await openCard(160);
    await fireEvent.press(screen.getByTestId('lead.filter.messages'));
    // every() is also true for an empty list; the two Telegram badges expected next prove that
    // entries were in fact kept.
    expect(historyIds().every((id) => id.startsWith('lead.history.comment.'))).toBe(true);
    expect(screen.getAllByText('💬 Telegram')).toHaveLength(2);
    expect(screen.queryByText('📝 Комментарий')).toBeNull();
    // The client's own message has no author of the platform.
    expect(screen.getAllByText('Система').length).toBeGreaterThan(0);

    // A plain comment is added while the messages filter is on, which lets one reload show both
    // that the filter stays and that it leaves the new note out.
    await fireEvent.changeText(screen.getByTestId('lead.comment.text'), 'Внутренняя заметка');
    await pressAndReload('lead.comment.send');
    expect(chipActive('lead.filter.messages')).toBe(true);
    expect(screen.queryByText('Внутренняя заметка')).toBeNull();
    // The same note appears under the comments filter, so its absence before came from the filter
    // and not from a lost save.
    await fireEvent.press(screen.getByTestId('lead.filter.comments'));
    expect(screen.getByText('Внутренняя заметка').props.selectable).toBe(true);
  });

  it('survives malformed entries and lists', async () => {
    // Lists and fields arrive with wrong types: a string for categorys, an object as a comment's
    // text, a string as a user, an array holding null as the responsible user.
    server.use(
      http.get(`${config.apiUrl}/api/lead/get/160`, () =>
        HttpResponse.json({
          type: 'success',
          lead: { id: 160, user_id: 12 },
          categorys: 'нет',
          all_objects: [
            null,
            7,
            { type_object: 'comment', comment: { text: 'объект' }, user: 'Ольга', is_telegram: '1' },
            { type_object: 'task', id: 5, type: 'Звонок', responsible_user: [null], is_complete: 'нет' },
            { type_object: 'history', old_value: '', new_value: 'Новое', description: ['a'] },
            { type_object: 'call', created_at: '05.03.2027 10:00' },
          ],
        }),
      ),
    );
    await openCard(160);
    // Of the six entries null and 7 are dropped and four remain in their order. The unknown kind
    // "call" becomes "other", and the entries without an id end in "none".
    expect(historyIds()).toEqual([
      'lead.history.comment.none',
      'lead.history.task.5',
      'lead.history.history.none',
      'lead.history.other.none',
    ]);
    // The old value in the reply is an empty string, which must give no line, while the new value
    // beside it still shows.
    expect(screen.queryByText(/◀ Было/)).toBeNull();
    expect(screen.getByText('▶ Стало: Новое')).toBeTruthy();
    expect(screen.getByText('📅 05.03.2027 10:00')).toBeTruthy();
  });
});

/** An open task of Ольга's and its deal's card. */
const openTask = async () => {
  // Takes the first open task of user 4 and relies on the server's starting data having one; the !
  // would otherwise let undefined through to the next line.
  const task = crm().tasks.find((t) => t.is_complete === 0 && t.responsible_id === 4)!;
  await openCard(task.lead_id);
  // The task returned is the server's own object, not a copy, which the identity checks with
  // toContain depend on.
  return { task, id: `lead.history.task.${task.id}`, deal: task.lead_id };
};

describe('the tasks of the history', () => {
  it('asks for a result before finishing, then sends the typed text as it is', async () => {
    // Recording starts before the press. The list holds promises of bodies, so its length can be
    // checked at once but the contents have to be awaited.
    const bodies = recordBodies('/api/lead/setfinishtask/');
    const { task, id } = await openTask();
    await fireEvent.press(screen.getByTestId(`${id}.finish`));
    expect(dialogs.last()).toMatchObject({
      title: 'Внимание',
      message: 'Введите результат выполнения задачи',
    });
    // The missing result is caught before sending: the dialog appears and no request has gone out.
    expect(bodies).toHaveLength(0);

    // Three spaces are enough to pass the check, which refuses just an empty result. The body
    // compared next shows that the text is not trimmed on its way out.
    await fireEvent.changeText(screen.getByTestId(`${id}.result`), '   ');
    await pressAndReload(`${id}.finish`);
    expect(await Promise.all(bodies)).toEqual([{ task_id: task.id, result: '   ' }]);
    expect(screen.getByTestId(`${id}.complete`)).toHaveTextContent(/✅ Результат:/);
  });

  it('deletes only after the confirmation, and alerts a refusal', async () => {
    const { task, id, deal } = await openTask();
    await fireEvent.press(screen.getByTestId(`${id}.delete`));
    expect(dialogs.last()).toMatchObject({
      title: 'Подтверждение',
      message: 'Удалить задачу?',
      buttons: [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Удалить', style: 'destructive' },
      ],
    });
    // Cancelling must leave the task on the server. toContain compares by identity, so this looks
    // for the very object found at the start.
    await act(async () => dialogs.press('Отмена'));
    expect(crm().tasks).toContain(task);

    // A refusal here is an ordinary reply with type "error", not a failing HTTP status, and its
    // message has to reach the alert.
    server.use(
      http.get(`${config.apiUrl}/api/lead/deletetask/${deal}/${task.id}`, () =>
        HttpResponse.json({ type: 'error', message: 'Нельзя удалить' }),
      ),
    );
    await fireEvent.press(screen.getByTestId(`${id}.delete`));
    await act(async () => dialogs.press('Удалить'));
    await waitFor(() => expect(dialogs.last()).toMatchObject({ title: 'Ошибка', message: 'Нельзя удалить' }));
    // Removes the refusal added above, so the next deletion gets the server's usual answer.
    server.resetHandlers();

    // Waits for the button instead of expecting it at once, since the card may still be coming
    // back after the refused attempt.
    await fireEvent.press(await screen.findByTestId(`${id}.delete`));
    await act(async () => dialogs.press('Удалить'));
    // Gone from the screen first, then from the server's list, so both sides of the deletion are
    // checked.
    await waitFor(() => expect(screen.queryByTestId(id)).toBeNull());
    expect(crm().tasks).not.toContain(task);
  });
});

describe('the action views', () => {
  it('share one text between the comment and the Telegram reply, and send it from where it is sent', async () => {
    const bodies = recordBodies('/api/lead/addcomment/');
    await openCard(160);
    // Sending with no text shows an error. The final comparison lists exactly two bodies, which
    // proves that this press sent nothing.
    await fireEvent.press(screen.getByTestId('lead.comment.send'));
    expect(screen.getByTestId('lead.comment.error')).toHaveTextContent('Введите текст комментария');

    await fireEvent.press(screen.getByTestId('lead.action.answerclient'));
    await fireEvent.changeText(screen.getByTestId('lead.answer.text'), 'Здравствуйте!');
    // Typed in the Telegram reply and read in the comment: the two forms edit one text, and
    // switching between them does not clear it.
    await fireEvent.press(screen.getByTestId('lead.action.addcomment'));
    expect(screen.getByTestId('lead.comment.text').props.value).toBe('Здравствуйте!');
    await pressAndReload('lead.comment.send');
    await fireEvent.press(screen.getByTestId('lead.action.answerclient'));
    await fireEvent.changeText(screen.getByTestId('lead.answer.text'), 'Ответ в Telegram');
    await pressAndReload('lead.answer.send');

    // The flag follows the button that was pressed, not the form where the text was typed: the
    // first text came from the reply form but goes out with is_telegram 0.
    expect(await Promise.all(bodies)).toEqual([
      { comment: 'Здравствуйте!', is_telegram: 0 },
      { comment: 'Ответ в Telegram', is_telegram: 1 },
    ]);
    // The reply form is still the one on screen after the reload, now with an empty field, so a
    // successful send clears the text but keeps the chosen action.
    expect(screen.getByTestId('lead.answer.text').props.value).toBe('');
    expect(screen.queryByTestId('lead.answer.error')).toBeNull();
  });

  it('keep the typed text and show the error of a refused or failed send; a second tap sends nothing more', async () => {
    const requests = recordRequests('/api/lead/addcomment/');
    server.use(
      http.post(`${config.apiUrl}/api/lead/addcomment/160`, () =>
        HttpResponse.json({ type: 'error', message: 'Комментарии закрыты' }),
      ),
    );
    await openCard(160);
    await fireEvent.changeText(screen.getByTestId('lead.comment.text'), 'Мой текст');
    // Looked up once before the taps, because the button may leave the screen as soon as the first
    // tap starts loading.
    const send = screen.getByTestId('lead.comment.send');
    // Neither press is awaited on its own, so the second comes while the first send is still under
    // way. A single recorded request shows that it was ignored.
    await act(async () => {
      void fireEvent.press(send);
      void fireEvent.press(send);
    });
    await screen.findByTestId('lead.screen');
    expect(requests).toHaveLength(1);
    expect(screen.getByTestId('lead.comment.error')).toHaveTextContent('Комментарии закрыты');
    expect(screen.getByTestId('lead.comment.text').props.value).toBe('Мой текст');

    // msw puts the newest handler first, so this one replaces the refusal. Its empty body carries
    // no message, and the general error text has to appear instead.
    server.use(
      http.post(`${config.apiUrl}/api/lead/addcomment/160`, () => HttpResponse.json({}, { status: 422 })),
    );
    await pressAndReload('lead.comment.send');
    expect(screen.getByTestId('lead.comment.error')).toHaveTextContent('Произошла ошибка!');
  });

  it('create a task with a type, a responsible user and a deadline in UTC, then start the form afresh', async () => {
    const bodies = recordBodies('/api/lead/addtask/');
    await openCard(160);
    await fireEvent.press(screen.getByTestId('lead.action.addtask'));
    // The text is the one thing asked for here; the later test without a deadline shows that type,
    // user and date may stay empty.
    await fireEvent.press(screen.getByTestId('lead.task.send'));
    expect(screen.getByTestId('lead.task.error')).toHaveTextContent('Введите текст задачи');

    await fireEvent.changeText(screen.getByTestId('lead.task.text'), 'Позвонить клиенту');
    await fireEvent.press(screen.getByTestId('lead.task.type.1'));
    await fireEvent.press(screen.getByTestId('lead.task.user.11'));
    // Cancelling the picker changes nothing (a second tap while it is open opens no other);
    // "Готово" takes the moment.
    await act(async () => {
      void fireEvent.press(screen.getByTestId('lead.task.deadline'));
      void fireEvent.press(screen.getByTestId('lead.task.deadline'));
    });
    // Two taps but one question to the picker. Nothing was queued with willPick, so it closed
    // without a date and the button keeps its prompt.
    await waitFor(() => expect(dateTimePicker.asked).toHaveLength(1));
    expect(screen.getByTestId('lead.task.deadline')).toHaveTextContent('Выберите дату и время 📅');
    // Months count from 0 in a JavaScript Date, so this is 6 March 2027 at 01:00 local time.
    dateTimePicker.willPick(new Date(2027, 2, 6, 1, 0));
    await pickDeadline();
    await screen.findByText('06.03.2027, 01:00 📅');
    // One question from the double tap and one from the pick just made.
    expect(dateTimePicker.asked).toHaveLength(2);
    // The value is undefined because no deadline had been chosen when the picker was first opened.
    expect(dateTimePicker.asked[0]).toEqual({
      mode: 'datetime',
      value: undefined,
      minuteInterval: 5,
      title: 'Выберите срок выполнения',
    });

    await pressAndReload('lead.task.send');
    // 01:00 on 6 March is sent as 22:00 on 5 March, so the expectation needs tests that run three
    // hours ahead of UTC. A time soon after midnight was picked, which makes the date change as
    // well as the hour.
    expect(await Promise.all(bodies)).toEqual([
      { type_id: 1, text: 'Позвонить клиенту', date_to: '2027-03-05 22:00', responsible_id: 11 },
    ]);
    // After a successful send the type, the user and the deadline are all unselected, so the next
    // task does not inherit them.
    expect(chipActive('lead.task.type.1')).toBe(false);
    expect(chipActive('lead.task.user.11')).toBe(false);
    expect(screen.getByTestId('lead.task.deadline')).toHaveTextContent('Выберите дату и время 📅');
    // The server adds new tasks at the end of its list, and the id of this one leads to its card
    // in the history.
    const made = crm().tasks.at(-1)!;
    // The way back is checked too: the moment sent as 22:00 UTC is shown as the 01:00 that was
    // picked.
    expect(screen.getByTestId(`lead.history.task.${made.id}.deadline`)).toHaveTextContent(
      '⏰ До: 06.03.2027 01:00',
    );
  });

  it('send a task without a deadline after "🗑 Очистить" as null', async () => {
    const bodies = recordBodies('/api/lead/addtask/');
    await openCard(160);
    await fireEvent.press(screen.getByTestId('lead.action.addtask'));
    await fireEvent.changeText(screen.getByTestId('lead.task.text'), 'Без срока');
    // A deadline is picked first so that there is something to clear; the clear button does not
    // exist before that.
    dateTimePicker.willPick(new Date(2027, 2, 6, 10, 0));
    await pickDeadline();
    await fireEvent.press(await screen.findByTestId('lead.task.clearDeadline'));
    expect(screen.queryByTestId('lead.task.clearDeadline')).toBeNull();
    await pressAndReload('lead.task.send');
    // Null stands for all three choices that were not made, so the body keeps the same four keys
    // as a complete task.
    expect(await Promise.all(bodies)).toEqual([
      { type_id: null, text: 'Без срока', date_to: null, responsible_id: null },
    ]);
  });

  it('send an e-mail only with both fields, and empty the form afterwards', async () => {
    await openCard(160);
    await fireEvent.press(screen.getByTestId('lead.action.write_email'));
    await fireEvent.changeText(screen.getByTestId('lead.email.subject'), 'Смета');
    // The subject is filled and the text is not. One missing field is enough for the error, and
    // the subject stays for the second attempt.
    await fireEvent.press(screen.getByTestId('lead.email.send'));
    expect(screen.getByTestId('lead.email.error')).toHaveTextContent('Заполните все поля');
    await fireEvent.changeText(screen.getByTestId('lead.email.text'), 'Высылаем смету.');
    await pressAndReload('lead.email.send');
    // The outbox is the server's own record of mail, so this checks what arrived there and not
    // just what the form tried to send.
    expect(standIn().state.auth.outbox.at(-1)).toMatchObject({ subject: 'Смета', text: 'Высылаем смету.' });
    expect(screen.getByTestId('lead.email.subject').props.value).toBe('');
    expect(screen.queryByTestId('lead.email.error')).toBeNull();
  });

  it('start afresh when another deal opens', async () => {
    await openCard(160);
    await fireEvent.press(screen.getByTestId('lead.filter.tasks'));
    await fireEvent.changeText(screen.getByTestId('lead.comment.text'), 'Черновик');
    // Leaves deal 160 with a filter chosen and a draft typed. Neither may follow to deal 159,
    // where a draft could be sent to another deal.
    await act(async () => crmNav.navigate('LeadScreen', { id: 159 }));
    await screen.findByText('Сделка #159');
    expect(screen.getByTestId('lead.comment.text').props.value).toBe('');
    expect(chipActive('lead.filter.all')).toBe(true);
  });
});

describe('the commercial offer', () => {
  it('saves the working offer with the loaded description, logs no texts, and shows the links once a service is saved', async () => {
    // Collects the log lines in memory, to check later which parts of an offer reach the log.
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    const bodies = recordBodies('/api/lead/edit/');
    await openCard(158);
    await fireEvent.press(screen.getByTestId('lead.lower.offer'));
    // Deal 158 starts without a service. The executor row stays hidden both now and after a
    // category is merely chosen: it takes a save to bring it out.
    expect(screen.queryByTestId('lead.offer.contest')).toBeNull();
    expect(screen.getByTestId('lead.offer.sum').props.value).toBe('');
    await fireEvent.press(screen.getByTestId('lead.offer.category.301'));
    expect(screen.queryByTestId('lead.offer.contest')).toBeNull();
    await fireEvent.press(screen.getByTestId('lead.offer.currency.USD'));
    await fireEvent.press(screen.getByTestId('lead.offer.kind.every_month'));
    await fireEvent.changeText(screen.getByTestId('lead.offer.title'), 'Сайт для клиента');
    await pressAndReload('lead.offer.save');
    // Logging is put back before the comparisons, so one that fails does not leave the collector
    // in place for later tests.
    restore();

    // The sum was left empty and goes out as null, not as 0 or an empty string. No executor was
    // picked either, which is sent as developer_username 0.
    expect(await Promise.all(bodies)).toEqual([
      {
        json: { blocks: [] },
        category_id: 301,
        currency: 'USD',
        type_invoice: 'every_month',
        sum: null,
        invoice_title: 'Сайт для клиента',
        developer_username: 0,
      },
    ]);
    // The deal's number must be in the log, which also proves that lines were collected at all;
    // without that the next check would pass on an empty log.
    expect(lines.join('\n')).toContain('saveOffer deal 158');
    expect(lines.join('\n')).not.toContain('Сайт для клиента');
    // Saved: the executor row and both links; no client account, so no share button.
    expect(chipActive('lead.offer.contest')).toBe(true);
    expect(screen.getByTestId('lead.offer.clientLink')).toBeTruthy();
    expect(screen.getByTestId('lead.offer.telegramLink')).toBeTruthy();
    expect(screen.queryByTestId('lead.offer.share')).toBeNull();
    // This deal's link goes to the Telegram bot and ends in the deal's number, so a wrong deal
    // would be seen in the address.
    await fireEvent.press(screen.getByTestId('lead.offer.telegramLink.open'));
    await waitFor(() => expect(links.opened).toEqual(['https://t.me/tavro_crm_bot?start=offer158']));
  });

  it('keeps the saved description when saved untouched, and shows a refusal under the button', async () => {
    const bodies = recordBodies('/api/lead/edit/');
    await openCard(160);
    await fireEvent.press(screen.getByTestId('lead.lower.offer'));
    // Deal 160 already has executor 2. Choosing the contest must unselect that one, and the body
    // below then carries 0.
    expect(chipActive('lead.offer.developer.2')).toBe(true);
    await fireEvent.press(screen.getByTestId('lead.offer.contest'));
    expect(chipActive('lead.offer.developer.2')).toBe(false);
    server.use(
      http.post(`${config.apiUrl}/api/lead/edit/160`, () =>
        HttpResponse.json({ type: 'error', message: 'Предложение закрыто' }),
      ),
    );
    await pressAndReload('lead.offer.save');
    const [body] = (await Promise.all(bodies)) as { json: { blocks: { type: string }[] } }[];
    // An untouched sum goes out as the number 85000. Once typed it is a string, as the "99000" of
    // the next test shows.
    expect(body).toMatchObject({ developer_username: 0, sum: 85000 });
    // The description was never edited, yet its one paragraph is sent along, so saving another
    // part of the offer does not wipe it.
    expect(body.json.blocks.map((b) => b.type)).toEqual(['paragraph']);
    expect(screen.getByTestId('lead.offer.error')).toHaveTextContent('Предложение закрыто');
    // The working offer keeps what was chosen.
    expect(chipActive('lead.offer.contest')).toBe(true);
  });

  // Two ways to fail: a 422 reply that has a message, and a network error with no reply at all.
  // The first cell just fills the test's name, hence the unused _case.
  it.each([
    ['refused', () => HttpResponse.json({ type: 'error', message: 'Сумма не принята' }, { status: 422 })],
    ['not sent', () => HttpResponse.error()],
  ])(
    'keeps the typed description and sum after a save that was %s, and sends them again',
    async (_case, reply) => {
      const bodies = recordBodies('/api/lead/edit/');
      await openCard(160);
      await fireEvent.press(screen.getByTestId('lead.lower.offer'));
      // With once set, the failing reply serves the first save alone and the second goes to the
      // server's usual handler.
      server.use(http.post(`${config.apiUrl}/api/lead/edit/160`, reply, { once: true }));
      // The ampersand checks that a special character comes back to the field exactly as typed.
      await fireEvent.changeText(screen.getByTestId('lead.offer.editor.text'), 'Новое описание & сроки');
      await fireEvent.changeText(screen.getByTestId('lead.offer.sum'), '99000');
      await pressAndReload('lead.offer.save');
      // pressAndReload waits just for the screen, so the editor inside the offer is awaited
      // separately.
      await screen.findByTestId('lead.offer.editor.text');
      expect(screen.getByTestId('lead.offer.editor.text').props.value).toBe('Новое описание & сроки');
      expect(screen.getByTestId('lead.offer.sum').props.value).toBe('99000');
      await pressAndReload('lead.offer.save');
      const sent = (await Promise.all(bodies)) as { sum: unknown; json: { blocks: { data: unknown }[] } }[];
      expect(sent).toHaveLength(2);
      // Equal bodies mean that the failed save changed nothing in the working offer, neither the
      // description nor the sum.
      expect(sent[1]).toEqual(sent[0]);
      expect(sent[1]).toMatchObject({ sum: '99000' });
      // Just the words before the ampersand are looked for, so the check does not depend on how
      // that character is written in the blocks.
      expect(JSON.stringify(sent[1].json)).toContain('Новое описание');
    },
  );

  it('shares the client link right after the sentence, and opens only web and Telegram addresses', async () => {
    await openCard(160);
    await fireEvent.press(screen.getByTestId('lead.lower.offer'));
    await fireEvent.press(screen.getByTestId('lead.offer.share'));
    await waitFor(() =>
      expect(share.shared).toEqual([
        {
          message:
            'Перейдите по ссылке для того чтобы начать с нами сотрудничатьhttps://cabinet.tavro.example/offer/160',
        },
      ]),
    );
    // Makes the next share fail. The offer has to stay on screen, since a failed share must not
    // take the card down with it.
    share.failNext();
    await fireEvent.press(screen.getByTestId('lead.offer.share'));
    expect(screen.getByTestId('lead.offer')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('lead.offer.clientLink.open'));
    await waitFor(() => expect(links.opened).toEqual(['https://cabinet.tavro.example/offer/160']));
    // What the system cannot open is told, not opened.
    jest.spyOn(links, 'canOpenURL').mockResolvedValueOnce(false);
    // The system was just told to refuse this address once, so the same button that worked above
    // now has to end in the error dialog.
    await fireEvent.press(screen.getByTestId('lead.offer.clientLink.open'));
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({ title: 'Ошибка', message: 'Не удалось открыть ссылку' }),
    );
    // Still the single address from the first press: the refused one was never handed on for
    // opening.
    expect(links.opened).toHaveLength(1);
  });
});
