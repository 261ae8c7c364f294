import type { StandInState } from '../state';

/**
 * One store of invoices: the invoices of projects and the invoices that shop
 * orders make. A shop order's invoice carries its order; a project's invoice
 * carries the members its page reads, and flags a seeded invoice leaves out
 * stay out of the reply too.
 */
export type StandInInvoiceType = 'shop' | 'one' | 'every_month' | 'every_year';

/** A status a seller gives an order; `is_wait` 1 while it waits for the seller's confirmation. */
export type StandInOrderStatus = { last_id: number; title: string; is_wait: 0 | 1 };

/** One ordered goods line as the order keeps it. */
export type StandInOrderItem = {
  id: number;
  /** The goods ordered. */
  item_id: number;
  title: string;
  /** The variant's title, empty for goods without variants. */
  variant: string;
  /** The unit price with the variant and the ticked options, as the server computed it. */
  custom_price: number;
  currency: string;
  count: number;
  total_price: number;
  /** The ticked options: objects with a title, or plain texts. */
  confirm_options: ({ title: string; price?: number } | string)[];
};

export type StandInShopOrder = {
  id: number;
  /** The order's current status, one of its seller's. */
  status_id: number;
  /** The order form's answers: field name to its caption and the answer. */
  client_data: Record<string, { title: string; value: string }>;
  /** The code word the buyer tells at hand-over. */
  secretId: string;
  items: StandInOrderItem[];
  delivery_id: number;
  /** The delivery fee added to the sum; 0 when free. */
  delivery_price: number;
  /** The applied cart code, empty for none. */
  promocode: string;
  discount: number;
  partner_id: string;
  /** The order chat. */
  comments: { id: number; user_id: number; comment: string; created_at: string }[];
};

export type StandInInvoice = {
  last_id: number;
  type: StandInInvoiceType;
  title: string;
  /** A number, or digits as text, as the server took it. */
  sum: number | string;
  currency: string;
  /** Who pays. */
  client_id: number;
  /** Who is paid: the executor, or the seller of a shop order. */
  developer_id: number;
  /** Absent on a project invoice whose flags were never set. */
  ispay?: 0 | 1;
  client_pay?: 0 | 1;
  /** Server date text, "dd.mm.yyyy hh:mm". */
  created_at: string;
  /** The project the invoice belongs to; 0 for a shop order. */
  project_id: number;
  /** The shop order of a "shop" invoice. */
  order?: StandInShopOrder;
  /** A project invoice's advance, a number or digits as text. */
  prepaid_sum?: number | string;
  /** 1 once the client agreed to the project invoice. */
  is_approve_client?: 0 | 1 | '0' | '1';
  /** 1 once the work under it is done. */
  is_finish?: 0 | 1 | '0' | '1';
  /** A recurring invoice's renewal: 1 when the next one is issued by itself. */
  isautorenewwal?: 0 | 1 | '0' | '1';
  /** The final payment; only its `ispay` is read. */
  final?: { ispay: 0 | 1 } | null;
  /** The service period, server dates "dd.mm.yyyy". */
  service_start_at?: string;
  service_end_at?: string;
  /** Set once the next invoice of a finished recurring one was issued by hand. */
  next_issued?: boolean;
};

export type InvoicesState = {
  invoices: StandInInvoice[];
  /** The statuses each seller gives orders, by the seller's user id, in the order offered. */
  orderStatuses: Record<number, StandInOrderStatus[]>;
};

export const emptyInvoices = (): InvoicesState => ({ invoices: [], orderStatuses: {} });

/** Every shop's order statuses: waiting, then the steps of the hand-over. */
export function seedInvoices(state: StandInState) {
  const shops = state.users.filter((u) => u.isshop === 1);
  for (const shop of shops) {
    const base = shop.last_id * 100;
    state.invoices.orderStatuses[shop.last_id] = [
      { last_id: base + 1, title: 'Ожидает подтверждения', is_wait: 1 },
      { last_id: base + 2, title: 'Подтверждён', is_wait: 0 },
      { last_id: base + 3, title: 'Собирается', is_wait: 0 },
      { last_id: base + 4, title: 'Передан в доставку', is_wait: 0 },
      { last_id: base + 5, title: 'Выполнен', is_wait: 0 },
    ];
  }
}

/** The id a new invoice gets: one above every invoice id in the store. */
export function nextInvoiceId(state: StandInState): number {
  return Math.max(900, ...state.invoices.invoices.map((i) => i.last_id)) + 1;
}

/** The id a new shop order gets: one above every order id in the store. */
export function nextOrderId(state: StandInState): number {
  return Math.max(4000, ...state.invoices.invoices.map((i) => i.order?.id ?? 0)) + 1;
}
