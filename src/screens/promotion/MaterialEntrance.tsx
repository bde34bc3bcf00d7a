import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { addCardShareNum, addPosterZan, getBar, getListByCondition, type CardMaterial, type StudyTotals } from '../../api/user';
import { CardMaterial as CardShape, StudyTotals as TotalsShape } from '../../api/contract/user';
import { EmptyData } from '../../components/EmptyData';
import { ShareModal, type ShareData } from '../../components/ShareModal';
import { TabPager } from '../../components/TabBar';
import { usePagedList } from '../../components/usePagedList';
import { navigateReset } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { imgFilter } from '../../core/utils/format';
import { fits, rowsThatFit } from '../points/fits';
import { useAlive } from '../points/hooks';

const colors = defaultTheme.colors;
const TABS = [
  { key: 'DailyCard', title: '每日卡片' },
  { key: 'EventPoster', title: '活动海报' },
] as const;
const images = {
  like_selected: require('../../assets/images/material/like_selected.png'),
  like_no_selected: require('../../assets/images/material/like_no_selected.png'),
  background_fff: require('../../assets/images/material/background_fff.png'),
};

const EMPTY_SHARE: ShareData = { title: '', shareParam: { id: '' } };

/** Ready-made promotion pictures: daily reading cards and event posters, each liked or turned into a poster. */
export function MaterialEntrance() {
  const { userInfo } = useAppSelector(selectUser);
  const [index, setIndex] = useState(0);
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    // After the login the materials themselves follow: a root-stack route the login screens can continue to.
    if (!userInfo) navigateReset('PhoneLogin', { newParams: { name: 'MaterialEntrance' } });
  }, [userInfo]);

  return (
    <View style={styles.page}>
      <TabPager
        routes={TABS}
        index={index}
        onIndexChange={setIndex}
        bar={{ look: 'underline', testIDPrefix: 'material-tab-', background: images.background_fff }}
        renderPage={(route) => <MaterialPage kind={route.key} />}
      />
    </View>
  );
}

function MaterialPage({ kind }: { kind: 'DailyCard' | 'EventPoster' }) {
  const daily = kind === 'DailyCard';
  const alive = useAlive();
  const { userInfo } = useAppSelector(selectUser);
  const [totals, setTotals] = useState<StudyTotals | null>(null);
  const [shareData, setShareData] = useState<ShareData>(EMPTY_SHARE);
  const [isShow, setIsShow] = useState(false);
  const [isShowPoster, setIsShowPoster] = useState(false);
  const lastCard = useRef('');
  const list = usePagedList({
    load: ({ page }) => getListByCondition({ page, limit: 10, type: daily ? 1 : 3, status: 0, createTime: '-1' }),
    limit: 10,
    loadOnMount: false,
  });
  const { refresh } = list;

  useEffect(() => {
    refresh({ indicator: false });
    if (!daily) {
      setShareData({ title: ' ', description: ' ', imagPoster: ' ', thumbImageUrlType: 61, shareParam: { id: ' ', userId: ' ' } });
      return;
    }
    void getBar().then((reply) => {
      if (alive.current && reply.status === 200 && fits(TotalsShape, reply.data)) setTotals(reply.data);
    });
  }, [alive, daily, refresh]);

  const onTile = (row: CardMaterial) => {
    const userId = userInfo?.id;
    const base = { title: row.cardName, description: row.cardDesc, imagPoster: row.imgUrl };
    if (daily) {
      lastCard.current = row.id;
      setShareData({
        ...base,
        thumbImageUrlType: 62,
        shareParam: { id: row.id, ...(userId ? { userId } : {}), clockinCount: totals?.clockinCount, playHour: totals?.playHour, shareUrl: row.shareUrl || '' },
      });
    } else {
      setShareData({ ...base, thumbImageUrlType: 61, shareParam: { id: row.id, ...(userId ? { userId } : {}) } });
    }
    setIsShowPoster(true);
  };

  const AddPosterNum = useCallback(() => {
    void addCardShareNum({ cardId: lastCard.current, shareType: 1 });
  }, []);

  const rows = rowsThatFit(CardShape, list.rows);
  return (
    <View style={styles.flex}>
      <FlatList<CardMaterial>
        testID={`material-${kind}`}
        data={rows}
        numColumns={2}
        keyExtractor={(row) => row.id}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => <Tile row={item} daily={daily} onOpen={() => onTile(item)} />}
        ListEmptyComponent={<EmptyData type={0} />}
        ListFooterComponent={
          rows.length === 0 ? null : (
            <View style={styles.footer}>{list.loading ? <ActivityIndicator /> : <Text style={styles.muted}>已加载全部内容~</Text>}</View>
          )
        }
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.3}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} title="Loading..." />}
      />
      {daily || shareData.shareParam.id !== '' ? (
        <ShareModal
          isShow={isShow}
          setIsShow={setIsShow}
          isShowPoster={isShowPoster}
          setIsShowPoster={setIsShowPoster}
          shareData={shareData}
          {...(daily ? { fromMaterial: true, AddPosterNum } : {})}
        />
      ) : null}
    </View>
  );
}

function Tile({ row, daily, onOpen }: { row: CardMaterial; daily: boolean; onOpen: () => void }) {
  const { width } = useWindowDimensions();
  const alive = useAlive();
  const [like, setLike] = useState({ count: row.zanNum, liked: row.isZan });
  const busy = useRef(false);

  const onLike = async () => {
    if (busy.current) return;
    busy.current = true;
    const reply = await addPosterZan({ objectId: row.id, type: 9 });
    busy.current = false;
    if (!alive.current || reply.status !== 200) return;
    // A like already counted in the row's number keeps that number.
    setLike((l) => ({ count: l.liked ? l.count : l.count + 1, liked: true }));
    Toast.hide();
    Toast.show({ type: 'info', text1: '点赞成功', position: 'bottom' });
  };

  return (
    <Pressable style={[styles.tile, { width: width / 2 }]} accessibilityRole="button" accessibilityLabel={row.cardName} onPress={onOpen}>
      <Image source={{ uri: imgFilter(row.imgUrl) }} style={styles.picture} />
      <View style={styles.bar}>
        <Text style={styles.white}>{daily ? '每日一读' : ' '}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`点赞 ${row.cardName}`} onPress={() => void onLike()} style={styles.like} hitSlop={6}>
          <Image source={like.liked ? images.like_selected : images.like_no_selected} style={styles.heart} />
          <Text style={[styles.white, like.liked ? styles.red : null]} testID={`likes-${row.id}`}>
            {like.count > 0 ? String(like.count) : '点赞'}
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  flex: { flex: 1 },
  tile: { padding: 6 },
  picture: { width: '100%', height: 280, borderRadius: 8 },
  bar: { position: 'absolute', left: 6, right: 6, bottom: 6, height: 32, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: 'rgba(0,0,0,0.35)', borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  white: { color: '#fff', fontSize: 12 },
  red: { color: '#FF4D4F' },
  like: { flexDirection: 'row', alignItems: 'center' },
  heart: { width: 16, height: 16, marginRight: 4 },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  muted: { fontSize: 13, color: colors.text_color_secondary },
});
