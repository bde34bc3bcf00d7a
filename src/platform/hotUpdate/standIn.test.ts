import { createHash } from 'node:crypto';
import { settings } from '../settings';
import { createClient } from './client';
import { runningBundle, standInService } from './standIn';

const BYTES = new TextEncoder().encode('// bundle');
const HASH = createHash('sha256').update(BYTES).digest('hex');
const options = { appKey: 'k', autoAlert: false, checkStrategy: 'onAppStart', debug: false } as const;
const settle = () => new Promise((r) => setTimeout(r, 0));

function serve(hash: string) {
  const asked: string[] = [];
  global.fetch = jest.fn(async (url: string) => {
    asked.push(url);
    if (url.includes('/dev/hotupdate/check')) {
      return { json: async () => ({ status: 200, data: { update: true, description: '说明', metaInfo: '', hash, url: '/dev/hotupdate/bundles/1' } }) };
    }
    return { ok: true, arrayBuffer: async () => BYTES.buffer.slice(0) };
  }) as unknown as typeof fetch;
  return asked;
}

describe('the stand-in hot-update service', () => {
  it('checks with the running bundle, verifies the download by its hash, and reloads into it', async () => {
    const asked = serve(HASH);
    const reload = jest.fn();
    const client = createClient(options, standInService(reload));
    await settle();
    expect(asked[0]).toBe(`${settings.BACKEND_URL}/dev/hotupdate/check?appKey=k&current=`);
    expect(client.info()).toEqual({ update: true, description: '说明', metaInfo: '' });
    await expect(client.downloadUpdate()).resolves.toBe(true);
    client.switchVersion();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(runningBundle()).toBe(HASH);
  });

  it('a download whose bytes do not match the named hash is never run', async () => {
    serve('0'.repeat(64));
    const reload = jest.fn();
    const client = createClient(options, standInService(reload));
    await settle();
    await expect(client.downloadUpdate()).resolves.toBe(false);
    client.switchVersion();
    client.switchVersionLater();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('a check that gets no answer', () => {
  it.each([
    ['a refusal', async () => ({ json: async () => ({ status: 500, message: '服务繁忙', data: null }) })],
    ['a body that is not JSON', async () => ({ json: async () => Promise.reject(new SyntaxError('not JSON')) })],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s is a failed check, not "up to date"', async (_case, answer) => {
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    const client = createClient(options, standInService(jest.fn()));
    await settle();
    expect(client.info()).toEqual({ update: false, failed: true });
  });

  it('a build without the service reports it unavailable', async () => {
    const { simulatedService } = await import('./simulated');
    const client = createClient(options, simulatedService);
    await settle();
    expect(client.info()).toEqual({ update: false, failed: true });
  });
});
