import { useCallback, useEffect, useRef, useState } from 'react';
import { Appearance } from 'react-native';

import { clearBearer, SetUnNotHaveInterner, setUnauthorizedHandler } from '@/api/http';
import { loadNotifyCount, type NotifyCounts, type UserRecord } from '@/api/startup';
import { log } from '@/lib/log';
import { dialogs } from '@/platform/dialogs';
import { links } from '@/platform/links';

import type { CartEntry } from './cart';
import type { ThemeName } from './contexts';
import { checkOneCode, oneCodeFromLink, takeLaunchLink } from './oneCode';
import { storage, StorageKeys } from './storage';
import { manualSetTheme } from './theme';
import type { RestoredStart } from './restoreStart';
import { checkStoredSignIn, prepareSignIn } from './signIn';
import { signInScreenReady } from './signInScreen';
import { token } from './token';

/** What the root knows of the sign-in before it mounts: in the browser, a stored sign-in already made. */
export type AppStart = { restored?: RestoredStart | null };

export const COUNTERS_PERIOD_MS = 60_000;
const NO_COUNTS: NotifyCounts = { count: 0, count_invoices: 0 };
const STORE_FAILED = 'Не удалось сохранить вход на устройстве. Попробуйте ещё раз.';

function parseCart(text: string | null): CartEntry[] {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? (parsed as CartEntry[]) : [];
}

/**
 * The root component's state: sign-in, user record, theme name, cart copy,
 * counters and the two flags (loading, no connection) that decide the screen.
 * With `start.restored` (in the browser, a stored sign-in made before the root
 * mounted) it starts signed in, in its first session, with nothing to load;
 * otherwise on the loader, and finds out.
 */
export function useAppState(start: AppStart = {}) {
  const restored = start.restored ?? null;
  const [isLogin, setIsLogin] = useState(restored !== null);
  const [user, setUser] = useState<UserRecord>(restored?.record ?? {});
  const [theme, setTheme] = useState<ThemeName>(() =>
    restored ? manualSetTheme(Appearance.getColorScheme()) : 'dark',
  );
  const [cart, setCartCopy] = useState<CartEntry[]>(restored?.cart ?? []);
  const [notifyArr, setNotifyArr] = useState<NotifyCounts>(NO_COUNTS);
  const [noInternet, setNoInternet] = useState(false);
  const [loading, setLoading] = useState(restored === null);
  // Each sign-in gets a session number of its own; the signed-in app is keyed by
  // it, so a new sign-in (another account from a one-code link included) mounts it
  // afresh, and replies meant for an earlier session are dropped.
  const [session, setSession] = useState(restored ? 1 : 0);

  const isLoginRef = useRef(restored !== null);
  const sessionRef = useRef(restored ? 1 : 0);
  const cartReadRef = useRef(restored === null);
  // Read once, at mount: a later render's props start nothing.
  const restoredRef = useRef(restored !== null);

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
      const prepared = await prepareSignIn(record);
      // A record without a token is no sign-in: nothing would be allowed with it.
      if (prepared === 'no-token') return;
      if (prepared === 'not-stored') {
        // Without the stored token the sign-in would not outlive the app: say so, stay signed out.
        dialogs.alert('Ошибка', STORE_FAILED);
        setLoading(false);
        return;
      }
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
      // The loader stays until the sign-in screen can stand in its place.
      await signInScreenReady();
      setNoInternet(false);
      setLoading(false);
      return;
    }
    try {
      const record = await checkStoredSignIn(stored);
      if (record) {
        setNoInternet(false);
        await loginAfter(record);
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
    const started = restoredRef.current ? checkNotifys() : loadFirstData();
    void started.then(takeLaunchLink).then((url) => loginFromOneCode(url));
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
