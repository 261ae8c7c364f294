import { create } from 'axios';

import { config } from '@/core/config';
import { standIn } from './testing';

/**
 * Any HTTP status resolves instead of throwing, so a refusal can be compared as ordinary reply
 * data.
 */
const api = create({ baseURL: `${config.apiUrl}/api/`, validateStatus: () => true });
const as = (login: string) => ({ headers: { Authorization: `Bearer token-${login}` } });

describe('the shop settings stand-in', () => {
  it('is for shops only; honey has a record, clay none', async () => {
    const honey = (await api.get('shop/setting/get', as('honey'))).data;
    expect(honey.shop_setting).toMatchObject({ status: 'on', pickup_point: expect.any(String) });
    const clay = (await api.get('shop/setting/get', as('clay'))).data;
    // A shop that has saved nothing still gets a success; the shop_setting key is simply absent.
    // An account that is not a shop gets an error instead, as anna does next.
    expect(clay).toEqual({ type: 'success' });
    expect((await api.get('shop/setting/get', as('anna'))).data).toMatchObject({
      type: 'error',
      message: 'Настройки магазина доступны только магазинам',
    });
  });

  // Times need two-digit hours, so "9:00" fails where "09:00" passes, and "24:00" fails because
  // the hours end at 23. One bad time refuses the whole record even though its status is valid.
  it.each([
    [{ status: 'maybe' }, 'Неверный статус магазина'],
    [{ status: 'on', day2: { start: '9:00', end: '18:00' } }, 'Время должно быть в формате ЧЧ:ММ'],
    [{ status: 'on', day2: { start: '09:00', end: '24:00' } }, 'Время должно быть в формате ЧЧ:ММ'],
  ])('refuses %j', async (record, message) => {
    const reply = (await api.post('shop/setting/set', { shop_setting: record }, as('honey'))).data;
    expect(reply).toEqual({ type: 'error', message });
  });

  it('stores the record whole and hands it back', async () => {
    // The record holds an unknown key and a day that ends (07:05) before it starts (09:00); both
    // are accepted. It is posted as clay, who has no record at first, so this also covers creating
    // one.
    const record = {
      status: 'off',
      accept_order: 'manual',
      extra: 1,
      day2: { start: '09:00', end: '07:05' },
    };
    const reply = (await api.post('shop/setting/set', { shop_setting: record }, as('clay'))).data;
    expect(reply).toMatchObject({ type: 'success', shop_setting: record });
    // The exact comparison would fail if the server dropped the unknown key or filled in defaults.
    expect((await api.get('shop/setting/get', as('clay'))).data.shop_setting).toEqual(record);
  });
});

describe('the seller goods stand-in', () => {
  it('pages through the seller’s own goods, hidden ones included', async () => {
    // The path takes the page size, then the offset. The offset in the reply is where the next
    // page starts: 0 + 3 = 3 here, then 3 + 2 = 5, which equals the total and so marks the end.
    const first = (await api.get('shop/my/all_items/3/0', as('honey'))).data;
    expect(first).toMatchObject({ type: 'success', offset: 3, total: 5 });
    const rest = (await api.get('shop/my/all_items/3/3', as('honey'))).data;
    expect(rest).toMatchObject({ offset: 5, total: 5 });
    const all = [...first.items, ...rest.items];
    expect(all.map((i: { last_id: number }) => i.last_id)).toEqual([501, 502, 504, 505, 508]);
    // Goods that are switched off stay in the seller's own list, marked with enable 0.
    expect(all.find((i: { last_id: number }) => i.last_id === 504)).toMatchObject({ enable: 0 });
    expect(all[0]).toMatchObject({ enable: 1, category: { title: 'Мёд и продукты пчеловодства' } });
    // Goods 506 are not among honey's five, so the seller route refuses them.
    expect((await api.get('shop/my/item/506', as('honey'))).data).toMatchObject({ type: 'error' });
  });

  // A title of spaces counts as empty. A body with last_id refers to existing goods, and 506 is
  // not honey's, so the reply is "not found" rather than a new item.
  it.each([
    [{ title: '  ', category_id: 1, price: '10' }, 'Введите название товара'],
    [{ title: 'Соты', category_id: 99, price: '10' }, 'Категория не найдена'],
    [{ title: 'Соты', category_id: 1, price: 'дёшево' }, 'Цена должна быть числом'],
    [
      { title: 'Соты', category_id: 1, price: '1', photos: ['https://elsewhere.test/a.png'] },
      'Фото должны быть загружены на платформу',
    ],
    [{ last_id: 506, title: 'Соты', category_id: 1, price: '1' }, 'Товар не найден'],
  ])('add refuses %j', async (body, message) => {
    expect((await api.post('shop/my/add', body, as('honey'))).data).toEqual({ type: 'error', message });
  });

  it('adds goods that the catalogue then lists; a null currency becomes RUB', async () => {
    // The values are loosely typed on purpose: the category id is a string, the price "12abc" is
    // read as its leading number 12, and enable true is stored as 1. A price with no leading
    // number, as in the refusals above, is an error.
    const body = { title: 'Соты', category_id: '1', price: '12abc', currency: null, enable: true, count: 3 };
    const reply = (await api.post('shop/my/add', body, as('honey'))).data;
    expect(reply).toMatchObject({ type: 'success' });
    const mine = (await api.get(`shop/my/item/${reply.item_id}`, as('honey'))).data.item;
    expect(mine).toMatchObject({ title: 'Соты', price: 12, currency: 'RUB', count: 3, enable: 1 });
    // Read as another account, to show that the new goods are public. The page size of 100 is
    // large enough for the whole catalogue to fit on the first page.
    const catalogue = (await api.get('shop/get_all_items/100/0', as('anna'))).data.items;
    expect(catalogue.map((i: { title: string }) => i.title)).toContain('Соты');
  });

  it('gives the editor categories, currencies and the filters of the asked categories', async () => {
    const reply = (
      await api.post(
        'v2/cabinet_vendor/getFiltersAndCategorys',
        { categoryIds: [2], itemId: [] },
        as('honey'),
      )
    ).data;
    expect(reply.currencys).toEqual(['RUB', 'USD', 'EUR']);
    expect(reply.categorys.length).toBeGreaterThan(1);
    expect(reply.filters.map((f: { title: string }) => f.title)).toEqual(['Глазурь', 'Посудомойка']);
  });

  it('the test control fills a seller’s shop', async () => {
    // The goods are added through the app directly, and the HTTP client then sees them, so both
    // reach the same state.
    const res = await standIn({ testControls: true }).app.inject({
      method: 'POST',
      url: '/__control/shop/goods',
      payload: { login: 'honey', count: 40 },
    });
    expect(res.statusCode).toBe(200);
    const last = (await api.get('shop/my/all_items/20/40', as('honey'))).data;
    // Five seeded goods plus 40 make 45, so nothing added by an earlier test may remain. Starting
    // at 40, a page of 20 finds just 5 goods, and the next offset is 45.
    expect(last).toMatchObject({ offset: 45, total: 45 });
    expect(last.items).toHaveLength(5);
  });
});

describe('the service settings stand-in', () => {
  it('serves only the owner’s services', async () => {
    const account = (await api.get('myaccount', as('igor'))).data;
    expect(account.services.map((s: { last_id: number }) => s.last_id)).toEqual([301, 302, 303]);
    expect((await api.get('freelance/get_service/304', as('igor'))).data).toMatchObject({ type: 'error' });
    const one = (await api.get('freelance/get_service/302', as('igor'))).data;
    expect(one).toMatchObject({ is_have_datetime: '1', service: { last_id: 302 } });
    // A day without hours is left out of the schedule, so readers must expect a missing key.
    expect(one.user_config.filter_data.rasp.day3).toBeUndefined();
  });

  // The longest duration is one day, 24 × 60 = 1440 minutes, so 1441 is the first value refused.
  // Start times follow the same two-digit rule as in the shop settings.
  it.each([
    [{ isfilter: 'да' }, 'Неверное значение фильтрации'],
    [{ filter_data: { pages: '7' } }, 'Неизвестный вариант ответа на вопрос «pages»'],
    [{ filter_data: { rasp: { duration: 1441 } } }, 'Длительность должна быть от 0 до 1440 минут'],
    [
      { filter_data: { rasp: { duration: 60, day1: { start: '8:00' } } } },
      'Время должно быть в формате ЧЧ:ММ',
    ],
  ])('set refuses %j', async (config, message) => {
    const reply = (await api.post('freelance/set_service/301', { user_config: config }, as('igor'))).data;
    expect(reply).toEqual({ type: 'error', message });
  });

  it('keeps what the owner saved', async () => {
    const config = { isfilter: '1', other: 'x', filter_data: { pages: '10', rasp: { duration: 90 } } };
    expect(
      (await api.post('freelance/set_service/301', { user_config: config }, as('igor'))).data,
    ).toMatchObject({
      type: 'success',
    });
    // The exact comparison shows that the unknown key "other" is kept and that no defaults are
    // merged in.
    expect((await api.get('freelance/get_service/301', as('igor'))).data.user_config).toEqual(config);
    // The same valid body fails for honey, so it is the ownership of service 301 that refuses it.
    expect(
      (await api.post('freelance/set_service/301', { user_config: config }, as('honey'))).data,
    ).toMatchObject({
      type: 'error',
    });
  });
});
