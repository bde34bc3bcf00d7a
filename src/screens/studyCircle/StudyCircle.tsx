/*
 * Draws the study circle tab and loads everything on it. A reload starts two independent streams:
 * the paged post feed, and a chain that first asks for the reader's membership and then fills the
 * header, the courses, the highlights and the rooms. Mounting, focus and pull-to-refresh all go
 * through the same reload, while actions that touch one part refresh just the feed or the rooms.
 * Answers are narrowed from unknown to plain values before they reach state, and a ref stops late
 * ones from being stored after unmount. Membership also decides whether the reader may contribute
 * or enter a limited room.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { LifePost } from '../../api/contract/life';
import {
  getOneDayStudyCourse,
  getShareTalking,
  getStudyCircleConfig,
  getStudyCircleCourse,
  getStudyCircleInfo,
  getUserStudyCircleInfo,
  getVoiceLiveRecordPage,
  type StudyChapter,
  type StudyCircleHost,
  type StudyCircleRoom,
  type StudyCourseGroup,
} from '../../api/studyCircle';
import { cancelVoiceLiveReserve, voiceLiveReserve } from '../../api/voiceRoom';
import { LevitationPlayer, type LevitationPlayerHandle } from '../../components/LevitationPlayer';
import { LoveCard } from '../../components/LoveCard';
import { ShareModal, type ShareData } from '../../components/ShareModal';
import { toast } from '../../components/toast';
import { followable, useLoveCardHost } from '../../components/useLoveCardHost';
import { dataRows, usePagedList } from '../../components/usePagedList';
import { useRoomEntry } from '../../components/useRoomEntry';
import { jumpUnifiedActivity } from '../../core/jump';
import { navigate, navigationRef } from '../../core/navigation';
import { selectCommon, selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { imgFilter, isFlag } from '../../core/utils/format';
import { system } from '../../platform/device';
import { Picture } from '../../platform/picture';
import { settings } from '../../platform/settings';
import { weChat } from '../../platform/wechat';
import type { HomePageProps } from '../home/pageProps';
import { ListPreview, type PreviewAt } from '../loveHome/Preview';
import { PublishUpdates, useComposerAuthor } from '../loveHome/PublishUpdates';
import { joinOf, RoomCarousel } from './RoomCarousel';

const colors = defaultTheme.colors;
const playIcon = require('../../assets/images/commonIcon/play_plain.png');
const shareIcon = require('../../assets/images/commonIcon/share_bg_black.png');
const serviceIcon = require('../../assets/images/commonIcon/service.png');
const penIcon = require('../../assets/images/askQuestion/pen.png');
const upIcon = require('../../assets/images/askQuestion/up.png');

/**
 * Page size of the feed, also sent to the server as the limit.
 */
const PAGE = 10;
/**
 * Used both for the scroll view's event throttle and for the time check in onScroll, which holds
 * the interval even if events come in faster.
 */
const SCROLL_REPORT_MS = 400;
/**
 * Distance from the bottom, in layout units, at which the next page of posts is requested.
 */
const NEAR_END = 500;
export const MEMBERS_ONLY_ROOM = '订购学习圈后才可进入直播间~';
export const MEMBERS_ONLY_POST = '订购学习圈后才可投稿哦~';

type Rec = Record<string, unknown>;
/**
 * Null and arrays also have the type "object", so both are ruled out explicitly; otherwise reading
 * a field of null would throw.
 */
const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * Checks that the value is a list and that its entries are objects, nothing more. T is a cast, so
 * the fields remain unverified and are passed through text() or isFlag() where they are used.
 */
const records = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : []);

type Membership = { activated: boolean; endTime: string; productId: string; user: { id: string; avatar: string; nickname: string } | null };

/**
 * Accepts any answer and gives a complete Membership. Only a literal true activates it; 1 or
 * "true" leaves the reader a non-member. Without a userInfo record user is null, which hides the
 * member row and leaves the share data unset.
 */
const membershipOf = (data: unknown): Membership => {
  const d = isRecord(data) ? data : {};
  const u = isRecord(d.userInfo) ? d.userInfo : null;
  return {
    activated: d.activated === true,
    endTime: text(d.endTime),
    productId: text(d.productId),
    user: u ? { id: text(u.id), avatar: text(u.avatar), nickname: text(u.nickname) } : null,
  };
};

type Circle = { circleId: string; name: string; subscribeMsg: string; summary: string; host: StudyCircleHost | null };

/**
 * The first record in studyCircleUserInfo becomes the host, or null if there is none. An empty
 * circleId, as from a malformed answer, keeps the whole circle block from being drawn.
 */
const circleOf = (data: unknown): Circle => {
  const d = isRecord(data) ? data : {};
  return { circleId: text(d.circleId), name: text(d.name), subscribeMsg: text(d.subscribeMsg), summary: text(d.summary), host: records<StudyCircleHost>(d.studyCircleUserInfo)[0] ?? null };
};

/**
 * Filters before cutting, so a malformed entry does not use up one of the two places: five valid
 * chapters give the first two, and [null, a, b] gives a and b.
 */
const chaptersOf = (group: StudyCourseGroup): StudyChapter[] => records<StudyChapter>(group.chapters).slice(0, 2);

/**
 * The two flags ShareModal works with. They share one state object, so a setter changing one has
 * to spread the other, or it would be lost.
 */
type Sheet = { isShow: boolean; isShowPoster: boolean };

/** The "学习圈" top tab: membership, the circle and its host, today's courses, the rooms, and the members' post feed. */
export function StudyCircle({ fooProps }: HomePageProps) {
  const { isShowPlayer } = useAppSelector(selectCommon);
  const ownId = useAppSelector(selectUser).userInfo?.id ?? '';
  const { height: windowHeight } = useWindowDimensions();
  // Null until the first accepted answer, and null counts as not activated.
  const [membership, setMembership] = useState<Membership | null>(null);
  // While this is empty the entire header is left out, including the member row and the circle
  // with its subscribe button, even when their data has arrived.
  const [backImage, setBackImage] = useState('');
  const [circle, setCircle] = useState<Circle | null>(null);
  const [courses, setCourses] = useState<StudyCourseGroup[]>([]);
  const [highlights, setHighlights] = useState<StudyCourseGroup | null>(null);
  const [rooms, setRooms] = useState<StudyCircleRoom[]>([]);
  const [circleShare, setCircleShare] = useState<ShareData | null>(null);
  const [sheet, setSheet] = useState<Sheet>({ isShow: false, isShowPoster: false });
  const [preview, setPreview] = useState<PreviewAt | null>(null);
  const [composing, setComposing] = useState(false);
  // Decides whether the composer is mounted at all. It is tied to composing as well as to the user
  // id, so that an open composer keeps its author and its text when the login expires.
  const author = useComposerAuthor(composing, String(ownId));
  const [backTop, setBackTop] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const player = useRef<LevitationPlayerHandle>(null);
  // Offset at which the current drag began, compared in onDragEnd. A ref, because changing it need
  // not redraw anything.
  const dragStart = useRef(0);
  // Checked after awaited requests and in the delayed poster update, so that nothing is written to
  // state once the screen has gone.
  const alive = useRef(true);
  const entry = useRoomEntry();
  const activated = membership?.activated === true;

  // Does not load by itself on mount; the first page comes from the reload in the effect below,
  // which would otherwise ask for it a second time.
  const posts = usePagedList({
    limit: PAGE,
    rows: dataRows<LifePost>,
    cursorOf: (row: LifePost) => String(row.id),
    loadOnMount: false,
    endOnFailure: true,
    // The first page has no lastId and sends an empty themeId. After that the id of the last row
    // is the cursor: ten posts ending in 7010 lead to a request with themeId 7010.
    load: ({ lastId }) => getShareTalking({ themeId: lastId ?? '', limit: PAGE }),
    onFailure: (reply) => {
      if (reply?.message) toast(reply.message);
    },
  });
  const refreshPosts = posts.refresh;

  // A refused answer keeps the rooms already shown. An accepted one replaces them, and if it holds
  // no usable rows the list is empty and the room block disappears. The empty dependency list
  // keeps the function's identity stable for the callbacks built on it.
  const loadRooms = useCallback(async () => {
    const answer = await getVoiceLiveRecordPage();
    if (alive.current && answer.status === 200) setRooms(records<StudyCircleRoom>(answer.data));
  }, []);

  // Every section waits for the membership; a refused membership leaves them all as they were.
  const membershipChain = useCallback(async () => {
    const info = await getUserStudyCircleInfo();
    if (!alive.current || info.status !== 200) return;
    const member = membershipOf(info.data);
    setMembership(member);
    // The config, the circle info and the course sequence start side by side without waiting for
    // each other, so the header and the lists may fill in any order.
    void getStudyCircleConfig().then((config) => {
      if (!alive.current || config.status !== 200) return;
      const c: Rec = isRecord(config.data) ? config.data : {};
      setBackImage(text(c.themeBackImage));
      // The poster image comes from the config but the ids in shareParam from the membership,
      // which is why this uses the member of the same run and not the state, still holding the old
      // value in this closure.
      if (member.user) {
        setCircleShare({ title: '', description: '', thumbImageUrlType: 68, imagPoster: text(c.shareImage), shareParam: { id: member.productId, userId: member.user.id } });
      }
    });
    void getStudyCircleInfo().then((answer) => {
      if (alive.current && answer.status === 200) setCircle(circleOf(answer.data));
    });
    // Runs strictly in order: today's courses, past courses, rooms. A status other than 200 skips
    // that one update and the sequence goes on, so refused courses do not hold back the rooms.
    void (async () => {
      const today = await getOneDayStudyCourse();
      const groups = records<StudyCourseGroup>(today.data);
      if (!alive.current) return;
      // An empty list leaves the courses on screen as they are, unlike the highlights below, which
      // an accepted empty answer resets to null.
      if (today.status === 200 && groups.length > 0) setCourses(groups);
      const past = await getStudyCircleCourse({ page: 1, limit: 10 });
      if (!alive.current) return;
      // Only the first group is kept. It is drawn inside the room block, so it stays out of sight
      // while there are no rooms.
      if (past.status === 200) setHighlights(records<StudyCourseGroup>(past.data)[0] ?? null);
      await loadRooms();
    })();
  }, [loadRooms]);

  // The feed does not wait for the membership, which is why posts appear even if that request is
  // refused. The indicator defaults to false, so mounting and focus reload quietly; a pull passes
  // true.
  const reload = useCallback(
    (indicator = false) => {
      refreshPosts({ indicator });
      void membershipChain();
    },
    [refreshPosts, membershipChain],
  );
  // Handed to the card actions, the preview and the composer, whose changes affect posts and need
  // no new membership chain.
  const reloadPosts = useCallback(() => refreshPosts({ indicator: false }), [refreshPosts]);
  const host = useLoveCardHost(reloadPosts);

  useEffect(() => {
    // Set again on each run, because the cleanup sets it to false. If the effect ran again after a
    // change of fooProps or reload without this line, every later answer would be dropped.
    alive.current = true;
    reload();
    // The navigation object is optional, and so is its addListener. Without them the screen still
    // loads on mount but not when it regains focus.
    const navigation = fooProps?.navigation as unknown as { addListener?: (event: 'focus', cb: () => void) => () => void } | undefined;
    const off = navigation?.addListener?.('focus', () => reload());
    return () => {
      alive.current = false;
      off?.();
    };
  }, [fooProps, reload]);

  // Room and feed state are handled differently here: clearing the rooms also unmounts the
  // carousel and the highlights, while the posts are left to the paged list.
  const onRefresh = () => {
    // On iOS the room block goes until its list is back.
    if (system.family === 'ios') setRooms([]);
    reload(true);
  };

  // Time of the last scroll event that was acted on; it starts at 0, so the first event passes.
  const lastReport = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    if (now - lastReport.current < SCROLL_REPORT_MS) return;
    lastReport.current = now;
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // True once the visible bottom is within 500 of the end. With an offset of 900, a window of
    // 800 and content of 2000, 1700 is at least 1500 and the next page is requested.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - NEAR_END) posts.loadMore();
  };
  // The back-to-top button is decided here and nowhere else, so it does not change during a drag
  // or while the list glides on. The start must lie more than one window height down.
  const onDragStart = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    setBackTop(y > windowHeight);
    if (isShowPlayer) dragStart.current = y;
  };
  // Ending below the starting offset fades the floating player out; ending above it, or exactly on
  // it, fades it in. A drag from 300 to 420 hides the player, one from 420 to 300 brings it back.
  const onDragEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!isShowPlayer) return;
    if (e.nativeEvent.contentOffset.y > dragStart.current) player.current?.fadeOut();
    else player.current?.fadeIn();
  };

  // The order matters: a room with both a password and a limit opens the password dialog even for
  // a non-member, and the local membership test applies to rooms without a password.
  const enterRoom = (room: StudyCircleRoom) => {
    // A password room asks for it first; the server then checks membership too.
    if (isFlag(room.whetherEncry, 1)) return entry.askPassword(text(room.id), joinOf(room));
    if (isFlag(room.whetherLimit, 1) && !activated) return toast(MEMBERS_ONLY_ROOM, { position: 'center', duration: 2000 });
    // A room without a password field sends an empty string. joinOf picks the request: the host
    // starts the room, everyone else joins it.
    void entry.join(text(room.id), text(room.password), joinOf(room));
  };
  // One handler for both directions. The state of the room at the time of the press decides
  // whether to book or to cancel, and it is read before the request because the reload replaces
  // the rooms.
  const bookRoom = async (room: StudyCircleRoom) => {
    const cancelling = room.reserved === true;
    const answer = cancelling ? await cancelVoiceLiveReserve(text(room.id)) : await voiceLiveReserve(text(room.id));
    if (answer.status === 200) {
      // The pill changes through this reload and not through a local edit, so the label shows what
      // the server has stored. A refused request leaves the rooms alone and shows the server's
      // message.
      void loadRooms();
      toast(cancelling ? '取消预约成功' : answer.message);
    } else toast(answer.message);
  };

  // Sets the poster flag first. On iOS the sheet flag follows in a timer, so it lands in a later
  // render than the poster flag; elsewhere both go into the same update. Functional updates keep
  // the second from overwriting the first. Nothing is visible unless the share data has a poster
  // image, since ShareModal is not mounted without one.
  const openPoster = () => {
    setSheet((s) => ({ ...s, isShowPoster: true }));
    if (system.family === 'ios') setTimeout(() => alive.current && setSheet((s) => ({ ...s, isShow: true })), 0);
    else setSheet((s) => ({ ...s, isShow: true }));
  };
  // If WeChat cannot be opened the rejection is swallowed here, so the press has no effect and
  // raises no unhandled error.
  const openService = () =>
    void weChat.launchMiniProgram({ userName: settings.STUDY_CIRCLE_SERVICE_MINI_PROGRAM_ID, miniProgramType: 0, path: 'pages/detailed/studyCode' }).catch(() => undefined);
  // Only opens or refuses; the composer itself is mounted by the author condition at the end of
  // the screen.
  const contribute = () => (activated ? setComposing(true) : toast(MEMBERS_ONLY_POST, { position: 'center', duration: 2000 }));
  const subscribe = () => navigate('StudyCirclePay');
  // Leaves out what does not apply, so a course opened from its heading gets no index at all. An
  // index of 0 is still sent, because the test is for undefined; the chapter rows pass 0 when
  // kpointPosition is not a usable number. Playing chapter 2 of a highlight c9 gives id c9, index
  // 2, IsLivePaly and IsStudyCircle.
  const playCourse = (id: string, index?: number, live = false) =>
    navigate('CoursePlay', { id, ...(index === undefined ? {} : { index }), ...(live ? { IsLivePaly: true } : {}), IsStudyCircle: true });

  const hostRow = circle?.host;
  // Each block has its own condition, so sections appear one by one as their data arrives. The
  // feed title, the closing line and the floating buttons have none and are there from the first
  // render.
  return (
    <View style={styles.page} testID="StudyCircle">
      <ScrollView
        ref={scroll}
        testID="circle-scroll"
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_REPORT_MS}
        onScrollBeginDrag={onDragStart}
        onScrollEndDrag={onDragEnd}
        refreshControl={<RefreshControl refreshing={posts.refreshing} onRefresh={onRefresh} title="下拉可以刷新..." />}
      >
        {backImage ? (
          <View style={styles.header}>
            <Picture source={{ uri: imgFilter(backImage) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            {membership?.user ? (
              <View style={styles.memberRow}>
                <Picture source={{ uri: imgFilter(membership.user.avatar) }} style={styles.avatar} />
                <View style={styles.fill}>
                  <Text style={styles.nickname} numberOfLines={1}>
                    {membership.user.nickname}
                  </Text>
                  <Text style={styles.validity}>{activated ? `有效期至：${membership.endTime}` : '未开通'}</Text>
                </View>
                <Pressable accessibilityRole="button" accessibilityLabel={activated ? '立即续费' : '立即开通'} style={styles.memberButton} onPress={subscribe}>
                  <Text style={styles.memberButtonText}>{activated ? '立即续费' : '立即开通'}</Text>
                </Pressable>
              </View>
            ) : null}
            <View style={styles.filler} />
            {circle?.circleId ? (
              <View style={styles.circle}>
                <View style={styles.row}>
                  <Text style={[styles.circleName, styles.fill]} numberOfLines={1}>
                    {circle.name}
                  </Text>
                  <Text style={styles.secondary}>{circle.subscribeMsg}</Text>
                </View>
                <Text style={styles.summary}>{circle.summary}</Text>
                {hostRow ? (
                  <Pressable accessibilityRole="button" accessibilityLabel="主理人" style={styles.hostRow} onPress={() => navigate('UserHome', { id: text(hostRow.userId), pageName: 'My' })}>
                    <View style={styles.row}>
                      <Picture source={{ uri: imgFilter(text(hostRow.avatar)) }} style={styles.hostAvatar} />
                      <Text style={styles.hostName}>主理人: {text(hostRow.chargePersonMsg)}</Text>
                    </View>
                    <Text style={styles.secondary}>{text(hostRow.description)}</Text>
                  </Pressable>
                ) : null}
                {activated ? null : (
                  <Pressable accessibilityRole="button" accessibilityLabel="立即订阅" style={styles.subscribe} onPress={subscribe}>
                    <Text style={styles.memberButtonText}>立即订阅</Text>
                  </Pressable>
                )}
              </View>
            ) : null}
          </View>
        ) : null}

        {courses.map((group, g) => (
          <View key={`${text(group.courseId)}-${g}`} style={styles.block}>
            <Heading title={text(group.courseName)} more="更多 >" label={`更多 ${text(group.courseName)}`} onMore={() => playCourse(text(group.courseId))} />
            {chaptersOf(group).map((k, i) => (
              <ChapterRow key={i} title={text(k.chapterName)} detail={`${text(k.durationMsg)} | 播放量：${text(k.playMsg)}`} onPress={() => playCourse(text(k.courseId), Number(k.kpointPosition) || 0)} />
            ))}
          </View>
        ))}

        {rooms.length > 0 ? (
          <View style={styles.block}>
            <Heading title="专属聊天室" more="聊天广场 >" label="聊天广场" onMore={() => void jumpUnifiedActivity(navigationRef, 60, '', false, false)} />
            <RoomCarousel rooms={rooms} onEnter={enterRoom} onBook={(room) => void bookRoom(room)} />
            <Heading title="往期精彩片段" more="更多 >" label="更多 往期精彩片段" onMore={() => highlights && playCourse(text(highlights.courseId), undefined, true)} />
            {highlights
              ? chaptersOf(highlights).map((k, i) => <ChapterRow key={i} title={text(k.chapterName)} onPress={() => playCourse(text(k.courseId), Number(k.kpointPosition) || 0, true)} />)
              : null}
          </View>
        ) : null}

        <Text style={styles.feedTitle}>互动区</Text>
        {posts.rows.map((post) => (
          <LoveCard
            key={String(post.id)}
            data={post}
            Page="StudyCircle"
            HeardeShow
            footerShow
            avatar={post.avatar}
            nickname={post.nickname ?? ''}
            followStatus={post.followStatus ?? 0}
            followStatusFlag={followable(post)}
            OnZan={(id) => void host.OnZan(id)}
            OnJump={host.OnJump}
            onShare={host.onShare}
            OnFollow={(p) => void host.OnFollow(p)}
            onPreviewImg={setPreview}
          />
        ))}
        <Text style={styles.closing}>{posts.ended ? '没有更多了~' : '加载中...'}</Text>
      </ScrollView>

      <View style={[styles.floating, { bottom: isShowPlayer ? 84 : 20 }]}>
        <RoundButton label="分享学习圈海报" icon={shareIcon} onPress={openPoster} />
        <RoundButton label="客服" icon={serviceIcon} onPress={openService} />
        {backTop ? <RoundButton label="回到顶部" icon={upIcon} onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })} /> : null}
        <RoundButton label="投稿" icon={penIcon} onPress={contribute} />
      </View>

      {host.sheet}
      {circleShare?.imagPoster ? (
        <ShareModal
          isShow={sheet.isShow}
          setIsShow={(isShow) => setSheet((s) => ({ ...s, isShow }))}
          isShowPoster={sheet.isShowPoster}
          // Closing the poster page closes the circle's sheet with it.
          setIsShowPoster={(isShowPoster) => setSheet((s) => (isShowPoster ? { ...s, isShowPoster } : { isShow: false, isShowPoster: false }))}
          shareData={circleShare}
        />
      ) : null}
      {preview ? (
        <ListPreview at={preview} onClose={() => setPreview(null)} host={host} userinfoData={preview.data} id={preview.data.userId} AttentionShow={false} OnFollow={reloadPosts} />
      ) : null}
      {author ? (
        <PublishUpdates Publish={composing} getPublish={setComposing} type="Square" kidId={author} route={fooProps} whetherStudyCircle Success={reloadPosts} />
      ) : null}
      {entry.dialogs}
      <LevitationPlayer ref={player} />
    </View>
  );
}

/**
 * The label is separate from the visible text because several headings show the same 更多 > link; a
 * label such as 更多 今日好课 tells them apart for screen readers and for the tests.
 */
function Heading({ title, more, label, onMore }: { title: string; more: string; label: string; onMore: () => void }) {
  return (
    <View style={styles.heading}>
      <Text style={[styles.headingText, styles.fill]} numberOfLines={1}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onMore}>
        <Text style={styles.secondary}>{more}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Without a detail the second line is left out, as in the highlights. An empty string would still
 * draw a blank line, since the test is for undefined.
 */
function ChapterRow({ title, detail, onPress }: { title: string; detail?: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`播放 ${title}`} style={styles.chapter} onPress={onPress}>
      <View style={styles.fill}>
        <Text style={styles.chapterName} numberOfLines={1}>
          {title}
        </Text>
        {detail !== undefined ? <Text style={styles.secondary}>{detail}</Text> : null}
      </View>
      <Image source={playIcon} style={styles.play} />
    </Pressable>
  );
}

/**
 * The icon is a number because that is what React Native's require() returns for a bundled image.
 */
function RoundButton({ label, icon, onPress }: { label: string; icon: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.round} onPress={onPress}>
      <Image source={icon} style={styles.roundIcon} />
    </Pressable>
  );
}

/**
 * The floating column has no bottom value here. It is set inline, 84 while the player is shown and
 * 20 otherwise, so the buttons stay clear of the player.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { overflow: 'hidden' },
  memberRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: { width: 44, height: 44, borderRadius: 22, marginRight: 10 },
  nickname: { fontSize: 16, color: colors.heading_color, fontWeight: 'bold' },
  validity: { fontSize: 12, color: colors.text_color_secondary, marginTop: 4 },
  memberButton: { paddingHorizontal: 14, height: 30, borderRadius: 15, backgroundColor: colors.brand_primary, justifyContent: 'center' },
  memberButtonText: { color: '#fff', fontSize: 13, textAlign: 'center' },
  filler: { height: 8, backgroundColor: colors.border_color_split },
  circle: { padding: 16, backgroundColor: 'rgba(255,255,255,0.9)' },
  circleName: { fontSize: 17, fontWeight: 'bold', color: colors.heading_color },
  summary: { fontSize: 13, color: colors.text_color, marginTop: 8, lineHeight: 20 },
  hostRow: { marginTop: 12 },
  hostAvatar: { width: 28, height: 28, borderRadius: 14, marginRight: 8 },
  hostName: { fontSize: 14, color: colors.heading_color },
  subscribe: { marginTop: 14, height: 40, borderRadius: 20, backgroundColor: colors.brand_primary, justifyContent: 'center' },
  block: { paddingVertical: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  headingText: { fontSize: 16, fontWeight: 'bold', color: colors.heading_color },
  secondary: { fontSize: 12, color: colors.text_color_secondary },
  chapter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  chapterName: { fontSize: 14, color: colors.text_color, marginBottom: 4 },
  play: { width: 24, height: 24 },
  feedTitle: { fontSize: 16, fontWeight: 'bold', color: colors.heading_color, paddingHorizontal: 16, paddingVertical: 12 },
  closing: { textAlign: 'center', fontSize: 12, color: colors.text_color_secondary, paddingVertical: 16 },
  floating: { position: 'absolute', right: 12 },
  round: { width: 48, height: 48, borderRadius: 24, marginTop: 10, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 4, elevation: 3 },
  roundIcon: { width: 24, height: 24 },
});
