import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import Toast from 'react-native-toast-message';
import { getArticleDetails } from '../../api/homeContent';
import { H5Page, type H5PageHandle, type H5Report } from '../../components/H5Page';
import { filterUrl } from '../../components/h5Links';
import { jumpUnifiedActivity } from '../../core/jump';
import { navigationRef } from '../../core/navigation';
import { fetchRegisterWeChat, selectCommon, selectUser, store, useAppDispatch, useAppSelector } from '../../core/store';
import { imgFilter } from '../../core/utils/format';
import { weChat } from '../../platform/wechat';
import type { HomePageProps } from './pageProps';

/** The article id of a type "26" link: the text after "/article/" up to the next "?". */
const articleIdOf = (url: string): string | null => {
  const at = url.indexOf('/article/');
  if (at < 0) return null;
  const id = url.slice(at + '/article/'.length).split('?')[0];
  return id === '' ? null : id;
};

async function shareArticle(pageUrl: string): Promise<void> {
  const id = articleIdOf(pageUrl);
  if (!id) return;
  const reply = await getArticleDetails(id);
  const article = reply.status === 200 ? reply.data?.articleData : undefined;
  if (!article?.title) return;
  const user = selectUser(store.getState()).userInfo?.id;
  await weChat
    .shareWebpage({
      title: article.title,
      description: article.summary ?? '',
      webpageUrl: filterUrl(pageUrl, user === undefined || user === null ? '' : String(user)),
      thumbImageUrl: imgFilter(article.images),
      scene: 0,
    })
    .catch(() => undefined);
}

/** A server-defined activity tab: one H5 page inside the Home tabs, logged in, its links opening the app. */
export function ActivityPage({ route, fooProps }: HomePageProps) {
  const dispatch = useAppDispatch();
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  const { token } = useAppSelector(selectUser);
  const { width } = useWindowDimensions();
  const page = useRef<H5PageHandle>(null);

  useEffect(() => {
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
  }, [isRegisterWeChat, dispatch]);

  // A login change reloads the page, with the cookie set anew so the page sees who is logged in.
  const firstToken = useRef(token);
  useEffect(() => {
    if (token === firstToken.current) return;
    firstToken.current = token;
    void page.current?.refreshCookie().then(() => page.current?.reload());
  }, [token]);

  const onReport = ({ url, link }: H5Report, h5: H5PageHandle) => {
    if (link.kind !== 'jump') return;
    const { type, id } = link.fields;
    if (!type) return;
    h5.goBack();
    if (type !== '26') {
      void jumpUnifiedActivity(navigationRef, Number(type), id, true, Boolean(selectUser(store.getState()).token));
    } else if (selectCommon(store.getState()).isRegisterWeChat === 1) {
      void shareArticle(url);
    } else {
      Toast.hide();
      Toast.show({ type: 'info', text1: '请安装微信', position: 'bottom' });
    }
  };

  return (
    <ScrollView style={[styles.page, { width }]} contentContainerStyle={styles.content} nestedScrollEnabled>
      <H5Page ref={page} url={route.objectUrl ?? ''} setCookie onReport={onReport} removable={fooProps?.navigation} nestedScroll />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { height: 1000, flexGrow: 0 },
  content: { flexGrow: 1 },
});
