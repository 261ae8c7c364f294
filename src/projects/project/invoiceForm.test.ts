/*
 * Covers the path of a new invoice form: the participants offered for choice, then the ordered
 * checks that yield either one message or a request body. Both halves read the same users map,
 * whose keys are built from the participant's id. Most cases start from one form that passes and
 * change a field or two, so a result can be traced to that change.
 */
import {
  checkInvoiceForm,
  EMPTY_INVOICE_FORM,
  InvoiceFormMessages,
  participantChoices,
  type InvoiceFormValues,
} from './invoiceForm';

/**
 * The keys matter: a chosen id '1' is looked up as last_id_1. Id 3 is left out so that a
 * well-formed but unknown participant can be tested.
 */
const users = {
  last_id_1: { last_id: 1, name: 'Анна Смирнова', role: 'client' },
  last_id_2: { last_id: 2, name: 'Игорь Петров', role: 'developer' },
  last_id_4: { last_id: 4, name: 'Ольга Кузнецова', role: 'observer' },
};

const filled: InvoiceFormValues = {
  userId: '1',
  typePay: 'one',
  payer: 'client',
  sum: '15000',
  prepaid: '5000',
  title: 'Логотип',
};

describe('the participants to choose', () => {
  it('are everyone but the viewer, in the map’s order', () => {
    // The viewer's id is a text here and a number in the map, so this also proves that ids are
    // matched by value. The choices carry their ids as text.
    expect(participantChoices(users, { last_id: '2' })).toEqual([
      { label: 'Анна Смирнова', value: '1' },
      { label: 'Ольга Кузнецова', value: '4' },
    ]);
  });

  it.each([
    ['a project with only the viewer', { last_id_2: users.last_id_2 }],
    ['users missing', undefined],
    ['users as a list', [users.last_id_1]],
    ['users as a text', 'last_id_1'],
    ['entries that are no records', { last_id_1: null, last_id_3: 'Пётр' }],
  ])('are none for %s', (_, given) => {
    expect(participantChoices(given, { last_id: 2 })).toEqual([]);
  });
});

describe('the new invoice form’s checks', () => {
  // The checks run in the order of these rows, and the first failure ends them, so the empty form
  // reports only the participant.
  it.each<[string, Partial<InvoiceFormValues>, string]>([
    ['nothing filled in', EMPTY_INVOICE_FORM, InvoiceFormMessages.user],
    ['a participant not in the map', { userId: '3' }, InvoiceFormMessages.user],
    ['a participant id that is no number', { userId: 'last_id_1' }, InvoiceFormMessages.user],
    ['no payment type', { typePay: '' }, InvoiceFormMessages.typePay],
    ['an unknown payment type', { typePay: 'every_week' }, InvoiceFormMessages.typePay],
    ['no payer', { payer: '' }, InvoiceFormMessages.payer],
    ['no amount', { sum: '' }, InvoiceFormMessages.sum],
    ['an amount with a space', { sum: '1 000' }, InvoiceFormMessages.sum],
    ['an amount with a decimal point', { sum: '10.5' }, InvoiceFormMessages.sum],
    ['a negative amount', { sum: '-5' }, InvoiceFormMessages.sum],
    ['no description', { title: '' }, InvoiceFormMessages.title],
  ])('refuse %s', (_, change, message) => {
    // Apart from the empty form, each row spoils one field of a passing form, so the message must
    // come from that field's check.
    const values = change === EMPTY_INVOICE_FORM ? EMPTY_INVOICE_FORM : { ...filled, ...change };
    expect(checkInvoiceForm(values, users, 'RUB').problem).toBe(message);
  });

  it('send the amounts as the digits typed, keys in the server’s order', () => {
    const check = checkInvoiceForm(filled, users, 'RUB');
    expect(check.problem).toBeNull();
    // Comparing entries instead of objects makes the key order count. The user_id is the number 1
    // from the map's record, not the text '1' held by the form.
    expect(Object.entries(check.body ?? {})).toEqual([
      ['currency', 'RUB'],
      ['user_id', 1],
      ['type_pay', 'one'],
      ['sum', '15000'],
      ['prepaid_sum', '5000'],
      ['type', 'client'],
      ['title', 'Логотип'],
    ]);
  });

  // The amount check asks only for digits and the description check only for a non-empty text, so
  // neither 0 nor blanks are refused.
  it('pass an amount of 0 and a description of spaces', () => {
    const check = checkInvoiceForm({ ...filled, sum: '0', title: '   ' }, users, 'RUB');
    expect(check.problem).toBeNull();
    expect(check.body).toMatchObject({ sum: '0', title: '   ' });
  });

  it.each(['abc', '', '1 000', '5.5'])(
    'turn the advance %p into 0, in the field and as the number 0 in the body',
    (prepaid) => {
      const check = checkInvoiceForm({ ...filled, prepaid }, users, 'RUB');
      expect(check.values.prepaid).toBe('0');
      expect(check.body?.prepaid_sum).toBe(0);
    },
  );

  // The advance is replaced between the amount check and the description check. A failing
  // description therefore returns the changed values, while a failing amount returns them as
  // typed.
  it('turn the advance into 0 once the amount passed, also when the description then fails', () => {
    const check = checkInvoiceForm({ ...filled, prepaid: 'abc', title: '' }, users, 'RUB');
    expect(check.problem).toBe(InvoiceFormMessages.title);
    expect(check.values.prepaid).toBe('0');
    // Before the amount passed, the advance is left as typed.
    expect(checkInvoiceForm({ ...filled, prepaid: 'abc', sum: '' }, users, 'RUB').values.prepaid).toBe('abc');
  });
});
