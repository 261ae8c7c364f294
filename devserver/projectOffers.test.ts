import { standIn } from './testing';

/**
 * The body is parsed as JSON whatever the status, so a route answering with anything else makes
 * the promise reject before an assertion runs.
 */
const send = (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  standIn()
    .app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } })
    .then((r) => ({ status: r.statusCode, body: r.json() as Record<string, unknown> }));
/**
 * Drops the status, because most refusals here are told apart by the type and message in the body;
 * a test that needs the status calls send itself.
 */
const reply = async (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  (await send(token, method, url, payload)).body;

type Offer = {
  last_id: number;
  developer: { name: string };
  comments: { comment: string; user: { name: string } }[];
};
const project = async (token: string, id: number) => reply(token, 'GET', `/api/projects/get/${id}`);
/**
 * Keeps the server's order, which lets a test compare the exact sequence of ids. A refusal carries
 * no projects list, so the map call throws instead of returning an empty array.
 */
const listed = async (token: string) =>
  (
    (await reply(token, 'POST', '/api/projects/all', { filter: { type: 'projects' } })).projects as {
      last_id: number;
    }[]
  ).map((p) => p.last_id);

/**
 * A body the send route accepts for project 106. The spaces around the comment are deliberate,
 * since a test expects them trimmed, and extra is spread last so that a case can replace one field
 * and leave the rest valid.
 */
const offer = (extra: object = {}) => ({
  project_id: 106,
  price: 42000.5,
  currency: 'RUB',
  comment: '  Сделаю за две недели  ',
  date_end: '2027-01-31',
  ...extra,
});

describe('the stand-in executor search', () => {
  it('shows a project in search to every executor account but its client', async () => {
    // The executors' lists are checked only for containing 103 and 106, so further projects in the
    // seed don't break them. Anna's and Olga's lists are compared in full, which also proves that
    // 106 is absent from both.
    expect(await listed('token-igor')).toEqual(expect.arrayContaining([103, 106]));
    expect(await listed('token-honey')).toEqual(expect.arrayContaining([103, 106]));
    expect(await listed('token-anna')).toEqual([101, 102, 103]);
    // Not an executor: Olga sees only what she takes part in.
    expect(await listed('token-olga')).toEqual([101]);
    expect(await project('token-olga', 103)).toEqual({ type: 'error', message: 'Проект не найден' });
    // A project in work stays closed to executors who take no part in it.
    expect(await project('token-honey', 101)).toEqual({ type: 'error', message: 'Проект не найден' });
  });

  it('gives the client every offer with its chat, and an executor only their own', async () => {
    const forAnna = await project('token-anna', 103);
    expect(forAnna.role).toBe('client');
    const offers = (forAnna.project as { offers: Offer[] }).offers;
    expect(offers.map((o) => o.developer.name)).toEqual(['Игорь Петров', 'Лавка «Северный мёд»']);
    // These three messages are the starting chat of Igor's offer; the chat test further down
    // counts on them when it expects four after one more.
    expect(offers[0]?.comments.map((c) => c.user.name)).toEqual([
      'Анна Смирнова',
      'Игорь Петров',
      'Анна Смирнова',
    ]);
    // An offer with no text and no messages still carries an empty string and an empty array, so a
    // reader needs no check for missing fields.
    expect(offers[1]).toMatchObject({ comment: '', comments: [] });

    const forIgor = await project('token-igor', 103);
    expect(forIgor).toMatchObject({ type: 'success', role: 'developer', history: [] });
    // An executor's own offer comes in edit_offer while offers stays empty, so other executors'
    // prices can't be read from the reply. With no offer of their own, as for token-clay below,
    // edit_offer is null.
    expect(forIgor.project).toMatchObject({
      offers: [],
      invites: [],
      edit_offer: { last_id: 801, price: 180000 },
    });
    expect((await project('token-clay', 103)).project).toMatchObject({ offers: [], edit_offer: null });
  });

  it('keeps everything else of the project closed to a visiting executor', async () => {
    // Igor can read project 103 and has an offer in it, yet each of these paths must still refuse
    // him: seeing a project in search gives no right to its invoices, status, text, invites or
    // comments.
    const refused = [
      ['GET', '/api/projects/invoices/103/1000/0'],
      ['GET', '/api/projects/newstatus/2/103'],
      ['POST', '/api/projects/edit_project/103', { json: { blocks: [] } }],
      ['GET', '/api/users/createinvite/103/5'],
      ['POST', '/api/comments/add/103', { comment: 'Привет' }],
    ] as const;
    for (const [method, url, body] of refused) {
      expect(await reply('token-igor', method, url, body)).toMatchObject({ type: 'error' });
    }
  });

  it('takes one new offer from an executor and lets them change only their own', async () => {
    // The price comes back as 42000.5, so fractions survive, and the comment comes back without
    // its outer spaces.
    const made = await reply('token-igor', 'POST', '/api/freelance/send/106', offer());
    expect(made).toMatchObject({
      type: 'success',
      offer: { price: 42000.5, comment: 'Сделаю за две недели' },
    });
    // The id is given out by the server, so the later steps take it from the reply instead of
    // assuming a number.
    const id = (made.offer as { last_id: number }).last_id;
    // Without last_id the body asks for a new offer, and a second one on the same project is
    // refused.
    expect(await reply('token-igor', 'POST', '/api/freelance/send/106', offer())).toEqual({
      type: 'error',
      message: 'Вы уже отправили предложение на этот проект',
    });
    // The same path edits when the body carries last_id: the id stays and the price moves from
    // 42000.5 to 50000.
    const edited = await reply(
      'token-igor',
      'POST',
      '/api/freelance/send/106',
      offer({ last_id: id, price: 50000 }),
    );
    expect(edited).toMatchObject({ type: 'success', offer: { last_id: id, price: 50000 } });
    // Another executor cannot change it, nor Igor his offer of another project through this one.
    expect(
      await reply('token-honey', 'POST', '/api/freelance/send/106', offer({ last_id: id })),
    ).toMatchObject({
      message: 'Предложение не найдено',
    });
    // Offer 801 is Igor's own, but it belongs to project 103, so ownership alone is not enough:
    // the offer must also belong to the project in the path.
    expect(
      await reply('token-igor', 'POST', '/api/freelance/send/106', offer({ last_id: 801 })),
    ).toMatchObject({
      message: 'Предложение не найдено',
    });
    // The client's view shows a single offer with the edited price, which proves that the edit
    // replaced the offer and that the refused attempts added nothing.
    expect((await project('token-dmitry', 106)).project).toMatchObject({
      offers: [{ last_id: id, price: 50000, developer: { name: 'Игорь Петров' } }],
    });
  });

  // Each row spoils one field of a valid offer, so a refusal can only come from that field. The
  // day 2027-02-30 has the right shape but isn't in the calendar, so a check of the pattern alone
  // would let it through.
  it.each([
    ['a price of 0', offer({ price: 0 })],
    ['a price above the limit', offer({ price: 1_000_000_000.5 })],
    ['a price as words', offer({ price: 'много' })],
    ['another currency', offer({ currency: 'USD' })],
    ['a blank comment', offer({ comment: '   ' })],
    ['a day that does not exist', offer({ date_end: '2027-02-30' })],
    ['a day written otherwise', offer({ date_end: '31.01.2027' })],
    ['another project in the body', offer({ project_id: 103 })],
  ])('refuses an offer with %s', async (_, body) => {
    const answer = await reply('token-igor', 'POST', '/api/freelance/send/106', body);
    expect(answer.type).toBe('error');
    // Only asks for a Cyrillic letter in the message, so its wording may change without breaking
    // these rows.
    expect(answer.message).toMatch(/[а-я]/i);
  });

  it.each([
    ['the client', 'token-dmitry', 106, 'Нельзя отправить предложение на свой проект'],
    ['an account that is no executor', 'token-olga', 106, 'Предложения отправляют только исполнители'],
    ['a project in work the executor takes part in', 'token-igor', 101, 'Проект не ищет исполнителя'],
    ['a project in work of others', 'token-honey', 101, 'Проект не найден'],
  ])('refuses an offer from %s', async (_, token, id, message) => {
    // The body's project_id is set to the id in the path. Left at 106, the rows for project 101
    // could be refused for the mismatch and never reach the rule they are about.
    expect(await reply(token, 'POST', `/api/freelance/send/${id}`, offer({ project_id: id }))).toEqual({
      type: 'error',
      message,
    });
  });

  it('lets the two sides of an offer write in its chat, and no one else', async () => {
    const fromIgor = await reply('token-igor', 'POST', '/api/freelance/sendcomment/103/801', {
      comment: ' Готов начать ',
    });
    const chat = fromIgor.comments as Offer['comments'];
    // Three messages from the start plus this one make four; the reply returns the whole chat,
    // with the new message last.
    expect(chat).toHaveLength(4);
    expect(chat.at(-1)).toMatchObject({ comment: 'Готов начать', user: { name: 'Игорь Петров' } });
    // Offer 802 starts with an empty chat. toMatchObject also compares array lengths, so this
    // expects exactly one message.
    expect(
      await reply('token-anna', 'POST', '/api/freelance/sendcomment/103/802', { comment: 'Здравствуйте' }),
    ).toMatchObject({ type: 'success', comments: [{ comment: 'Здравствуйте' }] });
    // Outsiders get the same answer as for an offer that doesn't exist, so the reply doesn't
    // reveal that 801 is there.
    for (const token of ['token-honey', 'token-olga', 'token-clay']) {
      expect(await reply(token, 'POST', '/api/freelance/sendcomment/103/801', { comment: 'Привет' })).toEqual(
        {
          type: 'error',
          message: 'Предложение не найдено',
        },
      );
    }
    // An offer of another project is not found through this one.
    expect(
      await reply('token-anna', 'POST', '/api/freelance/sendcomment/101/801', { comment: 'Да' }),
    ).toMatchObject({
      type: 'error',
    });
  });

  // The middle row is one character over the limit of 500, and the last sends a number, which must
  // be refused and not turned into the text "42".
  it.each([
    ['blank', '   '],
    ['longer than 500 characters', 'я'.repeat(501)],
    ['no text', 42],
  ])('refuses a chat message that is %s', async (_, comment) => {
    expect(
      await reply('token-anna', 'POST', '/api/freelance/sendcomment/103/801', { comment }),
    ).toMatchObject({
      type: 'error',
    });
  });

  it('lets the client choose an offer once: the project goes to work with its executor', async () => {
    // The refusals come before the successful choice, because after it Anna's requests are
    // answered with "Исполнитель уже выбран". Igor is told that the project isn't found, although
    // he can open it as a visitor.
    expect(await reply('token-igor', 'GET', '/api/freelance/choose/103/801')).toEqual({
      type: 'error',
      message: 'Проект не найден',
    });
    expect(await reply('token-anna', 'GET', '/api/freelance/choose/103/999')).toMatchObject({
      message: 'Предложение не найдено',
    });
    // This GET changes state: it sets the project's developer and moves its status to work, so
    // sending it twice is not harmless to the result.
    const chosen = await reply('token-anna', 'GET', '/api/freelance/choose/103/801');
    expect(chosen).toMatchObject({
      type: 'success',
      project: { last_id: 103, developer: { name: 'Игорь Петров' }, status_row: { title: 'В работе' } },
    });
    const after = await project('token-igor', 103);
    expect(after).toMatchObject({ role: 'developer', project: { status_row: { issearch: 0 } } });
    // Igor's history was empty while he only visited; as the chosen developer he sees it, with the
    // status change as its first entry.
    expect((after.history as { type_object: string }[])[0]).toMatchObject({ type_object: 'status' });
    expect(await reply('token-anna', 'GET', '/api/freelance/choose/103/802')).toMatchObject({
      message: 'Исполнитель уже выбран',
    });
    // The project left the search: the other executor no longer sees it.
    expect(await project('token-honey', 103)).toMatchObject({ type: 'error' });
    expect(await listed('token-honey')).not.toContain(103);
  });

  it('answers a malformed id with 422', async () => {
    // "abc" is no number at all, while "1e2" would become 100 through Number(), so the second
    // request checks that an id must be written in plain digits.
    expect(await send('token-anna', 'GET', '/api/freelance/choose/103/abc')).toMatchObject({ status: 422 });
    expect(await send('token-igor', 'POST', '/api/freelance/send/1e2', offer())).toMatchObject({
      status: 422,
    });
  });
});
