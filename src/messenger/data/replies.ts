import { parseServerDate } from '@/lib/dates';

import type { MessengerConversation, MessengerMessageRow } from '../transport/types';

/** Reading the messenger's list replies, which may hold anything. */

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const member = (v: unknown, name: string): unknown => (isRecord(v) ? v[name] : undefined);

/** The rows of a message page: the reply, its `data` or its `data.data`, only objects kept. */
export function normalizeMessageRows(reply: unknown): MessengerMessageRow[] {
  const list = [reply, member(reply, 'data'), member(member(reply, 'data'), 'data')].find(Array.isArray);
  return (list ?? []).filter(isRecord) as unknown as MessengerMessageRow[];
}

/** A row's id as a number, 0 when it is none. */
export function rowId(row: unknown): number {
  const n = Number(member(row, 'id'));
  return Number.isFinite(n) ? n : 0;
}

export function maxMessageId(rows: readonly unknown[]): number {
  return rows.reduce<number>((max, r) => Math.max(max, rowId(r)), 0);
}

/** An ISO date-time, or the server's "дд.мм.гггг чч:мм"; NaN for anything else. */
export function conversationTime(value: unknown): number {
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const server = /^\s*\d{2}\.\d{2}\.\d{4}/.test(value) ? parseServerDate(value) : undefined;
  if (server) return server.getTime();
  return /^\d{4}-\d{2}-\d{2}/.test(value.trim()) ? Date.parse(value.trim()) : NaN;
}

/**
 * The conversations of a list reply (the reply, `data`, `data.data` or
 * `items`), newest activity first; ties keep the reply's order and those
 * without a readable `updated_at` go last.
 */
export function normalizeConversations(reply: unknown): MessengerConversation[] {
  const list = [
    reply,
    member(reply, 'data'),
    member(member(reply, 'data'), 'data'),
    member(reply, 'items'),
  ].find(Array.isArray);
  const chats = (list ?? []).filter(
    (c): c is MessengerConversation =>
      isRecord(c) && (typeof c.id === 'number' || typeof c.id === 'string') && c.peer_id !== undefined,
  );
  return chats
    .map((chat, index) => ({ chat, index, t: conversationTime(chat.updated_at) }))
    .sort((a, b) => {
      const an = Number.isNaN(a.t);
      const bn = Number.isNaN(b.t);
      if (an !== bn) return an ? 1 : -1;
      if (!an && a.t !== b.t) return b.t - a.t;
      return a.index - b.index;
    })
    .map((e) => e.chat);
}
