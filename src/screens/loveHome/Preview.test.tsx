/*
 * Checks the viewer against a fake backend, by what is on the screen, which callbacks fire and
 * which requests go out. Each case sets up its routes before `open` mounts the viewer, because the
 * follow state is asked for on mount. By default `open` shows a three-picture post with header and
 * footer, and a case overrides only what it is about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { LifePost } from '../../api/contract/life';
import { aLifePost, failure, fakeBackend, loggedIn, ok, renderWidget, resetApp, shownToast, type FakeBackend } from '../../test';
import { resetVideoPlayers, videoPlayers } from '../../test/fakeVideo';
import { Preview, type PreviewProps } from './Preview';

const STATE = '/api/user/v1/follow/followStatus';
const post: LifePost = aLifePost('7001', { content: '三张图', imagesUrl: ['/image/1.png', '/image/2.png', '/image/3.png'] });

let server: FakeBackend;
beforeEach(async () => resetApp());
// The optional call covers a case that fails before it has assigned a backend.
afterEach(() => server?.restore());

const open = (over: Partial<PreviewProps> = {}) =>
  renderWidget(<Preview BeanFlag setBeanFlag={jest.fn()} data={post} BeanImgIndex={1} userinfoData={post} id="55" HeardesShow footerShow {...over} />, loggedIn);

describe('Preview', () => {
  it('opens at the tapped picture with its counter; a like shows at once without waiting', async () => {
    server = fakeBackend({ [STATE]: ok(1) });
    const OnZan = jest.fn();
    await open({ OnZan });
    // `BeanImgIndex` counts from 0 and the counter from 1, so index 1 of three pictures reads 2 /
    // 3.
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(await screen.findByText('已关注')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('点赞'));
    expect(OnZan).toHaveBeenCalledWith('7001');
    // The mock `OnZan` returns nothing, so the new label, the count and the filled heart can come
    // only from the viewer's own state.
    expect(screen.getByLabelText('已点赞')).toHaveTextContent('1');
    expect(screen.getByTestId('liked')).toBeTruthy();
  });

  it('status 3 follows, toasts and asks the status again; a failed status leaves the button blank and a tap follows', async () => {
    server = fakeBackend({ [STATE]: ok(3), '/api/user/v1/follow/add': ok(null) });
    const OnFollow = jest.fn();
    await open({ OnFollow });
    await fireEvent.press(await screen.findByLabelText('+ 关注'));
    await waitFor(() => expect(shownToast()?.text1).toBe('关注成功'));
    // One request from mounting and one after the follow succeeded.
    expect(server.to(STATE)).toHaveLength(2);
    expect(OnFollow).toHaveBeenCalled();
    screen.unmount();
    // `afterEach` restores only the backend held last, so the first one is restored by hand before
    // it is replaced.
    server.restore();
    server = fakeBackend({ [STATE]: failure(), '/api/user/v1/follow/add': ok(null) });
    await open();
    await waitFor(() => expect(server.to(STATE)).toHaveLength(1));
    // With the state still unknown the button has no text; it is found by the fallback
    // accessibility label.
    await fireEvent.press(screen.getByLabelText('关注'));
    await waitFor(() => expect(server.to('/api/user/v1/follow/add')).toHaveLength(1));
  });

  it('on one\'s own page asks no follow state; without a footer shows no like', async () => {
    server = fakeBackend({ [STATE]: ok(1) });
    await open({ AttentionShow: true, footerShow: false });
    expect(screen.queryByLabelText('点赞')).toBeNull();
    // The default id would have caused a request; `AttentionShow` is what holds it back.
    expect(server.to(STATE)).toHaveLength(0);
  });

  it('a liked post closes and opens the post instead of liking again', async () => {
    server = fakeBackend({ [STATE]: ok(0) });
    const setBeanFlag = jest.fn();
    const OnJump = jest.fn();
    const OnZan = jest.fn();
    await open({ data: { ...post, zan: true, zanNum: 4 }, setBeanFlag, OnJump, OnZan });
    await fireEvent.press(screen.getByLabelText('已点赞'));
    expect(setBeanFlag).toHaveBeenCalledWith(false);
    expect(OnJump).toHaveBeenCalledWith('7001');
    expect(OnZan).not.toHaveBeenCalled();
  });

  it('a video post plays its video id in the preview player; its end shows the play mark and a tap plays again', async () => {
    resetVideoPlayers();
    server = fakeBackend({
      [STATE]: ok(1),
      '/api/content/v2/getOssToken': ok({ token: { SecurityToken: 's', AccessKeyId: 'a', AccessKeySecret: 'k' } }),
      '/dev/vod/playInfo': ok({ streams: [{ url: 'http://media.test/v.webm', width: 360, height: 640 }] }),
    });
    await open({ data: { ...post, resourceType: 2, videoId: 'lifevideo1' } });
    await waitFor(() => expect(server.to('/dev/vod/playInfo')[0]?.body).toMatchObject({ vid: 'lifevideo1' }));
    const video = videoPlayers[videoPlayers.length - 1];
    expect(screen.queryByTestId('preview-play-icon')).toBeNull();
    // The end of play must switch `isPlay` off in the viewer, which brings the play mark back.
    await act(async () => video.emit('playToEnd'));
    expect(screen.getByTestId('preview-play-icon')).toBeTruthy();
    // The viewer's own tap area comes first; the overlay's play button is inside it.
    await fireEvent.press(screen.getAllByLabelText('播放')[0]);
    expect(screen.queryByTestId('preview-play-icon')).toBeNull();
    expect(video.playing).toBe(true);
  });

  it.each(['load', 'error'])('a picture stops saying "加载中..." on its %s event', async (event) => {
    server = fakeBackend({ [STATE]: ok(0) });
    await open({ data: { ...post, imagesUrl: ['/image/1.png'] }, BeanImgIndex: 0 });
    expect(screen.getByText('加载中...')).toBeTruthy();
    // Either event ends the notice, so a picture that cannot be loaded does not leave the spinner
    // turning.
    await act(async () => fireEvent(screen.UNSAFE_getByProps({ resizeMode: 'contain' }), event));
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
