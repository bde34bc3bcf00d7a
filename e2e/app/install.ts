/* Loaded by the entry only in builds for the browser tests (EXPO_PUBLIC_E2E=1); production bundles leave it out. */
import { installPlaybackHook } from './playbackHook';
import { installRouteProbe } from './routeProbe';
import { installWidgetHost } from './widgetHost';

if (typeof window !== 'undefined') {
  installRouteProbe();
  installPlaybackHook();
  installWidgetHost();
}
