/*
 * Exercises the update prompt end to end, from stored consent through the backend lookups and the
 * hot-update service to the dialogs a user taps. Each prompt case goes through start(), which sets
 * the platform, the storage and the fake backend before it draws AppPushy inside a
 * HotUpdateProvider, because the component begins its work at mount. Taps then drive the upgrade,
 * and the results are read from the mocked installer, from the service's apply mock or from the
 * screen. The last case calls packageUrlAllowed directly and draws nothing.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HotUpdateProvider } from '../core/hotUpdate';
import { createClient } from '../platform/hotUpdate/client';
import type { HotUpdateService, UpdateInfo } from '../platform/hotUpdate/types';
import { fakeBackend, failure, ok, renderWidget, resetApp, type FakeBackend } from '../test';
import { AppPushy, packageUrlAllowed } from './AppPushy';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockInstaller = { installApk: jest.fn(async () => undefined) };
jest.mock('../platform/installer', () => ({
  // A getter puts off reading mockInstaller until the installer is used. The lifted factory can
  // run before the constant above has its value, so a plain property could fail at import.
  get installer() {
    return mockInstaller;
  },
}));

const APK = '/api/public/v1/updater/current';
const LOOKUP = '/appstore/lookup';

/**
 * Builds the service beneath the client. check, download and verify answer asynchronously; apply
 * only records what it was given, so a test can tell a restart now from one kept for the next
 * start.
 */
function service(info: UpdateInfo, verified = true): HotUpdateService & { apply: jest.Mock } {
  return {
    // Answered on a later tick, as over the network: the provider is drawn by then.
    check: jest.fn(() => new Promise<UpdateInfo>((resolve) => setTimeout(() => resolve(info), 0))),
    download: jest.fn(async () => ({ hash: 'h', path: '/b' })),
    verify: jest.fn(async () => verified),
    apply: jest.fn(),
  };
}

/**
 * Carries a metaInfo, so the prompt for this bundle also has its "下次再说" button.
 */
const BUNDLE: UpdateInfo = { update: true, description: '热更新说明', metaInfo: '{"silent":false}' };
let backend: FakeBackend;
// backend is still undefined if a test stops before start() assigns it, hence the optional call.
// mockClear drops the recorded installs but keeps the resolving implementation.
afterEach(() => {
  backend?.restore();
  mockInstaller.installApk.mockClear();
});

/**
 * Replaces the property instead of assigning it, so that restoreAllMocks can put the real value
 * back after each test.
 */
function onPlatform(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * The defaults offer version 101 both as a package and in the store, with a bundle waiting behind
 * them. A test overrides just the answer it is about, and what then shows tells which source won.
 */
async function start({ os = 'android', agreed = true, apk = ok({ version: 101, description: '新安装包', url: 'http://localhost:4010/download/app-release.apk' }), store = { resultCount: 1, results: [{ version: '101', releaseNotes: '商店说明' }] }, bundle = BUNDLE, verified = true }: {
  os?: 'ios' | 'android';
  agreed?: boolean;
  apk?: unknown;
  store?: unknown;
  bundle?: UpdateInfo;
  verified?: boolean;
} = {}) {
  onPlatform(os);
  // Without agreement the key is left out altogether, as on a first run, instead of being stored
  // as false.
  await resetApp({ storage: agreed ? { isAgreement: true } : {} });
  backend = fakeBackend({ [APK]: apk as never, [LOOKUP]: store as never });
  const s = service(bundle, verified);
  const client = createClient({ appKey: 'k', autoAlert: false, checkStrategy: 'onAppStart', debug: false }, s);
  await renderWidget(
    <HotUpdateProvider client={client}>
      <AppPushy />
    </HotUpdateProvider>,
  );
  // Lets the zero-delay check, the storage read and the lookup finish inside act, so the tests
  // look at a settled screen.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  return s;
}

const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('AppPushy', () => {
  // Undoes the Platform.OS replacement, so one case's platform does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it('Android: a newer package wins over a bundle; the upgrade downloads it as "qmy" + time + ".apk"', async () => {
    await start();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('新安装包')).toBeTruthy();
    expect(screen.getByLabelText('下次再说')).toBeTruthy();
    await tap('立即升级至最新版本');
    // The file name holds the current time in milliseconds, so it can be matched only by its
    // pattern.
    expect(mockInstaller.installApk).toHaveBeenCalledWith('http://localhost:4010/download/app-release.apk', expect.stringMatching(/^qmy\d+\.apk$/));
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it.each([
    ['the package request fails', failure()],
    ['the package is not newer', ok({ version: 100, description: '', url: '' })],
  ])('when %s, the bundle is offered; the restart follows its verified download', async (_case, apk) => {
    // Both rows make packageUpdate return no offer: the first by its failed reply, the second
    // because version 100 is not above the app's own code, while the default 101 is.
    const s = await start({ apk });
    expect(screen.getByText('热更新说明')).toBeTruthy();
    await tap('立即升级至最新版本');
    // The second dialog appears only after the download and the verification have both resolved,
    // so it has to be waited for.
    await waitFor(() => expect(screen.getByText('更新成功')).toBeTruthy());
    expect(screen.getByText('更新已完成，是否立即重启？')).toBeTruthy();
    await tap('立即重启');
    expect(s.apply).toHaveBeenCalledWith({ hash: 'h', path: '/b' }, 'now');
  });

  it('"下次再说" on the restart dialog keeps the bundle for the next start', async () => {
    const s = await start({ apk: failure() });
    await tap('立即升级至最新版本');
    await waitFor(() => expect(screen.getByText('更新成功')).toBeTruthy());
    await tap('下次再说');
    expect(s.apply).toHaveBeenCalledWith({ hash: 'h', path: '/b' }, 'nextStart');
  });

  it('a bundle that fails its integrity check offers no restart', async () => {
    await start({ apk: failure(), verified: false });
    await tap('立即升级至最新版本');
    // Gives the refused bundle time to reach the point where a restart would be offered; checked
    // at once, the absence would prove nothing.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText('更新成功')).toBeNull();
  });

  it('a bundle without metaInfo can only be taken', async () => {
    // showCancel is derived from metaInfo, so without one the prompt draws the upgrade button
    // alone.
    await start({ apk: failure(), bundle: { update: true, description: '必须更新', metaInfo: '' } });
    expect(screen.getByText('必须更新')).toBeTruthy();
    expect(screen.queryByLabelText('下次再说')).toBeNull();
  });

  it.each([
    ['a newer store version', { resultCount: 1, results: [{ version: '101', releaseNotes: '商店说明' }] }, '商店说明'],
    ['a store version with two dots', { resultCount: 1, results: [{ version: '1.2.3', releaseNotes: '商店说明' }] }, '热更新说明'],
    ['no store results', { resultCount: 0, results: [] }, '热更新说明'],
    ['a store answer in text', 'Service Unavailable', '热更新说明'],
    ['a store answer without a results list', { resultCount: 1, results: 'none' }, '热更新说明'],
  ])('iOS: %s', async (_case, store, shown) => {
    // The shown text reveals the source: "商店说明" comes from the store and "热更新说明" from the bundle.
    // "1.2.3" does not read as a number, so that row falls through to the bundle just like the
    // malformed answers.
    await start({ os: 'ios', store });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('without the stored consent nothing is asked and nothing shows', async () => {
    await start({ agreed: false });
    expect(screen.queryByText('发现新版本')).toBeNull();
    // The consent check comes before either lookup, so the backend sees no call. The service's own
    // check is a mock and would not appear in this list.
    expect(backend.calls).toEqual([]);
  });

  it('a package that does not come over HTTPS is never downloaded', async () => {
    await start({ apk: ok({ version: 101, description: '新安装包', url: 'http://evil.example/app.apk' }) });
    // The prompt still shows for such an address; the refusal comes at the tap, inside installApk.
    await tap('立即升级至最新版本');
    expect(mockInstaller.installApk).not.toHaveBeenCalled();
  });

  it('packages come over HTTPS, or from the stand-in itself in its builds', () => {
    expect(packageUrlAllowed('https://cdn.example/app.apk')).toBe(true);
    // Passes only while the test settings have STAND_IN on and BACKEND_URL set to this host and
    // port.
    expect(packageUrlAllowed('http://localhost:4010/download/app-release.apk')).toBe(true);
    expect(packageUrlAllowed('http://evil.example/app.apk')).toBe(false);
    expect(packageUrlAllowed('file:///sdcard/app.apk')).toBe(false);
  });
});
