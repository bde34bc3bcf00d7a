import { settings } from '../platform/settings';
import { loadStorage } from './storage';

export type EnvName = 'sit' | 'uat' | 'prd';
export type EnvRecord = { api_url: string; mobile: string; room_socket: string };

export const commonConfig: Record<EnvName, EnvRecord> = {
  sit: { api_url: settings.SIT_API_URL, mobile: settings.SIT_H5_URL, room_socket: `${settings.SIT_ROOM_SOCKET_URL}/api/v1/webSocket` },
  uat: { api_url: settings.UAT_API_URL, mobile: settings.UAT_H5_URL, room_socket: `${settings.UAT_ROOM_SOCKET_URL}/api/v1/webSocket` },
  prd: { api_url: settings.PRD_API_URL, mobile: settings.PRD_H5_URL, room_socket: `${settings.PRD_ROOM_SOCKET_URL}/api/v1/webSocket` },
};

export function envName(stored: unknown): EnvName {
  return stored === 'sit' || stored === 'uat' || stored === 'prd' ? stored : 'prd';
}

/** Reads the stored environment anew on every call; anything unknown selects production. */
export async function getCommonConfig(field: keyof EnvRecord): Promise<string> {
  return commonConfig[envName(await loadStorage('APP_ENV'))][field];
}
