import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { FolderEntry as FileEntry, Folders as Files } from '../../platform/folders';
import { fakeBackend, loggedIn, ok, readKey, renderScreen, resetApp, shownToast, stackNames, type FakeBackend } from '../../test';
import { cacheSizeText, emptyCache, folderBytes } from './cache';

/** Folders in memory: a path to its entries. */
function memoryFiles(tree: Record<string, FileEntry[] | 'unlistable'>): Files & { tree: typeof tree } {
  return {
    tree,
    cachesDir: () => 'caches',
    documentsDir: () => 'documents',
    async list(dir) {
      const entries = tree[dir];
      if (!entries || entries === 'unlistable') throw new Error(`cannot list ${dir}`);
      return entries;
    },
    async remove(path) {
      for (const dir of Object.keys(tree)) {
        const entries = tree[dir];
        if (entries !== 'unlistable') tree[dir] = entries.filter((e) => e.path !== path);
        if (dir.startsWith(`${path}/`) || dir === path) delete tree[dir];
      }
    },
    async writeCache() {
      return '';
    },
  };
}
const file = (dir: string, name: string, size: number): FileEntry => ({ name, path: `${dir}/${name}`, size, isDirectory: false });
const folder = (dir: string, name: string): FileEntry => ({ name, path: `${dir}/${name}`, size: 4096, isDirectory: true });

const MB = 1024 * 1024;
let mockFiles = memoryFiles({ caches: [], documents: [] });
jest.mock('../../platform/folders', () => ({ folders: new Proxy({}, { get: (_t, key) => (mockFiles as never)[key] }) }));

describe('cache size', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('counts the files inside sub-folders, not a folder\'s listed size', async () => {
    const files = memoryFiles({
      caches: [file('caches', 'a.jpg', MB), folder('caches', 'posters')],
      'caches/posters': [file('caches/posters', 'p.jpg', 2 * MB), folder('caches/posters', 'old')],
      'caches/posters/old': [file('caches/posters/old', 'q.jpg', MB / 2)],
      documents: [file('documents', 'd.pdf', MB / 4)],
    });
    expect(await folderBytes(files, 'caches')).toBe(3.5 * MB);
    expect(await cacheSizeText(files)).toBe('3.75Mb');
  });

  it('empty folders read "0.00Mb"; an unlistable folder counts 0 and emptying goes on with the next', async () => {
    expect(await cacheSizeText(memoryFiles({ caches: [], documents: [] }))).toBe('0.00Mb');
    const files = memoryFiles({ caches: 'unlistable', documents: [file('documents', 'd.pdf', MB)] });
    expect(await cacheSizeText(files)).toBe('1.00Mb');
    await emptyCache(files);
    expect(await cacheSizeText(files)).toBe('0.00Mb');
  });
});

describe('SettingsPage', () => {
  let server: FakeBackend;
  afterEach(() => server?.restore());

  async function open(storage: Record<string, unknown> = {}) {
    await resetApp({ storage: { token: 'token-1', ...storage }, state: loggedIn });
    server = fakeBackend({ '/api/auth/v1/token/loginOut': ok(null) });
    const { SettingsPage } = await import('./SettingsPage');
    renderScreen({ SettingsPage });
  }
  const rowText = (id: string) => screen.getByTestId(`row-${id}`);

  it('reads "0 Mb" before measuring, then the measured size; "清空缓存" empties, measures again and toasts "已清空"', async () => {
    mockFiles = memoryFiles({ caches: [file('caches', 'qr.jpg', 2 * MB)], documents: [] });
    await open();
    expect(within(rowText('5'))).toContain('0 Mb');
    await waitFor(() => expect(within(rowText('5'))).toContain('2.00Mb'));
    fireEvent.press(screen.getByLabelText('清空缓存'));
    await waitFor(() => expect(shownToast()?.text1).toBe('已清空'));
    expect(within(rowText('5'))).toContain('0.00Mb');
    expect(mockFiles.tree.caches).toEqual([]);
  });

  it('with the key stored, recommendation reads "未开启" and messages still "开启"; two taps leave the key as it was', async () => {
    await open({ isRecommendation: true });
    await waitFor(() => expect(within(rowText('4'))).toContain('未开启'));
    expect(within(rowText('3'))).toContain('开启');
    fireEvent.press(screen.getByLabelText('个性化推荐'));
    await waitFor(() => expect(within(rowText('4'))).toContain('开启'));
    expect(await readKey('isRecommendation')).toBeNull();
    fireEvent.press(screen.getByLabelText('个性化推荐'));
    await waitFor(() => expect(within(rowText('4'))).toContain('未开启'));
    expect(await readKey('isRecommendation')).toBe(true);
  });

  it('"退出登录" tells the backend with the token still on, clears the login and lands on the login screen over Home', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('退出登录')));
    await waitFor(() => expect(stackNames()).toEqual(['MainBottomNavigation', 'PhoneLogin']));
    const told = server.to('/api/auth/v1/token/loginOut');
    expect(told[0].body).toEqual({ src: 'oa', userId: loggedIn.userInfo!.id });
    expect(told[0].headers.Authorization).toBe('token-1');
    expect(await readKey('token')).toBeNull();
    expect(await readKey('userInfo')).toBeNull();
  });
});

/** The texts inside a row. */
function within(row: ReturnType<typeof screen.getByTestId>): string[] {
  return row.findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children as string);
}

describe('SettingsPage version check', () => {
  let server: FakeBackend;
  afterEach(() => server?.restore());

  it.each([
    ['a check that finds nothing newer says so', async () => ({ update: false }), '已经是最新版本'],
    ['a check that fails shows nothing', async () => Promise.reject(new Error('offline')), null],
  ])('%s', async (_case, check, toast) => {
    await resetApp({ storage: { token: 'token-1' }, state: loggedIn });
    server = fakeBackend({});
    const { SettingsPage } = await import('./SettingsPage');
    const { HotUpdateProvider } = await import('../../core/hotUpdate');
    const { createClient } = await import('../../platform/hotUpdate/client');
    const service = { check: jest.fn(check), download: jest.fn(async () => null), verify: jest.fn(async () => false), apply: jest.fn() };
    const client = createClient({ appKey: 'k', autoAlert: false, checkStrategy: 'onAppStart', debug: false }, service);
    const Page = (props: object) => (
      <HotUpdateProvider client={client}>
        <SettingsPage {...(props as Parameters<typeof SettingsPage>[0])} />
      </HotUpdateProvider>
    );
    renderScreen({ SettingsPage: Page });
    await waitFor(() => expect(service.check).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByLabelText('版本更新'));
    await waitFor(() => expect(service.check).toHaveBeenCalledTimes(2));
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    if (toast) expect(shownToast()?.text1).toBe(toast);
    else expect(shownToast()?.text1).not.toBe('已经是最新版本');
  });
});
