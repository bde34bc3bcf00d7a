import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { stopForReopen } from '../core/handOff';
import { navigate, type Route } from '../core/navigation';
import { loadStorage } from '../core/storage';
import { selectCommon, updateIsShowPlayer, useAppDispatch, useAppSelector } from '../core/store';
import { useTheme } from '../core/theme';
import { formatTime } from '../core/utils/format';
import { audioPlayer, useActiveTrack, usePlayWhenReady, useProgress, type Track } from '../platform/audio';
import { CoverType, PLAY_DATA_KEY, type PlayData } from '../core/playData';

const playIcon = require('../assets/images/player/play.png');
const pauseIcon = require('../assets/images/player/pause.png');
const closeIcon = require('../assets/images/player/close.png');

export type LevitationPlayerHandle = { fadeOut(): void; fadeIn(): void };

const SLIDE_DISTANCE = 200;
const SLIDE_MS = 500;

/**
 * A replay id as decimal integer text; ids stay text, as 18 digits do not survive a
 * JS number. The empty text counts as 0. Anything that is not a whole number gives null.
 */
export function decimalIdText(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return '0';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : null;
  const text = String(value).trim();
  const match = /^(-?)0*(\d+)$/.exec(text);
  return match ? `${match[2] === '0' ? '' : match[1]}${match[2]}` : null;
}

/** The screen player that wrote the snapshot, with the params that reopen its item. */
export function reopenRoute(data: PlayData | null): Route | null {
  const playState = data?.playStateRef?.current;
  if (!playState) return null;
  if (playState.coverType === CoverType.MicroCourse) return { name: 'MicroCourse', params: { id: playState.courseId } };
  if (playState.coverType === CoverType.Camp) {
    const kpointId = decimalIdText(playState.kpointPosition);
    return kpointId === null ? null : { name: 'CampPlay', params: { id: playState.courseId, kpointId } };
  }
  const course = data?.courseRef?.current;
  return {
    name: 'CoursePlay',
    params: {
      id: playState.courseId,
      index: playState.kpointPosition,
      ...(course ? { IsStudyCircle: course.whetherStudyCircleCourse } : {}),
    },
  };
}

function Bar({ track, onClose }: { track: Track; onClose: (stop?: () => Promise<void>) => void }) {
  const { theme } = useTheme();
  const { position, duration } = useProgress(1000);
  const playing = usePlayWhenReady();

  const reopen = async () => {
    const route = reopenRoute(await loadStorage<PlayData>(PLAY_DATA_KEY));
    if (!route) return;
    navigate(route.name, route.params);
    // The screen that opens takes over from where the background player was, not from the stop's rewind.
    onClose(stopForReopen);
  };

  return (
    <>
      <Pressable style={styles.open} accessibilityRole="button" accessibilityLabel="打开播放页" onPress={() => void reopen()}>
        {track.artwork ? <Image testID="levitation-artwork" source={{ uri: track.artwork }} style={styles.artwork} /> : null}
        <View style={styles.lines}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.colors.header_bg }]}>
            {track.artist}
          </Text>
          <Text style={[styles.time, { color: theme.colors.text_color_secondary }]}>
            {`${formatTime(position)} / ${formatTime(duration)}`}
          </Text>
        </View>
      </Pressable>
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={playing ? '暂停' : '播放'}
        onPress={() => void (playing ? audioPlayer.pause() : audioPlayer.play())}
      >
        <Image source={playing ? pauseIcon : playIcon} style={styles.icon} />
      </Pressable>
      <Pressable style={styles.button} accessibilityRole="button" accessibilityLabel="关闭播放" onPress={() => onClose()}>
        <Image source={closeIcon} style={styles.icon} />
      </Pressable>
    </>
  );
}

/** The floating bar over list pages while a chapter plays in the background; hosts slide it with the ref. */
export const LevitationPlayer = forwardRef<LevitationPlayerHandle>(function LevitationPlayer(_props, ref) {
  const dispatch = useAppDispatch();
  const { isShowPlayer } = useAppSelector(selectCommon);
  const track = useActiveTrack();
  const offset = useRef(new Animated.Value(0)).current;

  useImperativeHandle(
    ref,
    () => {
      const slide = (toValue: number) => Animated.timing(offset, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start();
      return { fadeOut: () => slide(SLIDE_DISTANCE), fadeIn: () => slide(0) };
    },
    [offset],
  );

  const close = (stop: () => Promise<void> = () => audioPlayer.stop()) => {
    void stop();
    dispatch(updateIsShowPlayer(false));
  };

  if (!isShowPlayer || !track) return null;
  return (
    <Animated.View testID="levitation-player" style={[styles.bar, { transform: [{ translateY: offset }] }]}>
      <Bar track={track} onClose={close} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    height: 60,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  open: { flex: 1, height: 60, flexDirection: 'row', alignItems: 'center' },
  artwork: { width: 100, height: 60 },
  lines: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  name: { fontSize: 14, marginBottom: 4 },
  time: { fontSize: 12 },
  button: { width: 44, height: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28 },
});
