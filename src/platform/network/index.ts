import { settings } from '../settings';
import { standInRequest } from '../standIn';
import type { NetworkInfo } from './types';

export type { NetworkInfo } from './types';

/** No build carries a Wi-Fi module: the name and the location state cannot be read. */
export const absentNetwork: NetworkInfo = {
  wifiName: () => Promise.reject(new Error('Wi-Fi module not installed')),
  locationServicesEnabled: () => Promise.reject(new Error('location module not installed')),
};

type Simulated = { wifiName?: unknown; locationOn?: unknown };

async function simulatedState(): Promise<Simulated> {
  const reply = await standInRequest<Simulated>('GET', '/dev/network');
  if (reply.status !== 200 || !reply.data) throw new Error(reply.message || 'network state unavailable');
  return reply.data;
}

/** The stand-in's simulated Wi-Fi; a cleared name is no Wi-Fi. */
export const standInNetwork: NetworkInfo = {
  wifiName: async () => {
    const { wifiName } = await simulatedState();
    return typeof wifiName === 'string' ? wifiName : '';
  },
  locationServicesEnabled: async () => (await simulatedState()).locationOn === true,
};

export const network: NetworkInfo = settings.STAND_IN ? standInNetwork : absentNetwork;
