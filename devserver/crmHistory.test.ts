/*
 * Adds comments, tasks and e-mails to deals and checks the replies, which carry the deal's updated
 * history, so a second read is seldom needed. New comments, e-mail records and deletions are
 * expected at the head of that history. As in the other CRM routes, unusable content gives an
 * error message and a wrong shape a 422. The deadline parser is also called directly for its edge
 * cases.
 */
import { fromUtcDeadline } from './routes/crmHistory';
import { call, type Reply } from './crmTesting';
import { resetStandIn, standIn } from './testing';

/**
 * Without a login, undefined is passed on and the default user of `call` applies.
 */
const post = (path: string, body: unknown, login?: string) => call('POST', `/api/lead/${path}`, login, body);
type Entry = Record<string, any>;
const history = (reply: Reply) => reply.body.all_objects as Entry[];

// The tests write to the same deals, so each starts from a fresh state; otherwise entries of one
// test would show up in the history read by the next.
beforeEach(() => resetStandIn());

describe('comments, tasks and e-mails of a deal in the stand-in', () => {
  it('adds an internal comment and a Telegram reply to a verified client, each into the history', async () => {
    const internal = await post('addcomment/160', { comment: 'Созвонились', is_telegram: 0 });
    expect(internal.body.type).toBe('success');
    expect(history(internal)[0]).toMatchObject({
      type_object: 'comment',
      comment: 'Созвонились',
      is_telegram: 0,
    });
    const telegram = await post('addcomment/160', { comment: 'Добрый день!', is_telegram: 1 });
    expect(history(telegram)[0]).toMatchObject({ comment: 'Добрый день!', is_telegram: 1 });
  });

  // Every member here has the right type; what fails is the content or the deal. Deal 158 has
  // neither a verified Telegram client nor an e-mail address, so it serves for both of those
  // refusals.
  it.each([
    ['a blank comment', 'addcomment/160', { comment: '  ', is_telegram: 0 }, 'Введите текст комментария'],
    [
      'Telegram to a client not verified',
      'addcomment/158',
      { comment: 'Привет', is_telegram: 1 },
      'Клиент не подключил Telegram',
    ],
    [
      'a blank task text',
      'addtask/160',
      { text: ' ', type_id: null, date_to: null, responsible_id: null },
      'Введите текст задачи',
    ],
    ['a blank e-mail subject', 'sendemail/160', { subject: ' ', text: 'Текст' }, 'Заполните все поля'],
    [
      'an e-mail to a deal without an address',
      'sendemail/158',
      { subject: 'Тема', text: 'Текст' },
      'У сделки нет адреса электронной почты',
    ],
  ])('refuses %s', async (_case, path, body, message) => {
    const reply = await post(path, body);
    expect(reply.body).toMatchObject({ type: 'error', message });
  });

  // Here the shape itself is wrong. 2027-02-31 has the right pattern but is no real day, and since
  // a JavaScript Date would roll it over to 3 March, the parser must compare the parts and not
  // just build a date.
  it.each([
    ['no body members', 'addcomment/160', {}],
    ['a comment that is no text', 'addcomment/160', { comment: { a: 1 }, is_telegram: 0 }],
    ['a deadline in another form', 'addtask/160', { text: 'Позвонить', date_to: '06.03.2027 11:35' }],
    ['an impossible deadline', 'addtask/160', { text: 'Позвонить', date_to: '2027-02-31 10:00' }],
    ['a task id that is no number', 'setfinishtask/160', { task_id: 'x', result: 'Готово' }],
    ['an e-mail without a text', 'sendemail/160', { subject: 'Тема' }],
  ])('answers %s with a 422 and a message', async (_case, path, body) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it('takes a UTC deadline, shows it in Moscow time and lists the task among its user’s tasks', async () => {
    // Moscow is three hours ahead of UTC, so 22:00 on 5 March becomes 01:00 on 6 March. The time
    // is chosen to cross midnight, which makes a wrong offset show in the day as well.
    const reply = await post('addtask/160', {
      text: 'Позвонить',
      type_id: 1,
      date_to: '2027-03-05 22:00',
      responsible_id: 11,
    });
    expect(reply.body.type).toBe('success');
    const task = history(reply).find((e) => e.text_task === 'Позвонить');
    expect(task).toMatchObject({
      type_object: 'task',
      date_to: '06.03.2027 01:00',
      is_complete: 0,
      type: { last_id: 1 },
    });
    expect(task?.responsible_user.name).toBe('Дмитрий Волков');
    // Tasks come soonest first, so a far deadline stands late in the list; the limit of 100 keeps
    // it on the first page.
    const mine = await call('GET', '/api/lead/tasksall/100/0', 'dmitry');
    expect(mine.body.tasks.some((t: Entry) => t.id === task?.id)).toBe(true);

    // Null is allowed for type, deadline and responsible user, and a missing deadline is shown as
    // an empty text.
    const noDeadline = await post('addtask/160', {
      text: 'Без срока',
      type_id: null,
      date_to: null,
      responsible_id: null,
    });
    expect(history(noDeadline).find((e) => e.text_task === 'Без срока')).toMatchObject({ date_to: '' });
  });

  it('finishes only an open task of the deal, and deletes only a task of the deal', async () => {
    const made = await post('addtask/160', { text: 'Отправить договор', date_to: null });
    const id = history(made).find((e) => e.text_task === 'Отправить договор')?.id as number;
    // A result made of blanks is accepted and kept as sent, unlike a blank comment or task text.
    const finished = await post('setfinishtask/160', { task_id: id, result: '   ' });
    expect(history(finished).find((e) => e.id === id)).toMatchObject({ is_complete: 1, complete: '   ' });
    expect((await post('setfinishtask/160', { task_id: id, result: 'ещё раз' })).body.message).toBe(
      'Задача уже выполнена',
    );
    // The task is already finished, yet through deal 158 it counts as not found: whether it
    // belongs to the deal is checked before whether it is open.
    expect((await post('setfinishtask/158', { task_id: id, result: 'Готово' })).body.message).toBe(
      'Задача не найдена',
    );
    // Deleting is a GET with both ids in the path, and it too looks for the task only within the
    // given deal.
    expect((await call('GET', `/api/lead/deletetask/158/${id}`)).body.message).toBe('Задача не найдена');
    const deleted = await call('GET', `/api/lead/deletetask/160/${id}`);
    expect(deleted.body.type).toBe('success');
    // Type and id are compared together, so an entry of another kind with the same number would
    // not count as the task.
    expect(history(deleted).some((e) => e.type_object === 'task' && e.id === id)).toBe(false);
    expect(history(deleted)[0]).toMatchObject({ type_object: 'history', description: 'Задача удалена' });
  });

  it('puts an e-mail into the outbox and records it', async () => {
    const reply = await post('sendemail/160', { subject: 'Предложение', text: 'Высылаем смету.' });
    expect(history(reply)[0]).toMatchObject({ description: 'Отправлено письмо', new_value: 'Предложение' });
    // The outbox grows at its end, so the newest letter is the last one, whereas the history has
    // its newest entry first. The address comes from the deal, not from the request.
    expect(standIn().state.auth.outbox.at(-1)).toMatchObject({
      destination: 'client160@example.ru',
      subject: 'Предложение',
      text: 'Высылаем смету.',
    });
  });

  it('reads only whole UTC moments as deadlines', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March.
    expect(fromUtcDeadline('2027-03-05 22:00')).toBe(Date.UTC(2027, 2, 5, 22, 0));
    // Each text breaks one rule: the T separator, month 13, hour 24 and minute 60. Hour 24 needs
    // its own refusal, since JavaScript's date parsing can read 24:00 as the next midnight.
    for (const text of ['2027-03-05T22:00', '2027-13-01 10:00', '2027-03-05 24:00', '2027-03-05 10:60']) {
      expect(fromUtcDeadline(text)).toBeUndefined();
    }
  });
});
