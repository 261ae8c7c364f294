/*
 * Fixes how an invoice is interpreted when its fields arrive as numbers, numeric texts, nulls or
 * not at all. Flags and ids go through one numeric reading, so 1 and '1' agree, while an absent or
 * blank value is neither 0 nor 1. The status and the buttons are derived from those flags, and the
 * buttons also need the viewer's side, which is worked out first. The remaining cases cover the
 * amount, period, count and list keys.
 */
import {
  awaitsPayment,
  formatAmount,
  getInvoiceStatus,
  invoiceButtons,
  invoiceCount,
  invoiceKeys,
  periodOf,
  sameId,
  sideOf,
  type ProjectInvoice,
} from './invoiceRules';

describe('the status of an invoice', () => {
  // Row order in getInvoiceStatus decides these results: payment is tested first, so a paid
  // invoice stays paid even when it is unapproved or finished. An approved invoice whose finish
  // flag is absent or null matches neither 0 nor 1 and falls through to the draft.
  it.each<[string, ProjectInvoice, string, string]>([
    ['paid, not approved', { ispay: 1, is_approve_client: 0 }, '✅ Оплачен', 'paid'],
    ['paid as text', { ispay: '1', is_approve_client: 1, is_finish: 1 }, '✅ Оплачен', 'paid'],
    ['awaiting approval', { ispay: 0, is_approve_client: 0 }, '⏳ На подтверждении', 'waiting'],
    ['approval as text "0"', { is_approve_client: '0' }, '⏳ На подтверждении', 'waiting'],
    ['in work', { ispay: 0, is_approve_client: 1, is_finish: 0 }, '🔄 В работе', 'work'],
    ['in work, flags as text', { is_approve_client: '1', is_finish: '0' }, '🔄 В работе', 'work'],
    ['finished', { ispay: 0, is_approve_client: 1, is_finish: 1 }, '✨ Завершён', 'done'],
    ['approved, finish absent', { is_approve_client: 1 }, '📋 Черновик', 'draft'],
    ['approved, finish null', { is_approve_client: 1, is_finish: null }, '📋 Черновик', 'draft'],
    ['both flags absent', {}, '📋 Черновик', 'draft'],
    ['an empty text is no 0', { is_approve_client: '' }, '📋 Черновик', 'draft'],
    ['an object is no flag', { ispay: { value: 1 }, is_approve_client: [0] }, '📋 Черновик', 'draft'],
  ])('%s', (_, invoice, label, tone) => {
    expect(getInvoiceStatus(invoice)).toEqual({ label, tone });
  });
});

describe('the amount text', () => {
  // The number 0 loses its currency but the text '0' keeps it, because only the number is caught
  // by the early return. Digit groups are separated by a no-break space, while the space before
  // the currency is an ordinary one; an editor that normalises spaces would break these
  // expectations.
  it.each<[unknown, unknown, string]>([
    [undefined, 'RUB', '0'],
    [null, 'RUB', '0'],
    ['', 'RUB', '0'],
    [0, 'RUB', '0'],
    [12500, 'RUB', '12\u00A0500 RUB'],
    ['8000', '₽', '8\u00A0000 ₽'],
    [3500.5, 'RUB', '3\u00A0500,5 RUB'],
    [1.23456, 'USD', '1,235 USD'],
    ['0', 'RUB', '0 RUB'],
    ['по договорённости', 'RUB', 'по договорённости RUB'],
    [1500, undefined, '1\u00A0500'],
    [{ value: 5 }, 'RUB', '0'],
  ])('of %p in %p is %p', (amount, currency, text) => {
    expect(formatAmount(amount, currency)).toBe(text);
  });
});

describe('the viewer’s side and actions', () => {
  const anna = { last_id: 1 };
  // This id is a text while developer_id below is a number, so every case with this viewer also
  // relies on matching ids by value.
  const igor = { last_id: '2' };
  const base = { client_id: 1, developer_id: 2 };
  // Chains the two steps as a caller has to: first the side is found from the viewer's record,
  // then the buttons for that side are built.
  const labels = (invoice: ProjectInvoice, me: unknown) =>
    invoiceButtons(invoice, sideOf(invoice, me)).map((b) => b.label);

  // Approval and finish flags select the rows, and the side narrows only some of them: approving
  // needs the client, while deleting, cancelling and renewing are open to either side. For a
  // finished recurring invoice, the renewal flag 1 offers cancelling and 0 offers a new invoice;
  // when it is absent, neither appears.
  it.each<[string, ProjectInvoice, unknown, string[]]>([
    ['client, not approved', { ...base, is_approve_client: 0 }, anna, ['✅ Согласен', '🗑️ Удалить']],
    ['executor, not approved', { ...base, is_approve_client: 0 }, igor, ['🗑️ Удалить']],
    [
      'paid but not approved, client',
      { ...base, ispay: 1, is_approve_client: 0 },
      anna,
      ['✅ Согласен', '🗑️ Удалить'],
    ],
    ['client, in work', { ...base, is_approve_client: 1, is_finish: 0 }, anna, ['✨ Работы выполнены']],
    ['executor, in work', { ...base, is_approve_client: '1', is_finish: '0' }, igor, ['✨ Завершить']],
    [
      'both sides at once',
      { client_id: 2, developer_id: 2, is_approve_client: 1, is_finish: 0 },
      igor,
      ['✨ Работы выполнены', '✨ Завершить'],
    ],
    [
      'finished monthly with renewal',
      { ...base, type: 'every_month', is_approve_client: 1, is_finish: 1, isautorenewwal: 1 },
      igor,
      ['❌ Отменить'],
    ],
    [
      'finished yearly without renewal',
      { ...base, type: 'every_year', is_approve_client: 1, is_finish: 1, isautorenewwal: 0 },
      anna,
      ['🔄 Создать счёт'],
    ],
    [
      'finished single invoice',
      { ...base, type: 'one', is_approve_client: 1, is_finish: 1, isautorenewwal: 1 },
      anna,
      [],
    ],
    ['renewal absent', { ...base, type: 'every_month', is_approve_client: 1, is_finish: 1 }, anna, []],
    ['neither side', { ...base, is_approve_client: 0 }, { last_id: 4 }, []],
    ['no viewer record', { ...base, is_approve_client: 0 }, undefined, []],
    ['flags absent', base, anna, []],
  ])('%s', (_, invoice, me, expected) => {
    expect(labels(invoice, me)).toEqual(expected);
  });

  it('compares ids by value and never matches an absent one', () => {
    expect(sameId(2, '2')).toBe(true);
    // Both values are read as numbers, so the leading zero disappears and 2 equals 2.
    expect(sameId('02', 2)).toBe(true);
    expect(sameId(undefined, undefined)).toBe(false);
    // null has no numeric reading here, unlike Number(null), which is 0; without that distinction
    // a missing id would match id 0.
    expect(sameId(null, 0)).toBe(false);
    expect(sideOf({ client_id: undefined }, { last_id: undefined })).toEqual({
      client: false,
      executor: false,
    });
  });
});

describe('the card’s other lines', () => {
  // Only the nested final record counts. The invoice's own ispay of 1 does not end the waiting,
  // and a final that is a text instead of an object is treated as not there.
  it.each<[ProjectInvoice, boolean]>([
    [{}, true],
    [{ final: null }, true],
    [{ ispay: 1, final: { ispay: 0 } }, true],
    [{ final: { ispay: '1' } }, false],
    [{ final: 'paid' }, true],
  ])('the invoice %p awaits payment: %p', (invoice, waits) => {
    expect(awaitsPayment(invoice)).toBe(waits);
  });

  it('shows the period only with both dates', () => {
    expect(periodOf({ service_start_at: '01.12.2026', service_end_at: '31.12.2026' })).toEqual({
      start: '01.12.2026',
      end: '31.12.2026',
    });
    expect(periodOf({ service_start_at: '01.12.2026' })).toBeUndefined();
    // A date that is no string reads as empty, so the whole period is withheld instead of showing
    // one end.
    expect(periodOf({ service_start_at: '01.12.2026', service_end_at: { date: 1 } })).toBeUndefined();
  });

  // The singular is tied to the number 1 itself, not to its last digit, so 21 takes the same form
  // as 5.
  it.each([
    [1, '1 счёт'],
    [0, '0 счетов'],
    [2, '2 счетов'],
    [5, '5 счетов'],
    [21, '21 счетов'],
  ])('counts %p invoices as %p', (n, text) => {
    expect(invoiceCount(Array.from({ length: n }, () => ({})))).toBe(text);
  });

  it('counts an absent list as none', () => {
    expect(invoiceCount(undefined)).toBe('0 счетов');
  });

  it('keys the list by id, unique even when ids repeat or are missing', () => {
    // The second 5 is already taken, so its position 1 is appended. Entries without an id,
    // including a null one, get a key made of their position alone.
    expect(invoiceKeys([{ last_id: 5 }, { last_id: 5 }, {}, null as unknown as ProjectInvoice])).toEqual([
      '5',
      '5#1',
      '#2',
      '#3',
    ]);
  });
});
