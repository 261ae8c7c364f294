/*
 * Checks the list module's pure functions: which badge an invoice gets, how a raw reply becomes
 * list entries, how a server date is shown and which word follows a count. The badge cases build a
 * raw record, pass it through `readInvoices` as a reply would go, and hand the result to
 * `getStatusConfig` with a fixed viewer. Whether the record's `client_id` matches that viewer
 * picks the client's rules or the other side's. Nothing is rendered or requested here.
 */
import { formatDate, getStatusConfig, invoicesWord, readInvoices } from './list';

const VIEWER = 7;
/**
 * `fields` is spread last, so a case may replace the default `last_id`; a field it leaves out
 * reaches the reader as undefined, which is how the cases without `client_pay` come about.
 */
const invoice = (fields: Record<string, unknown>) => readInvoices([{ last_id: 1, ...fields }])[0];
const order = (is_wait: unknown, title = 'Собирается') => ({ order: { status: { id: 5, title, is_wait } } });
/** The badge looks of the table: background, text colour and icon. */
const LOOKS = {
  sync: { background: '#3B82F6', color: '#DBEAFE', icon: 'sync' },
  check: { background: '#047857', color: '#D1FAE5', icon: 'check-circle' },
  clock: { background: '#B45309', color: '#FEF3C7', icon: 'clock' },
  wallet: { background: '#FEF3C7', color: '#B45309', icon: 'wallet' },
  document: { background: '#F3F4F6', color: '#6B7280', icon: 'document' },
  download: { background: '#D1FAE5', color: '#047857', icon: 'download' },
} as const;
type Look = keyof typeof LOOKS;
const badge = (fields: Record<string, unknown>) => getStatusConfig(invoice(fields), VIEWER);

describe('the list badge', () => {
  // The client's side: the wait flag plays no part.
  it.each<[string, Record<string, unknown>, string, Look]>([
    ['paid with an order status', { ispay: 1, ...order(1) }, '✅ Собирается', 'check'],
    ['paid without an order', { ispay: '1' }, '✅ Оплачен', 'check'],
    ['unpaid, waiting, not reported', { ispay: 0, client_pay: 0, ...order(1) }, '⏳ Ожидает оплаты', 'clock'],
    ['unpaid, reported', { ispay: 0, client_pay: '1' }, '🔄 На проверке', 'sync'],
    ['unpaid without client_pay', { ispay: 0 }, '📋 Черновик', 'document'],
    ['client_pay of another value', { ispay: 0, client_pay: 2 }, '📋 Черновик', 'document'],
  ])('client: %s', (_name, fields, label, look) => {
    // The id goes in as the text '7' while the viewer is the number 7, so each row also relies on
    // ids matching across both forms.
    expect(badge({ client_id: String(VIEWER), ...fields })).toEqual({ label, ...LOOKS[look] });
  });

  it.each<[string, Record<string, unknown>, string, Look]>([
    ['waiting, even when paid', { ispay: 1, ...order('1') }, '🔄 Ждет подтверждение от продавца', 'sync'],
    ['paid with an order status', { ispay: 1, ...order(0) }, '✅ Клиент ожидает товар', 'check'],
    ['paid without an order', { ispay: 1 }, '✅ Оплачен', 'check'],
    ['unpaid, not reported', { ispay: 0, client_pay: 0 }, '💰 Ждём оплату', 'wallet'],
    ['unpaid, reported', { ispay: 0, client_pay: 1 }, '📥 Оплата получена', 'download'],
    ['unpaid without client_pay', { ispay: 0 }, '📋 Черновик', 'document'],
    ['no flags at all', {}, '📋 Черновик', 'document'],
  ])('other side: %s', (_name, fields, label, look) => {
    expect(badge({ client_id: 8, ...fields })).toEqual({ label, ...LOOKS[look] });
  });

  it('gives the looks of the table', () => {
    // Colours are written out here instead of taken from `LOOKS`, which ties one entry of that
    // table to literal values.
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
    // Non-records are dropped before positions are counted: `null` and 'x' go, the record with
    // `last_id` 4 becomes position 0 and `{}` position 1, hence the key `invoice_1`.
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
  // A date needs both a time and a real calendar day: '17.12.2026' lacks the time and 31 February
  // does not exist, so both come back unchanged.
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
