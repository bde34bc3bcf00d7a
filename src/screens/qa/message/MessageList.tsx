import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { getMessageList, getMessagePromote, type MessageRow, type MessageTab, type PromoteRow } from '../../../api/messages';
import type { ApiResponse } from '../../../core/http';
import { EmptyData } from '../../../components/EmptyData';
import { usePagedList, type PageRequest } from '../../../components/usePagedList';
import { defaultTheme } from '../../../core/theme';
import { countOf } from '../../../core/utils/format';
import { LIMIT, PageFooter, textOf, toast, useEndInReach } from '../shared';
import { MessageCommentary, MessageFans, MessageLike } from './MessageCards';

export const ALL_MESSAGES = '已加载全部消息~';

type Member<Row> = {
  load: (request: PageRequest) => Promise<ApiResponse<unknown, Row>>;
  keyOf: (row: Row, index: number) => string;
  renderRow: (row: Row) => ReactElement | null;
  testID: string;
};

/** The paged message list the centre's tabs, the system notices and the promotion tabs share. */
function PagedMessages<Row>({ load, keyOf, renderRow, testID }: Member<Row>) {
  const list = usePagedList<ApiResponse<unknown, Row>, Row>({
    load,
    limit: LIMIT,
    onFailure: () => toast('获取失败'),
  });
  const reach = useEndInReach(list.loadMore);
  const emptyAnswer = list.answer === 1 && list.rows.length === 0;
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={list.rows}
      keyExtractor={(row, i) => keyOf(row, i)}
      renderItem={({ item }) => renderRow(item)}
      onEndReached={list.loadMore}
        {...reach}
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} title="Loading..." />}
      ListEmptyComponent={<EmptyData type={1} describe="暂无消息" />}
      ListFooterComponent={emptyAnswer ? null : <PageFooter loading={list.loading} text={ALL_MESSAGES} />}
    />
  );
}

const CARDS: Record<number, (props: { data: MessageRow }) => ReactElement | null> = { 2: MessageCommentary, 3: MessageLike, 4: MessageFans };

/** The comment, like or new-fan list of one centre tab. */
export function ItemMessageIndex({ route }: { route: MessageTab }) {
  const type = countOf(route.type);
  const Card = CARDS[type] ?? MessageCommentary;
  return (
    <PagedMessages<MessageRow>
      testID={`message-list-${type}`}
      load={({ page }) => getMessageList({ page, limit: LIMIT, type: type - 1, status: 0 })}
      keyOf={(row, i) => textOf(row.id) || `row-${i}`}
      renderRow={(row) => <Card data={row} />}
    />
  );
}

/** One notice or promotion: its text over its time; no tap. */
export function ItemMessage({ data }: { data: { content?: unknown; createTime?: unknown } }) {
  return (
    <View style={styles.item}>
      <Text style={styles.content}>{textOf(data.content)}</Text>
      <Text style={styles.time}>{textOf(data.createTime)}</Text>
    </View>
  );
}

/** The system notices. */
export function SystemMessages() {
  return (
    <PagedMessages<MessageRow>
      testID="system-messages"
      load={({ page }) => getMessageList({ page, limit: LIMIT, type: 0, status: 0 })}
      // Position and id together: notices may repeat an id.
      keyOf={(row, i) => `${i}${textOf(row.objectId)}`}
      renderRow={(row) => <ItemMessage data={row} />}
    />
  );
}

/** One promotion tab's messages. */
export function MessageItem({ route }: { route: { key: string; type: number } }) {
  return (
    <PagedMessages<PromoteRow>
      testID={`promote-${route.key}`}
      load={({ page }) => getMessagePromote({ page, limit: LIMIT, type: route.type, status: 0 })}
      // Two messages of the same second must both show: the time with the position.
      keyOf={(row, i) => `${textOf(row.createTime)}-${i}`}
      renderRow={(row) => <ItemMessage data={row} />}
    />
  );
}

const colors = defaultTheme.colors;
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page_bg },
  item: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  content: { fontSize: 14, color: colors.text_color, lineHeight: 20 },
  time: { fontSize: 12, color: colors.text_color_secondary, marginTop: 6 },
});
