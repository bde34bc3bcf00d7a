import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { getByIdV2, getColumnRecommendProduct, getKpointList, getTeacherRemark, type TeacherRemark } from '../../api/homeContent';
import type { ChapterListRow } from '../../api/coursePage';
import type { CampCard as CampRecord } from '../../api/campCatalogue';
import type { CourseCard } from '../../api/course';
import { navigate } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { settings } from '../../platform/settings';
import { useCampShare } from '../camp/CampShare';
import { CampCard } from '../home/cards/CampCard';
import { CourseIndex } from '../home/cards/CourseIndex';
import { ChapterHeader } from './Chapter';
import { ChapterTabs } from './ChapterTabs';
import { durationFormat } from './rules';
import { useChapterPaging } from './useChapterPaging';
import { isOn } from '../../core/utils/format';

const colors = defaultTheme.colors;
const SHARE_ICON = require('../../assets/images/commonIcon/share_bg_black.png');
const BACKGROUND = require('../../assets/images/home/distinguishedFamilies.png');
const PORTRAIT = require('../../assets/images/home/grow_up.png');
const PLAY = require('../../assets/images/commonIcon/recommendPlay.png');
const LEARN_LAST = require('../../assets/images/commonIcon/learnLast.png');

type Props = { route: { params?: { courseId?: unknown; columnId?: unknown } }; navigation: { setOptions: (options: object) => void } };
type Recommend = { camps?: Partial<CampRecord>[]; courses?: Partial<CourseCard>[] };

const TABS = [
  { key: 'kpoint', title: '章节' },
  { key: 'recommend', title: '相关课程' },
] as const;

const idOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const listAt = <T,>(record: Record<string, unknown>, key: string): T[] | undefined => (key in record ? (Array.isArray(record[key]) ? (record[key] as T[]) : []) : undefined);

/** The shared picture of the column page on the image host. */
const shareIcon = () => `${settings.IMAGE_URL}/image/default/H5/share_avatar.png`;

/** One course of a column: its teacher's remarks, the chapters and the column's recommendations. */
export function ColumnDetails({ route, navigation }: Props) {
  const courseId = idOf(route.params?.courseId);
  const columnId = idOf(route.params?.columnId);
  const { userInfo } = useAppSelector(selectUser);
  const [teacher, setTeacher] = useState<Partial<TeacherRemark>>({});
  const [chapterNumber, setChapterNumber] = useState<unknown>(1);
  const [lastLearned, setLastLearned] = useState(0);
  const [recommend, setRecommend] = useState<Recommend>({});
  const [tabIndex, setTabIndex] = useState(0);
  const { setShareData, open: openShare, sheet: shareSheet } = useCampShare({ title: '', thumbImageUrlType: 59, shareParam: { id: '' } }, { rewarded: false });
  const latestUser = useRef(userInfo);
  latestUser.current = userInfo;

  const chapters = useChapterPaging((page, limit, sort) => getKpointList({ page, limit, sort, courseId, whetherFree: true }), courseId !== '');

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="分享" testID="column-share" onPress={openShare} style={styles.shareButton}>
          <Image source={SHARE_ICON} style={styles.shareIcon} />
        </Pressable>
      ),
    });
  }, [navigation, openShare]);

  useEffect(() => {
    let alive = true;
    void getTeacherRemark({ columnId }).then(async (reply) => {
      if (!alive || reply?.status !== 200 || !isRecord(reply.data)) return;
      const remark = reply.data;
      setTeacher(remark);
      const details = await getByIdV2({ courseId });
      if (!alive || details?.status !== 200 || !isRecord(details.data)) return;
      const d = details.data;
      setChapterNumber(d.kpointNum);
      if (isRecord(d.learnRecordVo) && typeof d.learnRecordVo.kpointPosition === 'number') setLastLearned(d.learnRecordVo.kpointPosition);
      const userId = latestUser.current?.id;
      setShareData({
        title: '探索名门望族背后的秘密',
        description: '家风的影响力',
        thumbImageUrlType: 59,
        customIcon: shareIcon(),
        shareParam: { id: idOf(d.courseId), columnId: idOf(remark.columnId), ...(userId ? { userId } : {}) },
      });
    });
    void getColumnRecommendProduct({ columnId }).then((reply) => {
      if (!alive || reply?.status !== 200 || !isRecord(reply.data)) return;
      const data = reply.data as Record<string, unknown>;
      setRecommend({ camps: listAt<Partial<CampRecord>>(data, '11'), courses: listAt<Partial<CourseCard>>(data, '2') });
    });
    return () => {
      alive = false;
    };
  }, [columnId, courseId, setShareData]);

  const tab = TABS[tabIndex]?.key ?? 'kpoint';
  type Entry = { kind: 'chapterHead' } | { kind: 'row'; row: Partial<ChapterListRow> } | { kind: 'recommend' };
  const items: Entry[] = tab === 'kpoint' ? [{ kind: 'chapterHead' }, ...chapters.rows.map((row) => ({ kind: 'row' as const, row }))] : [{ kind: 'recommend' }];

  const header = (
    <ImageBackground source={BACKGROUND} style={styles.header} testID="column-header">
      <Image source={PORTRAIT} style={styles.portrait} />
      <View style={styles.remarks}>
        <Text style={styles.teacher}>{idOf(teacher.outTeacherName)}</Text>
        {[teacher.remark01, teacher.remark02, teacher.remark03].map((line, i) => (
          <Text key={i} style={styles.remark}>
            {idOf(line)}
          </Text>
        ))}
      </View>
    </ImageBackground>
  );

  const renderItem = (item: Entry) => {
    switch (item.kind) {
      case 'chapterHead':
        return (
          <View style={styles.chapterHead}>
            <ChapterHeader kpointNum={chapterNumber} sort={chapters.sort} onSort={chapters.perversionSort} />
          </View>
        );
      case 'row':
        return <ColumnItem data={item.row} lastLearned={lastLearned} />;
      case 'recommend':
        return (
          <View testID="column-recommend">
            {recommend.camps ? (
              <View>
                <Text style={styles.section}>特训营</Text>
                {recommend.camps.map((camp, i) => (
                  <CampCard key={idOf(camp.id) || i} data={camp as CampRecord} />
                ))}
              </View>
            ) : null}
            {recommend.courses ? (
              <View>
                <Text style={styles.section}>精选课程</Text>
                {recommend.courses.map((course, i) => (
                  <CourseIndex key={idOf(course.courseId) || i} data={course as CourseCard} swiper={[]} />
                ))}
              </View>
            ) : null}
          </View>
        );
    }
  };

  return (
    <View style={styles.page} testID="column-details">
      <StatusBar barStyle="dark-content" backgroundColor="#fff" translucent={false} />
      <ChapterTabs
        testID="column-list"
        tabPrefix="column-tab-"
        header={header}
        tabs={TABS}
        index={tabIndex}
        onSelect={setTabIndex}
        items={items}
        renderItem={renderItem}
        chapters={chapters}
        onChapters={tab === 'kpoint'}
      />
      {shareSheet}
    </View>
  );
}

/** A column chapter: always playable; "今日" wins over "免费". */
function ColumnItem({ data, lastLearned }: { data: Partial<ChapterListRow>; lastLearned: number }) {
  const tag = isOn(data.whetherTodayChapter) ? '今日' : Number(data.whetherFree) === 1 ? '免费' : '';
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={idOf(data.kpointName) || '章节'}
      onPress={() => navigate('CoursePlay', { id: data.courseId, index: data.kpointPosition })}
    >
      <View style={styles.middle}>
        <View style={styles.line}>
          {data.kpointPosition === lastLearned ? <Image source={LEARN_LAST} style={styles.learnLast} accessibilityLabel="上次学到" /> : null}
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {idOf(data.kpointName)}
          </Text>
        </View>
        <View style={styles.line}>
          {tag ? <Text style={styles.tag}>{tag}</Text> : null}
          <Text style={styles.duration}>{durationFormat(data.courseDuration)}</Text>
        </View>
      </View>
      <Image source={PLAY} style={styles.icon} accessibilityLabel="播放" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', padding: 16, minHeight: 136 },
  portrait: { width: 78, height: 104, borderRadius: 8 },
  remarks: { flex: 1, marginLeft: 14 },
  teacher: { fontSize: 18, fontWeight: '700', color: colors.heading_color, marginBottom: 6 },
  remark: { fontSize: 13, color: colors.heading_color_secondary, lineHeight: 20 },
  chapterHead: { borderBottomWidth: 1, borderBottomColor: '#eee' },
  section: { fontSize: 16, fontWeight: '600', color: colors.heading_color, paddingHorizontal: 14, paddingTop: 14, paddingBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  middle: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  learnLast: { width: 48, height: 18, marginRight: 6 },
  name: { flexShrink: 1, fontSize: 14, color: colors.heading_color },
  tag: { fontSize: 10, color: colors.brand_primary, borderWidth: 1, borderColor: colors.brand_primary, borderRadius: 3, paddingHorizontal: 3, marginRight: 6, marginTop: 4 },
  duration: { fontSize: 12, color: colors.text_color_secondary, marginTop: 4 },
  icon: { width: 24, height: 24, marginLeft: 8 },
  shareButton: { paddingHorizontal: 12 },
  shareIcon: { width: 30, height: 30 },
});
