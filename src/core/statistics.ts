import { analytics, pageStatistics } from '../platform/statistics';

const safely = (fn: () => unknown) => {
  try {
    const result = fn();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // statistics never stop the app
  }
};

/** Starts both SDKs, page statistics first. Call only once the privacy terms are accepted. */
export function startStatistics(): void {
  safely(() => pageStatistics.start());
  safely(() => analytics.init());
}

export const onPageStart = (name: string) => safely(() => pageStatistics.onPageStart(name));
export const onPageEnd = (name: string) => safely(() => pageStatistics.onPageEnd(name));
