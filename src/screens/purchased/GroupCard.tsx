import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { getGroupCardData, getGroupCardList, type GroupCardOrder, type GroupCardRow } from '../../api/user';
import { AutoHeightHtmlView } from '../../components/AutoHeightHtmlView';
import { dataRows, pageRows, usePagedList } from '../../components/usePagedList';
import { navigate } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { imgFilter } from '../../core/utils/format';
import { Picture } from '../../platform/picture';
import { settings } from '../../platform/settings';
import { PAGE_SIZE } from '../home/pageSize';
import { isSet } from './lists';
import { PagedRows } from './PagedRows';

const END_TEXT = '已加载全部内容~';

type HeaderNavigation = { setOptions: (options: Record<string, unknown>) => void };

/** yyyy-MM-dd… as yyyy.MM.dd. */
export const dotDate = (text: unknown): string => (isSet(text) ? String(text).slice(0, 10).replaceAll('-', '.') : '');

export function CardItem({ row }: { row: GroupCardRow }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`集团卡 ${row.courseName ?? ''}`}
      testID={`group-card-${row.id}`}
      style={styles.row}
      onPress={() => navigate('GroupCardDetails', { id: row.courseDetails, title: row.title })}
    >
      <Picture source={{ uri: imgFilter(row.coverImg) }} style={styles.cover} />
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.name}>{row.courseName}</Text>
        <Text numberOfLines={1} style={styles.summary}>{row.courseSummary}</Text>
        <Text style={styles.price}>{`¥${row.discountPrice ?? ''}`}</Text>
      </View>
    </Pressable>
  );
}

/** The group cards on offer above their rules; the header leads to the purchase history. */
export function GroupCard({ navigation }: { navigation: HeaderNavigation }) {
  const [height, setHeight] = useState(0);
  const list = usePagedList({
    load: ({ page }) => getGroupCardData({ page, limit: PAGE_SIZE, type: 7 }),
    limit: PAGE_SIZE,
    rows: dataRows,
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="购买历史" testID="group-card-history" style={styles.headerButton} onPress={() => navigate('BuyHistory')}>
          <Text style={styles.headerText}>购买历史</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  const cards = (
    <PagedRows list={list} testID="group-card-list" keyField="id" endText={END_TEXT} threshold={0.5} renderRow={(row) => <CardItem row={row} />} />
  );
  return (
    <View style={styles.screen} onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)} testID="group-card-screen">
      {list.rows.length === 0 ? (
        cards
      ) : (
        <>
          <View style={{ height: height * 0.7 }}>{cards}</View>
          <View style={styles.divider} />
          <View testID="group-card-rules">
            <Text style={styles.rulesTitle}>集团卡规则说明：</Text>
            <Text style={styles.rule}>1.集团卡仅面向企事业单位进行集中采购，不设零售；</Text>
            <Text style={styles.rule}>2.具体采购流程及使用流程，以青苗园官方解释为准；</Text>
            <Text style={styles.rule}>{`3.如有疑问，请联系 ${settings.GROUP_CARD_PHONE} 官网电话咨询相关事宜。`}</Text>
          </View>
        </>
      )}
    </View>
  );
}

const HISTORY_LINES: ReadonlyArray<[string, (row: GroupCardOrder) => unknown]> = [
  ['购买日期：', (row) => dotDate(row.createTime)],
  ['激活期至：', (row) => dotDate(row.expireTime)],
  ['购买数量：', (row) => row.num],
  ['激活数量：', (row) => row.activeNum],
];

export function HistoryItem({ row }: { row: GroupCardOrder }) {
  return (
    <View style={styles.row} testID={`group-order-${row.id}`}>
      <Picture source={{ uri: imgFilter(row.coverImg) }} style={styles.cover} />
      <View style={styles.body}>
        {HISTORY_LINES.map(([label, value]) => (
          <View key={label} style={styles.historyLine}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{String(value(row) ?? '')}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The user's group-card purchases, read only. */
export function BuyHistory() {
  const list = usePagedList({
    load: ({ page }) => getGroupCardList({ page, limit: PAGE_SIZE }),
    limit: PAGE_SIZE,
    rows: pageRows,
  });
  return (
    <View style={styles.screen}>
      <PagedRows list={list} testID="buy-history-list" keyField="id" endText={END_TEXT} threshold={0.3} renderRow={(row) => <HistoryItem row={row} />} />
    </View>
  );
}

/** Pictures of the card's page span the width; nothing else of the HTML changes. */
export const fullWidthPictures = (html: string): string => html.replaceAll('<img', '<img width="100%" ');

type DetailsProps = { navigation: HeaderNavigation; route?: { params?: { id?: unknown; title?: unknown } } };

/**
 * One card's page: its HTML (handed over as the `id` param) sanitised in the
 * self-sizing view, inside a scroll view so a page taller than the screen can be read.
 */
export function GroupCardDetails({ navigation, route }: DetailsProps) {
  const id = route?.params?.id;
  const title = route?.params?.title;

  useEffect(() => {
    navigation.setOptions({ title: isSet(title) ? String(title) : ' ' });
  }, [navigation, title]);

  return (
    <ScrollView style={styles.details} testID="group-card-details">
      {typeof id === 'string' && id !== '' ? <AutoHeightHtmlView html={fullWidthPictures(id)} testID="group-card-html" /> : null}
    </ScrollView>
  );
}

const colors = defaultTheme.colors;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', marginHorizontal: 14, marginTop: 12 },
  row: { flexDirection: 'row', paddingVertical: 10 },
  cover: { width: 152, height: 94, borderRadius: 6 },
  body: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: colors.heading_color, fontWeight: 'bold' },
  summary: { fontSize: 13, color: colors.text_color_secondary, marginTop: 6 },
  price: { color: colors.brand_primary, fontSize: 15, marginTop: 'auto', alignSelf: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border_color, marginVertical: 10 },
  rulesTitle: { fontSize: 14, color: colors.heading_color, fontWeight: 'bold', marginBottom: 6 },
  rule: { fontSize: 13, color: colors.text_color_secondary, lineHeight: 20 },
  headerButton: { paddingHorizontal: 14 },
  headerText: { fontSize: 14, color: colors.text_color },
  historyLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  label: { fontSize: 13, color: colors.text_color_secondary },
  value: { fontSize: 13, color: colors.text_color },
  details: { flex: 1, backgroundColor: '#fff' },
});
