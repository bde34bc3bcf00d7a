import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, PixelRatio, Pressable, RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import {
  getCampAttachment,
  getCampDetail,
  getCampList,
  getStartedAndReadyStartLiveStream,
  type CampAnnex,
  type CampDetail as CampRecord,
  type CampLiveInfo,
  type CampReplayRow,
} from '../../api/camp';
import { updateActivityRecord } from '../../api/coursePage';
import { BuyDialog, RefundNotice } from './ProductDialogs';
import { TabBar } from '../../components/TabBar';
import { navigate, navigateReset } from '../../core/navigation';
import { fetchRegisterWeChat, selectCommon, selectUser, useAppDispatch, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { imgFilter, isOn } from '../../core/utils/format';
import { useCampShare } from './CampShare';
import { FooterInfo } from './FooterInfo';
import { GroupInfo, HeaderInfo, TeacherInfo } from './HeaderInfo';
import { IntroHtml } from './IntroHtml';
import { PlayBackItem } from './PlayBackItem';
import { NO_TIMES, rewriteContent, startCountdown, tickCountdown, type ActivityType, type Countdown, type Times } from './rules';
import { campToast, messageOf } from './toast';
import { useH5Base } from './useH5Base';
import { WareFooter, WareItem, WareLocked, useWare } from './WareView';
import { freshOnNewParams } from '../../core/freshOnNewParams';


const colors = defaultTheme.colors;
const SHARE_ICON = require('../../assets/images/commonIcon/share_bg_black.png');

type Camp = Partial<CampRecord> & Record<string, unknown>;

const TABS = [
  { key: 'brief', title: '简介' },
  { key: 'details', title: '直播回放' },
  { key: 'ware', title: '课件资料' },
] as const;

const REPLAY_LIMIT = 20;
const WARE_LIMIT = 10;

type Props = { route: { params?: { id?: unknown } }; navigation: { setOptions: (options: object) => void } };

const idOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const rowsOf = <T,>(reply: unknown): T[] => {
  const rows = (reply as { pageData?: { rows?: unknown } } | null)?.pageData?.rows;
  return Array.isArray(rows) ? (rows as T[]) : [];
};
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The camp product page: header, introduction, replays and courseware, and the purchase footer. */
function CampDetailScreen({ route, navigation }: Props) {
  const id = idOf(route.params?.id);
  const dispatch = useAppDispatch();
  const { userInfo } = useAppSelector(selectUser);
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  const { width } = useWindowDimensions();
  // Read at load time only: a change of window width must not reload the page.
  const widthNow = useRef(width);
  widthNow.current = width;
  const h5Base = useH5Base();

  const [camp, setCamp] = useState<Camp>({});
  const [showAuthor, setShowAuthor] = useState(false);
  const { setShareData, open: openShare, sheet: shareSheet } = useCampShare({ title: '', thumbImageUrlType: 33, shareParam: { id: '' } });
  const [refundShown, setRefundShown] = useState(false);
  const [buyShown, setBuyShown] = useState(false);
  const [liveList, setLiveList] = useState<CampLiveInfo | undefined>(undefined);
  const [times, setTimes] = useState<Times>(NO_TIMES);
  const [activityType, setActivityType] = useState<ActivityType>('finish');
  const [tabIndex, setTabIndex] = useState(0);

  const [replays, setReplays] = useState<Partial<CampReplayRow>[]>([]);
  const [replayLoading, setReplayLoading] = useState(false);
  const [replayRefreshing, setReplayRefreshing] = useState(false);
  const replayMarks = useRef({ page: 1, complete: false, loading: false, refreshing: false, asked: false });

  const [wareRows, setWareRows] = useState<Partial<CampAnnex>[]>([]);
  const warePage = useRef(1);
  const wareTurn = useRef(0);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);
  const latestUser = useRef(userInfo);
  latestUser.current = userInfo;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (countdown.current) clearInterval(countdown.current);
    };
  }, []);

  useEffect(() => {
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
  }, [dispatch, isRegisterWeChat]);

  const stopCountdown = () => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
  };

  const countDownTime = useCallback((record: Camp) => {
    stopCountdown();
    if (record.buy === true || !isRecord(record.activity)) return;
    let state: Countdown = startCountdown(record.activity, Date.now());
    setActivityType(state.activityType);
    countdown.current = setInterval(() => {
      const step = tickCountdown(state, Date.now());
      state = step.state;
      if (step.times) setTimes(step.times);
      setActivityType(state.activityType);
      if (step.stop) stopCountdown();
    }, 1000);
  }, []);

  const getCampDetailsApi = useCallback(async () => {
    const reply = await getCampDetail(id);
    if (!alive.current || reply?.status !== 200 || !isRecord(reply.data)) return;
    const record: Camp = { ...reply.data, content: rewriteContent(reply.data.content, PixelRatio.getPixelSizeForLayoutSize(widthNow.current)) };
    setCamp(record);
    if (record.categoryName === '人才培养') navigation.setOptions({ title: '人才培养' });
    if (isRecord(record.activity)) countDownTime(record);
    const user = latestUser.current;
    if (user?.id) {
      setShareData({
        title: idOf(record.name),
        description: idOf(record.subName),
        thumbImageUrlType: 33,
        imagPoster: idOf(record.posterImage),
        shareParam: { id: idOf(record.id), userId: user.id },
      });
    }
    const group = record.activityItemCommand;
    if (isRecord(group) && Number(group.mySpellGroupStatus) === 3 && isRecord(group.failedTitle)) setRefundShown(true);
    if (isOn(record.whetherShowAuthor)) setShowAuthor(true);
    if (record.buy === true) {
      const live = await getStartedAndReadyStartLiveStream(id);
      if (alive.current && live?.status === 200) setLiveList(isRecord(live.data) ? live.data : undefined);
    }
  }, [countDownTime, id, navigation, setShareData]);

  const getCourseWareList = useCallback(
    async (which: number): Promise<number | undefined> => {
      const page = which === 1 ? 1 : warePage.current;
      // A first page starts a turn: a next page still out from before it must not be appended.
      const turn = which === 1 ? ++wareTurn.current : wareTurn.current;
      const reply = await getCampAttachment({ page, limit: WARE_LIMIT, seminarId: id });
      if (!alive.current || turn !== wareTurn.current) return undefined;
      if (reply?.status !== 200) {
        campToast(messageOf(reply), { danger: true, ms: 2000, centre: false });
        // The view's spinner clears; a failed page does not end the list.
        return undefined;
      }
      const rows = rowsOf<Partial<CampAnnex>>(reply);
      setWareRows((old) => (page === 1 ? rows : [...old, ...rows]));
      warePage.current = page + 1;
      return rows.length < WARE_LIMIT ? 0 : rows.length;
    },
    [id],
  );
  const ware = useWare(getCourseWareList);
  const reloadWare = ware.reload;

  useLayoutEffect(() => {
    if (!userInfo || !id) return;
    navigation.setOptions({
      headerRight: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="分享" testID="camp-share" onPress={openShare} style={styles.shareButton}>
          <Image source={SHARE_ICON} style={styles.shareIcon} />
        </Pressable>
      ),
    });
  }, [id, navigation, openShare, userInfo]);

  const bounced = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!latestUser.current) {
        if (!bounced.current) {
          bounced.current = true;
          // On the next tick: the first focus may come before the navigation container is ready.
          setTimeout(() => navigateReset('PhoneLogin', { newParams: { name: 'CampDetail', params: { id } } }), 0);
        }
        return;
      }
      if (!id) return;
      void getCampDetailsApi();
      void reloadWare();
    }, [getCampDetailsApi, reloadWare, id]),
  );

  const getPlayLiveList = useCallback(
    async (refresh: boolean) => {
      const m = replayMarks.current;
      const page = refresh ? 1 : m.page;
      const reply = await getCampList({ page, limit: REPLAY_LIMIT, seminarId: id });
      if (!alive.current) return;
      if (reply?.status === 200) {
        const rows = rowsOf<Partial<CampReplayRow>>(reply);
        if (rows.length === REPLAY_LIMIT) {
          m.page = refresh ? 2 : m.page + 1;
          m.complete = false;
        } else {
          m.complete = true;
          if (refresh) m.page = 1;
        }
        setReplays((old) => (refresh ? rows : [...old, ...rows]));
      }
      m.loading = false;
      m.refreshing = false;
      setReplayLoading(false);
      setReplayRefreshing(false);
    },
    [id],
  );

  const replayEnd = useCallback(() => {
    const m = replayMarks.current;
    if (m.complete || m.loading) return;
    m.loading = true;
    setReplayLoading(true);
    void getPlayLiveList(false);
  }, [getPlayLiveList]);

  const replayRefresh = () => {
    const m = replayMarks.current;
    if (m.complete || m.refreshing) return;
    m.refreshing = true;
    setReplayRefreshing(true);
    void getPlayLiveList(true);
  };

  const tabs = useMemo(
    () => TABS.filter((t) => (t.key === 'details' ? Number(camp.kpointNum) !== 0 || camp.kpointNum === undefined : t.key === 'ware' ? Number(camp.annexNum) !== 0 || camp.annexNum === undefined : true)),
    [camp.annexNum, camp.kpointNum],
  );
  const index = Math.min(tabIndex, tabs.length - 1);
  const tab = tabs[index]?.key ?? 'brief';
  const bought = camp.buy === true;

  // The first replay page comes when the replay tab first shows (the list's end is in reach at once).
  useEffect(() => {
    if (tab !== 'details' || replayMarks.current.asked || !id || !userInfo) return;
    replayMarks.current.asked = true;
    replayEnd();
  }, [id, replayEnd, tab, userInfo]);

  const markRead = async () => {
    const group = camp.activityItemCommand;
    const reply = await updateActivityRecord({ id: idOf(group?.id), whetherFailedRead: 1 });
    if (!alive.current) return;
    if (reply?.status === 200) {
      setRefundShown(false);
      void getCampDetailsApi();
      return;
    }
    // A refused mark-read must not trap the user; the notice comes back with the next load.
    campToast(messageOf(reply));
    setRefundShown(false);
  };

  type Item = { kind: 'header' } | { kind: 'tabs' } | { kind: 'brief' } | { kind: 'replay'; row: Partial<CampReplayRow> } | { kind: 'ware'; row: Partial<CampAnnex> } | { kind: 'locked' };
  const items: Item[] = [{ kind: 'header' }, { kind: 'tabs' }];
  if (tab === 'brief') items.push({ kind: 'brief' });
  else if (tab === 'details') items.push(...replays.map((row) => ({ kind: 'replay' as const, row })));
  else if (bought) items.push(...wareRows.map((row) => ({ kind: 'ware' as const, row })));
  else items.push({ kind: 'locked' });

  const group = camp.activityItemCommand;
  const renderItem = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case 'header':
        return (
          <View>
            <Image source={{ uri: imgFilter(idOf(camp.coverImage)) }} style={styles.cover} testID="camp-cover" />
            <HeaderInfo campDetails={camp} times={times} activityType={activityType} />
            {showAuthor ? (
              <>
                <View style={styles.divider} />
                <TeacherInfo id={idOf(camp.userId)} />
              </>
            ) : null}
            {isRecord(group) && !bought ? <GroupInfo campDetails={group} h5Base={h5Base} /> : null}
            <View style={styles.spacer} />
          </View>
        );
      case 'tabs':
        return <TabBar tabs={tabs} index={index} onSelect={setTabIndex} look="underline" testIDPrefix="camp-tab-" />;
      case 'brief':
        return <IntroHtml html={idOf(camp.content)} />;
      case 'replay':
        return (
          <PlayBackItem
            data={item.row}
            bought={bought}
            learnRecordVo={camp.learnRecordVo}
            onLocked={() => setBuyShown(true)}
            onOpen={(row) => navigate('CampPlay', { id: camp.id ?? id, kpointId: row.id })}
          />
        );
      case 'ware':
        return <WareItem data={item.row ?? {}} onPress={ware.onCourseWareShow} />;
      case 'locked':
        return <WareLocked rows={wareRows} onPress={ware.onCourseWareShow} />;
    }
  };

  const footer =
    tab === 'details' ? (
      <View style={styles.listFooter}>{replayLoading ? <ActivityIndicator /> : <Text style={styles.footerText}>已加载全部数据~</Text>}</View>
    ) : tab === 'ware' && bought ? (
      <WareFooter complete={ware.complete} loadingMore={ware.loadingMore} />
    ) : null;

  const refreshable = tab === 'details' || (tab === 'ware' && bought);
  const failed = isRecord(group) ? group.failedTitle : undefined;
  const failedTitle: Record<string, unknown> = isRecord(failed) ? failed : {};

  return (
    <View style={styles.page} testID="camp-detail">
      <FlatList
        testID="camp-list"
        data={items}
        keyExtractor={(item, i) => (item.kind === 'replay' || item.kind === 'ware' ? `${item.kind}-${idOf(item.row?.id) || i}` : `${item.kind}-${i}`)}
        renderItem={renderItem}
        stickyHeaderIndices={[1]}
        onEndReachedThreshold={0.3}
        onEndReached={() => {
          if (tab === 'details') replayEnd();
          else if (tab === 'ware' && bought) void ware.loadMoreData();
        }}
        refreshControl={
          refreshable ? (
            <RefreshControl
              title="Loading..."
              refreshing={tab === 'details' ? replayRefreshing : ware.refreshing}
              onRefresh={() => (tab === 'details' ? replayRefresh() : void ware.onLoadingHeader())}
            />
          ) : undefined
        }
        ListFooterComponent={footer}
      />
      <FooterInfo campDetails={camp} liveList={liveList} activityType={activityType} />
      {ware.sheets}
      <BuyDialog visible={buyShown} onClose={() => setBuyShown(false)} onBuy={() => navigate('Pay', { id: camp.id ?? id, type: 'Camp', giftStatus: 0 })} />
      <RefundNotice visible={refundShown} buttonTitle={group?.buttonTitle} failed={failedTitle} onRead={() => void markRead()} />
      {shareSheet}
    </View>
  );
}

/** Handed another camp, the page opens afresh for it. */
export const CampDetail = freshOnNewParams(CampDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg ?? '#f5f5f5' },
  cover: { width: '100%', height: 212 },
  divider: { height: 1, backgroundColor: colors.border_color_split ?? '#eee' },
  spacer: { height: 10, backgroundColor: '#f5f5f5' },
  listFooter: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: colors.text_color_secondary },
  shareButton: { paddingHorizontal: 12 },
  shareIcon: { width: 30, height: 30 },
});
