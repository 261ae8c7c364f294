/*
 * Covers a project's invite links, its comment threads and the status entries in its feed.
 * Requests are injected straight into the Fastify app, and the feed is read back through the
 * project reply. Ids such as 101, 601 and 712 are expected to exist in the starting state.
 */
import { standIn } from './testing';

/**
 * `inject` runs a request through the app's hooks and routes without opening a socket. The reply
 * is parsed as JSON whatever its status, so refusals come back as ordinary values.
 */
const send = (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  standIn()
    .app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } })
    .then((r) => r.json() as Record<string, unknown>);

type Invite = { id: number; code: string; count: number };
const codes = (reply: Record<string, unknown>) => (reply.invites as Invite[]).map((i) => i.code);

describe('the stand-in invite links', () => {
  it('lets the client and the executor create and delete links, and no one else', async () => {
    const made = await send('token-anna', 'GET', '/api/users/createinvite/101/37');
    expect(made.type).toBe('success');
    const list = made.invites as Invite[];
    // The reply carries the project's whole list: two existing links, then the new one at index 2
    // with a count of 0.
    expect(list).toHaveLength(3);
    expect(list[2]).toMatchObject({ count: 0, project_id: 101 });
    expect(list[2]?.code).toMatch(/^[0-9a-f]{16}$/);
    expect(await send('token-olga', 'GET', '/api/users/createinvite/101/5')).toEqual({
      type: 'error',
      message: 'Нет прав на приглашения',
    });
    expect(await send('token-olga', 'GET', '/api/users/deleteinvite/101/601')).toMatchObject({
      message: 'Нет прав на приглашения',
    });
    // Another project's link is not this one's to delete.
    expect(await send('token-igor', 'GET', '/api/users/deleteinvite/105/601')).toMatchObject({
      type: 'error',
    });
    // Igor's reply still holds the link Anna made above, so both sides work on one list.
    const left = await send('token-igor', 'GET', '/api/users/deleteinvite/101/601');
    expect(codes(left)).toEqual(['k2m9q4', list[2]?.code]);
  });

  // Both 0 and 101 are refused while 37 passed above, so an accepted limit lies between them and
  // is a whole number.
  it.each(['0', '101', '2.5', 'abc', '-3'])('refuses the limit %s', async (limit) => {
    expect(await send('token-anna', 'GET', `/api/users/createinvite/101/${limit}`)).toMatchObject({
      type: 'error',
    });
  });
});

describe('the stand-in project comments', () => {
  const feed = async (token: string) =>
    (await send(token, 'GET', '/api/projects/get/101')).history as Record<string, unknown>[];

  it('puts a new comment first and a reply at the end of its thread', async () => {
    // The text is trimmed before it is kept, and a `comment_id` of 0 marks a comment that starts a
    // thread.
    const added = await send('token-olga', 'POST', '/api/comments/add/101', { comment: '  Готово  ' });
    expect(added).toMatchObject({ type: 'success', comment: { comment: 'Готово', comment_id: 0 } });
    const replied = await send('token-anna', 'POST', '/api/comments/sendsub/101/712', { comment: 'Да' });
    const replies = replied.comments as Record<string, unknown>[];
    // In a reply, `comment_id` holds the id of the comment it answers, here 712.
    expect(replies.at(-1)).toMatchObject({ comment: 'Да', comment_id: 712, user: { name: 'Анна Смирнова' } });
    const history = await feed('token-anna');
    expect(history[0]).toMatchObject({ type_object: 'comment', comment: 'Готово' });
    // The new comment is counted here but the reply is not, since it lives inside its thread.
    expect(history).toHaveLength(7);
  });

  // Threads are one level deep, so reply 713 cannot be answered, nor can status entry 721. Comment
  // 712 is found only through its own project, 101. The long text is one character over the limit
  // of 2000.
  it.each([
    ['an empty text', '/api/comments/add/101', { comment: '   ' }, 'Введите комментарий'],
    [
      'a text too long',
      '/api/comments/add/101',
      { comment: 'я'.repeat(2001) },
      'Комментарий длиннее 2000 символов',
    ],
    ['a reply to a reply', '/api/comments/sendsub/101/713', { comment: 'Да' }, 'Комментарий не найден'],
    [
      'a reply to a status change',
      '/api/comments/sendsub/101/721',
      { comment: 'Да' },
      'Комментарий не найден',
    ],
    [
      'a reply to another project',
      '/api/comments/sendsub/102/712',
      { comment: 'Да' },
      'Комментарий не найден',
    ],
    ['a record with no part in it', '/api/comments/add/104', { comment: 'Да' }, 'Проект не найден'],
  ])('refuses %s', async (_case, url, body, message) => {
    expect(await send('token-anna', 'POST', url, body)).toEqual({ type: 'error', message });
  });

  it('records a change of status in the feed', async () => {
    // The path takes the new status first and the project second. The entry is then expected at
    // the head of the feed, where new comments also go.
    await send('token-anna', 'GET', '/api/projects/newstatus/3/101');
    const [entry] = await feed('token-anna');
    expect(entry).toMatchObject({
      type_object: 'status',
      old_status: { title: 'В работе' },
      new_status: { title: 'На проверке' },
      user: { name: 'Анна Смирнова' },
    });
  });
});
