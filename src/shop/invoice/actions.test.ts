/*
 * Checks the rules that decide which actions, chips and sections an invoice page offers, and how
 * raw replies are read. Test data passes through `readInvoice` and `readBundle` first, so the
 * rules see the same normalised records as the page. The action rules are compared with a second,
 * separately written table over all combinations of the chosen inputs, and a few literal rows
 * guard against both being wrong in the same way.
 */
import {
  getInvoiceStatus,
  getOrderStatus,
  invoiceActions,
  showsPicker,
  showsRequisites,
  type ActionKey,
} from './actions';
import { readBundle, readInvoice, roleOf, type Role } from './record';

/**
 * One combination of inputs. An undefined `client_pay` means the reply lacks the field, which is
 * different from 0, and `reviewed` sets the flag of both parties at once.
 */
type Case = {
  role: Role;
  ispay: 0 | 1;
  client_pay: 0 | 1 | undefined;
  waiting: boolean;
  url: string;
  reviewed: 0 | 1;
  goods: boolean;
};

const page = (k: Case) => {
  // The spread leaves `client_pay` out altogether when it is undefined, as a reply without the
  // field would. The role is not used here; callers pass it to the rule under test.
  const invoice = readInvoice({
    last_id: 9,
    type: 'shop',
    ispay: k.ispay,
    ...(k.client_pay === undefined ? {} : { client_pay: k.client_pay }),
    payment_data: { url_pay: k.url, title: '' },
    client_is_review: k.reviewed,
    developer_is_review: k.reviewed,
    developer: { account: 'р/с 1' },
  })!;
  const bundle = readBundle({
    order: { id: 3, status: { id: 1, title: 'Статус', is_wait: k.waiting ? 1 : 0 } },
    items: k.goods ? [{ id: 1, title: 'Мёд', count: 1 }] : [],
  });
  return { invoice, bundle };
};

/** The action table, column by column. */
function expected(k: Case): ActionKey[] {
  // Looser than the pattern in the code under test, but the two agree on the addresses used in the
  // cases: the https one passes, the empty and `javascript:` ones fail.
  const web = /^https?:/.test(k.url);
  const out: ActionKey[] = [];
  if (k.role === 'client' && k.ispay === 0 && web && !k.waiting) out.push('pay');
  if (k.ispay === 1 && k.role !== '' && k.reviewed === 0) out.push('review');
  if (k.role === 'client' && k.client_pay === 0 && k.ispay === 0 && !k.waiting) out.push('confirmPay');
  if (k.role === 'developer' && k.ispay === 0 && !k.waiting) out.push('confirmReceived');
  // Payment plays no part here, so an executor can confirm a waiting order even when the invoice
  // is paid.
  if (k.role === 'developer' && k.waiting) out.push('confirmOrder');
  if (k.goods) out.push('chat');
  if (k.role === 'developer' && k.ispay === 0) out.push('delete');
  return out;
}

const cases: Case[] = [];
// The loops give 3 × 2 × 3 × 2 × 3 × 2 × 2 = 432 cases.
for (const role of ['developer', 'client', ''] as Role[])
  for (const ispay of [0, 1] as const)
    for (const client_pay of [0, 1, undefined] as const)
      for (const waiting of [false, true])
        for (const url of ['', 'https://pay.test/9', 'javascript:alert(1)'])
          for (const reviewed of [0, 1] as const)
            for (const goods of [false, true])
              cases.push({ role, ispay, client_pay, waiting, url, reviewed, goods });

describe('the invoice page actions', () => {
  it('follow the action table for every role, flag, wait, payment address, review flag and goods', () => {
    // Collecting the mismatches makes a failure list all the wrong combinations at once. Joining
    // the keys compares their order as well as their presence.
    const wrong = cases.filter((k) => {
      const { invoice, bundle } = page(k);
      return invoiceActions(invoice, bundle, k.role).join() !== expected(k).join();
    });
    expect(wrong).toEqual([]);
  });

  // These results are written by hand, without `expected`. In the second row `client_pay` 1
  // removes `confirmPay`, while `pay` stays because the invoice is still unpaid and has a web
  // address.
  it.each<[string, Case, ActionKey[]]>([
    [
      'the executor of a waiting order',
      { role: 'developer', ispay: 0, client_pay: 0, waiting: true, url: '', reviewed: 0, goods: true },
      ['confirmOrder', 'chat', 'delete'],
    ],
    [
      'the client who reported the payment',
      {
        role: 'client',
        ispay: 0,
        client_pay: 1,
        waiting: false,
        url: 'https://p.test',
        reviewed: 0,
        goods: false,
      },
      ['pay'],
    ],
    [
      'an observer of a paid invoice',
      { role: '', ispay: 1, client_pay: 1, waiting: false, url: '', reviewed: 0, goods: true },
      ['chat'],
    ],
  ])('%s', (_name, k, actions) => {
    const { invoice, bundle } = page(k);
    expect(invoiceActions(invoice, bundle, k.role)).toEqual(actions);
  });

  it('shows the requisites unless paid or waiting, and the picker while the order does not wait', () => {
    const open = page({
      role: '',
      ispay: 0,
      client_pay: 0,
      waiting: false,
      url: '',
      reviewed: 0,
      goods: true,
    });
    const waiting = page({
      role: 'client',
      ispay: 0,
      client_pay: 0,
      waiting: true,
      url: '',
      reviewed: 0,
      goods: true,
    });
    // Both invoices are unpaid and have an account, so only the wait flag can explain the
    // different answers.
    expect(showsRequisites(open.invoice, open.bundle)).toBe(true);
    expect(showsRequisites(waiting.invoice, waiting.bundle)).toBe(false);
    expect(showsPicker(open.bundle, 'developer')).toBe(true);
    expect(showsPicker(open.bundle, 'client')).toBe(false);
    expect(showsPicker(waiting.bundle, 'developer')).toBe(false);
  });
});

describe('the chips', () => {
  // The string '1' counts as the flag 1. A missing `client_pay` gives the executor a draft chip,
  // and a viewer with no role gets the draft even when the flag is 1, but a paid invoice reads the
  // same for any role.
  it.each<[Role, Record<string, unknown>, string]>([
    ['client', { ispay: 1 }, 'Оплачен'],
    ['client', { ispay: 0, client_pay: 0 }, 'Ожидает оплаты'],
    ['client', { ispay: 0, client_pay: '1' }, 'На проверке'],
    ['developer', { ispay: 0, client_pay: 0 }, 'Ждём оплату'],
    ['developer', { ispay: 0, client_pay: 1 }, 'Оплата получена'],
    ['developer', { ispay: 0 }, 'Черновик'],
    ['', { ispay: 0, client_pay: 1 }, 'Черновик'],
    ['', { ispay: 1 }, 'Оплачен'],
  ])('the payment chip for %p of %j reads %p', (role, fields, label) => {
    expect(getInvoiceStatus(readInvoice({ last_id: 1, ...fields })!, role).label).toBe(label);
  });

  it('colours the order status by its wait flag, then by the payment', () => {
    const status = (is_wait: number, ispay: number) =>
      getOrderStatus(
        readInvoice({ last_id: 1, ispay })!,
        readBundle({ order: { status: { title: 'Т', is_wait } } }),
      )?.background;
    // The first pair is both waiting and paid, and its amber background shows that waiting wins.
    expect([status(1, 1), status(0, 1), status(0, 0)]).toEqual(['#B45309', '#047857', '#64748B']);
    // An order without a status gives no chip at all, not one with an empty label.
    expect(getOrderStatus(readInvoice({ last_id: 1 })!, readBundle({ order: {} }))).toBeUndefined();
  });
});

describe('reading the reply', () => {
  it('makes the executor win when the viewer is both, and compares ids loosely', () => {
    const invoice = readInvoice({ last_id: 1, developer_id: '5', client_id: 5 })!;
    expect(roleOf(5, invoice)).toBe('developer');
    expect(roleOf('6', readInvoice({ last_id: 1, client_id: 6 })!)).toBe('client');
    // A missing viewer id must not match a missing party id, or an unknown viewer would be given a
    // role.
    expect(roleOf(undefined, readInvoice({ last_id: 1 })!)).toBe('');
  });

  // A string order becomes undefined, an object in place of a list becomes an empty list, and the
  // null status is dropped while its neighbour is kept.
  it('counts bundle members of the wrong kind as absent', () => {
    expect(
      readBundle({
        order: 'x',
        items: { 0: {} },
        statuses: [null, { last_id: 2, title: 'А' }],
        comments: 'x',
      }),
    ).toEqual({
      order: undefined,
      items: [],
      statuses: [{ id: undefined, last_id: 2, title: 'А', is_wait: undefined }],
      status_confirm: undefined,
      comments: [],
    });
    // Options may be strings or objects with a title, so null and 5 fall out and two remain. A
    // title that is an object reads as empty text.
    const item = readBundle({ items: [{ title: { t: 1 }, confirm_options: [{ title: 'А' }, 'Б', null, 5] }] })
      .items[0];
    expect(item).toMatchObject({ title: '', options: ['А', 'Б'] });
  });
});
