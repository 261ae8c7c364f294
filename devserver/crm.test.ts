/*
 * Exercises the CRM's deal list, deal creation and open-task pages, each request going through
 * `call` as a named user who gets back a status and a parsed body. Two kinds of refusal are kept
 * apart: missing rights or an unusable choice come as status 200 with type "error", malformed
 * input as a 422. The counts and ids are exact, so a change to the starting deals or tasks has to
 * be matched here.
 */
import { call, type Reply } from './crmTesting';

const ids = (reply: Reply) => (reply.body.leads as { id: number }[]).map((l) => l.id);

describe('the CRM stand-in', () => {
  it('lets only accounts with CRM rights in', async () => {
    // The parameters are valid, so the refusal can only come from the check of rights.
    for (const url of [
      '/api/funnels/all',
      '/api/funnels/fields',
      '/api/lead/all/50/0?q=',
      '/api/lead/tasksall/20/0',
    ]) {
      expect(await call('GET', url, 'anna')).toEqual({
        status: 200,
        body: { type: 'error', message: 'Нет доступа к CRM' },
      });
    }
    // Funnel 1 exists and takes deals from olga below, so anna is stopped by her rights and not by
    // the body.
    expect((await call('POST', '/api/lead/add', 'anna', { funnel_id: 1 })).body.message).toBe(
      'Нет доступа к CRM',
    );
  });

  it('pages the deals newest first, by funnel and by search text, and counts the matches', async () => {
    const first = await call('GET', '/api/lead/all/50/0?q=');
    expect(first.body).toMatchObject({ type: 'success', count: 60 });
    expect(ids(first)).toHaveLength(50);
    expect(ids(first)[0]).toBe(160);
    expect((first.body.fields as unknown[]).length).toBe(11);
    // The two numbers in the path are limit and offset: skipping 50 of the 60 matches leaves 10,
    // fewer than the limit allows.
    const rest = await call('GET', '/api/lead/all/50/50?q=');
    expect(ids(rest)).toHaveLength(10);
    // A set drops repeats, so 50 and 10 ids giving 60 distinct ones means that no deal stands on
    // both pages and none is missed.
    expect(new Set([...ids(first), ...ids(rest)]).size).toBe(60);

    const wholesale = await call('GET', '/api/lead/all/50/0?q=&funnel_id=2');
    expect(wholesale.body.count).toBe(20);
    expect(
      (wholesale.body.leads as { funnel: { title: string } }[]).every(
        (l) => l.funnel.title === 'Оптовые заказы',
      ),
    ).toBe(true);

    const search = await call('GET', `/api/lead/all/50/0?q=${encodeURIComponent('кофейня')}`);
    expect(search.body.count).toBe(5);
    // Text and funnel have to hold together: the word finds five deals across the funnels, and
    // none is expected in funnel 1.
    const otherFunnel = await call(
      'GET',
      `/api/lead/all/50/0?q=${encodeURIComponent('КОФЕЙНЯ')}&funnel_id=1`,
    );
    expect(otherFunnel.body.count).toBe(0);
  });

  it('shows a sales manager without the managing right only his own deals', async () => {
    const mine = await call('GET', '/api/lead/all/50/0?q=', 'dmitry');
    // The count covers only the deals he may see, 10 of the 60, and not the whole list; 11 is his
    // own user id.
    expect(mine.body.count).toBe(10);
    expect((mine.body.leads as { responsible_id: number }[]).every((l) => l.responsible_id === 11)).toBe(
      true,
    );
  });

  // Each row breaks one parameter of an otherwise usable address. A repeated `q` reaches the route
  // as a list instead of a text, and a task limit of 1000 is refused where 20 passes.
  it.each([
    ['a limit that is no number', '/api/lead/all/abc/0?q='],
    ['a limit of 0', '/api/lead/all/0/0?q='],
    ['a negative offset', '/api/lead/all/50/-1?q='],
    ['a funnel that is no number', '/api/lead/all/50/0?q=&funnel_id=x'],
    ['a repeated search text', '/api/lead/all/50/0?q=a&q=b'],
    ['a task page out of range', '/api/lead/tasksall/1000/0'],
  ])('answers %s with a 422', async (_, url) => {
    expect((await call('GET', url)).status).toBe(422);
  });

  it('adds a deal to a funnel, in its first status unless one of that funnel is given', async () => {
    const data = { client_name: 'Иван Петров', services: ['Дизайн'], unknown: 'x' };
    const added = await call('POST', '/api/lead/add', 'olga', {
      funnel_id: 2,
      status_id: null,
      lead_data: data,
    });
    expect(added.body).toMatchObject({ type: 'success' });
    const id = added.body.project_id as number;
    // The name was stored with capitals and is sought in lower case, so the search must ignore
    // case and look into the deal's data.
    const found = await call('GET', `/api/lead/all/50/0?q=${encodeURIComponent('иван петров')}`);
    // The list must hold exactly this deal. Its `lead_data` is compared in full, so the member
    // `unknown` has to be dropped on the way in; the null status becomes the funnel's first one,
    // and a responsible user is filled in although none was sent.
    expect(found.body.leads).toEqual([
      expect.objectContaining({
        id,
        status: expect.objectContaining({ title: 'Первичный контакт' }),
        lead_data: { client_name: 'Иван Петров', services: ['Дизайн'] },
        responsible_id: 4,
      }),
    ]);

    // A funnel id sent as text is accepted, and so is empty data; status 13 belongs to funnel 1.
    const withStatus = await call('POST', '/api/lead/add', 'olga', {
      funnel_id: '1',
      status_id: 13,
      lead_data: {},
    });
    expect(withStatus.body.type).toBe('success');
  });

  // These bodies are well formed but name a choice that cannot be used, hence a 200 with an error.
  // A null funnel counts as nothing chosen, unlike the text in the next table, which is a 422.
  it.each([
    ['no funnel', { funnel_id: null, status_id: null, lead_data: {} }, 'Выберите воронку'],
    ['an unknown funnel', { funnel_id: 9, lead_data: {} }, 'Воронка не найдена'],
    [
      'a status of another funnel',
      { funnel_id: 1, status_id: 21 },
      'Статус не относится к выбранной воронке',
    ],
  ])('refuses a deal with %s in a 200 error reply', async (_, body, message) => {
    expect(await call('POST', '/api/lead/add', 'olga', body)).toEqual({
      status: 200,
      body: { type: 'error', message },
    });
  });

  it.each([
    ['a list body', []],
    ['a funnel that is no number', { funnel_id: 'первая' }],
    ['data that is a list', { funnel_id: 1, lead_data: ['x'] }],
    ['a value that is a record', { funnel_id: 1, lead_data: { client_name: { text: 'x' } } }],
  ])('answers a new deal with %s with a 422', async (_, body) => {
    expect((await call('POST', '/api/lead/add', 'olga', body)).status).toBe(422);
  });

  it('pages the open tasks soonest first, tells where the next page starts and counts them in the summary', async () => {
    const first = await call('GET', '/api/lead/tasksall/20/0');
    // The reply's offset is where the next page starts: 0 + 20 gives 20 here, while the second
    // page ends at 24, not 40, because only 24 tasks exist. Offset equal to total marks the end.
    expect(first.body).toMatchObject({ type: 'success', offset: 20, total: 24 });
    const tasks = first.body.tasks as { days: number; lead_id: number; date_to: string; type: unknown }[];
    expect(tasks).toHaveLength(20);
    expect(tasks[0].days).toBeLessThanOrEqual(0);
    // The comparator keeps the sort numeric; without one, 10 would come before 2.
    expect(tasks.map((t) => t.days)).toEqual([...tasks.map((t) => t.days)].sort((a, b) => a - b));
    expect(tasks[0].date_to).toMatch(/^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
    // A task may have no type, so readers of the list must accept null.
    expect(tasks.some((t) => t.type === null)).toBe(true);
    const rest = await call('GET', '/api/lead/tasksall/20/20');
    expect(rest.body).toMatchObject({ offset: 24, total: 24 });
    expect(rest.body.tasks as unknown[]).toHaveLength(4);

    // The summary must agree with the task list's total for the same user, and for dmitry it
    // narrows to 2.
    expect((await call('GET', '/api/v2/my/get')).body.crm_tasks_count).toBe(24);
    expect((await call('GET', '/api/v2/my/get', 'dmitry')).body.crm_tasks_count).toBe(2);
  });
});
