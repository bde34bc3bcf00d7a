/*
 * Shows the course catalogue: a fixed first tab without a category, followed by tabs built from
 * the server's categories, with a separate paged list in each page. The tab record travels whole
 * from the tab builder to the page, and its null value marks the first tab: it drops the category
 * from the request and turns the banners on. Banners are loaded beside the courses but handed to
 * the first course row, so they show only once the list has a row.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { getByCondition, getCourseCategoryList, listByCategory } from '../../../api/course';
import { TabPager, type TabBarTab } from '../../../components/TabBar';
import { LONG_LIST } from '../../../components/longList';
import { dataRows, usePagedList } from '../../../components/usePagedList';
import { loadStorage } from '../../../core/storage';
import { defaultTheme } from '../../../core/theme';
import { isFlag } from '../../../core/utils/format';
import { LevitationPlayer, type LevitationPlayerHandle } from '../../../components/LevitationPlayer';
import { CourseIndex, NO_BANNERS, type BannerRecord } from '../cards/CourseIndex';
import { listEnds } from '../ListFooter';
import { useListScrollFade } from '../listScrollFade';
import { PAGE_SIZE } from '../pageSize';
import { PILL_BAR, TabLoadView, useCatalogueTabs } from './useCatalogueTabs';

/** The advert position of the course catalogue's banners. */
export const CATALOGUE_BANNER_POSITION = '26';

export type CourseTab = TabBarTab & { value: string | null };


/**
 * Zero is not empty here: a category id of 0 becomes the text '0' and is still sent as a filter.
 */
const isEmptyValue = (value: unknown) => value === null || value === undefined || value === '';

/** The first tab's banner adverts, or none. */
async function loadBanners(): Promise<readonly BannerRecord[]> {
  const reply = await getByCondition();
  // A reply without status 200, or without a non-empty list at this position, ends as NO_BANNERS.
  // The courses come from their own request and are not held up by it.
  const list = reply?.status === 200 ? reply.data?.[CATALOGUE_BANNER_POSITION] : undefined;
  return Array.isArray(list) && list.length > 0 ? list : NO_BANNERS;
}

/** The courses of one catalogue tab; the first tab (no category) also carries the banner. */
export function CourseItem({ value: tab }: { value: CourseTab }) {
  const player = useRef<LevitationPlayerHandle>(null);
  const onViewableItemsChanged = useListScrollFade(player);
  const withBanner = isEmptyValue(tab.value);
  const [banners, setBanners] = useState<readonly BannerRecord[]>(NO_BANNERS);
  // The banner request is not cancelled on unmount, so this flag makes a late answer be dropped.
  const alive = useRef(true);

  const list = usePagedList({
    // The first tab leaves the categoryId key out altogether instead of sending null, so its query
    // is just page and limit.
    load: ({ page }) =>
      listByCategory({ page, limit: PAGE_SIZE, ...(isEmptyValue(tab.value) ? {} : { categoryId: tab.value as string }) }),
    limit: PAGE_SIZE,
    rows: dataRows,
  });

  // The effect below depends on this function, so it must keep its identity between renders; a new
  // one each time would ask for the banners again on each render.
  const reloadBanners = useCallback(() => {
    if (!withBanner) return;
    void loadBanners().then((next) => alive.current && setBanners(next));
  }, [withBanner]);

  useEffect(() => {
    // Set on each run, not only by useRef, because the cleanup clears it: if the effect ran again
    // without this line, later banners would be dropped.
    alive.current = true;
    reloadBanners();
    return () => {
      alive.current = false;
    };
  }, [reloadBanners]);

  // A pull starts both requests again, but the spinner follows the course list alone; banners that
  // arrive later simply replace the old ones.
  const onRefresh = () => {
    list.refresh();
    reloadBanners();
  };

  // Row 0 alone gets the banners. The other rows share the NO_BANNERS constant, so their prop
  // keeps the same identity from render to render.
  return (
    <View style={styles.page}>
      <FlatList
        testID={`course-list-${tab.key}`}
        data={list.rows}
        keyExtractor={(row) => String(row.courseId)}
        renderItem={({ item, index }) => (
          <CourseIndex data={item} categoryId={tab.value} swiper={index === 0 ? banners : NO_BANNERS} />
        )}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={onRefresh} title="Loading..." />}
        {...listEnds(list, '已加载全部课程~')}
        showsVerticalScrollIndicator={false}
        onViewableItemsChanged={onViewableItemsChanged}
        {...LONG_LIST}
      />
      <LevitationPlayer ref={player} />
    </View>
  );
}

/** The course catalogue: "推荐" (or "全部") without a category filter, then one tab per shown category. */
export function CourseList() {
  const { loadState, routes, index, setIndex, reload } = useCatalogueTabs(getCourseCategoryList, async (reply): Promise<CourseTab[]> => {
    const first: CourseTab = { key: 'CourseItem', title: '推荐', value: null };
    // Any stored value switches the title, whatever it says; the tab's request stays the same,
    // without a category.
    if ((await loadStorage('isRecommendation')) !== null) first.title = '全部';
    const rows = Array.isArray(reply.pageData?.rows) ? reply.pageData.rows : [];
    // Both flags must be set: status 1 with appView 0 is left out, and so is status 0 with appView
    // 1. An id of 11 gives the key CourseItem11 and the value '11', which keeps it apart from the
    // first tab's bare CourseItem.
    const tabs = rows
      .filter((row) => isFlag(row.status, 1) && isFlag(row.appView, 1))
      .map((row) => ({ key: `CourseItem${row.categoryId}`, title: row.categoryName, value: String(row.categoryId) }));
    return [first, ...tabs];
  });
  if (loadState !== 1) return <TabLoadView loadState={loadState} onRetry={() => void reload()} />;
  // Without server categories the first tab still shows.
  return (
    <View style={styles.page}>
      <TabPager
        routes={routes}
        index={index}
        onIndexChange={setIndex}
        renderPage={(route) => <CourseItem value={route} />}
        bar={PILL_BAR}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: defaultTheme.colors.page_bg },
});
