/** In-memory records of the stand-in platform. */

import type { BlogState } from './seed/blog';
import type { CatalogueState } from './seed/catalogue';
import type { CrmState } from './seed/crm';
import type { InvoicesState } from './seed/invoices';
import type { StandInProtectedFile } from './seed/files';
import type { AuthState } from './seed/login';
import type { MessengerState } from './messenger/store';
import type { StandInPage } from './seed/pages';
import type { PortfolioState } from './seed/portfolio';
import type { SellerState } from './seed/seller';
import type { ServicePagesState } from './seed/services';
import type { ShopState } from './seed/shop';
import type { ProjectsState } from './seed/projects';
import type { ReferralState } from './seed/referral';
import type { ReviewsState } from './seed/reviews';
import type { StandInReward } from './seed/rewards';
import type { StandInVote } from './seed/votes';

export type StandInUser = {
  last_id: number;
  api_token: string;
  name: string;
  login: string;
  email: string;
  /** scrypt hash of the password, "salt:hash" in hex; empty for accounts without one. */
  password_hash: string;
  avatar: string;
  description: string;
  isdeveloper: 0 | 1;
  isshop: 0 | 1;
  islead: 0 | 1;
  ismanagelead: 0 | 1;
  role: string;
  username: string;
  telegram_id: number;
  /** Digits only, with the country code ("79991234567"); for sign-in by SMS. */
  phone?: string;
};

/** What an account has until it is filled in: a client with the default avatar, no roles, no Telegram. */
export const NEW_USER = {
  avatar: 'uploads/avatars/default.png',
  description: '',
  isdeveloper: 0,
  isshop: 0,
  islead: 0,
  ismanagelead: 0,
  role: 'client',
  username: '',
  telegram_id: 0,
} as const satisfies Partial<StandInUser>;

export type StandInNotification = {
  last_id: number;
  user_id: number;
  title: string;
  text: string;
  isread: 0 | 1;
  created_at: string;
  /** A colour of the server's choice for the row. */
  color?: string;
  /** What the notifications tab shows and does. */
  json?: {
    type: string;
    /** Chip text when `type` is empty. */
    category?: string;
    title: string;
    subtitle?: string;
    buttons?: { label?: string; type: string; params?: Record<string, number> }[];
  };
};

export type StandInFile = { id: number; name: string; type: string; data: Buffer; owner: number };

export type StandInShopItem = {
  last_id: number;
  user_id: number;
  title: string;
  currency: string;
  price: number;
  available: boolean;
  variants: { title: string; description?: string; price: number; count: number }[];
  /** The catalogue's shop category; goods without one show under all categories only. */
  category_id?: number;
  /**
   * Names of the photos the stand-in draws under "/uploads/shop/{name}.png", or
   * full addresses of photos a seller uploaded.
   */
  photos?: string[];
  is_new?: 0 | 1;
  /** Creation time in ms since the epoch. */
  created_at?: number;
  /** What the goods page shows beside the list's members. */
  old_price?: number;
  is_hit?: 0 | 1;
  options?: { title: string; price: number | string }[];
  content_json?: { blocks: { id?: string; type: string; data: Record<string, unknown> }[] };
  /** The seller's own members: pieces in stock, supplied to order, the ticked filter values. */
  count?: number;
  islimited?: boolean;
  filters?: Record<string, number[]>;
};

export type StandInState = {
  users: StandInUser[];
  notifications: StandInNotification[];
  /** Invoices needing attention, per user id. */
  invoiceCounts: Record<number, number>;
  /** One-time codes of the one-code app link: code → user id. */
  oneCodes: Map<string, number>;
  /** Uploaded files, served under "/uploads/{id}/{name}". */
  files: StandInFile[];
  shopItems: StandInShopItem[];
  /** Link previews the stand-in knows (the machine has no outside network). */
  linkPreviews: Record<string, { title: string; description: string; image?: string }>;
  /** The platform configuration ("about/get_conf"). */
  config: Record<string, unknown>;
  nextId: number;
  /** Sign-in: configuration, pending codes, the outbox of sent codes. */
  auth: AuthState;
  /** Information pages by name ("about", "rules"). */
  pages: Record<string, StandInPage>;
  blog: BlogState;
  /** The services catalogue and the shop's categories. */
  catalogue: CatalogueState;
  /** What the service page shows beside a catalogue service, its promo codes and the orders sent. */
  servicePages: ServicePagesState;
  votes: StandInVote[];
  /** Projects, their tasks and the statuses they take. */
  projects: ProjectsState;
  /** Reviews of services and people, and the invoices people may review each other for. */
  reviews: ReviewsState;
  /** The shop order's form: delivery types and order fields. */
  shop: ShopState;
  /** Invoices of projects and of shop orders. */
  invoices: InvoicesState;
  /** Rewards of users. */
  rewards: StandInReward[];
  /** Shift of the stand-in's clock in ms, so that tests can let codes expire. */
  clockOffsetMs: number;
  /** Files behind protected download links. */
  protectedFiles: StandInProtectedFile[];
  /** Messenger accounts, chats and sealed messages. */
  messenger: MessengerState;
  /** The CRM: funnels, field definitions, deals and their tasks. */
  crm: CrmState;
  /** Portfolio categories and the executors' works. */
  portfolio: PortfolioState;
  /** The partner programme of each account, per user id. */
  referral: ReferralState;
  /** The sellers' side: shop settings, goods filters, the executors' service settings. */
  seller: SellerState;
};

/** The stand-in's time in ms. */
export function now(state: StandInState): number {
  return Date.now() + state.clockOffsetMs;
}

export function nextId(state: StandInState): number {
  state.nextId += 1;
  return state.nextId;
}

export function userByToken(state: StandInState, token: string | undefined | null) {
  if (!token) return undefined;
  return state.users.find((u) => u.api_token === token);
}

/** The user record as the sign-in requests hand it out. */
export function publicUser(u: StandInUser) {
  const { password_hash: _hash, ...rest } = u;
  return rest;
}
