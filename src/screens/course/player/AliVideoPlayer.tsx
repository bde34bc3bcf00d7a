import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { BackHandler, Dimensions, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { AliVideoView, type AliVideoViewEvents, type AliVideoViewHandle, type AliVideoViewProps, type TvDevice, type VideoSource } from '../../../platform/videoPlayer';
import { sortBitrates, type BitrateEntry } from './bitrates';
import { PlayerControls } from './PlayerControls';
import { useSleepTimer } from './useSleepTimer';

export type AliVideoPlayerProps = AliVideoViewEvents &
  Omit<AliVideoViewProps, keyof AliVideoViewEvents | 'style'> & {
    source?: VideoSource;
    /** The player box outside full screen; the view fills it. */
    style?: StyleProp<ViewStyle>;
    /** Full screen is wider than high. */
    isLandscape?: boolean;
    title?: string;
    onBack?: () => void;
    isHiddenController?: boolean;
    showTiming?: boolean;
    isHiddenBack?: boolean;
    isHiddenFullBack?: boolean;
    onPrepare?: (duration: number) => void;
    onProgress?: (position: number) => void;
    onBufferProgress?: (position: number) => void;
    onCompletion?: () => void;
    onError?: (code: string, message: string) => void;
    /** Told before the player enters (true) or leaves (false) full screen. */
    onFullScreen?: (isFull: boolean) => void;
    onGetTiming?: (secondsLeft: number) => void;
    onGetSpeed?: (speed: number) => void;
    /** The play button was tapped: true when it now plays. */
    onPlayStart?: (willPlay: boolean) => void;
  };

/** What a host holding a reference may call. */
export type AliVideoPlayerHandle = {
  play(): void;
  pause(): void;
  stop(): void;
  full(on: boolean): void;
  seekTo(position: number): void;
  onSpeed(speed: number): void;
  onBitrateIndex(index: number): void;
  onSetTiming(seconds: number): void;
  destroy(): void;
  searchScreen(): void;
  selectAndStartScreen(device: TvDevice): void;
  endedScreen(): void;
  nextPlay(): void;
};

const useScreenSize = () => {
  const [size, setSize] = useState(() => Dimensions.get('screen'));
  useEffect(() => {
    const sub = Dimensions.addEventListener('change', ({ screen }) => setSize(screen));
    return () => sub.remove();
  }, []);
  return size;
};

const sides = (width: number, height: number, landscape: boolean) => {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  return landscape ? { width: long, height: short } : { width: short, height: long };
};

/**
 * The player screens embed: the controller overlay on one player view, with the
 * play and restart rules, the bit-rate lists, the sleep timer, full screen with the
 * back button, and the casting commands passed through.
 */
export const AliVideoPlayer = forwardRef<AliVideoPlayerHandle, AliVideoPlayerProps>(function AliVideoPlayer(props, ref) {
  const {
    source: sourceInput,
    style,
    isLandscape = false,
    setSpeed: speedInput,
    selectBitrateIndex: indexInput,
    title,
    onBack,
    isHiddenController,
    showTiming,
    isHiddenBack,
    isHiddenFullBack,
    onPrepare,
    onProgress,
    onBufferProgress,
    onCompletion,
    onError,
    onFullScreen,
    onGetTiming,
    onGetSpeed,
    onPlayStart,
    onAliBufferedPositionUpdate,
    onAliBitrateReady,
    onAliLoadingBegin,
    onAliLoadingEnd,
    onAliPrepared,
    onAliRenderingStart,
    onAliCurrentPositionUpdate,
    onAliCompletion,
    onAliError,
    ...rest
  } = props;
  const view = useRef<AliVideoViewHandle>(null);
  const [current, setCurrent] = useState(0);
  const [total, setTotal] = useState(0);
  const [buffer, setBuffer] = useState(0);
  const [isStart, setIsStart] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [isFull, setIsFull] = useState(false);
  const completed = useRef(false);
  const stopped = useRef(false);
  const [speed, setHeldSpeed] = useState(speedInput ?? 1);
  const [chosen, setChosen] = useState<number | undefined>(indexInput);
  const [videoList, setVideoList] = useState<BitrateEntry[]>([]);
  const [audio, setAudio] = useState<BitrateEntry | undefined>(undefined);
  const [timing, setTiming] = useSleepTimer((left) => onGetTiming?.(left));
  const window = useWindowDimensions();
  const screen = useScreenSize();

  useEffect(() => {
    if (indexInput !== undefined) setChosen(indexInput);
  }, [indexInput]);

  const handlePlay = useCallback(() => {
    if (completed.current) {
      view.current?.restartPlay();
      completed.current = false;
    } else if (stopped.current) {
      view.current?.reloadPlay();
    } else {
      view.current?.startPlay();
    }
    setIsStart(true);
  }, []);

  const pause = useCallback(() => {
    view.current?.pausePlay();
    setIsStart(false);
  }, []);

  const full = useCallback(
    (on: boolean) => {
      onFullScreen?.(on);
      setIsFull(on);
    },
    [onFullScreen],
  );

  useEffect(() => {
    if (!isFull) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      full(false);
      return true;
    });
    return () => sub.remove();
  }, [isFull, full]);

  useImperativeHandle(
    ref,
    (): AliVideoPlayerHandle => ({
      play: handlePlay,
      pause,
      stop: () => {
        view.current?.stopPlay();
        stopped.current = true;
        setIsStart(false);
      },
      full,
      seekTo: (position) => view.current?.seekTo(position),
      onSpeed: (next) => setHeldSpeed(next),
      onBitrateIndex: (index) => setChosen(index),
      onSetTiming: setTiming,
      destroy: () => view.current?.destroyPlay(),
      searchScreen: () => view.current?.searchScreen(),
      selectAndStartScreen: (device) => view.current?.selectAndStartScreen(device),
      endedScreen: () => view.current?.endedScreen(),
      nextPlay: () => view.current?.nextPlay(),
    }),
    [handlePlay, pause, full, setTiming],
  );

  const fullBox = sides(screen.width, screen.height, isLandscape);
  const fullView = sides(window.width, window.height, isLandscape);

  return (
    <View style={isFull ? [styles.full, fullBox] : [styles.box, style]}>
      <AliVideoView
        ref={view}
        setScaleMode={0}
        onDevicesList={() => undefined}
        onScreenSuccess={() => undefined}
        {...rest}
        source={sourceInput}
        setSpeed={speed}
        selectBitrateIndex={chosen}
        style={isFull ? [styles.fullView, fullView] : StyleSheet.absoluteFill}
        onAliPrepared={(e) => {
          // A new video starts afresh: the end of the last one no longer means a restart.
          completed.current = false;
          setTotal(e.duration);
          setCurrent(0);
          setBuffer(0);
          onPrepare?.(e.duration);
          onAliPrepared?.(e);
        }}
        onAliCurrentPositionUpdate={(e) => {
          setCurrent(e.position);
          onProgress?.(e.position);
          onAliCurrentPositionUpdate?.(e);
        }}
        onAliBufferedPositionUpdate={(e) => {
          setBuffer(e.position);
          onBufferProgress?.(e.position);
          onAliBufferedPositionUpdate?.(e);
        }}
        onAliLoadingBegin={() => {
          setIsLoading(true);
          onAliLoadingBegin?.();
        }}
        onAliLoadingEnd={() => {
          setIsLoading(false);
          onAliLoadingEnd?.();
        }}
        onAliRenderingStart={() => {
          setIsLoading(false);
          setIsStart(true);
          onAliRenderingStart?.();
        }}
        onAliCompletion={() => {
          setIsStart(false);
          completed.current = true;
          onCompletion?.();
          onAliCompletion?.();
        }}
        onAliError={(e) => {
          onError?.(e.code, e.message);
          onAliError?.(e);
        }}
        onAliBitrateReady={(e) => {
          const sorted = sortBitrates(e.bitrates);
          if (sorted.chosen !== undefined) setChosen(sorted.chosen);
          setVideoList(sorted.videoList);
          setAudio(sorted.audio);
          onAliBitrateReady?.(e);
        }}
      />
      <PlayerControls
        title={title}
        current={current}
        total={total}
        buffer={buffer}
        isStart={isStart}
        isLoading={isLoading}
        isError={false}
        isFull={isFull}
        isLandscape={isLandscape}
        isHiddenController={isHiddenController}
        isHiddenBack={isHiddenBack}
        isHiddenFullBack={isHiddenFullBack}
        speed={speed}
        selectBitrateIndex={chosen}
        videoList={videoList}
        audioList={audio}
        showTiming={showTiming}
        timing={timing}
        onPressedStart={() => {
          onPlayStart?.(!isStart);
          if (isStart) pause();
          else handlePlay();
        }}
        onPause={pause}
        onSliderValueChange={(position) => {
          view.current?.seekTo(position);
          if (completed.current) view.current?.startPlay();
          setIsStart(true);
        }}
        onFull={() => full(!isFull)}
        setSpeed={(next) => {
          setHeldSpeed(next);
          onGetSpeed?.(next);
        }}
        setSelectBitrateIndex={setChosen}
        setTiming={setTiming}
        onBack={onBack}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000' },
  full: { position: 'absolute', top: 0, left: 0, zIndex: 999, overflow: 'hidden', backgroundColor: '#000' },
  fullView: { position: 'absolute', top: 0, left: 0 },
});
