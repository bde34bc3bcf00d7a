import { createClient } from './client';
import type { DownloadedBundle, HotUpdateOptions, HotUpdateService } from './types';

const options: HotUpdateOptions = { appKey: 'k'.repeat(24), autoAlert: false, checkStrategy: 'onAppStart', debug: false };
const bundle: DownloadedBundle = { hash: 'abc', path: '/bundles/abc' };

function service(verified: boolean): HotUpdateService & { apply: jest.Mock } {
  return {
    check: jest.fn(async () => ({ update: true, description: '新版本', metaInfo: '' })),
    download: jest.fn(async () => bundle),
    verify: jest.fn(async () => verified),
    apply: jest.fn(),
  };
}

const settle = () => new Promise((r) => setImmediate(r));

describe('hot-update client', () => {
  it('checks once at start and tells its listeners', async () => {
    const s = service(true);
    const client = createClient(options, s);
    const seen = jest.fn();
    client.subscribe(seen);
    await settle();
    expect(s.check).toHaveBeenCalledTimes(1);
    expect(s.check).toHaveBeenCalledWith(options.appKey);
    expect(client.info()).toEqual({ update: true, description: '新版本', metaInfo: '' });
    expect(seen).toHaveBeenCalledWith(client.info());
  });

  it.each([
    ['now', 'switchVersion'],
    ['nextStart', 'switchVersionLater'],
  ] as const)('runs a verified bundle (%s)', async (when, method) => {
    const s = service(true);
    const client = createClient(options, s);
    await settle();
    await expect(client.downloadUpdate()).resolves.toBe(true);
    client[method]();
    expect(s.apply).toHaveBeenCalledWith(bundle, when);
  });

  it('never runs a bundle that failed the integrity check', async () => {
    const s = service(false);
    const client = createClient(options, s);
    await settle();
    await expect(client.downloadUpdate()).resolves.toBe(false);
    client.switchVersion();
    client.switchVersionLater();
    expect(s.apply).not.toHaveBeenCalled();
  });

  it('a failed check is told apart from no update, and downloads nothing', async () => {
    const s = service(true);
    (s.check as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const client = createClient(options, s);
    await settle();
    expect(client.info()).toEqual({ update: false, failed: true });
    await expect(client.downloadUpdate()).resolves.toBe(false);
    expect(s.download).not.toHaveBeenCalled();
  });
});
