import { extractAccountId } from '../transport/accountId';
import { accountOfUser, keyStoreFor, type MessengerKeyRecord } from './keyRecord';

/**
 * The signed-in messenger account and its stored key record, as the gate needs
 * them before the messenger opens, without a request: the account id from the
 * user record, else the account this platform user last opened the messenger as
 * on this device. Without one there is no record to read (nor a gesture, which
 * only an opened messenger can store). Rejects when the store fails.
 */
export async function readAccountRecord(
  user: unknown,
): Promise<{ accountId?: string; record?: MessengerKeyRecord }> {
  const platformUserId =
    user && typeof user === 'object' ? (user as { last_id?: unknown }).last_id : undefined;
  const accountId = extractAccountId(user) ?? (await accountOfUser.read(platformUserId));
  if (accountId === undefined) return {};
  return { accountId, record: await keyStoreFor(accountId).read() };
}
