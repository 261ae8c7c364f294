import { useCallback, useEffect, useRef, useState } from 'react';
import { Appearance } from 'react-native';

import { clearBearer, setBearer, SetUnNotHaveInterner, setUnauthorizedHandler } from '@/api/http';
import { loadMyUserWithToken, loadNotifyCount, type NotifyCounts, type UserRecord } from '@/api/startup';
import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';
import { links } from '@/platform/links';

import { bindCartTo, type CartEntry } from './cart';
import { config } from './config';
import type { ThemeName } from './contexts';
import { checkOneCode, oneCodeFromLink, takeLaunchLink } from './oneCode';
import { storage, StorageKeys } from './storage';
import { manualSetTheme } from './theme';
import { preloadSignedInApp } from './signedInApp';
import { preloadFirstScreen, startSignedInRequests, whenFirstScreenReady } from './signedInStart';
import { token } from './token';

export const COUNTERS_PERIOD_MS = 60_000;
const NO_COUNTS: NotifyCounts = { count: 0, count_invoices: 0 };
const STORE_FAILED = 'Не удалось сохранить вход на устройстве. Попробуйте ещё раз.';

function parseCart(text: string | null): CartEntry[] {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? (parsed as CartEntry[]) : [];
}

/** The outside diagnostic request: a plain GET, outside the shared instance; only its status is logged. */
function sendDiagnostic() {
  if (!config.diagnosticUrl) return;
  fetch(config.diagnosticUrl)
    .then((res) => log.log('[diagnostic]', `status ${res.status}`))
    .catch((error: unknown) => log.warn('[diagnostic] failed', error));
}

/**
 * The root component's state: sign-in, user record, theme name, cart copy,
 * counters and the two flags (loading, no connection) that decide the screen.
 */
export function useAppState() {
  const [isLogin, setIsLogin] = useState(false);
  const [user, setUser] = useState<UserRecord>({});
  const [theme, setTheme] = useState<ThemeName>('dark');
  const [cart, setCartCopy] = useState<CartEntry[]>([]);
  const [notifyArr, setNotifyArr] = useState<NotifyCounts>(NO_COUNTS);
  const [noInternet, setNoInternet] = useState(false);
  const [loading, setLoading] = useState(true);
  // Each sign-in gets a session number of its own; the signed-in app is keyed by
  // it, so a new sign-in (another account from a one-code link included) mounts it
  // afresh, and replies meant for an earlier session are dropped.
  const [session, setSession] = useState(0);

  const isLoginRef = useRef(false);
  const sessionRef = useRef(0);
  const cartReadRef = useRef(true);

  const checkNotifys = useCallback(async () => {
    if (!isLoginRef.current) return;
    const asked = sessionRef.current;
    try {
      const stored = parseCart(await storage.get(StorageKeys.cart));
      if (sessionRef.current === asked) setCartCopy(stored);
    } catch (error) {
      log.error('error load cart', error);
    }
    try {
      const counts = await loadNotifyCount();
      log.log('[checkNotifys]', counts);
      if (sessionRef.current === asked && isLoginRef.current) setNotifyArr(counts);
    } catch (error) {
      log.error('[checkNotifys] Error:', error);
    }
  }, []);

  const loginAfter = useCallback(
    async (record: UserRecord) => {
      const bearer = typeof record.api_token === 'string' ? record.api_token : '';
      if (bearer === '') {
        // A record without a token is no sign-in: nothing would be allowed with it.
        log.warn('[loginAfter] the user record carries no token');
        return;
      }
      try {
        await token.set(bearer);
      } catch (error) {
        // Without the stored token the sign-in would not outlive the app: say so, stay signed out.
        log.error('[loginAfter] the token could not be stored', error);
        dialogs.alert('Ошибка', STORE_FAILED);
        setLoading(false);
        return;
      }
      setBearer(bearer);
      await bindCartTo(record.last_id);
      // The first screen's requests leave before the signed-in app renders, which
      // in the browser waits for them, so that the feed's first screen stands in
      // the commit that replaces the loader or the sign-in screen.
      startSignedInRequests();
      await whenFirstScreenReady();
      isLoginRef.current = true;
      sessionRef.current += 1;
      setSession(sessionRef.current);
      setUser(record);
      setNotifyArr(NO_COUNTS);
      setIsLogin(true);
      setLoading(false);
      // The counters load at every sign-in, so a new user never sees the last one's.
      void checkNotifys();
    },
    [checkNotifys],
  );

  const logout = useCallback(() => {
    isLoginRef.current = false;
    sessionRef.current += 1;
    setIsLogin(false);
    setUser({});
    setNotifyArr(NO_COUNTS);
    clearBearer();
    void token.remove();
    void storage.remove(StorageKeys.isSetNotify);
  }, []);

  const loadFirstData = useCallback(async () => {
    if (isLoginRef.current) {
      // A retry while signed in asks nothing and only lifts the no-connection screen:
      // the signed-in app below it stays as the user left it.
      setTheme(manualSetTheme(Appearance.getColorScheme()));
      setNoInternet(false);
      return;
    }
    setLoading(true);
    setTheme(manualSetTheme(Appearance.getColorScheme()));
    if (cartReadRef.current) {
      cartReadRef.current = false;
      try {
        setCartCopy(parseCart(await storage.get(StorageKeys.cart)));
      } catch {
        setCartCopy([]);
      }
    }
    if (isLoginRef.current) {
      // Signed in meanwhile (a one-code link): nothing more to load.
      setNoInternet(false);
      setLoading(false);
      return;
    }
    let stored: string | null = null;
    try {
      stored = await token.get();
    } catch (error) {
      // An unreadable secret store must not hold the loader: go on signed out.
      log.error('[loadFirstData] the stored token could not be read', error);
    }
    if (!stored) {
      setNoInternet(false);
      setLoading(false);
      return;
    }
    sendDiagnostic();
    // Most stored sign-ins hold: the signed-in app's code comes meanwhile.
    preloadSignedInApp();
    preloadFirstScreen();
    try {
      const record = await loadMyUserWithToken(stored);
      // Only a record counts: a list or an empty object in its place is a failed restore.
      if (record && typeof record === 'object' && !Array.isArray(record) && Object.keys(record).length > 0) {
        setNoInternet(false);
        await loginAfter({ ...record, api_token: record.api_token ?? stored });
      }
    } catch (error) {
      log.log('[loadFirstData]isLogin err', error);
    }
    setLoading(false);
  }, [loginAfter]);

  const loginFromOneCode = useCallback(
    (link: string | null | undefined) => {
      const code = oneCodeFromLink(link);
      if (!code) return;
      const signIn = () => void checkOneCode(code, (record) => void loginAfter(record));
      if (!isLoginRef.current) {
        signIn();
        return;
      }
      // Someone is signed in: a link never switches the account unasked.
      dialogs.alert('Войти в другой аккаунт?', 'Ссылка входа открывает другой аккаунт вместо текущего.', [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Войти', onPress: signIn },
      ]);
    },
    [loginAfter],
  );

  useEffect(() => {
    setUnauthorizedHandler(logout);
    SetUnNotHaveInterner(() => {
      log.log('setUnNotHaveInterner');
      setNoInternet(true);
    });
    // The start-up load reads storage and the server; its first state changes are
    // the loading flag and theme it sets before it waits.
    // The launch link is read once start-up knows whether someone is signed in,
    // so that a link never switches a stored account unasked.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadFirstData()
      .then(takeLaunchLink)
      .then((url) => loginFromOneCode(url));
    const scheme = Appearance.addChangeListener(({ colorScheme }) => setTheme(manualSetTheme(colorScheme)));
    const unlisten = links.addLinkListener((url) => loginFromOneCode(url));
    const timer = setInterval(() => void checkNotifys(), COUNTERS_PERIOD_MS);
    // The root lives for the whole run; cleaning up only matters to tests.
    return () => {
      scheme.remove();
      unlisten();
      clearInterval(timer);
    };
  }, [checkNotifys, loadFirstData, loginFromOneCode, logout]);

  return {
    isLogin,
    user,
    theme,
    cart,
    notifyArr,
    noInternet,
    loading,
    session,
    loadFirstData,
    loginAfter,
    logout,
    checkNotifys,
  };
}
