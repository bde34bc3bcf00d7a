import { BackHandler } from 'react-native';
import type { AppControl } from './types';

// Phones end the process; nothing is left to draw afterwards.
export const appControl: AppControl = {
  exitApp: () => BackHandler.exitApp(),
  onExit: () => () => undefined,
};
