/*
 * Renders the user page against a fake backend and checks both what is drawn and which requests go
 * out. A test sets its replies per path, opens the page as the logged-in user, then reads the
 * screen and the calls recorded for a path. Request counts matter as much as the text here, since
 * the page decides from the brief reply which tabs exist and so which lists may ask. The `server`
 * variable is shared: a test assigns it before rendering, and the hook after the test restores it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { deferred } from '../../test/playbackFixtures';
import { aLifePost, failure, fakeBackend, loggedIn, ok, okPaged, renderWidget, resetApp, type FakeBackend } from '../../test';
import { UserHome } from './UserHome';

const BRIEF = '/api/user/v1/briefInfo';
const COURSES = '/api/content/v1/course/common/getUserCourse';
const CAMPS = '/api/content/v1/course/common/getUserSeminar';
const POSTS = '/api/content/v1/life/getTheme';
const STATE = '/api/user/v1/follow/followStatus';
const COUNT = '/api/user/v1/follow/count';
const ME = loggedIn.userInfo!.id;
/**
 * A successful brief reply for a plain user, where `over` replaces single fields: `brief({ roleId:
 * '2' })` is the same person as an expert, `brief({ id: ME })` is the signed-in user.
 */
const brief = (over: Record<string, unknown> = {}) => ok({ id: '77', nickname: '王老师', avatar: '', isVip: false, roleId: '0', description: '', ...over });

let server: FakeBackend;
beforeEach(async () => resetApp());
// The optional call covers a test that fails before it has set up a backend.
afterEach(() => server?.restore());

const open = (id: string) => renderWidget(<UserHome route={{ params: { id, pageName: 'LoveHome' } }} />, loggedIn);

describe('UserHome', () => {
  it('posts that keep failing are asked again only after a scroll or a pull, under a footer of one height', async () => {
    server = fakeBackend({ [BRIEF]: brief(), [STATE]: ok(3), [POSTS]: failure() });
    await open('77');
    await waitFor(() => expect(server.to(POSTS)).toHaveLength(1));
    const list = () => screen.getByTestId('user-home-posts');
    // The text carries no height itself, so this climbs two parents to the box that the footer
    // style is applied to.
    const footerHeight = () => StyleSheet.flatten(screen.getByText('你还没有发布动态哦～').parent!.parent!.props.style).height;
    await waitFor(() => expect(footerHeight()).toBe(200));
    await act(async () => fireEvent(list(), 'onEndReached'));
    await act(async () => fireEvent(list(), 'onEndReached'));
    // Two end-reached events after the failed first load leave the count at 1; the drag below
    // lifts the hold, and the next event makes it 2.
    expect(server.to(POSTS)).toHaveLength(1);
    await act(async () => fireEvent(list(), 'onScrollBeginDrag'));
    await act(async () => fireEvent(list(), 'onEndReached'));
    await waitFor(() => expect(server.to(POSTS)).toHaveLength(2));
  });

  it('a plain user: no course or camp request, only "动态", and follow state 3 reads "+ 关注"', async () => {
    server = fakeBackend({ [BRIEF]: brief(), [STATE]: ok(3), [POSTS]: okPaged([]), '/api/user/v1/follow/count': ok({ zanNums: 5, knowNums: 1, followNum: 2, fansNum: 9 }) });
    await open('77');
    expect(await screen.findByText('+ 关注')).toBeTruthy();
    expect(await screen.findByText('你还没有发布动态哦～')).toBeTruthy();
    // 9 is `fansNum`; the four counters have different values, so this text can come from one of
    // them only.
    expect(screen.getByText('9')).toBeTruthy();
    expect(server.to(COURSES)).toHaveLength(0);
    // Paging starts at 1, and the values are compared as strings because they are read back from
    // the query.
    expect(server.to(POSTS)[0].query).toEqual({ start: '1', limit: '10', userId: '77' });
  });

  it('an expert with courses but a camp answer without data shows "精品课" and "动态" only; an empty camp list still shows "特训营"', async () => {
    const course = { courseId: 'c1', courseName: '亲子沟通课', coverImagePath: '', spellGroupState: false, courseAndVip: false, column: false, whetherLatest: 0 };
    // `ok(null)` and `ok([])` are both status 200 but differ for camps: null hides the tab, an
    // empty list keeps it. For courses an empty list hides the tab, as the second half shows.
    server = fakeBackend({ [BRIEF]: brief({ roleId: '2' }), [COURSES]: ok([course]), [CAMPS]: ok(null), [STATE]: ok(0), [POSTS]: okPaged([]) }, { unlisted: 'empty' });
    await open('77');
    expect(await screen.findByLabelText('精品课')).toBeTruthy();
    expect(screen.queryByLabelText('特训营')).toBeNull();
    expect(screen.getByText('专家导师', { exact: false })).toBeTruthy();
    screen.unmount();
    // The first backend must be restored before `server` is reassigned, because the hook after the
    // test reaches just the last one.
    server.restore();
    server = fakeBackend({ [BRIEF]: brief({ roleId: '2' }), [COURSES]: ok([]), [CAMPS]: ok([]), [STATE]: ok(0), [POSTS]: okPaged([]) }, { unlisted: 'empty' });
    await open('77');
    expect(await screen.findByLabelText('特训营')).toBeTruthy();
    expect(screen.queryByLabelText('精品课')).toBeNull();
  });

  it("one's own page: \"我的名片\", the signature prompt, posts asked with an empty userId, and no follow request", async () => {
    server = fakeBackend({ [BRIEF]: brief({ id: ME }), [POSTS]: okPaged([]) }, { unlisted: 'empty' });
    await open(ME);
    expect(await screen.findByText('我的名片')).toBeTruthy();
    expect(screen.getByText('编辑个性签名')).toBeTruthy();
    // The posts are requested only after the brief reply has built the tabs, hence the wait; the
    // optional index lets it retry while no call is recorded yet.
    await waitFor(() => expect(server.to(POSTS)[0]?.query).toEqual({ start: '1', limit: '10', userId: '' }));
    expect(server.to(STATE)).toHaveLength(0);
    await fireEvent.press(screen.getByLabelText('我的名片'));
  });

  it('until the tab list is built only the header shows, and no user at all asks for no posts', async () => {
    const held = deferred<void>();
    // The brief reply hangs on `held`, which keeps the page in its state before the tabs until the
    // test resolves it.
    server = fakeBackend({ [BRIEF]: async () => (await held.promise, brief()), [STATE]: ok(0), [POSTS]: okPaged([]) }, { unlisted: 'empty' });
    await open('77');
    expect(screen.getByTestId('user-home-header')).toBeTruthy();
    expect(screen.queryByTestId('user-home-posts')).toBeNull();
    expect(server.to(POSTS)).toHaveLength(0);
    await act(async () => held.resolve());
    expect(await screen.findByTestId('user-home-posts')).toBeTruthy();
    screen.unmount();
    server.restore();

    server = fakeBackend({ [BRIEF]: ok({ id: '', nickname: '', avatar: '', isVip: false, roleId: '0', description: '' }), [POSTS]: okPaged([]) }, { unlisted: 'empty' });
    await renderWidget(<UserHome route={{ params: { id: '', pageName: 'My' } }} />, loggedIn);
    await waitFor(() => expect(server.to(BRIEF)).toHaveLength(1));
    // An empty `act` lets pending promises settle, so the zero below is not merely read too early.
    await act(async () => undefined);
    expect(screen.getByTestId('user-home-header')).toBeTruthy();
    expect(server.to(POSTS)).toHaveLength(0);
  });

  it('tabs load apart: a switch keeps the header and the other tab, asking nothing again', async () => {
    const course = { courseId: 'c1', courseName: '亲子沟通课', coverImagePath: '', spellGroupState: false, courseAndVip: false, column: false, whetherLatest: 0 };
    server = fakeBackend({ [BRIEF]: brief({ roleId: '2' }), [COURSES]: ok([course]), [CAMPS]: ok(null), [STATE]: ok(0), [POSTS]: okPaged([aLifePost('p1', { content: '周末爬山' })]) }, { unlisted: 'empty' });
    await open('77');
    await screen.findByTestId('user-home-Course');
    const header = screen.getByTestId('user-home-header');
    // Courses are asked at least twice: once by the page to decide whether the tab exists, once by
    // the list in that tab.
    await waitFor(() => expect(server.to(COURSES).length).toBeGreaterThanOrEqual(2));
    // Counts for courses, counters, follow state and posts, taken as one array so that a single
    // comparison covers them.
    const asked = () => [server.to(COURSES).length, server.to(COUNT).length, server.to(STATE).length, server.to(POSTS).length];
    await act(async () => fireEvent.press(screen.getByTestId('user-home-Dynamic')));
    expect(await screen.findByText('周末爬山')).toBeTruthy();
    // Taken after the first visit to the posts, since that visit may send the posts request
    // itself; later switches must add nothing.
    const afterFirstVisit = asked();
    // `user-home-course` in lower case is the tab button, `user-home-Course` is the list inside
    // the tab.
    await act(async () => fireEvent.press(screen.getByTestId('user-home-course')));
    await act(async () => fireEvent.press(screen.getByTestId('user-home-Dynamic')));
    expect(asked()).toEqual(afterFirstVisit);
    // `toBe` compares identity: a header that was unmounted and built again would fail even if it
    // looked the same.
    expect(screen.getByTestId('user-home-header')).toBe(header);
    // The posts tab is in front now, so the course list has to be looked up among hidden elements;
    // finding it proves it stayed mounted.
    expect(screen.getByTestId('user-home-Course', { includeHiddenElements: true })).toBeTruthy();
  });

  it("the VIP badge keeps its picture's shape", async () => {
    server = fakeBackend({ [BRIEF]: brief({ id: ME }), [POSTS]: okPaged([]) }, { unlisted: 'empty' });
    await open(ME);
    const badge = StyleSheet.flatten(screen.getByLabelText('未开通会员').props.style);
    // search/vip.png is 84 by 42.
    expect(badge.width / badge.height).toBe(2);
  });
});
