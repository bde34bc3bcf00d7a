import { useMemo, useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import CookieManager from '@react-native-cookies/cookies';
import { h5Link } from '../../core/jump';
import { navigate, navigateReset, navigationRef } from '../../core/navigation';
import { standInRequest } from '../../platform/standIn';
import { weChatCalls } from '../../platform/wechat';
import { currentRoute, failure, fakeBackend, loggedIn, ok, renderScreen, renderWidget, resetApp, stackNames, type FakeBackend } from '../../test';
import { detailTitle, WebComponent } from './WebComponent';

const { webViewCalls } = jest.requireMock('react-native-webview') as { webViewCalls: string[] };
const H5 = 'http://m.test';
const USER = loggedIn.userInfo?.id;

jest.mocked(standInRequest).mockImplementation(async (_method, path) =>
  path === '/dev/wechat/share' ? { status: 200, message: 'success', data: { errCode: 0 } } : { status: 404, message: 'not found' },
);

let backend: FakeBackend;
beforeEach(async () => {
  await resetApp({ state: { ...loggedIn, isRegisterWeChat: 1 } });
  webViewCalls.length = 0;
  weChatCalls.length = 0;
  jest.mocked(CookieManager.clearAll).mockClear();
  jest.mocked(CookieManager.set).mockClear();
  backend = fakeBackend({ '/api/content/v1/childrenzeon/material/getMaterialList': ok({ image: [{ imageUrl: '/image/share/plan.png' }] }) });
});
afterEach(() => backend.restore());

function fakeNavigation() {
  return { setOptions: jest.fn(), addListener: jest.fn(() => () => undefined), dispatch: jest.fn(), getState: () => ({ index: 1 }) };
}

/** The screen with its header's title and right button drawn above it, as the stack would. */
function Host({ url }: { url: string }) {
  const [options, setOptions] = useState<{ title?: string; headerRight?: () => ReactElement }>({});
  const navigation = useMemo(
    () => ({ ...fakeNavigation(), setOptions: (next: object) => setOptions((prev) => ({ ...prev, ...next })) }),
    [],
  );
  return (
    <>
      <Text testID="title">{options.title}</Text>
      {options.headerRight?.()}
      <WebComponent route={{ params: { url } }} navigation={navigation} />
    </>
  );
}

const sharedWebpages = () => weChatCalls.filter((c) => c.op === 'shareWebpage').map((c) => c.args[0]);
async function shareTo(label: string) {
  await act(async () => fireEvent.press(screen.getByLabelText('分享')));
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
  expect(screen.queryByLabelText(label)).toBeNull();
}

const webView = () => screen.getByTestId('webview');
const report = (url: string, title = '页面', canGoBack = true) =>
  act(async () => webView().props.onNavigationStateChange({ url, title, canGoBack }));
const asks = (url: string): boolean => webView().props.onShouldStartLoadWithRequest({ url });

async function openWidget(url: string) {
  const navigation = fakeNavigation();
  await renderWidget(<WebComponent route={{ params: { url } }} navigation={navigation} />);
  await waitFor(() => expect(webView()).toBeTruthy());
  const lastOptions = () => navigation.setOptions.mock.calls.at(-1)?.[0] as { title: string; headerRight?: () => ReactElement };
  return { navigation, lastOptions };
}

describe('WebComponent', () => {
  it('logs the page in: every cookie cleared, then the token on the H5 host; the agreement pages are left alone', async () => {
    await openWidget('/child/index');
    expect(webView().props.source).toEqual({ uri: `${H5}/child/index` });
    expect(webView().props.applicationNameForUserAgent).toMatch(/^rvumUndt_884457_pwlVsgl/);
    expect(CookieManager.clearAll).toHaveBeenCalledTimes(1);
    expect(CookieManager.set).toHaveBeenCalledWith(H5, expect.objectContaining({ name: 'token', value: 'token-1', domain: 'm.test', httpOnly: true, secure: false }), expect.anything());

    jest.mocked(CookieManager.set).mockClear();
    await openWidget(h5Link.privacyPolicy);
    expect(CookieManager.set).not.toHaveBeenCalled();
  });

  it('only web addresses load; another scheme shows the failure state', async () => {
    await renderWidget(<WebComponent route={{ params: { url: 'javascript:alert(1)' } }} navigation={fakeNavigation()} />);
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('takes the page title, also when only the title changes; the share button comes with the child-plan pages and stays', async () => {
    await renderWidget(<Host url="/vip" />);
    await waitFor(() => expect(webView()).toBeTruthy());
    expect(screen.getByTestId('title')).toHaveTextContent('浏览器');
    await report(`${H5}/vip`, '会员中心');
    await report(`${H5}/vip`, '会员中心（更新）');
    expect(screen.getByTestId('title')).toHaveTextContent('会员中心（更新）');
    expect(screen.queryByLabelText('分享')).toBeNull();
    await report(`${H5}/child/index`, '全年育儿方案');
    await report(`${H5}/vip`, '会员中心');
    await shareTo('微信好友');
    expect(sharedWebpages()).toEqual([
      {
        title: '0-18岁全年育儿方案',
        description: '助力你成为孩子成长的人生导师',
        webpageUrl: `${H5}/child/index?userId=${USER}&joinTraderId=${USER}`,
        thumbImageUrl: 'http://localhost:4010/image/default/mobile/share/logo.png',
        scene: 0,
      },
    ]);
  });

  it.each([
    ['with a material picture', ok({ image: [{ imageUrl: '/image/share/plan.png' }] }), 'http://localhost:4010/image/share/plan.png'],
    ['when the material request fails', failure(), 'http://localhost:4010/image/default/mobile/share/logo.png'],
  ])('the child plan shares to Moments %s', async (_case, answer, icon) => {
    backend.restore();
    backend = fakeBackend({ '/api/content/v1/childrenzeon/material/getMaterialList': answer });
    await renderWidget(<Host url={h5Link.yearsOld} />);
    await waitFor(() => expect(webView()).toBeTruthy());
    await report(`${H5}/child/plan?type=55`, '全年育儿课程');
    await waitFor(() => expect(backend.to('/api/content/v1/childrenzeon/material/getMaterialList')).toHaveLength(1));
    await shareTo('朋友圈');
    expect(sharedWebpages()).toEqual([
      {
        title: '0-18岁全年育儿课程',
        description: '全年龄段教育\n精选内容，养育无忧~',
        webpageUrl: `${H5}/child/plan?type=55&userId=${USER}&joinTraderId=${USER}`,
        thumbImageUrl: icon,
        scene: 1,
      },
    ]);
  });

  it('a child-plan detail page logged out shares its link with nothing appended', async () => {
    await resetApp({ state: { isRegisterWeChat: 1 } });
    await renderWidget(<Host url="/child/detail?id=19" />);
    await waitFor(() => expect(webView()).toBeTruthy());
    await report(`${H5}/child/detail?id=19`, '详情');
    await shareTo('微信好友');
    expect(sharedWebpages()[0]).toMatchObject({ title: '青少年品格方案全年养育方案', webpageUrl: `${H5}/child/detail?id=19` });
  });

  it.each([
    ['the field named id, "19"', `${H5}/child/detail?id=19`, '青少年品格方案全年养育方案'],
    ['userId before id', `${H5}/child/detail?userId=9&id=5`, '2-3岁方案全年养育方案'],
    ['no id', `${H5}/child/detail?userId=9`, '当前标题'],
    ['an unknown age group', `${H5}/child/detail?id=99`, '当前标题'],
  ])('the detail title from %s', (_case, url, title) => {
    expect(detailTitle(url, '当前标题')).toBe(title);
  });

  it.each([
    ['a jump link opens its target and stays', `${H5}/jump?jump=app&type=33&id=7`, false, { name: 'CampDetail', params: { id: '7' } }],
    ['a "NaN" jump link loads as a page', `${H5}/jump?jump=app&type=NaN&id=7`, true, null],
    ['a jump link without type stays and opens nothing', `${H5}/jump?jump=app&id=7`, false, null],
    ["another origin's jump link loads as a page", 'http://evil.test/x?jump=app&type=33&id=7', true, null],
  ])('%s', async (_case, url, follows, opened) => {
    await renderScreen({ WebComponent }, { at: [{ name: 'Home' }, { name: 'WebComponent', params: { url: '/child/index' } }] });
    await waitFor(() => expect(webView()).toBeTruthy());
    await report(`${H5}/child/index`);
    let answer = true;
    await act(async () => {
      answer = asks(url);
    });
    expect(answer).toBe(follows);
    await waitFor(() => expect(currentRoute()?.name).toBe(opened ? opened.name : 'WebComponent'));
    if (opened) expect(currentRoute()?.params).toEqual(opened.params);
  });

  it('a course link of the site steps back in the page and opens the course; another origin’s does not', async () => {
    await renderScreen({ WebComponent }, { at: [{ name: 'Home' }, { name: 'WebComponent', params: { url: '/child/index' } }] });
    await waitFor(() => expect(webView()).toBeTruthy());
    await report(`${H5}/child/index`);
    await report('http://evil.test/courseDetail/300000000000000001');
    expect(currentRoute()?.name).toBe('WebComponent');
    await report(`${H5}/child/index`);
    await report(`${H5}/courseDetail/300000000000000001?from=h5`);
    expect(webViewCalls).toEqual(['goBack']);
    expect(currentRoute()).toMatchObject({ name: 'CourseDetail', params: { id: '300000000000000001' } });
  });

  it('handed another address by a navigate back to it from above, the browser opens that page with its own title and no share', async () => {
    await renderScreen({ WebComponent }, { header: true, at: [{ name: 'Home' }, { name: 'WebComponent', params: { url: '/child/index' } }] });
    await waitFor(() => expect(webView()).toBeTruthy());
    await report(`${H5}/child/index`, '全年育儿方案');
    expect(screen.getByLabelText('分享')).toBeTruthy();
    await act(async () => navigateReset('CourseDetail', { id: '300000000000000001' }));
    await act(async () => navigate('WebComponent', { url: '/vip' }));
    await waitFor(() => expect(JSON.stringify(webView().props.source)).toContain(`${H5}/vip`));
    expect(stackNames()).toEqual(['Home', 'WebComponent']);
    expect(screen.queryByLabelText('分享')).toBeNull();
    expect(screen.queryByText('全年育儿方案')).toBeNull();
  });

  it('back steps back in the page while it can, then closes the screen', async () => {
    await renderScreen({ WebComponent }, { at: [{ name: 'Home' }, { name: 'WebComponent', params: { url: '/child/index' } }] });
    await waitFor(() => expect(webView()).toBeTruthy());
    await report(`${H5}/child/detail?id=5`, '详情', true);
    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['Home', 'WebComponent']);
    expect(webViewCalls).toEqual(['goBack']);
    await report(`${H5}/child/index`, '方案', false);
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
  });

  it('a page that can no longer go back lets the screen close, also when its URL stays the same', async () => {
    await renderScreen({ WebComponent }, { at: [{ name: 'Home' }, { name: 'WebComponent', params: { url: '/child/index' } }] });
    await waitFor(() => expect(webView()).toBeTruthy());
    await report(`${H5}/child/detail?id=5`, '详情', true);
    await report(`${H5}/child/detail?id=5`, '详情', false);
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
  });

  it('a jump link reached without a tap (redirect, script) opens its target and the page steps back', async () => {
    await renderScreen({ WebComponent }, { at: [{ name: 'Home' }, { name: 'WebComponent', params: { url: '/child/index' } }] });
    await waitFor(() => expect(webView()).toBeTruthy());
    await report(`${H5}/child/index`);
    await report(`${H5}/jump?jump=app&type=33&id=7`);
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'CampDetail', params: { id: '7' } }));
    expect(webViewCalls).toEqual(['stopLoading', 'goBack']);
  });

  it('after a page of another site, a link of the H5 site counts as an ordinary page', async () => {
    await renderScreen({ WebComponent }, { at: [{ name: 'Home' }, { name: 'WebComponent', params: { url: '/child/index' } }] });
    await waitFor(() => expect(webView()).toBeTruthy());
    await report(`${H5}/child/index`);
    await report('http://evil.test/');
    let answer = false;
    await act(async () => {
      answer = asks(`${H5}/jump?jump=app&type=33&id=7`);
    });
    expect(answer).toBe(true);
    await report(`${H5}/courseDetail/300000000000000001`);
    expect(currentRoute()?.name).toBe('WebComponent');
    expect(webViewCalls).toEqual([]);
  });

  it('an empty page title empties the header title too', async () => {
    await renderWidget(<Host url="/child/index" />);
    await waitFor(() => expect(webView()).toBeTruthy());
    await report(`${H5}/child/index`, '全年育儿方案');
    expect(screen.getByTestId('title').props.children).toBe('全年育儿方案');
    await report(`${H5}/child/plan`, '');
    expect(screen.getByTestId('title').props.children).toBe('');
  });

  it('a failed clearing of the cookies still sets the login cookie', async () => {
    jest.mocked(CookieManager.clearAll).mockRejectedValueOnce(new Error('cookie store busy'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openWidget('/child/index');
    expect(CookieManager.set).toHaveBeenCalledWith(H5, expect.objectContaining({ name: 'token', value: 'token-1' }), expect.anything());
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
