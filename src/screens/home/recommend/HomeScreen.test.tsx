/*
 * Runs the recommend page against a fake backend and checks what a user sees, where taps lead,
 * which requests go out and what ends up in storage. Most tests take the default replies from
 * home(), replace the few that matter, open the page with openHome() and then read the screen, the
 * current route or the requests recorded for a path. One group draws the data hook alone, to look
 * at answers requested before the first draw. The backend and the jumpTo mock are shared
 * variables, so they are reset or restored around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { aCourse, anAdvert, currentRoute, failure, fakeBackend, many, loggedIn, ok, okPaged, renderScreen, resetApp, type FakeBackend, type Route, type StoreState } from '../../../test';
import { navigationRef } from '../../../core/navigation';
import { HomeScreen } from './HomeScreen';
import { askRecommendEarly, useRecommendData } from './useRecommendData';
import { dropEarly } from '../../../core/early';

/**
 * The short names here are also the keys of home()'s overrides, so a misspelt override fails type
 * checking instead of being silently ignored.
 */
const P = {
  banners: '/api/marketing/advert/getAdvertBarList',
  tags: '/api/content/imagesTags/getImagesTagsBarList',
  giftFlag: '/api/marketing/v1/newusergift/whetherReceiveNewUserGift',
  gift: '/api/marketing/v1/activity/newusergift/getActivityNewUser',
  adverts: '/api/marketing/advert/getByCondition',
  topic: '/api/content/v1/columnColumn/getColumnInfoByColumnIds',
  bar: '/api/content/v1/recommend/getHomePageProductBar',
  videos: '/api/content/v1/shareMoment/getZero2EighteenShortMoment',
  courses: '/api/content/imagesTags/getCourseListByTagsId',
} as const;

const course = (i: number) => aCourse(i, { coverImagePath: `/image/course/vertical-${i}.png` });
const courses = (from: number, count: number) => many(course, from, count);
/**
 * 15000 plays is above ten thousand on purpose: the page must shorten it to 1.5万.
 */
const video = (i: number) => ({ videoId: `v${i}`, images: `/image/video/cover-${i}.png`, text: `短视频${i}`, playNum: 15000 });
const videos = (count: number) => Array.from({ length: count }, (_, i) => video(i + 1));

/**
 * The ids stay text. With 18 or 19 digits they exceed Number.MAX_SAFE_INTEGER and would lose their
 * last digits as numbers.
 */
const topic = { courseId: '300000000000000050', columnId: '1033679751565189121', courseName: '名门家风', objectName: '第3讲 家规的力量' };

/**
 * Builds the route table for one test. The defaults fill every section, and the records differ
 * where the page must choose: tag t0 has no imagesOrder, and of the two lives one has status 0 and
 * the other status 1. An override replaces the whole reply of its section, not single fields of
 * it.
 */
function home(over: Partial<Record<keyof typeof P, Route>> = {}): Record<string, Route> {
  const table: Record<keyof typeof P, Route> = {
    banners: ok({ newBannerBarList: [{ imgUrl: '/image/banner/1.png', objectType: '33', objectUrl: '200000000000000001' }] }),
    tags: ok([
      { id: 't4', imagesName: '青春期', imagesDesc: '读懂TA', imgUrl: '/image/icon/t4.png', imagesOrder: 4 },
      { id: 't5', imagesName: '幼小衔接', imagesDesc: '', imgUrl: '/image/icon/t5.png', imagesOrder: 5 },
      { id: 't0', imagesName: '无序', imagesDesc: '', imgUrl: '/image/icon/t0.png' },
    ]),
    giftFlag: ok(true),
    gift: ok({ imgUrl: '/image/banner/gift.png' }),
    adverts: ok({}),
    topic: ok([{ columnId: topic.columnId, todayChapter: topic }]),
    bar: ok({
      liveBar: [
        { liveId: 'l0', liveName: '未开始的直播', imagesUrl: '/image/live/0.png', status: 0, playNum: 12, startTime: Date.now() + 3_600_000 },
        { liveId: 'l1', liveName: '正在直播', imagesUrl: '/image/live/1.png', status: 1, playNum: 0, startTime: Date.now() - 60_000 },
      ],
      seminarBar: [{ id: 'c1', name: '特训营一', buy: false, price: 9.9, iosPrice: 9.9, marketPrice: 99, indexNum: 1, maxNum: 50, imagesUrl: '/image/camp/1.png' }],
      kpointBar: [{ courseId: 'k1', kpointPosition: 3, kpointName: '第三章', imagesUrl: '/image/k/1.png', playNum: 321 }],
      params: { isActive: 1 },
    }),
    videos: ok(videos(8)),
    courses: okPaged(courses(1, 3)),
  };
  // The overrides are spread last, so they win; each short name is then exchanged for its path,
  // which is what the backend matches on.
  return Object.fromEntries(Object.entries({ ...table, ...over }).map(([k, v]) => [P[k as keyof typeof P], v]));
}

const jumpTo = jest.fn();

/**
 * Host stands in for the Home tab: it hands its own navigation and route to the page as fooProps.
 * Screens in `above` are stacked over Home, so the last one is on top when the page first draws.
 */
async function openHome(state: StoreState = {}, params?: object, above: { name: string; params?: object }[] = []) {
  function Host({ navigation, route }: { navigation: never; route: never }) {
    return <HomeScreen jumpTo={jumpTo} fooProps={{ navigation, route }} />;
  }
  await renderScreen({ Home: Host }, { state, at: [{ name: 'Home', params }, ...above] });
}

let server: FakeBackend;
beforeEach(async () => {
  jumpTo.mockReset();
  await resetApp();
});
// The variable is unset until a test assigns it, hence the optional call.
afterEach(() => server?.restore());

/**
 * Waits 30 ms of real time inside act, so pending answers and the state changes they cause are
 * done. Needed before checking that something did not happen, where there is nothing to wait for.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 30)));

describe('HomeScreen sections', () => {
  it('shows every section but the gift to a logged-out user, in order, without asking for the gift flag', async () => {
    server = fakeBackend(home());
    await openHome();
    await screen.findByTestId('home-courses');
    const order = ['home-banners', 'home-tags', 'home-topic', 'home-lives', 'home-videos', 'home-camps', 'home-chapters', 'home-courses'];
    for (const id of order) expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('home-gift')).toBeNull();
    // The flag belongs to a user, so a logged-out page must not even send the request; a hidden
    // gift alone would not prove that.
    expect(server.to(P.giftFlag)).toHaveLength(0);
    // Query values are compared as text, so the limit is '8' and not 8.
    expect(server.to(P.videos)[0].query).toEqual({ limit: '8' });
    expect(server.to(P.courses)[0].query).toEqual({ page: '1', limit: '10', tagsId: '-1' });
    // Only the live with status 0 has a count, 12. The one with status 1 has playNum 0, and the
    // next check expects no viewer line for it.
    expect(screen.getByText('12人预约')).toBeTruthy();
    expect(screen.queryByText(/人在观看/)).toBeNull();
    // All 8 videos have 15000 plays; the chapter has 321, so it does not add a ninth match.
    expect(screen.getAllByText('播放量1.5万')).toHaveLength(8);
  });

  // Each record lacks a number the page would calculate with: the live has no startTime or
  // playNum, the camp no indexNum or maxNum, the chapter no playNum, and the video's playNum is a
  // word.
  it('rows with missing numbers show nothing or 0, never NaN or undefined', async () => {
    server = fakeBackend(
      home({
        bar: ok({
          liveBar: [{ liveId: 'l9', liveName: '时间未定的直播', imagesUrl: '/image/live/9.png', status: 0 }],
          seminarBar: [{ id: 'c9', name: '名额未定的营', buy: false, price: 9.9, iosPrice: 9.9, marketPrice: 99, imagesUrl: '/image/camp/9.png' }],
          kpointBar: [{ courseId: 'k9', kpointPosition: 1, kpointName: '第一章', imagesUrl: '/image/k/9.png' }],
        }),
        videos: ok([{ videoId: 'v9', images: '/image/video/9.png', text: '短视频', playNum: 'many' }]),
      }),
    );
    await openHome();
    await screen.findByTestId('home-chapters');
    expect(screen.queryAllByText(/NaN|undefined/)).toHaveLength(0);
    // The chapter and the short video.
    expect(screen.getAllByText('播放量0')).toHaveLength(2);
    // No start line for a live without a start time.
    expect(screen.queryAllByText(/^(今天|明天|后天|\d).*直播$/)).toHaveLength(0);
    // With both numbers missing the camp counts 0 of 0. A bare "taken >= places" comparison would
    // call that full, so the full label must stay away while the 0 / 0 line shows.
    expect(screen.queryByText('名额已满')).toBeNull();
    expect(screen.getByText('已报人数：0 / 0人')).toBeTruthy();
  });

  // The same reply holds all three cases, so the absence of t0 is checked once t4 is on screen and
  // the tags are known to be drawn.
  it('draws imagesOrder 4 as an icon with its text, 5 as a chip, and nothing without an order', async () => {
    server = fakeBackend(home());
    await openHome();
    await screen.findByTestId('tag-icon-t4');
    expect(screen.getByText('读懂TA')).toBeTruthy();
    expect(screen.getByTestId('tag-chip-t5')).toBeTruthy();
    expect(screen.queryByTestId('tag-icon-t0')).toBeNull();
    expect(screen.queryByTestId('tag-chip-t0')).toBeNull();
  });

  // The page asks for 8 videos. A full answer of 8 adds the tile at the end of the row; 7 leaves
  // it out.
  it.each([
    [8, true],
    [7, false],
  ])('with %p short videos the "查看更多" tile shows: %p', async (count, shown) => {
    server = fakeBackend(home({ videos: ok(videos(count)) }));
    await openHome();
    await screen.findByTestId('home-videos');
    expect(screen.queryByTestId('home-videos-more-tile') !== null).toBe(shown);
  });

  // The column itself is returned but without todayChapter. The heading text is checked as well as
  // the block, because the heading and the growth card are drawn only together with the chapter.
  it('hides the whole topic block without today\'s chapter', async () => {
    server = fakeBackend(home({ topic: ok([{ columnId: topic.columnId }]) }));
    await openHome();
    await screen.findByTestId('home-courses');
    expect(screen.queryByTestId('home-topic')).toBeNull();
    expect(screen.queryByText('0-18岁孩子专区')).toBeNull();
  });

  // The gift needs both answers: a true flag and a picture. Each of the first two rows removes one
  // of them, so neither can be enough alone.
  it.each([
    ['flag false, picture set', ok(false), ok({ imgUrl: '/image/banner/gift.png' }), false],
    ['flag true, no picture', ok(true), ok({}), false],
    ['flag true, picture set', ok(true), ok({ imgUrl: '/image/banner/gift.png' }), true],
  ] as const)('logged in, %s: the gift shows %p', async (_name, flag, gift, shown) => {
    server = fakeBackend(home({ giftFlag: flag, gift }));
    await openHome(loggedIn);
    await screen.findByTestId('home-courses');
    // The courses being drawn says nothing about the two gift answers, so the test gives them time
    // before it accepts that the gift is absent.
    await settle();
    expect(screen.queryByTestId('home-gift') !== null).toBe(shown);
  });

  // The stored text 'true' under isRecommendation is what switches both titles to 精选. It is
  // written before the page opens so that the first read finds it.
  it('titles the chapters and courses "精选" while personalised recommendation is off', async () => {
    await AsyncStorage.setItem('isRecommendation', 'true');
    server = fakeBackend(home());
    await openHome();
    expect(await screen.findByText('精选章节')).toBeTruthy();
    expect(screen.getByText('精选课程')).toBeTruthy();
  });
});

describe('HomeScreen answers sent ahead', () => {
  // Draws only the hook, without the page, so the first result can be read directly after the
  // first draw.
  const data = () => renderHook(() => useRecommendData({ hasUserInfo: false, onPopup: jest.fn() })).result;
  // Answers requested ahead are kept outside any component and would outlive a test. Dropping them
  // makes each test start with none waiting.
  beforeEach(() => dropEarly());

  it('already back, they are in the draw that takes them, and nothing is asked again', async () => {
    server = fakeBackend(home());
    askRecommendEarly(false);
    // Lets the answers arrive before the hook exists; without this pause the test would be the
    // same as the "still out" case below.
    await settle();
    // No wait after the draw: the sections hold the answers at once.
    const result = data();
    expect(result.current.banners).toHaveLength(1);
    expect(result.current.tags).toHaveLength(3);
    expect(result.current.topic).toEqual(topic);
    expect(result.current.lives).toHaveLength(2);
    expect(result.current.videos).toHaveLength(8);
    expect(result.current.courses.rows).toHaveLength(3);
    await settle();
    // The pause comes first so that a second request, if the hook sent one after its first draw,
    // would already be counted here.
    for (const path of [P.banners, P.tags, P.topic, P.bar, P.videos, P.courses]) expect(server.to(path)).toHaveLength(1);
  });

  it('still out, they fill the sections when they come, asked once', async () => {
    server = fakeBackend(home());
    askRecommendEarly(false);
    const result = data();
    // renderHook returns before the backend has answered, so the sections must start empty and not
    // wait for the requests that are under way.
    expect(result.current.banners).toHaveLength(0);
    expect(result.current.courses.rows).toHaveLength(0);
    await settle();
    expect(result.current.banners).toHaveLength(1);
    expect(result.current.courses.rows).toHaveLength(3);
    // One request per path shows that the hook took over the pending answer instead of sending its
    // own.
    for (const path of [P.banners, P.courses]) expect(server.to(path)).toHaveLength(1);
  });
});

describe('HomeScreen taps', () => {
  // newParams names the screen that follows a successful login; here that is Welcome, not the page
  // the user tapped.
  const welcome = { name: 'PhoneLogin', params: { newParams: { name: 'Welcome' } } };
  // Elements are found by accessibility label, so a changed label breaks these rows even if the
  // tap still works. The growth card and the camp and course links are not listed, since they need
  // no login.
  it.each([
    ['轮播图 1'],
    ['青春期'],
    ['幼小衔接'],
    ['0-18岁孩子专区'],
    ['名门家风'],
    ['直播 未开始的直播'],
    ['短视频 短视频1'],
    ['短视频查看更多'],
    ['更多短视频'],
    ['章节 第三章'],
  ])('logged out, "%s" bounces through login back to Welcome', async (label) => {
    server = fakeBackend(home());
    await openHome();
    fireEvent.press(await screen.findByLabelText(label));
    expect(currentRoute()).toEqual(welcome);
  });

  // Unlike the other taps, this one remembers its target: newParams carries the nested route to
  // the LiveScreen tab instead of Welcome.
  it('logged out, the live row\'s "查看更多" continues to the live top tab', async () => {
    server = fakeBackend(home());
    await openHome();
    fireEvent.press(await screen.findByLabelText('直播查看更多'));
    expect(currentRoute()).toEqual({
      name: 'PhoneLogin',
      params: { newParams: { name: 'MainBottomNavigation', params: { screen: 'Home', params: { namePage: 'LiveScreen' } } } },
    });
  });

  it('the growth card and the camp and course "查看更多" ask no login', async () => {
    server = fakeBackend(home());
    await openHome();
    fireEvent.press(await screen.findByLabelText('特训营查看更多'));
    fireEvent.press(screen.getByLabelText('课程推荐查看更多'));
    // The two links change the top tab through jumpTo and leave the navigation stack alone, so the
    // mock is checked, in the order of the presses.
    expect(jumpTo.mock.calls).toEqual([['CampList'], ['CourseList']]);
    fireEvent.press(screen.getByLabelText('680幸福家庭成长卡'));
    expect(currentRoute()).toEqual({ name: 'CourseDetail', params: { id: '300000000000000001' } });
  });

  // The server may send objectType as text or as a number. Both must open the same page, so the
  // value has to be converted before it is compared.
  it.each([
    ['the text "33"', '33'],
    ['the number 33', 33],
  ])('logged in, a banner of %s opens the camp page', async (_name, objectType) => {
    server = fakeBackend(home({ banners: ok({ newBannerBarList: [{ imgUrl: '/image/banner/1.png', objectType, objectUrl: '200000000000000007' }] }) }));
    await openHome(loggedIn);
    fireEvent.press(await screen.findByLabelText('轮播图 1'));
    // The jump is asynchronous and not awaited by the tap, so the route is polled instead of read
    // at once.
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'CampDetail', params: { id: '200000000000000007' } }));
  });

  // Each row ties fields of the default replies to route params. The chapter, for example, opens
  // with index 3 because its kpointPosition is 3, and the column chapter passes both its courseId
  // and its columnId.
  it.each([
    ['a tag', '青春期', { name: 'KingArea', params: { id: 't4', title: '青春期' } }],
    ['a chapter', '章节 第三章', { name: 'CoursePlay', params: { id: 'k1', index: 3 } }],
    ['a live', '直播 未开始的直播', { name: 'LiveDetails', params: { id: 'l0' } }],
    ['the column chapter', '名门家风', { name: 'ColumnDetails', params: { courseId: topic.courseId, columnId: topic.columnId } }],
    ['the "查看更多" tile', '更多短视频', { name: 'ShortVideo', params: undefined }],
  ])('logged in, %s opens its page', async (_name, label, route) => {
    server = fakeBackend(home());
    await openHome(loggedIn);
    fireEvent.press(await screen.findByLabelText(label));
    expect(currentRoute()).toEqual(route);
  });
});

describe('HomeScreen course paging', () => {
  // The end of the view is at 1600 + 800 = 2400, past the 2500 - 500 = 2000 where the loading zone
  // starts, so this scroll counts as near the end.
  const scrollToEnd = (target: ReturnType<typeof screen.getByTestId>) =>
    fireEvent.scroll(target, {
      nativeEvent: { contentOffset: { x: 0, y: 1600 }, layoutMeasurement: { height: 800, width: 390 }, contentSize: { height: 2500, width: 390 } },
    });

  // Ten rows fill the requested limit of 10, so the page cannot know that the list is over and the
  // footer must still say loading. Only the empty second page ends it.
  it('after a last page of exactly 10 rows asks one more, which ends the list', async () => {
    server = fakeBackend(home({ courses: ({ query: q }) => (q.page === '1' ? okPaged(courses(1, 10)) : okPaged([])) }));
    await openHome();
    await screen.findByText('课程10');
    expect(screen.getByTestId('home-footer')).toHaveTextContent('加载中...');
    const scroll = screen.getByTestId('home-scroll');
    // Two scroll events in one act: the second comes while page 2 is still on its way and must not
    // ask for it again, nor skip ahead to page 3.
    await act(async () => {
      scrollToEnd(scroll);
      scrollToEnd(scroll);
    });
    await waitFor(() => expect(screen.getByTestId('home-footer')).toHaveTextContent('已加载全部课程~'));
    expect(server.to(P.courses).map((r) => r.query.page)).toEqual(['1', '2']);
    // The list has ended by now, so a further scroll to the end must leave the count at two.
    await act(async () => scrollToEnd(scroll));
    expect(server.to(P.courses)).toHaveLength(2);
  });

  // Here the view ends at 100 + 800 = 900, well short of 2000. The first page is full, so only the
  // distance can hold the next request back.
  it('scrolling short of the zone asks nothing', async () => {
    server = fakeBackend(home({ courses: okPaged(courses(1, 10)) }));
    await openHome();
    await screen.findByText('课程10');
    fireEvent.scroll(screen.getByTestId('home-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 100 }, layoutMeasurement: { height: 800, width: 390 }, contentSize: { height: 2500, width: 390 } },
    });
    await settle();
    expect(server.to(P.courses)).toHaveLength(1);
  });
});

describe('HomeScreen caches', () => {
  // The keys are the four storage entries the page reads. The names in the values differ from
  // those in the default replies, which tells a cached section from a fresh one.
  const stored = {
    homeBannerData: [{ imgUrl: '/image/banner/cached.png', objectType: 1, objectUrl: 'x' }],
    homeKingKongData: [{ id: 'tc', imagesName: '缓存标签', imagesDesc: '旧', imgUrl: '/image/icon/c.png', imagesOrder: 1 }],
    homeParentData: { ...topic, courseName: '缓存专栏' },
    homeLiveData: [{ liveId: 'lc', liveName: '缓存直播', imagesUrl: '/image/live/c.png', status: 2, playNum: 5, startTime: 1 }],
  };
  const seed = async () => {
    for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, JSON.stringify(v));
  };

  it('without network shows the four stored sections and nothing else', async () => {
    await seed();
    server = fakeBackend(Object.fromEntries(Object.values(P).map((p) => [p, failure('请检查网络是否连接')])));
    // Logged in, so that the missing gift comes from the failed requests and not from the absence
    // of a user.
    await openHome(loggedIn);
    expect(await screen.findByText('缓存标签')).toBeTruthy();
    expect(screen.getByText('缓存专栏')).toBeTruthy();
    expect(screen.getByText('缓存直播')).toBeTruthy();
    expect(screen.getByTestId('home-banners')).toBeTruthy();
    for (const id of ['home-gift', 'home-videos', 'home-camps', 'home-chapters', 'home-courses']) expect(screen.queryByTestId(id)).toBeNull();
    // A failed first page is not an empty one: the list has not ended, so the footer keeps its
    // loading text.
    expect(screen.getByTestId('home-footer')).toHaveTextContent('加载中...');
  });

  it('stores the fresh answers of the four sections', async () => {
    server = fakeBackend(home());
    await openHome();
    await screen.findByTestId('home-courses');
    // The writes to storage are not visible on screen, so they get a moment to finish.
    await settle();
    // What is stored is today's chapter itself, not the column list the server sends around it.
    expect(JSON.parse((await AsyncStorage.getItem('homeParentData')) ?? 'null')).toEqual(topic);
    expect(JSON.parse((await AsyncStorage.getItem('homeKingKongData')) ?? '[]')).toHaveLength(3);
    expect(JSON.parse((await AsyncStorage.getItem('homeLiveData')) ?? '[]')).toHaveLength(2);
    expect(JSON.parse((await AsyncStorage.getItem('homeBannerData')) ?? '[]')).toHaveLength(1);
  });

  it('a cached value read after the fresh answer never replaces it', async () => {
    await seed();
    // The storage mock is a jest function already: wrap its implementation and put it back afterwards.
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Kept so that the delayed version can still read the real stored values, and so that it can
    // be put back at the end.
    const original = getItem.getMockImplementation() as (key: string) => Promise<string | null>;
    getItem.mockImplementation(async (key: string) => {
      // The stored tags come back only after the fresh answer has arrived.
      if (key === 'homeKingKongData') await new Promise((r) => setTimeout(r, 80));
      return original(key);
    });
    try {
      server = fakeBackend(home());
      await openHome();
      expect(await screen.findByText('读懂TA')).toBeTruthy();
      // 150 ms is longer than the 80 ms delay, so the late read has surely come back. Without this
      // wait the test would pass before the stored tag had any chance to replace the fresh one.
      await act(async () => new Promise((r) => setTimeout(r, 150)));
      expect(screen.queryByText('缓存标签')).toBeNull();
      expect(screen.getByText('读懂TA')).toBeTruthy();
    } finally {
      // In finally, because a failed check would otherwise leave the slow reader in place for the
      // tests that follow.
      getItem.mockImplementation(original);
    }
  });
});

describe('HomeScreen pop-up advert', () => {
  const adverts = ok({ 10: [anAdvert('a1', { objectType: 33, objectUrl: '200000000000000003' }), anAdvert('a2', { objectType: 1, objectUrl: 'c' })] });
  // Gives null when nothing was ever stored, which keeps "never recorded" apart from an empty
  // list.
  const record = async () => JSON.parse((await AsyncStorage.getItem('recordAdvertisements')) ?? 'null');

  // The first advert whose id is not stored is shown. With ['a1'] stored, a1 is passed over and a2
  // appears; with both ids stored there is no pop-up at all.
  it.each([
    ['nothing stored', undefined, 'a1'],
    ['an empty list stored', [], 'a1'],
    ['a1 stored', ['a1'], 'a2'],
    ['every id stored', ['a1', 'a2'], null],
  ])('with %s shows %p', async (_name, stored, shown) => {
    // An empty array is truthy, so the second row really stores [] and differs from the first,
    // which stores nothing.
    if (stored) await AsyncStorage.setItem('recordAdvertisements', JSON.stringify(stored));
    server = fakeBackend(home({ adverts }));
    await openHome();
    await screen.findByTestId('home-courses');
    await settle();
    if (shown === null) {
      expect(screen.queryByLabelText('关闭广告')).toBeNull();
    } else {
      fireEvent.press(screen.getByLabelText('关闭广告'));
      await settle();
      // Closing adds the shown id behind the ones already there: ['a1'] becomes ['a1', 'a2'].
      expect(await record()).toEqual([...(stored ?? []), shown]);
    }
  });

  it('a logged-out tap goes to login and records nothing; logged in it follows the advert and records it', async () => {
    server = fakeBackend(home({ adverts }));
    await openHome();
    fireEvent.press(await screen.findByLabelText('查看广告'));
    expect(currentRoute()).toEqual({ name: 'PhoneLogin', params: { newParams: { name: 'Welcome' } } });
    await settle();
    // Nothing recorded means the same advert is due again, which the second half of this test
    // relies on.
    expect(await record()).toBeNull();
    // The page is opened a second time within one test, so storage is not reset in between. The
    // old screen and backend go first, leaving a single page and a single set of replies.
    screen.unmount();
    server.restore();
    server = fakeBackend(home({ adverts }));
    await openHome(loggedIn);
    fireEvent.press(await screen.findByLabelText('查看广告'));
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'CampDetail', params: { id: '200000000000000003' } }));
    await settle();
    expect(await record()).toEqual(['a1']);
  });

  // The adverts have already been answered while the login is on top, so it is the missing focus,
  // not a late reply, that keeps the pop-up away.
  it('waits under a login screen on top of Home and shows once Home is on top again', async () => {
    server = fakeBackend(home({ adverts }));
    await openHome({}, undefined, [{ name: 'PhoneLogin', params: { newParams: { name: 'Welcome' } } }]);
    // Under the login the page is hidden, so hidden elements count too.
    await screen.findByTestId('home-courses', { includeHiddenElements: true });
    await settle();
    expect(screen.queryByLabelText('关闭广告', { includeHiddenElements: true })).toBeNull();
    // Removing the login screen returns the focus to Home; the advert held in the page's state
    // then appears without a new request.
    await act(async () => navigationRef.goBack());
    expect(await screen.findByLabelText('关闭广告')).toBeTruthy();
  });

  it('a pull-to-refresh asks the sections again but not the pop-up', async () => {
    server = fakeBackend(home({ adverts }));
    await openHome();
    await screen.findByTestId('home-courses');
    const scroll = screen.getByTestId('home-scroll');
    // The handler is called straight from the refresh control's props, since a test has no native
    // pull gesture.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // The spinner shows, then goes without waiting for the answers.
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() => expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false));
    await settle();
    expect(server.to(P.adverts)).toHaveLength(1);
    // Once from opening and once from the pull. The gift picture is in the list although nobody is
    // logged in: only the gift flag depends on a user.
    for (const path of [P.banners, P.tags, P.topic, P.bar, P.videos, P.courses, P.gift]) expect(server.to(path)).toHaveLength(2);
  });
});
