import { settings } from '../platform/settings';
import { loadStorage } from './storage';

export type EnvName = 'sit' | 'uat' | 'prd';
export type EnvRecord = { api_url: string; mobile: string };

export const commonConfig: Record<EnvName, EnvRecord> = {
  sit: { api_url: settings.SIT_API_URL, mobile: settings.SIT_H5_URL },
  uat: { api_url: settings.UAT_API_URL, mobile: settings.UAT_H5_URL },
  prd: { api_url: settings.PRD_API_URL, mobile: settings.PRD_H5_URL },
};

export function envName(stored: unknown): EnvName {
  return stored === 'sit' || stored === 'uat' || stored === 'prd' ? stored : 'prd';
}

/** Reads the stored environment anew on every call; anything unknown selects production. */
export async function getCommonConfig(field: keyof EnvRecord): Promise<string> {
  return commonConfig[envName(await loadStorage('APP_ENV'))][field];
}
