import { isRecord, textOf } from '@/content/document';
import { formatLongDate, parseServerDateStrict } from '@/lib/dates';

import {
  flagIs,
  readParty,
  readStatus,
  sameId,
  type InvoiceParty,
  type OrderStatus,
} from '../invoices/records';

/** The invoice as the page shows it; members of the wrong kind read as absent or empty. */
export type PageInvoice = {
  last_id: string;
  title: string;
  sum: unknown;
  currency: string;
  client_id: unknown;
  developer_id: unknown;
  client?: InvoiceParty;
  developer?: InvoiceParty;
  ispay: unknown;
  client_pay: unknown;
  type: string;
  created_at: string;
  url_pay: string;
  pay_title: string;
  client_is_review: unknown;
  developer_is_review: unknown;
};

/** One ordered goods line. */
export type OrderItem = {
  key: string;
  title: string;
  custom_price: string;
  currency: string;
  count: number;
  total_price: string;
  /** The chosen options' titles. */
  options: string[];
};

/** One chat message. */
export type ChatMessage = {
  id?: string;
  comment: string;
  /** The author's name and picture path; empty when the message has no author. */
  name: string;
  avatar: string;
  created_at: string;
};

/** The shop order beside the invoice. */
export type ShopOrder = {
  id: string;
  status?: OrderStatus;
  /** The form's answers in the object's key order. */
  client_data: { key: string; title: string; value: string }[];
  secretId: string;
};

export type InvoiceOrder = {
  order?: ShopOrder;
  items: OrderItem[];
  statuses: OrderStatus[];
  status_confirm?: OrderStatus;
  comments: ChatMessage[];
};

export type Role = 'developer' | 'client' | '';

export const EMPTY_BUNDLE: InvoiceOrder = { items: [], statuses: [], comments: [] };

const list = (value: unknown) => (Array.isArray(value) ? value : []);

export function readInvoice(raw: unknown): PageInvoice | undefined {
  if (!isRecord(raw)) return undefined;
  const id = textOf(raw.last_id);
  if (id === '') return undefined;
  const payment = isRecord(raw.payment_data) ? raw.payment_data : {};
  return {
    last_id: id,
    title: textOf(raw.title),
    sum: raw.sum,
    currency: textOf(raw.currency),
    client_id: raw.client_id,
    developer_id: raw.developer_id,
    client: readParty(raw.client),
    developer: readParty(raw.developer),
    ispay: raw.ispay,
    client_pay: raw.client_pay,
    type: textOf(raw.type),
    created_at: textOf(raw.created_at),
    url_pay: textOf(payment.url_pay),
    pay_title: textOf(payment.title),
    client_is_review: raw.client_is_review,
    developer_is_review: raw.developer_is_review,
  };
}

const readItem = (raw: Record<string, unknown>, i: number): OrderItem => {
  const count = Number(textOf(raw.count));
  return {
    key: textOf(raw.id) || `item_${i}`,
    title: textOf(raw.title),
    custom_price: textOf(raw.custom_price),
    currency: textOf(raw.currency),
    count: Number.isFinite(count) ? count : 0,
    total_price: textOf(raw.total_price),
    options: list(raw.confirm_options)
      .map((o) => (typeof o === 'string' ? o : isRecord(o) ? textOf(o.title) : ''))
      .filter((o) => o !== ''),
  };
};

const readMessage = (raw: Record<string, unknown>): ChatMessage => {
  const id = textOf(raw.id);
  const user = isRecord(raw.user) ? raw.user : {};
  return {
    ...(id !== '' ? { id } : {}),
    comment: textOf(raw.comment),
    name: textOf(user.name),
    avatar: textOf(user.avatar),
    created_at: textOf(raw.created_at),
  };
};

function readOrder(raw: unknown): ShopOrder | undefined {
  if (!isRecord(raw)) return undefined;
  const data = isRecord(raw.client_data) ? raw.client_data : {};
  return {
    id: textOf(raw.id),
    status: readStatus(raw.status),
    client_data: Object.entries(data)
      .filter((entry): entry is [string, Record<string, unknown>] => isRecord(entry[1]))
      .map(([key, field]) => ({ key, title: textOf(field.title), value: textOf(field.value) })),
    secretId: textOf(raw.secretId),
  };
}

/** The reply's `order` bundle; an absent one, or members of the wrong kind, count as empty. */
export function readBundle(raw: unknown): InvoiceOrder {
  if (!isRecord(raw)) return EMPTY_BUNDLE;
  const statuses = list(raw.statuses)
    .map(readStatus)
    .filter((s): s is OrderStatus => s !== undefined);
  return {
    order: readOrder(raw.order),
    items: list(raw.items).filter(isRecord).map(readItem),
    statuses,
    status_confirm: readStatus(raw.status_confirm),
    comments: list(raw.comments).filter(isRecord).map(readMessage),
  };
}

/** The viewer's role by the reply's `user`: the executor wins when the viewer is both. */
export function roleOf(viewerId: unknown, invoice: PageInvoice): Role {
  if (sameId(viewerId, invoice.developer_id)) return 'developer';
  if (sameId(viewerId, invoice.client_id)) return 'client';
  return '';
}

/** The other party for a role: the client for the executor, the executor for the client, none else. */
export function otherPartyOf(role: Role, invoice: PageInvoice): InvoiceParty | undefined {
  if (role === 'developer') return invoice.client;
  if (role === 'client') return invoice.developer;
  return undefined;
}

/** A shop invoice whose order waits for the seller's confirmation. */
export const isWaitingOrder = (invoice: PageInvoice, bundle: InvoiceOrder) =>
  invoice.type === 'shop' && flagIs(bundle.order?.status?.is_wait, 1);

/**
 * The page's date: a server date, with or without its time, as
 * "17 декабря 2026 г."; "—" for none; a text without a date, or with one the
 * calendar has not, shows unchanged.
 */
export function formatDate(value: string): string {
  if (value === '') return '—';
  const d = parseServerDateStrict(value);
  return d ? formatLongDate(d) : value;
}
