import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isShopOn, loadLinksData, type LinksConfig } from '@/api/about';
import type { RequestFailure } from '@/api/http';
import type { NotifyCounts, UserRecord } from '@/api/startup';
import type { CartEntry } from '@/core/cart';
import { ThemeContext, type ThemeName } from '@/core/contexts';
import { peekEarlyConfig, takeEarlyConfig } from '@/core/signedInStart';
import { navigatorGone, navigatorStands, type EarlyPress } from '@/core/takeover';
import { log } from '@/lib/log';
import { MessengerGestureContext } from '@/messenger/gate';
import { GestureRoot } from '@/platform/gestureRoot';
import { DarkTheme, MyTheme } from '@/theme';

import { linking } from './linking';
import {
  navigate,
  navigationRef,
  onNavigationReady,
  onNavigationStateChange,
  onSignedInAppLeft,
} from './navigationService';
import { startRequestNotify } from './notifyPermission';
import { PageHistoryContext, pushParams, withPageHistory, type PushParamsAction } from './pageHistory';
import {
  HIDDEN_ROUTES,
  ROUTES_WITHOUT_USER,
  Routes,
  type RootTabParamList,
  type RouteName,
  type TabRouteName,
} from './routes';
import { screens } from './screens';
import { tabIcons } from './tabIcons';
import { BADGE_STYLE, badgeOf, TAB_TEST_IDS, TabLabel } from './tabBar';

export type RouterProps = {
  user: UserRecord;
  cart: CartEntry[];
  notifyArr: NotifyCounts;
  checkNotifys: () => void;
  logout: () => void;
  /** True while the no-connection screen stands over the app. */
  offline?: boolean;
};

const Tab = createBottomTabNavigator<RootTabParamList>();

export const CONFIG_FAILED_TEXT = 'Не удалось загрузить настройки платформы';

export { badgeOf, TAB_TEST_IDS } from './tabBar';

const HIDDEN_OPTIONS: BottomTabNavigationOptions = {
  tabBarButton: () => null,
  tabBarItemStyle: { display: 'none' },
  tabBarStyle: { display: 'none' },
  headerShown: false,
};

/** Renders its content only while the route is focused, so that it mounts anew on each visit. */
function WhileFocused({ children }: { children: ReactNode }) {
  return useIsFocused() ? children : null;
}

/** The browser tab keeps the app's name whatever screen shows. */
const DOCUMENT_TITLE = { formatter: () => 'Tavro' };

type ScreenListenerArgs = {
  navigation: {
    navigate(name: RouteName): void;
    dispatch(action: PushParamsAction): void;
    getState(): { index: number; routes: { key: string; params?: object }[] };
  };
  route: { key: string; name: string };
};

/**
 * A press on a tab shows the tab's first screen: a project opened inside the
 * "Проекты" tab, say, gives way to the list, also when the tab is the current one.
 */
function tabPressToFirstScreen({ navigation, route }: ScreenListenerArgs) {
  return {
    tabPress: (e: { preventDefault: () => void }) => {
      const state = navigation.getState();
      const current = state.routes.find((r) => r.key === route.key);
      const own = Object.keys(current?.params ?? {}).filter((key) => key !== 'user');
      if (own.length === 0) return;
      if (state.routes[state.index]?.key !== route.key) {
        // The settings tab keeps its open view over a visit to another tab.
        if (route.name === Routes.Settings) return;
        e.preventDefault();
        navigation.navigate(route.name as RouteName);
        return;
      }
      e.preventDefault();
      // On the current tab the press is a step of the history, as a link would be.
      const cleared = Object.fromEntries(own.map((key) => [key, undefined]));
      navigation.dispatch({ ...pushParams(cleared), source: route.key });
    },
  };
}

type ConfigState =
  | { status: 'loading' }
  | { status: 'loaded'; config: LinksConfig | undefined }
  | { status: 'failed'; message: string };

/** The signed-in app's frame: the tabs with their badges and the routes opened by name. */
/** Starts fetching the first tab's code (the blog feed). */
export function preloadFirstTab(): void {
  screens[Routes.Blog].preload();
}

/**
 * Asks for the first tab's first page (the blog feed's) as the signed-in app
 * mounts, so that it comes while the configuration loads and the tabs are drawn.
 */
function startFirstTabPage(): void {
  import('@/blog/Posts').then(
    (module) => module.startFirstPage(),
    () => undefined,
  );
}

/** A press on the first screen drawn before the navigator, performed once it stands. */
const performEarlyPress = ({ name, params }: EarlyPress) =>
  (navigate as (name: string, params?: object) => void)(name, params);

/** The container is ready: presses kept from the first screen go first, then the pending navigation. */
function onContainerReady() {
  navigatorStands(performEarlyPress);
  onNavigationReady();
}

export function Router({ user, cart, notifyArr, checkNotifys, logout, offline = false }: RouterProps) {
  const themeName: ThemeName = useContext(ThemeContext) === 'dark' ? 'dark' : 'light';
  const gesture = useContext(MessengerGestureContext);
  const [conf, setConf] = useState<ConfigState>({ status: 'loading' });

  const load = useCallback(() => {
    setConf({ status: 'loading' });
    // The sign-in asked for it already; a retry asks again.
    (takeEarlyConfig() ?? loadLinksData()).then(
      (config) => setConf({ status: 'loaded', config }),
      (failure: RequestFailure) => {
        log.warn('[router] configuration failed', failure);
        setConf({ status: 'failed', message: failure?.message ?? '' });
      },
    );
  }, []);

  // The configuration loads once per mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const askedAtSignIn = peekEarlyConfig() !== null;
    load();
    // The first tab's code and first page come while the configuration loads.
    preloadFirstTab();
    if (!askedAtSignIn) startFirstTabPage();
  }, [load]);
  // The router lives as long as the sign-in: its end leaves nothing for the next one.
  useEffect(() => onSignedInAppLeft, []);

  // A configuration that failed for want of a connection is asked for again when
  // the no-connection screen's "Повторить" lifts it: one press is one retry.
  const wasOffline = useRef(offline);
  useEffect(() => {
    const lifted = wasOffline.current && !offline;
    wasOffline.current = offline;
    if (lifted && conf.status === 'failed') load();
  }, [offline, conf.status, load]);

  useEffect(() => navigatorGone, []);

  const palette = themeName === 'dark' ? DarkTheme : MyTheme;

  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: palette.colors.background }]}
      testID="router.screen"
    >
      <StatusBar barStyle="light-content" hidden={false} />
      {conf.status === 'loaded' ? (
        <GestureRoot style={styles.fill} testID="router.root" {...gesture}>
          {/* The palette itself is the navigation theme. */}
          <NavigationContainer
            ref={navigationRef}
            onReady={onContainerReady}
            onStateChange={onNavigationStateChange}
            theme={palette}
            linking={linking}
            documentTitle={DOCUMENT_TITLE}
          >
            <PageHistoryContext.Provider value={true}>
              <RouterTabs
                themeName={themeName}
                shopOn={isShopOn(conf.config)}
                user={user}
                cart={cart}
                notifyArr={notifyArr}
                checkNotifys={checkNotifys}
                logout={logout}
              />
            </PageHistoryContext.Provider>
          </NavigationContainer>
        </GestureRoot>
      ) : conf.status === 'failed' ? (
        <ConfigFailed message={conf.message} color={palette.colors.text} onRetry={load} />
      ) : null}
    </SafeAreaView>
  );
}

export default Router;

function ConfigFailed({ message, color, onRetry }: { message: string; color: string; onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="router.configFailed">
      <Text style={[styles.failedTitle, { color }]}>{CONFIG_FAILED_TEXT}</Text>
      {message ? <Text style={{ color }}>{message}</Text> : null}
      <Pressable role="button" testID="router.configFailed.retry" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Повторить</Text>
      </Pressable>
    </View>
  );
}

type TabsProps = RouterProps & { themeName: ThemeName; shopOn: boolean };

function RouterTabs({ themeName, shopOn, user, cart, notifyArr, checkNotifys, logout }: TabsProps) {
  const palette = themeName === 'dark' ? DarkTheme : MyTheme;

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      tabBarActiveTintColor: palette.colors.tab_color_active,
      tabBarInactiveTintColor: palette.colors.tab_color_inactive,
      tabBarStyle: { backgroundColor: palette.colors.background },
      tabBarLabel: ({ color, children }) => <TabLabel color={color}>{children}</TabLabel>,
    }),
    [palette],
  );

  const tab = (name: TabRouteName, badge?: unknown): BottomTabNavigationOptions => ({
    tabBarIcon: () => <Image source={tabIcons[name][themeName]} testID={`${TAB_TEST_IDS[name]}.icon`} />,
    tabBarButtonTestID: TAB_TEST_IDS[name],
    tabBarBadge: badgeOf(badge),
    tabBarBadgeStyle: BADGE_STYLE,
  });

  const {
    [Routes.Blog]: Posts,
    [Routes.Services]: ServicesAndItemsScreen,
    [Routes.Projects]: ProjectsScreen,
    [Routes.Cart]: CartScreen,
    [Routes.Invoices]: OrdersScreen,
    [Routes.Notifications]: NotifyScreen,
    [Routes.Settings]: SetupScreen,
  } = screens;

  return (
    <Tab.Navigator
      initialRouteName={Routes.Blog}
      // Every step is kept, so that Back (the browser's, the device's) retraces them all.
      backBehavior="fullHistory"
      UNSTABLE_router={(original) => withPageHistory(original)}
      screenOptions={screenOptions}
      screenListeners={tabPressToFirstScreen}
    >
      <Tab.Screen name={Routes.Blog} options={tab(Routes.Blog)}>
        {() => <Posts user={user} />}
      </Tab.Screen>
      <Tab.Screen name={Routes.Services} options={tab(Routes.Services)} component={ServicesAndItemsScreen} />
      <Tab.Screen name={Routes.Projects} options={tab(Routes.Projects)}>
        {(props) => (
          <WhileFocused>
            <ProjectsScreen {...props} />
          </WhileFocused>
        )}
      </Tab.Screen>
      {shopOn ? (
        <Tab.Screen name={Routes.Cart} options={tab(Routes.Cart, cart.length)}>
          {(props) => <CartScreen {...props} checkNotifys={checkNotifys} />}
        </Tab.Screen>
      ) : null}
      <Tab.Screen name={Routes.Invoices} options={tab(Routes.Invoices, notifyArr?.count_invoices)}>
        {(props) => <OrdersScreen {...props} checkNotifys={checkNotifys} />}
      </Tab.Screen>
      <Tab.Screen name={Routes.Notifications} options={tab(Routes.Notifications, notifyArr?.count)}>
        {(props) => <NotifyScreen {...props} checkNotifys={checkNotifys} />}
      </Tab.Screen>
      <Tab.Screen name={Routes.Settings} options={tab(Routes.Settings)} initialParams={{ user }}>
        {(props) => <SetupScreen {...props} startRequestNotify={startRequestNotify} logout={logout} />}
      </Tab.Screen>
      {HIDDEN_ROUTES.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          // Each hidden route's screen takes exactly the navigator's props.
          component={screens[name] as React.ComponentType<object>}
          options={HIDDEN_OPTIONS}
          initialParams={ROUTES_WITHOUT_USER.includes(name) ? undefined : { user }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  failedTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  retry: { backgroundColor: '#c7b894', borderRadius: 10, paddingVertical: 12, paddingHorizontal: 28 },
  retryText: { color: 'white', fontWeight: '600' },
});
