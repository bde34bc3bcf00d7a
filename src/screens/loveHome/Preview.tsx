/*
 * Shows one post's media full screen in a modal: paged pictures, or a video when `resourceType` is
 * 2, with header and footer laid over it. The host owns the visibility, so closing only reports
 * false through `setBeanFlag`. The follow state comes from the backend and is asked for again
 * after a successful follow, whereas a like is counted locally and handed to the host. The picture
 * list reports its page upward for the counter, and each page reports its zoom to the list so that
 * paging can be held still.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppModal } from '../../components/AppModal';
import type { FollowStatus, LifePost } from '../../api/contract/life';
import { followStateV2 } from '../../api/user';
import { toggleFollow } from '../../components/follow';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { Zoomable } from '../../components/Zoomable';
import { initialPlayState, type ScreenPlayState } from '../../core/playData';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, imgFilter } from '../../core/utils/format';
import { MyVideoPlayer } from '../course/player/PreviewPlayer';
import { Icon } from '../../components/Icon';

export type PreviewProps = {
  BeanFlag: boolean;
  setBeanFlag: (shown: boolean) => void;
  data: LifePost;
  /**
   * Zero-based. It is read on the first render only, so a viewer that is already mounted does not
   * move when it changes.
   */
  BeanImgIndex: number;
  userinfoData: { avatar?: string; nickname?: string };
  /**
   * The user whose follow state is asked for and toggled; an empty id sends no state request.
   */
  id: string;
  /**
   * When set, the follow button is hidden and the follow state is not asked for.
   */
  AttentionShow?: boolean;
  HeardesShow?: boolean;
  footerShow?: boolean;
  OnZan?: (id: string) => void;
  /**
   * Called right after the viewer asked to be closed, from the comment button or from a heart that
   * is already liked.
   */
  OnJump?: (id: string) => void;
  OnFollow?: () => void;
};

const colors = defaultTheme.colors;
const noop = () => undefined;

/**
 * Null stands for a state not known yet or not obtained, and gives a blank outlined button. Values
 * other than null, 1 and 2, such as 0 and 3, share the filled "+ 关注".
 */
function followLook(status: FollowStatus | number | null) {
  if (status === null) return { text: '', filled: false };
  if (status === 1) return { text: '已关注', filled: false };
  if (status === 2) return { text: '互相关注', filled: false };
  return { text: '+ 关注', filled: true };
}

/** The full-screen viewer of a post's pictures or video, with the author and the like and comment bar. */
export function Preview(props: PreviewProps) {
  const { data, setBeanFlag } = props;
  const close = useCallback(() => setBeanFlag(false), [setBeanFlag]);
  const [follow, setFollow] = useState<FollowStatus | number | null>(null);
  const [liked, setLiked] = useState(Boolean(data.zan));
  const [likes, setLikes] = useState(Number(data.zanNum) || 0);
  // Anything but an array counts as no pictures, and the counter then reads 0 / 0.
  const images = Array.isArray(data.imagesUrl) ? data.imagesUrl : [];
  const video = data.resourceType === 2;
  // Clamped into the list: with three pictures an index of 5 becomes 2. With none, the upper bound
  // is -1 and the outer `max` brings it back to 0.
  const [at, setAt] = useState(Math.max(0, Math.min(props.BeanImgIndex, images.length - 1)));
  // Read after the await in `loadFollow`, so that an answer arriving after unmount sets no state.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Takes over the host's like data when it changes. The effect depends on the three values and
  // not on `data` itself, so a new object with the same values does not wipe out a like just made
  // here.
  useEffect(() => {
    setLiked(Boolean(data.zan));
    setLikes(Number(data.zanNum) || 0);
  }, [data.id, data.zan, data.zanNum]);

  const loadFollow = useCallback(async () => {
    if (props.AttentionShow || !props.id) return;
    const answer = await followStateV2(props.id);
    // A failed status leaves the last known state in place, which is null at first. A 200 without
    // data counts as 0 and offers the follow button.
    if (alive.current && answer.status === 200) setFollow(answer.data ?? 0);
  }, [props.AttentionShow, props.id]);
  useEffect(() => {
    void loadFollow();
  }, [loadFollow]);

  const onFollow = async () => {
    // A falsy result ends it here: the state is not asked for again and the host is not told.
    if (!(await toggleFollow(props.id, follow))) return;
    // Not awaited, so the host hears of the change at once while the button waits for the new
    // state.
    void loadFollow();
    props.OnFollow?.();
  };
  const onLike = () => {
    // A second tap does not take the like back; it closes the viewer and opens the post.
    if (liked) {
      close();
      props.OnJump?.(String(data.id));
      return;
    }
    props.OnZan?.(String(data.id));
    setLiked(true);
    // Raised without waiting for the host: a post with 4 likes shows 5 at once. The effect above
    // sets the host's number when that one changes.
    setLikes((n) => n + 1);
  };
  const look = followLook(follow);

  const header = (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={close} style={styles.back}>
        <Icon name="chevron-left" size={28} color="#fff" />
      </Pressable>
      {props.HeardesShow ? (
        <View style={styles.author}>
          <GrayscaleImage source={{ uri: avatarImgFilter(props.userinfoData?.avatar) }} style={styles.avatar} />
          <Text style={styles.nickname} numberOfLines={1}>
            {props.userinfoData?.nickname ?? ''}
          </Text>
          {props.AttentionShow ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={look.text || '关注'}
              onPress={() => void onFollow()}
              style={[styles.follow, look.filled ? styles.followFilled : styles.followOutlined]}
            >
              <Text style={{ fontSize: 12, color: look.filled ? colors.block_bg : colors.brand_primary }}>{look.text}</Text>
            </Pressable>
          )}
        </View>
      ) : (
        <View style={styles.author} />
      )}
      {video ? null : <Text style={styles.counter}>{`${images.length ? at + 1 : 0} / ${images.length}`}</Text>}
    </View>
  );

  const footer = props.footerShow ? (
    <View style={styles.footer}>
      <Pressable accessibilityRole="button" accessibilityLabel={liked ? '已点赞' : '点赞'} onPress={onLike} style={styles.item}>
        <Icon name="heart" size={16} color={liked ? 'brand_primary' : '#fff'} filled={liked} testID={liked ? 'liked' : 'not-liked'} />
        <Text style={{ color: liked ? colors.brand_primary : '#fff', fontSize: 14 }}>{likes > 0 ? likes : '点赞'}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="评论"
        onPress={() => {
          // The viewer is a modal, so it asks to be closed before the host opens the post; left
          // open, it would stay in front.
          close();
          props.OnJump?.(String(data.id));
        }}
        style={styles.item}
      >
        <Icon name="message-circle" size={16} color="#fff" />
        <Text style={styles.white}>{data.commentNum ? data.commentNum : '评论'}</Text>
      </Pressable>
    </View>
  ) : null;

  return (
    <AppModal transparent visible={props.BeanFlag} onRequestClose={close} animationType="fade">
      <View style={styles.screen} testID="post-preview">
        {video ? <VideoPage videoId={data.videoId ?? ''} /> : <PicturePages images={images} start={at} onPage={setAt} />}
        {header}
        {footer}
      </View>
    </AppModal>
  );
}

export type PreviewAt = { data: LifePost; index: number };

/** The viewer as a post list opens it: header and footer shown, the list's like and open wired. */
export function ListPreview({
  at,
  onClose,
  host,
  ...rest
}: { at: PreviewAt; onClose: () => void; host: { OnZan: (id: string) => unknown; OnJump: (id: string) => void } } & Pick<PreviewProps, 'userinfoData' | 'id' | 'AttentionShow' | 'OnFollow'>) {
  // `BeanFlag` is fixed to true, so a list shows the viewer by mounting it and has to unmount it
  // in `onClose`. `setBeanFlag` passes on only the closing call.
  return (
    <Preview
      BeanFlag
      setBeanFlag={(on) => !on && onClose()}
      data={at.data}
      BeanImgIndex={at.index}
      HeardesShow
      footerShow
      OnZan={(id) => void host.OnZan(id)}
      OnJump={host.OnJump}
      {...rest}
    />
  );
}

/** Pictures paged sideways, each drawn whole, starting at `start`. */
export function PicturePages({ images, start, onPage }: { images: string[]; start: number; onPage: (index: number) => void }) {
  const { width, height } = useWindowDimensions();
  // One flag for the whole list: while a page reports zoom, sideways scrolling is off, so a drag
  // does not turn the page.
  const [zoomed, setZoomed] = useState(false);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at width 400 an offset of 590 gives page 1 and 610 gives page 2.
    // The `max` avoids dividing by a zero width, and the range check drops positions beyond either
    // end.
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (index >= 0 && index < images.length) onPage(index);
  };
  // `getItemLayout` lets the list start at `start` without measuring the pages before it; its
  // length must equal the page width that `renderItem` passes. The index in the key keeps keys
  // unique when a post holds the same picture twice.
  return (
    <FlatList
      testID="preview-pictures"
      horizontal
      pagingEnabled
      data={images}
      initialScrollIndex={start}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      keyExtractor={(uri, index) => `${index}-${uri}`}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsHorizontalScrollIndicator={false}
      scrollEnabled={!zoomed}
      renderItem={({ item, index }) => <PicturePage uri={item} width={width} height={height} label={`大图 ${index + 1}`} onZoomed={setZoomed} />}
    />
  );
}

// A page as high as the window: a horizontal list's rows get no height of their own in a browser.
function PicturePage({ uri, width, height, label, onZoomed }: { uri: string; width: number; height: number; label: string; onZoomed: (zoomed: boolean) => void }) {
  const [loading, setLoading] = useState(true);
  // Serves both load and error, so the notice also goes away for a picture that fails.
  const loaded = () => setLoading(false);
  return (
    <View style={[styles.page, { width, height }]} accessibilityLabel={label}>
      <Zoomable width={width} height={height} onZoomed={onZoomed}>
        <GrayscaleImage source={{ uri: imgFilter(uri) }} style={styles.picture} resizeMode="contain" onLoad={loaded} onError={loaded} />
      </Zoomable>
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color="#fff" />
          <Text style={styles.white}>加载中...</Text>
        </View>
      ) : null}
    </View>
  );
}

function VideoPage({ videoId }: { videoId: string }) {
  // The video id travels in `kpointUrl`. The initializer function runs on the first render only,
  // so later renders keep the play state.
  const [playState, setPlayState] = useState<ScreenPlayState>(() => initialPlayState({ coverType: 0, kpointUrl: videoId }));
  const toggle = () => setPlayState((s) => ({ ...s, isPlay: !s.isPlay }));
  // `isPlay` changes in two ways only: a tap on this area flips it, and the end of play sets it to
  // false. The player gets empty functions for its other setters and so cannot change this state
  // through them. The play mark lets touches through, so a tap on it still reaches this area.
  return (
    <Pressable style={styles.video} accessibilityRole="button" accessibilityLabel={playState.isPlay ? '暂停' : '播放'} onPress={toggle}>
      <View style={styles.player} pointerEvents="box-none">
        <MyVideoPlayer
          props={null}
          playState={playState}
          setPlayState={noop}
          setNewTiming={noop}
          onPlayCompletion={() => setPlayState((s) => ({ ...s, isPlay: false }))}
        />
      </View>
      {playState.isPlay ? null : (
        <View style={styles.playIcon} pointerEvents="none" testID="preview-play-icon">
          <Icon name="play" size={28} color="#fff" filled />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Header and footer are positioned absolutely and rendered after the media, so they lie on top of
 * it without taking space from it. The play mark sits at 50% from the top and is pulled up by 22,
 * half of its height of 44, which centres it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  back: { width: 36, height: 44, justifyContent: 'center' },
  backText: { color: '#fff', fontSize: 32 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  nickname: { color: '#fff', marginHorizontal: 8, fontSize: 14, maxWidth: 150 },
  follow: { borderRadius: 12, paddingHorizontal: 10, height: 24, justifyContent: 'center', minWidth: 56, alignItems: 'center' },
  followFilled: { backgroundColor: colors.brand_primary },
  followOutlined: { borderWidth: 1, borderColor: colors.brand_primary },
  counter: { color: '#fff', fontSize: 14 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  item: { flex: 1, height: 44, flexDirection: 'row', alignItems: 'center', gap: 4 },
  white: { color: '#fff', fontSize: 14 },
  page: { flex: 1, justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  loading: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  video: { flex: 1, justifyContent: 'center' },
  player: { width: '100%' },
  playIcon: { position: 'absolute', alignSelf: 'center', top: '50%', marginTop: -22, width: 44, height: 44, borderRadius: 22, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  playText: { color: '#fff', fontSize: 20 },
});
