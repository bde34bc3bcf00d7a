import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { LONG_LIST } from './longList';
import { TabBar, type TabBarTab } from './TabBar';

type Entry<T> = { kind: 'header' } | { kind: 'tabs' } | { kind: 'item'; item: T; key: string };

export type CollapsibleTabsProps<T, K extends TabBarTab> = {
  testID: string;
  tabPrefix: string;
  header: ReactNode;
  /** Empty: no tab bar, only the header over the rows. */
  tabs: readonly K[];
  index: number;
  onSelect: (index: number) => void;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement | null;
  footer?: ReactElement | null;
  onEndReached?: () => void;
  onScrollBeginDrag?: () => void;
  /** How close to the end (in visible heights) counts as reached; default 0.2. */
  endThreshold?: number;
  /** Present: the list offers pull to refresh. */
  refresh?: { refreshing: boolean; onRefresh: () => void };
  /** Rows that may run into the thousands: drawn a window at a time around the screen. */
  long?: boolean;
};

/**
 * A header block that scrolls away above a tab bar that sticks to the top; the selected
 * tab's rows scroll under it in the same list.
 */
export function CollapsibleTabs<T, K extends TabBarTab>({ testID, tabPrefix, header, tabs, index, onSelect, items, keyOf, renderItem, footer, onEndReached, onScrollBeginDrag, endThreshold = 0.2, refresh, long = false }: CollapsibleTabsProps<T, K>) {
  const data: Entry<T>[] = [{ kind: 'header' }, { kind: 'tabs' }, ...items.map((item, i) => ({ kind: 'item' as const, item, key: keyOf(item, i) }))];
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={data}
      keyExtractor={(entry) => (entry.kind === 'item' ? entry.key : entry.kind)}
      renderItem={({ item: entry }) =>
        entry.kind === 'header' ? (
          <>{header}</>
        ) : entry.kind === 'tabs' ? (
          tabs.length > 0 ? (
            <TabBar tabs={tabs} index={index} onSelect={onSelect} look="underline" testIDPrefix={tabPrefix} />
          ) : null
        ) : (
          renderItem(entry.item)
        )
      }
      stickyHeaderIndices={STICKY}
      {...(long ? LONG_LIST : {})}
      onEndReachedThreshold={endThreshold}
      onEndReached={onEndReached}
      onScrollBeginDrag={onScrollBeginDrag}
      refreshControl={refresh ? <RefreshControl title="Loading..." refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} /> : undefined}
      ListFooterComponent={footer}
    />
  );
}

const STICKY = [1];

const styles = StyleSheet.create({ list: { flex: 1 } });
