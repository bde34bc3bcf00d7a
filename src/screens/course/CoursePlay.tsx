import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, useWindowDimensions, View, type AppStateStatus } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { getCourseDetails, getInitAppendKpoints, getInitSelectedKpoints, getPlayInfo } from '../../api/course';
import { CreateTaskRecord } from '../../api/points';
import { learnRecord } from '../../api/user';
import { getVipInfo } from '../../api/vip';
import { EmptyData } from '../../components/EmptyData';
import { ShareModal, type ShareData } from '../../components/ShareModal';
import { useSwipeClickGuard } from '../../components/swipeClickGuard';
import { TabBar } from '../../components/TabBar';
import { claimPlayback, coveredByPlayer, handOffPlayback, handOffTurn, resumeFromBackground } from '../../core/handOff';
import { usePlayerFocus } from '../../core/usePlayerFocus';
import {
  CoverType,
  initialPlayState,
  lastPlayUrl,
  learnRecordOf,
  markPlayable,
  nextPosition,
  trackOfPlayState,
  type CourseRecord,
  type PlayData,
  type ScreenPlayState,
} from '../../core/playData';
import { selectUser, store, updateIsShowPlayer, useAppSelector } from '../../core/store';
import { Audio } from './Audio';
import { BottomPaly } from './BottomPaly';
import { rowsOf, directionOf, joinPage } from './chapterWindow';
import { KpointsView } from './KpointsView';
import { MyVideoPlayer } from './player/MyVideoPlayer';
import { chapterShareData, startChapter, type PlayerCourse, type PlayerKpoints, type PlayerRow } from './playerTypes';
import { hideToasts, toast } from './toast';
import { Icon } from '../../components/Icon';
import { freshOnNewParams } from '../../core/freshOnNewParams';

type Params = { id?: unknown; index?: unknown; IsStudyCircle?: unknown; IsLivePaly?: unknown; whetherParentingCourse?: unknown };

type Navigation = {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
  setOptions: (options: object) => void;
  addListener?: (event: 'blur' | 'focus', listener: () => void) => () => void;
};

type Props = { navigation: Navigation; route: { name?: string; params?: Params } };

const TABS = [
  { key: 'video', title: '视频' },
  { key: 'audio', title: '音频' },
];

const PAGE = 10;

const isSet = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

/**
 * The course player: one chapter at a time, as video or audio, over a window of
 * chapters that grows page by page; learn records, auto-next, the sleep timer, and
 * the hand-off to the background audio player and back.
 */
function CoursePlayScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const courseId = String(params.id ?? '');
  const { token, userInfo } = useAppSelector(selectUser);
  const { width } = useWindowDimensions();
  const [ready, setReady] = useState(false);
  /** Why the first load stopped: a failed answer, or one with nothing to play. */
  const [failed, setFailed] = useState<'failure' | 'unusable' | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [tabIndex, setTabIndex] = useState(0);
  const [course, setCourse] = useState<PlayerCourse | null>(null);
  const [kpoints, setKpointsState] = useState<PlayerKpoints>({ upPage: 1, downPage: 1, courseId });
  const [playState, setPlayStateState] = useState<ScreenPlayState>(() => initialPlayState({ coverType: CoverType.Course, kpointPosition: 1, courseId }));
  const [newTiming, setNewTimingState] = useState(-1);
  const [showTab, setShowTab] = useState(true);
  const [isShow, setIsShow] = useState(false);
  const [isShowPoster, setIsShowPoster] = useState(false);
  const [shareData, setShareData] = useState<ShareData>({ title: '', thumbImageUrlType: 30, shareParam: { id: '' } });
  const [isChaptersShowScreen, setIsChaptersShowScreen] = useState(false);
  const [parentingVip, setParentingVip] = useState(false);

  const playRef = useRef(playState);
  const kpointsRef = useRef(kpoints);
  const courseRef = useRef<CourseRecord>({});
  const courseRecord = useRef<PlayerCourse | null>(null);
  const connected = useRef(false);
  const rights = useRef({ parentingVip: false, whetherParentingCourse: params.whetherParentingCourse as unknown, buy: false as unknown });
  const alive = useRef(true);
  const loads = useRef<Partial<Record<1 | 2, Promise<number>>>>({});
  const reportRef = useRef<(state: ScreenPlayState) => void>(() => undefined);

  const setPlayState = useCallback((next: ScreenPlayState) => {
    const left = playRef.current;
    // A chapter left for another (a tap, auto-next, the cast's next) reports the point it reached.
    if (left.kpointUrl && next.kpointUrl !== left.kpointUrl) reportRef.current(left);
    playRef.current = next;
    setPlayStateState(next);
  }, []);
  const setKpoints = useCallback((next: PlayerKpoints) => {
    kpointsRef.current = next;
    setKpointsState(next);
  }, []);
  const setShowData = useCallback((data: ShareData) => setShareData(data), []);

  const shareChapter = useCallback(
    (row: { kpointName?: string; kpointPosition: number }) => {
      const user = store.getState().user.userInfo;
      if (user?.id) setShareData(chapterShareData(courseRecord.current, row, String(user.id), String(courseRecord.current?.adImage ?? '')));
    },
    [],
  );

  const onGetKpoints = useCallback(
    (end: 1 | 2): Promise<number> => {
      const ud = directionOf(end, playRef.current.sort);
      // A second call for the same direction shares the load under way and its count.
      const pending = loads.current[ud];
      if (pending) return pending;
      const run = (async () => {
        const k = kpointsRef.current;
        const anchor = ud === 2 ? k.downKpointPosition : k.upKpointPosition;
        const page = ud === 2 ? k.downPage : k.upPage;
        const reply = await getInitAppendKpoints(anchor ?? 0, k.courseId, ud, page, PAGE, 1);
        const rows = reply.status === 200 ? rowsOf(reply.pageData?.rows) : [];
        if (rows.length === 0) return 0;
        // The order may have switched while the page was on its way: the rows go to the end their direction has now.
        const sort = playRef.current.sort;
        setKpoints(joinPage(kpointsRef.current, directionOf(ud, sort), ud, rows, sort, rights.current));
        return rows.length;
      })();
      loads.current[ud] = run;
      return run.finally(() => {
        loads.current[ud] = undefined;
      });
    },
    [setKpoints],
  );

  const onSortKpoints = useCallback(
    (sort: 1 | 2) => {
      setPlayState({ ...playRef.current, sort });
      setKpoints({ ...kpointsRef.current, list: [...(kpointsRef.current.list ?? [])].reverse() });
    },
    [setPlayState, setKpoints],
  );

  const OnPlayType = useCallback((state: ScreenPlayState) => {
    if (state.coverType !== CoverType.Course) return;
    const c = courseRecord.current;
    const body = learnRecordOf(kpointsRef.current.list, { ...state, courseId }, { coverUrl: c?.coverImageVertical, teacherId: c?.userId, teacherName: c?.username });
    if (body) void learnRecord(body).catch(() => undefined);
  }, [courseId]);
  reportRef.current = OnPlayType;

  const onPlayCompletion = useCallback(async () => {
    void CreateTaskRecord({ type: 7 }).catch(() => undefined);
    await onGetKpoints(2);
    const wanted = nextPosition(playRef.current);
    const row = kpointsRef.current.list?.find((r) => r.kpointPosition === wanted);
    if (!row) return;
    if (!row.whetherPlay) {
      toast('请购买课程解锁');
      return;
    }
    setPlayState(startChapter(playRef.current, row, String(courseRecord.current?.courseName ?? '')));
    shareChapter(row);
  }, [onGetKpoints, setPlayState, shareChapter]);

  const setNewTiming = useCallback(
    (left: number) => {
      setNewTimingState(left);
      if (left === 0) {
        setPlayState({ ...playRef.current, isPlay: false, timing: -1 });
        setNewTimingState(-1);
      }
    },
    [setPlayState],
  );

  /** Takes playback back from the background player, after any hand-off still queued. */
  const setBackstagePlayer = useCallback(() => resumeFromBackground(playRef, setPlayState, alive), [setPlayState]);

  // Back on the player (from the checkout above all): it takes playback back from what
  // played meanwhile, and the course is read again, so a purchase unlocks the chapters
  // and takes the purchase bar away.
  const me = usePlayerFocus(navigation, () => {
    if (!token) return;
    void setBackstagePlayer();
    if (!courseRecord.current) return;
    void getCourseDetails(courseId).then((details) => {
      const c = details.data as unknown;
      if (details.status !== 200 || !c || typeof c !== 'object' || Array.isArray(c) || !alive.current) return;
      courseRecord.current = c as PlayerCourse;
      rights.current = { ...rights.current, buy: (c as PlayerCourse).buy };
      setCourse(c as PlayerCourse);
    });
  });

  /** Hands the chapter to the background player; stands down when a screen took playback meanwhile. */
  const componentWillUnMount = useCallback(async () => {
    const stillAway = handOffTurn(me);
    const state = playRef.current;
    if (!state.kpointUrl) return;
    const info = await getPlayInfo(state.kpointUrl, isSet(params.IsLivePaly));
    if (!stillAway()) return;
    if (info.status !== 200) {
      toast('获取播放地址失败', { danger: true });
      return;
    }
    const url = lastPlayUrl(info.data?.playInfoList, '0');
    if (!url) {
      toast('未找到可播放的音频地址', { danger: true });
      return;
    }
    await onGetKpoints(2);
    if (!stillAway()) return;
    const latest = playRef.current;
    const data: PlayData = { kpointsRef: { current: kpointsRef.current }, playStateRef: { current: latest }, courseRef: { current: courseRef.current } };
    const started = await handOffPlayback(data, trackOfPlayState(latest, url), { turn: stillAway, rate: Number(latest.setSpeed) || 1, position: Number(latest.progress) || 0 });
    if (started === 'passed') return;
    if (started === 'failed') {
      console.log('播放器设置失败:', 'the background player refused the track');
      toast('音频播放设置失败', { danger: true });
      return;
    }
    store.dispatch(updateIsShowPlayer(true));
  }, [me, onGetKpoints, params.IsLivePaly]);

  // Logged out: the login screen takes the player's place and opens this chapter after login.
  useEffect(() => {
    if (!token) navigation.replace('PhoneLogin', { newParams: { name: 'CoursePlay', params } });
    // Once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (isSet(params.IsStudyCircle) || isSet(params.IsLivePaly)) return;
    navigation.setOptions({
      headerRight: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="分享" onPress={() => setIsShow(true)} style={styles.share}>
          <Icon name="share-2" size={20} color="text_color" />
        </Pressable>
      ),
    });
  }, [navigation, params.IsStudyCircle, params.IsLivePaly]);

  // Opening: membership, course, first window; a failed load offers a retry.
  useEffect(() => {
    if (!token) return undefined;
    let live = true;
    void (async () => {
      const index = Number(params.index);
      const asked = Number.isFinite(index) && index !== 0 ? index : 0;
      // All at once: only a chapter left unnamed waits for the course's last-learned one.
      const vipReply = getVipInfo();
      const detailsReply = getCourseDetails(courseId);
      const windowReply = asked !== 0 ? getInitSelectedKpoints(asked, courseId) : undefined;
      const vip = await vipReply;
      const parenting = vip.status === 200 && vip.data?.parentingVip === true;
      if (!live) return;
      setParentingVip(parenting);
      rights.current = { ...rights.current, parentingVip: parenting };
      let wanted = asked;
      const details = await detailsReply;
      if (!live) return;
      if (details.status !== 200) {
        setFailed('failure');
        return;
      }
      const record = details.data as unknown;
      if (!record || typeof record !== 'object' || Array.isArray(record) || !(record as { courseId?: unknown }).courseId) {
        setFailed('unusable');
        return;
      }
      const c = details.data as PlayerCourse;
      const learned = Number(c.learnRecordVo?.kpointPosition);
      if (wanted === 0 && Number.isFinite(learned) && learned > 0) wanted = learned;
      setTabIndex(Number(c.resourceType) === 2 ? 1 : 0);
      courseRecord.current = c;
      setCourse(c);
      courseRef.current = {
        teacherUrl: String(c.coverImageVertical ?? ''),
        teacherId: String(c.userId ?? ''),
        teacherName: c.username ? String(c.username) : '青苗园',
        whetherStudyCircleCourse: !!c.whetherStudyCircleCourse,
      };
      rights.current = {
        parentingVip: parenting,
        buy: c.buy,
        // The mini player and the home rows open without the route flag: the course record has it.
        whetherParentingCourse: params.whetherParentingCourse ?? c.whetherParentingCourse,
      };
      const first = await (windowReply ?? getInitSelectedKpoints(wanted, courseId));
      if (!live) return;
      const list = first.status === 200 ? rowsOf(first.data?.list) : [];
      if (first.status !== 200) {
        setFailed('failure');
        return;
      }
      if (list.length === 0) {
        hideToasts();
        toast('暂无内容');
        setFailed('unusable');
        return;
      }
      const marked = markPlayable(list, rights.current);
      // A chapter outside the window opens the window's first row, which keeps its own lock.
      const row: PlayerRow = marked.find((r) => r.kpointPosition === wanted) ?? marked[0];
      setPlayState({
        ...startChapter(playRef.current, row, String(c.courseName ?? '')),
        total: Math.floor(Number(row.courseDuration) || 0),
      });
      setKpoints({ ...kpointsRef.current, ...(first.data as object), courseId, list: marked } as PlayerKpoints);
      void setBackstagePlayer();
      shareChapter(row);
      setReady(true);
    })();
    return () => {
      live = false;
    };
    // One opening per attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // The list follows the parenting membership and the bought flag.
  useEffect(() => {
    const list = kpointsRef.current.list;
    if (!list || !course) return;
    const marked = markPlayable(list, rights.current);
    if (marked !== list) setKpoints({ ...kpointsRef.current, list: marked });
  }, [parentingVip, course?.buy, course, setKpoints]);

  // Leaving and returning; a hidden browser page counts as leaving. An open screen owns playback.
  useEffect(() => {
    if (!token) return undefined;
    alive.current = true;
    claimPlayback(me);
    // The screen opens in the foreground, also while the toolkit still reports an unknown state.
    let last: AppStateStatus = AppState.currentState === 'background' || AppState.currentState === 'inactive' ? AppState.currentState : 'active';
    const sub = AppState.addEventListener('change', (next) => {
      // A player under another one leaves the app's comings and goings to the one on top.
      if (coveredByPlayer(me)) {
        last = next;
        return;
      }
      if (next === 'active' && (last === 'inactive' || last === 'background')) {
        claimPlayback(me);
        void setBackstagePlayer();
      } else if (last === 'active' && next !== 'active') {
        // While a TV cast is connected the TV plays on: no pause reaches it and nothing hands off.
        if (!connected.current) {
          setPlayState({ ...playRef.current, isPlay: false });
          void componentWillUnMount();
        }
      }
      last = next;
    });
    return () => {
      sub.remove();
      alive.current = false;
      // Closing reports the last point reached.
      OnPlayType(playRef.current);
      if (!connected.current) void componentWillUnMount();
    };
    // Lives from opening to close.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDataChange = useCallback((isConnected: boolean) => {
    connected.current = isConnected;
  }, []);

  const jumpTo = useCallback((key: string) => setTabIndex(key === 'audio' ? 1 : 0), []);
  // A swipe between the pages in the browser must not press the chapter row it ends on.
  const swipe = useSwipeClickGuard();

  const listInputs = useMemo(
    () => ({ kpoints, course, playState, onSortKpoints, setPlayState, onGetKpoints, setShowData }),
    [kpoints, course, playState, onSortKpoints, setPlayState, onGetKpoints, setShowData],
  );

  if (!ready) {
    return (
      <View ref={swipe.host} style={styles.screen}>
        {failed ? (
          <EmptyData
            type={failed === 'failure' ? 4 : 1}
            describe={failed === 'failure' ? '网络断开请检查网络，点击重试' : '暂无内容'}
            onRefresh={() => {
              setFailed(null);
              setAttempt((n) => n + 1);
            }}
          />
        ) : (
          <EmptyData type={5} describe="加载中..." />
        )}
      </View>
    );
  }

  const screenProps = { navigation, route };
  return (
    <View ref={swipe.host} style={styles.screen}>
      <TabView
        navigationState={{ index: tabIndex, routes: TABS }}
        onIndexChange={setTabIndex}
        onSwipeStart={swipe.onSwipeStart}
        onSwipeEnd={swipe.onSwipeEnd}
        swipeEnabled={showTab}
        lazy={false}
        initialLayout={{ width }}
        renderTabBar={() => (showTab ? <TabBar tabs={TABS} index={tabIndex} onSelect={setTabIndex} look="underline" testIDPrefix="course-play-tab-" /> : null)}
        renderScene={({ route: page }) =>
          page.key === 'video' ? (
            <View style={styles.page}>
              <MyVideoPlayer
                props={screenProps}
                playState={playState}
                setPlayState={setPlayState}
                onPlayCompletion={() => void onPlayCompletion()}
                setShowTab={setShowTab}
                setNewTiming={setNewTiming}
                jumpTo={jumpTo}
                OnPlayType={OnPlayType}
                course={course ?? undefined}
                kpoints={kpoints}
                newTiming={newTiming}
                setIsChaptersShowScreen={setIsChaptersShowScreen}
                IsLivePaly={isSet(params.IsLivePaly)}
                onDataChange={onDataChange}
              />
              <KpointsView {...listInputs} isChaptersShowScreen={isChaptersShowScreen} />
              <BottomPaly props={screenProps} courseDetails={course} />
            </View>
          ) : (
            <View style={styles.page}>
              <Audio {...listInputs} newTiming={newTiming} setNewTiming={setNewTimingState} />
              <BottomPaly props={screenProps} courseDetails={course} />
            </View>
          )
        }
      />
      {shareData.shareParam.id !== '' && userInfo && (
        <ShareModal isShow={isShow} setIsShow={setIsShow} isShowPoster={isShowPoster} setIsShowPoster={setIsShowPoster} shareData={shareData} />
      )}
    </View>
  );
}

/** Handed another course (a navigate back to it from above), the player opens afresh for it. */
export const CoursePlay = freshOnNewParams(CoursePlayScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1 },
  share: { paddingHorizontal: 14, paddingVertical: 8 },
});
