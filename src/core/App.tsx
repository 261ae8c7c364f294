import { StatusBar } from 'expo-status-bar';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { Login } from '@/login/Login';
import { MessengerGate } from '@/messenger/gate';
import { lazyScreen } from '@/navigation/lazyScreen';
import { DialogHost } from '@/platform/dialogs';
import { NoInternet } from '@/widgets/NoInternet';
import { Notify } from '@/widgets/Notify';

import { ThemeContext, UserContext } from './contexts';
import { demoScreen } from './demos';
import { useFirstScreenMark } from './firstScreenMark';
import { useAppState } from './useAppState';

// Without known insets the provider renders nothing until it has measured them
// (always so in the browser), which would hide the first frame.
const startMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The signed-in app comes with its own files, fetched once someone is signed in.
const Router = lazyScreen(() => import('@/navigation/Router'), 'Router');

/** The root component: start-up, sign-in state, and what fills the screen. */
const Demo = demoScreen();

export default function App() {
  if (Demo) {
    return (
      <SafeAreaProvider initialMetrics={startMetrics}>
        <Demo />
        <DialogHost />
      </SafeAreaProvider>
    );
  }
  return <MainApp />;
}

function MainApp() {
  const app = useAppState();
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <Screen app={app} />
      <DialogHost />
    </SafeAreaProvider>
  );
}

function Screen({ app }: { app: ReturnType<typeof useAppState> }) {
  // Signed in, the first screen is the blog feed, which sets the mark itself.
  useFirstScreenMark(!app.loading && !app.noInternet && !app.isLogin);
  if (app.noInternet) return <NoInternet onRetry={() => void app.loadFirstData()} />;
  if (app.loading) return <Notify text="Инициализация..." />;
  if (app.isLogin) {
    return (
      <ThemeContext.Provider value={app.theme}>
        <UserContext.Provider value={app.user}>
          {/* Keyed by the session: every sign-in mounts the signed-in app afresh. */}
          <MessengerGate key={app.session} user={app.user}>
            <Router
              user={app.user}
              cart={app.cart}
              notifyArr={app.notifyArr}
              checkNotifys={app.checkNotifys}
              logout={app.logout}
            />
          </MessengerGate>
        </UserContext.Provider>
      </ThemeContext.Provider>
    );
  }
  return (
    <ThemeContext.Provider value={app.theme}>
      <SafeAreaView style={styles.fill}>
        <StatusBar style="auto" />
        <ScrollView contentInsetAdjustmentBehavior="automatic" keyboardShouldPersistTaps="handled">
          <Login isLogin={false} loginAfter={app.loginAfter} />
        </ScrollView>
      </SafeAreaView>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
