import type { Fields } from '@/api/request';

import { sameId } from './invoiceRules';

/** The form of a new project invoice: its choices, its checks and the body it sends. */

export type Choice = { label: string; value: string };

export const PAY_TYPES: readonly Choice[] = [
  { label: 'Разовая', value: 'one' },
  { label: 'Каждый месяц', value: 'every_month' },
  { label: 'Каждый год', value: 'every_year' },
];

export const PAYERS: readonly Choice[] = [
  { label: 'Пользователь', value: 'client' },
  { label: 'Вы', value: 'developer' },
];

export const InvoiceFormMessages = {
  user: 'Ошибка: выберите пользователя!',
  typePay: 'Ошибка: выберите тип оплаты!',
  payer: 'Ошибка: выберите кто платит',
  sum: 'Ошибка: введите сумму',
  title: 'Ошибка: введите описание счета',
} as const;

/** What the form holds; a picker with nothing chosen holds "". */
export type InvoiceFormValues = {
  userId: string;
  typePay: string;
  payer: string;
  sum: string;
  prepaid: string;
  title: string;
};

export const EMPTY_INVOICE_FORM: InvoiceFormValues = {
  userId: '',
  typePay: '',
  payer: '',
  sum: '',
  prepaid: '0',
  title: '',
};

/** Digits only, at least one: no spaces, signs or decimal points. */
export const isOnlyNumbers = (value: unknown) => typeof value === 'string' && /^[0-9]+$/.test(value);

/** The participants map of the project reply; anything but a plain object has none. */
function usersMap(users: unknown): Record<string, unknown> {
  return users && typeof users === 'object' && !Array.isArray(users)
    ? (users as Record<string, unknown>)
    : {};
}

const userKey = (id: string) => `last_id_${id}`;

/** Everyone in `users` but the viewer, in the map's order. */
export function participantChoices(users: unknown, me: unknown): Choice[] {
  const myId = me && typeof me === 'object' ? (me as { last_id?: unknown }).last_id : undefined;
  const out: Choice[] = [];
  for (const person of Object.values(usersMap(users))) {
    if (!person || typeof person !== 'object') continue;
    const { last_id, name } = person as { last_id?: unknown; name?: unknown };
    if (typeof last_id !== 'number' && typeof last_id !== 'string') continue;
    if (sameId(last_id, myId)) continue;
    out.push({ label: typeof name === 'string' ? name : '—', value: String(last_id) });
  }
  return out;
}

export type InvoiceFormCheck =
  | { problem: string; values: InvoiceFormValues; body?: undefined }
  | { problem: null; values: InvoiceFormValues; body: Fields };

/**
 * The form's checks in their order; the first that fails is the only message.
 * Once the amount has passed, an advance that is not digits becomes "0" in the
 * values handed back (the field shows it) and the number 0 in the body, without
 * a message. A form that passes gets its body, keys in the order the server
 * reads them; the amounts go as the digits typed.
 */
export function checkInvoiceForm(
  values: InvoiceFormValues,
  users: unknown,
  currency: unknown,
): InvoiceFormCheck {
  const map = usersMap(users);
  if (!isOnlyNumbers(values.userId) || !Object.hasOwn(map, userKey(values.userId))) {
    return { problem: InvoiceFormMessages.user, values };
  }
  if (!PAY_TYPES.some((t) => t.value === values.typePay)) {
    return { problem: InvoiceFormMessages.typePay, values };
  }
  if (!PAYERS.some((p) => p.value === values.payer)) return { problem: InvoiceFormMessages.payer, values };
  if (!isOnlyNumbers(values.sum)) return { problem: InvoiceFormMessages.sum, values };
  const advance = isOnlyNumbers(values.prepaid);
  const checked = advance ? values : { ...values, prepaid: '0' };
  if (checked.title === '') return { problem: InvoiceFormMessages.title, values: checked };
  const person = map[userKey(values.userId)] as { last_id?: unknown } | null;
  const body: Fields = {
    currency,
    user_id: person?.last_id ?? values.userId,
    type_pay: values.typePay,
    sum: values.sum,
    prepaid_sum: advance ? values.prepaid : 0,
    type: values.payer,
    title: values.title,
  };
  return { problem: null, values: checked, body };
}
