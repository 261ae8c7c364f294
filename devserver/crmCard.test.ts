import { call } from './crmTesting';

const card = (id: number, login = 'olga') => call('GET', `/api/lead/get/${id}`, login);
const edit = (id: number, body: unknown, login = 'olga') => call('POST', `/api/lead/edit/${id}`, login, body);

describe('the deal card of the stand-in', () => {
  it('serves the whole card: the verified client, the saved offer, every field and every kind of history', async () => {
    const { body } = await card(160);
    expect(body.type).toBe('success');
    expect(body.lead).toMatchObject({
      id: 160,
      user_id: 12,
      client: { username: 'clay_studio', telegram_id: 7741 },
      category_id: 301,
      currency: 'RUB',
      sum: 85000,
      developer_username: 'igor_petrov',
      link: expect.stringMatching(/^https:\/\/.+160$/),
      project_data: { blocks: [expect.objectContaining({ type: 'paragraph' })] },
    });
    const types = (body.lead.lead_data as { type: string; value: unknown }[]).map((f) => f.type);
    expect(new Set(types).size).toBe(11);
    // No field of this card is empty, so all 11 field types are seen with a real value.
    expect((body.lead.lead_data as { value: unknown }[]).every((f) => f.value !== '')).toBe(true);
    // The two links exclude each other: a verified client needs no verification link and gets the
    // offer link, while deal 158 below shows the reverse.
    expect(body.link_tg_verification).toBe('');
    expect(body.link_tg_on_offer_project).toMatch(/^https:\/\//);
    expect(body.isemail).toBe(true);
    expect(body.users.map((u: { name: string }) => u.name)).toEqual(['Ольга Кузнецова', 'Дмитрий Волков']);
    expect(body.categorys[0]).toEqual({ last_id: 301, name: expect.any(String) });
    expect(body.developers.every((d: { username: string }) => d.username)).toBe(true);
    expect(body.statuses[0].funnel.title).toBe('Продажи услуг');
    // Comments are split by `is_telegram`, since internal notes and Telegram messages share one
    // `type_object`; the set then has to hold four kinds.
    const kinds = (body.all_objects as { type_object: string; is_telegram?: number }[]).map((e) =>
      e.type_object === 'comment' ? `comment.${e.is_telegram}` : e.type_object,
    );
    expect(new Set(kinds)).toEqual(new Set(['history', 'comment.0', 'comment.1', 'task']));
  });

  it('gives an unverified deal its verification link and no offer links', async () => {
    const { body } = await card(158);
    // An absent user or category is 0 and an absent link is an empty text, but an absent client is
    // null.
    expect(body.lead).toMatchObject({ user_id: 0, client: null, category_id: 0, link: '' });
    expect(body.link_tg_verification).toMatch(/^https:\/\/t\.me\/.+158$/);
    expect(body.link_tg_on_offer_project).toBe('');
    expect(body.isemail).toBe(false);
  });

  it('tells that a deal is missing or not the user’s', async () => {
    // Deal 159 exists but is not dmitry's, and he gets the same answer as for the missing 9999, so
    // the reply does not tell him that it exists. `as const` keeps each pair typed as a number and
    // a text.
    for (const [id, login] of [
      [9999, 'olga'],
      [159, 'dmitry'],
    ] as const) {
      expect(await card(id, login)).toEqual({
        status: 200,
        body: { type: 'error', message: 'Сделка не найдена' },
      });
      // Editing goes by the same rule as reading; the body is valid, so only the deal can be the
      // reason for the refusal.
      expect((await edit(id, { tags: [] }, login)).body.message).toBe('Сделка не найдена');
    }
    expect((await card(160, 'anna')).body.message).toBe('Нет доступа к CRM');
  });

  it('changes the status, tags, data and offer, writing each change with its old and new value', async () => {
    const before = (await card(159)).body;
    // The whole field list is sent back with two values changed, so the untouched fields also pass
    // through the edit and must survive it.
    const fields = (before.lead.lead_data as { name: string; value: unknown }[]).map((f) =>
      f.name === 'budget'
        ? { ...f, value: '75000' }
        : f.name === 'services'
          ? { ...f, value: ['Дизайн', 'Продвижение'] }
          : f,
    );
    expect((await edit(159, { status_id: 12 })).body.type).toBe('success');
    expect((await edit(159, { tags: ['срочно', 'срочно'] })).body.type).toBe('success');
    // Status 12 is sent a second time on purpose: the history check at the end expects one status
    // entry, not two. A `developer_username` of 0 is accepted, whereas an unknown name is refused
    // further down.
    expect(
      (await edit(159, { lead_data: fields, status_id: 12, responsible_id: 11, developer_username: 0 })).body
        .type,
    ).toBe('success');
    // The sum goes in as the text "1200.50" and must come back as the number 1200.5.
    expect(
      (await edit(159, { category_id: 302, currency: 'USD', sum: '1200.50', type_invoice: 'every_month' }))
        .body.type,
    ).toBe('success');

    // Read as dmitry, to whom this deal was closed: making user 11 responsible for it is what
    // opens the card to him.
    const after = (await card(159, 'dmitry')).body;
    expect(after.lead).toMatchObject({
      status_id: 12,
      responsible_id: 11,
      tags: ['срочно', 'срочно'],
      category_id: 302,
      currency: 'USD',
      sum: 1200.5,
      type_invoice: 'every_month',
      link: expect.stringMatching(/159$/),
    });
    const value = (name: string) =>
      (after.lead.lead_data as { name: string; value: unknown }[]).find((f) => f.name === name)?.value;
    expect(value('budget')).toBe('75000');
    expect(value('services')).toEqual(['Дизайн', 'Продвижение']);
    const changes = (
      after.all_objects as {
        type_object: string;
        description: string;
        old_value: string;
        new_value: string;
      }[]
    )
      .filter((e) => e.type_object === 'history')
      .map((e) => [e.description, e.new_value]);
    // Order and further entries are left open. List values are recorded as one text joined with a
    // comma and a space, and a repeated tag is kept twice.
    expect(changes).toEqual(
      expect.arrayContaining([
        ['Изменён статус', 'Переговоры'],
        ['Изменены теги', 'срочно, срочно'],
        ['Изменено поле «Бюджет, ₽»', '75000'],
        ['Изменено поле «Услуги»', 'Дизайн, Продвижение'],
        ['Изменён ответственный', 'Дмитрий Волков'],
        ['Изменена валюта', 'USD'],
      ]),
    );
    // A member sent unchanged writes nothing.
    expect(changes.filter(([d]) => d === 'Изменён статус')).toHaveLength(1);
  });

  // The last column is the member that the message must name. A bad value inside the deal's data
  // is named with its field, as in `lead_data.budget`, but an unknown field gives plain
  // `lead_data`.
  it.each([
    ['an unknown status', { status_id: 99 }, 'status_id'],
    ['a responsible user without CRM rights', { responsible_id: 1 }, 'responsible_id'],
    ['a blank tag', { tags: ['vip', '  '] }, 'tags'],
    ['tags as a text', { tags: 'vip' }, 'tags'],
    ['an unknown field', { lead_data: [{ name: 'nope', value: 'x' }] }, 'lead_data'],
    [
      'a text where a list stands',
      { lead_data: [{ name: 'services', value: 'Дизайн' }] },
      'lead_data.services',
    ],
    ['an option not in the list', { lead_data: [{ name: 'source', value: 'Радио' }] }, 'lead_data.source'],
    ['a record as a text value', { lead_data: [{ name: 'company', value: { a: 1 } }] }, 'lead_data.company'],
    ['letters as a number', { lead_data: [{ name: 'budget', value: 'много' }] }, 'lead_data.budget'],
    ['an unknown currency', { currency: 'XYZ' }, 'currency'],
    ['an unknown payment type', { type_invoice: 'weekly' }, 'type_invoice'],
    ['an unknown executor', { developer_username: 'nobody' }, 'developer_username'],
    ['an unknown service', { category_id: 7 }, 'category_id'],
    ['a negative sum', { sum: -5 }, 'sum'],
    ['an unknown member', { owner: 1 }, 'owner'],
  ])('refuses %s with a 422 that names the member, changing nothing', async (_, body, member) => {
    // A status change to 11 travels with the bad member, except in the first row, whose own status
    // replaces it.
    const res = await edit(159, { status_id: 11, ...body });
    expect(res).toEqual({ status: 422, body: { type: 'error', message: `Неверное значение: ${member}` } });
    // Still the starting status: had the edit been applied member by member, 11 would already be
    // stored. The whole body has to be checked before anything is written.
    expect((await card(159)).body.lead.status_id).toBe(13);
  });
});
