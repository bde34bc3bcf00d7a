/*
 * Draws a membership screen with two switchable sections, each made of a header, a row of sub-tab
 * chips and a pager of course lists inside one vertical scroll view. A category load builds the
 * sub-tabs and raises a build number that remounts the pager; selecting a sub-tab gives it a new
 * ask number, and its list answers by fetching page 1. The lists report upward: their heights size
 * the pager, their row positions go into arrays shared by reference, and their handles let the
 * outer scroll view start the next page or a refresh. Scrolling also compares the visible rows
 * with those of the previous event to move the floating player. Replies reach the screen's state
 * only while it is mounted.
 */
import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { getBanner, getCategoryAndCourse, GetColumnMemberList, getParentingColumnCourseByCategory } from '../../api/vip';
import { EmptyData } from '../../components/EmptyData';
import { LevitationPlayer, type LevitationPlayerHandle } from '../../components/LevitationPlayer';
import { pageRows, usePagedList } from '../../components/usePagedList';
import { jumpUnifiedActivity, type NavigationHandle } from '../../core/jump';
import { navigate, navigationRef } from '../../core/navigation';
import { selectCommon, selectUser, store, updateUserInfo, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { imgFilter, ossFilter, isOn } from '../../core/utils/format';
import { settings } from '../../platform/settings';
import { SwiperBox } from '../../components/SwiperBox';
import { TabBar, TabPager, type TabPosition } from '../../components/TabBar';
import type { HomePageProps } from '../home/pageProps';
import { showToast } from '../home/toast';
import { readVipInfo } from './proofs';
import { HeaderInfo, HeaderInfo0_18 } from './VipHeaders';

const Z = settings.vipZone;
/**
 * Rows per request. The list hook and the queries it sends both take this value, so they have to
 * change together.
 */
const PAGE = 10;
const colors = defaultTheme.colors;
/**
 * Server fields are untyped, so strings pass through, numbers become strings (12 gives "12") and
 * anything else, null and objects included, becomes an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Arrays and null also have typeof 'object', so both are excluded by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** "播放量 " and the count; from ten thousand on in 万 with one decimal, a trailing ".0" dropped. */
export function playbackQuantity(playNum: unknown): string {
  // Text that is no number gives NaN and falls to 0, negatives are raised to 0 and fractions are
  // cut.
  const n = Math.max(0, Math.floor(Number(playNum) || 0));
  if (n < 10000) return `播放量 ${n}`;
  // Rounding to whole tenths of 万 before splitting lets a carry reach the integer part: 12345
  // gives 12 and "1.2万", while 19960 gives 20 and "2万" with no decimal.
  const tenths = Math.round(n / 1000);
  return `播放量 ${Math.floor(tenths / 10)}${tenths % 10 === 0 ? '' : `.${tenths % 10}`}万`;
}

/** The badge on a cover: none for 0, new course for 1, chapters updated for anything else. */
export function latestBadge(whetherLatest: unknown): string | null {
  // Numeric strings count as numbers, so "1" is a new course. The separate undefined test below
  // matters because Number(undefined) is NaN, which would otherwise end up with the updated badge.
  const n = Number(whetherLatest);
  if (n === 0 || whetherLatest === undefined || whetherLatest === null) return null;
  return ossFilter(n === 1 ? Z.badgeLatest : Z.badgeUpdated);
}

/** The banners a user may see: all for a member, the others without the member-only ids. */
export function visibleBanners(data: unknown, vip: boolean): Record<string, unknown>[] {
  const rows = Array.isArray(data) ? data.filter(isRecord) : [];
  // Ids are compared as text, so a banner whose id arrives as a number still matches its entry in
  // the settings list.
  return vip ? rows : rows.filter((b) => !settings.memberBannerIds.includes(text(b.id)));
}

type Course = Record<string, unknown>;

/** One member course: portrait cover with its badge, name, summary, play count and "会员免费". */
export const VipList = memo(function VipList({ data }: { data: Course }) {
  const badge = latestBadge(data.whetherLatest);
  const id = text(data.courseId);
  const open = () => {
    const target = { name: 'CourseDetail', params: { id } };
    // The token is read at press time rather than through a subscription, so the memoised card
    // needs no re-render after a login. Without a token, the course target travels to the login
    // route as newParams.
    if (store.getState().user.token) navigate(target.name, target.params);
    else navigate('PhoneLogin', { newParams: target });
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text(data.courseName)} testID={`vip-course-${id}`} style={styles.course} onPress={open}>
      <View>
        <Image source={{ uri: imgFilter(text(data.coverImageVertical)) }} style={styles.cover} />
        {badge ? <Image source={{ uri: badge }} style={styles.badge} testID="course-badge" accessibilityLabel={Number(data.whetherLatest) === 1 ? '新课' : '更新'} /> : null}
      </View>
      <View style={styles.courseBody}>
        <Text style={styles.courseName} numberOfLines={1}>
          {text(data.courseName)}
        </Text>
        <Text style={styles.summary} numberOfLines={2}>
          {text(data.courseSummary)}
        </Text>
        <View style={styles.courseFoot}>
          <Text style={styles.plays}>{playbackQuantity(data.playNum)}</Text>
          <Text style={styles.free}>会员免费</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `value` is the category id sent with each list request; `key` indexes the asks, heights, row
 * positions and handles, so category ids must differ within one build.
 */
type SubTab = { key: string; title: string; value: string };
/**
 * What a list exposes to the screen, since the vertical scrolling and the pull gesture belong to
 * the screen and not to the list.
 */
type RowsHandle = { loadMore: () => void; refresh: () => void };
/** Where a page's rows lie in it: top and height of each, in order. */
type RowLayouts = { y: number; height: number }[];
/**
 * Both indexes are inclusive; null means no row is in view.
 */
type Visible = { first: number; last: number } | null;

/** The rows of `layouts` that show between `top` and `bottom`, or null when none does. */
export function visibleRows(layouts: RowLayouts, top: number, bottom: number): Visible {
  let first = -1;
  let last = -1;
  layouts.forEach((row, i) => {
    // A row that merely touches an edge does not count. With top 100 and bottom 300, a row at 0 of
    // height 100 is out (100 > 100 fails), while one at 250 of height 100 is in. Slots without a
    // measurement yet are passed over.
    if (row && row.y + row.height > top && row.y < bottom) {
      if (first < 0) first = i;
      last = i;
    }
  });
  return first < 0 ? null : { first, last };
}

/**
 * The floating player's move when the visible rows change: out when the row just above the
 * first visible row has just left the view (the list moved on past it), in when the row
 * just below the last visible row has (the list moved back).
 */
export function playerFade(before: Visible, after: Visible): 'out' | 'in' | null {
  if (!before || !after) return null;
  // True for a row that was in the old range and is not in the new one. Going from 2–4 to 3–5, row
  // 2 has left, so the answer is 'out'; going back from 3–5 to 2–4, row 5 has left, so it is 'in'.
  // A jump from 0–2 to 6–8 gives null, because neither row 5 nor row 9 was visible before.
  const left = (i: number) => i >= before.first && i <= before.last && (i < after.first || i > after.last);
  if (left(after.first - 1)) return 'out';
  if (left(after.last + 1)) return 'in';
  return null;
}

type CourseRowsProps = {
  /**
   * Picks the endpoint the list loads from.
   */
  section: 0 | 1;
  tab: SubTab;
  /** Changes each time the tab container selects this sub-tab: page 1 is asked again. */
  ask: number;
  /**
   * Only the selected list may drive the shared pull-to-refresh spinner.
   */
  selected: boolean;
  onRefreshing: (on: boolean) => void;
  /**
   * Receives the full height of the list, footer included, under its sub-tab key.
   */
  onHeight: (key: string, height: number) => void;
  /**
   * Must return the same array for a key on each call within a build, because the row callbacks
   * write into it and the scroll handler reads it.
   */
  rowLayouts: (key: string) => RowLayouts;
};

/** The courses of one sub-tab: page 1 each time it is selected, the next page at the end, a refresh on pull. */
const CourseRows = forwardRef<RowsHandle, CourseRowsProps>(function CourseRows({ section, tab, ask, selected, onRefreshing, onHeight, rowLayouts }, ref) {
  // Loading on mount is off, so page 1 waits for the ask effect below. A page the pager mounts
  // ahead of its selection therefore sends no request of its own from here.
  const list = usePagedList({
    limit: PAGE,
    loadOnMount: false,
    load: ({ page }) => {
      const query = { page, limit: PAGE, categoryId: tab.value };
      return section === 0 ? getCategoryAndCourse(query) : getParentingColumnCourseByCategory(query);
    },
    rows: pageRows,
    // A reply without a message, or no reply at all, still calls the toast, with empty text.
    onFailure: (reply) => showToast(text(reply?.message)),
  });
  const { refresh, loadMore, refreshing } = list;
  // The handle is rebuilt whenever either function changes, so the screen does not keep calling an
  // outdated closure.
  useImperativeHandle(ref, () => ({ loadMore, refresh }), [loadMore, refresh]);
  useEffect(() => {
    // 0 means the sub-tab has not been selected in this build. Any new positive number fetches
    // again, even when the sub-tab was already loaded.
    if (ask > 0) refresh();
  }, [ask, refresh]);
  useEffect(() => {
    // Without the `selected` test, a list finishing in the background could switch off the spinner
    // of the one in front. On becoming selected, a list reports its current state at once.
    if (selected) onRefreshing(refreshing);
  }, [onRefreshing, refreshing, selected]);
  // Entries that are not plain objects are dropped before indexing, so index i means the same row
  // on screen and in `layouts`.
  const rows = (list.rows as unknown[]).filter(isRecord);
  const layouts = rowLayouts(tab.key);
  // Cuts positions left over from a longer list: after a refresh from 20 rows to 10, entries 10 to
  // 19 would otherwise still count as visible. When the list grows, the new slots stay empty until
  // their rows are laid out.
  layouts.length = rows.length;
  return (
    <View testID={`vip-rows-${tab.key}`} onLayout={(e) => onHeight(tab.key, e.nativeEvent.layout.height)}>
      {rows.map((row, i) => (
        <View key={`${text(row.courseId)}-${i}`} onLayout={(e) => (layouts[i] = { y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height })}>
          <VipList data={row} />
        </View>
      ))}
      <View style={styles.footer}>{list.loading ? <ActivityIndicator color={colors.brand_primary} /> : <Text style={styles.footerText}>- 更多课程敬请期待 -</Text>}</View>
    </View>
  );
});

/** The sub-tab chip: fill, border and text follow the pager's position over index − 1, index and index + 1. */
export function TabItem({ index, indexDecimal, label }: { index: number; indexDecimal: TabPosition; label: string }) {
  const inputRange = [index - 1, index, index + 1];
  // For chip 2, position 2 gives the `on` colour, 1.5 an even blend and 1 the `off` colour.
  // Clamping keeps chips more than one step away at `off` instead of extrapolating past it.
  const follow = (on: string, off: string) => indexDecimal.interpolate({ inputRange, outputRange: [off, on, off], extrapolate: 'clamp' });
  return (
    <Animated.View testID={`vip-chip-face-${index}`} style={[styles.chip, { backgroundColor: follow(colors.btn_bg_4, colors.header_bg), borderColor: follow(colors.btn_bg_4, colors.text_color_secondary) }]}>
      <Animated.Text style={[styles.chipText, { color: follow(colors.brand_secondary_1, colors.text_color_secondary) }]}>{label}</Animated.Text>
    </Animated.View>
  );
}

/**
 * Anything but an array yields no sub-tabs, and the screen then shows its empty block in place of
 * the pager.
 */
const subTabsOf = (data: unknown): SubTab[] =>
  (Array.isArray(data) ? data.filter(isRecord) : []).map((c) => ({ key: `CourseItem${text(c.categoryId)}`, title: text(c.categoryName), value: text(c.categoryId) }));

/**
 * Both members are optional because the navigation object comes in through a cast; the focus
 * effect tests for them before use.
 */
type FocusHost = { addListener?: (event: 'focus', cb: () => void) => () => void; isFocused?: () => boolean };

/** The VIP zone among the Home top tabs: the two membership sections with their cards, banners and member courses. */
export function VipScreen({ jumpTo, fooProps }: HomePageProps) {
  const { width } = useWindowDimensions();
  const { token, userInfo } = useAppSelector(selectUser);
  const { isShowPlayer } = useAppSelector(selectCommon);
  // 0 is loading, 1 loaded and -1 failed. Unless it is 1, a placeholder replaces the whole screen,
  // the section switch included.
  const [loadState, setLoadState] = useState<0 | 1 | -1>(0);
  // Changes only once the new section's categories have arrived, so header, chips and lists switch
  // in the same update.
  const [section, setSection] = useState<0 | 1>(0);
  const [tabs, setTabs] = useState<SubTab[]>([]);
  const [current, setCurrent] = useState(0);
  // Each rebuild of a section starts its lists again; answers for an older build are dropped with them.
  const [build, setBuild] = useState(0);
  // The selection number of each sub-tab: a new one asks its page 1 again.
  const [asks, setAsks] = useState<Record<string, number>>({});
  // Rises across builds and is not reset, so selecting the same sub-tab twice still gives it a
  // different number.
  const askSeq = useRef(0);
  const [banners, setBanners] = useState<Record<string, unknown>[]>([]);
  const [vipInfo, setVipInfo] = useState<Record<string, unknown>>({});
  const [tabStatus, setTabStatus] = useState<Record<string, unknown>>({});
  const [refreshing, setRefreshing] = useState(false);
  // The pager's continuous position, kept by the pager; the chips are drawn from it.
  const indexDecimal = useRef(new Animated.Value(0)).current;
  const [heights, setHeights] = useState<Record<string, number>>({});
  const [viewport, setViewport] = useState(0);
  const handles = useRef(new Map<string, RowsHandle>());
  // Kept in a ref, not in state, so that measuring a row causes no re-render.
  const layouts = useRef(new Map<string, RowLayouts>());
  const scroll = useRef<ScrollView>(null);
  // Offset of the chips inside the scroll content, used as the target when the header asks to
  // scroll down.
  const chipsTop = useRef(0);
  // Offset of the pager inside the scroll content; it turns scroll positions into the coordinates
  // the rows are measured in.
  const pagerTop = useRef(0);
  // The range from the last scroll event. It goes back to null on a sub-tab change or rebuild, so
  // row indexes of two different lists are not compared.
  const shown = useRef<Visible>(null);
  const player = useRef<LevitationPlayerHandle>(null);
  const alive = useRef(true);
  // Number of the latest category load; a reply carrying an older number is dropped.
  const sectionAsked = useRef(0);
  // The section the last category load was for: a retry reloads that one, loaded or not.
  const sectionWanted = useRef<0 | 1>(0);

  // The membership flag has to be known first because it decides which banners are kept. If no
  // info comes back, the header, banners and stored user all stay as they were.
  const getInfo = useCallback(async () => {
    const info = await readVipInfo();
    if (!alive.current || !info) return;
    setVipInfo(info);
    const vip = isOn(info.vip);
    const reply = await getBanner({ type: '7' });
    if (alive.current && reply?.status === 200) setBanners(visibleBanners(reply.data, vip));
    // Read from the store after both awaits, so the spread keeps user changes made while the
    // requests ran. This update does not depend on the screen still being mounted, since the store
    // outlives it.
    const user = store.getState().user.userInfo;
    if (user) store.dispatch(updateUserInfo({ ...user, isVip: vip }));
  }, []);

  const columnMemberList = useCallback(async () => {
    const reply = await GetColumnMemberList();
    // Only the first entry is used. A successful but empty answer clears the status and hides the
    // section switch, while a failed one leaves the earlier status in place.
    if (alive.current && reply?.status === 200) setTabStatus(Array.isArray(reply.data) && isRecord(reply.data[0]) ? reply.data[0] : {});
  }, []);

  const initTab = useCallback(async (which: 0 | 1) => {
    // Taken before the request. If section 1 is asked as number 5 and section 0 as number 6
    // straight after, reply 5 finds 6 here and is ignored, whichever arrives first.
    const asked = ++sectionAsked.current;
    sectionWanted.current = which;
    // No categoryId is sent here; the rows of this reply are read as categories, while the lists
    // send one to get courses.
    const reply = which === 0 ? await getCategoryAndCourse({ page: 1, limit: PAGE }) : await getParentingColumnCourseByCategory({ page: 1, limit: PAGE });
    if (!alive.current || asked !== sectionAsked.current) return;
    if (reply?.status !== 200) {
      setLoadState(-1);
      showToast(text(reply?.message));
      return;
    }
    const built = subTabsOf(reply.data);
    // Handles, positions and heights are keyed by category, and the new build may contain the same
    // keys, so leftovers would be taken for the new lists.
    handles.current.clear();
    layouts.current.clear();
    shown.current = null;
    setSection(which);
    setTabs(built);
    setCurrent(0);
    // Only the first sub-tab gets a number; the others stay at 0 and load when selected.
    setAsks(built[0] ? { [built[0].key]: ++askSeq.current } : {});
    setHeights({});
    // Part of the pager's key, so even reloading the same section mounts fresh lists with no old
    // pages.
    setBuild((b) => b + 1);
    setLoadState(1);
  }, []);

  useEffect(() => {
    // Set again here because the cleanup turns it off and React may run an effect a second time on
    // the same instance, as Strict Mode does in development.
    alive.current = true;
    void initTab(0);
    void getInfo();
    void columnMemberList();
    return () => {
      alive.current = false;
    };
  }, [initTab, getInfo, columnMemberList]);

  useEffect(() => {
    const navigation = fooProps?.navigation as unknown as FocusHost | undefined;
    if (!navigation?.addListener) return undefined;
    // Mounted while the host was away: its coming back is the start, which loads already.
    let skip = navigation.isFocused?.() === false;
    // The returned unsubscribe function serves as the effect's cleanup. Regaining focus renews the
    // membership info, banners and switch status, but leaves the course lists and the selected
    // sub-tab alone.
    return navigation.addListener('focus', () => {
      if (skip) {
        skip = false;
        return;
      }
      void getInfo();
      void columnMemberList();
    });
  }, [fooProps, getInfo, columnMemberList]);

  const select = useCallback(
    (i: number) => {
      const key = tabs[i]?.key;
      // Ignores an index beyond the current sub-tabs, as when there are none.
      if (!key) return;
      setCurrent(i);
      shown.current = null;
      // Selecting the sub-tab that is already open also takes a new number, so its page 1 is
      // fetched again.
      setAsks((a) => ({ ...a, [key]: ++askSeq.current }));
    },
    [tabs],
  );

  const setScrollInto = useCallback(() => {
    if (tabs.length === 0) return;
    scroll.current?.scrollTo({ y: chipsTop.current, animated: true });
  }, [tabs.length]);
  const goCourse = useCallback(() => jumpTo('CourseList'), [jumpTo]);
  // Returning the same object for an unchanged height lets React skip the render; a new object
  // each time could keep layout and state triggering each other.
  const onHeight = useCallback((key: string, height: number) => setHeights((h) => (h[key] === height ? h : { ...h, [key]: height })), []);
  // Creates the array on first use and then hands out that same one until a rebuild clears the
  // map.
  const rowLayouts = useCallback((key: string) => {
    let rows = layouts.current.get(key);
    if (!rows) layouts.current.set(key, (rows = []));
    return rows;
  }, []);

  const tab = tabs[current];
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const y = contentOffset.y;
    // Asks for more once less than half a viewport remains: with content 3000 and a viewport of
    // 800, that is past y = 1800. Each further scroll event inside that zone calls it again.
    if (contentSize.height - (y + layoutMeasurement.height) < layoutMeasurement.height * 0.5 && tab) handles.current.get(tab.key)?.loadMore();
    if (!tab) return;
    // Rows are measured from the top of their list, so the pager's offset is taken off. With the
    // pager at 500, scrolled to 700 in a viewport of 800, the window is 200 to 1000.
    const now = visibleRows(layouts.current.get(tab.key) ?? [], y - pagerTop.current, y + layoutMeasurement.height - pagerTop.current);
    const before = shown.current;
    // Stored before the player check, so the range stays current while the player is hidden and
    // turning it on does not compare against an old one.
    shown.current = now;
    if (!isShowPlayer || (before?.first === now?.first && before?.last === now?.last)) return;
    const move = playerFade(before, now);
    if (move === 'out') player.current?.fadeOut();
    else if (move === 'in') player.current?.fadeIn();
  };

  const retry = () => {
    // If called while a load is still running, the newer number makes the older reply be dropped.
    void initTab(sectionWanted.current);
    void getInfo();
  };

  if (loadState !== 1) {
    return (
      <View style={styles.page}>
        <EmptyData type={5} describe={loadState === 0 ? '加载中...' : '网络断开请检查网络，点击重试'} onRefresh={retry} />
      </View>
    );
  }

  // Takes off the 14-point margin on both sides of a slide, so `styles.slide` and this 28 must
  // agree. A width of 375 gives slides 347 wide.
  const slideWidth = width - 28;
  // The pager is as tall as the page it shows, and never less than the view under the chips, so the header can always scroll away.
  const pagerHeight = Math.max(tab ? (heights[tab.key] ?? 0) : 0, viewport - CHIPS_HEIGHT);
  return (
    <View style={styles.page} testID="vip-screen">
      {Number(tabStatus.status) === 1 ? (
        <View style={styles.switchBar}>
          <Image source={{ uri: imgFilter(userInfo?.isVip === true ? Z.vipBg : Z.faultBg) }} style={StyleSheet.absoluteFill} />
          <Pressable accessibilityRole="button" accessibilityLabel="VIP会员" accessibilityState={{ selected: section === 0 }} style={styles.switchButton} onPress={() => void initTab(0)}>
            <Image source={{ uri: imgFilter(section === 0 ? Z.tabVipActive : Z.tabVipInactive) }} style={styles.switchImage} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="0-18岁"
            accessibilityState={{ selected: section === 1 }}
            style={styles.switchButton}
            onPress={() => {
              void getInfo();
              void initTab(1);
            }}
          >
            <Image source={{ uri: imgFilter(section === 1 ? Z.tab018Active : Z.tab018Inactive) }} style={styles.switchImage} />
          </Pressable>
        </View>
      ) : null}
      <ScrollView
        ref={scroll}
        stickyHeaderIndices={[1]}
        onScroll={onScroll}
        onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height)}
        scrollEventThrottle={32}
        showsVerticalScrollIndicator={false}
        testID="vip-scroll"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => tab && handles.current.get(tab.key)?.refresh()} title="Loading..." />}
      >
        <View>
          {section === 0 ? <HeaderInfo vipInfo={vipInfo} vipTime={text(vipInfo.endTime)} setScrollInto={setScrollInto} goCourse={goCourse} /> : <HeaderInfo0_18 vipInfo={vipInfo} />}
          {section === 0 && banners.length > 0 ? (
            <View style={styles.swiper}>
              <SwiperBox
                data={banners}
                width={width}
                height={slideWidth * 0.216}
                interval={3000}
                testID="vip-banners"
                renderSlide={(item) => (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="会员横幅"
                    style={styles.slide}
                    onPress={() => void jumpUnifiedActivity((fooProps?.navigation as unknown as NavigationHandle) ?? navigationRef, Number(item.objectType), item.objectUrl, true, Boolean(token))}
                  >
                    <Image source={{ uri: imgFilter(text(item.imgUrl)) }} style={{ width: slideWidth, height: slideWidth * 0.216, borderRadius: 8 }} />
                  </Pressable>
                )}
              />
            </View>
          ) : null}
          <View style={styles.sectionTitle}>
            <View style={styles.titleBar} />
            <Text style={styles.titleText}>会员专属课</Text>
          </View>
        </View>
        <View style={styles.chips} onLayout={(e: LayoutChangeEvent) => (chipsTop.current = e.nativeEvent.layout.y)}>
          {tabs.length > 0 ? (
            <TabBar
              tabs={tabs}
              index={current}
              onSelect={select}
              look="drawn"
              testIDPrefix="vip-chip-"
              followSelection
              style={styles.chipBar}
              renderLabel={(t, _on, i) => <TabItem index={i} indexDecimal={indexDecimal} label={t.title} />}
            />
          ) : null}
        </View>
        {tabs.length > 0 ? (
          <View onLayout={(e: LayoutChangeEvent) => (pagerTop.current = e.nativeEvent.layout.y)} testID="vip-pager">
            <TabPager
              key={`${section}-${build}`}
              routes={tabs}
              index={current}
              onIndexChange={select}
              bar={null}
              indexDecimal={indexDecimal}
              nested
              style={{ height: pagerHeight }}
              renderPage={(route) => {
                // Matched by object identity, which works as long as the pager hands back the
                // objects it received in `routes`; a copy would give -1 and leave no list
                // selected.
                const i = tabs.indexOf(route);
                return (
                  <CourseRows
                    ref={(h) => {
                      // This callback is a new function on each render, so React calls the old one
                      // with null and then the new one with the handle. The entry is removed and
                      // put back within one commit.
                      if (h) handles.current.set(route.key, h);
                      else handles.current.delete(route.key);
                    }}
                    section={section}
                    tab={route}
                    ask={asks[route.key] ?? 0}
                    selected={i === current}
                    onRefreshing={setRefreshing}
                    onHeight={onHeight}
                    rowLayouts={rowLayouts}
                  />
                );
              }}
            />
          </View>
        ) : (
          <View style={styles.noTabs} />
        )}
      </ScrollView>
      <LevitationPlayer ref={player} />
    </View>
  );
}

/**
 * Both the chip bar's height and the amount taken off the viewport for the pager. VipScreen may
 * read it above this line because rendering happens after the module has loaded, but `styles`
 * reads it while loading, so it must stay above them.
 */
const CHIPS_HEIGHT = 44;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  switchBar: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', overflow: 'hidden' },
  switchButton: { width: 150, height: 40 },
  switchImage: { width: 150, height: 40, resizeMode: 'contain' },
  swiper: { marginTop: 12 },
  slide: { marginHorizontal: 14 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 16, paddingBottom: 6 },
  titleBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: colors.brand_secondary_1, marginRight: 8 },
  titleText: { fontSize: 17, fontWeight: '600', color: '#333' },
  chips: { backgroundColor: '#fff' },
  chipBar: { backgroundColor: '#fff', height: CHIPS_HEIGHT, paddingVertical: 8 },
  chip: { height: 28, borderRadius: 14, borderWidth: 1, paddingHorizontal: 12, marginHorizontal: 4, justifyContent: 'center' },
  chipText: { fontSize: 13 },
  course: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 10 },
  cover: { width: 90, height: 120, borderRadius: 6, backgroundColor: '#eee' },
  badge: { position: 'absolute', left: 0, top: 0, width: 46, height: 20 },
  courseBody: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  courseName: { fontSize: 15, fontWeight: '600', color: '#333' },
  summary: { fontSize: 12, color: '#999', marginTop: 4, lineHeight: 18 },
  courseFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  plays: { fontSize: 12, color: '#999' },
  free: { fontSize: 13, color: colors.brand_secondary_1, fontWeight: '600' },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12, color: '#999' },
  noTabs: { height: 200 },
});
