import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { EmptyData, EmptyDataType } from '../../components/EmptyData';
import type { PagedList } from '../../components/usePagedList';
import { ListFooter, RETRY_TEXT } from '../home/ListFooter';

export type PagedRowsProps<Row> = {
  list: PagedList<Row>;
  testID: string;
  /** The field that keys each row; a row without it is keyed by its place. */
  keyField: keyof Row;
  renderRow: (row: Row, index: number) => ReactElement;
  /** Under the rows whenever no later page is loading. */
  endText: string;
  /** The share of the visible length left below which the next page is asked. */
  threshold: number;
  /** `EmptyData` type of a successful answer with nothing in it. */
  emptyType?: number;
  /** Without rows show nothing at all (the family-card list), a failure still offers its retry. */
  blankWhenEmpty?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

/** Text of the failure state; a tap on it asks the first page again. */
export const FAILED_TEXT = RETRY_TEXT;

/**
 * A paged list of rows: without rows the empty state (or, after a failed first answer,
 * the network-failure state with a retry, so a failure never reads as an empty list);
 * with rows the list with pull-to-refresh and a footer that retries a failed page.
 */
export function PagedRows<Row>({
  list,
  testID,
  keyField,
  renderRow,
  endText,
  threshold,
  emptyType = 0,
  blankWhenEmpty = false,
  style,
  contentStyle,
}: PagedRowsProps<Row>) {
  const failed = list.answer === -1;
  if (list.rows.length === 0) {
    if (failed && !list.loading) {
      return (
        <View style={[styles.fill, style]} testID={`${testID}-failed`}>
          <EmptyData type={EmptyDataType.NetworkFailure} describe={FAILED_TEXT} onRefresh={() => list.refresh({ indicator: false })} />
        </View>
      );
    }
    return <View style={[styles.fill, style]} testID={`${testID}-empty`}>{blankWhenEmpty ? null : <EmptyData type={emptyType} />}</View>;
  }
  return (
    <FlatList
      testID={testID}
      style={[styles.fill, style]}
      contentContainerStyle={contentStyle}
      data={list.rows}
      keyExtractor={(row, index) => (row[keyField] === undefined || row[keyField] === null ? `#${index}` : String(row[keyField]))}
      renderItem={({ item, index }) => renderRow(item, index)}
      showsVerticalScrollIndicator={false}
      onEndReached={list.loadMore}
      onEndReachedThreshold={threshold}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => list.refresh()} title="Loading..." />}
      // The end text stands whenever no next page is loading, a failed one included; the next end-reached asks it again.
      ListFooterComponent={<ListFooter loading={list.loading} text={endText} />}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
