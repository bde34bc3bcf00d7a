import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { EmptyData } from '../../components/EmptyData';
import type { PagedList } from '../../components/usePagedList';
import { defaultTheme } from '../../core/theme';

export const RETRY_TEXT = '网络断开请检查网络，点击重试';

/** Under a paged list: a spinner while a page loads, otherwise the closing text, or a retry when the last page failed. */
export function ListFooter({ loading, text, onRetry, spinnerColor = defaultTheme.colors.text_color_secondary }: { loading: boolean; text: string; onRetry?: () => void; spinnerColor?: string }) {
  if (!loading && onRetry) {
    return (
      <Pressable style={styles.footer} testID="list-footer" accessibilityRole="button" accessibilityLabel={RETRY_TEXT} onPress={onRetry}>
        <Text style={styles.text}>{RETRY_TEXT}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.footer} testID="list-footer">
      {loading ? <ActivityIndicator color={spinnerColor} /> : <Text style={styles.text}>{text}</Text>}
    </View>
  );
}

/**
 * The footer and empty view of a paged list. A failed answer must not read as "everything
 * loaded": with no rows shown it becomes the retry view, under rows a retry of the same page.
 */
export function listEnds(
  list: PagedList<unknown>,
  closingText: string,
  spinnerColor?: string,
): { ListEmptyComponent: ReactElement | null; ListFooterComponent: ReactElement | null } {
  const failed = list.answer === -1;
  // A failure held with its spinner shows the spinner until the hold ends.
  if (failed && !list.loading && list.rows.length === 0) {
    return {
      ListEmptyComponent: <EmptyData type={5} describe={RETRY_TEXT} onRefresh={() => list.refresh({ indicator: false })} />,
      ListFooterComponent: null,
    };
  }
  return {
    ListEmptyComponent: null,
    ListFooterComponent: <ListFooter loading={list.loading} text={closingText} onRetry={failed ? list.loadMore : undefined} spinnerColor={spinnerColor} />,
  };
}

const styles = StyleSheet.create({
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: defaultTheme.colors.text_color_secondary },
});
