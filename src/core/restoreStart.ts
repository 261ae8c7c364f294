import type { UserRecord } from '@/api/startup';

import { getCart, type CartEntry } from './cart';
import { checkStoredSignIn, prepareSignIn } from './signIn';

/** A stored sign-in made before the root mounted: the account's record and its cart. */
export type RestoredStart = { record: UserRecord; cart: CartEntry[] };

/**
 * How long the page waits for the stored sign-in's requests before the root mounts
 * anyway, on the loader: the page shows nothing meanwhile.
 */
export const RESTORE_WAIT_MS = 1000;

/**
 * In the browser, before the root mounts, with a stored sign-in whose check has
 * been sent ahead (`ahead` tells whether it and the first screen's requests
 * came back as successes): once they have, the sign-in is made as start-up
 * would make it, so that the root's first render is the signed-in app, its
 * first screen included, with no loader drawn and thrown away. Anything else
 * (a failure, a refusal, no reply within `waitMs`): null, and
 * start-up takes the replies itself once the root has mounted, under the
 * failure policy, as ever. Never fails.
 */
export async function restoreStoredSignIn(
  stored: string,
  ahead: Promise<boolean>,
  waitMs = RESTORE_WAIT_MS,
): Promise<RestoredStart | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), waitMs);
  });
  const succeeded = await Promise.race([ahead, late]);
  clearTimeout(timer);
  if (!succeeded) return null;
  try {
    // Takes the check's reply, a success as just seen.
    const record = await checkStoredSignIn(stored);
    if (!record || (await prepareSignIn(record)) !== 'ready') return null;
    return { record, cart: await getCart() };
  } catch {
    return null;
  }
}
