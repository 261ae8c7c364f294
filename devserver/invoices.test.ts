/*
 * Drives the invoice routes over HTTP as different logins and checks what each side may see and
 * do. A login is turned into its token header, and `get` returns only the body, so tests that need
 * the status call `api` directly. Business refusals come back as bodies of type "error", malformed
 * ids as status 422. Stored flags are checked in the state behind the server, which `standIn()`
 * exposes.
 */
import { create } from 'axios';

import { config } from '@/core/config';
import { standIn } from './testing';

/**
 * Accepting every status keeps axios from throwing on a 4xx, so a test can assert the 422 itself.
 */
const api = create({ baseURL: `${config.apiUrl}/api/`, validateStatus: () => true });
const as = (login: string) => ({ headers: { Authorization: `Bearer token-${login}` } });
const get = async (path: string, login: string) => (await api.get(path, as(login))).data;
const ids = (list: { last_id: number }[]) => list.map((i) => i.last_id);

describe('the invoices stand-in', () => {
  it("lists the viewer's own invoices, newest first, with the project's name and the order's status", async () => {
    const { invoices } = await get('invoices/all/1000/0', 'anna');
    expect(ids(invoices)).toEqual([
      703, 702, 701, 404, 403, 402, 401, 317, 316, 315, 314, 313, 312, 311, 302, 301,
    ]);
    const byId = (id: number) => invoices.find((i: { last_id: number }) => i.last_id === id);
    expect(byId(302)).toMatchObject({ project_name: 'Лендинг для кофейни' });
    // An invoice without a project name carries an empty string, not a missing field.
    expect(byId(404)).toMatchObject({ project_name: '', client_pay: 0 });
    expect(byId(401).order).toEqual({ status: { id: 301, title: 'Ожидает подтверждения', is_wait: 1 } });
    // Here `client_pay` is absent altogether, while 404 above has it as 0; the two cases are
    // distinct.
    expect(byId(702)).not.toHaveProperty('client_pay');
    expect(ids((await get('invoices/all/1000/0', 'honey')).invoices)).toEqual([404, 403, 402, 401]);
    // The path ends in limit and offset: 2/1 over 404, 403, 402, 401 skips 404 and returns 403 and
    // 402.
    expect(ids((await get('invoices/all/2/1', 'honey')).invoices)).toEqual([403, 402]);
  });

  it('serves an invoice to its parties and the project observers only, a malformed id with 422', async () => {
    const page = await get('invoices/get/402', 'anna');
    expect(page.user.last_id).toBe(1);
    expect(page.order.order).toMatchObject({ id: 3902, secretId: 'Липа-3902' });
    // Each comment is reduced to whether its user is null: the third one has no author, and the
    // page must still serve it.
    expect(page.order.comments.map((c: { user: unknown }) => c.user === null)).toEqual([false, false, true]);
    expect(page.order.status_confirm).toMatchObject({ last_id: 302, is_wait: 0 });
    expect((await get('invoices/get/404', 'anna')).invoice.payment_data).toMatchObject({
      url_pay: expect.stringMatching(/\/pay\/404$/),
      title: 'Оплатить картой',
    });
    expect((await get('invoices/get/302', 'olga')).type).toBe('success');
    // The same answer as for a deleted invoice further down, so an outsider cannot tell a hidden
    // invoice from a missing one.
    expect(await get('invoices/get/402', 'olga')).toEqual({ type: 'error', message: 'Счёт не найден' });
    const bad = await api.get('invoices/get/4x', as('anna'));
    expect(bad.status).toBe(422);
  });

  // `setstatus` takes invoice, order and status ids in that order: 402/3902/304 succeeds for the
  // seller below, while 3901 fails on the order and 999 on the status.
  it.each([
    ['the executor reporting a payment', 'setpay/302', 'igor', 'Отметить оплату может только клиент'],
    ['a payment of a waiting order', 'setpay/401', 'anna', 'Заказ ещё не подтверждён продавцом'],
    ['a paid invoice reported again', 'setpay/301', 'anna', 'Счёт уже оплачен'],
    [
      'the client confirming receipt',
      'finishpay/302',
      'anna',
      'Подтвердить получение денег может только исполнитель',
    ],
    [
      'the buyer setting a status',
      'setstatus/402/3902/304',
      'anna',
      'Менять статус заказа может только продавец',
    ],
    ['a status of another order', 'setstatus/402/3901/304', 'honey', 'Заказ не найден'],
    ['a status the order has not', 'setstatus/402/3902/999', 'honey', 'Такого статуса у заказа нет'],
    ['the client deleting', 'delete/404', 'anna', 'Удалить счёт может только исполнитель'],
    ['deleting a paid invoice', 'delete/402', 'honey', 'Оплаченный счёт удалить нельзя'],
  ])('refuses %s', async (_name, path, login, message) => {
    expect(await get(`invoices/${path}`, login)).toEqual({ type: 'error', message });
  });

  it('takes the payment marks, a status and a deletion from the right side', async () => {
    // A function, so that each assertion reads the state as it is after the latest request.
    const invoices = () => standIn().state.invoices.invoices;
    expect((await get('invoices/setpay/302', 'anna')).type).toBe('success');
    // Payment takes two steps: the client's mark sets `client_pay` and leaves `ispay` at 0 until
    // the executor confirms.
    expect(invoices().find((i) => i.last_id === 302)).toMatchObject({ client_pay: 1, ispay: 0 });
    expect((await get('invoices/finishpay/302', 'igor')).type).toBe('success');
    expect(invoices().find((i) => i.last_id === 302)).toMatchObject({ ispay: 1 });
    expect((await get('invoices/setstatus/402/3902/304', 'honey')).type).toBe('success');
    expect((await get('invoices/get/402', 'anna')).order.order.status.title).toBe('Передан в доставку');
    expect((await get('invoices/delete/404', 'honey')).type).toBe('success');
    expect(await get('invoices/get/404', 'honey')).toEqual({ type: 'error', message: 'Счёт не найден' });
  });

  it('keeps chat messages of 1 to 2000 characters from either party', async () => {
    const send = async (comment: unknown, login = 'anna', path = '402/3902') =>
      (await api.post(`invoices/addcomment/${path}`, { comment }, as(login))).data;
    // The text is trimmed before it is stored; id 4 follows the three comments the order already
    // has.
    expect(await send('  Спасибо!  ')).toMatchObject({
      type: 'success',
      comment: { id: 4, comment: 'Спасибо!', user: { last_id: 1, name: 'Анна Смирнова' } },
    });
    expect((await send('Отправили', 'honey')).type).toBe('success');
    // 2000 characters is the last accepted length, 2001 the first refused.
    expect((await send('x'.repeat(2000))).type).toBe('success');
    expect(await send('x'.repeat(2001))).toMatchObject({ type: 'error' });
    expect(await send('   ')).toEqual({ type: 'error', message: 'Введите текст сообщения' });
    // A comment that is not a string is refused like an empty one, not converted to text.
    expect(await send({ text: 'объект' })).toEqual({ type: 'error', message: 'Введите текст сообщения' });
    expect(await send('Привет', 'olga')).toEqual({ type: 'error', message: 'Счёт не найден' });
    expect(await send('Привет', 'anna', '402/3901')).toEqual({ type: 'error', message: 'Заказ не найден' });
    expect((await api.post('invoices/addcomment/402/x', { comment: 'a' }, as('anna'))).status).toBe(422);
  });
});
