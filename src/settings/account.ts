import type { AccountSummary } from '@/api/account';
import { Load_Image } from '@/api/links';

/** The account's own profile as the settings read it: every member may be missing or malformed. */
export type AccountUser = NonNullable<AccountSummary['user']>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The reply's `user` when it is a record; any other reply brought no profile. */
export function accountUserOf(reply: unknown): AccountUser | null {
  const user = isRecord(reply) ? reply.user : undefined;
  return isRecord(user) ? (user as AccountUser) : null;
}

/** A flag counts when it equals 1: the number 1 or the text "1". */
export function isFlagSet(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string') && Number(value) === 1;
}

/** A member shown as text: a text as it is, a number written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The address of the account's picture on the API server, or null without an `avatar` path. */
export function pictureOf(avatar: unknown): string | null {
  return typeof avatar === 'string' && avatar !== '' ? Load_Image(`/${avatar}`) : null;
}
