import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { getUserCoupons } from '../../api/checkout';
import { ShareModal } from '../../components/ShareModal';
import { TabPager } from '../../components/TabBar';
import { dataRows, usePagedList } from '../../components/usePagedList';
import { jumpUnifiedActivity } from '../../core/jump';
import { navigate, navigationRef } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { CouponCard, CouponRulesDialog, couponRulesHtml, type CouponLike } from './CouponCard';
import { payPlatform } from './handOff';

const PAGE = 10;
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

type UserCoupon = CouponLike & { productIds?: unknown; whetherShare?: unknown };

const TABS = [
  { key: 'Apply', title: '可使用', data: 0 as const },
  { key: 'ExpiredPage', title: '已过期', data: 1 as const },
];

/** Where "去使用" leads: a camp's own coupon to that camp, every other one to the camp list. */
export function goUseCoupon(coupon: UserCoupon, loggedIn: boolean): void {
  if (Number(coupon.productType) === 0) navigate('CampDetail', { id: text(coupon.productIds) });
  else void jumpUnifiedActivity(navigationRef, 46, coupon.id, true, loggedIn);
}

/** One tab's coupons: `data` 0 the usable ones, 1 the expired ones, ten a page. */
export function Apply({ data }: { data: 0 | 1 }) {
  const { token, userInfo } = useAppSelector(selectUser);
  const [rules, setRules] = useState<string | null>(null);
  const [chosen, setChosen] = useState('');
  const [isShow, setIsShow] = useState(false);
  const [isShowPoster, setIsShowPoster] = useState(false);
  const usable = data === 0;
  const list = usePagedList({
    limit: PAGE,
    load: ({ page }) => getUserCoupons({ status: usable ? 1 : 2, page, limit: PAGE, accountType: payPlatform.accountType }),
    rows: dataRows,
  });
  const rows = (list.rows as unknown[]).filter((c): c is UserCoupon => typeof c === 'object' && c !== null && text((c as UserCoupon).id) !== '');

  const share = (coupon: UserCoupon) => {
    setChosen(coupon.id);
    setIsShow(true);
  };
  const use = (coupon: UserCoupon) => {
    setChosen(coupon.id);
    goUseCoupon(coupon, Boolean(token));
  };

  return (
    <View style={styles.page}>
      <FlatList
        testID={`coupons-${usable ? 'usable' : 'expired'}`}
        data={rows}
        keyExtractor={(c) => c.id}
        onEndReachedThreshold={0.5}
        onEndReached={list.loadMore}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} title="Loading..." />}
        renderItem={({ item }) => (
          <CouponCard
            coupon={item}
            greyed={!usable}
            onRules={() => setRules(couponRulesHtml(item.remark))}
            actions={
              usable ? (
                <>
                  {text(item.whetherShare) === '0' ? (
                    <Pressable accessibilityRole="button" accessibilityLabel={`分享 ${text(item.name)}`} style={styles.share} onPress={() => share(item)}>
                      <Text style={styles.shareText}>分享</Text>
                    </Pressable>
                  ) : null}
                  <Pressable accessibilityRole="button" accessibilityLabel={`去使用 ${text(item.name)}`} style={styles.use} onPress={() => use(item)}>
                    <Text style={styles.useText}>去使用</Text>
                  </Pressable>
                </>
              ) : null
            }
          />
        )}
        ListFooterComponent={
          list.loading ? (
            <ActivityIndicator style={styles.footer} color={defaultTheme.colors.brand_primary} />
          ) : (
            <Text style={styles.footerText}>{rows.length === 0 ? '暂无数据~' : '没有更多啦~'}</Text>
          )
        }
      />
      <CouponRulesDialog html={rules} onClose={() => setRules(null)} look="list" />
      {chosen !== '' ? (
        <ShareModal
          isShow={isShow}
          setIsShow={setIsShow}
          isShowPoster={isShowPoster}
          setIsShowPoster={setIsShowPoster}
          shareData={{
            title: '送你优惠卷啦~~',
            description: '青苗园APP福利送到，快快领取',
            thumbImageUrlType: 60,
            shareParam: { id: chosen, ...(userInfo?.id ? { userId: userInfo.id } : {}) },
          }}
        />
      ) : null}
    </View>
  );
}

/** The expired tab. */
export function ExpiredPage() {
  return <Apply data={1} />;
}

/** "优惠卷": the user's usable and expired coupons under two swipeable tabs. */
export function CouponList() {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.page}>
      <TabPager
        routes={TABS}
        index={index}
        onIndexChange={setIndex}
        renderPage={(route) => (route.data === 0 ? <Apply data={0} /> : <ExpiredPage />)}
        bar={{ look: 'underline', testIDPrefix: 'coupon-tab-' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  share: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14, borderWidth: 1, borderColor: '#FF5A1F', marginRight: 8 },
  shareText: { fontSize: 13, color: '#FF5A1F' },
  use: { paddingHorizontal: 16, paddingVertical: 5, borderRadius: 14, backgroundColor: '#FF5A1F' },
  useText: { fontSize: 13, color: '#fff' },
  footer: { marginVertical: 16 },
  footerText: { marginVertical: 16, textAlign: 'center', color: '#999', fontSize: 12 },
});
