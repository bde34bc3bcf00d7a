/*
 * Runs the jump codes against a mounted stack navigator: a code is dispatched, then the routes
 * left in the root state are compared with the expected list. One table holds each listed code's
 * target, login rule and share path, and it drives both the navigation cases and the share-link
 * cases. The navigation suites mount the stack before each test and often reset it to a chosen
 * history first. The later suites check share links, query parsing, thumbnails and the IP lookup,
 * the last through recorded requests in place of the network.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { weChatCalls, setWeChatInstalled } from '../platform/wechat';
import { album } from '../platform/album';
import { commonConfig } from './config';
import {
  extractQueryParams,
  filterDomainUrl,
  getIPAddress,
  getThumbImageUrl,
  getWebUrl,
  jumpUnifiedActivity,
  objectTypes,
  type NavigationHandle,
} from './jump';
import { navigationRef, navigateAndReset, type Route } from './navigation';
import { settings } from '../platform/settings';
import { recordRequests, type Recorder } from '../test/recordingTransport';

type Params = Record<string, object | undefined>;
const Stack = createStackNavigator<Params>();
/**
 * A route must be registered here before a jump can open it, so a new target in the jump table
 * needs its name in this list. `Welcome` stands first because a stack without `initialRouteName`
 * opens on its first screen; the start-screen tests rely on that.
 */
const names = [
  'Welcome', 'Other', 'PhoneLogin', 'Login', 'MainBottomNavigation', 'CourseDetail', 'MicroCourse', 'WebComponent',
  'VipDetail', 'UserHome', 'LiveDetails', 'CampDetail', 'RoseSignIn', 'LoveDetail', 'EditInformation', 'AccountsPage',
  'StudyRecord',
];
/**
 * Set as a side effect of rendering `Welcome`, so it is usable only after `mountStack`. Passing it
 * instead of `navigationRef` takes `openTarget` through its dispatch path for a screen's own
 * handle.
 */
let welcomeNavigation: NavigationHandle | null = null;
function Screen({ route, navigation }: StackScreenProps<Params>) {
  if (route.name === 'Welcome') welcomeNavigation = navigation;
  return <Text>{route.name}</Text>;
}

/**
 * The empty awaited `act` lets effects and promises started by mounting settle; without it a test
 * could read `navigationRef` before the container is ready.
 */
async function mountStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((n) => (
          <Stack.Screen key={n} name={n} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

/**
 * Keeps only name and params, since the real routes also carry generated keys that no expectation
 * could match.
 */
const stack = () =>
  (navigationRef.getRootState() as NavigationState).routes.map((r) => ({ name: r.name, params: r.params }));
/**
 * Passes the last position as the index, so the final route in the list is the focused one.
 */
const startFrom = async (routes: Route[]) => {
  await act(async () => navigateAndReset(routes, routes.length - 1));
};
/**
 * Wrapped in `act` so that the navigation state has been updated by the time the caller reads
 * `stack()`.
 */
const jump = async (code: number, id: string, push: boolean, loggedIn: boolean, handle: NavigationHandle = navigationRef) => {
  await act(async () => jumpUnifiedActivity(handle, code, id, push, loggedIn));
};

const tabs = (params: Record<string, unknown>): Route => ({ name: 'MainBottomNavigation', params });

// Every code: its target for the id "5" (null: nothing opens), whether a login comes first,
// and its share path for id 5, kpointPosition 2, kpointId 7, clockinCount 3, columnId 8, nobody logged in.
const codeTable: Array<[number, Route | null, boolean, string]> = [
  [1, { name: 'CourseDetail', params: { id: '5' } }, true, '/courseDetail/5'],
  [3, null, false, '/article/5'],
  [4, null, false, '/live?id=5'],
  [6, { name: 'MicroCourse', params: { id: '5' } }, true, '/microCourse/detail/5'],
  [7, { name: 'WebComponent', params: { url: '5' } }, false, '/app'],
  [8, tabs({ screen: 'Home', params: { namePage: 'HomeScreen', FromPage: '' } }), false, '/'],
  [9, tabs({ screen: 'Home', params: { namePage: 'CourseList' } }), false, '/course?id=5'],
  [12, tabs({ screen: 'My' }), false, '/my/index'],
  [17, null, false, '/find'],
  [18, { name: 'VipDetail', params: undefined }, true, '/vip'],
  [23, { name: 'UserHome', params: { id: '5' } }, true, '/personal/5'],
  [24, null, false, '/app'],
  [25, null, false, '/my/wallet'],
  [27, tabs({ screen: 'Purchased' }), false, '/study'],
  [28, tabs({ screen: 'Purchased', params: { namePage: 'CourseList' } }), false, '/app'],
  [30, null, false, '/courseDetail/detail?courseId=5&index=2'],
  [31, { name: 'LiveDetails', params: { id: '5' } }, true, '/live/5'],
  [33, { name: 'CampDetail', params: { id: '5' } }, true, '/camp/campDetail?id=5'],
  [34, tabs({ screen: 'Home', params: { namePage: 'VipScreen' } }), false, '/column/family'],
  [41, { name: 'RoseSignIn', params: undefined }, true, '/rose/index'],
  [43, { name: 'Login', params: undefined }, false, '/app'],
  [44, { name: 'LoveDetail', params: { id: '5' } }, true, '/life/detail?id=5'],
  [45, tabs({ screen: 'LoveHome' }), false, '/life/index'],
  [46, tabs({ screen: 'Home', params: { namePage: 'CampList' } }), false, '/camp/index?id=5'],
  [48, tabs({ screen: 'Questions' }), false, '/askAnswer'],
  [49, null, false, '/askAnswer/details?id=5'],
  [52, { name: 'EditInformation', params: undefined }, false, '/app'],
  [53, { name: 'AccountsPage', params: undefined }, false, '/app'],
  [54, { name: 'StudyRecord', params: undefined }, false, '/app'],
  [55, { name: 'WebComponent', params: { url: '/child/plan' } }, true, '/child/plan'],
  [56, { name: 'WebComponent', params: { url: '/annualReport?type=56' } }, true, '/2023annualReport'],
  [57, { name: 'WebComponent', params: { url: '/activity/20210327?age=5' } }, true, '/camp/campLive?id=5&kpointId=7&kpointPosition=2&mediaType=3'],
  [58, null, false, '/shortVideo?id=5'],
  [59, null, false, '/columnTwo?courseId=5&columnId=8'],
  [60, tabs({ screen: 'LoveHome', params: { namePage: 'ChatRoom' } }), false, '/receiveCoupon?couponId=5'],
  [61, tabs({ screen: 'Home', params: { namePage: 'StudyCircle' } }), false, '/relation/identifyPosters?id=5'],
  [62, null, false, '/register'],
  [66, null, false, '/life/LiveRoom?id=5'],
  [67, null, false, '/life/transferPage?id=5'],
  [68, null, false, '/studyCircle'],
  [69, null, false, '/vip?memberType=1'],
  [2, null, false, '/app'],
  [999, null, false, '/app'],
];
/**
 * Dropping the rows with a null target is what permits `target!` in the logged-in cases.
 */
const routeCodes = codeTable.filter(([, target]) => target !== null);
/**
 * Two routes deep, so the focused index is 1 and a jump without push replaces instead of
 * resetting. The params on `Other` also show whether a jump leaves the existing routes untouched.
 */
const start: Route[] = [{ name: 'Welcome' }, { name: 'Other', params: { from: 'test' } }];
const H5 = commonConfig.prd.mobile;

// Tests write `APP_ENV` and `token` to storage, and a leftover `sit` would move every expected H5
// address. The call list is emptied in place because it is an imported array shared with the
// WeChat module.
beforeEach(async () => {
  await AsyncStorage.clear();
  weChatCalls.length = 0;
  setWeChatInstalled(true);
});

// Checks one direction only: a code added to `objectTypes` without a row fails here, while the
// table may hold extra codes. Codes 2 and 999 are such extras and stand for unknown codes.
it('the table covers every code the app knows (36 and 47 are tested on their own)', () => {
  const covered = new Set([...codeTable.map(([c]) => c), 36, 47]);
  for (const code of Object.keys(objectTypes).map(Number)) expect(covered).toContain(code);
});

describe('jumpUnifiedActivity from a pushed screen', () => {
  beforeEach(mountStack);

  // The branches follow the order in `openTarget`: no target leaves the stack alone, a tab target
  // replaces it even when logged out, and a login code puts `PhoneLogin` on top with the target in
  // `newParams`. Code 31, for example, ends as Welcome, Other, PhoneLogin, while code 7 ends as
  // Welcome, Other, WebComponent.
  it.each(codeTable)('code %i, logged out, push set', async (code, target, login) => {
    await startFrom(start);
    await jump(code, '5', true, false);
    if (!target) expect(stack()).toEqual(start.map((r) => ({ name: r.name, params: r.params })));
    else if (target.name === 'MainBottomNavigation') expect(stack()).toEqual([target]);
    else if (login) expect(stack()).toEqual([...start, { name: 'PhoneLogin', params: { newParams: target } }]);
    else expect(stack()).toEqual([...start, target]);
  });

  // With a login present the table's login column has no effect, so it is not read here.
  it.each(routeCodes)('code %i, logged in, push set: opens its target', async (code, target) => {
    await startFrom(start);
    await jump(code, '5', true, true);
    const expected = target!.name === 'MainBottomNavigation' ? [target] : [...start, target];
    expect(stack()).toEqual(expected);
  });

  // The table runs code 8 with the id "5" and expects an empty `FromPage`; this is the other side
  // of that condition.
  it('code 8 marks the sign-in page as the source only for the id "SignIn"', async () => {
    await jump(8, 'SignIn', true, true);
    expect(stack()).toEqual([tabs({ screen: 'Home', params: { namePage: 'HomeScreen', FromPage: 'SignIn' } })]);
  });

  // The focused index is 1, so `Other` is swapped for the target and `Welcome` stays beneath it.
  it('without push, on a deeper screen, the target replaces the focused route', async () => {
    await startFrom(start);
    await jump(31, '9', false, true);
    expect(stack()).toEqual([start[0], { name: 'LiveDetails', params: { id: '9' } }]);
  });

  // Starts from Welcome, Other, PhoneLogin, Other. Going to `PhoneLogin` pops the route above the
  // open login, which leaves three routes, and the login's empty params give way to the new
  // continuation.
  it('a pushed login bounce returns to an open login instead of stacking a second one', async () => {
    await startFrom([...start, { name: 'PhoneLogin', params: {} }, { name: 'Other' }]);
    await jump(1, '5', true, false);
    const names = stack().map((r) => r.name);
    expect(names).toEqual(['Welcome', 'Other', 'PhoneLogin']);
    expect(stack()[2].params).toEqual({ newParams: { name: 'CourseDetail', params: { id: '5' } } });
  });
});

describe('jumpUnifiedActivity from the start screen (the launch advert)', () => {
  beforeEach(mountStack);

  // `Welcome` sits at index 0 and push is false, so the stack is rebuilt with the Home tab under
  // the target. Going back from the advert's page then leads to Home and not to the start screen.
  it('logged in: the target ends up above the Home tab', async () => {
    await jump(33, '77', false, true, welcomeNavigation!);
    expect(stack()).toEqual([tabs({ screen: 'Home' }), { name: 'CampDetail', params: { id: '77' } }]);
  });

  // The login check comes before the depth check, so the stack is not rebuilt and `Welcome`
  // remains below the login.
  it('logged out: the login opens over the start screen with the target as continuation', async () => {
    await jump(33, '77', false, false, welcomeNavigation!);
    expect(stack()).toEqual([
      { name: 'Welcome', params: undefined },
      { name: 'PhoneLogin', params: { newParams: { name: 'CampDetail', params: { id: '77' } } } },
    ]);
  });

  // Neither the missing login nor the start position matters here, because tab targets are handled
  // before both.
  it('a tab target resets to the bottom tabs', async () => {
    await jump(48, '', false, false, welcomeNavigation!);
    expect(stack()).toEqual([tabs({ screen: 'Questions' })]);
  });
});

describe('codes that open no screen', () => {
  beforeEach(mountStack);

  // Splitting the id at "-" gives "x", "abc" and "pages/index"; the first piece is dropped. The
  // stack must still hold just the start screen.
  it('47 launches the mini program named by the second piece at the third piece', async () => {
    await jump(47, 'x-abc-pages/index', true, true);
    expect(weChatCalls).toEqual([{ op: 'launchMiniProgram', args: [{ userName: 'abc', path: 'pages/index', miniProgramType: 0 }] }]);
    expect(stack()).toEqual([{ name: 'Welcome', params: undefined }]);
  });

  // Asserts on the returned promise itself: a launch that rejects must be swallowed inside the
  // jump.
  it('47 ignores a failed launch', async () => {
    setWeChatInstalled(false);
    await expect(jumpUnifiedActivity(navigationRef, 47, 'x-abc-p', true, true)).resolves.toBeUndefined();
  });

  // Runs logged out, which shows that the album code asks for no login. The spy sits on the shared
  // `album` object, so it has to be restored for later tests.
  it('36 saves the picture and ignores a failed save', async () => {
    const save = jest.spyOn(album, 'saveImage').mockRejectedValueOnce(new Error('denied'));
    await expect(jumpUnifiedActivity(navigationRef, 36, 'http://pic/a.png', true, false)).resolves.toBeUndefined();
    expect(save).toHaveBeenCalledWith('http://pic/a.png');
    expect(stack()).toEqual([{ name: 'Welcome', params: undefined }]);
    save.mockRestore();
  });
});

describe('getWebUrl', () => {
  // No `userId` is passed, so these are the bare paths. The other fields have distinct values, so
  // a path built from the wrong field shows up; code 57, for instance, must put the clock-in count
  // 3 in `mediaType`.
  it.each(codeTable)('code %i shares its path on the H5 base', async (code, _target, _login, path) => {
    const url = await getWebUrl(code, { id: '5', kpointPosition: 2, kpointId: 7, clockinCount: 3, columnId: 8 });
    expect(url).toBe(H5 + path);
  });

  // Rows worth noting: code 60 places the sharer's ids before `couponId`, code 62 starts its query
  // with "?" because its fixed path has none, and code 61 without a `userId` ignores the given
  // `shareUrl`.
  it.each([
    [1, { id: 5, userId: 9 }, '/courseDetail/5?userId=9&joinTraderId=9'],
    [4, { id: 5, userId: 9 }, '/live?id=5&userId=9&joinTraderId=9'],
    [60, { id: 5, userId: 9 }, '/receiveCoupon?userId=9&joinTraderId=9&couponId=5'],
    [60, { id: 5 }, '/receiveCoupon?couponId=5'],
    [62, { id: 5, userId: 9, shareUrl: '' }, '/register?userId=9&joinTraderId=9&shareType=2&cardId=5'],
    [61, { id: 5, userId: 9 }, '/relation/identifyPosters?id=5&userId=9&joinTraderId=9&shareType=2&cardId=5'],
    [61, { id: 5, shareUrl: 'https://s/x' }, '/relation/identifyPosters?id=5'],
  ])('code %i with %j', async (code, param, path) => {
    expect(await getWebUrl(code, param)).toBe(H5 + path);
  });

  // The server link is returned without the H5 base, and both codes give the same result. The two
  // rows cover a link that already has a query, joined with "&", and one that needs "?".
  it.each([
    ['https://share.example/card?a=1', 'https://share.example/card?a=1&userId=9&joinTraderId=9&shareType=2&cardId=5'],
    ['https://share.example/card', 'https://share.example/card?userId=9&joinTraderId=9&shareType=2&cardId=5'],
  ])('codes 61 and 62 extend the server share link %s as it is', async (shareUrl, expected) => {
    expect(await getWebUrl(61, { id: 5, userId: 9, shareUrl })).toBe(expected);
    expect(await getWebUrl(62, { id: 5, userId: 9, shareUrl })).toBe(expected);
  });

  // The environment is written after the modules have loaded, so the base must be looked up at
  // call time and not kept from import.
  it('follows the selected environment', async () => {
    await AsyncStorage.setItem('APP_ENV', JSON.stringify('sit'));
    expect(await getWebUrl(17)).toBe(commonConfig.sit.mobile + '/find');
  });
});

describe('H5 helpers', () => {
  // The last case shows that a scheme anywhere in the text, even inside a query value, makes it
  // count as absolute.
  it('filterDomainUrl keeps absolute URLs and puts the rest on the H5 base, without whitespace', async () => {
    expect(await filterDomainUrl('  /vip \n')).toBe(H5 + '/vip');
    expect(await filterDomainUrl(' https://a.b/c d ')).toBe('https://a.b/cd');
    expect(await filterDomainUrl('go?to=http://x')).toBe('go?to=http://x');
  });

  // The rows cover the edges: a value keeps later "=" signs, a piece without "=" is dropped, the
  // last of two equal keys wins, and a malformed escape stays as raw text while its neighbour is
  // still decoded.
  it.each([
    ['type=1&id=a%20b+c', { type: '1', id: 'a b c' }],
    ['url=https://h/p?x=1&y=2', { url: 'https://h/p?x=1', y: '2' }],
    ['sign=abc==&k=v', { sign: 'abc==', k: 'v' }],
    ['flag&k=1&k=2', { k: '2' }],
    ['bad=%E0%A4%A&ok=%41', { bad: '%E0%A4%A', ok: 'A' }],
    ['empty=', { empty: '' }],
  ])('extractQueryParams(%s)', (query, expected) => {
    expect(extractQueryParams(query)).toEqual(expected);
  });

  // `map` also hands over the index, which has no effect because the function declares a single
  // parameter.
  it('getThumbImageUrl picks the course, camp or logo picture on the image host', () => {
    const base = settings.IMAGE_URL + '/image/default/mobile/share/';
    expect([1, 9, 30].map(getThumbImageUrl)).toEqual(Array(3).fill(base + 'jpk.png'));
    expect([33, 46, 57].map(getThumbImageUrl)).toEqual(Array(3).fill(base + 'seminar.png'));
    expect([0, 8, 61].map(getThumbImageUrl)).toEqual(Array(3).fill(base + 'logo.png'));
  });
});

describe('getIPAddress', () => {
  let recorder: Recorder;
  // The recorder is optional because a test can fail before it creates one. `restoreAllMocks` also
  // puts back the property changed through `replaceProperty`.
  afterEach(() => {
    recorder?.restore();
    jest.restoreAllMocks();
  });
  // The first argument is the HTTP status; the envelope inside `body` carries its own, and the
  // lookup checks both.
  const answer = (status: number, body: unknown) => {
    recorder = recordRequests({ status, data: body });
  };

  // The stored token gives the header check something to find, and the `sit` environment shows
  // that the lookup does not follow the selected environment.
  it('asks the production H5 host over HTTPS without the login token and returns the ip', async () => {
    jest.replaceProperty(settings, 'STAND_IN', false);
    answer(200, { status: 200, data: { ip: '1.2.3.4' } });
    await AsyncStorage.setItem('token', JSON.stringify('secret-token'));
    await AsyncStorage.setItem('APP_ENV', JSON.stringify('sit'));
    await expect(getIPAddress()).resolves.toBe('1.2.3.4');
    expect(recorder.last().method).toBe('GET');
    // The host setting came with "http://"; the lookup still goes over HTTPS.
    expect(recorder.last().url).toBe('https://h5.test/cityjson');
    // Searches the whole header record, so the token would be found under whichever header name it
    // was sent.
    expect(JSON.stringify(recorder.last().headers)).not.toContain('secret-token');
  });

  // Each row stops at a different point. The 502 row carries a good body, so only the HTTP status
  // can reject it; the envelope row is the reverse; and the HTML text has no `status` field to
  // pass the body check.
  it.each([
    ['an HTTP error', () => answer(502, { status: 200, data: { ip: '1.2.3.4' } })],
    ['an envelope failure', () => answer(200, { status: 500, data: { ip: '1.2.3.4' } })],
    ['a body without data', () => answer(200, { status: 200 })],
    ['a body that is not JSON', () => answer(200, '<html>')],
    [
      'a network failure',
      () => {
        // The transport rejects, but `send` turns that into a reply with status 0, so the lookup
        // sees an ordinary reply that is not 200.
        recorder = recordRequests();
        recorder.replies.push(() => Promise.reject({ network: true, code: 'ERR_NETWORK' }));
      },
    ],
  ])('completes with nothing on %s', async (_what, arrange) => {
    arrange();
    await expect(getIPAddress()).resolves.toBeUndefined();
  });
});
