/*
 * Tests the feed screen and two of its helpers: where the banner is inserted, and how far the
 * floating button must rise to uncover a box. The screen tests run against a fake backend that
 * maps paths to answers and records requests, so they check both what is shown and what was asked
 * for. Most of the care goes into timing: requests are held open, logins expire and pages fail
 * while the user is in the middle of something.
 */
import Toast from 'react-native-toast-message';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { LifePost } from '../../api/contract/life';
import { BANNER_MARKER } from '../../components/LoveCard';
import { deferred } from '../../test/playbackFixtures';
import { aLifePost, failure, fakeBackend, loggedIn, many, ok, readKey, renderWidget, resetApp, setStoreState, shownToast, type FakeBackend } from '../../test';
import { liftClear } from './PublishButton';
import { Square, withBanner } from './Square';

const FEED = '/api/content/v1/life/getLifeList';
const BANNER = '/api/marketing/banner/get';
/**
 * Ids are "90" followed by n, so the tenth post is "9010"; the paging test relies on that value.
 */
const post = (n: number): LifePost => aLifePost(`90${n}`, { userId: `5${n}`, nickname: `家长${n}`, content: `动态${n}` });
const aBanner = { id: 'b1', imgUrl: '/image/b.png', objectType: 33, objectUrl: '8' };

let server: FakeBackend;
beforeEach(async () => resetApp());
// The optional call covers the describes that run before any backend has been assigned.
afterEach(() => server?.restore());

/**
 * Reads the list's data prop instead of rendered rows, so rows that the list has not drawn yet are
 * counted too.
 */
const shownIds = () => (screen.getByTestId('square-list').props.data as { id: string }[]).map((r) => r.id);

describe('withBanner', () => {
  // The banner belongs at the third place, index 2; with fewer than two posts before it, it goes
  // to the end.
  it.each([
    [0, [BANNER_MARKER]],
    [1, ['901', BANNER_MARKER]],
    [3, ['901', '902', BANNER_MARKER, '903']],
  ])('with %i posts places the banner at its turn', (count, expected) => {
    expect(withBanner(many(post, 1, count), { ...aBanner, id: BANNER_MARKER }).map((r) => r.id)).toEqual(expected);
  });
});

// An area 800 high: the button stands from 720 to 776.
describe('liftClear', () => {
  // Worked through: 500 + 170 ends at 670, above 720, and 780 starts below 776, so neither needs a
  // lift. A box from 650 to 820 does: 134 brings the button's lower edge from 776 to 642, which is
  // 8 above the box. Clearing the box at 40 would take a lift of 744, pushing the button past the
  // top of the area, so the expected answer is 0.
  it.each([
    ['above the button', 500, 170, 0],
    ['below the button', 780, 170, 0],
    ['under the button', 650, 170, 134],
    ['reaching under it from above', 560, 170, 224],
    ['under it with no room above', 40, 740, 0],
  ])('a box %s', (_, top, height, lift) => {
    expect(liftClear(800, top, height)).toBe(lift);
    // Risen, the button's lower edge stands 8 above the box.
    if (lift) expect(800 - 24 - lift).toBe(top - 8);
  });
});

describe('Square', () => {
  it('places the banner third, pages by the 10th id, and a closed banner stays closed', async () => {
    server = fakeBackend({
      // An empty lastId marks the first page of ten; any other value gets the three posts of the
      // second.
      [FEED]: (sent) => ok(sent.query?.lastId === '' ? many(post, 1, 10) : many(post, 11, 3)),
      [BANNER]: ok([aBanner]),
    });
    await renderWidget(<Square />);
    // Ten posts and the banner make 11; the second page brings the total to 14.
    await waitFor(() => expect(shownIds()).toHaveLength(11));
    expect(shownIds()[2]).toBe(BANNER_MARKER);
    await act(async () => fireEvent(screen.getByTestId('square-list'), 'onEndReached'));
    await waitFor(() => expect(shownIds()).toHaveLength(14));
    // The cursor is the id of the last post, not of the banner row, even though both sit in the
    // same list.
    expect(server.to(FEED).map((r) => r.query?.lastId)).toEqual(['', '9010']);
    await fireEvent.press(screen.getByLabelText('x 关闭'));
    expect(shownIds()).not.toContain(BANNER_MARKER);
    // Storage is written asynchronously, hence the wait around the read.
    await waitFor(async () => expect(await readKey('SquareBanner')).toBe('99'));
  });

  it.each([
    ['the page', 'feed'],
    ['the banner', 'banner'],
  ])('a banner closed while a refresh waits for %s stays closed, and "99" is never followed by "10"', async (_, held) => {
    // The gate stays shut until the test resolves it, which fixes the moment at which the held
    // answer arrives.
    const gate = deferred<void>();
    // Off during the first load, so that the banner can appear before anything is held back.
    let hold = false;
    // Delays only the endpoint named by the current case; the other answers at once, so each case
    // leaves the refresh waiting on one request.
    const later = async <T,>(answer: T, mine: boolean) => {
      if (hold && mine) await gate.promise;
      return answer;
    };
    server = fakeBackend({
      [FEED]: () => later(ok(many(post, 1, 3)), held === 'feed'),
      [BANNER]: () => later(ok([aBanner]), held === 'banner'),
    });
    await renderWidget(<Square />);
    await waitFor(() => expect(shownIds()).toContain(BANNER_MARKER));
    // The order is the point of the test: hold the answers, start the refresh, close the banner
    // while it is pending, then let the answer through.
    hold = true;
    await act(async () => screen.getByTestId('square-list').props.refreshControl.props.onRefresh());
    await fireEvent.press(screen.getByLabelText('x 关闭'));
    await act(async () => gate.resolve());
    // Waits for the refresh to end, since a check made earlier would pass before the late answer
    // could bring the banner back.
    await waitFor(() => expect(screen.getByTestId('square-list').props.refreshControl.props.refreshing).toBe(false));
    expect(shownIds()).not.toContain(BANNER_MARKER);
    expect(await readKey('SquareBanner')).toBe('99');
  });

  it('a like reloads from the first page and toasts; a failed page toasts its message', async () => {
    server = fakeBackend({ [FEED]: ok(many(post, 1, 2)), [BANNER]: ok([]), '/api/content/v1/life/zan/4/901': ok(null) });
    await renderWidget(<Square />, loggedIn);
    await screen.findByText('动态1');
    const shown = jest.spyOn(Toast, 'show');
    await fireEvent.press(screen.getAllByLabelText('点赞')[0]);
    await waitFor(() => expect(shownToast()?.text1).toBe('点赞成功'));
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ text1: '点赞成功', visibilityTime: 2000 }));
    shown.mockRestore();
    // One request from mounting and one from the reload after the like.
    expect(server.to(FEED)).toHaveLength(2);
    // The first fake is taken down before the next is installed; afterEach restores only the one
    // held in the variable at the end.
    server.restore();
    server = fakeBackend({ [FEED]: failure('服务繁忙'), [BANNER]: ok([]) });
    await act(async () => screen.getByTestId('square-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(shownToast()?.text1).toBe('服务繁忙'));
    // A failed refresh leaves the posts already loaded on screen.
    expect(screen.getByText('动态1')).toBeTruthy();
  });

  it('the floating button opens the composer for a logged-in user only; a publication reloads the feed', async () => {
    server = fakeBackend({ [FEED]: ok(many(post, 1, 2)), [BANNER]: ok([]), 'POST /api/content/v1/life': ok(null) });
    const view = await renderWidget(<Square />);
    await screen.findByText('动态1');
    await fireEvent.press(screen.getByLabelText('发布动态'));
    expect(screen.queryByTestId('publish-updates')).toBeNull();
    // Removed before the second render so that the label queries below find one screen only.
    view.unmount();

    await renderWidget(<Square />, loggedIn);
    await screen.findByText('动态1');
    // Both renders share this backend and its request log, so the count is compared with a
    // baseline instead of a fixed number.
    const loads = server.to(FEED).length;
    await fireEvent.press(screen.getByLabelText('发布动态'));
    expect(screen.getByText('发布生活')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByLabelText('内容'), '周末去爬山'));
    await act(async () => fireEvent.press(screen.getByLabelText('发布')));
    await waitFor(() => expect(screen.queryByTestId('publish-updates')).toBeNull());
    // Exactly one more feed request: the publication triggers a single reload.
    expect(server.to(FEED).length).toBe(loads + 1);
  });

  it('an open composer keeps its text when an expired login clears the user', async () => {
    server = fakeBackend({ [FEED]: ok(many(post, 1, 2)), [BANNER]: ok([]) });
    await renderWidget(<Square />, loggedIn);
    await screen.findByText('动态1');
    await fireEvent.press(screen.getByLabelText('发布动态'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('内容'), '周末去爬山'));
    // Clears the user while the composer is open; its text would be lost if the screen unmounted
    // the composer along with the login.
    await act(async () => setStoreState());
    expect(screen.getByTestId('publish-updates')).toBeTruthy();
    expect(screen.getByLabelText('内容').props.value).toBe('周末去爬山');
  });
});
