/* Test helpers of the account screens: a scripted backend, the stack, the store. */
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setTransport, type HttpRequest } from '../../core/http';
import { navigationRef, getRootState } from '../../core/navigation';
import { clearStorage } from '../../core/storage';
import { deleteToken, deleteUserInfo, store, updateIsRegisterWeChat } from '../../core/store';
import { splitUrl } from '../../test/recordingTransport';

export type Sent = { method: string; path: string; query: Record<string, string>; body: Record<string, unknown> | null };
type Answer = { status: number; message: string; data?: unknown } | null;
type Handler = (sent: Sent) => Answer | Promise<Answer>;

/** A backend scripted by path; unlisted paths answer 404. Every request is kept. */
export function fakeBackend(handlers: Record<string, Handler>) {
  const sent: Sent[] = [];
  setTransport(async (request: HttpRequest) => {
    const { path, query } = splitUrl(request.url);
    const entry: Sent = { method: request.method, path, query, body: request.body ? JSON.parse(request.body) : null };
    sent.push(entry);
    const handler = handlers[path];
    const data = handler ? await handler(entry) : { status: 404, message: 'not found' };
    return { status: 200, data };
  });
  return {
    sent,
    to: (path: string) => sent.filter((s) => s.path === path),
    restore: () => setTransport(null),
  };
}

export const success = (data?: unknown): Answer => ({ status: 200, message: 'success', data });
export const refusal = (message: string): Answer => ({ status: 400, message, data: null });
export const demoUser = { id: '352000000000007919', nickname: '青苗家长', mobile: '13800138000' };

/** The toasts shown so far, oldest first. */
export function toastSpy() {
  const spy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  return {
    texts: () => spy.mock.calls.map(([p]) => p?.text1),
    last: () => spy.mock.calls[spy.mock.calls.length - 1]?.[0],
  };
}

export async function resetAccountState() {
  store.dispatch(deleteToken());
  store.dispatch(deleteUserInfo());
  store.dispatch(updateIsRegisterWeChat(-1));
  await clearStorage();
  await AsyncStorage.clear();
}

function Shows({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createStackNavigator();

type Route = { name: string; params?: object };

/** Renders the given account screens in a stack that starts with `routes` (the last focused). */
// Screens take the stack's screen properties, whatever their declared prop types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function renderStack(screens: Record<string, ComponentType<any>>, routes: Route[]) {
  const names = ['Home', 'CourseDetail', 'WebComponent', 'MainBottomNavigation', ...Object.keys(screens)];
  const initialState = { index: routes.length - 1, routes } as PartialState<NavigationState>;
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {[...new Set(names)].map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? Shows} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return utils;
}

/** Route names of the root stack, bottom first. */
export const stackNames = (): string[] => getRootState()?.routes.map((r) => r.name) ?? [];

/** Stands in for the captcha overlay (tested on its own): a tap is a pass with `captchaId`. */
export const fakeSlideCaptcha = (captchaId: string) => ({
  SlideCaptcha: ({ onVerified }: { onVerified: (id: string) => void }) => (
    <Pressable accessibilityLabel="pass-captcha" onPress={() => onVerified(captchaId)}>
      <Text>captcha</Text>
    </Pressable>
  ),
});
