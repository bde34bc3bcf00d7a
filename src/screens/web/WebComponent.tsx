import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { getMaterialList } from '../../api/homeContent';
import { H5Page, type H5PageHandle, type H5Report } from '../../components/H5Page';
import { filterUrl, parseHttpUrl, type H5Link } from '../../components/h5Links';
import { ShareTemplate, type ShareChoice } from '../../components/ShareModal';
import { h5Link, jumpUnifiedActivity, type NavigationHandle } from '../../core/jump';
import { selectUser, store } from '../../core/store';
import { imgFilter } from '../../core/utils/format';
import { weChat } from '../../platform/wechat';
import { freshOnNewParams } from '../../core/freshOnNewParams';

type Navigation = NavigationHandle & {
  setOptions(options: object): void;
  addListener(event: 'beforeRemove', listener: (e: { preventDefault(): void }) => void): () => void;
};

type Props = { route: { params?: { url?: unknown } }; navigation: Navigation };

type ShareRecord = { title: string; url: string; message: string; icon: string };

/** Age groups of the child-plan detail pages, by id. */
export const AGE_GROUPS: Record<string, string> = {
  '3': '0-1岁', '4': '1-2岁', '5': '2-3岁', '6': '3-4岁', '7': '4-5岁', '8': '5-6岁', '9': '6-7岁', '10': '7-8岁', '11': '8-9岁',
  '12': '9-10岁', '13': '10-11岁', '14': '11-12岁', '15': '12-15岁', '16': '15-18岁', '19': '青少年品格',
};

const SHARE_ICON = require('../../assets/images/commonIcon/share_bg_black.png');
const NO_COOKIE_PAGES: readonly string[] = [h5Link.userAgreement, h5Link.privacyPolicy, h5Link.thirdSDKService];
const shareLogo = () => imgFilter('/image/default/mobile/share/logo.png');
const userId = () => {
  const id = selectUser(store.getState()).userInfo?.id;
  return id === undefined || id === null ? '' : String(id);
};

/** The detail page's title from its query field named `id`. */
export function detailTitle(url: string, fallback: string): string {
  const id = parseHttpUrl(url)
    ?.query.split('&')
    .map((field) => field.split('='))
    .find(([key]) => key === 'id')?.[1];
  const name = id === undefined ? undefined : AGE_GROUPS[id];
  return name ? `${name}方案全年养育方案` : fallback;
}

/** The in-app browser: an H5 page logged in as the user, titled by the page, shareable on the child-plan pages. */
function WebComponentScreen({ route, navigation }: Props) {
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  const [title, setTitle] = useState('浏览器');
  const titleRef = useRef('浏览器');
  const [canShare, setCanShare] = useState(false);
  const [sheet, setSheet] = useState(false);
  const record = useRef<ShareRecord>({ title: '', url: '', message: '', icon: '' });

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: canShare
        ? () => (
            <Pressable accessibilityRole="button" accessibilityLabel="分享" style={styles.shareButton} onPress={() => setSheet(true)}>
              <Image source={SHARE_ICON} style={styles.shareIcon} />
            </Pressable>
          )
        : undefined,
    });
  }, [navigation, title, canShare]);

  // An empty title counts like any other; only a title the page did not tell (null) is skipped.
  const onTitle = (next: string | null) => {
    if (next !== null && next !== titleRef.current) {
      titleRef.current = next;
      setTitle(next);
    }
  };

  const onReport = ({ url: pageUrl, link }: H5Report, page: H5PageHandle) => {
    // A jump link reached without a tap (script, form, redirect, the first page): the page steps back to where it was.
    if (link.kind === 'jump' && link.fields.type !== 'NaN') {
      page.stopLoading();
      page.goBack();
      runJump(link.fields);
      return;
    }
    const shareUrl = filterUrl(pageUrl, userId());
    if (pageUrl.includes('child/plan')) {
      setCanShare(true);
      void getMaterialList().then((reply) => {
        const first = reply.status === 200 ? reply.data?.image?.[0]?.imageUrl : undefined;
        record.current = {
          title: '0-18岁全年育儿课程',
          url: shareUrl,
          message: '全年龄段教育\n精选内容，养育无忧~',
          icon: first ? imgFilter(first) : shareLogo(),
        };
      });
    } else if (pageUrl.includes('child/index')) {
      setCanShare(true);
      record.current = { title: '0-18岁全年育儿方案', url: shareUrl, message: '助力你成为孩子成长的人生导师', icon: shareLogo() };
    } else if (pageUrl.includes('child/detail')) {
      setCanShare(true);
      record.current = { title: detailTitle(pageUrl, titleRef.current), url: shareUrl, message: '助力你成为孩子成长的人生导师', icon: shareLogo() };
    }
  };

  // A jump link of the site opens app content and the page stays where it was; "NaN" loads as a page.
  const runJump = ({ type, id }: Record<string, string>) => {
    if (type) void jumpUnifiedActivity(navigation, Number(type), id, true, Boolean(selectUser(store.getState()).token));
  };
  const onShouldStartLoad = (_next: string, link: H5Link) => {
    if (link.kind !== 'jump' || link.fields.type === 'NaN') return true;
    runJump(link.fields);
    return false;
  };

  const onShareClick = (choice: ShareChoice) => {
    setSheet(false);
    if (choice === 'close') return;
    const { title: shareTitle, message, url: webpageUrl, icon } = record.current;
    weChat
      .shareWebpage({ title: shareTitle, description: message, webpageUrl, thumbImageUrl: icon, scene: choice === 'weChat' ? 0 : 1 })
      .catch(() => undefined);
  };

  return (
    <View style={styles.page}>
      <H5Page
        url={url}
        setCookie={!NO_COOKIE_PAGES.includes(url)}
        onTitle={onTitle}
        onReport={onReport}
        onShouldStartLoad={onShouldStartLoad}
        removable={navigation}
      />
      <ShareTemplate isShow={sheet} onConFig={onShareClick} />
    </View>
  );
}

/** Handed another address, the browser opens afresh for it. */
export const WebComponent = freshOnNewParams(WebComponentScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  shareButton: { paddingHorizontal: 16, paddingVertical: 8 },
  shareIcon: { width: 24, height: 24 },
});
