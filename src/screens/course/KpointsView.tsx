import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';

const colors = defaultTheme.colors;
import { formatTime } from '../../core/utils/format';
import { chapterShareData, startChapter, type ChapterListInputs, type PlayerRow } from './playerTypes';
import { toast } from './toast';
import { Icon, type IconName } from '../../components/Icon';

const PAGE = 10;

type Props = ChapterListInputs & {
  /** A TV cast is connected: playable rows show a TV icon. */
  isChaptersShowScreen?: boolean;
};

/** The player's chapter list: order switch, pages at both ends, the current, free, locked and last-studied rows. */
export function KpointsView({ kpoints, course, playState, onSortKpoints, setPlayState, onGetKpoints, isChaptersShowScreen, setShowData }: Props) {
  const user = useAppSelector(selectUser).userInfo;
  const [topLoading, setTopLoading] = useState(false);
  const [bottomLoading, setBottomLoading] = useState(false);
  const [ends, setEnds] = useState({ top: false, bottom: false });
  const busy = useRef({ top: false, bottom: false });
  const sort = playState.sort === 2 ? 2 : 1;
  const sortNow = useRef(sort);
  sortNow.current = sort;
  const list = kpoints.list;
  if (!list || !course) return null;
  const lastStudied = course.learnRecordVo?.kpointPosition;

  const load = async (end: 'top' | 'bottom') => {
    if (busy.current[end] || ends[end]) return;
    const asked = sortNow.current;
    busy.current[end] = true;
    (end === 'top' ? setTopLoading : setBottomLoading)(true);
    const added = await onGetKpoints(end === 'top' ? 1 : 2);
    busy.current[end] = false;
    (end === 'top' ? setTopLoading : setBottomLoading)(false);
    // A switch of order meanwhile moved that direction's rows, and its end, to the other side.
    const reached = asked === sortNow.current ? end : end === 'top' ? 'bottom' : 'top';
    if (added < PAGE) setEnds((e) => ({ ...e, [reached]: true }));
  };

  const onPress = (row: PlayerRow) => {
    if (!row.whetherPlay) {
      toast('请购买课程解锁');
      return;
    }
    setShowData(chapterShareData(course, row, user?.id, String(row.coverUrl ?? '')));
    if (row.kpointPosition !== Number(playState.kpointPosition)) setPlayState(startChapter(playState, row));
  };

  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text style={[styles.count, { color: colors.heading_color }]}>{`共${course.sumPeriod ?? 0}节`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={sort === 1 ? '正序' : '倒序'}
          onPress={() => {
            onSortKpoints(sort === 1 ? 2 : 1);
            // The ends of the list swap with the order.
            setEnds((e) => ({ top: e.bottom, bottom: e.top }));
          }}
          style={styles.sort}
        >
          <Icon name={sort === 1 ? 'arrow-down-wide-narrow' : 'arrow-up-narrow-wide'} size={14} testID={sort === 1 ? 'order-down' : 'order-up'} />
          <Text style={{ color: colors.text_color_secondary }}>{sort === 1 ? '正序' : '倒序'}</Text>
        </Pressable>
      </View>
      <FlatList
        testID="kpoint-list"
        data={list}
        keyExtractor={(row) => String(row.kpointId)}
        refreshControl={<RefreshControl refreshing={topLoading} onRefresh={() => void load('top')} colors={[colors.brand_primary]} tintColor={colors.brand_primary} />}
        onEndReachedThreshold={0.5}
        onEndReached={() => void load('bottom')}
        ListHeaderComponent={topLoading ? <ActivityIndicator size="large" color={colors.brand_primary} style={styles.spinner} /> : null}
        ListFooterComponent={bottomLoading ? <ActivityIndicator size="large" color={colors.brand_primary} style={styles.spinner} /> : null}
        renderItem={({ item }) => {
          const current = item.kpointPosition === Number(playState.kpointPosition);
          const icon: IconName = current ? 'audio-lines' : isChaptersShowScreen ? 'tv' : 'circle-play';
          const iconLabel = !item.whetherPlay ? '未解锁' : current ? '播放中' : isChaptersShowScreen ? '投屏播放' : '播放';
          return (
            <Pressable accessibilityRole="button" accessibilityLabel={`章节 ${item.kpointName}`} onPress={() => onPress(item)} style={styles.row}>
              <View style={styles.rowText}>
                <Text style={[styles.name, current ? { color: colors.brand_primary, fontWeight: 'bold' } : { color: colors.heading_color }]} numberOfLines={2}>
                  {item.kpointName}
                </Text>
                <View style={styles.meta}>
                  {Number(item.whetherLook) === 1 && item.whetherLook !== true && <Text style={[styles.free, { color: colors.brand_primary, borderColor: colors.brand_primary }]}>免费</Text>}
                  <Text style={[styles.duration, { color: colors.text_color_secondary }]}>{formatTime(Number(item.courseDuration) || 0)}</Text>
                </View>
              </View>
              {item.whetherPlay ? (
                <View accessibilityLabel={iconLabel} style={styles.icon}>
                  <Icon name={icon} size={18} color={current ? 'brand_primary' : 'text_color_secondary'} />
                </View>
              ) : (
                <View accessibilityLabel={iconLabel} style={styles.icon}>
                  <Icon name="lock" size={16} />
                </View>
              )}
              {lastStudied !== undefined && lastStudied === item.kpointPosition && (
                <Text style={[styles.last, { backgroundColor: colors.brand_primary }]}>上次学到</Text>
              )}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, height: 44 },
  count: { fontSize: 15, fontWeight: 'bold' },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8, paddingLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
  rowText: { flex: 1 },
  name: { fontSize: 14 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  free: { fontSize: 10, borderWidth: 1, borderRadius: 3, paddingHorizontal: 3, marginRight: 6 },
  duration: { fontSize: 12 },
  icon: { marginLeft: 10, width: 30, alignItems: 'center' },
  last: { position: 'absolute', top: 0, right: 0, color: '#fff', fontSize: 10, paddingHorizontal: 4, borderBottomLeftRadius: 4 },
  spinner: { marginVertical: 10 },
});
