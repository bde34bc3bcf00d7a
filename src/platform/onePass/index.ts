import { Platform } from 'react-native';
import { settings } from '../settings';
import { absentOnePass } from './absent';
import { createOnePass } from './facade';
import { simulatedOnePass } from './simulated';

// No build carries the carrier SDK: against the stand-in it is simulated, elsewhere it is absent.
export const onePass = createOnePass(settings.STAND_IN ? simulatedOnePass : absentOnePass, Platform.OS);

export { AuthPage as OnePassAuthPage } from './AuthPage';
export { EVENTS, RESULT_CODES, getKey } from './constants';
export type { AuthUIConfig, OnePassEvent, OnePassEventName, OnePassResult, OnePassSdk, Subscription } from './types';
