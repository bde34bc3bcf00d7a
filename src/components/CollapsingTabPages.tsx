import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { TabBar, type TabBarTab } from './TabBar';

/** What a page hands its own scrolling list, so that the header moves with it. */
export type PageScroll = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  /** Room at the top of the list for the header and the tab bar that lie over it. */
  contentContainerStyle: { paddingTop: number };
};

export type CollapsingTabPagesProps<K extends TabBarTab> = {
  testID: string;
  tabPrefix: string;
  header: ReactNode;
  /** Empty: the header alone, no tab bar and no page. */
  tabs: readonly K[];
  index: number;
  onSelect: (index: number) => void;
  /** One page per tab, built when first selected and kept while its tab is listed. */
  renderPage: (tab: K, scroll: PageScroll) => ReactElement;
};

/**
 * A header over a sticky tab bar; each tab is its own page with its own list and scroll
 * position. The header stays mounted across tab switches and slides away as the selected
 * page scrolls up, until the tab bar reaches the top.
 */
export function CollapsingTabPages<K extends TabBarTab>({ testID, tabPrefix, header, tabs, index, onSelect, renderPage }: CollapsingTabPagesProps<K>) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const [barHeight, setBarHeight] = useState(0);
  const shift = useRef(new Animated.Value(0)).current;
  const offsets = useRef<Record<string, number>>({});
  const [visited, setVisited] = useState<ReadonlySet<string>>(new Set());
  const selected = tabs[Math.min(index, tabs.length - 1)];
  const selectedKey = selected?.key;
  const limit = useRef(0);
  limit.current = headerHeight;

  useEffect(() => {
    if (selectedKey === undefined) return;
    setVisited((keys) => (keys.has(selectedKey) ? keys : new Set([...keys, selectedKey])));
    // The newly selected page keeps its own offset: the header follows it.
    shift.setValue(Math.min(offsets.current[selectedKey] ?? 0, limit.current));
  }, [selectedKey, shift]);

  const scrollOf = useCallback(
    (key: string): PageScroll => ({
      onScroll: (event) => {
        const y = Math.max(0, event.nativeEvent.contentOffset.y);
        offsets.current[key] = y;
        if (key === selectedKey) shift.setValue(Math.min(y, limit.current));
      },
      scrollEventThrottle: 16,
      contentContainerStyle: { paddingTop: headerHeight + barHeight },
    }),
    [barHeight, headerHeight, selectedKey, shift],
  );

  const top = tabs.length > 0 ? { position: 'absolute' as const, top: 0, left: 0, right: 0 } : null;
  return (
    <View style={styles.fill} testID={testID}>
      {tabs.length > 0 ? (
        <View style={styles.fill}>
          {tabs
            .filter((tab) => visited.has(tab.key) || tab.key === selectedKey)
            .map((tab) => (
              <View key={tab.key} style={[StyleSheet.absoluteFill, tab.key === selectedKey ? null : styles.hidden]} testID={`${testID}-page-${tab.key}`}>
                {renderPage(tab, scrollOf(tab.key))}
              </View>
            ))}
        </View>
      ) : null}
      <Animated.View style={[top, { transform: [{ translateY: Animated.multiply(shift, -1) }] }]} pointerEvents="box-none">
        <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>{header}</View>
        {tabs.length > 0 ? (
          <View onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}>
            <TabBar tabs={tabs} index={Math.min(index, tabs.length - 1)} onSelect={onSelect} look="underline" testIDPrefix={tabPrefix} />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
