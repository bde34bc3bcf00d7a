import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Toast from 'react-native-toast-message';
import { getListByCondition } from '../../api/user';
import { EmptyData } from '../../components/EmptyData';
import { QrCode, preloadQrCode } from '../../components/QrCode';
import { filterDomainUrl } from '../../core/jump';
import { navigate } from '../../core/navigation';
import { selectUser, useAppSelector, type UserInfo } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { imgFilter } from '../../core/utils/format';
import { album } from '../../platform/album';
import { Picture } from '../../platform/picture';
import { snapshot } from '../../platform/snapshot';
import { weChat } from '../../platform/wechat';
import type { WeChatScene } from '../../platform/wechat/types';
import { useAlive } from '../points/hooks';

type Template = { imgUrl?: string };
type Props = { navigation: { setOptions: (options: { headerRight?: () => React.ReactNode }) => void } };

const colors = defaultTheme.colors;
const icons = {
  wechat: require('../../assets/images/invitation/wechat.png'),
  moments: require('../../assets/images/invitation/moments.png'),
  save: require('../../assets/images/invitation/save.png'),
};

/** The registration link every QR code of the screen holds, naming the user as inviter. */
export const registrationLink = (userId: unknown): Promise<string> =>
  filterDomainUrl(`/register?userId=${encodeURIComponent(String(userId ?? ''))}&joinTraderId=${encodeURIComponent(String(userId ?? ''))}`);

/** One poster: the template over a strip with the user's name and the QR code of the link. */
export function ItemBox({
  item,
  userInfo,
  qrCode,
  type,
  refs,
  setUrl,
}: {
  item: Template;
  userInfo: UserInfo | null;
  qrCode: string;
  type: 'page' | 'poster';
  refs?: RefObject<View | null>;
  setUrl?: (file: string) => void;
}) {
  const { width } = useWindowDimensions();
  const [pictureDrawn, setPictureDrawn] = useState(false);
  // The code drawn for this link: a code of an earlier (empty) link does not count.
  const [codeDrawnFor, setCodeDrawnFor] = useState('');
  const onCodeDrawn = useCallback(() => setCodeDrawnFor(qrCode), [qrCode]);
  const ready = type === 'poster' && pictureDrawn && qrCode !== '' && codeDrawnFor === qrCode;
  // The poster is captured once its picture, its code and the link in it are all drawn.
  useEffect(() => {
    if (!ready || !refs || !setUrl) return undefined;
    const timer = setTimeout(() => {
      snapshot.captureJpeg(refs).then(setUrl, () => undefined);
    }, 100);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- captured once per drawn state, not per new handler
  }, [ready, refs]);
  return (
    <View ref={type === 'poster' ? refs : undefined} collapsable={false} style={[styles.box, { width: width - 95 }, type === 'page' ? styles.rounded : null]} testID={type === 'poster' ? 'invitation-poster' : undefined}>
      <Picture source={{ uri: imgFilter(item.imgUrl) }} style={styles.template} resizeMode="contain" onLoad={() => setPictureDrawn(true)} accessibilityLabel="邀请海报" />
      <View style={styles.strip}>
        <View style={styles.flex}>
          <Text style={styles.line}>
            我是 <Text style={styles.name}>{userInfo?.nickname ?? ''}</Text>
          </Text>
          <Text style={styles.line}>邀请你加入青苗园APP</Text>
          <Text style={styles.hint}>长按扫码，和我一起学习</Text>
        </View>
        {qrCode ? <QrCode value={qrCode} size={50} onDrawn={type === 'poster' ? onCodeDrawn : undefined} /> : null}
      </View>
    </View>
  );
}

/** Invitation posters: swipe through the templates and share the one in view, or save it. */
export function Invitation({ navigation }: Props) {
  const alive = useAlive();
  const { userInfo } = useAppSelector(selectUser);
  const { width } = useWindowDimensions();
  const [link, setLink] = useState('');
  const [templates, setTemplates] = useState<Template[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [current, setCurrent] = useState(0);
  const [file, setFile] = useState('');
  const holder = useRef<View | null>(null);
  const busy = useRef(false);
  const itemWidth = width - 80;
  // The poster is captured soon after its picture loads; its code should be drawn by then.
  useEffect(preloadQrCode, []);

  useEffect(() => {
    void registrationLink(userInfo?.id).then((url) => alive.current && setLink(url));
    void getListByCondition({ page: 1, limit: 20, type: 2, status: 0 }).then((reply) => {
      const rows = reply.pageData?.rows;
      if (!alive.current) return;
      if (reply.status === 200 && Array.isArray(rows)) setTemplates(rows.filter((r) => r && typeof r === 'object').slice(0, 20));
      setLoaded(true);
    });
    // Set once, from the store's user at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="我的名片" onPress={() => navigate('UserCard')} style={styles.header}>
          <Text style={styles.headerText}>我的名片</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  const onSnap = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.x / itemWidth);
    setCurrent(Math.max(0, Math.min(templates.length - 1, at)));
  };

  const share = (scene: WeChatScene) => async () => {
    if (!file || busy.current) return;
    busy.current = true;
    await weChat.shareLocalImage({ imageUrl: file, scene }).catch(() => undefined);
    busy.current = false;
  };
  const onWeChatPoster = share(0);
  const onMomentsPoster = share(1);
  const onGeneratePosterShare = async () => {
    if (!file || busy.current) return;
    busy.current = true;
    try {
      await album.saveImage(file);
      Toast.hide();
      Toast.show({ type: 'info', text1: '图片已成功保存到相册', position: 'top', topOffset: Math.round(Dimensions.get('window').height / 2) - 30 });
    } catch {
      Toast.hide();
      Toast.show({ type: 'error', text1: '图片保存失败', position: 'top' });
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={styles.page} testID="invitation">
      <View style={styles.carousel}>
        {loaded && templates.length === 0 ? <EmptyData /> : null}
        <FlatList
          testID="invitation-carousel"
          horizontal
          data={templates}
          keyExtractor={(_, i) => String(i)}
          showsHorizontalScrollIndicator={false}
          snapToInterval={itemWidth}
          decelerationRate="fast"
          contentContainerStyle={{ paddingHorizontal: 40 }}
          onMomentumScrollEnd={onSnap}
          onScrollEndDrag={onSnap}
          renderItem={({ item, index }) => (
            <View style={[styles.slide, { width: itemWidth }, index === current ? null : styles.aside]}>
              <ItemBox item={item} userInfo={userInfo} qrCode={link} type="page" />
            </View>
          )}
        />
      </View>
      {templates.length > 0 ? (
        <View style={styles.offscreen} pointerEvents="none">
          <ItemBox key={current} item={templates[current]} userInfo={userInfo} qrCode={link} type="poster" refs={holder} setUrl={(f) => alive.current && setFile(f)} />
        </View>
      ) : null}
      <View style={styles.buttons}>
        {[
          ['微信好友', icons.wechat, onWeChatPoster],
          ['朋友圈', icons.moments, onMomentsPoster],
          ['保存相册', icons.save, onGeneratePosterShare],
        ].map(([label, icon, press]) => (
          <Pressable key={label as string} accessibilityRole="button" accessibilityLabel={label as string} onPress={() => void (press as () => Promise<void>)()} style={styles.button}>
            <Image source={icon as number} style={styles.icon} />
            <Text style={styles.caption}>{label as string}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  flex: { flex: 1 },
  carousel: { flex: 1, justifyContent: 'center' },
  slide: { alignItems: 'center' },
  aside: { transform: [{ scale: 0.92 }], opacity: 0.7 },
  box: { backgroundColor: '#fff', overflow: 'hidden' },
  rounded: { borderRadius: 12 },
  template: { width: '100%', height: 356 },
  strip: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  line: { fontSize: 13, color: colors.text_color, lineHeight: 20 },
  name: { fontWeight: '500' },
  hint: { fontSize: 12, color: colors.heading_color_secondary, lineHeight: 20 },
  offscreen: { position: 'absolute', left: -500, top: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 20, backgroundColor: colors.block_bg },
  button: { alignItems: 'center' },
  icon: { width: 48, height: 48 },
  caption: { fontSize: 12, color: colors.text_color, marginTop: 6 },
  header: { paddingHorizontal: 14 },
  headerText: { fontSize: 14, color: colors.text_color },
});
