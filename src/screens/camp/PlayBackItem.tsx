import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CampReplayRow } from '../../api/camp';
import { defaultTheme } from '../../core/theme';

const colors = defaultTheme.colors;
export const AUDIO_ICON = require('../../assets/images/commonIcon/Audio_icon.png');
export const VIDEO_ICON = require('../../assets/images/commonIcon/video_icon.png');
const LEARN_LAST = require('../../assets/images/commonIcon/learnLast.png');
const PLAY = require('../../assets/images/commonIcon/recommendPlay.png');
export const LOCKED = require('../../assets/images/commonIcon/icon_locking.png');

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The camp's last-learned position, when its learn record is a non-empty record. */
export function learnedPosition(learnRecordVo: unknown): unknown {
  if (!learnRecordVo || typeof learnRecordVo !== 'object' || Object.keys(learnRecordVo).length === 0) return undefined;
  return (learnRecordVo as { kpointPosition?: unknown }).kpointPosition;
}

/** A row may be played when the camp is bought or the replay is free (`whetherFree` 0). */
export const mayPlay = (row: Partial<CampReplayRow>, bought: boolean): boolean => bought || Number(row.whetherFree) === 0;

type Props = {
  data: Partial<CampReplayRow>;
  bought: boolean;
  learnRecordVo: unknown;
  onOpen: (row: Partial<CampReplayRow>) => void;
  onLocked: () => void;
};

/** One replay of the camp page: kind, title, time and study count; the last-learned mark; play or lock. */
export function PlayBackItem({ data, bought, learnRecordVo, onOpen, onLocked }: Props) {
  const position = learnedPosition(learnRecordVo);
  const last = position !== undefined && position !== null && String(position) === textOf(data.sort);
  const playable = mayPlay(data, bought);
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={textOf(data.title) || '回放'}
      onPress={() => (playable ? onOpen(data) : onLocked())}
    >
      <Image source={Number(data.mediaType) === 3 ? AUDIO_ICON : VIDEO_ICON} style={styles.kind} />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2}>
          {textOf(data.title)}
        </Text>
        <Text style={styles.meta}>{`直播${textOf(data.startTime)} ｜ ${textOf(data.playNum)}次学习`}</Text>
      </View>
      {last ? <Image source={LEARN_LAST} style={styles.learnLast} accessibilityLabel="上次学到" /> : null}
      <Image source={playable ? PLAY : LOCKED} style={styles.action} accessibilityLabel={playable ? '播放' : '未解锁'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  kind: { width: 22, height: 22, marginRight: 10 },
  middle: { flex: 1 },
  title: { fontSize: 14, color: colors.heading_color, lineHeight: 20 },
  meta: { fontSize: 12, color: colors.text_color_secondary, marginTop: 4 },
  learnLast: { width: 48, height: 18, marginLeft: 6 },
  action: { width: 24, height: 24, marginLeft: 8 },
});
