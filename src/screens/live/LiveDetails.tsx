import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getLiveDetails, type LiveDetails as LiveRecord } from '../../api/videoLive';
import { AutoHeightHtmlView } from '../../components/AutoHeightHtmlView';
import { navigate } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { imgFilter } from '../../core/utils/format';
import { flvUrlOf, millisOf, rewriteAnnouncement } from '../camp/rules';
import { campToast, hideToasts } from '../camp/toast';
import { ALREADY_RESERVED, useReserveDialogs } from './reserveDialogs';

const colors = defaultTheme.colors;
const DAY = 86400000;

type Course = Partial<LiveRecord['CourseLive']> & Record<string, unknown>;
type Props = { route: { params?: { id?: unknown } } };

/** The live's state, 0 to 4, from its times at `now`: the first rule that holds. */
export function liveStateOf(liveStatus: unknown, course: Course, now: number): number {
  const start = millisOf(course.startTime);
  const since = now - start;
  if ((since > 0 && since <= DAY) || Number(liveStatus) === 1) return 1;
  if (millisOf(course.groundingEndTime) <= now) return 4;
  if (millisOf(course.endTime) <= now) return typeof course.videoId === 'string' && course.videoId !== '' ? 3 : 2;
  return 0;
}

/** The button's text and whether it is greyed, by state. */
export function buttonOf(state: number, reserved: boolean): { text: string; grey: boolean } {
  switch (state) {
    case 1:
      return { text: '进入直播间', grey: false };
    case 2:
      return { text: '回放转码中', grey: true };
    case 3:
      return { text: '进入回放', grey: false };
    case 4:
      return { text: '已结束', grey: true };
    default:
      return reserved ? { text: '已预约', grey: true } : { text: '预约', grey: false };
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** One live lesson: cover, announcement and the one button of its state. */
export function LiveDetails({ route }: Props) {
  const id = typeof route.params?.id === 'string' || typeof route.params?.id === 'number' ? String(route.params.id) : '';
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [course, setCourse] = useState<Course | null>(null);
  const [state, setState] = useState(0);
  const courseRef = useRef(course);
  courseRef.current = course;

  const { openPrompt, dialogs } = useReserveDialogs(
    () => (courseRef.current ? { liveId: courseRef.current.liveId, liveName: courseRef.current.liveName } : null),
    () => setCourse((old) => (old ? { ...old, whetherReserve: true } : old)),
  );

  useEffect(() => {
    let alive = true;
    void getLiveDetails(id).then((reply) => {
      if (!alive) return;
      const data = reply?.data;
      if (reply?.status !== 200 || !isRecord(data) || !isRecord(data.CourseLive)) {
        hideToasts();
        campToast('获取数据失败');
        return;
      }
      const live: Course = { ...data.CourseLive };
      if (live.announcement) live.announcement = rewriteAnnouncement(live.announcement);
      setState(liveStateOf(data.liveStatus, live, Date.now()));
      setCourse(live);
    });
    return () => {
      alive = false;
    };
  }, [id]);

  const reserved = course?.whetherReserve === true;
  const button = buttonOf(state, reserved);

  const onPress = () => {
    hideToasts();
    if (!course) return;
    const open = (url: string) => navigate('LivePlay', { id: course.liveId, url, groupId: course.groupId, status: 1 });
    if (state === 4) campToast('该课程已结束');
    else if (state === 2) campToast('转码中请稍后再试');
    else if (state === 0 && reserved) campToast(ALREADY_RESERVED);
    else if (state === 1) {
      const url = flvUrlOf(course.playUrl);
      if (url) open(url);
      else campToast('获取播放地址失败', { danger: true });
    } else if (!reserved) openPrompt();
    else open(String(course.videoId ?? ''));
  };

  return (
    <View style={styles.page} testID="live-details">
      {course ? (
        <>
          <ScrollView style={styles.flex}>
            <Image source={{ uri: imgFilter(typeof course.coverImage === 'string' ? course.coverImage : '') }} style={{ width, height: width * 0.56 }} />
            <View style={styles.heading}>
              <Text style={styles.headingText}>详情</Text>
              <View style={styles.bar} />
            </View>
            {typeof course.announcement === 'string' && course.announcement !== '' ? <AutoHeightHtmlView html={course.announcement} startHeight={300} follow testID="live-announcement" /> : null}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={button.text}
            testID="live-details-button"
            style={[styles.button, { width: width - 28, marginBottom: insets.bottom === 0 ? 5 : insets.bottom }, button.grey ? styles.grey : null]}
            onPress={onPress}
          >
            <Text style={styles.buttonText}>{button.text}</Text>
          </Pressable>
        </>
      ) : null}
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  flex: { flex: 1 },
  heading: { paddingHorizontal: 14, paddingTop: 14, paddingBottom: 8, alignItems: 'flex-start' },
  headingText: { fontSize: 16, fontWeight: '600', color: colors.heading_color },
  bar: { width: 20, height: 3, borderRadius: 2, backgroundColor: colors.brand_primary, marginTop: 4, marginLeft: 6 },
  button: { alignSelf: 'center', height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brand_primary, marginTop: 6 },
  grey: { backgroundColor: '#C8C8C8' },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
