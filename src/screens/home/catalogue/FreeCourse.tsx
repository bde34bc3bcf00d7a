/*
 * Shows the free courses as one paged list without tabs or banners. Replies pass through a mapping
 * that swaps in another cover before they reach the shared course card, and a failure both raises
 * a toast and stops further paging until a refresh. What fills the list while it has no rows
 * depends on the last answer: still loading, failed, or successful but empty.
 */
import { useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { getFreeCourse } from '../../../api/course';
import { EmptyData } from '../../../components/EmptyData';
import { usePagedList } from '../../../components/usePagedList';
import type { ApiResponse } from '../../../core/http';
import { defaultTheme } from '../../../core/theme';
import { LevitationPlayer, type LevitationPlayerHandle } from '../../../components/LevitationPlayer';
import { CourseIndex, NO_BANNERS, type CourseRecord } from '../cards/CourseIndex';
import { ListFooter } from '../ListFooter';
import { useListScrollFade } from '../listScrollFade';
import { failureMessage } from '../../../core/http';
import { showToast } from '../toast';
import { PAGE_SIZE } from '../pageSize';

/** Free courses show their upright cover. */
const verticalCovers = (reply: ApiResponse<unknown, CourseRecord>): CourseRecord[] | undefined => {
  const rows = reply.pageData?.rows;
  // Undefined is kept apart from an empty array: it means the reply carried no row list, not that
  // there are no free courses.
  if (!Array.isArray(rows)) return undefined;
  // Each row is copied, so the reply itself stays as it was received.
  return rows.map((row) => ({ ...row, coverImagePath: row.coverImageVertical }));
};

/** The free courses, ten at a time. */
export function FreeCourse() {
  const player = useRef<LevitationPlayerHandle>(null);
  const onViewableItemsChanged = useListScrollFade(player);
  const list = usePagedList({
    load: ({ page }) => getFreeCourse({ page, limit: PAGE_SIZE }),
    limit: PAGE_SIZE,
    rows: verticalCovers,
    endOnFailure: true,
    // With endOnFailure set, reaching the end after a failed page 2 sends nothing more, so the
    // toast is not repeated by scrolling; a refresh starts over from page 1.
    onFailure: (reply) => showToast(failureMessage(reply)),
  });

  // An answer of 0 gives the loading text and -1 the network text. Anything else passes no text,
  // which leaves the wording to EmptyData. A tap refreshes with the pull indicator switched off.
  const empty = () => {
    // A successful empty answer is an empty list, not a network failure.
    const [type, text] =
      list.answer === 0 ? [5, '加载中...'] : list.answer === -1 ? [5, '网络断开请检查网络，点击重试'] : [1, undefined];
    return <EmptyData type={type} describe={text} onRefresh={() => list.refresh({ indicator: false })} />;
  };

  // The footer is left out while there are no rows, so the closing text never stands beneath the
  // empty view.
  return (
    <View style={styles.page}>
      <FlatList
        testID="free-course-list"
        data={list.rows}
        keyExtractor={(row) => String(row.courseId)}
        renderItem={({ item }) => <CourseIndex data={item} swiper={NO_BANNERS} />}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} title="Loading..." />}
        ListEmptyComponent={empty}
        ListFooterComponent={list.rows.length > 0 ? <ListFooter loading={list.loading} text="已加载全部课程~" /> : null}
        showsVerticalScrollIndicator={false}
        onViewableItemsChanged={onViewableItemsChanged}
      />
      <LevitationPlayer ref={player} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: defaultTheme.colors.page_bg },
});
