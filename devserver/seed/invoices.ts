import type { StandInState } from '../state';

/**
 * One store of invoices. A project's invoices carry the members its page reads;
 * flags a seeded invoice leaves out stay out of the reply too.
 */
export type StandInInvoiceType = 'shop' | 'one' | 'every_month' | 'every_year';

export type StandInInvoice = {
  last_id: number;
  type: StandInInvoiceType;
  title: string;
  /** A number, or digits as text, as the server took it. */
  sum: number | string;
  currency: string;
  /** Who pays. */
  client_id: number;
  /** Who is paid: the executor. */
  developer_id: number;
  ispay?: 0 | 1 | '0' | '1';
  /** Server date text, "dd.mm.yyyy hh:mm". */
  created_at: string;
  /** The project (or task) the invoice belongs to; 0 for none. */
  project_id: number;
  /** The advance, a number or digits as text. */
  prepaid_sum?: number | string;
  /** 1 once the client agreed to the invoice. */
  is_approve_client?: 0 | 1 | '0' | '1';
  /** 1 once the work under it is done. */
  is_finish?: 0 | 1 | '0' | '1';
  /** A recurring invoice's renewal: 1 when the next one is issued by itself. */
  isautorenewwal?: 0 | 1 | '0' | '1';
  /** The final payment; only its `ispay` is read. */
  final?: { ispay: 0 | 1 } | null;
  service_start_at?: string;
  service_end_at?: string;
  /** Set once the next invoice of a finished recurring one was issued by hand. */
  next_issued?: boolean;
};

export type InvoicesState = { invoices: StandInInvoice[] };

export const emptyInvoices = (): InvoicesState => ({ invoices: [] });

/** The id a new invoice gets: one above every invoice id in the store. */
export function nextInvoiceId(state: StandInState): number {
  return Math.max(900, ...state.invoices.invoices.map((i) => i.last_id)) + 1;
}
