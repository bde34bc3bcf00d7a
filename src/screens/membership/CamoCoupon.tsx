import { useState } from 'react';
import { ActivityIndicator, FlatList, ImageBackground, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { getUserCoupons, type Coupon } from '../../api/checkout';
import { insertBeforeLast } from '../../core/navigation';
import { imgFilter } from '../../core/utils/format';
import { AutoHeightHtmlView } from '../../components/AutoHeightHtmlView';
import { Dialog } from '../../components/Dialog';
import { dataRows, usePagedList } from '../../components/usePagedList';
import { payPlatform } from './handOff';
import { couponKindText } from './parts';

type Params = { seminarId?: unknown; SelectId?: unknown; giftStatus?: unknown };
type Props = { route: RouteProp<Record<string, Params | undefined>>; navigation: NavigationProp<Record<string, object | undefined>> };

const PAGE = 10;
const COUPON_BACKGROUND = '/image/payment/coupon-card.png';
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The rules HTML with each paragraph drawn as the picker draws it. */
export const rulesHtml = (remark: unknown): string => text(remark).split('<p>').join('<p style="color:#333;font-weight:500;font-size:30pt">');

/** The date part of an `endTime` of a date, a blank and a clock time. */
export const validUntil = (endTime: unknown): string => text(endTime).split(' ')[0];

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
            <ImageBackground source={{ uri: imgFilter(COUPON_BACKGROUND) }} style={styles.card} imageStyle={styles.cardImage}>
              <View style={styles.left}>
                <Text style={styles.amount}>
                  ¥<Text style={styles.big}>{text(item.amount)}</Text>
                </Text>
                <Text style={styles.kind}>{couponKindText(item.productType)}</Text>
              </View>
              <View style={styles.right}>
                <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                  {text(item.name)}
                </Text>
                <Text style={styles.until}>有效期至：{validUntil(item.endTime)}</Text>
                <View style={styles.actions}>
                  <Pressable accessibilityRole="button" accessibilityLabel={`使用规则 ${text(item.name)}`} onPress={() => setRules(rulesHtml(item.remark))}>
                    <Text style={styles.rules}>使用规则 ›</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${on ? '已选择' : '使用'} ${text(item.name)}`}
                    onPress={() => (on ? undefined : use(item))}
                    style={[styles.use, on && styles.useOn]}
                  >
                    <Text style={[styles.useText, on && styles.useTextOn]}>{on ? '已选择' : '使用'}</Text>
                  </Pressable>
                </View>
              </View>
            </ImageBackground>
          );
        }}
        ListFooterComponent={list.loading ? <ActivityIndicator style={styles.footer} /> : <Text style={styles.footerText}>没有更多啦~</Text>}
      />
      <Dialog visible={rules !== null} dim={1} onRequestClose={() => setRules(null)}>
        <View style={styles.dialog}>
          <View style={styles.dialogHead}>
            <Text style={styles.dialogTitle}>使用规则</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="关闭使用规则" onPress={() => setRules(null)}>
              <Text style={styles.close}>×</Text>
            </Pressable>
          </View>
          <View style={styles.rulesBox}>{rules !== null ? <AutoHeightHtmlView html={rules} testID="coupon-rules" /> : null}</View>
        </View>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { marginHorizontal: 12, marginTop: 12, height: 110, flexDirection: 'row', backgroundColor: '#FFF4EC', borderRadius: 8 },
  cardImage: { borderRadius: 8 },
  left: { width: 110, alignItems: 'center', justifyContent: 'center' },
  amount: { color: '#FF5A1F', fontSize: 16 },
  big: { fontSize: 34, fontWeight: '700' },
  kind: { marginTop: 4, fontSize: 12, color: '#FF5A1F' },
  right: { flex: 1, padding: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333', fontWeight: '600' },
  until: { fontSize: 12, color: '#999' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rules: { fontSize: 12, color: '#666' },
  use: { paddingHorizontal: 16, paddingVertical: 5, borderRadius: 14, backgroundColor: '#FF5A1F' },
  useOn: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#FF5A1F' },
  useText: { fontSize: 13, color: '#fff' },
  useTextOn: { color: '#FF5A1F' },
  footer: { marginVertical: 16 },
  footerText: { marginVertical: 16, textAlign: 'center', color: '#999', fontSize: 12 },
  dialog: { width: 320, borderRadius: 10, backgroundColor: '#fff', padding: 16 },
  dialogHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  dialogTitle: { fontSize: 16, color: '#333', fontWeight: '600' },
  close: { fontSize: 22, color: '#999' },
  rulesBox: { height: 200, overflow: 'hidden' },
});
