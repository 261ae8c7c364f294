import type { Fields, Id } from '@/api/request';
import { formatNumberRu } from '@/lib/money';

/**
 * How the project page reads one of its invoices: the status, the amounts, the
 * viewer's side and the actions that side may take. Every member comes from the
 * server and is read as it may come: a number, a numeric text, absent or null.
 */

/** One invoice of a project as its page reads it. */
export type ProjectInvoice = Fields & {
  last_id?: Id;
  title?: unknown;
  sum?: unknown;
  prepaid_sum?: unknown;
  currency?: unknown;
  type?: unknown;
  ispay?: unknown;
  is_approve_client?: unknown;
  is_finish?: unknown;
  isautorenewwal?: unknown;
  final?: unknown;
  client_id?: unknown;
  developer_id?: unknown;
  client?: unknown;
  developer?: unknown;
  service_start_at?: unknown;
  service_end_at?: unknown;
};

/** A number, or a numeric text, read as a number; anything else (absent, blank, an object) reads as none. */
function valueOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** A flag compared by value: 1 and "1" are equal; an absent flag is neither 0 nor 1. */
export const flagIs = (value: unknown, expected: 0 | 1) => valueOf(value) === expected;

/** Two ids compared by value; an absent id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = valueOf(a);
  const y = valueOf(b);
  if (x !== undefined && y !== undefined) return x === y;
  return typeof a === 'string' && a.trim() !== '' && a === b;
}

export type InvoiceTone = 'paid' | 'waiting' | 'work' | 'done' | 'draft';
export type InvoiceStatus = { label: string; tone: InvoiceTone };

/** The status label of an invoice: the first row that matches wins. */
export function getInvoiceStatus(invoice: ProjectInvoice): InvoiceStatus {
  if (flagIs(invoice.ispay, 1)) return { label: '✅ Оплачен', tone: 'paid' };
  if (flagIs(invoice.is_approve_client, 0)) return { label: '⏳ На подтверждении', tone: 'waiting' };
  if (flagIs(invoice.is_approve_client, 1) && flagIs(invoice.is_finish, 0)) {
    return { label: '🔄 В работе', tone: 'work' };
  }
  if (flagIs(invoice.is_finish, 1)) return { label: '✨ Завершён', tone: 'done' };
  return { label: '📋 Черновик', tone: 'draft' };
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * An amount with its currency code: "12 500 RUB". An absent or empty amount,
 * and the number 0, give "0" with no currency; a text that reads as no number
 * is shown as it came.
 */
export function formatAmount(amount: unknown, currency: unknown): string {
  if (amount === undefined || amount === null || amount === 0) return '0';
  if (typeof amount === 'string' && amount.trim() === '') return '0';
  let shown: string;
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return '0';
    shown = formatNumberRu(amount);
  } else if (typeof amount === 'string') {
    const n = valueOf(amount);
    shown = n === undefined ? amount : formatNumberRu(n);
  } else {
    return '0';
  }
  const code = typeof currency === 'string' || typeof currency === 'number' ? String(currency) : '';
  return code === '' ? shown : `${shown} ${code}`;
}

/** Whether the advance is worth a line: above 0 by value. */
export const hasAdvance = (invoice: ProjectInvoice) => (valueOf(invoice.prepaid_sum) ?? 0) > 0;

export const isRecurring = (invoice: ProjectInvoice) =>
  invoice.type === 'every_month' || invoice.type === 'every_year';

/** The recurrence badge of a recurring invoice. */
export function recurrenceLabel(invoice: ProjectInvoice): string | undefined {
  if (invoice.type === 'every_month') return '🔄 Ежемесячно';
  if (invoice.type === 'every_year') return '📅 Ежегодно';
  return undefined;
}

/** The service period's two dates, only when both are there. */
export function periodOf(invoice: ProjectInvoice): { start: string; end: string } | undefined {
  const start = textOf(invoice.service_start_at).trim();
  const end = textOf(invoice.service_end_at).trim();
  return start !== '' && end !== '' ? { start, end } : undefined;
}

/** A side's name, "—" when there is none. */
export function nameOf(person: unknown): string {
  const name = person && typeof person === 'object' ? (person as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name.trim() !== '' ? name : '—';
}

/** Until the final payment is confirmed, the invoice waits for payment. */
export function awaitsPayment(invoice: ProjectInvoice): boolean {
  const final = invoice.final;
  if (!final || typeof final !== 'object') return true;
  return !flagIs((final as { ispay?: unknown }).ispay, 1);
}

export type InvoiceSide = { client: boolean; executor: boolean };

/** The viewer's side of an invoice, from the viewer's own participant record; both sides can hold. */
export function sideOf(invoice: ProjectInvoice, me: unknown): InvoiceSide {
  const myId = me && typeof me === 'object' ? (me as { last_id?: unknown }).last_id : undefined;
  if (myId === undefined || myId === null) return { client: false, executor: false };
  return { client: sameId(myId, invoice.client_id), executor: sameId(myId, invoice.developer_id) };
}

export const InvoiceActions = {
  approve: 'approve',
  complete: 'complete',
  finish: 'finish',
  cancel: 'cancel',
  make: 'make',
  remove: 'remove',
} as const;

export type InvoiceAction = (typeof InvoiceActions)[keyof typeof InvoiceActions];

export type InvoiceButton = { action: InvoiceAction; label: string };

/**
 * The action buttons of an invoice for the viewer's side, in their order; none
 * for a viewer on neither side. Payment gates none of them.
 */
export function invoiceButtons(invoice: ProjectInvoice, side: InvoiceSide): InvoiceButton[] {
  if (!side.client && !side.executor) return [];
  const approved = flagIs(invoice.is_approve_client, 1);
  const notApproved = flagIs(invoice.is_approve_client, 0);
  const finished = flagIs(invoice.is_finish, 1);
  const unfinished = flagIs(invoice.is_finish, 0);
  const recurring = isRecurring(invoice);
  const rows: [boolean, InvoiceAction, string][] = [
    [side.client && notApproved, InvoiceActions.approve, '✅ Согласен'],
    [side.client && approved && unfinished, InvoiceActions.complete, '✨ Работы выполнены'],
    [side.executor && approved && unfinished, InvoiceActions.finish, '✨ Завершить'],
    [recurring && flagIs(invoice.isautorenewwal, 1) && finished, InvoiceActions.cancel, '❌ Отменить'],
    [recurring && flagIs(invoice.isautorenewwal, 0) && finished, InvoiceActions.make, '🔄 Создать счёт'],
    [notApproved, InvoiceActions.remove, '🗑️ Удалить'],
  ];
  return rows.filter(([shown]) => shown).map(([, action, label]) => ({ action, label }));
}

/** The header's count: "1 счёт", else "N счетов". */
export function invoiceCount(invoices: unknown): string {
  const n = Array.isArray(invoices) ? invoices.length : 0;
  return `${n} ${n === 1 ? 'счёт' : 'счетов'}`;
}

/** List keys: the invoice id, made unique when the server repeats or leaves one out. */
export function invoiceKeys(invoices: readonly ProjectInvoice[]): string[] {
  const seen = new Set<string>();
  return invoices.map((invoice, index) => {
    const id = invoice?.last_id;
    let key = typeof id === 'number' || typeof id === 'string' ? String(id) : `#${index}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}
