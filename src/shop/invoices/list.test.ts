import { formatDate, getStatusConfig, invoicesWord, readInvoices } from './list';

const VIEWER = 7;
const invoice = (fields: Record<string, unknown>) => readInvoices([{ last_id: 1, ...fields }])[0];
const order = (is_wait: unknown, title = 'Собирается') => ({ order: { status: { id: 5, title, is_wait } } });
const label = (fields: Record<string, unknown>) => getStatusConfig(invoice(fields), VIEWER).label;

describe('the list badge', () => {
  // The client's side: the wait flag plays no part.
  it.each<[string, Record<string, unknown>, string]>([
    ['paid with an order status', { ispay: 1, ...order(1) }, '✅ Собирается'],
    ['paid without an order', { ispay: '1' }, '✅ Оплачен'],
    ['unpaid, waiting, not reported', { ispay: 0, client_pay: 0, ...order(1) }, '⏳ Ожидает оплаты'],
    ['unpaid, reported', { ispay: 0, client_pay: '1' }, '🔄 На проверке'],
    ['unpaid without client_pay', { ispay: 0 }, '📋 Черновик'],
    ['client_pay of another value', { ispay: 0, client_pay: 2 }, '📋 Черновик'],
  ])('client: %s', (_name, fields, expected) => {
    expect(label({ client_id: String(VIEWER), ...fields })).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['waiting, even when paid', { ispay: 1, ...order('1') }, '🔄 Ждет подтверждение от продавца'],
    ['paid with an order status', { ispay: 1, ...order(0) }, '✅ Клиент ожидает товар'],
    ['paid without an order', { ispay: 1 }, '✅ Оплачен'],
    ['unpaid, not reported', { ispay: 0, client_pay: 0 }, '💰 Ждём оплату'],
    ['unpaid, reported', { ispay: 0, client_pay: 1 }, '📥 Оплата получена'],
    ['unpaid without client_pay', { ispay: 0 }, '📋 Черновик'],
    ['no flags at all', {}, '📋 Черновик'],
  ])('other side: %s', (_name, fields, expected) => {
    expect(label({ client_id: 8, ...fields })).toBe(expected);
  });

  it('gives the looks of the table', () => {
    const seller = getStatusConfig(invoice({ client_id: 8, ispay: 0, client_pay: 0 }), VIEWER);
    expect(seller).toEqual({
      label: '💰 Ждём оплату',
      background: '#FEF3C7',
      color: '#B45309',
      icon: 'wallet',
    });
  });
});

describe('reading the list', () => {
  it('takes only a list, leaves out entries that are no records, and reads odd members as empty', () => {
    expect(readInvoices({ 0: { last_id: 1 } })).toEqual([]);
    const [first, second] = readInvoices([
      null,
      'x',
      { last_id: 4, client: [null], order: { status: 'x' } },
      {},
    ]);
    expect(first).toMatchObject({ key: '4', client: undefined, status: undefined, currency: '' });
    expect(second.key).toBe('invoice_1');
  });
});

it.each<[string, string]>([
  ['17.12.2026 09:05', '17 дек. 2026 г.'],
  ['создан 01.02.2025 23:59', '1 февр. 2025 г.'],
  ['17.12.2026', '17.12.2026'],
  ['31.02.2026 10:00', '31.02.2026 10:00'],
  ['вчера', 'вчера'],
  ['', ''],
])('the list date of %p is %p', (text, expected) => {
  expect(formatDate(text)).toBe(expected);
});

it.each([
  [0, 'счетов'],
  [1, 'счёт'],
  [2, 'счетов'],
  [21, 'счетов'],
])('%i %s', (n, word) => {
  expect(invoicesWord(n)).toBe(word);
});
