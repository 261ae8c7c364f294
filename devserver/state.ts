/** In-memory records of the stand-in platform. */

import type { StandInProtectedFile } from './seed/files';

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
};

export type StandInNotification = {
  last_id: number;
  user_id: number;
  title: string;
  text: string;
  isread: 0 | 1;
  created_at: string;
};

export type StandInFile = { id: number; name: string; type: string; data: Buffer; owner: number };

export type StandInShopItem = {
  last_id: number;
  user_id: number;
  title: string;
  currency: string;
  price: number;
  available: boolean;
  variants: { title: string; price: number; count: number }[];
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
  nextId: number;
  /** Files behind protected download links. */
  protectedFiles: StandInProtectedFile[];
};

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
