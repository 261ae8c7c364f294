/*
 * Exercises the messenger routes over HTTP and checks statuses, reply bodies and, in the profile
 * test, the stored state itself. Requests go through one axios client that resolves on error
 * statuses too, so refusals are asserted like successes. Tests about sending start from a new chat
 * opened by annaAndIgor and a valid message from envelope, with single fields overridden where a
 * refusal is wanted. The listing and paging tests lean on seeded chats and rows instead, so they
 * change together with the seed.
 */
import { create } from 'axios';

import { config } from '@/core/config';
import { standIn } from '../testing';

const api = create({ baseURL: `${config.apiUrl}/api/v2/messenger`, validateStatus: () => true });
const as = (login: string) => ({ headers: { Authorization: `Bearer token-${login}` } });

const ANNA = 7301;
const IGOR = 7302;
/**
 * The count is in raw bytes, not characters: b64(24) gives 32 characters without padding, while
 * b64(23) gives 32 characters ending in one "=".
 */
const b64 = (n: number) => Buffer.alloc(n, 7).toString('base64');
/**
 * The defaults pass the route's checks, and `over` is spread last so that it wins. The client id
 * is fixed, so two envelopes sent by one person to one chat count as the same message.
 */
const envelope = (over: Record<string, unknown> = {}) => ({
  client_message_id: '3f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b23',
  ciphertext: b64(40),
  nonce: b64(24),
  algorithm: 'NaCl-Box-XSalsa20-Poly1305',
  ...over,
});

/**
 * Insisting on 201 means the pair must have no chat yet; an existing one would answer 200. Tests
 * that call this therefore need a state without changes left over from one another.
 */
async function annaAndIgor(): Promise<number> {
  const res = await api.post('/conversations', { user_id: IGOR }, as('anna'));
  expect(res.status).toBe(201);
  return res.data.data.id as number;
}

describe('the messenger API stand-in', () => {
  it('refuses a missing or unknown bearer with 401 and a message', async () => {
    for (const headers of [{}, { Authorization: 'Bearer nobody' }]) {
      const res = await api.get('/conversations', { headers });
      expect(res.status).toBe(401);
      expect(res.data).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it("names the caller's account id, which is not the platform's id", async () => {
    expect((await api.post('/realtime/authorize', {}, as('anna'))).data).toEqual({ data: { user_id: ANNA } });
    expect((await api.get('/profile', as('anna'))).data.data).toEqual({
      user_id: ANNA,
      login: 'anna',
      discoverable: true,
    });
  });

  it('starts one chat per pair, never with oneself or an unknown account', async () => {
    const id = await annaAndIgor();
    // The same pair from the other side, with the id as a digit string: the route accepts both
    // forms and finds the chat whichever member opened it.
    const again = await api.post('/conversations', { user_id: String(ANNA) }, as('igor'));
    expect(again.status).toBe(200);
    expect(again.data.data).toEqual({ id, peer_id: ANNA, peer_name: 'Анна Смирнова' });
    expect((await api.post('/conversations', { user_id: ANNA }, as('anna'))).status).toBe(422);
    // 1 is Анна's platform id, not a messenger account.
    expect(await api.post('/conversations', { user_id: 1 }, as('anna'))).toMatchObject({
      status: 422,
      data: { message: 'Пользователь не найден' },
    });
    expect((await api.post('/conversations', {}, as('anna'))).status).toBe(400);
  });

  it("lists a user's chats newest first, undated last, as the seed shapes them", async () => {
    const list = (await api.get('/conversations', as('anna'))).data.data as Record<string, unknown>[];
    // Chat 504 has no `updated_at`, so it ranks below the dated ones although its id is higher
    // than theirs, 505 excepted.
    expect(list.map((c) => c.id)).toEqual([505, 501, 502, 503, 504]);
    expect(list.find((c) => c.id === 503)).not.toHaveProperty('peer_name');
    expect(list.find((c) => c.id === 504)).not.toHaveProperty('updated_at');
  });

  it('lets only the two members read and post (403 otherwise)', async () => {
    const id = await annaAndIgor();
    const res = await api.get(`/conversations/${id}/messages?limit=100`, as('olga'));
    expect(res.status).toBe(403);
    expect(res.data).toEqual({ message: 'Нет доступа к диалогу' });
    expect((await api.post(`/conversations/${id}/messages`, envelope(), as('olga'))).status).toBe(403);
  });

  it('stores a message once per client id, with the sender from the token', async () => {
    const id = await annaAndIgor();
    // The forged `sender_id` is an extra field that the route never reads, so the stored row still
    // names Anna's account.
    const first = await api.post(`/conversations/${id}/messages`, envelope({ sender_id: IGOR }), as('anna'));
    expect(first.status).toBe(201);
    expect(first.data.data).toMatchObject({ conversation_id: id, sender_id: ANNA });
    // Same chat, sender and client id as before, so the earlier row comes back and the list below
    // still holds one row.
    const repeat = await api.post(`/conversations/${id}/messages`, envelope(), as('anna'));
    expect(repeat.data.data.id).toBe(first.data.data.id);
    const rows = (await api.get(`/conversations/${id}/messages?limit=100`, as('igor'))).data.data;
    expect(rows).toHaveLength(1);
    // The post stamped the chat with the row's own time, which is what lifts it to the first place
    // in Igor's list.
    const chat = (await api.get('/conversations', as('igor'))).data.data[0];
    expect(chat).toMatchObject({ id, updated_at: first.data.data.created_at });
  });

  // Each row spoils one field of a valid envelope, so the status can be traced to that field. The
  // UUID differs only in its version digit, 1 instead of 4. The long ciphertext has 65,540
  // characters, a multiple of four and thus valid Base64, which leaves its size as the reason for
  // the 413.
  it.each([
    ['a client id that is not a UUID v4', { client_message_id: '3f2b8c1e-9d4a-1b7e-8c21-5a6f0e9d1b23' }, 400],
    ['a nonce of 23 bytes', { nonce: b64(23) }, 400],
    ['ciphertext that is not Base64', { ciphertext: 'ab$=' }, 400],
    ['empty ciphertext', { ciphertext: '' }, 400],
    ['another algorithm', { algorithm: 'AES' }, 400],
    ['ciphertext over 65,536 characters', { ciphertext: 'A'.repeat(65_540) }, 413],
  ])('refuses %s', async (_name, over, status) => {
    const id = await annaAndIgor();
    const res = await api.post(`/conversations/${id}/messages`, envelope(over), as('anna'));
    expect(res.status).toBe(status);
    expect(typeof res.data.message).toBe('string');
  });

  it('takes ciphertext of exactly 65,536 characters', async () => {
    const id = await annaAndIgor();
    // The limit is inclusive. 65,536 is also divisible by four, so the text passes the Base64
    // check as well.
    const res = await api.post(
      `/conversations/${id}/messages`,
      envelope({ ciphertext: 'A'.repeat(65_536) }),
      as('anna'),
    );
    expect(res.status).toBe(201);
  });

  it('pages the newest rows in ascending order, before an id', async () => {
    const page = async (query: string) =>
      ((await api.get(`/conversations/505/messages?${query}`, as('anna'))).data.data as { id: number }[]).map(
        (r) => r.id,
      );
    // The newest 100 rows run from 90,151 to 90,250. Passing the first id back as `before_id`
    // excludes that row, so the next page ends at 90,150 with neither gap nor overlap.
    const newest = await page('limit=100');
    expect(newest).toHaveLength(100);
    expect(newest[0]).toBe(90_151);
    expect(newest.at(-1)).toBe(90_250);
    const before = await page(`before_id=${newest[0]}&limit=100`);
    expect([before[0], before.at(-1)]).toEqual([90_051, 90_150]);
    // Only two rows lie below 90,003, and a short page is returned as it is.
    expect(await page('before_id=90003&limit=100')).toEqual([90_001, 90_002]);
    expect((await api.get('/conversations/505/messages?limit=101', as('anna'))).status).toBe(400);
  });

  it('finds discoverable accounts by the exact trimmed login only', async () => {
    const search = async (login: string) =>
      (await api.get(`/users/search?login=${encodeURIComponent(login)}`, as('anna'))).data;
    expect(await search('  igor ')).toEqual({
      data: { user_id: IGOR, display_name: 'Игорь Петров', login: 'igor' },
    });
    // A prefix and another letter case must not match, and a miss is an ordinary answer with null
    // data, not an error status.
    for (const login of ['olga_k', 'igo', 'IGOR', '']) expect(await search(login)).toEqual({ data: null });
  });

  it('saves the profile: a login of its own form, unique, or none', async () => {
    const put = (body: unknown, login = 'anna') => api.put('/profile', body, as(login));
    expect((await put({ login: 'anna_new', discoverable: false })).data.data).toEqual({
      user_id: ANNA,
      login: 'anna_new',
      discoverable: false,
    });
    // Anna's token still works after her login became "anna_new": the bearer identifies the
    // platform user, not the messenger login.
    expect(await put({ login: 'igor', discoverable: true })).toMatchObject({
      status: 409,
      data: { message: 'Логин уже занят' },
    });
    // Both logins break the allowed form, one by a capital letter and one by having two
    // characters, and are refused before uniqueness is looked at.
    expect((await put({ login: 'Anna', discoverable: true })).status).toBe(422);
    expect((await put({ login: 'ab', discoverable: true })).status).toBe(422);
    expect((await put({ login: 'anna', discoverable: 'yes' })).status).toBe(400);
    expect((await put({ login: null, discoverable: true })).data.data.login).toBeNull();
    // Reads the store directly, to show that null was saved and not merely echoed in the reply.
    expect(standIn().state.messenger.accounts.find((a) => a.account_id === ANNA)?.login).toBeNull();
  });
});
