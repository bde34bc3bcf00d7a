/*
 * Shows one life post with its comments, its likers, an input for commenting or replying, a sheet
 * with all replies, a picture viewer and a share sheet. LoveDetail turns the route parameter into
 * an id and mounts a DetailPage keyed by it, which loads the post and both lists. The page's input
 * and the sheet's input share one text, and the target ref tells the page's input whether its next
 * send is a comment or a reply. Successful sends and likes reload the comment list instead of
 * patching its rows. Answers that arrive after the page has gone are ignored through the alive
 * ref.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LifeCommentRow, LifePost, LifeReply, Liker } from '../../api/contract/life';
import { AllReplyComment, LifeComment, lifeDetails, lifeZan, ReplyComment } from '../../api/life';
import { CollapsibleTabs } from '../../components/CollapsibleTabs';
import { toggleFollow } from '../../components/follow';
import { LoveCard } from '../../components/LoveCard';
import { useSteadyHandler } from '../../components/longList';
import { KeyboardLift, SendInput } from '../../components/SendInput';
import { ShareModal, type ShareData } from '../../components/ShareModal';
import { toast } from '../../components/toast';
import type { ApiResponse } from '../../core/http';
import { navigate } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { countOf, textOf } from '../../core/utils/format';
import { CommentItem, LikerRow, LikersFooter, LoadingCompleted, PLACEHOLDER, useDetailComments, useDetailLikers } from './DetailLists';
import { Preview, type PreviewAt } from './Preview';
import { asReply, RepliesSheet } from './RepliesSheet';

const colors = defaultTheme.colors;
const SHARE_ICON = require('../../assets/images/commonIcon/share_bg_black.png');
/** One request fetches every reply: a cursor past any id and a limit no thread reaches. */
const ALL_REPLIES = { limit: 10000, lastId: '999999999999999999' } as const;

type Props = { route?: { params?: { id?: unknown } }; navigation?: { setOptions: (options: object) => void } };
type TabKey = 'comment' | 'user';
/**
 * The list shows one kind of entry at a time but takes a single item type. kind tells renderItem
 * which row to draw and also prefixes the key, so a comment and a liker with the same id 5 get
 * comment-5 and liker-5.
 */
type Entry = { kind: 'comment'; row: LifeCommentRow } | { kind: 'liker'; row: Liker };
/** What the next send of the comment tab's input attaches to. */
type Target = { reply: boolean; parentId: string; targetUserId: string };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Entries that are not strings are dropped one by one, so a single bad picture address does not
 * cost the others.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
/**
 * The || also catches an empty message, so the toast always has something to say.
 */
const failText = (answer: ApiResponse<unknown>) => textOf(answer.message) || '请求失败';

/** The post as the card and the viewer read it, whatever the answer held; null when it is no record. */
export function asPost(raw: unknown): LifePost | null {
  // null tells loadPost to keep what is on screen. Missing fields inside a record do not lead
  // here; they are filled by the readers below.
  if (!isRecord(raw)) return null;
  // Only 1, 2 and 3 pass through. Any other value, such as 7, is drawn as 0.
  const status = countOf(raw.followStatus);
  return {
    id: textOf(raw.id),
    userId: textOf(raw.userId),
    nickname: textOf(raw.nickname),
    avatar: textOf(raw.avatar),
    followStatus: status === 1 || status === 2 || status === 3 ? status : 0,
    vip: raw.vip === true,
    iconUrls: texts(raw.iconUrls),
    createTime: textOf(raw.createTime),
    content: textOf(raw.content),
    resourceType: countOf(raw.resourceType),
    imagesUrl: texts(raw.imagesUrl),
    videoId: textOf(raw.videoId) || null,
    zan: raw.zan === true,
    zanNum: countOf(raw.zanNum),
    commentNum: countOf(raw.commentNum),
    tagId: textOf(raw.tagId),
  };
}

type HeaderProps = { post: LifePost | null; me: string; onFollow: (post: LifePost) => void; onPreview: (at: PreviewAt) => void };

/** The post card of the page: full text, every picture, the follow tag for another user's post; nothing before the post loads. */
export const DetailHeardes = memo(function DetailHeardes({ post, me, onFollow, onPreview }: HeaderProps) {
  if (!post) return <View testID="love-detail-empty" />;
  return (
    <LoveCard
      data={post}
      Page="LoveDetail"
      HeardeShow
      footerShow={false}
      showAllImg
      DeleteShow={false}
      avatar={post.avatar}
      nickname={post.nickname}
      followStatus={post.followStatus}
      followStatusFlag={Boolean(post.userId) && post.userId !== me}
      OnFollow={onFollow}
      onPreviewImg={onPreview}
    />
  );
});

/** Height of the stack header under the status bar. */
const HEADER = 44;

/** One life post with its comments and likers, the replies sheet and the share sheet. */
export function LoveDetail({ route, navigation }: Props) {
  // Parameters can arrive as text or as a number, and 7001 and '7001' must give the same key, or
  // the page would be mounted anew for the same post. Anything else becomes an empty id.
  const raw = route?.params?.id;
  const id = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
  // Opened again with another post, the page starts afresh: no rows or reply target of the last one.
  return <DetailPage key={id} id={id} navigation={navigation} />;
}

/**
 * Holds all the state of one post. It relies on being remounted for another id: the post, the
 * text, the target and the open sheets are not reset here when id changes.
 */
function DetailPage({ id, navigation }: { id: string; navigation: Props['navigation'] }) {
  const insets = useSafeAreaInsets();
  const user = useAppSelector(selectUser).userInfo;
  const me = textOf(user?.id);
  // Refreshed on each render so that loadPost can read the current user after its request without
  // listing the user as a dependency. Otherwise a change of user would fetch the post again.
  const userRef = useRef(me);
  userRef.current = me;
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount and not only at creation, because React's strict mode runs the cleanup
    // and the effect once more in development, which would leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const [post, setPost] = useState<LifePost | null>(null);
  const [viewer, setViewer] = useState<PreviewAt | null>(null);
  const [labels, setLabels] = useState({ Commentlabel: '评论', Userlabel: '赞' });
  // The empty title marks share data that is not ready. ShareModal is mounted only once loadPost
  // has filled it in, which needs a loaded post and a logged-in user.
  const [shareData, setShareData] = useState<ShareData>({ title: '', shareParam: { id: '' } });
  const [isShow, setIsShow] = useState(false);
  const [isShowPoster, setIsShowPoster] = useState(false);
  const [tab, setTab] = useState(0);

  const [vaule, setText] = useState('');
  // The ref mirrors the state so that the send functions read the latest text even if they were
  // created in an earlier render. Change the text through setVaule only, or the two drift apart.
  const text = useRef('');
  const setVaule = useCallback((next: string) => {
    text.current = next;
    setText(next);
  }, []);
  // Kept in a ref because nothing on screen is drawn from it; it is read at the moment of sending.
  // It starts out pointing at the post itself.
  const target = useRef<Target>({ reply: false, parentId: id, targetUserId: '' });
  const onPost = useCallback(() => {
    // Carrying targetUserId over has no effect on a comment, since Success passes it on only when
    // reply is true.
    target.current = { reply: false, parentId: id, targetUserId: target.current.targetUserId };
  }, [id]);

  const comments = useDetailComments(id);
  const likers = useDetailLikers(id);
  const { UpdateList, setPlaceholder } = comments;

  const loadPost = useCallback(async () => {
    const answer = await lifeDetails(id);
    // A failed load leaves the post and the labels as they were, so a reload that fails after a
    // follow does not blank the card.
    if (!alive.current || answer.status !== 200) return;
    const record = asPost(answer.data);
    if (!record) return;
    setPost(record);
    setLabels({ Commentlabel: `评论 ${record.commentNum}`, Userlabel: `赞 ${record.zanNum}` });
    // Without a user the share data stays empty. customIcon is added only when the post has a
    // first picture, so the key is absent rather than undefined.
    const sharer = userRef.current;
    if (sharer) {
      setShareData({
        title: `@我：${record.nickname}的生活动态`,
        description: record.content,
        ...(record.imagesUrl[0] ? { customIcon: record.imagesUrl[0] } : {}),
        thumbImageUrlType: 44,
        shareParam: { id, userId: sharer, joinTraderId: sharer },
      });
    }
  }, [id]);
  useEffect(() => {
    void loadPost();
  }, [loadPost]);

  // The button is set in a layout effect, so it is in the header before the first paint. It only
  // raises isShow; whether a sheet appears also depends on shareData.title.
  useLayoutEffect(() => {
    navigation?.setOptions({
      headerRight: () => (
        <Pressable accessibilityRole="button" accessibilityLabel="分享" testID="love-detail-share" onPress={() => setIsShow(true)} style={styles.shareButton}>
          <Image source={SHARE_ICON} style={styles.shareIcon} />
        </Pressable>
      ),
    });
  }, [navigation]);

  const onFollow = useCallback(
    async (author: LifePost) => {
      // The reload fetches the new follow status from the server, so the card never has to work it
      // out. A falsy result from toggleFollow leaves the post untouched.
      if (await toggleFollow(author.userId, author.followStatus)) void loadPost();
    },
    [loadPost],
  );

  // ---- the comment tab's input ----
  const input = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );
  // Prepares the input for answering one commenter. For c1 by u1 the target becomes parent c1 and
  // user u1, and the placeholder names that person.
  const OnCommentUser = useSteadyHandler((row: LifeCommentRow) => {
    setTab(0);
    setPlaceholder(`回复：${row.nickname}`);
    target.current = { reply: true, parentId: row.id, targetUserId: row.userId };
    // The input is mounted only on the comment tab, so focusing waits for a timer tick that lets
    // the state change be drawn first. A second quick tap cancels the pending timer, and the
    // unmount effect above clears it as well.
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      focusTimer.current = null;
      input.current?.focus();
    }, 0);
  });
  const Success = async () => {
    // Target and text are read before the request. The toast position below therefore belongs to
    // the send that failed, even if the target has changed meanwhile.
    const { reply, parentId, targetUserId } = target.current;
    const content = text.current;
    const answer = reply ? await ReplyComment({ parentId, targetUserId, content }) : await LifeComment({ parentId, content });
    if (!alive.current) return;
    if (answer.status === 200) {
      // Only success clears the text and goes back to commenting on the post. After a refusal both
      // stay, so pressing send again repeats the same request.
      setVaule('');
      target.current = { reply: false, parentId: id, targetUserId };
      UpdateList();
      return;
    }
    toast(failText(answer), { position: reply ? 'top' : 'center', duration: 2000 });
  };
  const onSendKey = () => {
    // The placeholder goes back to its default before the outcome is known, while the target is
    // left alone. The promise is returned so that the caller can wait for the send to settle.
    setPlaceholder(PLACEHOLDER);
    return Success();
  };

  const OnZan = useSteadyHandler(async (row: LifeCommentRow) => {
    const answer = await lifeZan(5, row.id);
    if (!alive.current || answer.status !== 200) return;
    // The row's heart and count change only when this reload brings them, since nothing in the row
    // is altered here.
    UpdateList();
    toast('点赞成功', { position: 'center', duration: 2000 });
  });
  // Drops the promise so that the row gets a handler returning nothing, and keeps one identity for
  // the memoised CommentItem.
  const onZanRow = useSteadyHandler((row: LifeCommentRow) => void OnZan(row));
  const onFollowPost = useSteadyHandler((p: LifePost) => void onFollow(p));

  // ---- the replies sheet ----
  const [sheetShown, setSheetShown] = useState(false);
  const [sheetComment, setSheetComment] = useState<LifeCommentRow | null>(null);
  const [replies, setReplies] = useState<LifeReply[]>([]);
  // The id of the comment whose replies may be shown. A ref is needed because loadReplies compares
  // it after its await, when a captured state value could be out of date.
  const sheetFor = useRef('');
  const loadReplies = useCallback(async (commentId: string) => {
    const answer = await AllReplyComment({ commentId, ...ALL_REPLIES });
    // An answer for a comment the sheet no longer shows is dropped.
    if (!alive.current || sheetFor.current !== commentId || answer.status !== 200) return;
    setReplies(Array.isArray(answer.data) ? answer.data.filter(isRecord).map(asReply) : []);
  }, []);
  // sheetFor has to be set before loadReplies runs, since the answer is checked against it.
  // Opening c1 and then c2 leaves c2 here, so a late answer for c1 is thrown away.
  const OnComment = useSteadyHandler((row: LifeCommentRow) => {
    setPlaceholder(PLACEHOLDER);
    sheetFor.current = row.id;
    setSheetComment(row);
    target.current = { reply: false, parentId: row.id, targetUserId: row.userId };
    setSheetShown(true);
    void loadReplies(row.id);
  });
  // Points the page's input back at the post, so a comment typed after closing goes to the post
  // and not to the comment that was open.
  const closeSheet = () => {
    setSheetShown(false);
    onPost();
  };
  // The sheet draws its own copy of the comment, which a reload of the list does not touch. The
  // like is therefore written into that copy, 2 becoming 3, before the request goes out. The check
  // on comment.zan stops a second like.
  const sheetZan = async () => {
    const comment = sheetComment;
    if (!comment || comment.zan) return;
    setSheetComment({ ...comment, zan: true, zanNum: comment.zanNum + 1 });
    const answer = await lifeZan(5, comment.id);
    if (!alive.current || answer.status !== 200) return;
    toast('点赞成功', { position: 'center', duration: 2000 });
    UpdateList();
  };
  // Addresses the reply from the comment on display and not from target, so it always goes to that
  // comment's author. Success reloads both the replies and the list behind, whose count and
  // previews may have changed. A refusal keeps the text.
  const sheetSend = async () => {
    const comment = sheetComment;
    if (!comment) return;
    const answer = await ReplyComment({ parentId: comment.id, targetUserId: comment.userId, content: text.current });
    if (!alive.current) return;
    if (answer.status === 200) {
      setVaule('');
      void loadReplies(comment.id);
      UpdateList();
      return;
    }
    toast(failText(answer), { position: 'top', duration: 2000 });
  };

  const onComments = tab === 0;
  // Both lists are held by this page whichever tab is shown, so switching tabs keeps their rows.
  // Pull to refresh and loading more go to the visible list only.
  const shown = onComments ? comments.list : likers;
  const entries: Entry[] = onComments ? comments.list.rows.map((row) => ({ kind: 'comment', row })) : likers.rows.map((row) => ({ kind: 'liker', row }));
  const tabs: { key: TabKey; title: string }[] = [
    { key: 'comment', title: labels.Commentlabel },
    { key: 'user', title: labels.Userlabel },
  ];

  // The keyboard offset adds the 44 of the header to the top inset. On the likes tab the comment
  // input is not mounted at all, but its text survives in the page's state. The picture viewer
  // exists only while viewer is set, and closing it sets that back to null.
  return (
    <View style={styles.page} testID="LoveDetail">
      <KeyboardLift offset={insets.top + HEADER}>
        <CollapsibleTabs
          testID="love-detail-list"
          tabPrefix="love-detail-tab-"
          header={<DetailHeardes post={post} me={me} onFollow={onFollowPost} onPreview={setViewer} />}
          tabs={tabs}
          index={tab}
          onSelect={setTab}
          items={entries}
          long
          keyOf={(entry, i) => `${entry.kind}-${entry.row.id || i}`}
          renderItem={(entry) =>
            entry.kind === 'comment' ? (
              <CommentItem data={entry.row} OnZan={onZanRow} OnComment={OnComment} OnCommentUser={OnCommentUser} />
            ) : (
              <LikerRow data={entry.row} />
            )
          }
          footer={onComments ? <LoadingCompleted totals={comments.list.rows.length} loading={comments.list.loading} /> : <LikersFooter loading={likers.loading} />}
          onEndReached={shown.loadMore}
          endThreshold={onComments ? 1 : 0.5}
          refresh={{ refreshing: shown.refreshing, onRefresh: () => shown.refresh() }}
        />
        {onComments ? (
          <SendInput
            ref={input}
            value={vaule}
            onChangeText={setVaule}
            onSend={onSendKey}
            placeholder={comments.placeholder}
            accessibilityLabel="评论输入框"
            onFocus={() => setTab(0)}
          />
        ) : null}
      </KeyboardLift>
      <RepliesSheet
        visible={sheetShown}
        comment={sheetComment}
        replies={replies}
        onClose={closeSheet}
        onAvatar={() => {
          // Closing comes first so that the input is back on the post when the user returns from
          // the profile. closeSheet leaves sheetComment set, so the author's id is still there to
          // navigate with.
          closeSheet();
          if (sheetComment) navigate('UserHome', { id: sheetComment.userId, pageName: 'LoveHome' });
        }}
        onZan={() => void sheetZan()}
        value={vaule}
        onChangeText={setVaule}
        onSend={sheetSend}
      />
      {viewer ? (
        <Preview
          BeanFlag
          setBeanFlag={(on) => !on && setViewer(null)}
          data={viewer.data}
          BeanImgIndex={viewer.index}
          userinfoData={viewer.data}
          id={viewer.data.userId}
          HeardesShow
          footerShow={false}
          OnFollow={() => void loadPost()}
        />
      ) : null}
      {shareData.title ? <ShareModal isShow={isShow} setIsShow={setIsShow} isShowPoster={isShowPoster} setIsShowPoster={setIsShowPoster} shareData={shareData} /> : null}
    </View>
  );
}

/**
 * The share button is 44 by 44 around a 20 by 20 icon, which gives a touch area larger than the
 * picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  shareButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  shareIcon: { width: 20, height: 20 },
});
