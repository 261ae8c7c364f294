/*
 * Runs readAccountRecord against the vault double, checking which account it picks and that store
 * errors reach the caller.
 */
import { keyVault } from '@/platform/keyVault/double';

import { readAccountRecord } from './accountRecord';
import { accountOfUser, keyStoreFor } from './keyRecord';

describe('the record the gate reads', () => {
  it("is the record of the account the platform user last opened the messenger as, and no other's", async () => {
    expect(await readAccountRecord({ last_id: 101 })).toEqual({});
    await keyStoreFor('7301').write({ peers: {}, unlockPattern: [] });
    // This account has a record but no platform user points to it, so it is found only when the
    // user record names it.
    await keyStoreFor('7304').write({ peers: {} });
    await accountOfUser.write(101, '7301');
    expect(await readAccountRecord({ last_id: 101 })).toEqual({
      accountId: '7301',
      record: { peers: {}, unlockPattern: [] },
    });
    // Another platform user of the device finds nothing of Анна's.
    expect(await readAccountRecord({ last_id: 104 })).toEqual({});
    // An account id in the user record itself wins.
    expect(await readAccountRecord({ last_id: 101, user_id: 7304 })).toEqual({
      accountId: '7304',
      record: { peers: {} },
    });
  });

  it('fails when the store does', async () => {
    keyVault.failReads = true;
    // With the account id given directly, no lookup by platform user is needed, so the rejection
    // comes from reading the key record.
    await expect(readAccountRecord({ user_id: 7301 })).rejects.toThrow();
  });
});
