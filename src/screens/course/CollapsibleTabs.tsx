import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { TabBar, type TabBarTab } from '../../components/TabBar';

type Entry<T> = { kind: 'header' } | { kind: 'tabs' } | { kind: 'item'; item: T; key: string };

export type CollapsibleTabsProps<T, K extends TabBarTab> = {
  testID: string;
  tabPrefix: string;
  header: ReactNode;
  tabs: readonly K[];
  index: number;
  onSelect: (index: number) => void;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement | null;
  footer?: ReactElement | null;
  onEndReached?: () => void;
  /** Present: the list offers pull to refresh. */
  refresh?: { refreshing: boolean; onRefresh: () => void };
};

/**
 * A header block that scrolls away above a tab bar that sticks to the top; the selected
 * tab's rows scroll under it in the same list.
 */
export function CollapsibleTabs<T, K extends TabBarTab>({ testID, tabPrefix, header, tabs, index, onSelect, items, keyOf, renderItem, footer, onEndReached, refresh }: CollapsibleTabsProps<T, K>) {
  const data: Entry<T>[] = [{ kind: 'header' }, { kind: 'tabs' }, ...items.map((item, i) => ({ kind: 'item' as const, item, key: keyOf(item, i) }))];
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={data}
      keyExtractor={(entry) => (entry.kind === 'item' ? entry.key : entry.kind)}
      renderItem={({ item: entry }) =>
        entry.kind === 'header' ? <>{header}</> : entry.kind === 'tabs' ? <TabBar tabs={tabs} index={index} onSelect={onSelect} look="underline" testIDPrefix={tabPrefix} /> : renderItem(entry.item)
      }
      stickyHeaderIndices={[1]}
      onEndReachedThreshold={0.2}
      onEndReached={onEndReached}
      refreshControl={refresh ? <RefreshControl title="Loading..." refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} /> : undefined}
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
