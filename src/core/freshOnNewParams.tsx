import type { ComponentType } from 'react';

/** The same text for the same params, whatever order their keys come in. */
export function paramsKey(params: unknown): string {
  return (
    JSON.stringify(params ?? {}, (_key, value: unknown) =>
      value && typeof value === 'object' && !Array.isArray(value)
        ? Object.fromEntries(Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
        : value,
    ) ?? ''
  );
}

type RouteProps = { route: { params?: object } };

/**
 * A screen that reads its params at opening, opened afresh when a navigate back to
 * its route hands it other ones: the old screen closes as on leaving (reports, hands
 * off, leaves rooms), the new one loads and claims playback as on a first opening.
 * The same params again keep the screen as it is.
 */
export function freshOnNewParams<P extends RouteProps>(Screen: ComponentType<P>): ComponentType<P> {
  function FreshOnNewParams(props: P) {
    return <Screen key={paramsKey(props.route.params)} {...props} />;
  }
  FreshOnNewParams.displayName = Screen.displayName ?? Screen.name;
  return FreshOnNewParams;
}
