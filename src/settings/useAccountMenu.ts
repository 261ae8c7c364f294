import { useCallback, useEffect, useState } from 'react';

import { getMyData } from '@/api/account';
import { storage, StorageKeys } from '@/core/storage';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';

import { accountUserOf, pictureOf, type AccountUser } from './account';

export type AccountMenuState =
  | { status: 'loading' }
  | { status: 'failed' }
  | {
      status: 'loaded';
      user: AccountUser;
      picture: string | null;
      servicesCount: unknown;
      crmTasksCount: unknown;
      notifySet: boolean;
    };

/** Whether anything is stored under "is_set_notify"; a store that cannot be read counts as nothing. */
async function readNotifySet(): Promise<boolean> {
  try {
    const value = await storage.get(StorageKeys.isSetNotify);
    return value !== null && value !== '';
  } catch (error) {
    log.warn('[settings] is_set_notify could not be read', error);
    return false;
  }
}

/**
 * The menu's data, loaded once per showing of the menu (the menu is mounted
 * anew each time it shows); `retry` loads again after a failure.
 */
export function useAccountMenu() {
  const [state, setState] = useState<AccountMenuState>({ status: 'loading' });
  // Only the newest load counts, and none once the menu is gone.
  const replies = useLatestReply(null);

  // State is set only once the answers are in, so the effect below starts it safely.
  const load = useCallback(async () => {
    const request = replies.ask();
    const notifySet = await readNotifySet();
    let next: AccountMenuState;
    try {
      const reply = await getMyData();
      const user = accountUserOf(reply);
      next = user
        ? {
            status: 'loaded',
            user,
            picture: pictureOf(user.avatar),
            servicesCount: reply.services_count,
            crmTasksCount: reply.crm_tasks_count,
            notifySet,
          }
        : { status: 'failed' };
    } catch (failure) {
      log.warn('[settings] the account summary failed', (failure as { message?: unknown })?.message);
      next = { status: 'failed' };
    }
    if (replies.applies(request)) setState(next);
  }, [replies]);

  useEffect(() => {
    // The load sets state only once its answers are in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => replies.dropAll();
  }, [load, replies]);

  const retry = () => {
    setState({ status: 'loading' });
    void load();
  };

  return { state, retry };
}
