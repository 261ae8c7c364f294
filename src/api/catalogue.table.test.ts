/*
 * Checks the service, shop and invoice functions, mostly through one table. A row holds a call,
 * the method, path and body it must send, the reply to serve, and the expected outcomes, which
 * `successOnly`, `callbacks` and `promise` fill in for the three styles of reporting a result.
 * `checkRow` runs each row. The tests after the table set their own replies with `answerWith`, for
 * cases that a row does not express: the stored partner id, trimmed error records and the content
 * of a failure.
 */
import { HttpResponse } from 'msw';

import type { CartEntry } from '@/core/cart';
import { storage, StorageKeys } from '@/core/storage';

import {
  addShopOrderComment,
  invoiceFinishPay,
  invoiceSetPay,
  loadInvoice,
  loadInvoices,
  removeInvoice,
  setShopNewStatus,
} from './invoices';
import { SIGNED_OUT_FAILURE } from './request';
import {
  addReview,
  ApiGetServicesList,
  checkPromocode,
  loadService,
  loadUserPageAddReview,
} from './services';
import {
  checkPromoCode,
  createShopOrder,
  LoadShopCategorys,
  LoadShopItem,
  LoadShopItems,
  loadReward,
  loadShopFields,
} from './shop';
import {
  answerWith,
  callbacks,
  checkRow,
  ERROR_REPLY,
  promise,
  successOnly,
  TEXT_ID as ID,
  TEXT_ID_SEGMENT as SEG,
  type Row,
} from './testing/requestTable';

const services = { type: 'success', services: [{ last_id: 1 }] };
const service = { type: 'success', service: { last_id: 1 }, reviews: [], works: [] };
const promo = { type: 'success', promocode: { promocode: 'SALE', type_discount: 'percent', discount: 10 } };
const categories = { type: 'success', categorys: [{ last_id: 2, title: 'Книги' }] };
const items = { type: 'success', items: [{ last_id: 3 }] };
const item = { type: 'success', item: { last_id: 3 } };
const invoices = { type: 'success', invoices: [{ last_id: 4 }] };
const comment = { id: 5, comment: 'Где заказ?' };
/**
 * The double cast lets three members pass for a full cart entry; the order only has to carry the
 * line through to the request body.
 */
const line = { last_id: 3, title: 'Книга', count: 1 } as unknown as CartEntry;
const order = { cart: [line], client_data: { phone: '1' }, delivery_id: 2 };

const rows: Row[] = [
  {
    name: 'ApiGetServicesList',
    call: (p) => ApiGetServicesList(p.ok, 10, 20),
    method: 'GET',
    path: 'services/list/10/20',
    reply: services,
    ...successOnly([services], true),
  },
  {
    name: 'loadService',
    // The `error` member must stay after the spread, because the later one wins. It states that an
    // error reply goes whole to `ok`, so callers of `loadService` have to check `type` themselves.
    call: (p) => loadService(ID, p.ok, p.err),
    method: 'GET',
    path: `about/service/${SEG}`,
    reply: service,
    ...callbacks(service, 'Произошла ошибка!'),
    error: [['ok', ERROR_REPLY]],
  },
  {
    name: 'checkPromocode',
    call: () => checkPromocode({ promocode: 'SALE', is_service: 1 }),
    method: 'POST',
    path: 'shop/check_promocode',
    body: { promocode: 'SALE', is_service: 1 },
    reply: promo,
    ...promise(promo),
  },
  {
    name: 'checkPromoCode',
    // Differs from `checkPromocode` above by one capital letter and comes from the shop module.
    // Both post to the same path, so a change to that endpoint concerns both.
    call: () => checkPromoCode({ promocode: 'SALE' }),
    method: 'POST',
    path: 'shop/check_promocode',
    body: { promocode: 'SALE' },
    reply: promo,
    ...promise(promo),
  },
  {
    name: 'LoadShopCategorys',
    call: (p) => LoadShopCategorys(p.ok),
    method: 'GET',
    path: 'shop/categorys/all',
    reply: categories,
    ...successOnly([categories]),
  },
  {
    name: 'LoadShopItems (default category: all)',
    // An undefined category has to become `category_id=0`; the parameter is still sent, not left
    // out.
    call: (p) => LoadShopItems(undefined, 10, 0, p.ok),
    method: 'GET',
    path: 'shop/get_all_items/10/0?category_id=0',
    reply: items,
    ...successOnly([items]),
  },
  {
    name: 'LoadShopItems',
    // The id travels in the query here, not in the path, and needs the same escaping there.
    call: (p) => LoadShopItems(ID, 10, 30, p.ok),
    method: 'GET',
    path: `shop/get_all_items/10/30?category_id=${SEG}`,
    reply: items,
    ...successOnly([items]),
  },
  {
    name: 'LoadShopItem',
    call: (p) => LoadShopItem(ID, p.ok, p.err),
    method: 'GET',
    path: `shop/item/${SEG}`,
    reply: item,
    ...callbacks(item, 'Произошла ошибка!'),
  },
  {
    name: 'loadShopFields',
    call: () => loadShopFields(),
    method: 'GET',
    path: 'shop/load_fields_order',
    ...promise({ type: 'success' }),
  },
  {
    name: 'createShopOrder',
    call: () => createShopOrder(order),
    method: 'POST',
    path: 'shop/create_order',
    body: order,
    reply: { type: 'success', invoice_id: 9 },
    ...promise({ type: 'success', invoice_id: 9 }),
  },
  {
    name: 'loadInvoices',
    // The callbacks stand apart in this signature: `ok` first, then limit and offset, then `err`.
    // An error reply goes to `err`, unlike in `loadService`.
    call: (p) => loadInvoices(p.ok, 20, 40, p.err),
    method: 'GET',
    path: 'invoices/all/20/40',
    reply: invoices,
    ...callbacks(invoices, null),
    error: [['err', 'err!']],
  },
  {
    name: 'loadInvoice',
    call: () => loadInvoice(ID),
    method: 'GET',
    path: `invoices/get/${SEG}`,
    ...promise({ type: 'success' }),
  },
  {
    name: 'invoiceSetPay',
    // `ok` is called without arguments: it signals that the step went through and passes no reply
    // on.
    call: (p) => invoiceSetPay(ID, p.ok),
    method: 'GET',
    path: `invoices/setpay/${SEG}`,
    ...successOnly([]),
  },
  {
    name: 'invoiceFinishPay',
    call: (p) => invoiceFinishPay(ID, p.ok),
    method: 'GET',
    path: `invoices/finishpay/${SEG}`,
    ...successOnly([]),
  },
  {
    name: 'invoiceSetPay with a failure function',
    // The same request as above, now with `err` given. `success` is overridden after the spread
    // because `ok` still has to be called bare, even though a reply exists.
    call: (p) => invoiceSetPay(ID, p.ok, p.err),
    method: 'GET',
    path: `invoices/setpay/${SEG}`,
    ...callbacks(undefined, 'failure message'),
    success: [['ok']],
  },
  {
    name: 'invoiceFinishPay with a failure function',
    call: (p) => invoiceFinishPay(ID, p.ok, p.err),
    method: 'GET',
    path: `invoices/finishpay/${SEG}`,
    ...callbacks(undefined, 'failure message'),
    success: [['ok']],
  },
  {
    name: 'setShopNewStatus (status id first, last in the path)',
    // Call order 3, ID, 8 becomes path order ID, 8, 3. Two of the arguments are plain numbers, so
    // the types would not catch a swap; the distinct values 3 and 8 do.
    call: (p) => setShopNewStatus(3, ID, 8, p.ok, p.err),
    method: 'GET',
    path: `invoices/setstatus/${SEG}/8/3`,
    ...callbacks({ type: 'success' }, 'Произошла ошибка!'),
  },
  {
    name: 'removeInvoice',
    call: (p) => removeInvoice(ID, p.ok, p.err),
    method: 'GET',
    path: `invoices/delete/${SEG}`,
    ...callbacks({ type: 'success' }, 'Произошла ошибка!'),
  },
  {
    name: 'addShopOrderComment',
    // The server's reply wraps the comment, but `ok` must get only the inner record, ready to
    // append to a list.
    call: (p) => addShopOrderComment({ comment: 'Где заказ?' }, ID, 8, p.ok, p.err),
    method: 'POST',
    path: `invoices/addcomment/${SEG}/8`,
    body: { comment: 'Где заказ?' },
    reply: { type: 'success', comment },
    ...callbacks(comment, 'failure'),
  },
  {
    name: 'loadReward',
    call: () => loadReward(ID),
    method: 'GET',
    path: `v2/rewards/one/${SEG}`,
    ...promise({ type: 'success' }),
  },
  {
    name: 'addReview',
    call: (p) => addReview(ID, { rating: 5, invoice_id: 4, review: { blocks: [] } }, p.ok, p.err),
    method: 'POST',
    path: `v2/review/add_review/${SEG}`,
    body: { rating: 5, invoice_id: 4, review: { blocks: [] } },
    ...callbacks({ type: 'success' }, 'Произошла ошибка!'),
  },
  {
    name: 'loadUserPageAddReview',
    // An error reply goes to `ok` here as well, so the override follows the spread. A failed
    // request hands `err` the failure itself, not a text, as the last test below spells out.
    call: (p) => loadUserPageAddReview(ID, p.ok, p.err),
    method: 'GET',
    path: `v2/users/get_invoices/${SEG}`,
    reply: { type: 'success', user: { last_id: 2 }, invoices: [] },
    ...callbacks({ type: 'success', user: { last_id: 2 }, invoices: [] }, 'failure'),
    error: [['ok', ERROR_REPLY]],
  },
];

describe('catalogue, shop and invoice requests', () => {
  // Each row becomes a name and row pair because `%s` prints the first element as the title.
  // `_name` only holds that position, so that `row` receives the second.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await checkRow(row);
  });
});

describe('createShopOrder', () => {
  // Sends the shared order and returns the body that arrived. `seen` is read after the await,
  // since the request is not recorded before it is sent.
  const sent = async () => {
    const seen = answerWith(() => HttpResponse.json({ type: 'success' }));
    await createShopOrder(order);
    return seen[0].body as Record<string, unknown>;
  };

  // The stored id changes between sends within one test, so `createShopOrder` has to read storage
  // on each call; a value kept from the first send would fail the last check.
  it('adds the stored partner id, and sends no partner_id member without one', async () => {
    expect(await sent()).not.toHaveProperty('partner_id');
    await storage.set(StorageKeys.partnerId, '');
    expect(await sent()).not.toHaveProperty('partner_id');
    await storage.set(StorageKeys.partnerId, 'p-17');
    expect(await sent()).toEqual({ ...order, partner_id: 'p-17' });
  });

  it('resolves an error reply as an error record; a 401 still fails', async () => {
    // `extra` is served so that its absence can be checked: the resolved record carries `type` and
    // `message` and nothing else from the reply.
    answerWith(() => HttpResponse.json({ type: 'error', message: 'Нет товара', extra: 1 }));
    await expect(createShopOrder(order)).resolves.toEqual({ type: 'error', message: 'Нет товара' });
    answerWith(() => new HttpResponse(null, { status: 401 }));
    // `toBe` asks for the shared constant itself, so callers can recognise a signed-out failure by
    // identity.
    await expect(createShopOrder(order)).rejects.toBe(SIGNED_OUT_FAILURE);
  });
});

describe('loadService and loadUserPageAddReview', () => {
  it('a 422 failure reaches loadService as the fixed text and loadUserPageAddReview with its reply', async () => {
    // The HTTP status is 422 while the body carries its own code 404. `loadUserPageAddReview` must
    // keep the two apart, as `response.status` and `response.data.code`; `loadService` gives up
    // both for its fixed text.
    answerWith(() => HttpResponse.json({ code: 404, message: 'Не найдено' }, { status: 422 }));
    const err = jest.fn();
    await loadService(1, jest.fn(), err);
    expect(err).toHaveBeenCalledWith('Произошла ошибка!');
    const err2 = jest.fn();
    await loadUserPageAddReview(2, jest.fn(), err2);
    expect(err2).toHaveBeenCalledWith(
      expect.objectContaining({ response: { status: 422, data: { code: 404, message: 'Не найдено' } } }),
    );
  });
});
