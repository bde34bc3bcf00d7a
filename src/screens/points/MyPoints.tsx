import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { PointAccountLog, type PointLogRow } from '../../api/points';
import { usePagedList } from '../../components/usePagedList';
import { goBack } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { textOf } from '../../core/utils/format';
import { listEnds } from '../home/ListFooter';
import { signInImages } from './images';

type Props = { route: { params?: { amount?: unknown } } };

const colors = defaultTheme.colors;

/** The points log: the balance handed over by the daily-welfare page, and its history ten rows at a time. */
export function MyPoints({ route }: Props) {
  const amount = route.params?.amount;
  const list = usePagedList({ load: ({ page }) => PointAccountLog({ page, limit: 10 }), limit: 10 });

  const header = (
    <View style={styles.header}>
      <Image source={signInImages.Integral} style={styles.coin} />
      <Text style={styles.amount} testID="points-balance">
        {textOf(amount)}
      </Text>
      <View style={styles.buttons}>
        {['积分兑换', '获取积分'].map((text) => (
          <Pressable key={text} accessibilityRole="button" accessibilityLabel={text} onPress={goBack} style={styles.button}>
            <Text style={styles.buttonText}>{text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );

  return (
    <FlatList<PointLogRow>
      testID="points-log"
      style={styles.page}
      data={list.rows}
      keyExtractor={(row, i) => `${textOf(row?.createTime)}-${i}`}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={header}
      // Rows may lack any field: each falls back to the empty text.
      renderItem={({ item }) => (
        <View style={styles.row} testID="points-row">
          <View style={styles.flex}>
            <Text style={styles.title} numberOfLines={1}>
              {textOf(item?.title)}
            </Text>
            <Text style={styles.time}>{textOf(item?.createTime)}</Text>
          </View>
          <Text style={styles.change}>{textOf(item?.amount)}</Text>
        </View>
      )}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} title="Loading..." />}
      {...listEnds(list, '没有更多啦~', defaultTheme.colors.brand_primary)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  flex: { flex: 1 },
  header: { height: 250, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 20, backgroundColor: colors.block_bg, marginBottom: 10 },
  coin: { width: 40, height: 40 },
  amount: { fontSize: 48, fontWeight: '700', color: colors.heading_color, marginVertical: 10 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 20 },
  button: { flex: 1, height: 40, marginHorizontal: 8, borderRadius: 20, borderWidth: 1, borderColor: colors.brand_secondary, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.brand_secondary, fontSize: 14 },
  row: { height: 65, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: colors.block_bg, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  title: { fontSize: 14, color: colors.text_color, marginBottom: 4 },
  time: { fontSize: 12, color: colors.text_color_secondary },
  change: { fontSize: 16, fontWeight: '600', color: colors.brand_secondary },
});
