/*
 * Takes the place of the video picture while a TV plays it, acting as a remote control. Play,
 * pause and seek are written into the shared play state and not sent to the TV from here. The
 * device name is read from storage once on mount, so it has to be saved before this overlay
 * appears. Ending the cast resets the parent's flags, calls endedScreen and updates storage.
 */
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import Slider from '@react-native-community/slider';
import type { ScreenPlayState } from '../../../core/playData';
import { loadStorage, removeStorage, saveStorage } from '../../../core/storage';
import { imgFilter } from '../../../core/utils/format';
import { CASTING_KEYS } from './castingKeys';

const BACKGROUND = require('../../../assets/images/casting/plug_bg.png');
const END = require('../../../assets/images/casting/end.png');
const SWITCH = require('../../../assets/images/casting/switch.png');
const PLAY = require('../../../assets/images/player/play.png');
const PAUSE = require('../../../assets/images/player/pause.png');

export type ScreenPlugProps = {
  /**
   * Only coverImagePath is read, passed through imgFilter for the cover picture; a missing course
   * is allowed.
   */
  course?: { coverImagePath?: string; [field: string]: unknown };
  playState: ScreenPlayState;
  /**
   * Takes a complete state, so the buttons spread the current one and change a single field:
   * isPlay for play and pause, progressSeekTo for a seek. The slider reports on release, which
   * gives one seek per drag.
   */
  setPlayState: (next: ScreenPlayState) => void;
  setIsShowScreen: (show: boolean) => void;
  setIsConnected: (on: boolean) => void;
  /**
   * Optional, so it is called with ?. when casting ends.
   */
  setIsChaptersShowScreen?: (on: boolean) => void;
  endedScreen: () => void;
  // Handed by the player like the rest; the overlay has no use for them.
  props?: unknown;
  kpoints?: unknown;
  newTiming?: number;
};

/** Covers the video while the TV plays: the device, end and change device, play and pause, seeking. */
export function ScreenPlug({ course, playState, setPlayState, setIsShowScreen, setIsConnected, setIsChaptersShowScreen, endedScreen }: ScreenPlugProps) {
  const [TVName, setTVName] = useState('');

  useEffect(() => {
    // Turns false on unmount, so a name that loads late is ignored.
    let live = true;
    void loadStorage<unknown>(CASTING_KEYS.tvName).then((name) => {
      // A missing or non-string value becomes an empty name, keeping the sentence on the overlay
      // free of undefined.
      if (live) setTVName(typeof name === 'string' ? name : '');
    });
    return () => {
      live = false;
    };
  }, []);

  // Clears the connection flags before telling the parent that casting ended. The two storage
  // writes are not awaited, so the overlay can go away at once. The stored name is removed, while
  // the stored device list stays for the next time the picker opens.
  const end = () => {
    setIsConnected(false);
    setIsChaptersShowScreen?.(false);
    endedScreen();
    void saveStorage(CASTING_KEYS.connected, false);
    void removeStorage(CASTING_KEYS.tvName);
  };

  // NaN, infinite, zero and negative durations all become 0, and the slider then runs from 0 to 1
  // so that its range isn't empty. The thumb is capped to that range: progress 75 with a total of
  // 60 sits at 60, and a NaN progress counts as 0.
  const total = Number.isFinite(playState.total) && playState.total > 0 ? playState.total : 0;
  return (
    <ImageBackground source={BACKGROUND} style={styles.plug} resizeMode="cover">
      <Text style={styles.badge}>投屏模式</Text>
      <View style={styles.info}>
        <Image source={{ uri: imgFilter(course?.coverImagePath) }} style={styles.cover} accessibilityLabel="课程封面" />
        <Text style={styles.line} numberOfLines={1}>{`课程正在“${TVName}”上播放…`}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="退出投屏" onPress={end} style={styles.button}>
          <Image source={END} style={styles.buttonIcon} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="切换设备" onPress={() => setIsShowScreen(true)} style={styles.button}>
          <Image source={SWITCH} style={styles.buttonIcon} />
        </Pressable>
      </View>
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playState.isPlay ? '投屏暂停' : '投屏播放'}
          onPress={() => setPlayState({ ...playState, isPlay: !playState.isPlay })}
        >
          <Image source={playState.isPlay ? PAUSE : PLAY} style={styles.play} />
        </Pressable>
        <Slider
          accessibilityLabel="投屏进度"
          style={styles.slider}
          minimumValue={0}
          maximumValue={total || 1}
          value={Math.min(playState.progress || 0, total || 1)}
          minimumTrackTintColor="#fff"
          maximumTrackTintColor="rgba(255,255,255,0.3)"
          thumbTintColor="#fff"
          onSlidingComplete={(value) => setPlayState({ ...playState, progressSeekTo: value })}
        />
      </View>
    </ImageBackground>
  );
}

/**
 * The overlay is laid over its siblings at a fixed height of 240. The controls are anchored to its
 * bottom edge, apart from the flow of the badge, cover and buttons above them.
 */
const styles = StyleSheet.create({
  plug: { position: 'absolute', top: 0, left: 0, width: '100%', height: 240, zIndex: 999, paddingHorizontal: 16, paddingTop: 14, overflow: 'hidden' },
  badge: { alignSelf: 'flex-start', color: '#fff', fontSize: 11, borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)', borderRadius: 9, paddingHorizontal: 8, paddingVertical: 1 },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  cover: { width: 106, height: 60, borderRadius: 6, backgroundColor: '#333' },
  line: { flex: 1, color: '#fff', fontSize: 14, marginLeft: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 18 },
  button: { marginHorizontal: 24 },
  buttonIcon: { width: 40, height: 40 },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
  play: { width: 32, height: 32, marginBottom: 4 },
  slider: { width: '90%', height: 30 },
});
