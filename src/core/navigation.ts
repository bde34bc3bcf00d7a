import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

export type RouteParams = Record<string, unknown> | undefined;
export type Route = { name: string; params?: RouteParams };

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

const ready = () => navigationRef.isReady();

/** The focused route at the deepest level, or undefined before the container is ready. */
export function getCurrentRoute(): Route | undefined {
  if (!ready()) return undefined;
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params as RouteParams } : undefined;
}

export function getRootState(): NavigationState | undefined {
  return ready() ? navigationRef.getRootState() : undefined;
}

type StateRoute = NavigationState['routes'][number];

const toResetRoutes = (routes: readonly StateRoute[]) =>
  routes.map((r) => ({ key: r.key, name: r.name, params: r.params, state: r.state }));

/**
 * Returns to the topmost route of that name when the root stack holds one (dropping
 * the routes above it and giving it the new params); otherwise lets the navigator
 * that owns the name handle it (a push on the stack, a switch in a tab navigator).
 */
export function navigate(name: string, params?: RouteParams): void {
  if (!ready()) return;
  const root = navigationRef.getRootState();
  const index = root ? root.routes.map((r) => r.name).lastIndexOf(name) : -1;
  if (root && index >= 0) {
    const routes = toResetRoutes(root.routes.slice(0, index + 1));
    routes[index] = { ...routes[index], params };
    navigationRef.dispatch(CommonActions.reset({ ...root, routes, index } as unknown as NavigationState));
    return;
  }
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function goBack(): void {
  if (!ready()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

/** Sends a logged-out user to the one-tap login with `target` as the continuation. */
export function navigateLogin(target: Route, token: string | null | undefined): void {
  if (!ready()) return;
  if (!token) navigate('PhoneLogin', { newParams: target });
  else navigate(target.name, target.params);
}

/** Adds the route on top of the root stack, even when one of that name is already there. */
export function navigateReset(name: string, params?: RouteParams): void {
  if (!ready()) return;
  const root = navigationRef.getRootState();
  if (!root) return;
  const routes: Array<{ key?: string; name: string; params?: object; state?: unknown }> = toResetRoutes(
    root.routes.slice(0, root.index + 1),
  );
  routes.push({ name, params });
  navigationRef.dispatch(
    CommonActions.reset({ ...root, routes, index: routes.length - 1 } as unknown as NavigationState),
  );
}

export function navigateAndSimpleReset(name: string, params?: RouteParams, index = 0): void {
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.reset({ index, routes: [{ name, params }] }));
}

export function navigateAndReset(routes: Route[] = [], index = 0): void {
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.reset({ index, routes }));
}

/**
 * A state step for a screen's own navigator: drops the last two routes and
 * appends the new one, focused. Hand it to `navigation.dispatch`.
 */
export function insertBeforeLast(name: string, params?: RouteParams) {
  return (state: NavigationState | PartialState<NavigationState>) => {
    const kept = state.routes.length > 2 ? state.routes.slice(0, state.routes.length - 2) : [];
    const routes = [...kept, { name, params }];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as unknown as NavigationState);
  };
}
