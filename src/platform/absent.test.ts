import { album } from './album';
import { absentOnePass } from './onePass/absent';
import { createOnePass } from './onePass/facade';
import { absentWeChat } from './wechat/absent';

/** Loads a module as a build with the given stand-in setting would. */
function loadWith<T>(standIn: '0' | '1', path: string): T {
  const saved = process.env.EXPO_PUBLIC_STAND_IN;
  process.env.EXPO_PUBLIC_STAND_IN = standIn;
  let loaded = {} as T;
  jest.isolateModules(() => {
    loaded = require(path);
  });
  process.env.EXPO_PUBLIC_STAND_IN = saved;
  return loaded;
}

describe('outside-party layers without their native modules', () => {
  it('the simulations are chosen only when the backend is the stand-in', async () => {
    await expect(loadWith<typeof import('./wechat')>('0', './wechat').weChat.isWXAppInstalled()).resolves.toBe(false);
    await expect(loadWith<typeof import('./wechat')>('1', './wechat').weChat.isWXAppInstalled()).resolves.toBe(true);
  });

  it('WeChat counts as not installed, so the registration ends at 0', async () => {
    const { store, fetchRegisterWeChat } = loadWith<typeof import('../core/store')>('0', '../core/store');
    await store.dispatch(fetchRegisterWeChat());
    expect(store.getState().common.isRegisterWeChat).toBe(0);
  });

  it.each([
    ['customer service', () => absentWeChat.openCustomerServiceChat('ww1', 'https://kf.example/1')],
    ['a mini program', () => absentWeChat.launchMiniProgram({ userName: 'gh_1', path: 'pages/index', miniProgramType: 0 })],
    ['an authorisation', () => absentWeChat.sendAuthRequest('snsapi_userinfo', '')],
    ['a web-page share', () => absentWeChat.shareWebpage({ title: 't', description: '', webpageUrl: 'https://h5.example/1', thumbImageUrl: '', scene: 0 })],
    ['a picture share', () => absentWeChat.shareLocalImage({ imageUrl: 'file:///p.jpg', scene: 1 })],
    [
      'an upload to object storage',
      () =>
        loadWith<typeof import('./objectStorage')>('0', './objectStorage')
          .objectStorage.initWithSecurityToken({ securityToken: 's', accessKeyId: 'k', accessKeySecret: 'x', endpoint: 'https://oss.example', options: { maxRetryCount: 3, timeoutIntervalForRequest: 30, timeoutIntervalForResource: 86400, enableCrcCheck: false } })
          .asyncUpload('b', 'image/upload/a.jpg', 'file:///a.jpg'),
    ],
    ['a video thumbnail', () => loadWith<typeof import('./videoThumbnail')>('0', './videoThumbnail').videoThumbnails.getThumbnailAsync('file:///v.mp4', { time: 10, format: 'jpeg' })],
    ['a payment', () => absentWeChat.pay({ partnerId: 'p', prepayId: 'wx1', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' })],
    ['the Wi-Fi name', () => loadWith<typeof import('./network')>('0', './network').network.wifiName()],
  ])('%s fails instead of answering success', async (_what, call) => {
    await expect(call()).rejects.toThrow('not installed');
  });

  it('a video upload fails for the video it was asked for, and never reports progress', async () => {
    const { AliyunVodFileUpload, AliyunVodFileUploadEmitter, VOD_UPLOAD_EVENTS } = loadWith<typeof import('./vodUpload')>('0', './vodUpload');
    const heard: string[] = [];
    VOD_UPLOAD_EVENTS.forEach((name) => AliyunVodFileUploadEmitter.addListener(name, (e) => heard.push(`${name} ${e.videoId}`)));
    const ready = jest.fn();
    AliyunVodFileUpload.init({ videoId: 'v1', uploadAuth: 'a', uploadAddress: 'b' }, ready);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([heard, ready.mock.calls.length]).toEqual([['onUploadFailed v1'], 0]);
  });

  it('casting finds no TV and a start fails', async () => {
    const casting = loadWith<typeof import('./videoPlayer/casting')>('0', './videoPlayer/casting').tvCasting();
    await expect(casting.search()).resolves.toEqual([]);
    await expect(casting.start({ deviceUuid: 'tv', name: 'TV' }, { sts: { vid: 'v', region: '', securityToken: '', accessKeyId: '', accessKeySecret: '' } }, { playing: true, position: 0 })).resolves.toBe('fail');
  });

  it('the customer-service call gives nothing', async () => {
    const { UseWeChatService } = loadWith<typeof import('../core/weChatService')>('0', '../core/weChatService');
    await expect(UseWeChatService()).resolves.toBeUndefined();
  });

  it('one-tap login reports the terminal unusable at the environment check', async () => {
    const { onePass } = loadWith<typeof import('./onePass')>('0', './onePass');
    await onePass.init('key');
    await expect(onePass.checkEnvAvailable(2)).rejects.toMatchObject({ code: '600008' });
    const sdk = createOnePass(absentOnePass, 'ios');
    await expect(sdk.init('key')).resolves.toBe(true);
    await expect(sdk.checkEnvAvailable(2)).rejects.toMatchObject({ code: '600008' });
    await expect(sdk.onePass()).resolves.toMatchObject({ code: '600002' });
  });

  it('the phone album reports a refused or impossible save as failed', async () => {
    const media = jest.requireMock('expo-media-library/legacy') as { requestPermissionsAsync: jest.Mock };
    media.requestPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await expect(album.saveImage('https://img.example/a.png')).rejects.toThrow('refused');
    await expect(album.saveImage('javascript:alert(1)')).rejects.toThrow();
  });
});
