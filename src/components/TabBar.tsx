import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { defaultTheme, useTheme, type Colors } from '../core/theme';
import { followPosition } from './followPosition';
import { useSwipeClickGuard } from './swipeClickGuard';

export type TabBarTab = { key: string; title: string };

/**
 * The looks the app's tab rows come in:
 * - `pill`: rounded outlined labels, the selected one filled, no indicator (default palette);
 * - `scaled`: plain labels, the selected one larger and bold, the others smaller (default palette);
 * - `underline`: labels on white, the selected one larger with a bar under it (current palette);
 * - `drawn`: `renderLabel` draws the whole tab (a chip that follows the pager's position, say).
 */
export type TabBarLook = 'pill' | 'scaled' | 'underline' | 'drawn';

/** The pager's continuous position: 1.5 while halfway between the second tab and the third. */
export type TabPosition = Animated.AnimatedInterpolation<number> | Animated.Value;

export type TabBarProps<T extends TabBarTab> = {
  tabs: readonly T[];
  index: number;
  onSelect: (index: number) => void;
  look: TabBarLook;
  /** Each tab's testID is this prefix followed by its key. */
  testIDPrefix: string;
  /** Draws a tab's label instead of its title text (a picture label, say); null keeps the text. */
  renderLabel?: (tab: T, selected: boolean, index: number) => ReactNode;
  /** A picture drawn behind the row. */
  background?: ImageSourcePropType;
  /** Drawn at the row's right end, outside the scrolling part. */
  trailing?: ReactNode;
  /** Scrolls the row so that the selected tab stays in view. */
  followSelection?: boolean;
  /** `underline` only: draws the labels not selected at this scale. */
  unselectedScale?: number;
  /** `underline` only: the default palette instead of the current one (which follows grey mode). */
  defaultPalette?: boolean;
  style?: StyleProp<ViewStyle>;
};

function labelStyle(look: TabBarLook, on: boolean, colors: Colors) {
  switch (look) {
    case 'pill':
      return [styles.pillLabel, { color: on ? colors.brand_primary : colors.heading_color_secondary }];
    case 'scaled':
      return [styles.scaledLabel, on ? [styles.scaledOn, { color: colors.heading_color }] : [styles.scaledOff, { color: colors.heading_color_secondary }]];
    case 'underline':
    case 'drawn':
      return [styles.underlineLabel, { color: on ? colors.heading_color : colors.heading_color_secondary }, on ? styles.underlineOn : null];
  }
}

function tabStyle(look: TabBarLook, on: boolean, colors: Colors) {
  if (look === 'drawn') return null;
  if (look !== 'pill') return look === 'scaled' ? styles.scaledTab : styles.underlineTab;
  return [
    styles.pill,
    on ? { backgroundColor: colors.btn_bg_3, borderColor: colors.btn_bg_3 } : { backgroundColor: '#fff', borderColor: colors.border_color },
  ];
}

/** A horizontally scrolling row of tab labels; a tap selects a tab. */
export function TabBar<T extends TabBarTab>({
  tabs,
  index,
  onSelect,
  look,
  testIDPrefix,
  renderLabel,
  background,
  trailing,
  followSelection = false,
  unselectedScale,
  defaultPalette = false,
  style,
}: TabBarProps<T>) {
  const { theme } = useTheme();
  const colors = look === 'underline' && !defaultPalette ? theme.colors : defaultTheme.colors;
  const unselected = look === 'underline' && unselectedScale !== undefined ? { transform: [{ scale: unselectedScale }] } : null;
  const row = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);

  useEffect(() => {
    if (!followSelection) return;
    const x = offsets.current[index];
    if (x !== undefined) row.current?.scrollTo({ x: Math.max(0, x - 100), animated: true });
  }, [index, followSelection]);

  const labels = (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={look === 'pill' || look === 'drawn' ? styles.pillContent : look === 'scaled' ? styles.scaledContent : styles.underlineContent}
    >
      {tabs.map((tab, i) => {
        const on = i === index;
        const custom = renderLabel?.(tab, on, i);
        return (
          <Pressable
            key={`${tab.key}-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: on }}
            // The browser build reads the state from the ARIA prop.
            aria-selected={on}
            testID={`${testIDPrefix}${tab.key}`}
            style={tabStyle(look, on, colors)}
            onLayout={followSelection ? (e) => (offsets.current[i] = e.nativeEvent.layout.x) : undefined}
            onPress={() => onSelect(i)}
          >
            {custom ?? <Text style={[labelStyle(look, on, colors), on ? null : unselected]}>{tab.title}</Text>}
            {look === 'underline' ? (
              <View style={[styles.indicator, { backgroundColor: on ? colors.brand_primary : 'transparent' }]} />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );

  const barStyle = [look === 'pill' || look === 'drawn' ? styles.pillBar : look === 'scaled' ? styles.scaledBar : styles.underlineBar, style];
  if (background) {
    return (
      <ImageBackground source={background} style={barStyle} resizeMode="cover">
        {labels}
        {trailing}
      </ImageBackground>
    );
  }
  return (
    <View style={barStyle}>
      {labels}
      {trailing}
    </View>
  );
}

export type TabPagerProps<T extends TabBarTab> = {
  routes: readonly T[];
  index: number;
  onIndexChange: (index: number) => void;
  /** Draws a tab's page; `jumpTo` selects the tab of the key it is given. */
  renderPage: (route: T, jumpTo: SceneRendererProps['jumpTo']) => ReactNode;
  /** The bar above the pages, or null when the host draws its own elsewhere. */
  bar: Omit<TabBarProps<T>, 'tabs' | 'index' | 'onSelect'> | null;
  /** Whether a swipe changes the page (default true). */
  swipeEnabled?: boolean;
  /** A pager inside another pager's page: a swipe that starts in it pages this one only. */
  nested?: boolean;
  /** Kept at the pager's continuous position, for a bar the host draws elsewhere. */
  indexDecimal?: Animated.Value;
  style?: StyleProp<ViewStyle>;
};

/**
 * Keeps `target` at the pager's position without state: while the pager has no width
 * (hidden under a pushed screen) its position is a new value on every render, so holding it
 * in state would redraw for ever.
 */
function FollowPosition({ position, target, index }: { position: TabPosition; target: Animated.Value; index: number }) {
  useEffect(() => followPosition(target, position, index), [position, target, index]);
  return null;
}

// In the browser every pager claims a horizontal move in the capture phase, the outermost
// first; a gesture that starts inside a nested pager turns the pagers around it off until the
// next gesture starts.
let nestedGesture = false;
const gestureListeners = new Set<() => void>();
const subscribeGesture = (listener: () => void) => {
  gestureListeners.add(listener);
  return () => void gestureListeners.delete(listener);
};
const readGesture = () => nestedGesture;
function markGesture(nested: boolean): boolean {
  if (nestedGesture !== nested) {
    nestedGesture = nested;
    gestureListeners.forEach((listener) => listener());
  }
  // Only noted: the gesture goes on to whoever claims it.
  return false;
}

/** Full-width swipeable pages under a tab bar; a page is created the first time its tab is selected. */
export function TabPager<T extends TabBarTab>({ routes, index, onIndexChange, renderPage, bar, swipeEnabled = true, nested = false, indexDecimal, style }: TabPagerProps<T>) {
  const { width } = useWindowDimensions();
  const innerGesture = useSyncExternalStore(subscribeGesture, readGesture, readGesture);
  const swipe = useSwipeClickGuard();
  return (
    <View ref={swipe.host} style={[styles.pager, style]} onStartShouldSetResponderCapture={() => markGesture(nested)}>
    <TabView
      navigationState={{ index, routes: routes as T[] }}
      onIndexChange={onIndexChange}
      onSwipeStart={swipe.onSwipeStart}
      onSwipeEnd={swipe.onSwipeEnd}
      renderScene={({ route, jumpTo }) => renderPage(route, jumpTo)}
      renderTabBar={({ position }) => (
        <>
          {indexDecimal ? <FollowPosition position={position} target={indexDecimal} index={index} /> : null}
          {bar ? <TabBar {...bar} tabs={routes} index={index} onSelect={onIndexChange} /> : null}
        </>
      )}
      initialLayout={{ width }}
      swipeEnabled={swipeEnabled && (nested || !innerGesture)}
      lazy
      // A page that first mounts during a swipe would redraw a nested pager's host and lose the finger.
      lazyPreloadDistance={nested ? 1 : 0}
    />
    </View>
  );
}

const colors = defaultTheme.colors;
const styles = StyleSheet.create({
  pager: { flex: 1 },
  pillBar: { backgroundColor: colors.page_bg, paddingVertical: 8 },
  pillContent: { paddingHorizontal: 10 },
  pill: { borderWidth: 1, borderRadius: 15, height: 30, paddingHorizontal: 14, marginHorizontal: 4, justifyContent: 'center' },
  pillLabel: { fontSize: 14 },
  scaledBar: { height: 48 },
  scaledContent: { alignItems: 'center', paddingHorizontal: 6 },
  scaledTab: { height: 48, paddingHorizontal: 12, justifyContent: 'center' },
  scaledLabel: { fontSize: 15 },
  scaledOn: { transform: [{ scale: 1.2 }], fontWeight: '600' },
  scaledOff: { transform: [{ scale: 0.9 }] },
  underlineBar: { height: 44, backgroundColor: '#fff', flexDirection: 'row' },
  // The selected label grows past its tab; the inset keeps the first one off the edge.
  underlineContent: { paddingLeft: 6, paddingRight: 8, alignItems: 'stretch' },
  underlineTab: { paddingHorizontal: 10, justifyContent: 'center', alignItems: 'center' },
  underlineLabel: { fontSize: 16 },
  underlineOn: { transform: [{ scale: 1.2 }] },
  indicator: { position: 'absolute', bottom: 0, left: 14, right: 14, height: 2, borderRadius: 1 },
});
