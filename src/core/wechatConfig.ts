import { Platform } from 'react-native';
import { settings } from '../platform/settings';

export type WeChatConfigKey =
  | 'WE_CHAT_APP_ID'
  | 'UNIVERSAL_LINK'
  | 'WECHAT_MINI_PROGRAM_ID'
  | 'WE_WORK_APPID'
  | 'WECHAT_URL';

const block: Record<WeChatConfigKey, string> = {
  WE_CHAT_APP_ID: settings.WE_CHAT_APP_ID,
  UNIVERSAL_LINK: settings.UNIVERSAL_LINK,
  WECHAT_MINI_PROGRAM_ID: settings.WECHAT_MINI_PROGRAM_ID,
  WE_WORK_APPID: settings.WE_WORK_APPID,
  WECHAT_URL: settings.WECHAT_URL,
};

// Both platforms carry the same values.
const weChatConfig: Record<'ios' | 'android', Record<WeChatConfigKey, string>> = { ios: block, android: block };

export function getWeChatConfig(key: WeChatConfigKey): string {
  return weChatConfig[Platform.OS === 'ios' ? 'ios' : 'android'][key];
}

/** The hot-update key of the running platform. */
export function getHotUpdateKey(): string {
  return (Platform.OS === 'ios' ? settings.hotUpdateKeys.ios : settings.hotUpdateKeys.android).appKey;
}
