import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyData } from '../../../components/EmptyData';
import type { ApiResponse } from '../../../core/http';
import { defaultTheme } from '../../../core/theme';
import { failureMessage } from '../../../core/http';
import { showToast } from '../toast';

/** 0 while loading (the start), 1 loaded, -1 failed. */
export type LoadState = 0 | 1 | -1;

/**
 * A catalogue's tabs, loaded when the page is first shown and again on each retry.
 * `toTabs` turns a 200 reply into the tabs; any other reply shows its message.
 */
export function useCatalogueTabs<T, Reply extends ApiResponse<unknown, unknown>>(
  fetchTabs: () => Promise<Reply | undefined>,
  toTabs: (reply: Reply) => T[] | Promise<T[]>,
) {
  const [loadState, setLoadState] = useState<LoadState>(0);
  const [routes, setRoutes] = useState<T[]>([]);
  const [index, setIndex] = useState(0);
  const alive = useRef(true);
  const fns = useRef({ fetchTabs, toTabs });
  fns.current = { fetchTabs, toTabs };

  const reload = useCallback(async () => {
    const reply = await fns.current.fetchTabs();
    if (!alive.current) return;
    if (reply?.status !== 200) {
      // The state keeps its value until an answer comes.
      setLoadState(-1);
      showToast(failureMessage(reply));
      return;
    }
    const tabs = await fns.current.toTabs(reply);
    if (!alive.current) return;
    setRoutes(tabs);
    setLoadState(1);
  }, []);

  useEffect(() => {
    alive.current = true;
    void reload();
    return () => {
      alive.current = false;
    };
  }, [reload]);

  return { loadState, routes, index, setIndex, reload };
}

/** The catalogues' row of pill labels above their pages. */
export const PILL_BAR = { look: 'pill', testIDPrefix: 'pill-' } as const;

/** The loading and failure views of a catalogue page; a tap loads again. */
export function TabLoadView({ loadState, onRetry }: { loadState: LoadState; onRetry: () => void }) {
  return (
    <View style={catalogueStyles.page}>
      <EmptyData type={5} describe={loadState === 0 ? '加载中...' : '网络断开请检查网络，点击重试'} onRefresh={onRetry} />
    </View>
  );
}

export const catalogueStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: defaultTheme.colors.page_bg },
});
