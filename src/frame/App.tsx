import { useEffect, useRef, useState } from 'react';
import { Dimensions, StatusBar, StyleSheet, useColorScheme } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { CashierPage } from '../platform/cashier';
import { Provider } from 'react-redux';
import { settings } from '../platform/settings';
import { loadStorage } from '../core/storage';
import { store } from '../core/store';
import { ThemeProvider } from '../core/theme';
import { getHotUpdateKey } from '../core/wechatConfig';
import { appControl } from '../platform/app';
import { createHotUpdateClient, type HotUpdateClient } from '../platform/hotUpdate';
import { ApplicationNavigator } from './ApplicationNavigator';
import { ClosedPage } from './ClosedPage';
import { HotUpdateProvider } from '../core/hotUpdate';
import { AppPushy } from './AppPushy';
import { setupPlayer } from './playback/setupPlayer';
import { TopLayer } from '../platform/topLayer';

export const SPLASH_MS = 2000;
export const CONSENT_POLL_MS = 1000;

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * The safe area known before the first draw: the phone's own, or in the browser the
 * window with no insets until the page measures them. Without it nothing under the
 * provider draws until that measurement comes back a turn later.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

const hasConsent = async () => (await loadStorage('isAgreement')) === true;

/** Sets the background player up at the first tick that finds the consent stored. */
function useConsentPoll() {
  useEffect(() => {
    let done = false;
    let busy = false;
    const timer = setInterval(async () => {
      if (done || busy) return;
      busy = true;
      const agreed = await hasConsent();
      busy = false;
      if (!agreed || done) return;
      done = true;
      clearInterval(timer);
      // A player that cannot be set up leaves the app running without it.
      await setupPlayer().catch(() => undefined);
    }, CONSENT_POLL_MS);
    return () => {
      done = true;
      clearInterval(timer);
    };
  }, []);
}

/** The hot-update client exists only on runs that start with the consent already stored. */
function useHotUpdateClient(): HotUpdateClient | null {
  const [client, setClient] = useState<HotUpdateClient | null>(null);
  useEffect(() => {
    let alive = true;
    void hasConsent().then((agreed) => {
      if (!alive || !agreed) return;
      setClient(
        createHotUpdateClient({
          appKey: getHotUpdateKey(),
          autoAlert: false,
          checkStrategy: 'onAppStart',
          debug: settings.APP_ENV === 'dev',
        }),
      );
    });
    return () => {
      alive = false;
    };
  }, []);
  return client;
}

function useClosed(): boolean {
  const [closed, setClosed] = useState(false);
  useEffect(() => appControl.onExit(() => setClosed(true)), []);
  return closed;
}

/** The root: store, toasts, safe area, status bar, theme and the navigator. */
export default function App() {
  const dark = useColorScheme() === 'dark';
  const background = dark ? '#222222' : '#F3F3F3';
  const [metrics] = useState(startMetrics);
  const client = useHotUpdateClient();
  const closed = useClosed();
  useConsentPoll();

  // Every draw starts a splash timer; the first one hides it, later ones find it hidden.
  const splashTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = splashTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      void SplashScreen.hideAsync().catch(() => undefined);
    }, SPLASH_MS);
    timers.add(timer);
  });
  useEffect(() => {
    const timers = splashTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  if (closed) return <ClosedPage />;
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider initialMetrics={metrics} style={[styles.fill, { backgroundColor: background }]}>
          <StatusBar barStyle={dark ? 'light-content' : 'dark-content'} backgroundColor={background} />
          <ThemeProvider>
            {/* The provider stands there either way, so a client that arrives later does not remount the navigator. */}
            <HotUpdateProvider client={client}>
              <ApplicationNavigator />
              {client ? <AppPushy /> : null}
            </HotUpdateProvider>
          </ThemeProvider>
          <CashierPage />
          {/* Above every modal: a toast raised while a dialog is open is read over its dim. */}
          <TopLayer>
            <Toast />
          </TopLayer>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
