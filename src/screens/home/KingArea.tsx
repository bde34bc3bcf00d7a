import { useLayoutEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { getCourseListByTagsIdsApi } from '../../api/homeContent';
import { usePagedList } from '../../components/usePagedList';
import { defaultTheme } from '../../core/theme';
import { LevitationPlayer, type LevitationPlayerHandle } from '../../components/LevitationPlayer';
import { CourseIndex, NO_BANNERS } from './cards/CourseIndex';
import { PAGE_SIZE } from './pageSize';
import { listEnds } from './ListFooter';
import { useListScrollFade } from './listScrollFade';

type Props = {
  route: { params?: { id?: string; title?: string } };
  navigation: { setOptions: (options: { title?: string }) => void };
};

/** The courses of one icon-grid tag, ten at a time. */
export function KingArea({ route, navigation }: Props) {
  const id = String(route.params?.id ?? '');
  const title = route.params?.title;
  const player = useRef<LevitationPlayerHandle>(null);
  const onViewableItemsChanged = useListScrollFade(player);
  const list = usePagedList({
    load: ({ page }) => getCourseListByTagsIdsApi({ page, limit: PAGE_SIZE, tagsId: id }),
    limit: PAGE_SIZE,
  });

  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <View style={styles.page}>
      <FlatList
        testID="king-area-list"
        data={list.rows}
        keyExtractor={(row) => String(row.courseId)}
        renderItem={({ item }) => <CourseIndex data={item} swiper={NO_BANNERS} Page="Home" />}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} title="Loading..." />}
        {...listEnds(list, '已加载全部课程~')}
        onViewableItemsChanged={onViewableItemsChanged}
      />
      <LevitationPlayer ref={player} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: defaultTheme.colors.page_bg },
});
