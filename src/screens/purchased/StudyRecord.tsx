import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DeletelearnRecord, LearnRecord, type LearnRecordRow } from '../../api/user';
import { ConfirmBox, Dialog } from '../../components/Dialog';
import { toast } from '../../components/toast';
import { failureMessage } from '../../core/http';
import { navigate } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { imgFilter, isFlag } from '../../core/utils/format';
import { Picture } from '../../platform/picture';
import { isSet } from './lists';

const clockIcon = require('../../assets/images/purchased/clock.png');
const playIcon = require('../../assets/images/purchased/play.png');
const deleteIcon = require('../../assets/images/purchased/delete.png');

export type Section = 'Today' | 'LastWeek' | 'Earlier';
export type Groups = Record<Section, LearnRecordRow[]>;

const SECTIONS: ReadonlyArray<[Section, string, 'today' | 'lastWeek' | 'earlier']> = [
  ['Today', '今天', 'today'],
  ['LastWeek', '最近一周', 'lastWeek'],
  ['Earlier', '更早', 'earlier'],
];

const EMPTY: Groups = { Today: [], LastWeek: [], Earlier: [] };
const listOf = (value: unknown): LearnRecordRow[] => (Array.isArray(value) ? value : []);

/** The page of an entry: 2 a course, 11 a camp, anything else a micro course. */
export function targetOf(row: Pick<LearnRecordRow, 'objectType' | 'objectParentId'>): { name: string; params: { id: string } } {
  const id = String(row.objectParentId ?? '');
  if (isFlag(row.objectType, 2)) return { name: 'CourseDetail', params: { id } };
  if (isFlag(row.objectType, 11)) return { name: 'CampDetail', params: { id } };
  return { name: 'MicroCourse', params: { id } };
}

/** The groups without the deleted entry's rows in its own section; the other two keep theirs. */
export function withoutEntry(groups: Groups, section: Section, id: string): Groups {
  return { ...groups, [section]: groups[section].filter((row) => String(row.objectParentId) !== id) };
}

function CardItem({ rows, section, onDelete }: { rows: LearnRecordRow[]; section: Section; onDelete: (row: LearnRecordRow) => void }) {
  return (
    <>
      {rows.map((row, i) => {
        const target = targetOf(row);
        const column = row.column === true || (typeof row.column !== 'boolean' && Number(row.column) !== 0 && isSet(row.column));
        return (
          <Pressable
            key={`${String(row.objectParentId)}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`学习记录 ${row.courseName ?? ''}`}
            testID={`record-${section}-${String(row.objectParentId)}`}
            style={styles.card}
            onPress={() => navigate(target.name, target.params)}
          >
            <View>
              <Picture source={{ uri: imgFilter(row.coverUrl) }} style={styles.cover} />
              {column ? (
                <View style={styles.vip}>
                  <Text style={styles.vipText}>Vip专享</Text>
                </View>
              ) : null}
            </View>
            <View style={styles.body}>
              <Text numberOfLines={1} style={styles.name}>{row.courseName}</Text>
              <Text style={styles.teacher}>{`主讲人：${isSet(row.teacherName) ? String(row.teacherName) : '青苗园'}`}</Text>
              <View style={styles.bottom}>
                <Image source={clockIcon} style={styles.clock} />
                <Text numberOfLines={1} style={styles.time}>{`第${row.kpointNum ?? ''}节 | ${row.updateTime ?? ''}`}</Text>
                <View style={styles.play}>
                  <Image source={playIcon} style={styles.playIcon} />
                  <Text style={styles.playText}>播放</Text>
                </View>
              </View>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="删除学习记录" testID="record-delete" style={styles.delete} onPress={() => onDelete(row)}>
              <Image source={deleteIcon} style={styles.deleteIcon} />
            </Pressable>
          </Pressable>
        );
      })}
    </>
  );
}

/** What the user studied, today, in the last week and earlier; entries open their page or are deleted. */
export function StudyRecord() {
  const [groups, setGroups] = useState<Groups>(EMPTY);
  const [refreshing, setRefreshing] = useState(false);
  const [dialog, setDialog] = useState(false);
  const pending = useRef<{ section: Section; id: string } | null>(null);
  const alive = useRef(true);

  const load = useCallback(async () => {
    const reply = await LearnRecord();
    if (!alive.current) return;
    const data = reply?.status === 200 && reply.data && typeof reply.data === 'object' ? reply.data : null;
    if (data) setGroups({ Today: listOf(data.today), LastWeek: listOf(data.lastWeek), Earlier: listOf(data.earlier) });
    setRefreshing(false);
  }, []);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const confirm = async () => {
    setDialog(false);
    // Taken once: a second tap before the dialog has gone finds nothing to delete.
    const asked = pending.current;
    pending.current = null;
    if (!asked) return;
    const reply = await DeletelearnRecord(asked.id);
    if (!alive.current) return;
    if (reply?.status === 200) {
      setGroups((now) => withoutEntry(now, asked.section, asked.id));
      toast('删除成功', { success: true, position: 'center' });
    } else {
      toast(failureMessage(reply), { danger: true, position: 'center' });
    }
  };

  const any = SECTIONS.some(([section]) => groups[section].length > 0);
  return (
    <View style={styles.screen}>
      <ScrollView
        testID="study-record"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            title="刷新中..."
            onRefresh={() => {
              setRefreshing(true);
              void load();
            }}
          />
        }
      >
        {SECTIONS.map(([section, title]) =>
          groups[section].length > 0 ? (
            <View key={section} testID={`section-${section}`}>
              <Text style={styles.sectionTitle}>{title}</Text>
              <CardItem
                rows={groups[section]}
                section={section}
                onDelete={(row) => {
                  pending.current = { section, id: String(row.objectParentId) };
                  setDialog(true);
                }}
              />
            </View>
          ) : null,
        )}
        <Text style={[styles.closing, any ? null : styles.closingAlone]}>{any ? '没有更多的数据了~' : '暂无学习记录~'}</Text>
      </ScrollView>
      <Dialog visible={dialog} onRequestClose={() => setDialog(false)} layerStyle={styles.dialogLayer}>
        <ConfirmBox
          contents="是否删除该条播放记录？"
          buttons={[
            { text: '取消', onPress: () => setDialog(false) },
            { text: '确认', color: defaultTheme.colors.brand_primary, onPress: () => void confirm() },
          ]}
        />
      </Dialog>
    </View>
  );
}

const colors = defaultTheme.colors;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page_bg },
  content: { paddingHorizontal: 14, paddingBottom: 30 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: colors.heading_color, marginTop: 16, marginBottom: 4 },
  card: { flexDirection: 'row', backgroundColor: '#fff', borderRadius: 8, padding: 10, marginTop: 8 },
  cover: { width: 63, height: 84, borderRadius: 4 },
  vip: { position: 'absolute', top: 0, left: 0, backgroundColor: '#E4BC69', borderTopLeftRadius: 4, borderBottomRightRadius: 6, paddingHorizontal: 4 },
  vipText: { color: '#593D15', fontSize: 10 },
  body: { flex: 1, marginLeft: 10, paddingRight: 18 },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.heading_color },
  teacher: { fontSize: 12, color: colors.text_color_secondary, marginTop: 8 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto' },
  clock: { width: 12, height: 12, marginRight: 4 },
  time: { flex: 1, fontSize: 12, color: colors.text_color_secondary },
  play: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.brand_primary, borderRadius: 10, paddingHorizontal: 8, height: 20 },
  playIcon: { width: 10, height: 10, marginRight: 2 },
  playText: { color: '#fff', fontSize: 11 },
  delete: { position: 'absolute', top: 6, right: 6, padding: 4 },
  deleteIcon: { width: 14, height: 14 },
  closing: { textAlign: 'center', color: colors.text_color_secondary, fontSize: 13, marginTop: 20 },
  closingAlone: { marginTop: 200 },
  dialogLayer: { alignItems: 'center' },
});
