import { useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { knowPage, type QuestionRow } from '../../api/qa';
import { dataRows, usePagedList } from '../../components/usePagedList';
import { navigate } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { ALL_LOADED } from './QuestionLists';
import { LabelList } from './QuestionRows';
import { LIMIT, PageFooter, textOf, useEndInReach } from './shared';

/** 1 by number of answers, 0 by time. */
type Order = 0 | 1;
/** The marked order as the request's `sort`. */
const SORT: Record<Order, 1 | 2> = { 1: 1, 0: 2 };

type Props = { route: { params?: { id?: unknown; title?: unknown } } };

/** The questions of one tag, by number of answers or by time; failures only stop the spinners. */
export function LabelSearch({ route }: Props) {
  const tagId = textOf(route.params?.id);
  const title = textOf(route.params?.title);
  const [order, setOrder] = useState<Order>(1);
  const orderRef = useRef<Order>(1);
  const list = usePagedList({
    load: ({ page }) => knowPage({ page, limit: LIMIT, tagId, sort: SORT[orderRef.current] }),
    limit: LIMIT,
    rows: dataRows,
  });
  const reach = useEndInReach(list.loadMore);

  const onOrder = (next: Order) => {
    orderRef.current = next;
    setOrder(next);
    list.refresh({ indicator: false });
  };

  return (
    <View style={styles.page}>
      <View style={styles.heading}>
        <Text style={styles.headingText} numberOfLines={1}>{`“${title}”的相关问题`}</Text>
        <View style={styles.chips}>
          <Pressable accessibilityRole="button" accessibilityLabel="按回答量排序" accessibilityState={{ selected: order === 1 }} onPress={() => onOrder(1)}>
            <Text style={order === 1 ? styles.on : styles.off}>按回答量排序</Text>
          </Pressable>
          <Text style={styles.off}> | </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="按时间排序" accessibilityState={{ selected: order === 0 }} onPress={() => onOrder(0)}>
            <Text style={order === 0 ? styles.on : styles.off}>按时间排序</Text>
          </Pressable>
        </View>
      </View>
      <FlatList<QuestionRow>
        testID="label-list"
        data={list.rows}
        keyExtractor={(row, i) => textOf(row.id) || String(i)}
        renderItem={({ item }) => <LabelList data={item} onPress={() => navigate('AskDetails', { id: textOf(item.id) })} />}
        onEndReached={list.loadMore}
        {...reach}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} title="Loading..." />}
        ListFooterComponent={<PageFooter loading={list.loading} text={ALL_LOADED} />}
      />
    </View>
  );
}

const colors = defaultTheme.colors;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, height: 48 },
  headingText: { fontSize: 15, fontWeight: 'bold', color: colors.heading_color, flexShrink: 1, marginRight: 8 },
  chips: { flexDirection: 'row', alignItems: 'center' },
  on: { fontSize: 13, color: colors.heading_color },
  off: { fontSize: 13, color: colors.text_color_secondary },
});
