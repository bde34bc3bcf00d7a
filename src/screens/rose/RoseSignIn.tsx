import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { getClockCount, getClockinCourse, getClockingCourse, getMonthTable, getNoteList, getWeekCount, type CheckInNote, type DayCourse, type NoteListRecord } from '../../api/checkinNotes';
import { CheckInNote as NoteShape, DayCourse as CourseShape, WeekCount } from '../../api/contract/checkinNotes';
import { getVipInfo } from '../../api/vip';
import { navigate } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { imgFilter } from '../../core/utils/format';
import { settings } from '../../platform/settings';
import { toast } from '../account/loginKit';
import { fits, rowsThatFit } from '../points/fits';
import { useAlive, useRefocus, type Focusable } from '../points/hooks';
import { BUTTON, cellLabel, dayNumber, gerWeekDay, localDay, selectedState, todayState, weekGrid, type Cell, type SignState } from './calendar';
import { NotesItem } from './NotesItem';

type Props = { navigation: Focusable };
const colors = defaultTheme.colors;
const centred = (text: string) => toast(text, { position: 'center' });

/** The rose-garden check-in calendar: totals, this week's strip, the day's course, its notes and the action for the day. */
export function RoseSignIn({ navigation }: Props) {
  const alive = useAlive();
  const { width } = useWindowDimensions();
  const [total, setTotal] = useState(0);
  const [counts, setCounts] = useState({ weekCount: 0, repairCount: 0 });
  const [weeks, setWeeks] = useState<Cell[][]>([]);
  const [shown, setShown] = useState(-1);
  const [selected, setSelected] = useState<[number, number]>([-1, -1]);
  const [signState, setSignState] = useState<SignState>(-2);
  const [day, setDay] = useState(localDay());
  const [course, setCourse] = useState<DayCourse | null>(null);
  const [member, setMember] = useState(false);
  const [notes, setNotes] = useState<CheckInNote[]>([]);
  const query = useRef<NoteListRecord>({ date: '', type: 2, page: 1, limit: 10, sort: 1 });
  // What the refocus reload needs without waiting for a redraw.
  const live = useRef({ selected: [-1, -1] as [number, number], date: '', member: false, started: false });

  const getNoteListLoad = useCallback(
    async (q: NoteListRecord) => {
      const reply = await getNoteList(q);
      // Quick taps on two days: the notes of a day no longer selected are dropped.
      if (!alive.current || reply.status !== 200 || (live.current.date !== '' && q.date !== live.current.date)) return;
      const rows = rowsThatFit(NoteShape, reply.data);
      setNotes((shownNotes) => (q.page === 1 ? rows : [...shownNotes, ...rows]));
      query.current = { ...q, page: q.page + 1 };
    },
    [alive],
  );

  const loadCounts = useCallback(async () => {
    const c = await getClockCount();
    if (alive.current && c.status === 200 && typeof c.data === 'number') setTotal(c.data);
    const w = await getWeekCount();
    if (alive.current && w.status === 200 && fits(WeekCount, w.data)) setCounts(w.data);
  }, [alive]);

  const onInit = useCallback(async () => {
    await loadCounts();
    const today = localDay();
    setDay(today);
    const table = await getMonthTable(today.monthKey);
    if (!alive.current) return;
    if (table.status !== 200) {
      toast('获取本月所有日期失败', { hideFirst: false });
      return;
    }
    const grid = weekGrid(table.data, today.number);
    if (grid.todayAt) {
      const [row, pos] = grid.todayAt;
      setSelected(grid.todayAt);
      live.current.selected = grid.todayAt;
      const vip = await getVipInfo();
      if (!alive.current) return;
      if (vip.status === 200 && vip.data?.vip === true) {
        setMember(true);
        live.current.member = true;
        setSignState(todayState(grid.weeks[row][pos]));
      }
    }
    setShown(grid.shown);
    setWeeks(grid.weeks);
    if (live.current.date === '') live.current.date = today.today;
    const dc = await getClockingCourse(today.today);
    if (!alive.current) return;
    if (dc.status === 200 && live.current.date === today.today && fits(CourseShape, dc.data)) setCourse(dc.data);
    live.current.started = true;
    await getNoteListLoad({ date: today.today, type: 2, page: 1, limit: 10, sort: 1 });
  }, [alive, getNoteListLoad, loadCounts]);

  useEffect(() => void onInit(), [onInit]);

  // Back from a note or a make-up: the counts, the month and the selected day's state show it.
  useRefocus(navigation, () => {
    void getNoteListLoad({ ...query.current, page: 1 });
    if (!live.current.started) return;
    void (async () => {
      await loadCounts();
      const table = await getMonthTable(localDay().monthKey);
      if (!alive.current || table.status !== 200) return;
      const grid = weekGrid(table.data, localDay().number);
      setWeeks(grid.weeks);
      const [row, pos] = live.current.selected;
      const cell = grid.weeks[row]?.[pos];
      if (cell && live.current.member) setSignState(cell.today === 0 ? todayState(cell) : selectedState(cell));
    })();
  });

  const onSelectDay = async (cell: Cell, position: number) => {
    if (!cell.date) return;
    if (!cell.isWork) {
      toast('当天休息无法切换');
      return;
    }
    if (dayNumber(cell.date) > day.number) return;
    if (position === selected[1] && shown === selected[0]) return;
    const at: [number, number] = [shown, position];
    setSelected(at);
    live.current.selected = at;
    live.current.date = cell.date;
    if (member) setSignState(selectedState(cell));
    const dc = await getClockingCourse(cell.date);
    // The action must carry the selected day's course, not that of a day tapped before it.
    if (alive.current && dc.status === 200 && live.current.date === cell.date && fits(CourseShape, dc.data)) setCourse(dc.data);
    await getNoteListLoad({ ...query.current, page: 1, date: cell.date });
  };

  const onLastWeek = () => {
    if (shown - 1 >= 0) setShown(shown - 1);
    else toast('已经是第一周了');
  };
  const onNextWeek = () => {
    if (weeks.length === 0) return;
    if (shown + 1 <= weeks.length - 1) setShown(shown + 1);
    else toast('已经是最后一周了');
  };

  const onPerformSignInOperation = () => {
    if (!course) return centred('请先选择课程');
    if (signState === -2) return navigate('VipDetail');
    if (signState === 0) return centred('休息日无需打卡');
    if (signState === 2) return centred('已打卡');
    if (signState === 1)
      navigate('RoseSignInPublish', {
        courseId: course.courseId,
        kpointId: course.kpointId,
        kpointName: course.kpointName,
        weekName: gerWeekDay(course.weekDay),
        clockinTime: course.clockinDate.slice(0, 10),
      });
  };

  const onCoursePlay = async () => {
    if (!course) return centred('请先选择课程');
    const reply = await getClockinCourse(course.clockinDate);
    if (!alive.current) return;
    if (reply.status === 200 && reply.data) navigate('CoursePlay', { id: reply.data.courseId, index: reply.data.kpointPosition });
    else centred('课程已下架');
  };

  const row = weeks[shown] ?? [];
  const button = signState === -1 ? null : BUTTON[signState];

  return (
    <View style={styles.page} testID="rose-sign-in">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={{ height: width * 0.78 }}>
          <Image source={{ uri: imgFilter('image/default/mobile/rose_plan/rose_plan_bg.png') }} style={StyleSheet.absoluteFill} />
          <View style={styles.headText}>
            <Text style={styles.headTitle}>玫瑰园</Text>
            <Text style={styles.headLine}>会员专属打卡</Text>
            <Text style={styles.headLine}>
              我的累计打卡次数：<Text testID="rose-total">{total}</Text>次
            </Text>
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.between}>
            <Text style={styles.text}>
              本周打卡 <Text style={styles.brand}>{counts.weekCount}</Text> 天
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="排行榜" onPress={() => navigate('WebComponent', { url: '/ranking/2' })} style={styles.rank}>
              <Text style={styles.rankText}>排行榜</Text>
            </Pressable>
          </View>
          <View style={styles.between}>
            <Pressable accessibilityRole="button" accessibilityLabel="上一周" onPress={onLastWeek} style={styles.row}>
              <Text style={styles.muted}>{'<'}</Text>
              <Text style={styles.muted}> 上一周</Text>
            </Pressable>
            <Text style={styles.text}>{`${day.year}年${day.month}月`}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="下一周" onPress={onNextWeek} style={styles.row}>
              <Text style={styles.muted}>下一周 </Text>
              <Text style={styles.muted}>{'>'}</Text>
            </Pressable>
          </View>
          <View style={styles.week} testID="rose-week">
            {row.map((cell, position) => {
              const on = selected[0] === shown && selected[1] === position;
              return (
                <View key={cell.date || `blank-${position}`} style={styles.cell}>
                  <Text style={styles.muted}>{cell.week}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={cell.date}
                    accessibilityState={{ selected: on }}
                    onPress={() => void onSelectDay(cell, position)}
                    style={[styles.date, on ? styles.dateOn : null]}
                  >
                    <Text style={[styles.dateText, on ? styles.white : null]}>{cell.date.slice(-2)}</Text>
                  </Pressable>
                  <Text style={[styles.label, on ? styles.brand : null]} testID={`label-${cell.date}`}>
                    {cellLabel(cell)}
                  </Text>
                </View>
              );
            })}
          </View>
          <Text style={styles.muted}>本周剩余补卡次数：{counts.repairCount}</Text>
        </View>

        {course ? (
          <View style={styles.block}>
            <Text style={styles.blockTitle}>学习计划</Text>
            <View style={styles.between}>
              <Text style={styles.text}>
                <Text style={styles.brand}>|</Text>当日打卡课程
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="查看完整计划"
                onPress={() => navigate('RoseSignInPlay', { courseId: course.courseId, kpointId: course.kpointId, clockinDate: course.clockinDate })}
              >
                <Text style={styles.brand}>查看完整计划</Text>
              </Pressable>
            </View>
            <View style={styles.row}>
              <Text style={styles.badge}>{gerWeekDay(course.weekDay)}</Text>
              <Text style={styles.muted}>{course.clockinDate}</Text>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel={course.title} onPress={() => void onCoursePlay()}>
              <Text style={styles.courseTitle}>{course.title}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="播放" onPress={() => void onCoursePlay()} style={styles.between}>
              <View style={styles.row}>
                <Image source={{ uri: imgFilter(settings.roseGardenNotePicture) }} style={styles.people} />
                <Text style={styles.muted}>{course.clockinBaseCnt}人发布打开笔记</Text>
              </View>
              <View style={styles.row}>
                <Image source={require('../../assets/images/rose/play.png')} style={styles.playIcon} />
                <Text style={styles.brand}>播放</Text>
              </View>
            </Pressable>
          </View>
        ) : null}

        <View style={styles.block}>
          <Text style={styles.blockTitle}>打卡笔记</Text>
          {notes.map((note, i) => (
            <NotesItem key={`${note.createTime}-${i}`} item={note} />
          ))}
          <Text style={styles.end}>—— 我是有底线的 ——</Text>
        </View>
      </ScrollView>

      {button ? (
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel={button.text} testID="rose-action" onPress={onPerformSignInOperation} style={[styles.action, button.grey ? styles.grey : null]}>
            <Text style={styles.actionText}>{button.text}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  scroll: { paddingBottom: 20 },
  headText: { position: 'absolute', right: 20, top: 30, alignItems: 'flex-end' },
  headTitle: { fontSize: 28, fontWeight: '800', color: '#fff' },
  headLine: { fontSize: 14, color: '#fff', marginTop: 6 },
  card: { marginTop: -60, marginHorizontal: 12, padding: 14, borderRadius: 12, backgroundColor: colors.block_bg },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14, color: colors.text_color },
  muted: { fontSize: 12, color: colors.text_color_secondary },
  brand: { color: colors.brand_primary, fontSize: 14 },
  white: { color: '#fff' },
  rank: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: colors.btn_bg_3 },
  rankText: { fontSize: 12, color: colors.brand_primary },
  week: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  cell: { alignItems: 'center', width: 40 },
  date: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginVertical: 6 },
  dateOn: { backgroundColor: colors.brand_primary },
  dateText: { fontSize: 14, color: colors.text_color },
  label: { fontSize: 11, color: colors.text_color_secondary, minHeight: 14 },
  block: { marginHorizontal: 12, marginTop: 12, padding: 14, borderRadius: 12, backgroundColor: colors.block_bg },
  blockTitle: { fontSize: 16, fontWeight: '700', color: colors.heading_color, marginBottom: 6 },
  badge: { fontSize: 11, color: '#fff', backgroundColor: colors.brand_primary, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 8, overflow: 'hidden' },
  courseTitle: { fontSize: 15, fontWeight: '600', color: colors.heading_color, marginVertical: 8 },
  people: { width: 20, height: 20, borderRadius: 10, marginRight: 6 },
  playIcon: { width: 18, height: 18, marginRight: 4 },
  end: { textAlign: 'center', fontSize: 12, color: colors.text_color_secondary, marginTop: 16 },
  bar: { padding: 10, backgroundColor: colors.block_bg },
  action: { height: 46, borderRadius: 23, backgroundColor: colors.brand_primary, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: colors.btn_bg_6 },
  actionText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
