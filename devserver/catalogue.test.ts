/*
 * Reads the services, shop goods, categories and pictures over HTTP without signing in. Lists are
 * compared by last_id in order, so a change in filtering, sorting or paging shows up as a
 * different list of ids.
 */
import { create } from 'axios';

import { config } from '@/core/config';
import { standIn } from './testing';

const api = create({ baseURL: `${config.apiUrl}/api/`, validateStatus: () => true });
const ids = (list: { last_id: number }[]) => list.map((r) => r.last_id);

describe('the catalogue stand-in', () => {
  it('pages the services by limit and offset, with their executor', async () => {
    const all = (await api.get('services/list/1000/0')).data;
    expect(ids(all.services)).toEqual([301, 302, 303, 304, 305, 306]);
    expect(all.services[0]).toMatchObject({
      image: 'uploads/services/landing.png',
      user: { name: 'Игорь Петров' },
    });
    // The executor is embedded in a public reply, so the user's token must not come along.
    expect(all.services[0].user).not.toHaveProperty('api_token');
    // Limit 2 with offset 3 skips 301 to 303 and returns the next two.
    expect(ids((await api.get('services/list/2/3')).data.services)).toEqual([304, 305]);
  });

  it('filters the goods of the shops on sale by category and pages them', async () => {
    const all = (await api.get('shop/get_all_items/100/0?category_id=0')).data.items;
    expect(ids(all)).toEqual([501, 502, 505, 506, 507, 508]);
    expect(all[0].photos[0]).toBe(`${config.apiUrl}/uploads/shop/honey-linden.png`);
    expect(ids((await api.get('shop/get_all_items/100/0?category_id=2')).data.items)).toEqual([506, 507]);
    expect(ids((await api.get('shop/get_all_items/100/0')).data.items)).toHaveLength(6);
    expect(ids((await api.get('shop/get_all_items/2/1?category_id=1')).data.items)).toEqual([502, 505]);
    // An unknown category is an empty success, whereas a category that isn't a number is refused
    // below.
    expect((await api.get('shop/get_all_items/100/0?category_id=99')).data).toEqual({
      type: 'success',
      items: [],
    });
  });

  it.each([
    'services/list/-1/0',
    'services/list/a/0',
    'shop/get_all_items/10/0?category_id=x',
    'shop/get_all_items/10001/0',
  ])('%s is refused', async (path) => {
    expect((await api.get(path)).data).toMatchObject({ type: 'error' });
  });

  it('lists the categories and draws the pictures the records name', async () => {
    expect((await api.get('shop/categorys/all')).data.categorys).toHaveLength(3);
    const picture = await api.get(`${config.apiUrl}/uploads/services/landing.png`);
    expect(picture.headers['content-type']).toBe('image/png');
    // The encoded slash matters: URL parsing would collapse a plain ../ before sending, and the
    // server would never see the attempt to leave the folder.
    expect((await api.get(`${config.apiUrl}/uploads/shop/..%2Fsecret.png`)).status).toBe(404);
    expect(standIn().state.shopItems.find((i) => i.last_id === 501)?.variants).toHaveLength(2);
  });
});
