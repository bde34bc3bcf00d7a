import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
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
import type { HomePageProps } from '../home/pageProps';
import { showToast } from '../home/toast';
import { readVipInfo } from './proofs';
import { HeaderInfo, HeaderInfo0_18 } from './VipHeaders';

const Z = settings.vipZone;
const PAGE = 10;
const colors = defaultTheme.colors;
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** "播放量 " and the count; from ten thousand on in 万 with one decimal, a trailing ".0" dropped. */
export function playbackQuantity(playNum: unknown): string {
  const n = Math.max(0, Math.floor(Number(playNum) || 0));
  if (n < 10000) return `播放量 ${n}`;
  const tenths = Math.round(n / 1000);
  return `播放量 ${Math.floor(tenths / 10)}${tenths % 10 === 0 ? '' : `.${tenths % 10}`}万`;
}

/** The badge on a cover: none for 0, new course for 1, chapters updated for anything else. */
export function latestBadge(whetherLatest: unknown): string | null {
  const n = Number(whetherLatest);
  if (n === 0 || whetherLatest === undefined || whetherLatest === null) return null;
  return ossFilter(n === 1 ? Z.badgeLatest : Z.badgeUpdated);
}

/** The banners a user may see: all for a member, the others without the member-only ids. */
export function visibleBanners(data: unknown, vip: boolean): Record<string, unknown>[] {
  const rows = Array.isArray(data) ? data.filter(isRecord) : [];
  return vip ? rows : rows.filter((b) => !settings.memberBannerIds.includes(text(b.id)));
}

type Course = Record<string, unknown>;

/** One member course: portrait cover with its badge, name, summary, play count and "会员免费". */
export const VipList = memo(function VipList({ data }: { data: Course }) {
  const badge = latestBadge(data.whetherLatest);
  const id = text(data.courseId);
  const open = () => {
    const target = { name: 'CourseDetail', params: { id } };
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

type SubTab = { key: string; title: string; value: string };
type RowsHandle = { loadMore: () => void; refresh: () => void };

/** The courses of one sub-tab: page 1 once when it is selected, the next page at the end, a refresh on pull. */
const CourseRows = forwardRef<RowsHandle, { section: 0 | 1; tab: SubTab; onRefreshing: (on: boolean) => void }>(function CourseRows({ section, tab, onRefreshing }, ref) {
  const list = usePagedList({
    limit: PAGE,
    loadOnMount: false,
    load: ({ page }) => {
      const query = { page, limit: PAGE, categoryId: tab.value };
      return section === 0 ? getCategoryAndCourse(query) : getParentingColumnCourseByCategory(query);
    },
    rows: pageRows,
    onFailure: (reply) => showToast(text(reply?.message)),
  });
  const { refresh, loadMore, refreshing } = list;
  useImperativeHandle(ref, () => ({ loadMore, refresh }), [loadMore, refresh]);
  // A selection asks page 1 once; nothing else does.
  useEffect(() => {
    refresh();
  }, [refresh]);
  useEffect(() => onRefreshing(refreshing), [onRefreshing, refreshing]);
  const rows = (list.rows as unknown[]).filter(isRecord);
  return (
    <View testID={`vip-rows-${tab.key}`}>
      {rows.map((row, i) => (
        <VipList key={`${text(row.courseId)}-${i}`} data={row} />
      ))}
      <View style={styles.footer}>{list.loading ? <ActivityIndicator color={colors.brand_primary} /> : <Text style={styles.footerText}>- 更多课程敬请期待 -</Text>}</View>
    </View>
  );
});

/** The sub-tab chip: its colours at its own position and one step away. */
function TabItem({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      testID={testID}
      onPress={onPress}
      style={[styles.chip, on ? { backgroundColor: colors.btn_bg_4, borderColor: colors.btn_bg_4 } : { backgroundColor: colors.header_bg, borderColor: colors.text_color_secondary }]}
    >
      <Text style={{ color: on ? colors.brand_secondary_1 : colors.text_color_secondary, fontSize: 13 }}>{label}</Text>
    </Pressable>
  );
}

const subTabsOf = (data: unknown): SubTab[] =>
  (Array.isArray(data) ? data.filter(isRecord) : []).map((c) => ({ key: `CourseItem${text(c.categoryId)}`, title: text(c.categoryName), value: text(c.categoryId) }));

/** The VIP zone among the Home top tabs: the two membership sections with their cards, banners and member courses. */
export function VipScreen({ jumpTo, fooProps }: HomePageProps) {
  const { width } = useWindowDimensions();
  const { token, userInfo } = useAppSelector(selectUser);
  const { isShowPlayer } = useAppSelector(selectCommon);
  const [loadState, setLoadState] = useState<0 | 1 | -1>(0);
  const [section, setSection] = useState<0 | 1>(0);
  const [tabs, setTabs] = useState<SubTab[]>([]);
  const [current, setCurrent] = useState(0);
  // Each rebuild of a section starts its lists again; answers for an older build are dropped with them.
  const [build, setBuild] = useState(0);
  const [banners, setBanners] = useState<Record<string, unknown>[]>([]);
  const [vipInfo, setVipInfo] = useState<Record<string, unknown>>({});
  const [tabStatus, setTabStatus] = useState<Record<string, unknown>>({});
  const [refreshing, setRefreshing] = useState(false);
  const rows = useRef<RowsHandle>(null);
  const scroll = useRef<ScrollView>(null);
  const bodyTop = useRef(0);
  const lastY = useRef(0);
  const player = useRef<LevitationPlayerHandle>(null);
  const alive = useRef(true);
  const sectionAsked = useRef(0);

  const getInfo = useCallback(async () => {
    const info = await readVipInfo();
    if (!alive.current || !info) return;
    setVipInfo(info);
    const vip = isOn(info.vip);
    const reply = await getBanner({ type: '7' });
    if (alive.current && reply?.status === 200) setBanners(visibleBanners(reply.data, vip));
    const user = store.getState().user.userInfo;
    if (user) store.dispatch(updateUserInfo({ ...user, isVip: vip }));
  }, []);

  const columnMemberList = useCallback(async () => {
    const reply = await GetColumnMemberList();
    if (alive.current && reply?.status === 200) setTabStatus(Array.isArray(reply.data) && isRecord(reply.data[0]) ? reply.data[0] : {});
  }, []);

  const initTab = useCallback(async (which: 0 | 1) => {
    const asked = ++sectionAsked.current;
    const reply = which === 0 ? await getCategoryAndCourse({ page: 1, limit: PAGE }) : await getParentingColumnCourseByCategory({ page: 1, limit: PAGE });
    if (!alive.current || asked !== sectionAsked.current) return;
    if (reply?.status !== 200) {
      setLoadState(-1);
      showToast(text(reply?.message));
      return;
    }
    setSection(which);
    setTabs(subTabsOf(reply.data));
    setCurrent(0);
    setBuild((b) => b + 1);
    setLoadState(1);
  }, []);

  useEffect(() => {
    alive.current = true;
    void initTab(0);
    void getInfo();
    void columnMemberList();
    return () => {
      alive.current = false;
    };
  }, [initTab, getInfo, columnMemberList]);

  useEffect(() => {
    const navigation = fooProps?.navigation as unknown as { addListener?: (event: 'focus', cb: () => void) => () => void } | undefined;
    if (!navigation?.addListener) return undefined;
    let first = true;
    return navigation.addListener('focus', () => {
      if (first) {
        first = false;
        return;
      }
      void getInfo();
      void columnMemberList();
    });
  }, [fooProps, getInfo, columnMemberList]);

  const setScrollInto = useCallback(() => {
    if (tabs.length === 0) return;
    scroll.current?.scrollTo({ y: bodyTop.current, animated: true });
  }, [tabs.length]);
  const goCourse = useCallback(() => jumpTo('CourseList'), [jumpTo]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const y = contentOffset.y;
    if (contentSize.height - (y + layoutMeasurement.height) < layoutMeasurement.height * 0.5) rows.current?.loadMore();
    if (isShowPlayer && Math.abs(y - lastY.current) > 40) {
      if (y > lastY.current) player.current?.fadeOut();
      else player.current?.fadeIn();
      lastY.current = y;
    }
  };

  const retry = () => {
    void initTab(section);
    void getInfo();
  };

  if (loadState !== 1) {
    return (
      <View style={styles.page}>
        <EmptyData type={5} describe={loadState === 0 ? '加载中...' : '网络断开请检查网络，点击重试'} onRefresh={retry} />
      </View>
    );
  }

  const tab = tabs[current];
  const slideWidth = width - 28;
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
        scrollEventThrottle={32}
        showsVerticalScrollIndicator={false}
        testID="vip-scroll"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => rows.current?.refresh()} title="Loading..." />}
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
        <View style={styles.chips} onLayout={(e: LayoutChangeEvent) => (bodyTop.current = e.nativeEvent.layout.y)}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
            {tabs.map((t, i) => (
              <TabItem key={t.key} label={t.title} on={i === current} testID={`vip-chip-${t.key}`} onPress={() => setCurrent(i)} />
            ))}
          </ScrollView>
        </View>
        {tab ? <CourseRows key={`${build}-${tab.key}-${current}`} ref={rows} section={section} tab={tab} onRefreshing={setRefreshing} /> : <View style={styles.noTabs} />}
      </ScrollView>
      <LevitationPlayer ref={player} />
    </View>
  );
}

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
  chips: { backgroundColor: '#fff', paddingVertical: 8 },
  chipRow: { paddingHorizontal: 10 },
  chip: { height: 28, borderRadius: 14, borderWidth: 1, paddingHorizontal: 12, marginHorizontal: 4, justifyContent: 'center' },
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
