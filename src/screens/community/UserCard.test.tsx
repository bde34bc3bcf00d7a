import { act, fireEvent, screen } from '@testing-library/react-native';
import { captureRef } from 'react-native-view-shot';
import { album } from '../../platform/album';
import { weChatCalls } from '../../platform/wechat';
import { advance, failure, fakeBackend, loggedIn, ok, renderScreen, resetApp, shownToast, type FakeBackend } from '../../test';
import { daysSince, UserCard } from './UserCard';

let server: FakeBackend;
beforeEach(async () => {
  await resetApp();
  jest.mocked(captureRef).mockClear();
  weChatCalls.length = 0;
});
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

const QR = '/api/public/v1/qr/shareApp';
const user = { ...loggedIn.userInfo!, avatar: '/image/avatar/u1.png', createTime: '2026-03-01 08:00:00' };

describe('daysSince', () => {
  it.each([
    ['one hour after registering', '2026-03-01 08:00:00', new Date(2026, 2, 1, 9).getTime(), 1],
    ['exactly two days', '2026-03-01 08:00:00', new Date(2026, 2, 3, 8).getTime(), 2],
    ['a moment past two days', '2026-03-01 08:00:00', new Date(2026, 2, 3, 8, 0, 1).getTime(), 3],
    ['a time the utility cannot read', 'soon', Date.now(), 0],
  ])('%s', (_name, createTime, now, days) => {
    expect(daysSince(createTime, now)).toBe(days);
  });
});

describe('UserCard', () => {
  const open = () => renderScreen({ UserCard }, { state: { ...loggedIn, userInfo: user } });
  const qrLoaded = () => act(async () => fireEvent(screen.getByTestId('user-card-qr'), 'load'));

  it('a failed QR request shows no card and no buttons; its retry asks again', async () => {
    server = fakeBackend({ [QR]: failure('服务繁忙') });
    await open();
    const retry = await screen.findByLabelText('网络断开请检查网络，点击重试');
    expect(screen.queryByLabelText('保存相册')).toBeNull();
    server.restore();
    server = fakeBackend({ [QR]: ok('iVBORw0KGgo=') });
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByLabelText('保存相册')).toBeTruthy();
  });

  it('asks to wait before the capture; a second after the QR code loads it captures once, then shares and saves that picture', async () => {
    jest.useFakeTimers();
    server = fakeBackend({ [QR]: ok('iVBORw0KGgo=') });
    await open();
    await advance(100);
    expect(screen.getByText('扫码和我一起学习')).toBeTruthy();
    expect(screen.getByTestId('user-card-qr').props.src ?? screen.getByTestId('user-card-qr').props.source.uri).toBe('data:image/png;base64,iVBORw0KGgo=');
    await qrLoaded();
    for (const label of ['微信好友', '朋友圈', '保存相册']) {
      await act(async () => fireEvent.press(screen.getByLabelText(label)));
      expect(shownToast()).toMatchObject({ text1: '海报加载中请稍后', type: 'error' });
    }
    expect(captureRef).not.toHaveBeenCalled();
    await advance(1000);
    expect(captureRef).toHaveBeenCalledTimes(1);
    expect(jest.mocked(captureRef).mock.calls[0][1]).toMatchObject({ format: 'jpg', quality: 0.9 });

    await act(async () => fireEvent.press(screen.getByLabelText('朋友圈')));
    expect(weChatCalls.filter((c) => c.op === 'shareLocalImage')).toEqual([{ op: 'shareLocalImage', args: [{ scene: 1 }] }]);
    const save = jest.spyOn(album, 'saveImage');
    await act(async () => fireEvent.press(screen.getByLabelText('保存相册')));
    expect(save).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/\/tmp\/Your-File-Name-\d+\.jpg$/));
    expect(shownToast()).toMatchObject({ text1: '图片已成功保存到相册' });
    save.mockRejectedValueOnce(new Error('denied'));
    await act(async () => fireEvent.press(screen.getByLabelText('保存相册')));
    expect(shownToast()).toMatchObject({ text1: '图片保存失败', type: 'error' });
  });

  it('leaving within the second makes no capture', async () => {
    jest.useFakeTimers();
    server = fakeBackend({ [QR]: ok('iVBORw0KGgo=') });
    const view = await open();
    await advance(100);
    await qrLoaded();
    view.unmount();
    await advance(1500);
    expect(captureRef).not.toHaveBeenCalled();
  });

  it('reads the days from the registration time', async () => {
    server = fakeBackend({ [QR]: ok('iVBORw0KGgo=') });
    await open();
    await screen.findByText('扫码和我一起学习');
    expect(screen.getByText(String(daysSince(user.createTime)))).toBeTruthy();
  });
});
