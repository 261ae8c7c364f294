import { extractAccountId, request } from '../transport';
import { keyStoreFor, type MessengerKeyRecord } from './keyRecord';

/**
 * The signed-in messenger account and its stored key record, as the gate needs
 * them before the messenger opens: the account id from the user record, else as
 * the server sees the bearer token. Without an account id there is no record to
 * read. Rejects when the store fails.
 */
export async function readAccountRecord(
  user: unknown,
): Promise<{ accountId?: string; record?: MessengerKeyRecord }> {
  let accountId = extractAccountId(user);
  if (accountId === undefined) {
    try {
      accountId = extractAccountId(await request('/realtime/authorize', 'POST', {}));
    } catch {
      accountId = undefined;
    }
  }
  if (accountId === undefined) return {};
  return { accountId, record: await keyStoreFor(accountId).read() };
}
