import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Image, Pressable, ScrollView, StyleSheet, Text, View, type AppStateStatus } from 'react-native';
import { getMicroCourse, getPlayInfo, type MicroCourse as MicroRecord } from '../../api/course';
import { AutoHeightHtmlView } from '../../components/AutoHeightHtmlView';
import { EmptyData, EmptyDataType } from '../../components/EmptyData';
import { claimPlayback, coveredByPlayer, handOffPlayback, handOffTurn, resumeFromBackground } from '../../core/handOff';
import { usePlayerFocus } from '../../core/usePlayerFocus';
import { navigateReset } from '../../core/navigation';
import { CoverType, initialPlayState, lastPlayUrl, trackOfPlayState, type PlayData, type ScreenPlayState } from '../../core/playData';
import { selectUser, updateIsShowPlayer, useAppDispatch, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { useCampShare } from '../camp/CampShare';
import { MyVideoPlayer } from './player/MyVideoPlayer';
import { hideToasts, toast } from './toast';

const colors = defaultTheme.colors;
const SHARE_ICON = require('../../assets/images/commonIcon/share_bg_black.png');
const LEARNERS = require('../../assets/images/course/micro_class.png');

type Props = {
  route: { name?: string; params?: { id?: unknown } };
  navigation: { setOptions(options: object): void; addListener?(event: 'blur' | 'focus', listener: () => void): () => void };
};

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const nothing = () => undefined;

/** Bare p tags get the page's text colour and pictures the full width. */
export function rewriteMicroHtml(html: string): string {
  return html.split('<p>').join('<p style="color: #333;">').split('<img').join('<img width="100%" ');
}

/** One micro course in the course video player, handed to the background audio when the app or the page is left. */
export function MicroCourse({ route, navigation }: Props) {
  const id = text(route.params?.id);
  const dispatch = useAppDispatch();
  const { token, userInfo } = useAppSelector(selectUser);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [detail, setDetail] = useState<Partial<MicroRecord>>({});
  const [playState, setPlayStateRaw] = useState<ScreenPlayState>(() => initialPlayState({ coverType: CoverType.MicroCourse, courseId: id, kpointPosition: '1' }));
  const { setShareData, open: openShare, sheet: shareSheet } = useCampShare({ title: '', thumbImageUrlType: 2, shareParam: { id: '' } });
  const playRef = useRef(playState);
  const alive = useRef(true);
  const userRef = useRef(userInfo);
  userRef.current = userInfo;

  const setPlayState = useCallback((next: ScreenPlayState) => {
    playRef.current = next;
    setPlayStateRaw(next);
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="分享" testID="micro-share" onPress={openShare} style={styles.shareButton}>
          <Image source={SHARE_ICON} style={styles.shareIcon} />
        </Pressable>
      ),
    });
  }, [navigation, openShare]);

  /** Takes playback back from the background player when it holds this video. */
  const setBackstagePlayer = useCallback(() => resumeFromBackground(playRef, setPlayState, alive), [setPlayState]);
  // Back on top of a player that closed over it: playback is this page's again.
  const me = usePlayerFocus(navigation, () => {
    if (token) void setBackstagePlayer();
  });

  /** Pauses the screen player and hands the audio-only stream to the background player, unless a screen took playback meanwhile. */
  const componentWillUnMount = useCallback(async () => {
    const turn = handOffTurn(me);
    const state: ScreenPlayState = { ...playRef.current, isPlay: false };
    if (alive.current) setPlayState(state);
    else playRef.current = state;
    // Also for an empty video id and while casting: the micro course always hands off.
    const info = await getPlayInfo(state.kpointUrl);
    if (!turn()) return;
    if (info?.status !== 200) {
      hideToasts();
      toast('获取播放地址失败', { danger: true });
      return;
    }
    const url = lastPlayUrl(isRecord(info.data) ? info.data.playInfoList : undefined, '0');
    if (!url) {
      hideToasts();
      toast('未找到可播放的音频地址', { danger: true });
      return;
    }
    const snapshot: PlayData = { kpointsRef: { current: {} }, playStateRef: { current: state } };
    const played = await handOffPlayback(snapshot, trackOfPlayState(state, url), { turn, rate: state.setSpeed, position: state.progress, keepSnapshotOnFailure: true });
    if (played === 'passed') return;
    if (played === 'failed') {
      console.log('播放器设置失败:', 'the background player refused a step');
      hideToasts();
      toast('音频播放设置失败', { danger: true });
    }
    dispatch(updateIsShowPlayer(true));
  }, [dispatch, me, setPlayState]);

  const initializePlay = useCallback(async () => {
    const reply = await getMicroCourse(id);
    if (!alive.current) return;
    if (reply?.status !== 200) {
      setFailed(true);
      return;
    }
    setFailed(false);
    // A success without a record shows an empty micro course.
    const d: Partial<MicroRecord> = isRecord(reply.data) ? reply.data : {};
    const description = typeof d.description === 'string' && d.description !== '' ? rewriteMicroHtml(d.description) : '';
    setDetail({ ...d, description });
    setPlayState({
      ...initialPlayState({ coverType: CoverType.MicroCourse, courseId: id, kpointPosition: '1' }),
      kpointUrl: text(d.videoId),
      kpointName: text(d.title),
      courseName: text(d.title),
      coverUrl: text(d.coverImage),
    });
    void setBackstagePlayer();
    const userId = userRef.current?.id;
    if (userId) {
      setShareData({ title: text(d.title), description: text(d.tags), thumbImageUrlType: 6, imagPoster: text(d.adImage), shareParam: { id: text(d.id), userId } });
    }
    setLoaded(true);
  }, [id, setBackstagePlayer, setPlayState, setShareData]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Without a login: the bounce, with this page as the continuation. With one (also once the
  // login comes back here): the load, the app-state listener and the hand-off at close.
  const bounced = useRef(false);
  useEffect(() => {
    if (!token) {
      if (!bounced.current) {
        bounced.current = true;
        // On the next tick: the first render may come before the navigation container is ready.
        setTimeout(() => navigateReset('PhoneLogin', { newParams: { name: 'MicroCourse', params: { id } } }), 0);
      }
      return undefined;
    }
    claimPlayback(me);
    void initializePlay();
    // A state not yet known counts as the foreground the page opens in.
    let previous: AppStateStatus = AppState.currentState === 'background' || AppState.currentState === 'inactive' ? AppState.currentState : 'active';
    const sub = AppState.addEventListener('change', (next) => {
      // A player under another one leaves the app's comings and goings to the one on top.
      if (coveredByPlayer(me)) {
        previous = next;
        return;
      }
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        claimPlayback(me);
        void setBackstagePlayer();
      } else if (previous === 'active' && next !== 'active') void componentWillUnMount();
      previous = next;
    });
    return () => {
      sub.remove();
      // Pausing a page that is going away is left to its player's own release.
      void componentWillUnMount();
    };
    // Started once per login; the handlers read the mirrors.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [Boolean(token)]);

  if (!token || !loaded)
    return (
      <View style={styles.page} testID="micro-course">
        {/* A failed load offers a new try rather than a blank page. */}
        {failed ? <EmptyData type={EmptyDataType.NetworkFailure} describe="加载失败，点击重试" onRefresh={() => void initializePlay()} /> : null}
      </View>
    );
  return (
    <View style={styles.page} testID="micro-course">
      <MyVideoPlayer
        props={{ route, navigation }}
        playState={playState}
        setPlayState={setPlayState}
        onPlayCompletion={nothing}
        setShowTab={nothing}
        setNewTiming={nothing}
        jumpTo={nothing}
      />
      <View style={styles.info}>
        <Text style={styles.title}>{text(detail.title)}</Text>
        <View style={styles.learners}>
          <Image source={LEARNERS} style={styles.learnersIcon} />
          <Text style={styles.learnersText}>{`${text(detail.fansNum)}人学过`}</Text>
        </View>
      </View>
      <Text style={styles.section}>详情</Text>
      <ScrollView style={styles.details}>{detail.description ? <AutoHeightHtmlView html={detail.description} kind="inert" testID="micro-description" /> : null}</ScrollView>
      {shareSheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  info: { paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: 8, borderBottomColor: '#f5f5f5' },
  title: { fontSize: 17, fontWeight: '700', color: colors.heading_color },
  learners: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  learnersIcon: { width: 14, height: 14, marginRight: 4 },
  learnersText: { fontSize: 12, color: colors.text_color_secondary },
  section: { fontSize: 15, fontWeight: '600', color: colors.heading_color, paddingHorizontal: 14, paddingTop: 12, paddingBottom: 6 },
  details: { flex: 1 },
  shareButton: { paddingHorizontal: 12 },
  shareIcon: { width: 24, height: 24 },
});
