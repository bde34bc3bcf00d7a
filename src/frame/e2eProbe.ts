import { getCurrentRoute, navigationRef, type Route } from '../core/navigation';

/** Browser-test builds only: lets the tests read the focused route and every route focused so far. */
export function installE2eProbe(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
  const history: Route[] = [];
  navigationRef.addListener('state', () => {
    const route = getCurrentRoute();
    if (route && history[history.length - 1] !== route) history.push(route);
  });
  (window as unknown as { __app?: unknown }).__app = {
    currentRoute: () => getCurrentRoute() ?? null,
    history: () => history,
  };
}
