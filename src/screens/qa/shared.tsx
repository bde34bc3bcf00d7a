import { useRef, type ReactElement } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { EmptyData } from '../../components/EmptyData';
import type { PagedList } from '../../components/usePagedList';
import { defaultTheme } from '../../core/theme';

/** Page size of every Q&A and message list. */
export const LIMIT = 10;

/** A field the server may leave out or send with the wrong type, as text. */
export const textOf = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** A record the server may leave out or send as something else. */
export const recordOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** A list the server may leave out or send as something else. */
export const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Hides every toast on screen, then shows this one. */
export function toast(text: string | undefined, type: 'info' | 'success' | 'error' = 'info'): void {
  Toast.hide();
  if (text) Toast.show({ type, text1: text, position: 'top' });
}

/** Under a list: a spinner while a further page loads, otherwise the list's end text. */
export function PageFooter({ loading, text, bottomRoom = 0 }: { loading: boolean; text: string; bottomRoom?: number }) {
  return (
    <View style={[styles.footer, { marginBottom: bottomRoom }]} testID="list-footer">
      {loading ? <ActivityIndicator color={defaultTheme.colors.text_color_secondary} /> : <Text style={styles.footerText}>{text}</Text>}
    </View>
  );
}

/**
 * The empty view of a list that shows its state: a spinner while the first page loads,
 * the retry view after a failed one, "暂无数据" after an empty answer.
 */
export function stateEmpty(list: PagedList<unknown>, retryText: string): ReactElement {
  if (list.answer === 0) {
    return (
      <View style={styles.firstLoad} testID="first-load">
        <ActivityIndicator color={defaultTheme.colors.text_color_secondary} />
      </View>
    );
  }
  if (list.answer === -1) return <EmptyData type={5} describe={retryText} onRefresh={() => list.refresh({ indicator: false })} />;
  return <EmptyData type={1} />;
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 14, color: defaultTheme.colors.text_color_secondary, textAlign: 'center' },
  firstLoad: { paddingTop: 80, alignItems: 'center' },
});

/**
 * A list whose rows do not fill it never scrolls, so its end is in reach from the start: ask
 * the next page whenever the content ends within half the list's height of its bottom.
 */
export function useEndInReach(loadMore: () => void) {
  const height = useRef(0);
  const content = useRef(0);
  const check = () => {
    if (height.current > 0 && content.current - height.current <= height.current * 0.5) loadMore();
  };
  return {
    onLayout: (e: LayoutChangeEvent) => {
      height.current = e.nativeEvent.layout.height;
      check();
    },
    onContentSizeChange: (_w: number, h: number) => {
      content.current = h;
      check();
    },
  };
}
