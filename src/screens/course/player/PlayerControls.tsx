/*
 * Draws the playback controls over a video. It keeps two pieces of state itself, the open menu and
 * the position under a dragging thumb; position, speed, quality and sleep timer come in as props.
 * Presses and finished drags leave through callbacks, so a new speed or position shows once the
 * parent passes it back. Picking a menu row closes the menu first and then reports the choice.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Slider from '@react-native-community/slider';
import { formatTime } from '../../../core/utils/format';
import type { BitrateEntry } from './bitrates';
import { Icon } from '../../../components/Icon';

export type PlayerControlsProps = {
  title?: string;
  /**
   * Current, total and buffer must share one unit, since they are compared with and divided by
   * each other; the time labels pass the first two to formatTime.
   */
  current: number;
  total: number;
  buffer: number;
  /**
   * True while playing: the main button then shows the pause icon and is labelled as pause.
   */
  isStart: boolean;
  isLoading: boolean;
  isError: boolean;
  isFull: boolean;
  isLandscape?: boolean;
  /** Hides the title bar, and outside full screen the quality and sleep-timer choices. */
  isHiddenController?: boolean;
  /**
   * Applies outside full screen; isHiddenFullBack takes its place in full screen.
   */
  isHiddenBack?: boolean;
  isHiddenFullBack?: boolean;
  speed: number;
  /**
   * Matched against an entry's own index field, not its place in the array. With no match the
   * quality button falls back to its generic label.
   */
  selectBitrateIndex?: number;
  videoList: BitrateEntry[];
  /**
   * A single entry in spite of the name; it is offered as the last row of the quality menu.
   */
  audioList?: BitrateEntry;
  showTiming?: boolean;
  /** Seconds left of the sleep timer; -1 off. */
  timing: number;
  /**
   * Called by the one play/pause button in both states, so the parent has to decide which way to
   * switch.
   */
  onPressedStart(): void;
  onPause(): void;
  /**
   * Called once when the thumb is released, not during the drag, so a long drag causes one seek.
   */
  onSliderValueChange(position: number): void;
  onFull(): void;
  setSpeed(speed: number): void;
  setSelectBitrateIndex(index: number): void;
  setTiming(seconds: number): void;
  onBack?: () => void;
};

const SPEEDS = [0.75, 1, 1.25, 1.5, 2];
/**
 * Label and seconds for each sleep-timer row. The label is also the React key, so labels must stay
 * distinct; -1 is the value that turns the timer off.
 */
const TIMINGS: Array<[string, number]> = [
  ['15分钟', 900],
  ['30分钟', 1800],
  ['60分钟', 3600],
  ['不开启', -1],
];

type Menu = 'speed' | 'quality' | 'timing' | null;

/**
 * Normal speed shows the generic word instead of a number: 1 gives 倍速, 1.5 gives 1.5x.
 */
const speedLabel = (speed: number) => (speed === 1 ? '倍速' : `${speed}x`);

/** The controller overlay over the player view. */
export function PlayerControls(p: PlayerControlsProps) {
  // One value for all three menus, so opening one replaces another and two can't be open together.
  const [menu, setMenu] = useState<Menu>(null);
  // Null means no drag is in progress. Zero is a real position, the very start, which is why the
  // fallback below uses ?? and not ||.
  const [dragging, setDragging] = useState<number | null>(null);
  const entries = [...p.videoList, ...(p.audioList ? [p.audioList] : [])];
  const chosen = entries.find((e) => e.index === p.selectBitrateIndex);
  // The two back flags are independent: a screen can hide the button in the small player and still
  // offer it in full screen.
  const showBack = p.isFull ? !p.isHiddenFullBack : !p.isHiddenBack;
  const showChoices = p.isFull || !p.isHiddenController;
  // Pressing the button of the open menu closes it; pressing another switches straight to that
  // one.
  const toggle = (next: Menu) => setMenu((m) => (m === next ? null : next));
  // A negative total counts as 0, meaning not known yet. The buffered strip then has width 0,
  // which avoids dividing by zero, and the slider gets a maximum of 1 so its range isn't empty.
  // With a total of 120 and a buffer of 30 the strip is 25% wide, capped at 100%.
  const total = Math.max(p.total, 0);
  // A drag wins over the incoming position, otherwise progress updates would pull the thumb away
  // from the finger. Without a drag the position is capped at the total: 65 of 60 shows 60. While
  // the total is 0 the position passes through uncapped.
  const shown = dragging ?? Math.min(p.current, total || p.current);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {(showBack || (!p.isHiddenController && p.title)) && (
        <View style={styles.top}>
          {showBack && (
            <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={p.onBack} style={styles.button}>
              <Icon name="chevron-left" size={22} color="#fff" />
            </Pressable>
          )}
          {!p.isHiddenController && !!p.title && (
            <Text style={styles.text} numberOfLines={1}>
              {p.title}
            </Text>
          )}
        </View>
      )}
      {p.isLoading && (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color="#fff" accessibilityLabel="视频加载中" />
        </View>
      )}
      {menu && (
        <View style={styles.menu} accessibilityLabel="播放设置">
          {menu === 'speed' &&
            SPEEDS.map((s) => (
              <MenuRow key={s} label={`${s}x`} active={s === p.speed} onPress={() => (setMenu(null), p.setSpeed(s))} />
            ))}
          {menu === 'quality' &&
            entries.map((e) => (
              <MenuRow key={e.index} label={e.title} active={e.index === p.selectBitrateIndex} onPress={() => (setMenu(null), p.setSelectBitrateIndex(e.index))} />
            ))}
          {menu === 'timing' &&
            TIMINGS.map(([label, seconds]) => <MenuRow key={label} label={label} active={false} onPress={() => (setMenu(null), p.setTiming(seconds))} />)}
        </View>
      )}
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={p.isStart ? '暂停' : '播放'}
          onPress={p.onPressedStart}
          style={styles.button}
        >
          <Icon name={p.isStart ? 'pause' : 'play'} size={18} color="#fff" filled />
        </Pressable>
        <Text style={styles.time} accessibilityLabel="当前时间">
          {formatTime(shown)}
        </Text>
        <View style={styles.track}>
          <View style={[styles.buffered, { width: total > 0 ? `${Math.min(100, (p.buffer / total) * 100)}%` : 0 }]} />
          <Slider
            accessibilityLabel="播放进度"
            style={StyleSheet.absoluteFill}
            minimumValue={0}
            maximumValue={total || 1}
            value={shown}
            minimumTrackTintColor="#fff"
            maximumTrackTintColor="rgba(255,255,255,0.3)"
            thumbTintColor="#fff"
            onValueChange={(v) => setDragging(v)}
            onSlidingComplete={(v) => {
              // Ends the drag so that the thumb and the time label follow the current prop again.
              setDragging(null);
              p.onSliderValueChange(v);
            }}
          />
        </View>
        <Text style={styles.time} accessibilityLabel="总时长">
          {formatTime(total)}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="选择倍速" onPress={() => toggle('speed')} style={styles.button}>
          <Text style={styles.text}>{speedLabel(p.speed)}</Text>
        </Pressable>
        {showChoices && entries.length > 0 && (
          <Pressable accessibilityRole="button" accessibilityLabel="选择画质" onPress={() => toggle('quality')} style={styles.button}>
            <Text style={styles.text}>{chosen?.title ?? '画质'}</Text>
          </Pressable>
        )}
        {showChoices && p.showTiming && (
          <Pressable accessibilityRole="button" accessibilityLabel="定时关闭" onPress={() => toggle('timing')} style={styles.button}>
            <Text style={styles.text}>{p.timing >= 0 ? formatTime(p.timing) : '定时'}</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" accessibilityLabel={p.isFull ? '退出全屏' : '全屏'} onPress={p.onFull} style={styles.button}>
          <Icon name={p.isFull ? 'minimize' : 'maximize'} size={18} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One choice in a menu. The active flag both colours the label and is announced to screen readers
 * as selected; closing the menu is left to the onPress handler passed in.
 */
function MenuRow({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ selected: active }} onPress={onPress} style={styles.menuRow}>
      <Text style={[styles.text, active && styles.active]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bar is 36 high and the menu starts at 40 from the bottom, which leaves a gap of 4 between
 * them. The top row stops 60 short of the right edge, keeping that corner free of the title.
 */
const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 60, height: 36, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  button: { paddingHorizontal: 6, height: 36, justifyContent: 'center' },
  text: { color: '#fff', fontSize: 13 },
  active: { color: '#ff8a00', fontWeight: 'bold' },
  time: { color: '#fff', fontSize: 11, width: 40, textAlign: 'center' },
  track: { flex: 1, height: 30, justifyContent: 'center' },
  buffered: { position: 'absolute', left: 0, height: 2, backgroundColor: 'rgba(255,255,255,0.6)' },
  menu: { position: 'absolute', right: 6, bottom: 40, backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 4, paddingVertical: 4 },
  menuRow: { paddingHorizontal: 16, paddingVertical: 6 },
});
