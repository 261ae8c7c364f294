import { create } from 'axios';

import { config } from '@/core/config';
import { standIn } from './testing';

const api = create({ baseURL: `${config.apiUrl}/api/`, validateStatus: () => true });
const as = (login: string) => ({ headers: { Authorization: `Bearer token-${login}` } });

/**
 * `json` is optional because some rows are served without it; row 11 below is one.
 */
type Row = { last_id: number; isread: number; json?: { title?: string; buttons?: Button[] } };
type Button = { type: string; params?: Record<string, number> };

/**
 * Returns the account's rows newest first, which the tests rely on when they take the first
 * element as the latest.
 */
const list = async (login: string, show_only_unread = false): Promise<Row[]> =>
  (await api.post('notify/all/1000/0', { show_only_unread }, as(login))).data.notifys;

describe('the notifications stand-in', () => {
  it('filters by read state, passes an absent json through, and marks and removes only own rows', async () => {
    const unread = await list('anna', true);
    expect(unread.map((n) => n.isread)).toEqual([0, 0]);
    const all = await list('anna');
    const bare = all.find((n) => n.last_id === 11)!;
    // The key has to be missing altogether; a null would fail this.
    expect(bare).not.toHaveProperty('json');
    expect(all.find((n) => n.last_id === 14)).toMatchObject({ created_at: '16.12.2026' });

    // The refusal is read from the body, and row 4 must not be touched by it.
    expect((await api.get('notify/setread/4', as('anna'))).data.type).toBe('error');
    expect((await api.get('notify/setread/1', as('anna'))).data.type).toBe('success');
    // Anna had two unread rows; marking row 1 leaves just row 2, so marking works on a single row.
    expect((await list('anna', true)).map((n) => n.last_id)).toEqual([2]);
    expect((await api.get('notify/remove/7', as('anna'))).data.type).toBe('success');
    expect((await list('anna')).some((n) => n.last_id === 7)).toBe(false);
  });

  it("opens records their user takes part in: the project's invoices, the shop's order, project 102", async () => {
    const state = standIn().state;
    for (const n of state.notifications) {
      const button = n.json?.buttons?.[0];
      // Buttons of other types carry other parameters, so only those that open an invoice are
      // followed.
      if (button?.type !== 'load_invoice') continue;
      const invoice = state.invoices.invoices.find((i) => i.last_id === button.params?.invoice_id);
      expect(invoice).toBeDefined();
      // The receiver must be one of the invoice's two sides, or the button would lead them to a
      // record that is not theirs.
      expect([invoice!.client_id, invoice!.developer_id]).toContain(n.user_id);
    }
    // The honey shop's row opens its waiting order, when the seed holds one.
    const waiting = state.invoices.invoices.find((i) => i.type === 'shop' && i.developer_id === 3);
    const honeyRow = state.notifications.find((n) => n.user_id === 3 && n.last_id === 10);
    // If the seed has no such invoice, both sides are undefined, and the row must then carry no
    // invoice id either.
    expect(honeyRow?.json?.buttons?.[0].params?.invoice_id).toBe(waiting?.last_id);
    expect(state.notifications.find((n) => n.last_id === 3)?.json?.buttons?.[0].params).toEqual({ id: 102 });
  });

  it('gives the seller a new-order row for a shop order sent from the cart', async () => {
    // Counts read rows too, while the later list holds only unread ones. The sum before + 1
    // therefore works only as long as the shop's earlier rows are all unread.
    const before = (await list('honey')).length;
    const sent = await api.post(
      'shop/create_order',
      {
        cart: [{ last_id: 501, count: 2, variant: { title: '500 г' }, custom_options: [] }],
        client_data: { phone: '79991234567' },
        delivery_id: 1,
      },
      as('anna'),
    );
    expect(sent.data.type).toBe('success');
    const rows = await list('honey', true);
    expect(rows).toHaveLength(before + 1);
    // The id in the button must be the one returned to the buyer, so both sides open the same
    // invoice.
    expect(rows[0].json).toMatchObject({
      title: 'Новый заказ в магазине',
      buttons: [{ type: 'load_invoice', params: { invoice_id: sent.data.invoice_id } }],
    });
  });
});

describe('the rewards stand-in', () => {
  it('serves a reward to its owner only, with a full picture address', async () => {
    const { data } = await api.get('v2/rewards/one/7', as('anna'));
    expect(data.type).toBe('success');
    expect(data.reward).toMatchObject({ id: 7, is_new: true, value: '500 бонусов' });
    expect(data.reward.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/shop\/reward-7\.png$/);
    // The owner's id is used to decide access but is not part of the answer.
    expect(data.reward).not.toHaveProperty('user_id');
    expect((await api.get('v2/rewards/one/9', as('anna'))).data.reward.image).toBe('');

    // Another user's reward is reported as not found, without a hint that it exists.
    expect((await api.get('v2/rewards/one/7', as('igor'))).data).toEqual({
      type: 'error',
      message: 'Награда не найдена',
    });
    // The id must be digits throughout; a lenient parse would read "7x" as 7 and serve the reward.
    expect((await api.get('v2/rewards/one/7x', as('anna'))).status).toBe(422);
    expect((await api.get('v2/rewards/one/7')).status).toBe(401);
  });

  it('tells the buyer of a confirmed order, a new status and the chat, and the seller of the buyer’s messages', async () => {
    const { state } = standIn();
    const honey = state.users.find((u) => u.login === 'honey')!.last_id;
    const statuses = state.invoices.orderStatuses[honey];
    const waitingIds = statuses.filter((st) => st.is_wait === 1).map((st) => st.last_id);
    // An invoice without an order falls back to -1, which is not expected among the waiting ids,
    // so it is passed over.
    const order = state.invoices.invoices.find(
      (i) => i.type === 'shop' && i.developer_id === honey && waitingIds.includes(i.order?.status_id ?? -1),
    )!;
    // The steps below need at least two statuses outside waiting: one to confirm the order,
    // another to change it again.
    const taken = statuses.filter((st) => st.is_wait === 0);
    const newest = async (login: string) => (await list(login))[0].json;
    const buyer = state.users.find((u) => u.last_id === order.client_id)!.login;
    const status = (to: number) =>
      api.get(`invoices/setstatus/${order.last_id}/${order.order!.id}/${to}`, as('honey'));
    const write = (login: string, comment: string) =>
      api.post(`invoices/addcomment/${order.last_id}/${order.order!.id}`, { comment }, as(login));
    // Leaves out the button's label, which toMatchObject tolerates; the number of buttons must
    // still match.
    const opens = { type: 'load_invoice', params: { invoice_id: order.last_id } };

    // The order starts in a waiting status, and leaving it counts as a confirmation. The next move
    // is between two non-waiting statuses and gets the other title, so these steps cannot be
    // swapped.
    expect((await status(taken[0].last_id)).data.type).toBe('success');
    expect(await newest(buyer)).toMatchObject({
      type: 'invoices',
      title: 'Продавец подтвердил заказ',
      buttons: [opens],
    });
    expect((await status(taken[1].last_id)).data.type).toBe('success');
    expect(await newest(buyer)).toMatchObject({ type: 'invoices', title: 'Статус заказа изменён' });
    // The same status again is no news.
    const before = (await list(buyer)).length;
    await status(taken[1].last_id);
    expect(await list(buyer)).toHaveLength(before);

    expect((await write('honey', 'Соберём к вечеру')).data.type).toBe('success');
    expect(await newest(buyer)).toMatchObject({
      type: 'comments',
      title: 'Новое сообщение в чате заказа',
      buttons: [opens],
    });
    // The whole `json` is searched as text, so the message must not leak through any of its
    // fields.
    expect(JSON.stringify(await newest(buyer))).not.toContain('Соберём к вечеру');
    // Now the buyer writes and the shop is told: the notice goes to the other side, not to the
    // author.
    expect((await write(buyer, 'Спасибо!')).data.type).toBe('success');
    expect(await newest('honey')).toMatchObject({ type: 'comments', title: 'Новое сообщение в чате заказа' });

    // Each account's unread count is the number of its unread rows.
    for (const login of ['anna', 'igor', 'honey', 'olga', buyer]) {
      const counted = (await api.get('notify/count', as(login))).data.count;
      // The login is put beside the number so that a failed comparison shows whose count is off.
      expect([login, counted]).toEqual([login, (await list(login, true)).length]);
    }
  });
});
