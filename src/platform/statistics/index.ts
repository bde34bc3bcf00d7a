import type { Analytics, PageStatistics } from './types';

export type StatisticsCall = { sdk: 'page' | 'analytics'; op: string; args: string[] };

/**
 * No statistics SDK can be installed in this build, so calls are recorded
 * instead of sent; tests read them to check nothing runs before consent.
 */
export const statisticsCalls: StatisticsCall[] = [];

export const pageStatistics: PageStatistics = {
  start: () => void statisticsCalls.push({ sdk: 'page', op: 'start', args: [] }),
  onPageStart: (name) => void statisticsCalls.push({ sdk: 'page', op: 'onPageStart', args: [name] }),
  onPageEnd: (name) => void statisticsCalls.push({ sdk: 'page', op: 'onPageEnd', args: [name] }),
};

export const analytics: Analytics = {
  init: async () => void statisticsCalls.push({ sdk: 'analytics', op: 'init', args: [] }),
};
