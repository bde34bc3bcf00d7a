import { settings } from '../settings';
import { absentLiveChat } from './absent';
import { createSimulatedLiveChat } from './simulated';
import type { LiveChatSdk } from './types';

export type { LiveChatMessage, LiveChatSdk } from './types';

// No build carries the SDK's native module: against the stand-in it is simulated, elsewhere absent.
/** One SDK client per viewer, so a closing viewer's release cannot end the next viewer's chat. */
export const createLiveChat = (): LiveChatSdk => (settings.STAND_IN ? createSimulatedLiveChat() : absentLiveChat);
