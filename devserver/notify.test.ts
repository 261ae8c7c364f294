import { create } from 'axios';

import { config } from '@/core/config';
import { standIn } from './testing';

const api = create({ baseURL: `${config.apiUrl}/api/`, validateStatus: () => true });
const as = (login: string) => ({ headers: { Authorization: `Bearer token-${login}` } });

type Row = { last_id: number; isread: number; json?: { title?: string; buttons?: Button[] } };
type Button = { type: string; params?: Record<string, number> };

const list = async (login: string, show_only_unread = false): Promise<Row[]> =>
  (await api.post('notify/all/1000/0', { show_only_unread }, as(login))).data.notifys;

describe('the notifications stand-in', () => {
  it('filters by read state, passes an absent json through, and marks and removes only own rows', async () => {
    const unread = await list('anna', true);
    expect(unread.map((n) => n.isread)).toEqual([0, 0]);
    const all = await list('anna');
    const bare = all.find((n) => n.last_id === 11)!;
    expect(bare).not.toHaveProperty('json');
    expect(all.find((n) => n.last_id === 14)).toMatchObject({ created_at: '16.12.2026' });

    expect((await api.get('notify/setread/4', as('anna'))).data.type).toBe('error');
    expect((await api.get('notify/setread/1', as('anna'))).data.type).toBe('success');
    expect((await list('anna', true)).map((n) => n.last_id)).toEqual([2]);
    expect((await api.get('notify/remove/7', as('anna'))).data.type).toBe('success');
    expect((await list('anna')).some((n) => n.last_id === 7)).toBe(false);
  });

  it("opens records their user takes part in: the project's invoices, the shop's order, project 102", async () => {
    const state = standIn().state;
    for (const n of state.notifications) {
      const button = n.json?.buttons?.[0];
      if (button?.type !== 'load_invoice') continue;
      const invoice = state.invoices.invoices.find((i) => i.last_id === button.params?.invoice_id);
      expect(invoice).toBeDefined();
      expect([invoice!.client_id, invoice!.developer_id]).toContain(n.user_id);
    }
    // The honey shop's row opens its waiting order, when the seed holds one.
    const waiting = state.invoices.invoices.find((i) => i.type === 'shop' && i.developer_id === 3);
    const honeyRow = state.notifications.find((n) => n.user_id === 3 && n.last_id === 10);
    expect(honeyRow?.json?.buttons?.[0].params?.invoice_id).toBe(waiting?.last_id);
    expect(state.notifications.find((n) => n.last_id === 3)?.json?.buttons?.[0].params).toEqual({ id: 102 });
  });

  it('gives the seller a new-order row for a shop order sent from the cart', async () => {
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
    expect(data.reward).not.toHaveProperty('user_id');
    expect((await api.get('v2/rewards/one/9', as('anna'))).data.reward.image).toBe('');

    expect((await api.get('v2/rewards/one/7', as('igor'))).data).toEqual({
      type: 'error',
      message: 'Награда не найдена',
    });
    expect((await api.get('v2/rewards/one/7x', as('anna'))).status).toBe(422);
    expect((await api.get('v2/rewards/one/7')).status).toBe(401);
  });
});
