import { Platform } from 'react-native';
import { settings } from '../settings';

export const EVENTS = { onTokenSuccess: 'onTokenSuccess', onTokenFailed: 'onTokenFailed' } as const;

const SELF_CODES = [
  '600000', '600001', '600002', '600004', '600005', '600007', '600008', '600009', '600010', '600011',
  '600012', '600013', '600014', '600015', '600017', '600021', '700000', '700001', '700002', '700003', '700004',
] as const;

/** The SDK's result codes, all texts: the named ones, and each listed code mapped to itself. */
export const RESULT_CODES = {
  ...(Object.fromEntries(SELF_CODES.map((c) => [c, c])) as Record<(typeof SELF_CODES)[number], string>),
  TOKENSUCCESS: '600000',
  AUTHPAGESUCCESS: '600001',
  SWITCHAUTHWAY: '700001',
  PTAVICY_CLICK: '700004',
  CHECKBOX_CLICCK: '700003',
  DEVICE_SUPPORT: '600024',
} as const;

/** The auth key of the running platform: iOS on iOS, the Android key everywhere else. */
export function getKey(): string {
  return Platform.OS === 'ios' ? settings.OnePassKey.ios : settings.OnePassKey.android;
}
