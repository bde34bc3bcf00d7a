/*
 * Fetches the short-video feed once and shows it as a pager with one page per record. The screen
 * owns the records, the active index and the open state of the share and comment sheets; pages get
 * their record and report like and follow changes back through a callback. A scroll that comes to
 * rest moves the active index, and that index decides which page plays, which pages draw their
 * overlay, and which record the sheets refer to.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, StatusBar, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { Moment } from '../../api/contract/shortVideo';
import { addShareMoment, getAllMoment } from '../../api/shortVideo';
import { EmptyData } from '../../components/EmptyData';
import { ShareModal, type ShareData, type ShareResult } from '../../components/ShareModal';
import { hideToasts, toast } from '../../components/toast';
import { selectUser, useAppSelector } from '../../core/store';
import { momentsOf, startIndexOf } from './records';
import { CommentModal } from './CommentModal';
import { VideoListItem, type MomentFlags } from './VideoListItem';

/** `ObjectType` of a short video: its share code. */
const SHORT_VIDEO_SHARE = 58;
/** A scroll counts as come to rest after this long without a scroll event. */
const SETTLE_MS = 120;

type Props = { route?: { params?: { id?: unknown } }; navigation?: unknown };

/** The short-video feed: a vertical pager, one playing video at a time. */
export function ShortVideo(props: Props) {
  const routeId = props.route?.params?.id;
  const { userInfo } = useAppSelector(selectUser);
  const [list, setList] = useState<Moment[]>([]);
  const [loaded, setLoaded] = useState(false);
  // Follows the scrolling, while start keeps the opening index, which the list uses for its
  // initial position.
  const [active, setActive] = useState(0);
  const [start, setStart] = useState(0);
  const [pageHeight, setPageHeight] = useState(() => Dimensions.get('screen').height);
  // Only the first layout sets the page height; later ones are ignored, so row offsets do not
  // shift under the current page.
  const measured = useRef(false);
  const [isShowShare, setIsShowShare] = useState(false);
  const [isShowPoster, setIsShowPoster] = useState(false);
  const [isShowComments, setIsShowComments] = useState(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // An answer that arrives after the screen has closed must not touch its state.
    let alive = true;
    void getAllMoment().then((answer) => {
      if (!alive) return;
      // A failure leaves loaded false, so neither the empty notice nor the pager appears, only the
      // toast.
      if (answer.status !== 200) {
        hideToasts();
        toast('获取数据失败', { danger: true });
        return;
      }
      const feed = momentsOf(answer.data);
      const at = startIndexOf(feed, routeId);
      // loaded is set last: the pager mounts on it and needs the list and the start index in place
      // by then.
      setList(feed);
      setStart(at);
      setActive(at);
      setLoaded(true);
    });
    return () => {
      alive = false;
      // A pending settle would otherwise still fire after closing.
      if (settle.current) clearTimeout(settle.current);
    };
    // The feed is fetched once; the start is the route's at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    if (measured.current) return;
    measured.current = true;
    setPageHeight(e.nativeEvent.layout.height);
  };

  // Replaces only the row with this id. The other rows keep their identity and the callback itself
  // never changes, so memoized pages that are not concerned skip the redraw.
  const onChange = useCallback((id: string, flags: MomentFlags) => {
    setList((rows) => rows.map((row) => (row.id === id ? { ...row, ...flags } : row)));
  }, []);

  // Undefined while the feed is empty or not loaded; the share data then falls back to blanks.
  const activeRecord = list[active];
  const shareData = useMemo<ShareData>(
    () =>
      activeRecord
        ? {
            title: activeRecord.text,
            description: '给你分享了有趣的视频',
            thumbImageUrlType: SHORT_VIDEO_SHARE,
            shareParam: { id: activeRecord.videoId, userId: userInfo?.id },
          }
        : { title: '', thumbImageUrlType: SHORT_VIDEO_SHARE, shareParam: { id: '' } },
    [activeRecord, userInfo?.id],
  );

  const sharingCallback = (result: ShareResult) => {
    // Counts successful shares only, under the video id and not the record id.
    if (result.status) void addShareMoment(String(shareData.shareParam.id ?? ''));
  };

  // Where a scroll comes to rest: the page nearest the offset.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    // Each scroll event restarts the wait, so passing over pages activates none of them.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      // An offset of 1700 on 800-high pages gives 2.125, so page 2. The lower bound of 1 keeps a
      // height of zero from dividing.
      const index = Math.round(contentOffset.y / Math.max(1, layoutMeasurement.height));
      // Overscroll at either end stays on the first or last record.
      setActive(Math.max(0, Math.min(index, list.length - 1)));
    }, SETTLE_MS);
  };

  // With page 2 active, pages 1 to 4 get isShow, one behind and two ahead. Fixed row lengths let
  // the list open at the start index without measuring the rows before it, and extraData redraws
  // rows when the active page or the height changes. The comment sheet is keyed by record, so it
  // starts afresh for each one.
  return (
    <View style={styles.screen} onLayout={onLayout} testID="short-video-feed">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      {loaded && list.length === 0 ? <EmptyData /> : null}
      {loaded && list.length > 0 ? (
        <FlatList
          testID="short-video-pager"
          data={list}
          keyExtractor={(row, index) => row.id || `row-${index}`}
          extraData={`${active}:${pageHeight}`}
          renderItem={({ item, index }) => (
            <VideoListItem
              props={props}
              videoSource={item}
              isActive={index === active}
              isShow={index >= active - 1 && index <= active + 2}
              viewHeight={pageHeight}
              setIsShowShare={setIsShowShare}
              setIsShowComments={setIsShowComments}
              onChange={onChange}
            />
          )}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: pageHeight, offset: pageHeight * index, index })}
          initialScrollIndex={start}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={3}
          removeClippedSubviews
          keyboardShouldPersistTaps="always"
          onScroll={onScroll}
          scrollEventThrottle={16}
          onScrollToIndexFailed={(info) => console.log('scrollToIndex failed', info.index)}
        />
      ) : null}
      {/* Drawn outside the pager: a list inside the pager's list would leave its scrolling to the pager. */}
      {list[active] ? (
        <CommentModal key={list[active].id} commentId={list[active].id} isCommentShow={isShowComments} onModalCancel={() => setIsShowComments(false)} />
      ) : null}
      <ShareModal
        isShow={isShowShare}
        setIsShow={setIsShowShare}
        isShowPoster={isShowPoster}
        setIsShowPoster={setIsShowPoster}
        shareData={shareData}
        sharingCallback={sharingCallback}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
