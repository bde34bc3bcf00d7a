import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChapterListRow } from '../../api/coursePage';
import { navigate } from '../../core/navigation';
import { loadStorage } from '../../core/storage';
import { defaultTheme } from '../../core/theme';
import { durationFormat } from './rules';
import { Icon } from '../../components/Icon';

const colors = defaultTheme.colors;
const PLAY = require('../../assets/images/commonIcon/recommendPlay.png');
const CASTING = require('../../assets/images/commonIcon/playing.png');
const LOCKED = require('../../assets/images/commonIcon/icon_locking.png');
const LEARN_LAST = require('../../assets/images/commonIcon/learnLast.png');

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "共 N 节" and the order toggle; a tap on the order always reloads page 1 in the other order. */
export function ChapterHeader({ kpointNum, sort, onSort }: { kpointNum: unknown; sort: number; onSort: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.count}>{`共${textOf(kpointNum)}节`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={sort === 1 ? '正序' : '倒序'} onPress={onSort} style={styles.sort}>
        <Icon name={sort === 1 ? 'arrow-down-wide-narrow' : 'arrow-up-narrow-wide'} size={14} />
        <Text style={styles.sortText}>{sort === 1 ? '正序' : '倒序'}</Text>
      </Pressable>
    </View>
  );
}

type CourseBits = { whetherStudyCircleCourse?: unknown; whetherParentingCourse?: unknown };

type ItemProps = {
  data: Partial<ChapterListRow>;
  buy: boolean;
  learnRecordVo: number;
  parentingVip: boolean;
  courseDetails: CourseBits;
  setChapterPayShow: (show: boolean) => void;
};

/** Members of the column alone do not unlock a chapter. */
export const chapterPlayable = (row: Partial<ChapterListRow>, buy: boolean, parentingVip: boolean, course: CourseBits): boolean =>
  buy || Boolean(row.whetherLook) || (parentingVip && Boolean(course.whetherParentingCourse));

/** One chapter: the last-learned badge, name, free tag, length, and play, casting or lock. */
export function Item({ data, buy, learnRecordVo, parentingVip, courseDetails, setChapterPayShow }: ItemProps) {
  const [casting, setCasting] = useState(false);
  const readCasting = () =>
    void loadStorage<unknown>('saveIsConnected').then((value) => {
      if (value === true) setCasting(true);
    });
  useEffect(readCasting, []);

  const playable = chapterPlayable(data, buy, parentingVip, courseDetails);
  const onPress = () => {
    readCasting();
    if (!playable) {
      setChapterPayShow(true);
      return;
    }
    navigate('CoursePlay', {
      id: data.courseId,
      index: data.kpointPosition,
      IsStudyCircle: courseDetails.whetherStudyCircleCourse,
      whetherParentingCourse: courseDetails.whetherParentingCourse,
    });
  };
  return (
    <Pressable style={styles.row} accessibilityRole="button" accessibilityLabel={textOf(data.kpointName) || '章节'} onPress={onPress}>
      <View style={styles.middle}>
        <View style={styles.titleRow}>
          {data.kpointPosition === learnRecordVo ? <Image source={LEARN_LAST} style={styles.learnLast} accessibilityLabel="上次学到" /> : null}
          <Text style={styles.name} numberOfLines={2}>
            {textOf(data.kpointName)}
          </Text>
        </View>
        <View style={styles.titleRow}>
          {data.whetherLook ? <Text style={styles.freeTag}>免费</Text> : null}
          <Text style={styles.duration}>{durationFormat(data.courseDuration)}</Text>
        </View>
      </View>
      <Image
        source={playable ? (casting ? CASTING : PLAY) : LOCKED}
        style={styles.icon}
        accessibilityLabel={playable ? (casting ? '投屏播放' : '播放') : '未解锁'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, backgroundColor: '#fff' },
  count: { fontSize: 14, color: colors.heading_color },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sortText: { fontSize: 13, color: colors.text_color_secondary },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  middle: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  learnLast: { width: 48, height: 18, marginRight: 6 },
  name: { flexShrink: 1, fontSize: 14, color: colors.heading_color, lineHeight: 20 },
  freeTag: { fontSize: 10, color: colors.brand_primary, borderWidth: 1, borderColor: colors.brand_primary, borderRadius: 3, paddingHorizontal: 3, marginRight: 6, marginTop: 4 },
  duration: { fontSize: 12, color: colors.text_color_secondary, marginTop: 4 },
  icon: { width: 24, height: 24, marginLeft: 8 },
});
