import type { Id } from '@/api/request';

import type { ServiceRecord as OrderServiceRecord } from './order';

/**
 * One service of the platform, as the catalogue list gets it: the members the
 * order form reads, and those of the catalogue card. The catalogue keys and
 * opens its cards by `last_id`, which every listed service has.
 */
export type ServiceRecord = OrderServiceRecord & {
  last_id: Id;
  /** Picture path relative to the API server, without a leading slash; empty for none. */
  image?: string;
  /** A short text that may hold HTML tags; only the catalogue card previews it. */
  description?: string;
};

/** One category of the shop's goods. */
export type ShopCategory = {
  /** Goes back to the server unchanged as the `category_id` of a goods request. */
  last_id: Id;
  title?: string;
};

/** One goods record as the catalogue list gets it. */
export type ShopItem = {
  last_id: Id;
  title?: string;
  /** Full picture addresses. */
  photos?: string[];
  price?: number | string;
  currency?: string;
  is_new?: unknown;
  /** The creation date, in a form the server does not fix. */
  created_at?: unknown;
  [member: string]: unknown;
};
