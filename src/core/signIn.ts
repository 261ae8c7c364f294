import { setBearer } from '@/api/http';
import { loadMyUserWithToken, type UserRecord } from '@/api/startup';
import { log } from '@/lib/log';

import { bindCartTo } from './cart';
import { config } from './config';
import { preloadSignedInApp } from './signedInApp';
import { preloadFirstScreen, startSignedInRequests, whenFirstScreenReady } from './signedInStart';
import { token } from './token';

/** The outside diagnostic request: a plain GET, outside the shared instance; only its status is logged. */
function sendDiagnostic() {
  if (!config.diagnosticUrl) return;
  fetch(config.diagnosticUrl)
    .then((res) => log.log('[diagnostic]', `status ${res.status}`))
    .catch((error: unknown) => log.warn('[diagnostic] failed', error));
}

/** Only a record counts as the stored sign-in's check: a list or an empty object in its place is a failed restore. */
function holdsRecord(value: unknown): value is UserRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0;
}

/**
 * Checks a stored sign-in: the user record for its token, carrying the token
 * when the record names none; null when the reply holds no record. The
 * signed-in app's code starts coming meanwhile, as most stored sign-ins hold.
 * Fails as the request fails.
 */
export async function checkStoredSignIn(stored: string): Promise<UserRecord | null> {
  sendDiagnostic();
  preloadSignedInApp();
  preloadFirstScreen();
  const record = await loadMyUserWithToken(stored);
  return holdsRecord(record) ? { ...record, api_token: record.api_token ?? stored } : null;
}

/**
 * What a sign-in does before the signed-in app shows: the token is stored and
 * set as the bearer, the cart is bound to the account, and the first screen's
 * requests leave (in the browser the signed-in app waits for them, so that the
 * feed's first screen stands in the commit that replaces the loader or the
 * sign-in screen). "no-token": the record carries no token, so nothing would be
 * allowed with it; "not-stored": the token could not be stored, so the sign-in
 * would not outlive the app.
 */
export async function prepareSignIn(record: UserRecord): Promise<'ready' | 'no-token' | 'not-stored'> {
  const bearer = typeof record.api_token === 'string' ? record.api_token : '';
  if (bearer === '') {
    log.warn('[loginAfter] the user record carries no token');
    return 'no-token';
  }
  try {
    await token.set(bearer);
  } catch (error) {
    log.error('[loginAfter] the token could not be stored', error);
    return 'not-stored';
  }
  setBearer(bearer);
  await bindCartTo(record.last_id);
  startSignedInRequests();
  await whenFirstScreenReady();
  return 'ready';
}
