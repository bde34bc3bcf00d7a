import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View, type AppStateStatus } from 'react-native';
import { getCampAttachment, getCampDetail, getCampList, getSeminarKpointsPlayVideoId, type CampAnnex, type CampReplayRow } from '../../api/camp';
import { getPlayInfo } from '../../api/course';
import { learnRecord } from '../../api/user';
import { TabPager } from '../../components/TabBar';
import { claimPlayback, coveredByPlayer, handOffPlayback, handOffTurn, resumeFromBackground } from '../../core/handOff';
import { usePlayerFocus } from '../../core/usePlayerFocus';
import { navigateReset } from '../../core/navigation';
import { CoverType, initialPlayState, lastPlayUrl, trackOfPlayState, type PlayData, type ScreenPlayState } from '../../core/playData';
import { selectUser, updateIsShowPlayer, useAppDispatch, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { MyVideoPlayer } from '../course/player/MyVideoPlayer';
import { useCampShare } from './CampShare';
import { AUDIO_ICON, LOCKED, VIDEO_ICON, learnedPosition } from './PlayBackItem';
import { campToast, hideToasts, messageOf } from './toast';
import { WareView } from './WareView';

const colors = defaultTheme.colors;
const SHARE_ICON = require('../../assets/images/commonIcon/share_bg_black.png');
const PLAYING = require('../../assets/images/commonIcon/playing.png');
const PLAY = require('../../assets/images/commonIcon/play_plain.png');
const LEARN_LAST = require('../../assets/images/commonIcon/learnLast.png');

const REPLAY_LIMIT = 20;
const WARE_LIMIT = 10;
const NET_FAILURE = '网络不好获取异常';
const ALL_TABS = [
  { key: 'remark', title: '章节资料' },
  { key: 'audio', title: '直播回放' },
  { key: 'ware', title: '课件资料' },
];

export type ReplayRow = Partial<CampReplayRow> & { whetherPlay?: boolean };
export type ReplayWindow = { page: number; courseId: string; list?: ReplayRow[]; total?: number };
type Camp = Record<string, unknown> & { id?: string; name?: string; buy?: boolean; posterImage?: string; coverImage?: string; userId?: string; userName?: string; learnRecordVo?: unknown };
type CourseRef = { teacherUrl: string; teacherId: string; teacherName: string };
type Props = {
  route: { params?: { id?: unknown; kpointId?: unknown } };
  navigation: { setOptions(options: object): void; addListener?(event: 'blur' | 'focus', listener: () => void): () => void };
};

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const rowsOf = (reply: unknown): ReplayRow[] => {
  const rows = (reply as { pageData?: { rows?: unknown } } | null)?.pageData?.rows;
  return Array.isArray(rows) ? (rows.filter(isRecord) as ReplayRow[]) : [];
};
const totalOf = (reply: unknown): number | undefined => {
  const total = (reply as { pageData?: { total?: unknown } } | null)?.pageData?.total;
  return typeof total === 'number' ? total : undefined;
};
const withPlay = (rows: ReplayRow[], bought: boolean): ReplayRow[] => rows.map((r) => ({ ...r, whetherPlay: bought || Number(r.whetherFree) === 0 }));

/** The audio address of a replay: the last audio-only stream, else the last 360-wide one, else the first. */
export function audioUrlOf(list: unknown): string | undefined {
  const first = Array.isArray(list) && isRecord(list[0]) && typeof list[0].playURL === 'string' && list[0].playURL !== '' ? list[0].playURL : undefined;
  return lastPlayUrl(list, '0') ?? lastPlayUrl(list, '360') ?? first;
}

/** The learn record for a play state, or null when the replay is not among the loaded rows. */
export function learnRecordOf(state: ScreenPlayState, list: readonly ReplayRow[] | undefined, campId: string, camp: Camp) {
  if (state.coverType !== CoverType.Camp) return null;
  const row = list?.find((r) => text(r.id) !== '' && text(r.id) === text(state.kpointPosition));
  if (!row) return null;
  return {
    videoMaxSec: state.total || 1000,
    playSec: state.progress - state.progressSeekTo,
    thisPlaySec: state.progress,
    objectType: 11,
    kpointNum: Number(row.sort),
    courseName: state.courseName,
    objectParentId: campId,
    objectId: text(row.id),
    coverUrl: text(camp.coverImage),
    teacherId: text(camp.userId),
    teacherName: text(camp.userName),
  };
}

/** The camp replay player: a replay in the course video player, the replay list and the courseware, and the hand-off to background audio. */
export function CampPlay({ route, navigation }: Props) {
  const id = text(route.params?.id);
  const wantedReplay = text(route.params?.kpointId);
  const dispatch = useAppDispatch();
  const { token, userInfo } = useAppSelector(selectUser);
  const [ready, setReady] = useState(false);
  const [tabs, setTabs] = useState(ALL_TABS);
  const [tabIndex, setTabIndex] = useState(0);
  const [course, setCourse] = useState<Camp>({});
  const [kpoints, setKpoints] = useState<ReplayWindow>({ page: 1, courseId: id });
  const [playState, setPlayStateRaw] = useState<ScreenPlayState>(() => initialPlayState({ coverType: CoverType.Camp, courseId: id }));
  const [swipe, setSwipe] = useState(true);
  const [, setCasting] = useState(false);
  const [wareRows, setWareRows] = useState<Partial<CampAnnex>[]>([]);
  const { setShareData, open: openShare, sheet: shareSheet } = useCampShare({ title: '', thumbImageUrlType: 33, shareParam: { id: '' } });

  const playRef = useRef(playState);
  const kpointsRef = useRef(kpoints);
  const courseRef = useRef<CourseRef>({ teacherUrl: '', teacherId: '', teacherName: '青苗园' });
  const campRef = useRef<Camp>({});
  const warePage = useRef(1);
  const tabRef = useRef(0);
  tabRef.current = tabIndex;
  const alive = useRef(true);

  const setPlayState = useCallback((next: ScreenPlayState) => {
    playRef.current = next;
    setPlayStateRaw(next);
  }, []);
  const setWindow = useCallback((next: ReplayWindow) => {
    kpointsRef.current = next;
    setKpoints(next);
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="分享" testID="camp-play-share" style={styles.shareButton} onPress={openShare}>
          <Image source={SHARE_ICON} style={styles.shareIcon} />
        </Pressable>
      ),
    });
  }, [navigation, openShare]);

  const getWareList = useCallback(
    async (mode: number): Promise<number | undefined> => {
      const page = mode === 1 ? 1 : warePage.current;
      const reply = await getCampAttachment({ page, limit: WARE_LIMIT, seminarId: id });
      if (!alive.current) return undefined;
      if (reply?.status !== 200) {
        campToast(messageOf(reply), { danger: true, ms: 2000, centre: false });
        return undefined;
      }
      const rows = (rowsOf(reply) as unknown[]).filter(isRecord) as Partial<CampAnnex>[];
      setWareRows((old) => (page === 1 ? rows : [...old, ...rows]));
      warePage.current = page + 1;
      return rows.length < WARE_LIMIT ? 0 : rows.length;
    },
    [id],
  );

  /** Takes playback back from the background player when it holds this replay. */
  const setBackstagePlayer = useCallback(() => resumeFromBackground(playRef, setPlayState, alive), [setPlayState]);
  // Back on top of a player that closed over it: playback is this page's again.
  const me = usePlayerFocus(navigation, () => {
    if (token) void setBackstagePlayer();
  });

  /** Hands the replay to the background player as audio, from the same second at the same rate, unless a screen took playback meanwhile. */
  const componentWillUnMount = useCallback(async () => {
    const turn = handOffTurn(me);
    const state = playRef.current;
    if (!state.kpointUrl) return;
    const info = await getPlayInfo(state.kpointUrl);
    if (!turn()) return;
    if (info?.status !== 200) {
      hideToasts();
      campToast('获取播放地址失败', { danger: true, centre: false });
      return;
    }
    const url = audioUrlOf(isRecord(info.data) ? info.data.playInfoList : undefined);
    if (!url) {
      hideToasts();
      campToast('未找到可播放的音频地址', { danger: true, centre: false });
      return;
    }
    const snapshot: PlayData = { kpointsRef: { current: kpointsRef.current }, playStateRef: { current: state }, courseRef: { current: courseRef.current } };
    const played = await handOffPlayback(snapshot, trackOfPlayState(state, url), { turn, rate: state.setSpeed, position: state.progress, keepSnapshotOnFailure: true });
    if (played === 'passed') return;
    if (played === 'failed') {
      hideToasts();
      campToast('音频播放设置失败', { danger: true, centre: false });
    }
    dispatch(updateIsShowPlayer(true));
  }, [dispatch, me]);

  const initializePlay = useCallback(async () => {
    const detail = await getCampDetail(id);
    if (!alive.current) return;
    let camp: Camp = campRef.current;
    if (detail?.status === 200 && isRecord(detail.data)) {
      camp = detail.data as Camp;
      campRef.current = camp;
      setCourse(camp);
      courseRef.current = { teacherUrl: text(camp.coverImage), teacherId: text(camp.userId), teacherName: text(camp.userName) || '青苗园' };
    }
    const list = await getCampList({ page: 1, limit: REPLAY_LIMIT, seminarId: id });
    if (!alive.current) return;
    if (list?.status !== 200) {
      hideToasts();
      campToast(NET_FAILURE);
      return;
    }
    const rows = withPlay(rowsOf(list), camp.buy === true);
    const chosen = wantedReplay || text(rows[0]?.id);
    const video = await getSeminarKpointsPlayVideoId({ seminarId: id, kpointId: chosen });
    if (!alive.current) return;
    // An answer without a video id has nothing to play.
    if (video?.status !== 200 || !isRecord(video.data) || typeof video.data.videoId !== 'string' || video.data.videoId === '') {
      hideToasts();
      campToast(NET_FAILURE);
      return;
    }
    let match: ReplayRow | undefined;
    let position = 1;
    rows.forEach((row, i) => {
      if (text(row.id) === chosen) {
        match = row;
        position = i + 1;
      }
    });
    if (match && match.remark === '') setTabs(ALL_TABS.slice(1));
    setWindow({ list: rows, total: totalOf(list), page: 2, courseId: id });
    const state: ScreenPlayState = {
      ...playRef.current,
      kpointPosition: chosen,
      kpointUrl: text(video.data.videoId),
      kpointName: text(match?.title),
      courseName: text(camp.name),
      coverUrl: text(match?.coverUrl),
      remark: text(match?.remark),
    };
    setPlayState(state);
    await getWareList(1);
    if (!alive.current) return;
    void setBackstagePlayer();
    if (userInfo?.id) {
      setShareData({
        title: text(camp.name),
        description: text(match?.title),
        thumbImageUrlType: 57,
        imagPoster: text(camp.posterImage),
        shareParam: { id, userId: userInfo.id, kpointId: chosen, kpointPosition: position, clockinCount: tabRef.current === 1 ? 3 : 2 },
      });
    }
    setReady(true);
  }, [getWareList, id, setBackstagePlayer, setPlayState, setShareData, setWindow, userInfo?.id, wantedReplay]);

  // Opening: the bounce without a login, else the load, the app-state listener and the hand-off at close.
  const started = useRef(false);
  useEffect(() => {
    alive.current = true;
    if (started.current) return undefined;
    started.current = true;
    if (!token) {
      // On the next tick: the first render may come before the navigation container is ready.
      setTimeout(() => navigateReset('PhoneLogin'), 0);
      return undefined;
    }
    claimPlayback(me);
    void initializePlay();
    let previous: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      // A player under another one leaves the app's comings and goings to the one on top.
      if (coveredByPlayer(me)) {
        previous = next;
        return;
      }
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        claimPlayback(me);
        void setBackstagePlayer();
      } else {
        setPlayState({ ...playRef.current, isPlay: false });
        void componentWillUnMount();
      }
      previous = next;
    });
    return () => {
      alive.current = false;
      void componentWillUnMount();
      sub.remove();
    };
    // Registered once for the screen's life; the handlers read the mirrors.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The share link follows the play state.
  useEffect(() => {
    setShareData((old) => {
      if (old.shareParam.id === '') return old;
      const sort = playState.kpointSort;
      return {
        ...old,
        shareParam: {
          ...old.shareParam,
          id,
          kpointPosition: sort !== undefined && sort !== null && sort !== '' ? Number(sort) : old.shareParam.kpointPosition,
          kpointId: playState.kpointPosition,
          clockinCount: typeof playState.clockinCount === 'number' || typeof playState.clockinCount === 'string' ? playState.clockinCount : tabRef.current === 1 ? 3 : 2,
        },
      };
    });
  }, [id, playState, setShareData]);

  const OnPlayType = useCallback(
    (state: ScreenPlayState) => {
      const record = learnRecordOf(state, kpointsRef.current.list, id, campRef.current);
      if (record) void learnRecord(record);
    },
    [id],
  );

  const setNewTiming = useCallback(
    (left: number) => {
      if (left === 0) setPlayState({ ...playRef.current, isPlay: false, timing: -1 });
    },
    [setPlayState],
  );

  const onGetKpoints = useCallback(
    async (mode: number): Promise<number | undefined> => {
      const current = kpointsRef.current;
      const page = mode === 1 ? 1 : current.page;
      const reply = await getCampList({ page, limit: REPLAY_LIMIT, seminarId: current.courseId });
      if (!alive.current) return undefined;
      if (reply?.status !== 200) {
        hideToasts();
        campToast(NET_FAILURE);
        return undefined;
      }
      const rows = withPlay(rowsOf(reply), campRef.current.buy === true);
      const latest = kpointsRef.current;
      setWindow({ ...latest, list: page === 1 ? rows : [...(latest.list ?? []), ...rows], page: page + 1, total: totalOf(reply) ?? latest.total });
      return rows.length < REPLAY_LIMIT ? 0 : rows.length;
    },
    [setWindow],
  );

  if (!ready) return <View style={styles.page} testID="camp-play" />;

  return (
    <View style={styles.page} testID="camp-play">
      <MyVideoPlayer
        props={{ navigation, route: route as { params?: Record<string, unknown> } }}
        playState={playState}
        setPlayState={setPlayState}
        setShowTab={setSwipe}
        setNewTiming={setNewTiming}
        onPlayCompletion={() => undefined}
        jumpTo={() => undefined}
        OnPlayType={OnPlayType}
        setIsChaptersShowScreen={setCasting}
      />
      <View style={styles.flex}>
        <TabPager
          routes={tabs}
          index={Math.min(tabIndex, tabs.length - 1)}
          onIndexChange={setTabIndex}
          swipeEnabled={swipe}
          bar={{ look: 'underline', testIDPrefix: 'camp-play-tab-' }}
          renderPage={(tab) =>
            tab.key === 'remark' ? (
              <View style={styles.flex} />
            ) : tab.key === 'audio' ? (
              <KpointsView kpoints={kpoints} course={course} playState={playState} setPlayState={setPlayState} onGetKpoints={onGetKpoints} />
            ) : (
              <WareView getWareList={getWareList} campList={wareRows} wareType={false} buy={course.buy === true} />
            )
          }
        />
      </View>
      {shareSheet}
    </View>
  );
}

type KpointsProps = {
  kpoints: ReplayWindow;
  course: Camp;
  playState: ScreenPlayState;
  setPlayState: (next: ScreenPlayState) => void;
  onGetKpoints: (mode: number) => Promise<number | undefined>;
};

/** The replay list of the player: the current row marked, locked rows refused, paged by 20. */
export function KpointsView({ kpoints, course, playState, setPlayState, onGetKpoints }: KpointsProps) {
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [exhausted, setExhausted] = useState(false);
  const marks = useRef({ refreshing: false, refreshDone: false, loading: false, exhausted: false });
  const latest = useRef(playState);
  latest.current = playState;
  const learned = learnedPosition(course.learnRecordVo);

  const onRefresh = async () => {
    const m = marks.current;
    if (m.refreshing || m.refreshDone) return;
    m.refreshing = true;
    setRefreshing(true);
    const result = await onGetKpoints(1);
    if (result === 0) m.refreshDone = true;
    m.refreshing = false;
    setRefreshing(false);
  };
  const onEnd = async () => {
    const m = marks.current;
    if (m.loading || m.exhausted) return;
    m.loading = true;
    setLoading(true);
    const result = await onGetKpoints(2);
    if (result === 0) {
      m.exhausted = true;
      setExhausted(true);
    }
    m.loading = false;
    setLoading(false);
  };
  const onRow = async (row: ReplayRow) => {
    if (!row.whetherPlay) {
      hideToasts();
      campToast('请购买课程解锁');
      return;
    }
    const reply = await getSeminarKpointsPlayVideoId({ seminarId: text(course.id) || kpoints.courseId, kpointId: text(row.id) });
    if (reply?.status !== 200 || !isRecord(reply.data)) {
      hideToasts();
      campToast(NET_FAILURE);
      return;
    }
    const changed = text(row.id) !== text(latest.current.kpointPosition);
    setPlayState({
      ...latest.current,
      // Another replay starts from its own zero; the seconds of the old one would go into its learn record.
      ...(changed ? { progress: 0, total: 0 } : {}),
      kpointPosition: text(row.id),
      kpointUrl: text(reply.data.videoId),
      kpointName: text(row.title),
      coverUrl: text(row.coverUrl),
      kpointSort: row.sort,
      clockinCount: row.mediaType,
    });
  };

  if (!kpoints.list) return null;
  return (
    <FlatList
      testID="camp-play-replays"
      data={kpoints.list}
      keyExtractor={(row, i) => text(row.id) || String(i)}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} title="Loading..." />}
      onEndReachedThreshold={0.1}
      onEndReached={() => void onEnd()}
      ListFooterComponent={
        exhausted ? <Text style={styles.footer}>没有更多了</Text> : loading ? <ActivityIndicator size="large" color={colors.brand_primary} style={styles.spinner} /> : null
      }
      renderItem={({ item }) => {
        const current = text(item.id) !== '' && text(item.id) === text(playState.kpointPosition);
        const last = learned !== undefined && learned !== null && String(learned) === text(item.sort);
        return (
          <Pressable style={styles.row} accessibilityRole="button" accessibilityLabel={text(item.title) || '回放'} onPress={() => void onRow(item)}>
            <Image source={Number(item.mediaType) === 3 ? AUDIO_ICON : VIDEO_ICON} style={styles.kind} />
            <View style={styles.flex}>
              <Text style={[styles.title, current ? styles.current : null]} numberOfLines={2}>
                {text(item.title)}
              </Text>
              <Text style={styles.meta}>{`${text(item.startTime)} | ${text(item.playNum)}次学习`}</Text>
            </View>
            <Image source={!item.whetherPlay ? LOCKED : current ? PLAYING : PLAY} style={styles.action} accessibilityLabel={!item.whetherPlay ? '未解锁' : current ? '正在播放' : '播放'} />
            {last ? <Image source={LEARN_LAST} style={styles.badge} accessibilityLabel="上次学到" /> : null}
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  shareButton: { paddingHorizontal: 12 },
  shareIcon: { width: 24, height: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  kind: { width: 22, height: 22, marginRight: 10 },
  title: { fontSize: 14, color: colors.heading_color },
  current: { color: colors.brand_primary, fontWeight: '700' },
  meta: { fontSize: 12, color: colors.text_color_secondary, marginTop: 4 },
  action: { width: 24, height: 24, marginLeft: 8 },
  badge: { position: 'absolute', top: 4, right: 14, width: 48, height: 18 },
  footer: { textAlign: 'center', color: colors.text_color_secondary, fontSize: 13, paddingVertical: 16 },
  spinner: { paddingVertical: 12 },
});
