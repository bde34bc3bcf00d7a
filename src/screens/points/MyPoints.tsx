import { memo } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { PointAccountLog, type PointLogRow } from '../../api/points';
import { LONG_LIST } from '../../components/longList';
import { usePagedList } from '../../components/usePagedList';
import { goBack } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { textOf } from '../../core/utils/format';
import { listEnds } from '../home/ListFooter';
import { signInImages } from './images';

type Props = { route: { params?: { amount?: unknown } } };

const colors = defaultTheme.colors;
/** Every row is this tall, under a header of a fixed height: the list places rows without measuring them. */
const ROW = 65;
const HEADER = 250;
const HEADER_GAP = 10;

const keyOf = (row: PointLogRow, i: number) => `${textOf(row?.createTime)}-${i}`;
const layoutOf = (_rows: ArrayLike<PointLogRow> | null | undefined, index: number) => ({ length: ROW, offset: HEADER + HEADER_GAP + ROW * index, index });

/** One record; rows may lack any field: each falls back to the empty text. */
const PointRow = memo(function PointRow({ item }: { item: PointLogRow }) {
  return (
    <View style={styles.row} testID="points-row">
      <View style={styles.flex}>
        <Text style={styles.title} numberOfLines={1}>
          {textOf(item?.title)}
        </Text>
        <Text style={styles.time}>{textOf(item?.createTime)}</Text>
      </View>
      <Text style={styles.change}>{textOf(item?.amount)}</Text>
    </View>
  );
});

const renderRow = ({ item }: { item: PointLogRow }) => <PointRow item={item} />;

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
      keyExtractor={keyOf}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={header}
      renderItem={renderRow}
      getItemLayout={layoutOf}
      {...LONG_LIST}
      removeClippedSubviews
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
  header: { height: HEADER, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 20, backgroundColor: colors.block_bg, marginBottom: HEADER_GAP },
  coin: { width: 40, height: 40 },
  amount: { fontSize: 48, fontWeight: '700', color: colors.heading_color, marginVertical: 10 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 20 },
  button: { flex: 1, height: 40, marginHorizontal: 8, borderRadius: 20, borderWidth: 1, borderColor: colors.brand_secondary, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.brand_secondary, fontSize: 14 },
  row: { height: ROW, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: colors.block_bg, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  title: { fontSize: 14, color: colors.text_color, marginBottom: 4 },
  time: { fontSize: 12, color: colors.text_color_secondary },
  change: { fontSize: 16, fontWeight: '600', color: colors.brand_secondary },
});
