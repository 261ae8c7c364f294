import { isRecord, textOf } from '@/content/document';
import { formatShortDate, parseServerDateStrict } from '@/lib/dates';
import { log } from '@/lib/log';

import { flagIs, readParty, readStatus, sameId, type InvoiceParty, type OrderStatus } from './records';

/** One invoice as the list shows it. */
export type ListInvoice = {
  last_id: unknown;
  key: string;
  client_id: unknown;
  client?: InvoiceParty;
  developer?: InvoiceParty;
  sum: unknown;
  currency: string;
  created_at: string;
  project_name: string;
  ispay: unknown;
  client_pay: unknown;
  /** The shop order's status, when the invoice has an order with one. */
  status?: OrderStatus;
};

/** The reply's `invoices`, read; anything but a list is an empty list, entries that are no records are left out. */
export function readInvoices(value: unknown): ListInvoice[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((raw, i) => {
    const id = textOf(raw.last_id);
    return {
      last_id: raw.last_id,
      key: id !== '' ? id : `invoice_${i}`,
      client_id: raw.client_id,
      client: readParty(raw.client),
      developer: readParty(raw.developer),
      sum: raw.sum,
      currency: textOf(raw.currency),
      created_at: textOf(raw.created_at),
      project_name: textOf(raw.project_name),
      ispay: raw.ispay,
      client_pay: raw.client_pay,
      status: isRecord(raw.order) ? readStatus(raw.order.status) : undefined,
    };
  });
}

/** A badge: label, colours and the Material icon name. */
export type StatusBadgeLook = { label: string; background: string; color: string; icon: string };

const look = (label: string, background: string, color: string, icon: string): StatusBadgeLook => ({
  label,
  background,
  color,
  icon,
});

const WAITING_SELLER = look('🔄 Ждет подтверждение от продавца', '#3B82F6', '#DBEAFE', 'sync');
const PAID = look('✅ Оплачен', '#047857', '#D1FAE5', 'check-circle');
const DRAFT = look('📋 Черновик', '#F3F4F6', '#6B7280', 'document');

/** The badge the client of the invoice sees; the wait flag plays no part. */
function clientBadge(invoice: ListInvoice): StatusBadgeLook {
  if (flagIs(invoice.ispay, 1)) {
    return invoice.status ? look(`✅ ${invoice.status.title}`, '#047857', '#D1FAE5', 'check-circle') : PAID;
  }
  if (flagIs(invoice.client_pay, 0)) return look('⏳ Ожидает оплаты', '#B45309', '#FEF3C7', 'clock');
  if (flagIs(invoice.client_pay, 1)) return look('🔄 На проверке', '#3B82F6', '#DBEAFE', 'sync');
  return DRAFT;
}

/** The badge every other viewer (the executor, or anyone else) sees. */
function otherSideBadge(invoice: ListInvoice): StatusBadgeLook {
  if (invoice.status && flagIs(invoice.status.is_wait, 1)) return WAITING_SELLER;
  if (flagIs(invoice.ispay, 1)) {
    return invoice.status ? look('✅ Клиент ожидает товар', '#047857', '#D1FAE5', 'check-circle') : PAID;
  }
  if (flagIs(invoice.client_pay, 0)) return look('💰 Ждём оплату', '#FEF3C7', '#B45309', 'wallet');
  if (flagIs(invoice.client_pay, 1)) return look('📥 Оплата получена', '#D1FAE5', '#047857', 'download');
  return DRAFT;
}

/** Whether the viewer is the invoice's client. */
export const isClientOf = (invoice: ListInvoice, viewerId: unknown) => sameId(viewerId, invoice.client_id);

export function getStatusConfig(invoice: ListInvoice, viewerId: unknown): StatusBadgeLook {
  return isClientOf(invoice, viewerId) ? clientBadge(invoice) : otherSideBadge(invoice);
}

/**
 * The list's date: a server date with its time, as "17 дек. 2026 г."; a text
 * without a time, or with a date the calendar has not, shows unchanged.
 */
export function formatDate(value: string): string {
  if (value === '') return '';
  const d = parseServerDateStrict(value, { requireTime: true });
  if (!d) {
    log.warn('[invoices] a date not in the server form', value);
    return value;
  }
  return formatShortDate(d);
}

/** "счёт" for exactly one, "счетов" for every other number. */
export const invoicesWord = (n: number) => (n === 1 ? 'счёт' : 'счетов');
