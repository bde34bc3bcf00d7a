/* Rendering for component tests: the app's store, theme, safe area and toasts, and a root stack. */
import type { ComponentType, ReactElement } from 'react';
import { Modal, Text, View } from 'react-native';
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { dropEarly } from '../core/early';
import { dropAhead } from '../core/http';
import { getCurrentRoute, getRootState, navigationRef } from '../core/navigation';
import { clearStorage, loadStorage, saveStorage } from '../core/storage';
import {
  deleteToken,
  deleteUserInfo,
  store,
  updateIsRegisterWeChat,
  updateIsShowPlayer,
  updateToken,
  updateUserInfo,
  type UserInfo,
} from '../core/store';
import { ThemeProvider } from '../core/theme';
import { CashierPage } from '../platform/cashier';
import { asReactWork } from './reactWork';

/** What the global store holds at the start of a test. */
export type StoreState = { token?: string | null; userInfo?: UserInfo | null; isShowPlayer?: boolean; isRegisterWeChat?: number };

export const loggedIn: StoreState = { token: 'token-1', userInfo: { id: '100000000000000001', nickname: '家长' } };

/** Puts the app's one store into `state` (logged out, no player, WeChat not registered yet unless told). */
export function setStoreState(state: StoreState = {}): void {
  // Screens already drawn redraw from the store.
  asReactWork(() => {
    store.dispatch(deleteToken());
    store.dispatch(deleteUserInfo());
    if (state.token) store.dispatch(updateToken(state.token));
    if (state.userInfo) store.dispatch(updateUserInfo(state.userInfo));
    store.dispatch(updateIsShowPlayer(state.isShowPlayer ?? false));
    store.dispatch(updateIsRegisterWeChat(state.isRegisterWeChat ?? -1));
  });
}

/** A clean store and key-value store, then the given stored keys. */
export async function resetApp({ storage = {}, state = {} }: { storage?: Record<string, unknown>; state?: StoreState } = {}): Promise<void> {
  setStoreState(state);
  // Answers a previous test's start-up sent ahead belong to that test's backend.
  dropEarly();
  dropAhead();
  await clearStorage();
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(storage)) if (value !== undefined) await saveStorage(key, value);
}

function Providers({ children }: { children: ReactElement }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <ThemeProvider>{children}</ThemeProvider>
        <CashierPage />
        <Toast />
      </SafeAreaProvider>
    </Provider>
  );
}

/** Renders a widget with the store, theme, safe area and toasts, outside any navigator. */
export function renderWidget(ui: ReactElement, state?: StoreState) {
  if (state) setStoreState(state);
  return render(<Providers>{ui}</Providers>);
}

/** Stands in for every route a test does not give: shows its name and its params. */
function RouteEcho({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID="echo-route">{route.name}</Text>
      <Text testID="echo-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/** Routes screens lead to; each one not given shows its name and params. */
const TARGETS = [
  'Home', 'Welcome', 'PhoneLogin', 'Login', 'RetrievePassword', 'MainBottomNavigation', 'CourseDetail', 'CoursePlay', 'CampDetail', 'KingArea',
  'WebComponent', 'ColumnDetails', 'LiveDetails', 'ShortVideo', 'AskDetails', 'UserHome', 'SearchHome', 'CourseList', 'CampList',
  'LabelSearch', 'QuestionRelease', 'Message', 'MessageSystem', 'MessagePopularize', 'LoveDetail',
  'Pay', 'CamoCoupon', 'Currency', 'VipDetail', 'VipDetailAnimation', 'StudyCirclePay', 'PurchasedGive', 'CouponList',
  'CampPlay', 'LivePlay',
  'PurchasedGive', 'MicroCourse', 'GroupCardDetails', 'BuyHistory',
  'Fans', 'SettingsPage', 'EditInformation', 'AccountsPage', 'HelpCenter', 'HelpCenterDetail', 'AboutsMyPage', 'VipDetail', 'StudyRecord', 'Wallet', 'CouponList', 'Invitation', 'MaterialEntrance', 'CollectionProblem', 'GroupCard', 'Authentication', 'SetPassword', 'UpdateMobile',
];

const Stack = createStackNavigator();

type StackRoute = { name: string; params?: object };

export type ScreenOptions = {
  /** The store's state before the first draw. */
  state?: StoreState;
  /** The stack at the start, bottom first (the last is focused); the first given screen alone by default. */
  at?: StackRoute[];
  /** Draw the stack's header (for screens that put buttons there). */
  header?: boolean;
};

/**
 * Renders screens in a root stack with the shared navigation reference, so the
 * navigation service works; `screens` are the routes under test, by name, and every
 * other route a screen may open shows its name and params.
 */
export function renderScreen(
  // Screens take the stack's screen properties, whatever their declared prop types.
  screens: Record<string, ComponentType<any>>,
  { state, at, header = false }: ScreenOptions = {},
) {
  if (state) setStoreState(state);
  const routes = at ?? [{ name: Object.keys(screens)[0] }];
  const names = [...new Set([...routes.map((r) => r.name), ...Object.keys(screens), ...TARGETS])];
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  return render(
    <Providers>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: header, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? RouteEcho} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/** The focused route, as the navigation service sees it. */
export const currentRoute = () => getCurrentRoute();
export const routeName = () => getCurrentRoute()?.name;
/** Route names of the root stack, bottom first. */
export const stackNames = (): string[] => getRootState()?.routes.map((r) => r.name) ?? [];
export const readKey = (key: string): Promise<unknown> => loadStorage(key);

/**
 * Lets `ms` of fake time pass in small steps, each in its own act, so that a render
 * started by one timer has drawn (and started its own timers) before the next step.
 */
export async function advance(ms: number, step = 50): Promise<void> {
  let left = ms;
  do {
    const now = Math.min(step, left);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(now);
    });
    left -= now;
  } while (left > 0);
}

export type ShownToast = { text1: string; type: 'success' | 'error' | 'info' | 'unknown'; position: 'top' | 'bottom' };

// The default toast layouts tell their kind by the colour of their left edge.
const TOAST_KINDS: Record<string, ShownToast['type']> = { '#69C779': 'success', '#FE6301': 'error', '#87CEFA': 'info' };

const flatStyle = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...([style].flat(Infinity as 1) as Array<Record<string, unknown> | null | undefined>).filter(Boolean));

/**
 * The toast on screen, read from the drawn toast (its text, its kind by its colour and its
 * edge by its placement), or null when none has been shown. A later toast replaces it. An
 * open modal has a toast layer of its own: the newest layer showing one is read.
 */
export function shownToast(): ShownToast | null {
  // While a modal is open its layer takes the toasts: the root's text is older than any of its.
  const layers = [screen.UNSAFE_root, ...screen.UNSAFE_queryAllByType(Modal)];
  for (let i = layers.length - 1; i >= 0; i -= 1) {
    const all = (id: string) => within(layers[i]).queryAllByTestId(id, { includeHiddenElements: true });
    const [texts, boxes, frames] = [all('toastText1'), all('toastTouchableContainer'), all('toastAnimatedContainer')];
    for (let j = Math.min(texts.length, boxes.length, frames.length) - 1; j >= 0; j -= 1) {
      const content = within(texts[j]).queryByText(/.+/, { includeHiddenElements: true });
      const text1 = String(content?.props.children ?? texts[j].props.children ?? '');
      if (!text1) continue;
      const edge = String(flatStyle(boxes[j].props.style).borderLeftColor ?? '');
      return { text1, type: TOAST_KINDS[edge] ?? 'unknown', position: 'bottom' in flatStyle(frames[j].props.style) ? 'bottom' : 'top' };
    }
  }
  return null;
}
