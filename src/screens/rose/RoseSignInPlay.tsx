import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getClockinCourse, getContentSubjectList, getRoseGardenKpointList, type StudyTheme, type ThemeLesson } from '../../api/checkinNotes';
import { StudyTheme as ThemeShape, ThemeLesson as LessonShape } from '../../api/contract/checkinNotes';
import { EmptyData } from '../../components/EmptyData';
import { failureMessage } from '../../core/http';
import { navigate } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { formatDateString, formatTime, toMillis } from '../../core/utils/format';
import { toast } from '../account/loginKit';
import { rowsThatFit } from '../points/fits';
import { useAlive } from '../points/hooks';

type Lesson = ThemeLesson & { isPlay: boolean };
export type Theme = StudyTheme & { isWithinRange: boolean; item?: Lesson[] };

const colors = defaultTheme.colors;

/** A theme's week holds now when now lies between its start and end, both included. */
export const withinRange = (theme: Pick<StudyTheme, 'startTime' | 'endTime'>, now: number): boolean =>
  now >= toMillis(theme.startTime) && now <= toMillis(theme.endTime);

/** Lessons unlock only once their time is strictly past. */
export const withPlay = (lessons: unknown, now: number): Lesson[] =>
  rowsThatFit(LessonShape, lessons).map((l) => ({ ...l, isPlay: now > toMillis(l.indexTime) }));

async function lessonsOf(theme: StudyTheme): Promise<Lesson[] | null> {
  const reply = await getRoseGardenKpointList(theme.startTime, theme.endTime);
  return reply.status === 200 ? withPlay(reply.data, Date.now()) : null;
}

/** The rose garden's weekly themes with their dated lessons; the same whichever day opened it. */
export function RoseSignInPlay() {
  const alive = useAlive();
  const [themes, setThemes] = useState<Theme[]>([]);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    void (async () => {
      const reply = await getContentSubjectList();
      if (!alive.current) return;
      if (reply.status !== 200) {
        toast(failureMessage(reply), { danger: true, position: 'bottom' });
        setLoaded(true);
        return;
      }
      const list: Theme[] = [];
      for (const theme of rowsThatFit(ThemeShape, reply.data)) {
        const isWithinRange = withinRange(theme, Date.now());
        const item = isWithinRange ? await lessonsOf(theme) : null;
        if (!alive.current) return;
        list.push({ ...theme, isWithinRange, ...(item ? { item } : {}) });
      }
      setThemes(list);
      setLoaded(true);
    })();
  }, [alive]);

  const onAddItem = useCallback(
    async (index: number) => {
      const theme = themes[index];
      if (!theme) return;
      const item = await lessonsOf(theme);
      if (alive.current && item) setThemes((all) => all.map((t, i) => (i === index ? { ...t, item } : t)));
    },
    [alive, themes],
  );

  return (
    <ScrollView style={styles.page} testID="rose-plan">
      {themes.map((theme, index) => (
        <PlayItem key={`${theme.orderNo}-${index}`} item={theme} index={index} onAddItem={onAddItem} />
      ))}
      {loaded && themes.length === 0 ? <EmptyData /> : null}
    </ScrollView>
  );
}

async function onJumpDetailsPage(lesson: Lesson) {
  if (!lesson.isPlay) {
    toast('时间没到无法解锁', { position: 'center' });
    return;
  }
  const reply = await getClockinCourse(lesson.indexTime);
  if (reply.status === 200 && reply.data) navigate('CoursePlay', { id: reply.data.courseId, index: reply.data.kpointPosition });
  else toast('获取课程信息失败');
}

/** One week's theme: its dates and, opened, its lessons. */
export function PlayItem({ item, index, onAddItem }: { item: Theme; index: number; onAddItem: (index: number) => Promise<void> }) {
  const [open, setOpen] = useState(item.isWithinRange);
  const onOpenItem = async () => {
    await onAddItem(index);
    setOpen((o) => !o);
  };
  return (
    <View style={styles.theme}>
      <View style={styles.band}>
        <View style={styles.flex}>
          <Text style={styles.title}>{item.theme}</Text>
          <Text style={styles.muted}>
            {`${formatDateString(item.startTime)} - ${formatDateString(item.endTime)} 第${item.orderNo}周 ${item.isWithinRange ? '(本周)' : ''}`}
          </Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={open ? '收起 ▲' : '展开 ▼'} onPress={() => void onOpenItem()}>
          <Text style={styles.toggle}>{open ? '收起 ▲' : '展开 ▼'}</Text>
        </Pressable>
      </View>
      {open && item.item
        ? item.item.map((lesson, k) => (
            <Pressable key={`${lesson.indexTime}-${k}`} accessibilityRole="button" accessibilityLabel={lesson.title} onPress={() => void onJumpDetailsPage(lesson)} style={styles.lesson}>
              <Image source={lesson.isPlay ? require('../../assets/images/rose/play.png') : require('../../assets/images/rose/lock.png')} style={styles.icon} testID={lesson.isPlay ? 'lesson-open' : 'lesson-locked'} />
              <View style={styles.flex}>
                <Text style={styles.lessonTitle}>{lesson.title}</Text>
                <Text style={styles.muted}>{`${formatDateString(lesson.indexTime)} | ${formatTime(lesson.duration)} | ${lesson.playNum}人已学习`}</Text>
              </View>
            </Pressable>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  flex: { flex: 1 },
  theme: { marginHorizontal: 12, marginTop: 12, borderRadius: 10, backgroundColor: colors.block_bg, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', padding: 14, backgroundColor: '#FFF1F0' },
  title: { fontSize: 15, fontWeight: '700', color: colors.heading_color, marginBottom: 4 },
  muted: { fontSize: 12, color: colors.text_color_secondary },
  toggle: { fontSize: 13, color: colors.brand_primary },
  lesson: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border_color },
  icon: { width: 22, height: 22, marginRight: 10 },
  lessonTitle: { fontSize: 14, color: colors.text_color, marginBottom: 4 },
});
