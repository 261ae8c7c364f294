import { nonceKey } from '../keys/envelope';
import type { MessengerConversation, MessengerMessageRow } from '../transport/types';
import type { LocalMaps, ReadCursorMap } from './localMaps';
import { normalizeMessageRows, rowId } from './replies';

/**
 * Unread counts, computed on the device: each conversation's messages newer
 * than its read cursor and not the user's own, paging back until the cursor.
 */

export const PAGE = 100;
const BATCH = 5;
/** At most this many pages are loaded for one conversation in one recount. */
export const MAX_PAGES = 20;

type Fetch = (path: string) => Promise<unknown>;
/** Whether a row opens (it is this chat's, sealed with the keys held, and passes the checks). */
export type Opens = (chat: MessengerConversation, row: MessengerMessageRow) => boolean;

type Counted = { key: string; newest: number | undefined; rows: { id: number; sender: string }[] };

/** The rows of one page that are taken: at most `PAGE`, the newest, in id order. */
export function newestRows(rows: readonly MessengerMessageRow[]): MessengerMessageRow[] {
  return [...rows].sort((a, b) => rowId(a) - rowId(b)).slice(-PAGE);
}

/**
 * Rows whose nonce an older row already carried are replays: they are not new.
 * Nonces are compared as bytes, so another text of the same nonce is one too; a
 * nonce that is not 24 bytes takes no part (its row opens nothing anyway).
 */
export function firstOfNonce<T>(rows: readonly T[], nonceOf: (r: T) => unknown, idOf: (r: T) => number): T[] {
  const first = new Map<string, number>();
  const keys = rows.map((r) => nonceKey(nonceOf(r)));
  rows.forEach((r, i) => {
    const key = keys[i];
    if (key === undefined) return;
    const id = idOf(r);
    const seen = first.get(key);
    if (seen === undefined || id < seen) first.set(key, id);
  });
  const kept = new Set<string>();
  return rows.filter((r, i) => {
    const key = keys[i];
    if (key === undefined) return true;
    if (first.get(key) !== idOf(r) || kept.has(key)) return false;
    kept.add(key);
    return true;
  });
}

/**
 * The largest id among the rows that open, replays left out; 0 when none opens.
 * Rows are tried from the newest down, so only as many open as it takes.
 */
export function newestOpenedId(
  rows: readonly MessengerMessageRow[],
  opens: (row: MessengerMessageRow) => boolean,
) {
  const candidates = firstOfNonce(rows, (r) => r.nonce, rowId).sort((a, b) => rowId(b) - rowId(a));
  for (const row of candidates) {
    if (rowId(row) > 0 && opens(row)) return rowId(row);
  }
  return 0;
}

async function countOne(
  chat: MessengerConversation,
  cursor: number | undefined,
  ownId: string,
  get: Fetch,
  opens: Opens,
) {
  const key = String(chat.id);
  const base = `/conversations/${encodeURIComponent(key)}/messages?`;
  const seen: MessengerMessageRow[] = [];
  let query = `limit=${PAGE}`;
  let previousSmallest = Infinity;
  for (let page = 0; page < MAX_PAGES; page++) {
    const rows = newestRows(normalizeMessageRows(await get(base + query)));
    if (rows.length === 0) break;
    let smallest = Infinity;
    for (const r of rows) {
      smallest = Math.min(smallest, rowId(r));
      seen.push(r);
    }
    // A server that ignores before_id would hand the same page again: stop
    // unless the page reaches further back.
    const older =
      cursor !== undefined && smallest > cursor && rows.length >= PAGE && smallest < previousSmallest;
    if (!older) break;
    previousSmallest = smallest;
    query = `before_id=${smallest}&limit=${PAGE}`;
  }
  const own = (r: MessengerMessageRow) => String(r.sender_id ?? '') === ownId;
  const open = (r: MessengerMessageRow) => opens(chat, r);
  // Only rows that open count and move the cursor: rows a server made up never do.
  const newest = seen.length === 0 ? 0 : newestOpenedId(seen, open) || undefined;
  const rows =
    cursor === undefined
      ? []
      : firstOfNonce(seen, (r) => r.nonce, rowId)
          .filter((r) => rowId(r) > cursor && !own(r) && open(r))
          .map((r) => ({ id: rowId(r), sender: String(r.sender_id ?? '') }));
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
  opens: Opens,
): Promise<Record<string, number>> {
  const snapshot: ReadCursorMap = { ...(await maps.getReadCursors()) };
  const next: ReadCursorMap = { ...snapshot };
  const counts: Record<string, number> = {};
  for (let i = 0; i < list.length; i += BATCH) {
    const batch = list.slice(i, i + BATCH);
    const results = await Promise.all(
      batch.map((chat) =>
        countOne(chat, snapshot[String(chat.id)], ownId, get, opens).catch(() => undefined),
      ),
    );
    const held = await maps.getReadCursors();
    for (const r of results) {
      if (!r) continue;
      const before = snapshot[r.key];
      if (before === undefined) {
        // Rows none of which opens leave the chat unseen until one does.
        if (r.newest !== undefined) next[r.key] = r.newest;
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
