import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { getUserCoupons, type Coupon } from '../../api/checkout';
import { insertBeforeLast } from '../../core/navigation';
import { dataRows, usePagedList } from '../../components/usePagedList';
import { payPlatform } from './handOff';
import { CouponCard, CouponRulesDialog } from './CouponCard';

type Params = { seminarId?: unknown; SelectId?: unknown; giftStatus?: unknown };
type Props = { route: RouteProp<Record<string, Params | undefined>>; navigation: NavigationProp<Record<string, object | undefined>> };

const PAGE = 10;
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The rules HTML with each paragraph drawn as the picker draws it. */
export const rulesHtml = (remark: unknown): string => text(remark).split('<p>').join('<p style="color:#333;font-weight:500;font-size:30pt">');

export { validUntil } from './CouponCard';

/** The camp coupon picker: the user's usable coupons for one camp; "使用" puts a fresh checkout with it in place. */
export function CamoCoupon({ route, navigation }: Props) {
  const seminarId = text(route.params?.seminarId);
  const [selected, setSelected] = useState(text(route.params?.SelectId));
  const [rules, setRules] = useState<string | null>(null);
  const list = usePagedList({
    limit: PAGE,
    load: ({ page }) => getUserCoupons({ status: 1, page, limit: PAGE, seminarId, accountType: payPlatform.accountType }),
    rows: dataRows,
  });
  const rows = list.rows.filter((c): c is Coupon => typeof c === 'object' && c !== null && typeof (c as Coupon).id === 'string');

  const use = (coupon: Coupon) => {
    setSelected(coupon.id);
    navigation.dispatch(insertBeforeLast('Pay', { id: seminarId, giftStatus: Number(route.params?.giftStatus) === 1 ? 1 : 0, type: 'Camp', Coupons: coupon.id }));
  };

  return (
    <View style={styles.page}>
      <FlatList
        testID="coupon-list"
        data={rows}
        keyExtractor={(c) => c.id}
        onEndReachedThreshold={0.5}
        onEndReached={list.loadMore}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} title="Loading..." />}
        renderItem={({ item }) => {
          const on = item.id === selected;
          return (
            <CouponCard
              coupon={item}
              onRules={() => setRules(rulesHtml(item.remark))}
              actions={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${on ? '已选择' : '使用'} ${text(item.name)}`}
                  onPress={() => (on ? undefined : use(item))}
                  style={[styles.use, on && styles.useOn]}
                >
                  <Text style={[styles.useText, on && styles.useTextOn]}>{on ? '已选择' : '使用'}</Text>
                </Pressable>
              }
            />
          );
        }}
        ListFooterComponent={list.loading ? <ActivityIndicator style={styles.footer} /> : <Text style={styles.footerText}>没有更多啦~</Text>}
      />
      <CouponRulesDialog html={rules} onClose={() => setRules(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  use: { paddingHorizontal: 16, paddingVertical: 5, borderRadius: 14, backgroundColor: '#FF5A1F' },
  useOn: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#FF5A1F' },
  useText: { fontSize: 13, color: '#fff' },
  useTextOn: { color: '#FF5A1F' },
  footer: { marginVertical: 16 },
  footerText: { marginVertical: 16, textAlign: 'center', color: '#999', fontSize: 12 },
});
