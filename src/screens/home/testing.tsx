/* Test helpers of the home screens: a fresh store, the theme, and a root stack whose other routes show their params. */
import type { ComponentType, ReactElement } from 'react';
import { Text, View } from 'react-native';
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { setTransport } from '../../core/http';
import { getCurrentRoute, navigationRef } from '../../core/navigation';
import { splitUrl } from '../../test/recordingTransport';
import { commonReducer } from '../../core/store/commonSlice';
import { userReducer, type UserInfo } from '../../core/store/userSlice';
import { ThemeProvider } from '../../core/theme';

export type TestState = { token?: string | null; userInfo?: UserInfo | null; isShowPlayer?: boolean; isRegisterWeChat?: number };

export function makeStore(state: TestState = {}) {
  return configureStore({
    reducer: { user: userReducer, common: commonReducer },
    preloadedState: {
      user: { token: state.token ?? null, userInfo: state.userInfo ?? null },
      common: { isShowPlayer: state.isShowPlayer ?? false, isRegisterWeChat: state.isRegisterWeChat ?? 1 },
    },
  });
}

export const loggedIn: TestState = { token: 'token-1', userInfo: { id: '100000000000000001', nickname: '家长' } };

function Providers({ state, children }: { state: TestState; children: ReactElement }) {
  return (
    <Provider store={makeStore(state)}>
      <SafeAreaProvider>
        <ThemeProvider>{children}</ThemeProvider>
        <Toast />
      </SafeAreaProvider>
    </Provider>
  );
}

/** Renders a widget with the store and the theme, outside any navigator. */
export function renderWidget(ui: ReactElement, state: TestState = {}) {
  return render(<Providers state={state}>{ui}</Providers>);
}

const Stack = createStackNavigator();

function RouteEcho({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View>
      <Text testID="echo-route">{route.name}</Text>
      <Text testID="echo-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/** Routes the home pages lead to; each one shows its name and params. */
const TARGETS = [
  'Welcome', 'PhoneLogin', 'Login', 'MainBottomNavigation', 'CourseDetail', 'CoursePlay', 'CampDetail', 'KingArea',
  'WebComponent', 'ColumnDetails', 'LiveDetails', 'ShortVideo', 'AskDetails', 'UserHome', 'SearchHome', 'CourseList', 'CampList',
];

/**
 * Renders a screen as the first route of a root stack (named `hostName`), with the
 * shared navigation reference attached so the navigation service works.
 */
export function renderInStack(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: ComponentType<any>,
  state: TestState = {},
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  options: { hostName?: string; params?: object; extraRoutes?: Record<string, ComponentType<any>> } = {},
) {
  const hostName = options.hostName ?? 'Host';
  const extra = options.extraRoutes ?? {};
  return render(
    <Providers state={state}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={hostName} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={hostName} component={Screen} initialParams={options.params} />
          {TARGETS.filter((name) => name !== hostName && !extra[name]).map((name) => (
            <Stack.Screen key={name} name={name} component={RouteEcho} />
          ))}
          {Object.entries(extra).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/** The focused route of the root stack, as the navigation service sees it. */
export const currentRoute = () => getCurrentRoute();

export type Envelope = { status: number; message: string; data?: unknown; pageData?: { rows: unknown[]; total: number } };
export type Handler = Envelope | ((query: Record<string, string>) => Envelope | Promise<Envelope>);

export const ok = (data: unknown): Envelope => ({ status: 200, message: 'success', data });
export const okPaged = (rows: unknown[]): Envelope => ({ status: 200, message: 'success', data: null, pageData: { rows, total: rows.length } });
export const failure = (message = '服务繁忙'): Envelope => ({ status: 500, message });

/**
 * Answers requests by path from a table (unknown paths answer 404 in the envelope)
 * and records every request sent.
 */
export function serveRequests(table: Record<string, Handler>) {
  const requests: Array<{ method: string; path: string; query: Record<string, string> }> = [];
  setTransport(async (request) => {
    const { path, query } = splitUrl(request.url);
    requests.push({ method: request.method, path, query });
    const handler = table[path];
    const envelope = handler === undefined ? { status: 404, message: 'not found' } : typeof handler === 'function' ? await handler(query) : handler;
    return { status: 200, data: envelope };
  });
  return {
    requests,
    /** The requests of one path, in order. */
    sent: (path: string) => requests.filter((r) => r.path === path),
    restore: () => setTransport(null),
  };
}
