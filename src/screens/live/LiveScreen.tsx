/*
 * Shows the featured live over two paged lists that share one scrolling list, with a tab bar that
 * sticks to the top. The featured live is asked on each focus, and its first successful answer
 * opens the screen and lets the selected tab load. Pages come through `loadPage`, called by
 * `nextPage` to add rows and by `onRefresh` to replace them. Refs run ahead of the state so that
 * events between two draws see the current page and whether a request is under way. A turn number
 * for each tab drops answers asked for before a refresh.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { getLiveListByType, getLiveRecommend, type LiveRecommend, type LiveRow } from '../../api/videoLive';
import { EmptyData } from '../../components/EmptyData';
import { LevitationPlayer, type LevitationPlayerHandle } from '../../components/LevitationPlayer';
import { TabBar } from '../../components/TabBar';
import { navigate } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { imgFilter, switchTime } from '../../core/utils/format';
import { useListScrollFade } from '../home/listScrollFade';
import { campToast, hideToasts, messageOf } from '../camp/toast';
import { useReserveDialogs } from './reserveDialogs';

const colors = defaultTheme.colors;
/**
 * Also decides where a list ends: a page with fewer rows is the last. A list of exactly 20 rows
 * needs a third, empty page to find that out.
 */
const LIMIT = 10;

/**
 * The position in this array is the tab index used for `lists` and `turns`; `type` is what the
 * server is asked for.
 */
export const LIVE_TABS = [
  { key: 'live1', title: '直播预告', type: 1 },
  { key: 'live2', title: '直播回放', type: 2 },
] as const;

type Featured = Partial<LiveRecommend> & Record<string, unknown>;
type Row = Partial<LiveRow>;
/**
 * `page` is the next page to ask, not the last one loaded. `asked` turns true only once a page has
 * arrived, so a failed first request leaves it false.
 */
type TabList = { rows: Row[]; page: number; allLoaded: boolean; asked: boolean };

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const timeText = (time: unknown): string => (typeof time === 'number' || typeof time === 'string' ? switchTime(time) : '');
const openDetails = (liveId: unknown) => navigate('LiveDetails', { id: liveId });

/** The video-live tab: the featured live above two paged lists, upcoming lives and replays. */
export function LiveScreen() {
  const { width } = useWindowDimensions();
  // 0 while waiting, 1 once the featured live has answered, -1 after a failure. Any value but 1
  // puts the notice in place of the whole screen.
  const [loadState, setLoadState] = useState<0 | 1 | -1>(0);
  const [featured, setFeatured] = useState<Featured | null>(null);
  const [index, setIndex] = useState(0);
  const [lists, setLists] = useState<TabList[]>(() => LIVE_TABS.map(() => ({ rows: [], page: 1, allLoaded: false, asked: false })));
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The same facts as the two states above, but readable at once: the list can report its end
  // twice before a draw, and the second report must find the mark set.
  const marks = useRef({ loading: false, refreshing: false });
  const listsRef = useRef(lists);
  // Brings the ref level with the state on each draw; between draws `loadPage` and `onRefresh`
  // move it first and then set the state from it.
  listsRef.current = lists;
  const alive = useRef(true);
  const player = useRef<LevitationPlayerHandle>(null);
  const onViewableItemsChanged = useListScrollFade(player);
  const featuredRef = useRef(featured);
  featuredRef.current = featured;

  // The dialogs read the featured live through a getter, so they see the current one and not the
  // one of an earlier draw. Once a reservation is made the card is marked here without asking the
  // server again.
  const { openPrompt, dialogs } = useReserveDialogs(
    () => featuredRef.current,
    () => setFeatured((old) => (old ? { ...old, whetherReserve: true } : old)),
  );

  useEffect(() => {
    // Set again on mounting, because a ref keeps its value if React runs the effect's cleanup and
    // then the effect once more.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadFeatured = useCallback(async () => {
    const reply = await getLiveRecommend();
    if (!alive.current) return;
    if (reply?.status === 200) {
      setLoadState(1);
      // A 200 with no record or an empty one is no failure: the screen opens without a card and
      // the lists still load.
      setFeatured(isRecord(reply.data) && Object.keys(reply.data).length > 0 ? reply.data : null);
    } else {
      setLoadState(-1);
      hideToasts();
      campToast(messageOf(reply), { centre: false });
    }
  }, []);

  // Asked on every focus: a reservation made in the details screen shows on return.
  useFocusEffect(
    useCallback(() => {
      void loadFeatured();
    }, [loadFeatured]),
  );

  // Each refresh starts a tab's turn: an answer of an earlier turn is dropped.
  const turns = useRef(LIVE_TABS.map(() => 0));

  const loadPage = useCallback(async (tab: number, page: number, replace: boolean) => {
    // Noted before the wait and compared after it. A refresh raises the number, so an older answer
    // returns early and leaves the marks alone, which by then belong to the refresh.
    const turn = turns.current[tab];
    const reply = await getLiveListByType({ type: LIVE_TABS[tab].type, page, limit: LIMIT });
    if (!alive.current || turn !== turns.current[tab]) return;
    const pageData = (reply as { pageData?: { rows?: unknown } } | undefined)?.pageData;
    if (reply?.status === 200 && isRecord(pageData)) {
      // Rows that are not an array count as none, which also marks the list as finished.
      const rows = Array.isArray(pageData.rows) ? (pageData.rows as Row[]) : [];
      // The ref moves with the answer: an end reached before the next draw must ask the page after this one.
      listsRef.current = listsRef.current.map((l, i) =>
        i === tab ? { ...l, rows: replace ? rows : [...l.rows, ...rows], page: page + 1, allLoaded: rows.length < LIMIT, asked: true } : l,
      );
      setLists(listsRef.current);
    }
    // Both marks fall together: a refresh may have overtaken a next page whose own answer is
    // dropped and clears nothing. After a failed answer `page` has not moved, so the next end
    // reached asks the same page again.
    marks.current.loading = false;
    marks.current.refreshing = false;
    setLoading(false);
    setRefreshing(false);
  }, []);

  const nextPage = useCallback(
    (tab: number) => {
      // Read from the ref, so a handler from an earlier draw still asks for the right page.
      const list = listsRef.current[tab];
      // A refresh under way brings page 1 itself; a next page beside it would add page 1 again.
      if (marks.current.loading || marks.current.refreshing || list.allLoaded) return;
      marks.current.loading = true;
      setLoading(true);
      void loadPage(tab, list.page, false);
    },
    [loadPage],
  );

  // A tab is built when first selected: its first page comes at once.
  useEffect(() => {
    // Waits for the featured live. The `asked` check keeps a retry after a failed featured request
    // from loading another page into a tab that already has rows.
    if (loadState !== 1 || listsRef.current[index].asked) return;
    nextPage(index);
  }, [index, loadState, nextPage]);

  // A first selection only moves the index and the effect above asks page 1; a tab that already
  // has a page asks its next one here.
  const onSelect = (tab: number) => {
    setIndex(tab);
    if (listsRef.current[tab].asked) nextPage(tab);
  };

  // Does not check `loading`: a pull may overtake a page still on its way, whose answer the new
  // turn then discards.
  const onRefresh = () => {
    if (marks.current.refreshing) return;
    marks.current.refreshing = true;
    // Must come before `loadPage`, which notes the turn as it starts; raised later, the refresh
    // would drop its own answer.
    turns.current[index] += 1;
    setRefreshing(true);
    // Empties the rows at once and resets the page. `asked` stays true, so the first-page effect
    // does not ask again beside the refresh.
    listsRef.current = listsRef.current.map((l, i) => (i === index ? { ...l, rows: [], allLoaded: false, page: 1 } : l));
    setLists(listsRef.current);
    void loadPage(index, 1, true);
  };

  if (loadState !== 1) {
    return (
      <View style={styles.page} testID="live-screen">
        <EmptyData type={5} describe={loadState === 0 ? '加载中...' : '网络断开请检查网络，点击重试'} onRefresh={() => void loadFeatured()} />
      </View>
    );
  }

  // Takes off the card's side margins, 14 each. A window 390 wide gives a cover of 362 by about
  // 203.
  const cardWidth = width - 28;
  const header = featured ? (
    <Pressable style={styles.card} accessibilityRole="button" accessibilityLabel={textOf(featured.liveName) || '最新直播'} testID="live-featured" onPress={() => openDetails(featured.liveId)}>
      <Text style={styles.latest}>{`最新直播 · ${timeText(featured.startTime)}`}</Text>
      <Image source={{ uri: imgFilter(textOf(featured.imagesUrl)) }} style={[styles.cover, { width: cardWidth, height: cardWidth / 1.78 }]} resizeMode="contain" />
      <View style={styles.cardBottom}>
        <View style={styles.flex}>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(featured.liveName)}
          </Text>
          <Text style={styles.meta}>{`${textOf(featured.playNum)}人已预约`}</Text>
        </View>
        <FeaturedButton featured={featured} onPrompt={openPrompt} />
      </View>
    </Pressable>
  ) : (
    <View />
  );

  const list = lists[index];
  type Item = { kind: 'header' } | { kind: 'tabs' } | { kind: 'row'; row: Row } | { kind: 'empty' };
  // The header and the tabs hold places 0 and 1 whatever the list contains, which
  // `stickyHeaderIndices` relies on to pin the tab bar; that is why a missing card still yields an
  // empty view. Ten rows make 12 items. The empty notice appears only when there are no rows and
  // nothing is loading, so a refresh that has just cleared the rows shows 2 items.
  const items: Item[] = [{ kind: 'header' }, { kind: 'tabs' }, ...(list.rows.length ? list.rows.map((row) => ({ kind: 'row' as const, row })) : !loading && !refreshing ? [{ kind: 'empty' as const }] : [])];

  return (
    <View style={styles.page} testID="live-screen">
      <FlatList
        testID="live-list"
        data={items}
        keyExtractor={(item, i) => (item.kind === 'row' ? `row-${textOf(item.row?.liveId) || i}` : item.kind)}
        stickyHeaderIndices={[1]}
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            header
          ) : item.kind === 'tabs' ? (
            <TabBar tabs={LIVE_TABS} index={index} onSelect={onSelect} look="pill" testIDPrefix="live-tab-" />
          ) : item.kind === 'empty' ? (
            <EmptyData />
          ) : (
            <LiveItem row={item.row ?? {}} width={width} />
          )
        }
        onEndReachedThreshold={0.2}
        onEndReached={() => nextPage(index)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} title="Loading..." />}
        ListFooterComponent={
          list.rows.length ? <View style={styles.footer}>{loading ? <ActivityIndicator /> : <Text style={styles.footerText}>没有更多的数据~</Text>}</View> : null
        }
        onViewableItemsChanged={onViewableItemsChanged}
      />
      <LevitationPlayer ref={player} />
      {dialogs}
    </View>
  );
}

function FeaturedButton({ featured, onPrompt }: { featured: Featured; onPrompt: () => void }) {
  // Running outweighs reserved: with status 1 a reserved live reads 直播中 in the normal colour. Only
  // a live that is neither opens the reservation prompt; in the other cases a press opens the
  // details.
  const running = Number(featured.status) !== 0;
  const reserved = featured.whetherReserve === true;
  const text = running ? '直播中' : reserved ? '已预约' : '预约';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      testID="live-featured-button"
      style={[styles.reserve, reserved && !running ? styles.reserved : null]}
      onPress={() => (!running && !reserved ? onPrompt() : openDetails(featured.liveId))}
    >
      <Text style={styles.reserveText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The label at the right is plain text, not a button: a press anywhere on the row opens the
 * details. The cover takes a third of the width at 2:1, so 130 by 65 on a window 390 wide.
 */
function LiveItem({ row, width }: { row: Row; width: number }) {
  return (
    <Pressable style={styles.row} accessibilityRole="button" accessibilityLabel={textOf(row.liveName) || '直播'} testID={`live-row-${textOf(row.liveId)}`} onPress={() => openDetails(row.liveId)}>
      <Image source={{ uri: imgFilter(textOf(row.imagesUrl)) }} style={[styles.rowCover, { width: width / 3, height: width / 6 }]} />
      <View style={styles.rowMiddle}>
        <Text style={styles.name} numberOfLines={2}>
          {textOf(row.liveName)}
        </Text>
        <Text style={styles.meta}>{`${timeText(row.startTime)}直播`}</Text>
      </View>
      <Text style={[styles.rowLabel, row.whetherReserve === true ? styles.rowReserved : null]}>{row.whetherReserve === true ? '已预约' : '预约'}</Text>
    </Pressable>
  );
}

/**
 * `reserved` and `rowReserved` hold nothing but a colour and must follow their base style in the
 * array, or the base colour would win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  flex: { flex: 1 },
  card: { marginHorizontal: 14, marginTop: 10, backgroundColor: '#fff', borderRadius: 8, paddingBottom: 10 },
  latest: { fontSize: 14, color: colors.heading_color, paddingVertical: 10, paddingHorizontal: 4 },
  cover: { borderRadius: 6 },
  cardBottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingTop: 8 },
  name: { fontSize: 15, color: colors.heading_color, fontWeight: '600' },
  meta: { fontSize: 12, color: colors.text_color_secondary, marginTop: 4 },
  reserve: { backgroundColor: colors.brand_primary, borderRadius: 14, paddingHorizontal: 16, height: 28, justifyContent: 'center' },
  reserved: { backgroundColor: '#C8C8C8' },
  reserveText: { color: '#fff', fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 14, paddingVertical: 10 },
  rowCover: { borderRadius: 6 },
  rowMiddle: { flex: 1, marginLeft: 10 },
  rowLabel: { fontSize: 12, color: colors.brand_primary, marginLeft: 6 },
  rowReserved: { color: colors.text_color_secondary },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: colors.text_color_secondary },
});
