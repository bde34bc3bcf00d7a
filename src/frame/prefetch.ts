import type { NavigationState, PartialState } from '@react-navigation/native';
import { bottomTabs } from './MainBottomNavigation';
import { preload, type AnyComponent } from './onDemand';
import { componentOf, routeTable } from './routes';

/**
 * The screens one or two taps away from a route, the likeliest first. Their code is
 * fetched when the app is idle on that route, so a tap opens them without waiting
 * for it. A route counts with every route above it on the focused path: the main
 * frame's list holds for each of its tabs, after the tab's own.
 */
export const reachableFrom: Readonly<Record<string, readonly string[]>> = {
  MainBottomNavigation: ['CourseDetail', 'CampDetail', 'Questions', 'AskDetails', 'LoveHome', 'LoveDetail', 'My', 'Wallet'],
  CourseDetail: ['CoursePlay'],
  CampDetail: ['CampPlay'],
  LiveDetails: ['LivePlay'],
  LoveHome: ['LoveDetail', 'ShortVideo'],
  Questions: ['AskDetails'],
  My: ['Wallet'],
};

/** A route's or bottom tab's component by name. */
function componentNamed(name: string): AnyComponent | undefined {
  const row = routeTable.find((r) => r.name === name);
  if (row) return componentOf(row);
  return bottomTabs.find((t) => t.name === name)?.component as AnyComponent | undefined;
}

export type AnyState = NavigationState | PartialState<NavigationState>;

/** A route on the focused path: its name, and its key and params where the state has them. */
export type FocusedRoute = { name: string; key?: string; params?: object };

/** The routes along the focused path, outermost first. */
export function focusedRoutes(state: AnyState | undefined): FocusedRoute[] {
  const routes: FocusedRoute[] = [];
  let level = state;
  while (level?.routes.length) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    routes.push(route);
    level = route.state as AnyState | undefined;
  }
  return routes;
}

/** The route names along the focused path, outermost first. */
export const focusedPath = (state: AnyState | undefined): string[] => focusedRoutes(state).map((route) => route.name);

/** What the focused path reaches, each once: the route on show first, then each route above it. */
export const reachableAlong = (path: readonly string[]): string[] => [...new Set([...path].reverse().flatMap((name) => reachableFrom[name] ?? []))];

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(run, { timeout: 5000 });
  else setTimeout(run, 200);
};

let queue: AnyComponent[] = [];
let running = false;

/**
 * Fetches the code of the screens reachable along the focused path, one at a time,
 * each in idle time, so the screen on show keeps the thread. A later call replaces
 * what is still waiting.
 */
export function prefetchReachable(path: readonly string[], idle: Idle = whenIdle): void {
  queue = reachableAlong(path)
    .map(componentNamed)
    .filter((c): c is AnyComponent => c !== undefined);
  if (running) return;
  running = true;
  const next = () => {
    const component = queue.shift();
    if (!component) {
      running = false;
      return;
    }
    idle(() => void preload(component).then(next));
  };
  next();
}
