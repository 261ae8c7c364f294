import { StatusBar } from 'expo-status-bar';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { MessengerGate } from '@/messenger/gate';
import { DateTimePickerHost } from '@/platform/dateTimePicker';
import { DialogHost } from '@/platform/dialogs';
import { NoInternet } from '@/widgets/NoInternet';
import { Notify } from '@/widgets/Notify';
import { hiddenFromReaders } from '@/widgets/hiddenFromReaders';

import { ThemeContext, UserContext } from './contexts';
import { demoScreen } from './demos';
import { useFirstScreenMark } from './firstScreenMark';
import { SignedInApp } from './SignedIn';
import { SignInScreen, signInScreenLoaded } from './signInScreen';
import { useAppState, type AppStart } from './useAppState';

// Without known insets the provider renders nothing until it has measured them
// (always so in the browser), which would hide the first frame.
const startMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root component: start-up, sign-in state, and what fills the screen. */
const Demo = demoScreen();

export default function App(start: AppStart) {
  if (Demo) {
    return (
      <SafeAreaProvider initialMetrics={startMetrics}>
        <Demo />
        <DateTimePickerHost />
        <DialogHost />
      </SafeAreaProvider>
    );
  }
  return <MainApp start={start} />;
}

function MainApp({ start }: { start: AppStart }) {
  const app = useAppState(start);
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <Screen app={app} />
      <DateTimePickerHost />
      <DialogHost />
    </SafeAreaProvider>
  );
}

function Screen({ app }: { app: ReturnType<typeof useAppState> }) {
  // Signed in, the first screen is the blog feed, which sets the mark itself.
  useFirstScreenMark(!app.loading && !app.noInternet && !app.isLogin && signInScreenLoaded());
  const retry = () => void app.loadFirstData();
  if (app.isLogin && !app.loading) {
    // Signed in, the no-connection screen stands over the app instead of replacing
    // it: the screens below stay mounted, with what was typed, scrolled and chosen.
    return (
      <View style={styles.fill}>
        <View style={styles.fill} {...(app.noInternet ? hiddenFromReaders : {})}>
          <ThemeContext.Provider value={app.theme}>
            <UserContext.Provider value={app.user}>
              {/* Keyed by the session: every sign-in mounts the signed-in app afresh. */}
              <MessengerGate key={app.session} user={app.user} offline={app.noInternet}>
                <SignedInApp
                  user={app.user}
                  cart={app.cart}
                  notifyArr={app.notifyArr}
                  checkNotifys={app.checkNotifys}
                  logout={app.logout}
                  offline={app.noInternet}
                />
              </MessengerGate>
            </UserContext.Provider>
          </ThemeContext.Provider>
        </View>
        {app.noInternet ? (
          <View style={StyleSheet.absoluteFill} testID="app.noInternet">
            <NoInternet onRetry={retry} />
          </View>
        ) : null}
      </View>
    );
  }
  if (app.noInternet) return <NoInternet onRetry={retry} />;
  if (app.loading) return <Notify text="Инициализация..." />;
  return (
    <ThemeContext.Provider value={app.theme}>
      <SafeAreaView style={styles.fill}>
        <StatusBar style="auto" />
        <ScrollView contentInsetAdjustmentBehavior="automatic" keyboardShouldPersistTaps="handled">
          <SignInScreen isLogin={false} loginAfter={app.loginAfter} />
        </ScrollView>
      </SafeAreaView>
    </ThemeContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
