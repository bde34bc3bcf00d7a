// No WeChat SDK is available to this build: phones and the browser share the simulation.
export { simulatedWeChat as weChat, setWeChatInstalled, setWeChatAuthorise, weChatCalls } from './simulated';
export type { WeChatSdk } from './types';
