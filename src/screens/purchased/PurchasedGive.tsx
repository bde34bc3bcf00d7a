import { useEffect, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { getGiveCourse, type GiftOrder } from '../../api/purchased';
import { TabPager, type TabBarTab } from '../../components/TabBar';
import { pageRows, usePagedList } from '../../components/usePagedList';
import { navigateReset } from '../../core/navigation';
import { fetchRegisterWeChat, selectCommon, selectUser, useAppDispatch, useAppSelector } from '../../core/store';
import { useTheme, type Colors } from '../../core/theme';
import { imgFilter, isFlag } from '../../core/utils/format';
import { settings } from '../../platform/settings';
import { weChat } from '../../platform/wechat';
import type { MiniProgramShare } from '../../platform/wechat/types';
import { PAGE_SIZE } from '../home/pageSize';
import { isSet } from './lists';
import { PagedRows } from './PagedRows';

const giveFriends = require('../../assets/images/purchased/giveFriends.png');
const memberSelection = require('../../assets/images/purchased/memberSelection.png');
const memberNotSelected = require('../../assets/images/purchased/memberNotSelected.png');
const barBackground = require('../../assets/images/other/background_fff.png');

export type GiftKind = 'course' | 'vip' | 'camp';
type GiftTab = TabBarTab & { productType: 2 | 9 | 11; kind: GiftKind };

export const GIFT_TABS: readonly GiftTab[] = [
  { key: 'GiveCourse', title: '精品课', productType: 2, kind: 'course' },
  { key: 'GiveVip', title: '会员年卡', productType: 9, kind: 'vip' },
  { key: 'GiveCamp', title: '特训营', productType: 11, kind: 'camp' },
];

const RED = '#C43C0B';
const BROWN = '#824B14';

/** The state and date texts of an order: 1 waiting, 2 claimed, anything else expired. */
export function claimTexts(order: Pick<GiftOrder, 'status' | 'expireTime' | 'receiveTime'>): { state: string; date: string } {
  if (isFlag(order.status, 1)) return { state: '待领取', date: `领取有效期至：${order.expireTime ?? ''}` };
  if (isFlag(order.status, 2)) return { state: '已领取', date: `领取时间：${order.receiveTime ?? ''}` };
  return { state: '已过期', date: `过期时间：${order.expireTime ?? ''}` };
}

const CARD_TITLES: Record<GiftKind, string> = { course: '送你青苗园APP精品课', vip: '送你青苗园APP会员', camp: '送你青苗园APP特训营' };

/** The mini-program card that hands an order to a friend. */
export function giftCard(order: Pick<GiftOrder, 'orderId' | 'backGroundImage'>, kind: GiftKind, nickname: string): MiniProgramShare {
  const thumbImageUrl = kind === 'vip' ? imgFilter(settings.VIP_GIFT_CARD_PICTURE) : imgFilter(order.backGroundImage);
  return {
    title: `${nickname}${CARD_TITLES[kind]}`,
    userName: settings.WECHAT_MINI_PROGRAM_ID,
    path: `/pages/activity/teaching?orderId=${encodeURIComponent(String(order.orderId ?? ''))}`,
    thumbImageUrl,
    webpageUrl: thumbImageUrl,
    scene: 0,
    ...(kind === 'vip' ? { miniProgramType: 0 } : {}),
  };
}

/** Shares the card; whatever WeChat answers (or fails with), the row stays as it was. */
function handOver(card: MiniProgramShare): void {
  weChat.shareMiniProgram(card).catch(() => undefined);
}

function GiveButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="赠送好友" testID="gift-give" onPress={onPress}>
      <Image source={giveFriends} style={styles.giveButton} />
    </Pressable>
  );
}

function Claimer({ order }: { order: GiftOrder }) {
  const user = order.receiveUser && typeof order.receiveUser === 'object' ? order.receiveUser : undefined;
  return (
    <View style={styles.claimer} testID="gift-claimer">
      <Text style={styles.red}>已被用户 </Text>
      <Image source={{ uri: imgFilter(user?.avatar) }} style={styles.avatar} />
      <Text numberOfLines={1} style={[styles.red, styles.shrink]}>{` ${user?.nickname ?? ''}领取`}</Text>
    </View>
  );
}

type RowProps = { order: GiftOrder; kind: GiftKind; onGive: () => void; colors: Colors };

/** A course or camp order: its claim state, cover, title, purchase date and claimer or give button. */
export function GiftCourseItem({ order, kind, onGive, colors }: RowProps) {
  const { state, date } = claimTexts(order);
  const tint = { color: isFlag(order.status, 1) ? RED : colors.text_color_secondary };
  const portrait = kind === 'course';
  return (
    <View style={styles.item} testID={`gift-row-${order.orderId}`}>
      <View style={styles.line}>
        <Text style={[styles.state, tint]}>{state}</Text>
        <Text style={[styles.date, tint]}>{date}</Text>
      </View>
      <View style={styles.content}>
        <Image source={{ uri: imgFilter(order.coverImage) }} style={portrait ? styles.portrait : styles.landscape} />
        <View style={styles.body}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.heading_color }]}>{order.title}</Text>
          {isSet(order.payDate) ? <Text style={[styles.meta, { color: colors.text_color_secondary }]}>{`${order.payDate} 购买`}</Text> : null}
          {isFlag(order.status, 2) ? <Claimer order={order} /> : null}
          {isFlag(order.status, 1) ? (
            <View style={styles.giveRow}>
              <GiveButton onPress={onGive} />
            </View>
          ) : null}
          {portrait ? <Text style={[styles.meta, { color: colors.text_color_secondary }]}>{`共${order.chapterNum ?? ''}节`}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/** A VIP year-card order on its card picture, grey when its claim period ran out (3). */
export function GiveVipItem({ order, onGive }: RowProps) {
  const { state, date } = claimTexts(order);
  const inactive = isFlag(order.status, 3);
  const tint = { color: inactive ? '#fff' : RED };
  return (
    <View style={styles.vipCard} testID={`gift-row-${order.orderId}`}>
      <Image
        source={inactive ? memberNotSelected : memberSelection}
        testID={inactive ? 'vip-card-inactive' : 'vip-card-active'}
        style={styles.vipImage}
        resizeMode="stretch"
      />
      <View style={styles.line}>
        <Text style={[styles.state, tint]}>{state}</Text>
        <Text style={[styles.date, tint]}>{date}</Text>
      </View>
      <View style={[styles.line, styles.vipSecond]}>
        <Text style={{ color: inactive ? '#fff' : BROWN }}>{isSet(order.payDate) ? `${order.payDate} 购买` : ''}</Text>
        {isFlag(order.status, 1) ? <GiveButton onPress={onGive} /> : null}
        {isFlag(order.status, 2) ? <Claimer order={order} /> : null}
      </View>
    </View>
  );
}

/** One kind's gift orders, ten at a time. */
function GiftPage({ tab }: { tab: GiftTab }) {
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  const { userInfo } = useAppSelector(selectUser);
  const list = usePagedList({
    load: ({ page }) => getGiveCourse({ page, limit: PAGE_SIZE, productType: tab.productType }),
    limit: PAGE_SIZE,
    rows: pageRows,
  });

  useEffect(() => {
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
  }, [isRegisterWeChat, dispatch]);

  const nickname = typeof userInfo?.nickname === 'string' ? userInfo.nickname : '';
  const Row = tab.kind === 'vip' ? GiveVipItem : GiftCourseItem;
  return (
    <PagedRows
      list={list}
      testID={`gift-list-${tab.key}`}
      keyField="orderId"
      endText="没有更多了~"
      threshold={0.5}
      style={styles.page}
      renderRow={(order) => <Row order={order} kind={tab.kind} colors={theme.colors} onGive={() => handOver(giftCard(order, tab.kind, nickname))} />}
    />
  );
}

type Props = { route?: { params?: { name?: unknown } } };

/** The orders bought as gifts, one tab per kind; unclaimed ones are handed to a friend in WeChat. */
export function PurchasedGive({ route }: Props) {
  const { userInfo } = useAppSelector(selectUser);
  const name = route?.params?.name;
  const tabOf = (key: unknown) => Math.max(0, GIFT_TABS.findIndex((t) => t.key === key));
  const [index, setIndex] = useState(() => (userInfo ? tabOf(name) : 0));
  // The tab follows `name` once the user is known: a login on the way may come back to this same screen.
  const [followed, setFollowed] = useState<{ known: boolean; name: unknown }>({ known: Boolean(userInfo), name });
  if (userInfo && (!followed.known || followed.name !== name)) {
    setFollowed({ known: true, name });
    setIndex(tabOf(name));
  }

  useEffect(() => {
    if (!userInfo) navigateReset('PhoneLogin', { newParams: { name: 'PurchasedGive', params: route?.params ?? {} } });
    // Tested once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill} testID="purchased-give-screen">
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <TabPager
        routes={GIFT_TABS}
        index={index}
        onIndexChange={setIndex}
        renderPage={(tab) => <GiftPage tab={tab} />}
        bar={{ look: 'underline', testIDPrefix: 'gift-tab-', background: barBackground, unselectedScale: 0.9 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  page: { backgroundColor: '#F6F7FA' },
  item: { backgroundColor: '#fff', marginHorizontal: 14, marginTop: 10, borderRadius: 8, padding: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  state: { fontSize: 14, fontWeight: 'bold' },
  date: { fontSize: 12 },
  content: { flexDirection: 'row', marginTop: 10 },
  portrait: { width: 90, height: 120, borderRadius: 6 },
  landscape: { width: 134, height: 76, borderRadius: 6 },
  body: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: 'bold' },
  meta: { fontSize: 12, marginTop: 6 },
  red: { color: RED, fontSize: 12 },
  shrink: { flexShrink: 1 },
  claimer: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  avatar: { width: 26, height: 26, borderRadius: 13 },
  giveRow: { alignItems: 'flex-end', marginTop: 6 },
  giveButton: { width: 80, height: 22 },
  vipCard: { height: 110, marginHorizontal: 14, marginTop: 10, paddingHorizontal: 16, paddingVertical: 18, borderRadius: 10, overflow: 'hidden' },
  vipImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: undefined, height: undefined },
  vipSecond: { marginTop: 'auto' },
});
