import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { useTheme } from '../../core/theme';
import { countOf, imgFilter, switchTime } from '../../core/utils/format';

const livingBadge = require('../../assets/images/home/Living.png');
const livedBadge = require('../../assets/images/home/Lived.png');

/** `status` 0 not started, 1 live now, 2 ended; `playNum` counts reservations before the start and viewers while live. */
export type LiveRowRecord = {
  liveId: string;
  liveName: string;
  imagesUrl: string;
  status: number;
  playNum: number;
  startTime: number | string;
};

/** One live lesson: cover with its state badge or reservations, the name, and viewers or the start time. */
export function LiveRow({ live, onPress }: { live: LiveRowRecord; onPress: () => void }) {
  const { theme } = useTheme();
  const status = Number(live.status);
  const playNum = countOf(live.playNum);
  const start = status === 0 ? switchTime(live.startTime) : '';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`直播 ${live.liveName}`} testID={`live-row-${live.liveId}`} style={styles.row} onPress={onPress}>
      <View style={styles.coverBox}>
        <GrayscaleImage source={{ uri: imgFilter(live.imagesUrl) }} style={styles.cover} />
        {status === 1 || status === 2 ? (
          <GrayscaleImage testID={status === 1 ? 'badge-living' : 'badge-lived'} source={status === 1 ? livingBadge : livedBadge} style={styles.badge} />
        ) : null}
        {status === 0 && playNum !== 0 ? (
          <View style={styles.strip}>
            <Text style={styles.stripText}>{`${playNum}人预约`}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.name, { color: theme.colors.heading_color }]}>
          {live.liveName}
        </Text>
        {status === 1 && playNum !== 0 ? (
          <Text style={[styles.meta, { color: theme.colors.brand_primary }]}>{`${playNum}人在观看`}</Text>
        ) : null}
        {start ? <Text style={[styles.meta, { color: theme.colors.text_color_secondary }]}>{`${start}直播`}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
  coverBox: { width: 134, height: 76, borderRadius: 6, overflow: 'hidden' },
  cover: { width: 134, height: 76, borderRadius: 6 },
  badge: { position: 'absolute', top: 0, left: 0, width: 46, height: 20 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 20, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', paddingHorizontal: 6 },
  stripText: { color: '#fff', fontSize: 11 },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between', paddingVertical: 2 },
  name: { fontSize: 15, lineHeight: 21 },
  meta: { fontSize: 12 },
});
