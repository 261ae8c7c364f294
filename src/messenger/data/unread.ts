import type { MessengerConversation } from '../transport/types';
import type { LocalMaps, ReadCursorMap } from './localMaps';
import { maxMessageId, normalizeMessageRows, rowId } from './replies';

/**
 * Unread counts, computed on the device: each conversation's messages newer
 * than its read cursor and not the user's own, paging back until the cursor.
 */

export const PAGE = 100;
const BATCH = 5;

type Fetch = (path: string) => Promise<unknown>;

type Counted = { key: string; newest: number; rows: { id: number; sender: string }[] };

/** Rows whose nonce an older row already carried are replays: they are not new. */
export function firstOfNonce<T>(rows: readonly T[], nonceOf: (r: T) => unknown, idOf: (r: T) => number): T[] {
  const first = new Map<string, number>();
  for (const r of rows) {
    const nonce = nonceOf(r);
    if (typeof nonce !== 'string') continue;
    const id = idOf(r);
    const seen = first.get(nonce);
    if (seen === undefined || id < seen) first.set(nonce, id);
  }
  const kept = new Set<number>();
  return rows.filter((r) => {
    const nonce = nonceOf(r);
    const id = idOf(r);
    if (typeof nonce !== 'string') return true;
    if (first.get(nonce) !== id || kept.has(id)) return false;
    kept.add(id);
    return true;
  });
}

async function countOne(chat: MessengerConversation, cursor: number | undefined, ownId: string, get: Fetch) {
  const key = String(chat.id);
  const base = `/conversations/${encodeURIComponent(key)}/messages?`;
  const seen: { id: number; sender: string; nonce: unknown }[] = [];
  let newest = 0;
  let query = `limit=${PAGE}`;
  let previousSmallest = Infinity;
  for (;;) {
    const rows = normalizeMessageRows(await get(base + query));
    if (rows.length === 0) break;
    if (newest === 0) newest = maxMessageId(rows);
    let smallest = Infinity;
    for (const r of rows) {
      const id = rowId(r);
      smallest = Math.min(smallest, id);
      seen.push({ id, sender: String(r.sender_id ?? ''), nonce: r.nonce });
    }
    // A server that ignores before_id would hand the same page again: stop
    // unless the page reaches further back.
    const older =
      cursor !== undefined && smallest > cursor && rows.length >= PAGE && smallest < previousSmallest;
    if (!older) break;
    previousSmallest = smallest;
    query = `before_id=${smallest}&limit=${PAGE}`;
  }
  const rows = firstOfNonce(
    seen,
    (r) => r.nonce,
    (r) => r.id,
  ).filter((r) => r.id > (cursor ?? 0) && r.sender !== ownId);
  return { key, newest, rows } satisfies Counted;
}

/**
 * Recounts the list; resolves to the counts of the conversations it could
 * count (the others keep theirs) after saving the merged cursors.
 */
export async function recountUnread(
  list: readonly MessengerConversation[],
  ownId: string,
  maps: LocalMaps,
  get: Fetch,
): Promise<Record<string, number>> {
  const snapshot: ReadCursorMap = { ...(await maps.getReadCursors()) };
  const next: ReadCursorMap = { ...snapshot };
  const counts: Record<string, number> = {};
  for (let i = 0; i < list.length; i += BATCH) {
    const batch = list.slice(i, i + BATCH);
    const results = await Promise.all(
      batch.map((chat) => countOne(chat, snapshot[String(chat.id)], ownId, get).catch(() => undefined)),
    );
    const held = await maps.getReadCursors();
    for (const r of results) {
      if (!r) continue;
      const before = snapshot[r.key];
      if (before === undefined) {
        next[r.key] = r.newest;
        counts[r.key] = 0;
      } else {
        const effective = Math.max(before, held[r.key] ?? 0);
        counts[r.key] = r.rows.filter((row) => row.id > effective && row.sender !== ownId).length;
        next[r.key] = effective;
      }
    }
  }
  const held = await maps.getReadCursors();
  const merged: ReadCursorMap = { ...held };
  for (const [k, v] of Object.entries(next)) merged[k] = Math.max(v, held[k] ?? -Infinity);
  await maps.saveReadCursors(merged);
  return counts;
}
