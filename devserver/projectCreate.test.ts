/*
 * Checks who may create projects and tasks, and the paged list of projects open to new tasks.
 * Requests go through Fastify's `inject`, and refusals are recognised by the `type` and `message`
 * of the reply.
 */
import { standIn } from './testing';

const send = (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  standIn()
    .app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } })
    .then((r) => r.json() as Record<string, unknown>);

const doc = { blocks: [{ id: 0, type: 'paragraph', data: { text: 'Текст' } }] };

describe('the stand-in creation of projects and tasks', () => {
  it('lets only an executor account create a project', async () => {
    expect(await send('token-anna', 'POST', '/api/projects/add', { category: 0, json: doc })).toEqual({
      type: 'error',
      message: 'Нет доступа, для создания проекта.',
    });
    // The body is the same one Anna was refused with, so only the account differs.
    expect(await send('token-igor', 'POST', '/api/projects/add', { category: 0, json: doc })).toEqual({
      type: 'success',
      project_id: 206,
    });
  });

  it.each([
    ['a project the user has no part in', 'token-anna', 104, {}, 'Проект не найден'],
    [
      'an executor from outside the project',
      'token-anna',
      101,
      { developer: 3 },
      'Исполнитель не участвует в проекте',
    ],
  ])('refuses a task in %s', async (_case, token, id, extra, message) => {
    // `extra` is spread last, adding the one field that a case needs, such as developer 3, who is
    // not in project 101.
    const reply = await send(token, 'POST', `/api/projects/addtask/${id}`, {
      last_id: id,
      json: doc,
      ...extra,
    });
    expect(reply).toMatchObject({ type: 'error', message });
  });

  it('pages the projects a task can be created in, with their total', async () => {
    const first = await send('token-igor', 'GET', '/api/v2/tasks/list_projects/2/0');
    const second = await send('token-igor', 'GET', '/api/v2/tasks/list_projects/2/2');
    const ids = (r: Record<string, unknown>) => (r.projects as { last_id: number }[]).map((p) => p.last_id);
    // Three projects at two per page give 105 and 102, then 101 alone. `count` stays the total of
    // 3, not the page's size.
    expect([ids(first), ids(second), first.count]).toEqual([[105, 102], [101], 3]);
  });
});
