import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { navigate, goBack } from '../core/navigation';
import * as hotUpdate from '../platform/hotUpdate';
import { appControl } from '../platform/app';
import { statisticsCalls } from '../platform/statistics';
import * as player from './playback/setupPlayer';
import App from './App';
import { readConsentAhead } from './startRequests';
import { advance, anAdvert, currentRoute, fakeBackend, failure, ok, readKey, resetApp, routeName, shownToast, stackNames, type FakeBackend, type Routes } from '../test';

// The login screens have their own tests; here they only need to show what they were given.
jest.mock('../screens/account', () => jest.requireActual('../test/standIns').loginScreenStandIns());

/** The SDK starts, without the page reports of pages that are drawn. */
const starts = () => statisticsCalls.filter((c) => c.op === 'start' || c.op === 'init').map((c) => `${c.sdk}.${c.op}`);

const createClient = jest.spyOn(hotUpdate, 'createHotUpdateClient');
const setupPlayer = jest.spyOn(player, 'setupPlayer');

const NOW = new Date('2024-05-01T08:00:00Z').getTime();
const advert = (id: string, startTime: number, endTime: number, extra: object = {}) =>
  anAdvert(id, { imgUrl: `http://img/${id}.png`, startTime, endTime, ...extra });
const adverts = (list: unknown[]) => ({ '/api/marketing/advert/getByCondition': ok({ 1: list }) });

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  await resetApp();
  statisticsCalls.length = 0;
  createClient.mockClear();
  setupPlayer.mockClear();
  (SplashScreen.hideAsync as jest.Mock).mockClear();
});

let backend: FakeBackend | undefined;
afterEach(() => {
  backend?.restore();
  jest.useRealTimers();
});

async function start(storage: Record<string, unknown>, answers: Record<string, unknown> = {}) {
  await resetApp({ storage });
  backend = fakeBackend(answers as Routes, { unlisted: 'empty' });
  render(<App />);
  await advance(0);
}

describe('first start, without consent', () => {
  it('shows the consent dialog and starts nothing that tracks, plays or updates', async () => {
    await start({});
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByRole('button', { name: '同意' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '暂不同意' })).toBeTruthy();
    await advance(5000);
    expect(statisticsCalls).toEqual([]);
    expect(setupPlayer).not.toHaveBeenCalled();
    expect(createClient).not.toHaveBeenCalled();
  });

  it('agreeing stores the consent, starts statistics and the player, but no update client this run', async () => {
    await start({});
    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    await advance(0);
    expect(await readKey('isAgreement')).toBe(true);
    expect(starts()).toEqual(['page.start', 'analytics.init']);
    expect(setupPlayer).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('温馨提示')).toBeNull();
    await advance(3000);
    expect(createClient).not.toHaveBeenCalled();
    expect(screen.getByLabelText('引导页1')).toBeTruthy();
  });

  it('a refusal brings the second dialog; refusing again closes the app and stores nothing', async () => {
    const exit = jest.spyOn(appControl, 'exitApp').mockImplementation(() => undefined);
    await start({});
    fireEvent.press(screen.getByRole('button', { name: '暂不同意' }));
    await advance(0);
    expect(screen.getByRole('button', { name: '不同意,退出使用' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '暂不同意' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '不同意,退出使用' }));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await readKey('isAgreement')).toBeNull();
    exit.mockRestore();
  });

  it('a link opens its page 100 ms after the dialog hides; coming back shows the dialog that was current', async () => {
    await start({});
    fireEvent.press(screen.getByRole('button', { name: '暂不同意' }));
    await advance(0);
    fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(screen.queryByRole('button', { name: '不同意,退出使用' })).toBeNull();
    await advance(99);
    expect(routeName()).toBe('Welcome');
    await advance(1);
    expect(routeName()).toBe('WebComponent');
    expect(currentRoute()?.params).toEqual({ url: expect.stringContaining('/agreement/privacy?type=1') });
    await act(async () => goBack());
    await advance(500);
    expect(screen.getByRole('button', { name: '不同意,退出使用' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '暂不同意' })).toBeNull();
  });

  it('the sixth guide picture enters the bottom tabs on Home', async () => {
    await start({});
    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    await advance(0);
    expect(screen.getAllByRole('button', { name: '跳过' })).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: '进入青苗园' }));
    await advance(500);
    expect(stackNames()).toEqual(['MainBottomNavigation']);
    expect(routeName()).toBe('Home');
  });
});

describe('start with consent stored', () => {
  it('starts statistics at once, the player at the first poll tick, and creates the update client', async () => {
    await start({ isAgreement: true });
    expect(starts()).toEqual(['page.start', 'analytics.init']);
    expect(createClient).toHaveBeenCalledTimes(1);
    expect(createClient.mock.calls[0][0]).toEqual(
      expect.objectContaining({ autoAlert: false, checkStrategy: 'onAppStart', debug: false }),
    );
    expect(setupPlayer).not.toHaveBeenCalled();
    await advance(1000);
    expect(setupPlayer).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(setupPlayer).toHaveBeenCalledTimes(1);
  });

  it('hides the splash 2000 ms after the first draw', async () => {
    await start({ isAgreement: true });
    await advance(1900);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await advance(100);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('resets the casting keys: true becomes false, an absent key stays absent', async () => {
    await start({ isAgreement: true, saveIsConnected: true, saveKpointId: 'k1' });
    expect(await readKey('saveIsConnected')).toBe(false);
    expect(await readKey('saveKpointId')).toBeNull();
    await resetApp({ storage: { isAgreement: true } });
    await start({ isAgreement: true });
    expect(await readKey('saveIsConnected')).toBeNull();
  });
});

describe('grey-mode switch at start', () => {
  const grey = (reply: unknown) => ({ '/api/marketing/v1/appConfig/turnGrey/getTurnGreyConfig': reply });
  it.each([
    ['status 1 and appType holding "1"', ok({ status: 1, appType: '2,1' }), '1'],
    ['appType without "1"', ok({ status: 1, appType: '2' }), null],
    ['status as the text "1"', ok({ status: '1', appType: '1' }), null],
    ['no appType', ok({ status: 1 }), null],
    ['switch off', ok({ status: 0, appType: '1' }), null],
  ])('%s', async (_what, reply, stored) => {
    await start({ isAgreement: true, isTurnGrey: stored === null ? '1' : undefined }, grey(reply));
    expect(await readKey('isTurnGrey')).toBe(stored);
    expect(shownToast()).toBeNull();
  });

  it('a failed answer removes the key and shows its message', async () => {
    await start({ isAgreement: true, isTurnGrey: '1' }, grey({ ...failure('请检查网络是否连接'), data: { status: 1, appType: '1' } }));
    expect(await readKey('isTurnGrey')).toBeNull();
    expect(shownToast()?.text1).toBe('请检查网络是否连接');
  });
});

describe('launch advert', () => {
  it('shows the last active advert for three seconds, counting down, then enters Home', async () => {
    await start(
      { isAgreement: true },
      adverts([advert('a', NOW - 10, NOW + 10), advert('b', NOW - 10, NOW), advert('c', NOW + 1, NOW + 99)]),
    );
    expect(screen.getByText('跳过(3s)')).toBeTruthy();
    const picture = screen.UNSAFE_root.findAll((n) => (n.props as { source?: { uri?: string } }).source?.uri === 'http://img/b.png');
    expect(picture.length).toBeGreaterThan(0);
    await advance(1000);
    expect(screen.getByText('跳过(2s)')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('跳过(1s)')).toBeTruthy();
    expect(routeName()).toBe('Welcome');
    await advance(1000);
    expect(stackNames()).toEqual(['MainBottomNavigation']);
  });

  it.each([
    ['no active advert', adverts([advert('old', NOW - 99, NOW - 1)])],
    ['no launch list', { '/api/marketing/advert/getByCondition': ok({ 10: [] }) }],
    ['a failed request', { '/api/marketing/advert/getByCondition': { status: 500, message: '请检查网络是否连接' } }],
  ])('%s enters Home at once', async (_what, answers) => {
    await start({ isAgreement: true }, answers);
    await advance(300);
    expect(stackNames()).toEqual(['MainBottomNavigation']);
  });

  it('with the answer already back when the start screen decides, an advert counts down at once and none enters Home', async () => {
    for (const [list, first] of [[[advert('a', NOW - 1, NOW + 9)], 'Welcome'], [[], 'MainBottomNavigation']] as const) {
      await resetApp({ storage: { isAgreement: true } });
      backend?.restore();
      backend = fakeBackend(adverts([...list]) as Routes, { unlisted: 'empty' });
      readConsentAhead();
      await advance(0);
      const { unmount } = render(<App />);
      await advance(0);
      expect(stackNames()).toEqual([first]);
      if (list.length) {
        expect(screen.getByText('跳过(3s)')).toBeTruthy();
        await advance(3000);
        expect(stackNames()).toEqual(['MainBottomNavigation']);
      }
      expect(backend.to('/api/marketing/advert/getByCondition').filter((c) => c.query.pageIndex === '2')).toHaveLength(1);
      unmount();
    }
  });

  it('with the consent read ahead and the answer still out, the first draw is the launch picture', async () => {
    await resetApp({ storage: { isAgreement: true } });
    backend?.restore();
    // The launch and pop-up adverts share the path: both wait.
    const waiting: Array<() => void> = [];
    backend = fakeBackend(
      { '/api/marketing/advert/getByCondition': () => new Promise((done) => waiting.push(() => done(ok({ 1: [] })))) } as Routes,
      { unlisted: 'empty' },
    );
    readConsentAhead();
    await advance(0);
    const { unmount } = render(<App />);
    expect(screen.getByLabelText('启动图')).toBeTruthy();
    expect(routeName()).toBe('Welcome');
    waiting.forEach((answer) => answer());
    await advance(300);
    expect(stackNames()).toEqual(['MainBottomNavigation']);
    unmount();
  });

  it('skip enters Home at once', async () => {
    await start({ isAgreement: true }, adverts([advert('a', NOW - 1, NOW + 1)]));
    fireEvent.press(screen.getByRole('button', { name: '跳过广告' }));
    await advance(300);
    expect(stackNames()).toEqual(['MainBottomNavigation']);
  });

  it('a tap on an advert that opens nothing does not strand the user: the countdown goes on', async () => {
    await start({ isAgreement: true }, adverts([advert('a', NOW - 1, NOW + 1, { objectType: 3 })]));
    await advance(1000);
    fireEvent.press(screen.getByTestId('launch-advert'));
    await advance(0);
    expect(screen.getByText('跳过(2s)')).toBeTruthy();
    await advance(2000);
    expect(stackNames()).toEqual(['MainBottomNavigation']);
  });

  it('a logged-out tap on a login target opens PhoneLogin over the launch page, and the countdown stays stopped', async () => {
    await start({ isAgreement: true }, adverts([advert('a', NOW - 1, NOW + 1, { objectType: 33, objectUrl: '77' })]));
    fireEvent.press(screen.getByTestId('launch-advert'));
    await advance(5000);
    expect(stackNames()).toEqual(['Welcome', 'PhoneLogin']);
    expect(screen.getByTestId('route-params').props.children).toContain('"CampDetail"');
  });
});

describe('requests at start', () => {
  // The recommend page's creation requests but the pop-up check, then the top tabs', in the order they are sent.
  const HOME_PATHS = [
    '/api/marketing/v1/activity/newusergift/getActivityNewUser',
    '/api/marketing/advert/getAdvertBarList',
    '/api/content/imagesTags/getImagesTagsBarList',
    '/api/content/v1/columnColumn/getColumnInfoByColumnIds',
    '/api/content/v1/recommend/getHomePageProductBar',
    '/api/content/v1/shareMoment/getZero2EighteenShortMoment',
    '/api/content/imagesTags/getCourseListByTagsId',
    '/api/marketing/advert/getNavigationBarList',
    '/api/content/v1/life/getStudyCircleConfig',
    '/api/marketing/v1/activity/navigation/list',
  ];

  it('the first screens ask while the launch advert decides, the advert first; Home then asks none of it again', async () => {
    let decide: (answer: Routes[string]) => void = () => undefined;
    await start({ isAgreement: true }, {
      '/api/marketing/advert/getByCondition': (sent: { query: Record<string, string> }) =>
        sent.query.pageIndex === '2' ? new Promise((done) => (decide = done)) : ok({ 10: [] }),
      '/api/marketing/advert/getAdvertBarList': ok({ newBannerBarList: [anAdvert('b1', { imgUrl: 'http://img/b1.png' })] }),
    });
    const asked = () => backend!.calls.map((c) => (c.path.endsWith('/getByCondition') ? `${c.path}?${c.query.pageIndex}` : c.path));
    expect(stackNames()).toEqual(['Welcome']);
    expect(asked()[0]).toBe('/api/marketing/advert/getByCondition?2');
    expect(asked().filter((path) => HOME_PATHS.includes(path))).toEqual(HOME_PATHS);
    expect(asked()).toContain('/api/marketing/advert/getByCondition?1');

    await act(async () => decide(ok({ 1: [] })));
    await advance(500);
    expect(stackNames()).toEqual(['MainBottomNavigation']);
    expect(screen.getByTestId('home-banners')).toBeTruthy();
    for (const path of HOME_PATHS) expect([path, backend!.to(path).length]).toEqual([path, 1]);
    expect(backend!.to('/api/marketing/advert/getByCondition')).toHaveLength(2);
  });

  it('a first start asks nothing ahead while the guide is up', async () => {
    await start({});
    await advance(500);
    for (const path of HOME_PATHS) expect(backend!.to(path)).toEqual([]);
  });
});

describe('grey palette by route', () => {
  const tabColour = (tab: string, label: string) => {
    const text = within(screen.getByTestId(`tab-${tab}`, { includeHiddenElements: true })).getByText(label, { includeHiddenElements: true });
    return ([text.props.style].flat(3) as Array<{ color?: string } | undefined>).reduce<string | undefined>((c, s) => s?.color ?? c, undefined);
  };

  it('turns grey on the tabs, default on other screens, and grey again on return', async () => {
    await start({ isAgreement: true, isTurnGrey: '1' }, {
      '/api/marketing/v1/appConfig/turnGrey/getTurnGreyConfig': ok({ status: 1, appType: '1' }),
    });
    await act(async () => navigate('MainBottomNavigation', { screen: 'Questions' }));
    await advance(500);
    expect(tabColour('Questions', '问答')).toBe('#979797');
    await act(async () => navigate('SettingsPage'));
    await advance(500);
    await act(async () => goBack());
    await advance(500);
    expect(tabColour('Questions', '问答')).toBe('#979797');
    await act(async () => navigate('SettingsPage'));
    await advance(500);
    // The tabs stay drawn under the settings page, in the palette now current.
    expect(tabColour('Questions', '问答')).toBe('#FF4040');
  });
});

describe('bottom tabs login guard', () => {
  it.each([
    ['已购', 'Purchased'],
    ['我的', 'My'],
  ])('logged out, %s opens PhoneLogin with the tab as continuation and keeps the tab', async (label, tab) => {
    await start({ isAgreement: true });
    await advance(500);
    fireEvent.press(screen.getByLabelText(label));
    await advance(500);
    expect(routeName()).toBe('PhoneLogin');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      newParams: { name: 'MainBottomNavigation', params: { screen: tab } },
    });
  });

  it('logged out, 问答 opens without a login', async () => {
    await start({ isAgreement: true });
    await advance(500);
    expect(screen.getByTestId('tab-Home')).toBeSelected();
    fireEvent.press(screen.getByLabelText('问答'));
    await advance(300);
    expect(routeName()).toBe('Questions');
    expect(screen.getByTestId('tab-Questions')).toBeSelected();
    expect(screen.getByTestId('tab-Home')).not.toBeSelected();
  });

  it('logged in, 我的 opens directly', async () => {
    await start({ isAgreement: true, token: 't-1', userInfo: { id: '1' } });
    await advance(500);
    fireEvent.press(screen.getByLabelText('我的'));
    await advance(300);
    expect(routeName()).toBe('My');
  });
});
