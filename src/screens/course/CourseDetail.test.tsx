import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CourseDetail } from './CourseDetail';
import { navigate, navigateReset } from '../../core/navigation';
import { advance, aCourse, currentRoute, failure, fakeBackend, loggedIn, many, ok, renderScreen, resetApp, routeName, shownToast, type FakeBackend, type Routes } from '../../test';

const COURSE = '300000000000000009';
const PATHS = {
  detail: '/api/content/v1/course/common/details',
  chapters: '/api/content/v1/app/getKpointList',
  user: '/api/user/v1/getUserInfo',
  vip: '/api/user/v1/getUserVipInfo',
  author: '/api/user/v1/getCourseAuthor',
  follow: '/api/user/v1/follow/add',
  read: '/api/marketing/v1/activity/spellGroup/item/updateActivityRecord',
};
const detail = (over: Record<string, unknown> = {}) => ({
  ...aCourse(9, { courseId: COURSE, courseName: '亲子沟通课' }),
  courseDetails: '<p>介绍</p>', adImage: '', retail: true, kpointNum: 10, sumPeriod: 10, whetherShowAuthor: true, userId: 't1',
  whetherParentingCourse: false, whetherStudyCircleCourse: false, ...over,
});
const chapter = (k: number) => ({ kpointId: `k${k}`, courseId: COURSE, kpointName: `第${k}节`, kpointPosition: k, playUrl: `v${k}`, coverUrl: '', courseDuration: 61, whetherLook: k === 1 ? 1 : 0 });
const group = (over: Record<string, unknown> = {}) => ({
  id: 'g1', mySpellGroupStatus: 3, spellGroupUrl: '/spellGroup/detail?id=g1', preferentialPrice: 9.9, iosPreferentialPrice: 9.9, shareTitle: '', shareDescription: '',
  failedTitle: { whetherSponsorTitle: '发起', productName: '亲子沟通课', payType: '微信钱包' }, buttonTitle: '我知道了', spellGroupRecordTitle: '正在拼团', commands: [], ...over,
});

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

async function open(routes: Routes = {}, state = loggedIn, below: Array<{ name: string }> = []) {
  server = fakeBackend(
    {
      [PATHS.detail]: ok(detail()),
      [PATHS.chapters]: ({ query }) => (query.page === '1' ? ok(many(chapter, 1, 10)) : ok([])),
      [PATHS.user]: ok({ id: '100000000000000001', nickname: '家长' }),
      [PATHS.vip]: ok({ vip: false, parentingVip: false }),
      [PATHS.author]: ok({ userId: 't1', avatar: '', nickname: '陈老师', follow: false }),
      ...routes,
    },
    { unlisted: 'empty' },
  );
  await renderScreen({ CourseDetail }, { state, at: [...below, { name: 'CourseDetail', params: { id: COURSE } }] });
  await act(async () => undefined);
}
const list = () => screen.getByTestId('course-list');
const chapterRows = () => (list().props.data as Array<{ kind: string; item?: { kind: string } }>).filter((entry) => entry.item?.kind === 'row');
const endReached = () => act(async () => fireEvent(list(), 'onEndReached'));
const showChapters = async () => act(async () => fireEvent.press(await screen.findByTestId('course-tab-kpoint')));

describe('CourseDetail', () => {
  it('a logged-out user goes to the login with this course as the continuation', async () => {
    await open({}, { token: null, userInfo: null });
    await waitFor(() => expect(routeName()).toBe('PhoneLogin'));
    expect(currentRoute()?.params).toEqual({ newParams: { name: 'CourseDetail', params: { id: COURSE } } });
  });

  it('shows the course, its price and teacher; exactly 10 chapters ask page 2 once, then the list is complete', async () => {
    await open();
    expect(await screen.findByText('亲子沟通课')).toBeTruthy();
    // The test build is iOS: prices read in learning coins.
    expect(screen.getByText('49学习币')).toBeTruthy();
    expect(screen.getByText('共10节 | 播放量100')).toBeTruthy();
    expect(await screen.findByText('陈老师')).toBeTruthy();
    await showChapters();
    await waitFor(() => expect(chapterRows()).toHaveLength(10));
    expect(screen.getAllByText('01:01').length).toBeGreaterThan(0);
    await endReached();
    await endReached();
    expect(server.to(PATHS.chapters).map((r) => r.query.page)).toEqual(['1', '2']);
    expect(chapterRows()).toHaveLength(10);
    expect(screen.getByText('已加载全部章节~')).toBeTruthy();
    // A pull on the complete list does nothing; the order toggle still reloads page 1.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(server.to(PATHS.chapters)).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByLabelText('正序')));
    await waitFor(() => expect(server.to(PATHS.chapters).at(-1)?.query).toMatchObject({ page: '1', sort: '0', whetherFree: 'false' }));
    expect(screen.getByLabelText('倒序')).toBeTruthy();
  });

  it('an older order answering late is dropped', async () => {
    let release: (() => void) | undefined;
    await open({
      [PATHS.chapters]: ({ query }) =>
        query.sort === '1' && query.page === '1' && !release
          ? new Promise((resolve) => {
              release = () => resolve(ok([chapter(1)]));
            })
          : ok([chapter(9), chapter(8)]),
    });
    await showChapters();
    await act(async () => fireEvent.press(screen.getByLabelText('正序')));
    await waitFor(() => expect(chapterRows()).toHaveLength(2));
    await act(async () => release?.());
    expect(chapterRows()).toHaveLength(2);
    expect(screen.queryByText('第1节')).toBeNull();
  });

  it('a locked chapter opens the purchase dialog whose "立即购买" opens the checkout', async () => {
    await open();
    await showChapters();
    await act(async () => fireEvent.press(await screen.findByLabelText('第2节')));
    expect(screen.getByText('购买课程解锁全部内容')).toBeTruthy();
    // The dialog's button comes after the footer's.
    await act(async () => fireEvent.press(screen.getAllByLabelText('立即购买').at(-1)!));
    expect(currentRoute()).toMatchObject({ name: 'Pay', params: { id: COURSE, type: 'Course', giftStatus: 0 } });
  });

  it('"关注" follows once and reads "已关注"', async () => {
    await open({ [PATHS.follow]: ok(null) });
    await act(async () => fireEvent.press(await screen.findByLabelText('关注')));
    expect(shownToast()?.text1).toBe('关注成功');
    expect(screen.getByLabelText('已关注')).toBeTruthy();
  });

  it('the refund notice stays open on a refused mark and closes once it is marked read', async () => {
    let reads = 0;
    await open({
      [PATHS.detail]: () => ok(detail({ activityItemCommand: group(reads > 1 ? { mySpellGroupStatus: 0 } : {}) })),
      [PATHS.read]: () => (++reads === 1 ? failure('稍后再试') : ok(null)),
    });
    expect(await screen.findByText('你发起的亲子沟通课商品拼团未成功支付')).toBeTruthy();
    expect(screen.getByTestId('course-footer').props.accessibilityLabel).toBe('footer-state-0');
    await act(async () => fireEvent.press(screen.getByLabelText('我知道了')));
    expect(screen.getByText('你发起的亲子沟通课商品拼团未成功支付')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('我知道了')));
    await waitFor(() => expect(screen.queryByText('你发起的亲子沟通课商品拼团未成功支付')).toBeNull());
    expect(screen.getByTestId('course-footer').props.accessibilityLabel).toBe('footer-state-6');
  });

  it('a sale starting while the page is open turns the banner and the footer', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-01T10:00:00Z') });
    const now = Date.now();
    await open({ [PATHS.detail]: ok(detail({ activityInfo: { title: '限时特惠', discountPrice: 9.9, iosPrice: 9.9, purchaseStartTime: now + 2000, purchaseEndTime: '2026-12-01 20:00:00' } })) });
    await waitFor(() => expect(screen.getByText('距开抢仅剩')).toBeTruthy());
    // Nothing on the clock before its first tick, then the time to the start.
    expect(screen.getByTestId('course-sale-countdown').props.accessibilityLabel).toBe('::');
    await act(async () => advance(1000));
    expect(screen.getByTestId('course-sale-countdown').props.accessibilityLabel).toBe('00:00:01');
    expect(screen.getByTestId('course-footer').props.accessibilityLabel).toBe('footer-state-2');
    await act(async () => fireEvent.press(screen.getAllByLabelText('立即抢购')[0]!));
    expect(shownToast()?.text1).toBe('未到开抢时间');
    await act(async () => advance(3000));
    expect(screen.getByText('距优惠结束')).toBeTruthy();
    expect(screen.getByTestId('course-footer').props.accessibilityLabel).toBe('footer-state-3');
  });

  it('handed another course by a navigate back to it from above, the page shows that course and its chapters', async () => {
    const other = 'c2';
    await open(
      {
        [PATHS.detail]: ({ query }) => ok(query.courseId === other ? detail({ courseId: other, courseName: '好好说话课' }) : detail()),
        [PATHS.chapters]: ({ query }) =>
          ok(query.page !== '1' ? [] : query.courseId === other ? [{ ...chapter(1), courseId: other, kpointId: 'o1', kpointName: '说话第1节' }] : many(chapter, 1, 10)),
      },
      loggedIn,
      [{ name: 'Home' }],
    );
    await showChapters();
    await waitFor(() => expect(chapterRows()).toHaveLength(10));
    await act(async () => navigateReset('WebComponent', { url: 'https://h5.test/course' }));
    await act(async () => navigate('CourseDetail', { id: other }));
    expect(await screen.findByText('好好说话课')).toBeTruthy();
    await showChapters();
    await waitFor(() => expect(chapterRows()).toHaveLength(1));
    expect(screen.getByText('说话第1节')).toBeTruthy();
    expect(screen.queryByText('亲子沟通课')).toBeNull();
  });
});
