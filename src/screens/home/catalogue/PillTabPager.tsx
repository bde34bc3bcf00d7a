/*
 * Draws a swipeable pager with a scrollable row of pill labels above it. It holds no page state of
 * its own: the caller owns the index, and a swipe and a tap on a pill both report through the same
 * callback. The new index then comes back down to the pager and the pills together, which keeps
 * the two in step.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { defaultTheme } from '../../../core/theme';

/**
 * The key must be unique within the routes: it is the React key of the pill, the pager's route key
 * and part of the pill's testID.
 */
export type PillTab = { key: string; title: string };

type Props<T extends PillTab> = {
  routes: T[];
  index: number;
  /**
   * The caller has to store the reported index and pass it back as the index prop, or the selected
   * pill stays on the old tab.
   */
  onIndexChange: (index: number) => void;
  renderPage: (route: T) => ReactNode;
};

const { colors } = defaultTheme;

function PillBar<T extends PillTab>({ routes, index, onSelect }: { routes: T[]; index: number; onSelect: (i: number) => void }) {
  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.barContent}>
        {routes.map((route, i) => {
          // Selection goes by position, so the pills and the pager have to be given the same
          // routes in the same order.
          const on = i === index;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={route.title}
              accessibilityState={{ selected: on }}
              testID={`pill-${route.key}`}
              onPress={() => onSelect(i)}
              style={[
                styles.pill,
                on ? { backgroundColor: colors.btn_bg_3, borderColor: colors.btn_bg_3 } : { backgroundColor: '#fff', borderColor: colors.border_color },
              ]}
            >
              <Text style={[styles.label, { color: on ? colors.brand_primary : colors.heading_color_secondary }]}>{route.title}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A full-width pager under a scrollable row of rounded pill labels (no indicator bar). */
export function PillTabPager<T extends PillTab>({ routes, index, onIndexChange, renderPage }: Props<T>) {
  const { width } = useWindowDimensions();
  // The window width serves as the first layout, so pages have a width before the pager has
  // measured itself. With lazy set, a page mounts when it is first visited, so requests a page
  // makes on mounting wait until then.
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => renderPage(route)}
      renderTabBar={() => <PillBar routes={routes} index={index} onSelect={onIndexChange} />}
      initialLayout={{ width }}
      lazy
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.page_bg, paddingVertical: 8 },
  barContent: { paddingHorizontal: 10 },
  pill: { borderWidth: 1, borderRadius: 15, height: 30, paddingHorizontal: 14, marginHorizontal: 4, justifyContent: 'center' },
  label: { fontSize: 14 },
});
