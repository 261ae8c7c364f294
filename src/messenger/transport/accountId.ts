import { loadMyUserWithToken } from '@/api/startup';
import { token } from '@/core/token';

import { request } from './request';

/**
 * The user's own messenger account id, always held and compared as text. It is
 * never the platform record's `last_id`: that is another numbering.
 */

const ID_MEMBERS = ['id', 'user_id', 'userId', 'userID', 'id_user', 'uid', 'ID'] as const;
const NESTED_MEMBERS = ['user', 'data', 'account', 'result', 'profile'] as const;

function asAccountId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  return undefined;
}

function search(value: unknown, seen: Set<object>): string | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  // A reply that holds itself would otherwise search forever.
  if (seen.has(value)) return undefined;
  seen.add(value);
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = search(item, seen);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  const record = value as Record<string, unknown>;
  for (const member of ID_MEMBERS) {
    const found = asAccountId(record[member]);
    if (found !== undefined) return found;
  }
  for (const member of NESTED_MEMBERS) {
    const found = search(record[member], seen);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The account id found in any reply or record, or undefined. */
export function extractAccountId(value: unknown): string | undefined {
  return search(value, new Set());
}

/**
 * The account id as the server sees the bearer token: the realtime
 * authorisation first, then the platform's user record. A failure of the
 * second request is the caller's to catch.
 */
export async function loadAuthenticatedAccountId(): Promise<string | undefined> {
  try {
    const found = extractAccountId(await request('/realtime/authorize', 'POST', {}));
    if (found !== undefined) return found;
  } catch {
    // Falls through to the user record.
  }
  const stored = await token.get();
  if (!stored) return undefined;
  return extractAccountId(await loadMyUserWithToken(stored));
}
