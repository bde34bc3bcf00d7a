import { useKeepAwake as useExpoKeepAwake } from 'expo-keep-awake';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import type { DisplayControl } from './types';

const swallow = (what: string) => (error: unknown) => {
  console.log(`display: ${what} refused`, error instanceof Error ? error.message : error);
};

const keepTrying = (what: string, run: () => void) => {
  try {
    run();
  } catch (error) {
    swallow(what)(error);
  }
};

export const display: DisplayControl = {
  useKeepAwake: () => useExpoKeepAwake(undefined, { suppressDeactivateWarnings: true }),
  lockLandscape: (rightOnly) =>
    ScreenOrientation.lockAsync(rightOnly ? ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT : ScreenOrientation.OrientationLock.LANDSCAPE).catch(
      swallow('landscape lock'),
    ),
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(swallow('portrait lock')),
  setStatusBarHidden: (hidden) => keepTrying('status bar', () => setStatusBarHidden(hidden, 'fade')),
};
export type { DisplayControl } from './types';
