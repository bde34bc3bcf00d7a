import type { DownloadedBundle, HotUpdateClient, HotUpdateOptions, HotUpdateService, UpdateInfo } from './types';

const NO_UPDATE: UpdateInfo = { update: false };
const FAILED: UpdateInfo = { update: false, failed: true };

/**
 * The client the app holds for a run. Only a bundle that passed the service's
 * integrity check is ever handed back to run; anything else is dropped.
 */
export function createClient(options: HotUpdateOptions, service: HotUpdateService): HotUpdateClient {
  let current: UpdateInfo = NO_UPDATE;
  let verified: DownloadedBundle | null = null;
  const listeners = new Set<(info: UpdateInfo) => void>();
  const log = (...args: unknown[]) => {
    if (options.debug) console.log('hot update:', ...args);
  };

  const client: HotUpdateClient = {
    options,
    info: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async checkUpdate() {
      try {
        current = { ...(await service.check(options.appKey)) };
      } catch (error) {
        log('check failed', error);
        current = FAILED;
      }
      for (const listener of [...listeners]) listener(current);
      return current;
    },
    async downloadUpdate() {
      verified = null;
      if (!current.update) return false;
      try {
        const bundle = await service.download(options.appKey, current);
        if (bundle && (await service.verify(bundle))) verified = bundle;
        else log('bundle rejected', bundle?.hash);
      } catch (error) {
        log('download failed', error);
      }
      return verified !== null;
    },
    switchVersion() {
      if (verified) service.apply(verified, 'now');
    },
    switchVersionLater() {
      if (verified) service.apply(verified, 'nextStart');
    },
  };

  if (options.checkStrategy === 'onAppStart') void client.checkUpdate();
  return client;
}
