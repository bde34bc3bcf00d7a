/*
 * Drives the short-video feed on a fake backend and fake video players, and checks what it draws,
 * which requests it sends and in what order. A test loads its feed through the opening helper,
 * then moves it with two kinds of event: scrolls that settle on a page, and time updates from the
 * newest player. The fake server's call log is the main evidence, because the order of play
 * counts, starts and stops matters as much as their content. The server handle is shared by the
 * tests, so it is restored after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Moment } from '../../api/contract/shortVideo';
import { failure, fakeBackend, loggedIn, ok, renderScreen, resetApp, routeName, currentRoute, shownToast, type FakeBackend } from '../../test';
import { resetVideoPlayers, videoPlayers } from '../../test/fakeVideo';
import { startIndexOf } from './records';
import { ShortVideo } from './ShortVideo';

const FEED = '/api/content/v1/shareMoment/getAllMoment';
const PLAY_NUM = '/api/content/v1/shareMoment/eighteenShortMomentIncrPlayNum';
/**
 * Start and stop go to this same path; only whetherPlay in the body tells them apart.
 */
const PLAY = '/api/content/v1/moment/data/playMoment';
const EXPOSURE = '/api/content/v1/moment/data/productExposure';
const CLICK = '/api/content/v1/moment/data/productClick';
const ZAN = '/api/user/v1/zan/add';
const FOLLOW = '/api/user/v1/follow/add';
/**
 * Height given to the feed and to each page, so page n begins at offset n * 800.
 */
const PAGE = 800;

/**
 * The record id (m1) and the video id (sv1) differ on purpose: an assertion then shows which of
 * the two a request carried. Fields in over win, as they are spread last.
 */
const moment = (n: number, over: Partial<Moment> = {}): Moment => ({
  id: `m${n}`,
  videoId: `sv${n}`,
  text: `第${n}个视频`,
  user: { id: `u${n}`, avatar: '', nickname: `作者${n}` },
  follow: false,
  isZan: false,
  zanNum: 0,
  shareNum: 3,
  commentNum: 0,
  ...over,
});
const course = { productType: 2, buy: false, courseId: 'c9', courseImageUrl: '/image/c.png', courseName: '亲子沟通课', courseSummary: '十节课' };

let server: FakeBackend;
beforeEach(async () => {
  await resetApp({ state: { ...loggedIn, isRegisterWeChat: 1 } });
  resetVideoPlayers();
});
// The start position tests open no screen, so there may be no server to restore yet.
afterEach(() => server?.restore());

/**
 * Entries in more are spread last, so a test can replace a default answer or hold one back. An
 * undefined id gives empty route params, while an empty string is passed on as an id.
 */
async function open(feed: unknown, id?: string, more: Record<string, unknown> = {}) {
  server = fakeBackend(
    {
      [FEED]: feed as never,
      '/api/content/v2/getOssToken': ok({ token: { SecurityToken: 's', AccessKeyId: 'a', AccessKeySecret: 'k' } }),
      '/dev/vod/playInfo': ok({ streams: [{ url: 'http://media.test/v.webm', width: 360, height: 640 }] }),
      ...(more as Record<string, never>),
    },
    { unlisted: 'empty' },
  );
  await renderScreen({ ShortVideo }, { state: loggedIn, at: [{ name: 'ShortVideo', params: id === undefined ? {} : { id } }] });
  // The first layout fixes the page height, here 800 in place of the screen's height.
  await act(async () => fireEvent(screen.getByTestId('short-video-feed'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE } } }));
  // An empty act lets answers that are already resolved reach the state before the test goes on.
  await act(async () => undefined);
}

/** Lets a swipe come to rest on a page. */
async function swipeTo(index: number) {
  const pager = screen.getByTestId('short-video-pager');
  // The list has to know its own height and its content's before a scroll can move its window of
  // drawn rows.
  await act(async () => fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE } } }));
  await act(async () => fireEvent(pager, 'contentSizeChange', 400, PAGE * 4));
  // For index 2 the offset is 1600, and 1600 / 800 gives page 2 back. The content height is fixed
  // at four pages, even for a shorter feed.
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('short-video-pager'), { nativeEvent: { contentOffset: { y: index * PAGE }, layoutMeasurement: { height: PAGE }, contentSize: { height: PAGE * 4 } } }),
  );
  // Must stay longer than the screen's 120 ms settle time, or the active page would not have
  // changed yet.
  await act(async () => new Promise((r) => setTimeout(r, 150)));
}

/**
 * Turns the call log into short lines in the order sent. Counts name the video id and starts and
 * stops the record id, as in 'count sv2', 'start m2'.
 */
const reports = () => server.calls.filter((c) => c.path === PLAY_NUM || c.path === PLAY).map((c) => (c.path === PLAY_NUM ? `count ${c.query.videoId}` : `${c.body?.whetherPlay ? 'start' : 'stop'} ${c.body?.objectId}`));
/**
 * A player is created each time a page becomes active, so the last one belongs to the page in
 * view.
 */
const activePlayer = async () => {
  await waitFor(() => expect(videoPlayers.length).toBeGreaterThan(0));
  return videoPlayers[videoPlayers.length - 1];
};
/**
 * Stands for playback arriving at a position. Calls in a row matter, since the card depends on the
 * previous position as well as the new one.
 */
const reach = (seconds: number) => act(async () => (videoPlayers[videoPlayers.length - 1].emit('timeUpdate', { currentTime: seconds, bufferedPosition: 0 })));

describe('start position', () => {
  // Indexes 1 and 2 both hold sv2, which is what makes the expected 2 below mean the later one.
  const feed = [moment(1), moment(2), moment(3, { videoId: 'sv2' }), moment(4)];
  it.each([
    ['an empty id', '', 0],
    ['no id', undefined, 0],
    ['an id that matches nothing', 'sv9', 0],
    ['an id two records share: the later one', 'sv2', 2],
    ['a number where a text is held', 2 as unknown as string, 0],
  ])('%s', (_name, id, expected) => expect(startIndexOf(feed, id)).toBe(expected));
});

describe('ShortVideo', () => {
  it('a failed feed shows "获取数据失败" and draws nothing', async () => {
    await open(failure('服务繁忙'));
    await waitFor(() => expect(shownToast()).toMatchObject({ text1: '获取数据失败', type: 'error' }));
    // Neither the pager nor a page's back button may exist, as both need a loaded feed.
    expect(screen.queryByTestId('short-video-pager')).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('one player at a time: the page in view plays; a swipe reports the stop before the next play count', async () => {
    await open(ok([moment(1), moment(2), moment(3), moment(4)]), 'sv2');
    await activePlayer();
    expect(screen.getAllByTestId('preview-player')).toHaveLength(1);
    expect(screen.getByText('作者2')).toBeTruthy();
    await waitFor(() => expect(reports()).toEqual(['count sv2', 'start m2']));
    // With page 2 active, pages 1 to 4 count as near, so page 0 loses its caption while page 1
    // keeps it.
    await swipeTo(2);
    // The page two above is a black box; the one above and the two below draw their overlay.
    expect(screen.queryByText('第1个视频')).toBeNull();
    expect(screen.getByText('第2个视频')).toBeTruthy();
    await waitFor(() => expect(reports()).toEqual(['count sv2', 'start m2', 'stop m2', 'count sv3', 'start m3']));
    expect(screen.getAllByTestId('preview-player')).toHaveLength(1);
    // The author is drawn on the active page only, unlike the caption.
    expect(screen.queryByText('作者2')).toBeNull();
    expect(screen.getByText('作者3')).toBeTruthy();
    // Only the page in view asks for its video.
    expect(server.to('/dev/vod/playInfo').map((c) => c.body?.vid)).toEqual(['sv2', 'sv3']);
    await swipeTo(1);
    // The first five reports were checked above; slice(5) leaves those of the swipe back.
    await waitFor(() => expect(reports().slice(5)).toEqual(['stop m3', 'count sv2', 'start m2']));
  });

  it('a swipe away before the play count came back still sends the start before the stop', async () => {
    let release: () => void = () => undefined;
    // Each play count request hangs until its release is called, and each new request overwrites
    // release.
    await open(ok([moment(1), moment(2), moment(3)]), 'sv1', { [PLAY_NUM]: () => new Promise((resolve) => (release = () => resolve(ok(null)))) });
    await activePlayer();
    await waitFor(() => expect(reports()).toEqual(['count sv1']));
    // Kept before the swipe, because the count for sv2 will replace release.
    const first = release;
    await swipeTo(1);
    await act(async () => first());
    await act(async () => release());
    await waitFor(() => expect(reports().filter((r) => r.endsWith('m1'))).toEqual(['start m1', 'stop m1']));
  });

  it('back on a video before its first play count came back: its reports still leave start, stop, start', async () => {
    // Releases are kept in request order: 0 is the first showing of sv1, 1 is sv2, 2 is the second
    // showing of sv1.
    const releases: Array<() => void> = [];
    await open(ok([moment(1), moment(2), moment(3)]), 'sv1', { [PLAY_NUM]: () => new Promise((resolve) => releases.push(() => resolve(ok(null)))) });
    await activePlayer();
    await swipeTo(1);
    await swipeTo(0);
    await waitFor(() => expect(reports().filter((r) => r.startsWith('count'))).toEqual(['count sv1', 'count sv2', 'count sv1']));
    // The second showing's count answers first.
    await act(async () => releases[2]());
    // Only now can the first start go, then its stop, and then the second start, which was waiting
    // for that stop although its own count had already answered.
    await act(async () => releases[0]());
    await waitFor(() => expect(reports().filter((r) => r.endsWith('m1'))).toEqual(['start m1', 'stop m1', 'start m1']));
  });

  it('the product card comes on entering the tenth second, not after a jump past it; a close waits for the next entry', async () => {
    await open(ok([moment(1, { product: course })]));
    await activePlayer();
    await reach(9.5);
    // From 9.5 to 12 no report falls inside the tenth second, so nothing is entered.
    await reach(12);
    expect(screen.queryByTestId('product-card')).toBeNull();
    expect(server.to(EXPOSURE)).toHaveLength(0);
    await reach(10.2);
    // A second report inside the same second must not send another exposure.
    await reach(10.7);
    expect(screen.getByText('亲子沟通课')).toBeTruthy();
    expect(server.to(EXPOSURE).map((c) => c.body)).toEqual([{ objectId: 'm1' }]);
    await act(async () => fireEvent.press(screen.getByLabelText('关闭卡片')));
    // The previous report, 10.7, was already inside, so 10.9 is no new entry and the closed card
    // stays away.
    await reach(10.9);
    expect(screen.queryByTestId('product-card')).toBeNull();
    // Going back to 3 leaves the second, which makes the report at 10 a fresh entry with its own
    // exposure.
    await reach(3);
    await reach(10);
    expect(screen.getByTestId('product-card')).toBeTruthy();
    expect(server.to(EXPOSURE)).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByLabelText('立即学习')));
    expect(server.to(CLICK, 'PUT')[0].body).toEqual({ objectId: 'm1', productId: 'c9' });
    await waitFor(() => expect(routeName()).toBe('CourseDetail'));
    expect(currentRoute()?.params).toEqual({ id: 'c9' });
    // The video was paused before the product page opened.
    expect(videoPlayers[videoPlayers.length - 1].playing).toBe(false);
  });

  // The last two columns are the button label and a line of text on the card; null means that no
  // card is drawn.
  it.each([
    ['a camp', { productType: 11, buy: false, id: 'k5', imagesUrl: '/image/k.png', indexNum: 12, maxNum: 40 }, '立即报名', '已报名人数： 12 / 40 人'],
    ['a bought course', { ...course, buy: true }, '立即查看', '亲子沟通课'],
    ['another product type', { productType: 9, buy: false, id: 'v1' }, null, null],
    ['no product', undefined, null, null],
  ])('%s at ten seconds', async (_name, product, button, line) => {
    await open(ok([moment(1, { product })]));
    await activePlayer();
    await reach(10);
    // The exposure depends on the position alone, so it is sent in all four cases, with or without
    // a card.
    expect(server.to(EXPOSURE)).toHaveLength(1);
    if (button === null) expect(screen.queryByTestId('product-card')).toBeNull();
    else {
      expect(screen.getByLabelText(button)).toBeTruthy();
      expect(screen.getByText(line!)).toBeTruthy();
    }
  });

  it('a like shows at once and holds after swiping away and back; the count stays the feed’s; a refused follow goes back', async () => {
    await open(ok([moment(1), moment(2)]), '', { [FOLLOW]: failure('关注失败', 400) });
    await activePlayer();
    expect(screen.getAllByText('点赞').length).toBeGreaterThan(0);
    // Neighbouring pages draw a like button too; the first match belongs to page 0.
    await act(async () => fireEvent.press(screen.getAllByLabelText('点赞')[0]));
    expect(server.to(ZAN)[0].query).toEqual({ objectId: 'm1', type: '4' });
    await swipeTo(1);
    await swipeTo(0);
    expect(screen.getAllByLabelText('取消点赞')).toHaveLength(1);
    // The like changes the flag but not zanNum, so a count of 0 still reads as the word.
    expect(screen.getAllByText('点赞').length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByLabelText('关注')));
    await waitFor(() => expect(server.to(FOLLOW)).toHaveLength(1));
    expect(screen.getByLabelText('关注')).toBeTruthy();
  });

  it('a share to a friend counts the video id; a cancelled one sends nothing', async () => {
    await open(ok([moment(1)]), '', { '/dev/wechat/share': ok({ errCode: 0 }) });
    await activePlayer();
    await act(async () => fireEvent.press(screen.getAllByLabelText('分享')[0]));
    // Cancelling comes first, so the single request expected below can only stem from the second
    // try.
    await act(async () => fireEvent.press(screen.getByLabelText('取消')));
    await act(async () => fireEvent.press(screen.getAllByLabelText('分享')[0]));
    await act(async () => fireEvent.press(screen.getByLabelText('微信好友')));
    await waitFor(() => expect(server.to('/api/content/v1/moment/data/shareMoment', 'PUT')).toHaveLength(1));
    // Accepts the bare id as well as its JSON-quoted form.
    expect(server.to('/api/content/v1/moment/data/shareMoment', 'PUT')[0].text).toMatch(/^"?sv1"?$/);
  });

  it('closing the screen reports the stop with the progress reached', async () => {
    await open(ok([moment(1)]));
    const video = await activePlayer();
    // Set before the ready event, so that the total is known by the time the stop is sent.
    video.duration = 20;
    await act(async () => video.emit('statusChange', { status: 'readyToPlay' }));
    await reach(7.4);
    await act(async () => screen.unmount());
    // The last play report is the stop sent on unmounting; a position of 7.4 is expected as 7.
    expect(server.to(PLAY, 'PUT').pop()?.body).toEqual({ objectId: 'm1', videoMaxSec: 20, playMaxSec: 7, whetherPlay: false });
  });
});
