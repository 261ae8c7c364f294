import type { Id } from '@/api/request';
import type { EditorBlock } from '@/content/document';

/**
 * One service of the platform, as the catalogue list and the service page get
 * it. The server sends more; other members pass through untouched.
 */
export type ServiceRecord = {
  /** A number or a numeric text; the order's `category`. */
  last_id?: Id;
  name?: string;
  /** Picture path relative to the API server, without a leading slash; empty for none. */
  image?: string;
  /** A short text that may hold HTML tags; only the catalogue card previews it. */
  description?: string;
  /** The full description. */
  content_json?: { blocks?: EditorBlock[] } | null;
  /** "1" (or 1) when the service has an order form. */
  isform?: unknown;
  /** The order form: a list of fields. */
  form_setting?: unknown;
  /** "1" when the price is computed by `formula`. */
  formula_status?: unknown;
  formula?: unknown;
  /** When set, an order starts from `sum`; otherwise from 0. */
  skip_search_developer?: unknown;
  /** The base price, a number or a numeric text. */
  sum?: unknown;
  /** Shown after prices; "₽" when absent. */
  currency?: unknown;
  /** Specialists offered by a "datetime" field. */
  developers?: unknown;
  [member: string]: unknown;
};

/** An example work of a service, from its executor's portfolio. */
export type PortfolioWorkRecord = {
  last_id: Id;
  name?: string;
  /** A full picture address. */
  image?: string;
  /** The portfolio category the work is filed in. */
  category_id?: Id;
  [member: string]: unknown;
};

/** A review of a service; the reviews screen reads its members. */
export type ServiceReview = { last_id?: Id; [member: string]: unknown };

/** What the service page reads of the one-service reply. */
export type ServicePageReply = {
  type?: string;
  message?: string;
  /** Absent in an error reply. */
  service?: ServiceRecord;
  reviews?: ServiceReview[];
  works?: PortfolioWorkRecord[];
};
