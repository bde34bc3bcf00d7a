import { statisticsCalls } from '../platform/statistics';
import { weChatCalls } from '../platform/wechat';
import { onPageEnd, onPageStart, startStatistics } from './statistics';
import { getHotUpdateKey, getWeChatConfig } from './wechatConfig';
import { settings } from '../platform/settings';
import { fetchRegisterWeChat, store } from './store';

describe('statistics', () => {
  beforeEach(() => (statisticsCalls.length = 0));

  it('nothing is recorded until started; the page SDK starts before the analytics one', () => {
    onPageStart('首页-推荐');
    expect(statisticsCalls.filter((c) => c.op === 'start' || c.op === 'init')).toHaveLength(0);
    startStatistics();
    expect(statisticsCalls.slice(-2).map((c) => `${c.sdk}.${c.op}`)).toEqual(['page.start', 'analytics.init']);
    onPageEnd('首页-推荐');
    expect(statisticsCalls[statisticsCalls.length - 1]).toEqual({ sdk: 'page', op: 'onPageEnd', args: ['首页-推荐'] });
  });
});

describe('outside-party settings', () => {
  it('registers WeChat with the id and universal link of the running platform', async () => {
    weChatCalls.length = 0;
    await store.dispatch(fetchRegisterWeChat());
    expect(weChatCalls[0]).toEqual({ op: 'registerApp', args: [settings.WE_CHAT_APP_ID, settings.UNIVERSAL_LINK] });
    expect(getWeChatConfig('WECHAT_URL')).toBe(settings.WECHAT_URL);
  });

  it('hot-update keys are 24 characters of letters, digits and "_"', () => {
    expect(getHotUpdateKey()).toMatch(/^[A-Za-z0-9_]{24}$/);
    expect(settings.hotUpdateKeys.android.appKey).toMatch(/^[A-Za-z0-9_]{24}$/);
  });
});
