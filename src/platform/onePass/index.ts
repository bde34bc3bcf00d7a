import { Platform } from 'react-native';
import { createOnePass } from './facade';
import { simulatedOnePass } from './simulated';

// No carrier SDK is available to this build: phones and the browser share the simulation.
export const onePass = createOnePass(simulatedOnePass, Platform.OS);

export { AuthPage as OnePassAuthPage } from './AuthPage';
export { EVENTS, RESULT_CODES, getKey } from './constants';
export type { AuthUIConfig, OnePassEvent, OnePassEventName, OnePassResult, OnePassSdk, Subscription } from './types';
