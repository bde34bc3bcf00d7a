/*
 * Shows the camp catalogue as a pager with one tab per level the server returns, each page being
 * its own paged list. The level request decides the screen first: a load view until it succeeds,
 * an empty view when it brings no levels, and otherwise the tabs. A tab's level value then goes
 * into the page requests of its list, so paging and refreshing are kept per level.
 */
import { useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { getLevel, seminarList } from '../../../api/campCatalogue';
import { EmptyData } from '../../../components/EmptyData';
import { TabPager, type TabBarTab } from '../../../components/TabBar';
import { usePagedList } from '../../../components/usePagedList';
import { defaultTheme } from '../../../core/theme';
import { LevitationPlayer, type LevitationPlayerHandle } from '../../../components/LevitationPlayer';
import { CampCard } from '../cards/CampCard';
import { listEnds } from '../ListFooter';
import { useListScrollFade } from '../listScrollFade';
import { PILL_BAR, TabLoadView, useCatalogueTabs } from './useCatalogueTabs';
import { PAGE_SIZE } from '../pageSize';

/** A failed camp page keeps its spinner this long before the same page may be asked again. */
export const CAMP_FAILURE_HOLD_MS = 5000;

/**
 * The value is the level sent to the server; it is separate from the key, which only identifies
 * the tab.
 */
type CampTab = TabBarTab & { value: number | string };

/** The camps of one level, ten at a time, with pull-to-refresh and its own mini player. */
export function CampIndex({ value }: { value: number | string }) {
  const player = useRef<LevitationPlayerHandle>(null);
  const onViewableItemsChanged = useListScrollFade(player);
  const list = usePagedList({
    // The limit sent here and the limit given to the hook must stay equal, since a page shorter
    // than the limit ends the list: 10 rows and then 9 mean no third request.
    load: ({ page }) => seminarList({ page, limit: PAGE_SIZE, level: value, usable: 1 }),
    limit: PAGE_SIZE,
    failureHoldMs: CAMP_FAILURE_HOLD_MS,
  });
  return (
    <View style={styles.page}>
      <FlatList
        testID={`camp-list-${value}`}
        data={list.rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <CampCard data={item} />}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} title="Loading..." />}
        {...listEnds(list, '已加载全部特训营~')}
        showsVerticalScrollIndicator={false}
        onViewableItemsChanged={onViewableItemsChanged}
        contentContainerStyle={styles.content}
      />
      <LevitationPlayer ref={player} />
    </View>
  );
}

/** The camp catalogue: one pill tab per camp level. */
export function CampList() {
  // A reply whose data is not an array gives no tabs and so the empty view. Keys come from the
  // position, so two rows with the same level still get distinct keys, CampItem0 and CampItem1.
  const { loadState, routes, index, setIndex, reload } = useCatalogueTabs(getLevel, (reply): CampTab[] =>
    (Array.isArray(reply.data) ? reply.data : []).map((row, i) => ({ key: `CampItem${i}`, title: row.name, value: row.level })),
  );
  // This comes before the check for no routes, so that an empty catalogue is reported only after a
  // load that succeeded.
  if (loadState !== 1) return <TabLoadView loadState={loadState} onRetry={() => void reload()} />;
  if (routes.length === 0) {
    return (
      <View style={styles.page}>
        <EmptyData onRefresh={() => void reload()} />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <TabPager
        routes={routes}
        index={index}
        onIndexChange={setIndex}
        renderPage={(route) => <CampIndex value={route.value} />}
        bar={PILL_BAR}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: defaultTheme.colors.page_bg },
  content: { paddingTop: 4 },
});
