import { settings } from '../settings';
import { absentWeChat } from './absent';
import { simulatedWeChat } from './simulated';
import type { WeChatSdk } from './types';

// No build carries the WeChat SDK: against the stand-in it is simulated, elsewhere it is absent.
export const weChat: WeChatSdk = settings.STAND_IN ? simulatedWeChat : absentWeChat;

export { setWeChatInstalled, setWeChatAuthorise, weChatCalls } from './simulated';
export type { WeChatPayRequest, WeChatResult, WeChatSdk } from './types';
