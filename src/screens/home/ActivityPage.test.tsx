import { act, screen, waitFor } from '@testing-library/react-native';
import CookieManager from '@react-native-cookies/cookies';
import { h5Link } from '../../core/jump';
import { store, updateToken } from '../../core/store';
import { standInRequest } from '../../platform/standIn';
import { weChatCalls } from '../../platform/wechat';
import { currentRoute, failure, fakeBackend, loggedIn, ok, renderScreen, resetApp, shownToast, type FakeBackend, type StoreState } from '../../test';
import { ActivityPage } from './ActivityPage';
import type { FooProps, HomePageProps } from './pageProps';

const { webViewCalls } = jest.requireMock('react-native-webview') as { webViewCalls: string[] };
const H5 = 'http://m.test';
const USER = loggedIn.userInfo?.id;
const ARTICLE = '/api/content/v1/app/getArticleDetails';

jest.mocked(standInRequest).mockImplementation(async (_method, path) =>
  path === '/dev/wechat/share' ? { status: 200, message: 'success', data: { errCode: 0 } } : { status: 404, message: 'not found' },
);

let backend: FakeBackend;
afterEach(() => backend?.restore());

const fooProps = { navigation: { addListener: () => () => undefined }, route: { key: 'Home', name: 'Home' } } as unknown as FooProps;

function Page({ objectUrl }: { objectUrl: string }) {
  const props: HomePageProps = { route: { key: 'Activity1', title: '活动', objectUrl, objectType: 7 }, jumpTo: () => undefined, fooProps };
  return <ActivityPage {...props} />;
}

async function open(objectUrl: string, state: StoreState = { ...loggedIn, isRegisterWeChat: 1 }) {
  await resetApp({ state });
  webViewCalls.length = 0;
  weChatCalls.length = 0;
  jest.mocked(CookieManager.set).mockClear();
  backend = fakeBackend({ [ARTICLE]: ok({ articleData: { title: '亲子共读的五个好习惯', summary: '每天二十分钟', images: '/image/cover/article-3.png' } }) });
  await renderScreen({ Home: () => <Page objectUrl={objectUrl} /> });
  await waitFor(() => expect(screen.getByTestId('webview')).toBeTruthy());
}
const report = (url: string, canGoBack = true) =>
  act(async () => screen.getByTestId('webview').props.onNavigationStateChange({ url, title: '活动', canGoBack }));
const shared = () => weChatCalls.filter((c) => c.op === 'shareWebpage').map((c) => c.args[0]);

describe('ActivityPage', () => {
  it('sets fresh cookies with the token for every page, an agreement page too', async () => {
    await open(h5Link.privacyPolicy);
    expect(CookieManager.set).toHaveBeenCalledWith(H5, expect.objectContaining({ name: 'token', value: 'token-1', domain: 'm.test' }), expect.anything());
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: `${H5}${h5Link.privacyPolicy}` });
  });

  it('a jump link steps back in the page and opens its target; one without type loads on', async () => {
    await open('/activity/parentingWeek');
    await report(`${H5}/activity/parentingWeek`, false);
    await report(`${H5}/jump?jump=app&id=1`);
    expect(webViewCalls).toEqual([]);
    await report(`${H5}/jump?jump=app&type=33&id=9`);
    expect(webViewCalls).toEqual(['goBack']);
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'CampDetail', params: { id: '9' } }));
  });

  it.each([
    ['logged in', { ...loggedIn, isRegisterWeChat: 1 }, `?jump=app&type=26&userId=${USER}&joinTraderId=${USER}`],
    ['logged out', { isRegisterWeChat: 1 }, '?jump=app&type=26'],
  ])('an article link shares that article to a friend (%s)', async (_case, state, suffix) => {
    await open('/activity/readingMonth', state);
    await report(`${H5}/activity/readingMonth`, false);
    await report(`${H5}/article/200000000000000003?jump=app&type=26`);
    await waitFor(() => expect(shared()).toHaveLength(1));
    expect(backend.to(ARTICLE)[0].query).toEqual({ id: '200000000000000003' });
    expect(shared()[0]).toEqual({
      title: '亲子共读的五个好习惯',
      description: '每天二十分钟',
      webpageUrl: `${H5}/article/200000000000000003${suffix}`,
      thumbImageUrl: 'http://localhost:4010/image/cover/article-3.png',
      scene: 0,
    });
    expect(webViewCalls).toEqual(['goBack']);
  });

  it('an article link without WeChat shows "请安装微信"; one whose details fail shares nothing', async () => {
    await open('/activity/readingMonth', { ...loggedIn, isRegisterWeChat: 0 });
    await report(`${H5}/activity/readingMonth`, false);
    await report(`${H5}/article/1?jump=app&type=26`);
    expect(shownToast()?.text1).toBe('请安装微信');
    expect(webViewCalls).toEqual(['goBack']);

    await open('/activity/readingMonth');
    backend.restore();
    backend = fakeBackend({ [ARTICLE]: failure() });
    await report(`${H5}/activity/readingMonth`, false);
    await report(`${H5}/article/1?jump=app&type=26`);
    await waitFor(() => expect(backend.to(ARTICLE)).toHaveLength(1));
    expect(shared()).toEqual([]);
  });

  it('a login meanwhile sets the cookie anew, then reloads the page', async () => {
    await open('/activity/parentingWeek', { isRegisterWeChat: 1 });
    expect(jest.mocked(CookieManager.set).mock.calls.at(-1)?.[1]).toMatchObject({ value: '' });
    await act(async () => store.dispatch(updateToken('token-2')));
    await waitFor(() => expect(webViewCalls).toEqual(['reload']));
    expect(jest.mocked(CookieManager.set).mock.calls.at(-1)?.[1]).toMatchObject({ value: 'token-2' });
  });
});
