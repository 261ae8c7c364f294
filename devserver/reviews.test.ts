import { create } from 'axios';

import { config } from '@/core/config';
import { serviceReviews } from './routes/reviews';
import { standIn } from './testing';

/**
 * Accepting each status keeps axios from throwing on 401, so the last test can read it from the
 * response.
 */
const api = create({ baseURL: `${config.apiUrl}/api/`, validateStatus: () => true });
const as = (login: string) => ({ headers: { Authorization: `Bearer token-${login}` } });
/**
 * The defaults make a review that passes; the rows below change only the invoice or the rating.
 */
const review = (invoice_id: number, rating = 5) => ({ rating, invoice_id, review: { blocks: [] } });
const ids = (list: { last_id: number }[]) => list.map((r) => r.last_id);

describe('the reviews stand-in', () => {
  it('offers each party the paid invoices with the other one, and takes one review per invoice', async () => {
    expect(ids((await api.get('v2/users/get_invoices/2', as('anna'))).data.invoices)).toEqual([
      301, 314, 315, 701, 703,
    ]);
    expect(ids((await api.get('v2/users/get_invoices/1', as('igor'))).data.invoices)).toEqual([
      301, 314, 315, 701, 703,
    ]);

    expect((await api.post('v2/review/add_review/2', review(701), as('anna'))).data.type).toBe('success');
    expect((await api.post('v2/review/add_review/2', review(701), as('anna'))).data).toMatchObject({
      type: 'error',
      message: 'Вы уже оставили отзыв по этому счёту',
    });
    // Invoice 701 has left Anna's list because she reviewed it, while the other four keep their
    // order.
    expect(ids((await api.get('v2/users/get_invoices/2', as('anna'))).data.invoices)).toEqual([
      301, 314, 315, 703,
    ]);
    // The executor still reviews the client for the same invoice.
    expect((await api.post('v2/review/add_review/1', review(701), as('igor'))).data.type).toBe('success');
    // The client's review counts for the service ordered.
    expect(serviceReviews(standIn().state, 301, '')).toHaveLength(4);
  });

  it.each([
    ['an outsider', 'olga', 2, review(701), 'Счёт не найден среди ваших работ с этим пользователем'],
    ['oneself', 'anna', 1, review(701), 'Счёт не найден среди ваших работ с этим пользователем'],
    ['an unpaid invoice', 'anna', 2, review(702), 'Отзыв можно оставить только по оплаченному счёту'],
    ['a rating out of range', 'anna', 2, review(701, 6), 'Оценка должна быть от 1 до 5'],
  ])('refuses %s', async (_name, login, personId, body, message) => {
    // The number in the path is the person being reviewed, so Anna posting to 1 reviews herself.
    // toEqual allows no field besides type and message.
    expect((await api.post(`v2/review/add_review/${personId}`, body, as(login))).data).toEqual({
      type: 'error',
      message,
    });
  });

  it('asks for a signed-in user', async () => {
    expect((await api.post('v2/review/add_review/2', review(701))).status).toBe(401);
    expect((await api.get('v2/users/get_invoices/2')).status).toBe(401);
  });
});
