import { useEffect, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { getFavor, type FavorCourse, type FavorQuestion } from '../../api/user';
import { EmptyDataType } from '../../components/EmptyData';
import { TabPager, type TabBarTab } from '../../components/TabBar';
import { dataRows, usePagedList } from '../../components/usePagedList';
import { navigate, navigateReset } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { countOf, imgFilter, toTenThousand } from '../../core/utils/format';
import { Picture } from '../../platform/picture';
import { PAGE_SIZE } from '../home/pageSize';
import { PagedRows } from './PagedRows';

const playIcon = require('../../assets/images/purchased/play.png');

const TABS: readonly (TabBarTab & { type: 6 | 2 })[] = [
  { key: 'AskList', title: '问答', type: 6 },
  { key: 'CourseList', title: '课程', type: 2 },
];

export function QuestionRow({ row }: { row: FavorQuestion }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`问答 ${row.title ?? ''}`}
      testID={`favor-question-${row.id}`}
      style={styles.question}
      onPress={() => navigate('AskDetails', { id: row.id })}
    >
      <Text numberOfLines={1} style={styles.questionTitle}>{row.title}</Text>
      <View style={styles.questionLine}>
        <Text style={styles.meta}>
          {`${toTenThousand(countOf(row.browseNum))}阅读 回答${row.answerNum ?? 0}`}
          {row.hasNewAnswer === true ? <Text style={styles.fresh}> (有新回答)</Text> : null}
        </Text>
        <Text style={styles.meta}>{row.createTime}</Text>
      </View>
    </Pressable>
  );
}

export function FavorCourseRow({ row }: { row: FavorCourse }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`课程 ${row.courseName ?? ''}`}
      testID={`favor-course-${row.courseId}`}
      style={styles.course}
      onPress={() => navigate('CourseDetail', { id: row.courseId })}
    >
      <View style={styles.coverBox}>
        <Picture source={{ uri: imgFilter(row.coverImageVertical) }} style={styles.cover} />
        <View style={styles.strip}>
          <Text style={styles.stripText}>{`${row.playNum ?? 0}人已学习`}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.courseName}>{row.courseName}</Text>
        <Text numberOfLines={2} style={styles.summary}>{row.courseSummary}</Text>
        <View style={styles.bottom}>
          <Text numberOfLines={1} style={[styles.meta, styles.shrink]}>{`主讲人：${row.username ?? ''}`}</Text>
          <View style={styles.pill}>
            <Image source={playIcon} style={styles.playIcon} />
            <Text style={styles.pillText}>点击播放</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

function FavorPage({ tab }: { tab: (typeof TABS)[number] }) {
  const list = usePagedList({
    load: ({ page }) => getFavor({ start: page, limit: PAGE_SIZE, type: tab.type }),
    limit: PAGE_SIZE,
    rows: dataRows,
  });
  const common = { list, endText: '没有更多了~', threshold: 0.3, emptyType: EmptyDataType.NoResult, style: styles.page } as const;
  return tab.type === 6 ? (
    <PagedRows {...common} list={list as typeof list & { rows: FavorQuestion[] }} testID="favor-questions" keyField="id" renderRow={(row) => <QuestionRow row={row} />} />
  ) : (
    <PagedRows {...common} list={list as typeof list & { rows: FavorCourse[] }} testID="favor-courses" keyField="courseId" renderRow={(row) => <FavorCourseRow row={row} />} />
  );
}

/** The favourite questions and courses, in two lazy tabs. */
export function CollectionProblem() {
  const { userInfo } = useAppSelector(selectUser);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    // The tabs stay drawn under the login; after it the user comes back here.
    if (!userInfo) navigateReset('PhoneLogin', { newParams: { name: 'CollectionProblem', params: {} } });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <TabPager routes={TABS} index={index} onIndexChange={setIndex} renderPage={(tab) => <FavorPage tab={tab} />} bar={{ look: 'underline', testIDPrefix: 'favor-tab-', unselectedScale: 0.9, defaultPalette: true }} />
    </View>
  );
}

const colors = defaultTheme.colors;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { backgroundColor: colors.page_bg },
  question: { backgroundColor: '#fff', paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  questionTitle: { fontSize: 15, fontWeight: 'bold', color: colors.heading_color },
  questionLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  meta: { fontSize: 12, color: colors.text_color_secondary },
  fresh: { color: colors.brand_secondary },
  course: { flexDirection: 'row', backgroundColor: '#fff', paddingHorizontal: 14, paddingVertical: 10 },
  coverBox: { width: 90, height: 120, borderRadius: 6, overflow: 'hidden' },
  cover: { width: 90, height: 120 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 20, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  stripText: { color: '#fff', fontSize: 11 },
  body: { flex: 1, marginLeft: 12 },
  courseName: { fontSize: 15, fontWeight: 'bold', color: colors.heading_color },
  summary: { fontSize: 13, color: colors.text_color_secondary, marginTop: 6 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto' },
  shrink: { flex: 1 },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.brand_primary, borderRadius: 11, height: 22, paddingHorizontal: 8 },
  playIcon: { width: 10, height: 10, marginRight: 3 },
  pillText: { color: '#fff', fontSize: 11 },
});
