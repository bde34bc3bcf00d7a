import type { CastDevice } from '../records';


export const CAST_WIFI_NAME = '青苗园-客厅WiFi';

/** The TVs a search finds on the demo's network: one that casts, one that refuses, one that never answers. */
export function seedCastDevices(): CastDevice[] {
  return [
    { deviceUuid: 'tv-living-room', name: '客厅的智能电视', answer: 'success', ip: '192.168.1.20', manufacturer: 'Demo TV' },
    { deviceUuid: 'tv-bedroom-box', name: '卧室电视盒子', answer: 'fail', ip: '192.168.1.21', manufacturer: 'Demo Box' },
    { deviceUuid: 'tv-study-projector', name: '书房投影仪', answer: 'silent', ip: '192.168.1.22', manufacturer: 'Demo Projector' },
  ];
}
