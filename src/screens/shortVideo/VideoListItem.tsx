/*
 * Draws one page of the short-video feed and reports what happens on it. The page keeps its own
 * play state, which the player receives together with its setter; position changes come back
 * through that state and drive the progress bar, the product card and the figures in the play
 * reports. Becoming active sends the play count and then the start, and ceasing to be active or
 * unmounting sends the stop. Likes and follows are not kept here: they go up to the feed's record
 * and come back as a new record. A map outside the component keeps start and stop in order across
 * showings of the same video.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Slider from '@react-native-community/slider';
import type { Moment } from '../../api/contract/shortVideo';
import {
  addPlayMoment,
  addProductClick,
  addShortVideoFollow,
  addShortVideoZan,
  eighteenShortMomentIncrPlayNum,
  productExposure,
  removeShortVideoFollow,
  removeShortVideoZan,
} from '../../api/shortVideo';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { goBack, navigate } from '../../core/navigation';
import { CoverType, initialPlayState, type ScreenPlayState } from '../../core/playData';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, formatTime, imgFilter } from '../../core/utils/format';
import { MyVideoPlayer } from '../course/player/PreviewPlayer';
import { inCardSecond } from './records';
import { Icon } from '../../components/Icon';

const playIcon = require('../../assets/images/player/play.png');
const vipBadge = require('../../assets/images/search/vip.png');
const colors = defaultTheme.colors;
/**
 * The player's timing and completion callbacks have no use in the feed.
 */
const noop = () => undefined;

/** `ProductType` of the cards the feed shows. */
const PRODUCT = { course: 2, camp: 11 } as const;

/**
 * The only fields of a record that a page may change in the feed.
 */
export type MomentFlags = Partial<Pick<Moment, 'isZan' | 'follow'>>;

/**
 * isShow covers the pages near the view and isActive the one in view. An active page is also a
 * shown one, as the feed's window includes it.
 */
export type VideoListItemProps = {
  props?: unknown;
  videoSource: Moment;
  isActive: boolean;
  isShow: boolean;
  viewHeight: number;
  setIsShowShare: (show: boolean) => void;
  /** Opens the feed's comment sheet, which belongs to the active page. */
  setIsShowComments: (show: boolean) => void;
  /** Changes the feed's own record, so a page drawn again shows it. */
  onChange: (id: string, flags: MomentFlags) => void;
};

/**
 * The video id travels as kpointUrl; the course fields stay blank, as a feed video belongs to no
 * course.
 */
const startState = (videoId: string): ScreenPlayState =>
  initialPlayState({ coverType: CoverType.ShortVideo, kpointUrl: videoId, kpointPosition: '', kpointName: '', courseName: '', courseId: '', coverUrl: '', remark: '' });

/** Per video, a stop report still waiting for its start; the next start of that video waits for it. */
const stopsOnTheirWay = new Map<string, Promise<void>>();

/**
 * A count of 3 gives '3'; 0 gives the word itself, so a button is never left without text.
 */
const countOr = (n: number, word: string) => (n > 0 ? String(n) : word);

/** One page of the feed: a black box far from view, the overlay near it, and the player with the author, card and comments in view. */
export const VideoListItem = memo(function VideoListItem({ videoSource: record, isActive, isShow, viewHeight, setIsShowShare, setIsShowComments, onChange }: VideoListItemProps) {
  // The initial state is built on mounting only, so it relies on a mounted page keeping its
  // record; the feed's row keys by record id see to that.
  const [playState, setPlayState] = useState(() => startState(record.videoId));
  const [cardOn, setCardOn] = useState(false);
  // Lets the report effect and the press handler read the newest play state without depending on
  // it. As a dependency it would rerun the effect on each position change and send a stop and a
  // start every time.
  const latest = useRef(playState);
  latest.current = playState;
  // The same device for the card: its effect has to run on position changes, not when the card
  // opens or closes.
  const cardRef = useRef(cardOn);
  cardRef.current = cardOn;
  // This is the author's id, not that of the person watching.
  const userId = record.user.id;

  // Play count then the start report on activation; the stop report when the page leaves view or the screen closes.
  useEffect(() => {
    // An inactive page sends nothing and leaves no cleanup behind, so a stop can only follow an
    // activation.
    if (!isActive) return undefined;
    // The start reports the figures at activation, even if the count answers much later.
    const { total, progress } = latest.current;
    // A page shown again starts only once the stop of its last showing has gone.
    const lastStop = stopsOnTheirWay.get(record.id) ?? Promise.resolve();
    // Tells the cleanup whether the start has been sent or is still waiting.
    let startGone = false;
    // Both must be done, in either order: the count of this showing, and the stop of the previous
    // one if that is still held back.
    const started = Promise.all([eighteenShortMomentIncrPlayNum(record.videoId), lastStop]).then(() => {
      startGone = true;
      void addPlayMoment({ objectId: record.id, videoMaxSec: total, playMaxSec: progress, whetherPlay: true });
    });
    return () => {
      // Read at cleanup, so the stop carries the progress reached and not the one from activation.
      const end = latest.current;
      const stop = () => void addPlayMoment({ objectId: record.id, videoMaxSec: end.total, playMaxSec: end.progress, whetherPlay: false });
      // A quick swipe must not record the stop before its start, which waits for the play count.
      if (startGone) {
        stop();
        return;
      }
      // The stop is hung on the start. Passing it for both outcomes means a failed count cannot
      // leave the next showing waiting forever. It settles once the stop has been issued, without
      // waiting for its answer.
      const gone = started.then(stop, stop);
      // Example: m1 is left before its count answers, and this entry is set. Back on m1, the
      // second start finds it and waits, so the order is start, stop, start even if the second
      // count answers first. The map lives outside the component, so this also holds if the list
      // has dropped and remounted the page.
      stopsOnTheirWay.set(record.id, gone);
      void gone.then(() => {
        // A later showing, also left early, may have put its own promise here by now; deleting
        // that one would let a third start overtake it.
        if (stopsOnTheirWay.get(record.id) === gone) stopsOnTheirWay.delete(record.id);
      });
    };
  }, [isActive, record.id, record.videoId]);

  // The card turns on as a position report enters the tenth second.
  const lastPosition = useRef(playState.progress);
  // Compares each new position with the one before. 9.5 to 12 does nothing, 12 to 10.2 opens the
  // card, and 10.2 to 10.7 does nothing again, because the earlier position was already inside.
  useEffect(() => {
    const before = lastPosition.current;
    // Stored before any early return, so the comparison is right even after positions at which the
    // card was open or the page inactive.
    lastPosition.current = playState.progress;
    if (!isActive || cardRef.current || !inCardSecond(playState.progress) || inCardSecond(before)) return;
    setCardOn(true);
    // Sent once per entry, whatever product the record has; whether a card is drawn is decided
    // separately below.
    void productExposure(record.id);
  }, [playState.progress, isActive, record.id]);

  // Merges into the current state, so a press does not overwrite a position the player has just
  // written.
  const change = useCallback((fields: Partial<ScreenPlayState>) => setPlayState((s) => ({ ...s, ...fields })), []);

  // The answer decides: a refusal puts the flag back.
  const flip = (flag: 'isZan' | 'follow', on: boolean, send: (id: string) => Promise<{ status: number }>, id: string) => {
    // Shown at once, before the request is answered. The feed's record holds the flag, so it
    // survives this page being unmounted.
    onChange(record.id, { [flag]: on });
    void send(id).then((answer) => {
      // The opposite of what was just set is the former value, as callers pass the negation of the
      // current flag.
      if (answer.status !== 200) onChange(record.id, { [flag]: !on });
    });
  };
  const onLike = () => {
    if (!userId) return;
    // A like is sent under the record id, while a follow is sent under the author's id. Both flags
    // are changed on this record.
    if (record.isZan) flip('isZan', false, removeShortVideoZan, record.id);
    else flip('isZan', true, addShortVideoZan, record.id);
  };
  const onFollow = () => {
    if (!userId) return;
    // The current flag picks the request: followed sends the removal, not followed the addition.
    if (record.follow) flip('follow', false, removeShortVideoFollow, userId);
    else flip('follow', true, addShortVideoFollow, userId);
  };

  const product = record.product;
  const openProduct = () => {
    if (!product) return;
    // A camp is identified by id, a course by courseId. So a camp with id k5 opens CampDetail with
    // k5, and a course with courseId c9 opens CourseDetail with c9.
    const camp = product.productType === PRODUCT.camp;
    const productId = (camp ? product.id : product.courseId) ?? '';
    // Opening another screen does not change isActive here, so playback has to be paused
    // explicitly, and before navigating.
    change({ isPlay: false });
    void addProductClick({ objectId: record.id, productId });
    navigate(camp ? 'CampDetail' : 'CourseDetail', { id: productId });
  };

  // Has to come after all the hooks, since their number and order may not differ between draws.
  // The page keeps its play state while it is only a box.
  if (!isShow) return <View style={[styles.page, { height: viewHeight }]} />;

  const { progress, total } = playState;
  // cardOn says that the second was entered; this adds that the page is in view and that the
  // product is one of the two kinds with a layout. Other kinds turn cardOn on as well, but draw
  // nothing.
  const showCard = isActive && cardOn && product && (product.productType === PRODUCT.course || product.productType === PRODUCT.camp);

  // The player is mounted on the active page only, which keeps it to one player at a time. The
  // layers after it lie on top, and box-none lets touches pass through their empty areas. While
  // the total is still 0 the slider runs from 0 to 1, so its range is never empty; at 7 of 20
  // seconds the labels show 7 and the remaining 13.
  return (
    <View style={[styles.page, { height: viewHeight }]} testID={isActive ? 'short-video-active' : undefined}>
      {isActive ? (
        <View style={styles.player} pointerEvents="box-none">
          <MyVideoPlayer props={null} playState={playState} setPlayState={setPlayState} setNewTiming={noop} onPlayCompletion={noop} />
        </View>
      ) : null}
      <Pressable
        style={styles.middle}
        accessibilityRole="button"
        accessibilityLabel={playState.isPlay ? '暂停视频' : '播放视频'}
        onPress={() => change({ isPlay: !latest.current.isPlay })}
      >
        {playState.isPlay ? null : <GrayscaleImage source={playIcon} style={styles.playIcon} testID="short-video-paused" />}
      </Pressable>

      <View style={styles.topBar} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={goBack} style={styles.back} hitSlop={8}>
          <Icon name="chevron-left" size={30} color="#fff" />
        </Pressable>
        {isActive ? (
          <View style={styles.author}>
            <GrayscaleImage source={{ uri: avatarImgFilter(record.user.avatar) }} style={styles.avatar} />
            <Text style={styles.nickname} numberOfLines={1}>
              {record.user.nickname}
            </Text>
            <GrayscaleImage source={vipBadge} style={styles.badge} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={record.follow ? '已关注' : '关注'}
              onPress={onFollow}
              style={[styles.follow, record.follow ? styles.followed : null]}
            >
              <Text style={styles.followText}>{record.follow ? '已关注' : '关注'}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>

      <View style={styles.bottom} pointerEvents="box-none">
        {showCard && product ? <ProductCard product={product} onOpen={openProduct} onClose={() => setCardOn(false)} /> : null}
        <Text style={styles.caption}>{record.text}</Text>
        <View style={styles.progressRow}>
          <Text style={styles.time}>{formatTime(progress)}</Text>
          <Slider
            accessibilityLabel="播放进度"
            style={styles.slider}
            minimumValue={0}
            maximumValue={total > 0 ? total : 1}
            value={Math.min(progress, total > 0 ? total : 1)}
            minimumTrackTintColor="#fff"
            maximumTrackTintColor="rgba(255,255,255,0.4)"
            thumbTintColor="#fff"
            onSlidingComplete={(value) => {
              // The seek is requested through the play state, which the player shares, and not by
              // a call on the player.
              if (value) change({ progressSeekTo: value });
            }}
          />
          <Text style={styles.time}>{formatTime(Math.max(0, total - progress))}</Text>
        </View>
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" accessibilityLabel="我也想说两句~" onPress={() => setIsShowComments(true)} style={styles.pill}>
            <Text style={styles.pillText}>我也想说两句~</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={record.isZan ? '取消点赞' : '点赞'} onPress={onLike} style={styles.action}>
            <Icon name="heart" size={22} color={record.isZan ? 'brand_primary' : '#fff'} filled={record.isZan} testID={record.isZan ? 'liked' : 'not-liked'} />
            <Text style={styles.actionText}>{countOr(record.zanNum, '点赞')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="分享" onPress={() => setIsShowShare(true)} style={styles.action}>
            <Icon name="share-2" size={22} color="#fff" />
            <Text style={styles.actionText}>{countOr(record.shareNum, '分享')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="评论" onPress={() => setIsShowComments(true)} style={styles.action}>
            <Icon name="message-circle" size={22} color="#fff" />
            <Text style={styles.actionText}>{countOr(record.commentNum, '评论')}</Text>
          </Pressable>
        </View>
        <View style={styles.hintBox}>
          <Text style={styles.hint}>向上滑动观看更多视频</Text>
          <Icon name="chevrons-down" size={14} color="rgba(255,255,255,0.7)" />
        </View>
      </View>
    </View>
  );
});

/**
 * Expects a course or a camp, as the caller has checked; whatever is not a course gets the camp
 * layout.
 */
function ProductCard({ product, onOpen, onClose }: { product: NonNullable<Moment['product']>; onOpen: () => void; onClose: () => void }) {
  // Shared by both layouts. Closing only hides the card, which can return on the next entry into
  // the tenth second.
  const close = (
    <Pressable accessibilityRole="button" accessibilityLabel="关闭卡片" onPress={onClose} style={styles.cardClose} hitSlop={8}>
      <Icon name="x" size={16} color="text_color_input" />
    </Pressable>
  );
  if (product.productType === PRODUCT.course) {
    // A bought product gets the same label in both layouts; one not yet bought invites to learn
    // for a course and to enrol for a camp.
    const label = product.buy ? '立即查看' : '立即学习';
    return (
      <View style={styles.card} testID="product-card">
        <View style={styles.courseRow}>
          <GrayscaleImage source={{ uri: imgFilter(product.courseImageUrl) }} style={styles.courseImage} resizeMode="cover" />
          <View style={styles.courseBody}>
            <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
              {product.courseName ?? ''}
            </Text>
            <Text style={styles.cardSummary} numberOfLines={2} ellipsizeMode="tail">
              {product.courseSummary ?? ''}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onOpen} style={styles.cardButton}>
              <Text style={styles.cardButtonText}>{label}</Text>
            </Pressable>
          </View>
        </View>
        {close}
      </View>
    );
  }
  // The enrolment line below falls back to 0 for a missing number; with 12 and 40 it reads 12 /
  // 40.
  const label = product.buy ? '立即查看' : '立即报名';
  return (
    <View style={styles.card} testID="product-card">
      <GrayscaleImage source={{ uri: imgFilter(product.imagesUrl) }} style={styles.campImage} resizeMode="cover" />
      <View style={styles.campRow}>
        <Text style={styles.cardSummary}>{`已报名人数： ${product.indexNum ?? 0} / ${product.maxNum ?? 0} 人`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onOpen} style={styles.cardButton}>
          <Text style={styles.cardButtonText}>{label}</Text>
        </Pressable>
      </View>
      {close}
    </View>
  );
}

/**
 * Keeps white text readable over bright video frames.
 */
const shadow = { textShadowColor: 'rgba(0,0,0,0.5)', textShadowRadius: 2, textShadowOffset: { width: 0, height: 1 } };

/**
 * The overlay is placed by fixed distances that depend on each other. The top bar ends at 36 + 48
 * = 84, just above the play and pause area, which starts at 100 and stops 220 short of the bottom
 * to leave room for the caption, slider and buttons. A change to one of these blocks can make it
 * cover another one's touch area.
 */
const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: '#000', overflow: 'hidden' },
  player: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  middle: { position: 'absolute', top: 100, bottom: 220, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  playIcon: { width: 56, height: 56, opacity: 0.8 },
  topBar: { position: 'absolute', top: 36, left: 0, right: 0, height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  back: { width: 36, height: 44, justifyContent: 'center' },
  backText: { color: '#fff', fontSize: 34, ...shadow },
  author: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.3)', borderRadius: 20, padding: 4, paddingRight: 6 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  nickname: { color: '#fff', fontSize: 14, marginLeft: 6, maxWidth: 140 },
  badge: { width: 24, height: 12, marginLeft: 4 },
  follow: { marginLeft: 8, backgroundColor: colors.brand_primary, borderRadius: 14, paddingHorizontal: 12, height: 28, justifyContent: 'center' },
  followed: { backgroundColor: 'rgba(255,255,255,0.25)' },
  followText: { color: '#fff', fontSize: 13 },
  // Above the player's own control bar.
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 44, paddingHorizontal: 15, paddingBottom: 8 },
  caption: { color: '#fff', fontSize: 15, lineHeight: 21, marginBottom: 6, ...shadow },
  progressRow: { flexDirection: 'row', alignItems: 'center' },
  time: { color: '#fff', fontSize: 12, width: 44, textAlign: 'center' },
  slider: { flex: 1, height: 30 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  pill: { flex: 1, height: 36, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.2)', justifyContent: 'center', paddingHorizontal: 14, marginRight: 6 },
  pillText: { color: 'rgba(255,255,255,0.8)', fontSize: 13 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 8, height: 36 },
  actionText: { color: '#fff', fontSize: 13 },
  hintBox: { alignItems: 'center', marginTop: 8 },
  hint: { color: 'rgba(255,255,255,0.7)', fontSize: 12, textAlign: 'center', lineHeight: 16 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 8, marginBottom: 10, width: 260 },
  courseRow: { flexDirection: 'row' },
  courseImage: { width: 65, height: 80, borderRadius: 4, backgroundColor: '#eee' },
  courseBody: { flex: 1, marginLeft: 8, paddingRight: 14 },
  cardTitle: { fontSize: 14, fontWeight: '600', color: colors.text_color },
  cardSummary: { fontSize: 12, color: colors.text_color_input, marginTop: 4, flexShrink: 1 },
  cardButton: { alignSelf: 'flex-start', marginTop: 6, backgroundColor: colors.brand_primary, borderRadius: 12, paddingHorizontal: 12, height: 24, justifyContent: 'center' },
  cardButtonText: { color: '#fff', fontSize: 12 },
  campImage: { width: '100%', height: 110, borderRadius: 4, backgroundColor: '#eee' },
  campRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  cardClose: { position: 'absolute', top: 2, right: 4, width: 22, height: 22, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  cardCloseText: { fontSize: 18, color: colors.text_color_input },
});
