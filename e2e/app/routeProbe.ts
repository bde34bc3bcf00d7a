import { getCurrentRoute, navigate, navigationRef, type Route, type RouteParams } from '../../src/core/navigation';
import { bottomTabs } from '../../src/frame/MainBottomNavigation';
import { routeTable } from '../../src/frame/routes';
import { store, updateToken, updateUserInfo, type UserInfo } from '../../src/core/store';

const rootRoutes = new Set(routeTable.map((row) => row.name));
const tabRoutes = new Set<string>(bottomTabs.map((tab) => tab.name));

/**
 * Opens a route of the root stack, or a bottom tab inside the main frame, with the given
 * params; false for a name the app does not have or before the navigator is ready.
 */
function openRoute(name: string, params?: RouteParams): boolean {
  if (!navigationRef.isReady()) return false;
  if (rootRoutes.has(name)) navigate(name, params);
  else if (tabRoutes.has(name)) navigate('MainBottomNavigation', { screen: name, params });
  else return false;
  return true;
}

/** Lets the tests read the focused route and every route focused so far, open any route by name and set the login. */
export function installRouteProbe(): void {
  const history: Route[] = [];
  navigationRef.addListener('state', () => {
    const route = getCurrentRoute();
    if (route && history[history.length - 1] !== route) history.push(route);
  });
  (window as unknown as { __app?: unknown }).__app = {
    currentRoute: () => getCurrentRoute() ?? null,
    history: () => history,
    routes: () => [...rootRoutes, ...tabRoutes],
    openRoute,
    // A test that walks many screens puts the login back between them, as a screen may drop it.
    setLogin: (token: string, userInfo: UserInfo) => {
      store.dispatch(updateToken(token));
      store.dispatch(updateUserInfo(userInfo));
    },
  };
}
