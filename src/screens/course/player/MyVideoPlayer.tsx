import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppModal } from '../../../components/AppModal';
import { getOssToken, getPlayInfo, updatePlayNum } from '../../../api/course';
import type { ScreenPlayState } from '../../../core/playData';
import { loadStorage, removeStorage, saveStorage } from '../../../core/storage';
import { system } from '../../../platform/device';
import { display } from '../../../platform/display';
import type { Bitrate, StsSource, TvDevice } from '../../../platform/videoPlayer';
import { hideToasts, toast } from '../toast';
import { AliVideoPlayer, type AliVideoPlayerHandle } from './AliVideoPlayer';
import { useFollowPlayState, useLatestPlayState } from './useFollowPlayState';
import { CASTING_KEYS } from './castingKeys';
import { ConnectingModal } from './castingParts';
import { ScreenIndex } from './ScreenIndex';
import { ScreenPlug } from './ScreenPlug';

export const HD_HINT_KEY = 'hdHintDisabled';
const HINT_MS = 6000;
const END_CASTING_MS = 6000;
const LOADING = '加载中...';

/** What the player needs of its host screen's navigation. */
export type HostScreen = {
  navigation: { setOptions(options: { headerShown?: boolean }): void; addListener?(event: 'blur', listener: () => void): () => void };
  route?: { params?: Record<string, unknown> };
};

export type MyVideoPlayerProps = {
  props: HostScreen;
  playState: ScreenPlayState;
  /** Takes a whole new play state. */
  setPlayState: (next: ScreenPlayState) => void;
  onPlayCompletion: () => void;
  setShowTab: (show: boolean) => void;
  setNewTiming: (secondsLeft: number) => void;
  /** Switches the host to a page by key ("audio"). */
  jumpTo: (key: string) => void;
  OnPlayType?: (playState: ScreenPlayState) => void;
  course?: { coverImagePath?: string; [field: string]: unknown };
  kpoints?: unknown;
  newTiming?: number;
  setIsChaptersShowScreen?: (on: boolean) => void;
  /** Play info through the live-replay path. */
  IsLivePaly?: boolean;
  onDataChange?: (isConnected: boolean) => void;
};

export type MyVideoPlayerHandle = Pick<
  AliVideoPlayerHandle,
  'play' | 'pause' | 'stop' | 'onSpeed' | 'destroy' | 'searchScreen' | 'selectAndStartScreen' | 'endedScreen' | 'nextPlay'
>;

const EMPTY_SOURCE: StsSource = { vid: '', region: '', securityToken: '', accessKeyId: '', accessKeySecret: '', duration: '' };

const isTrue = (value: unknown) => value === true || value === 'true';

const messageOf = (reply: { message?: unknown }) => (typeof reply.message === 'string' && reply.message ? reply.message : '视频加载失败');

/**
 * The course video player: fetches the play info and credentials for the play
 * state's video id, plays it, follows the play state and writes back position,
 * duration, speed and the play flag; full screen, the quality hint and casting.
 */
export const MyVideoPlayer = forwardRef<MyVideoPlayerHandle, MyVideoPlayerProps>(function MyVideoPlayer(input, ref) {
  const { props: host, playState, setPlayState, onPlayCompletion, setShowTab, setNewTiming, jumpTo, OnPlayType, course, kpoints, newTiming, setIsChaptersShowScreen, IsLivePaly, onDataChange } =
    input;
  display.useKeepAwake();
  const player = useRef<AliVideoPlayerHandle>(null);
  const { latest, update } = useLatestPlayState(playState, setPlayState);
  const [source, setSource] = useState<StsSource>(EMPTY_SOURCE);
  const [failure, setFailure] = useState<string | null>(null);
  const [isFull, setIsFull] = useState(false);
  const [landscape, setLandscape] = useState(true);
  const [videoSize, setVideoSize] = useState<{ width: number; height: number } | null>(null);
  const [layoutWidth, setLayoutWidth] = useState(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [isConnected, setIsConnected] = useState(false);
  const [TVList, setTVList] = useState<TvDevice[]>([]);
  const [connecting, setConnecting] = useState(false);
  const [hintShown, setHintShown] = useState(false);
  const hintDisabled = useRef(false);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fetchGeneration = useRef(0);
  const requestedUrl = useRef<string | null>(null);
  const mounted = useRef(true);
  const window = useWindowDimensions();

  const cancelHint = () => {
    if (hintTimer.current) clearTimeout(hintTimer.current);
    hintTimer.current = null;
  };
  const cancelEndCasting = () => {
    if (endTimer.current) clearTimeout(endTimer.current);
    endTimer.current = null;
  };

  /** A refused video leaves the area empty with the answer's message. */
  const refuse = (message: string) => {
    setSource(EMPTY_SOURCE);
    setFailure(message);
    toast(message, { stay: true });
  };

  const onGetToken = useCallback(
    async (kind: 'Initial' | 'ManyTimes', state: ScreenPlayState) => {
      const generation = ++fetchGeneration.current;
      requestedUrl.current = state.kpointUrl;
      const current = () => mounted.current && generation === fetchGeneration.current;
      const connected = isTrue(await loadStorage(CASTING_KEYS.connected));
      const info = await getPlayInfo(state.kpointUrl, !!IsLivePaly);
      if (!current()) return;
      const first = info.status === 200 ? info.data?.playInfoList?.[0] : undefined;
      if (!first) return refuse(messageOf(info));
      const oss = await getOssToken();
      if (!current()) return;
      const token = oss.status === 200 ? oss.data?.token : undefined;
      if (!token) return refuse(messageOf(oss));
      hideToasts();
      setFailure(null);
      setSource({
        vid: state.kpointUrl,
        region: 'cn-shanghai',
        securityToken: token.SecurityToken,
        accessKeyId: token.AccessKeyId,
        accessKeySecret: token.AccessKeySecret,
        duration: String(state.total),
        url: first.playURL,
        screen: connected,
      });
      if (kind === 'ManyTimes') OnPlayType?.(state);
      if (isTrue(await loadStorage(CASTING_KEYS.connected))) {
        await saveStorage(CASTING_KEYS.kpointId, state.kpointUrl);
        if (system.videoPlayer.nextPlayOnChange) player.current?.nextPlay();
      }
      if (state.kpointId) void updatePlayNum({ objectId: state.kpointId, courseType: 2 }).catch(() => undefined);
    },
    [IsLivePaly, OnPlayType],
  );

  // Opening: casting flag, cast-video check, the loading toast, the first source, the hint switch.
  useEffect(() => {
    mounted.current = true;
    const opened = latest.current;
    void loadStorage(CASTING_KEYS.connected).then((value) => {
      if (!mounted.current || !isTrue(value)) return;
      setIsConnected(true);
      setIsChaptersShowScreen?.(true);
    });
    void (async () => {
      const [saved, connected] = await Promise.all([loadStorage<string>(CASTING_KEYS.kpointId), loadStorage(CASTING_KEYS.connected)]);
      if (!mounted.current) return;
      if (!saved) {
        await saveStorage(CASTING_KEYS.kpointId, opened.kpointUrl);
      } else if (saved !== opened.kpointUrl && isTrue(connected)) {
        setIsConnected(false);
        setIsChaptersShowScreen?.(false);
        await Promise.all([removeStorage(CASTING_KEYS.connected), removeStorage(CASTING_KEYS.kpointId)]);
        cancelEndCasting();
        endTimer.current = setTimeout(() => {
          endTimer.current = null;
          player.current?.endedScreen();
        }, END_CASTING_MS);
      }
    })();
    toast(LOADING, { stay: true });
    void onGetToken('Initial', opened);
    void loadStorage(HD_HINT_KEY).then((value) => {
      if (isTrue(value)) hintDisabled.current = true;
    });
    return () => {
      mounted.current = false;
      hideToasts();
      cancelHint();
      // The TV must not be told to end a cast that a later player started.
      cancelEndCasting();
    };
    // Runs once per player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    onDataChange?.(isConnected);
  }, [isConnected, onDataChange]);

  // A new video id: the old one plays on until the new source is set.
  useEffect(() => {
    if (requestedUrl.current === null || playState.kpointUrl === requestedUrl.current) return;
    toast(LOADING, { stay: true });
    void onGetToken('ManyTimes', latest.current);
  }, [playState.kpointUrl, onGetToken, latest]);

  useFollowPlayState(player, playState);

  useEffect(() => {
    if (playState.isPlay) player.current?.play();
    else player.current?.pause();
    OnPlayType?.(latest.current);
    // The play flag alone decides; the record goes out with the state of the moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playState.isPlay]);

  // The player exists once the first source is set: it takes the play flag then.
  const hasSource = source.vid !== '';
  useEffect(() => {
    if (hasSource && !latest.current.isPlay) player.current?.pause();
  }, [hasSource, latest]);

  useEffect(() => {
    if (!system.videoPlayer.pauseOnBlur || !host.navigation.addListener) return undefined;
    // The state says paused too: a take-back that plays on when the screen is back then reaches the player.
    return host.navigation.addListener('blur', () => {
      if (!latest.current.isPlay || !player.current) return;
      player.current.pause();
      update({ isPlay: false });
    });
  }, [host.navigation, latest, update]);

  useImperativeHandle(
    ref,
    (): MyVideoPlayerHandle => ({
      play: () => player.current?.play(),
      pause: () => player.current?.pause(),
      stop: () => player.current?.stop(),
      onSpeed: (speed) => player.current?.onSpeed(speed),
      destroy: () => player.current?.destroy(),
      searchScreen: () => player.current?.searchScreen(),
      selectAndStartScreen: (device) => player.current?.selectAndStartScreen(device),
      endedScreen: () => player.current?.endedScreen(),
      nextPlay: () => player.current?.nextPlay(),
    }),
    [],
  );

  const hideHint = () => {
    setHintShown(false);
    cancelHint();
  };

  const onFullState = (on: boolean) => {
    setIsFull(on);
    host.navigation.setOptions({ headerShown: !on });
    display.setStatusBarHidden(on);
    if (on) {
      setShowTab(false);
      if (!hintDisabled.current) {
        setHintShown(true);
        cancelHint();
        hintTimer.current = setTimeout(() => {
          hintTimer.current = null;
          setHintShown(false);
        }, HINT_MS);
      }
      if (landscape) void display.lockLandscape(system.videoPlayer.landscapeRightOnly);
    } else {
      setShowTab(true);
      hideHint();
      if (landscape) void display.lockPortrait();
    }
  };

  const handleDisableHdHint = () => {
    hintDisabled.current = true;
    hideHint();
    void saveStorage(HD_HINT_KEY, true);
  };

  const onBitrates = (bitrates: Bitrate[]) => {
    hideToasts();
    if (bitrates.length === 1) {
      setShowTab(false);
      hideHint();
      jumpTo('audio');
      return;
    }
    if (isFull) {
      setShowTab(false);
      hideHint();
    } else {
      setShowTab(true);
    }
    const first = bitrates[0];
    if (!first) return;
    setLandscape(!(first.height > first.width));
    if (Number.isFinite(first.width) && Number.isFinite(first.height)) setVideoSize({ width: first.width, height: first.height });
  };

  const onScreenSuccess = (status: string) => {
    setConnecting(false);
    if (status !== 'success') {
      toast('连接失败', { position: 'bottom', duration: 1000 });
      return;
    }
    cancelEndCasting();
    setIsConnected(true);
    setIsChaptersShowScreen?.(true);
    void saveStorage(CASTING_KEYS.connected, true);
    setPickerOpen(false);
    toast('连接成功', { position: 'bottom', duration: 1000 });
  };

  const width = layoutWidth > 0 && !isFull ? layoutWidth : window.width;
  const boxHeight = width * 0.56;
  const portrait = videoSize && videoSize.height > videoSize.width;
  const videoWidth = portrait && videoSize ? (boxHeight * videoSize.width) / videoSize.height : width;

  return (
    <View
      style={isFull ? styles.fullArea : styles.area}
      onLayout={(e) => setLayoutWidth(e.nativeEvent.layout.width)}
      accessibilityLabel="视频播放器"
    >
      {hasSource ? (
        <View style={[styles.videoBox, { width, height: boxHeight }]}>
          <AliVideoPlayer
            ref={player}
            style={{ width: videoWidth, height: boxHeight }}
            isHiddenBack
            isLandscape={landscape}
            enableBackground={false}
            source={{ sts: source }}
            setAutoPlay
            isHiddenController
            setScaleMode={0}
            selectBitrateIndex={-1}
            showTiming
            onCompletion={onPlayCompletion}
            onFullScreen={onFullState}
            onError={(code) => console.log('VideoPlayer error', code)}
            onProgress={(position) => update({ progress: position })}
            onPrepare={(duration) => {
              const state = latest.current;
              if (state.progressSeekTo) player.current?.seekTo(state.progressSeekTo);
              if (state.setSpeed) player.current?.onSpeed(state.setSpeed);
              update({ total: duration, progressSeekTo: 0 });
            }}
            onGetSpeed={(speed) => update({ setSpeed: speed })}
            onGetTiming={setNewTiming}
            onPlayStart={(willPlay) => update({ isPlay: willPlay })}
            onAliBitrateReady={({ bitrates }) => onBitrates(bitrates)}
            onDevicesList={({ deviceList }) => {
              setTVList(deviceList);
              void saveStorage(CASTING_KEYS.tvList, deviceList);
            }}
            onScreenSuccess={({ status }) => onScreenSuccess(status)}
          />
        </View>
      ) : (
        <View style={[styles.videoBox, styles.empty, { width, height: boxHeight }]}>
          {failure !== null && <Text style={styles.failure}>{failure}</Text>}
        </View>
      )}
      {isConnected && (
        <ScreenPlug
          course={course}
          playState={playState}
          setPlayState={setPlayState}
          kpoints={kpoints}
          newTiming={newTiming}
          props={host}
          setIsShowScreen={setPickerOpen}
          setIsConnected={setIsConnected}
          setIsChaptersShowScreen={setIsChaptersShowScreen}
          endedScreen={() => player.current?.endedScreen()}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="投屏"
        style={styles.castIcon}
        onPress={() => {
          setPickerOpen(true);
          player.current?.searchScreen();
        }}
      >
        <View style={styles.tv} />
      </Pressable>
      {isFull && hintShown && !hintDisabled.current && (
        <View style={[styles.hint, { bottom: landscape ? 62 : 52 }]}>
          <Text style={styles.hintText}>高清画质在此设置</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="不再提示" onPress={handleDisableHdHint}>
            <Text style={styles.hintLink}>不再提示</Text>
          </Pressable>
        </View>
      )}
      <AppModal visible={pickerOpen} animationType="slide" onRequestClose={() => setPickerOpen(false)}>
        {pickerOpen && (
          <ScreenIndex
            setIsShowScreen={setPickerOpen}
            getScreenList={() => player.current?.searchScreen()}
            TVList={TVList}
            selectAndStartScreen={(device) => player.current?.selectAndStartScreen(device)}
            isConnected={isConnected}
            setGetTVList={setTVList}
            setLoadFlag={setConnecting}
            LoadFlag={connecting}
          />
        )}
      </AppModal>
      <ConnectingModal visible={connecting} />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  fullArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 999, backgroundColor: '#000' },
  videoBox: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  empty: { padding: 16 },
  failure: { color: '#fff', textAlign: 'center' },
  castIcon: { position: 'absolute', top: 10, right: 30, width: 26, height: 20, zIndex: 1000 },
  tv: { flex: 1, borderWidth: 2, borderColor: '#fff', borderRadius: 3 },
  hint: {
    position: 'absolute',
    right: 6,
    zIndex: 1001,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ff8a00',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  hintText: { color: '#fff', fontSize: 12 },
  hintLink: { color: '#fff', fontSize: 12, marginLeft: 8, textDecorationLine: 'underline' },
});
