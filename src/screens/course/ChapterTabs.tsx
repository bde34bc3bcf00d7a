import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ChapterListRow } from '../../api/coursePage';
import type { TabBarTab } from '../../components/TabBar';
import { defaultTheme } from '../../core/theme';
import { CollapsibleTabs, type CollapsibleTabsProps } from '../../components/CollapsibleTabs';
import type { useChapterPaging } from './useChapterPaging';

/** A list entry; chapter rows carry their row. */
export type ChapterEntry = { kind: string; row?: Partial<ChapterListRow> };

type Props<T extends ChapterEntry, K extends TabBarTab> = Omit<CollapsibleTabsProps<T, K>, 'keyOf' | 'footer' | 'onEndReached' | 'refresh'> & {
  chapters: ReturnType<typeof useChapterPaging>;
  /** The chapter tab is selected: its list pages at the end, refreshes on a pull and ends with "已加载全部章节~". */
  onChapters: boolean;
};

const idOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The tabbed list of a course page whose chapter tab pages through the chapters. */
export function ChapterTabs<T extends ChapterEntry, K extends TabBarTab>({ chapters, onChapters, ...list }: Props<T, K>) {
  return (
    <CollapsibleTabs
      {...list}
      keyOf={(item, i) => (item.kind === 'row' ? `row-${idOf(item.row?.kpointId) || i}` : item.kind)}
      footer={onChapters ? <View style={styles.listFooter}>{chapters.loadingMore ? <ActivityIndicator /> : <Text style={styles.footerText}>已加载全部章节~</Text>}</View> : null}
      onEndReached={onChapters ? chapters.onEndReached : undefined}
      refresh={onChapters ? { refreshing: chapters.refreshing, onRefresh: chapters.onRefresh } : undefined}
    />
  );
}

const styles = StyleSheet.create({
  listFooter: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: defaultTheme.colors.text_color_secondary },
});
