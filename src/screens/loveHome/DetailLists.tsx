/*
 * Draws the comment and like lists of a life post and holds the paging state behind them. Answers
 * from the API come in as unknown data, pass through recordsOf with asComment or asLiker, and
 * leave as rows whose fields have known types. The two hooks give usePagedList a loader and a row
 * reader, and the screen hands the resulting rows to the memoised row components. Taps travel the
 * other way: a row calls the handler it was given with its own data, while avatars and preview
 * names open the user page directly through openUser.
 */
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import type { LifeCommentRow, Liker, PreComment } from '../../api/contract/life';
import { CommentList, ZanList } from '../../api/life';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { usePagedList } from '../../components/usePagedList';
import type { ApiResponse } from '../../core/http';
import { navigate } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, countOf, DatePoor, textOf } from '../../core/utils/format';
import { Icon } from '../../components/Icon';

const colors = defaultTheme.colors;
export const PLACEHOLDER = '说点什么吧';
const LIMIT = 10;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand. Without that,
 * reading a field of null would throw, and an array would pass as a record with no named fields.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply preview as the row draws it, whatever the answer held. */
function asPreComment(raw: unknown): PreComment {
  // An entry that is no record is read as an empty one, so it stays in the list as a blank preview
  // instead of being dropped. Rows of a page are treated differently: recordsOf filters
  // non-records out before they reach asComment or asLiker.
  const r = isRecord(raw) ? raw : {};
  return { userId: textOf(r.userId), nickname: textOf(r.nickname), targetUserId: textOf(r.targetUserId), targetNickname: textOf(r.targetNickname), content: textOf(r.content) };
}

/** A comment as the rows draw it, whatever the answer held. */
export function asComment(raw: Record<string, unknown>): LifeCommentRow {
  // Only a literal true counts as liked: a 1 or the text "true" reads as not liked and leaves the
  // like button active. A preComments value that is not an array becomes an empty list, so
  // CommentItem can map it without a check.
  return {
    id: textOf(raw.id),
    userId: textOf(raw.userId),
    avatar: textOf(raw.avatar),
    nickname: textOf(raw.nickname),
    content: textOf(raw.content),
    createTime: textOf(raw.createTime),
    zan: raw.zan === true,
    zanNum: countOf(raw.zanNum),
    commentNum: countOf(raw.commentNum),
    preComments: Array.isArray(raw.preComments) ? raw.preComments.map(asPreComment) : [],
  };
}

const asLiker = (raw: Record<string, unknown>): Liker => ({ id: textOf(raw.id), avatar: textOf(raw.avatar), nickname: textOf(raw.nickname) });

/** Rows sent as `data`, each made safe to draw; an answer of no list reads as no rows. */
const recordsOf =
  <Row,>(make: (raw: Record<string, unknown>) => Row) =>
  (reply: ApiResponse<unknown>): Row[] | undefined =>
    Array.isArray(reply.data) ? reply.data.filter(isRecord).map(make) : undefined;

const openUser = (id: string) => navigate('UserHome', { id, pageName: 'LoveHome' });

/**
 * The comment tab's list: cursor paging by the last row's id, an empty answer that
 * ends the list but keeps its rows, and the composer's placeholder, which every
 * page that brings rows sets back to "说点什么吧".
 */
export function useDetailComments(id: string) {
  // The text lives beside the list because load has to reset it, while the screen also sets it to
  // name the person being replied to.
  const [placeholder, setPlaceholder] = useState(PLACEHOLDER);
  // recordsOf answers undefined, not an empty array, when data is no list, so the paging hook can
  // tell a malformed answer from an empty page.
  const list = usePagedList<ApiResponse<unknown>, LifeCommentRow>({
    limit: LIMIT,
    rows: recordsOf(asComment),
    // With a full first page of c1 to c10, the next request carries lastId c10. The first page has
    // no cursor yet and sends an empty string.
    cursorOf: (row) => row.id,
    emptyKeepsRows: true,
    load: async ({ lastId }) => {
      const answer = await CommentList({ themeId: id, limit: LIMIT, lastId: lastId ?? '', sort: 2 });
      // An empty page or a failure leaves the placeholder alone. If it reads "回复：用户1" when such an
      // answer arrives, that text stays, and only a page that brings entries puts PLACEHOLDER
      // back.
      if (answer.status === 200 && Array.isArray(answer.data) && answer.data.length > 0) setPlaceholder(PLACEHOLDER);
      return answer;
    },
  });
  // refresh is taken out so that UpdateList depends on that one function and not on the whole list
  // object, and gets a new identity only when refresh does.
  const { refresh } = list;
  /** Reloads from the first page without the pull spinner. */
  const UpdateList = useCallback(() => refresh({ indicator: false }), [refresh]);
  return { list, placeholder, setPlaceholder, UpdateList };
}

/** The likes tab's list, by page number; an empty refresh empties it. */
export function useDetailLikers(id: string) {
  // Likers page by number, so no cursorOf is given. Leaving out emptyKeepsRows is what lets an
  // empty refresh clear the rows, unlike the comment list.
  return usePagedList<ApiResponse<unknown>, Liker>({ limit: LIMIT, rows: recordsOf(asLiker), load: ({ page }) => ZanList({ themeId: id, page, limit: LIMIT }) });
}

/** Under the comments: a spinner while a page loads, else whether there is anything at all. */
export function LoadingCompleted({ totals, loading }: { totals: number; loading: boolean }) {
  // The spinner wins while loading is true, so an empty first load does not flash "暂无数据~". After
  // that, totals of 0 gives that text, and 1 or more gives "没有更多了～".
  return (
    <View style={styles.footer} testID="comment-footer">
      {loading ? <ActivityIndicator /> : <Text style={styles.end}>{totals === 0 ? '暂无数据~' : '没有更多了～'}</Text>}
    </View>
  );
}

export function LikersFooter({ loading }: { loading: boolean }) {
  return <View style={styles.footer}>{loading ? <ActivityIndicator color={colors.brand_primary} /> : <Text style={styles.end}>没有更多啦~</Text>}</View>;
}

/** A tap on a name inside the preview box, which must not open the replies too. */
const nameTap = (id: string) => (e?: GestureResponderEvent) => {
  // The preview box around the names is a Pressable that opens the replies. The event and its
  // method are both optional here, so a press delivered without an event still reaches openUser.
  e?.stopPropagation?.();
  openUser(id);
};

/** One preview line: "replier: text", or "replier回复target: text". */
export function PreviewLine({ entry }: { entry: PreComment }) {
  // An empty targetNickname picks the short form. 李四 with no target and content 好的 gives "李四: 好的";
  // with target 王五 and content 同意 it gives "李四回复王五: 同意". The colon follows whichever name comes
  // last, and everything is nested in one Text so that it wraps as a single paragraph.
  return (
    <Text style={styles.previewLine}>
      <Text style={styles.author} onPress={nameTap(entry.userId)} accessibilityRole="link">
        {entry.nickname}
      </Text>
      {entry.targetNickname ? (
        <>
          <Text>回复</Text>
          <Text style={styles.author} onPress={nameTap(entry.targetUserId)} accessibilityRole="link">{`${entry.targetNickname}: `}</Text>
        </>
      ) : (
        <Text style={styles.author}>{': '}</Text>
      )}
      {entry.content}
    </Text>
  );
}

/**
 * Each handler receives the whole row, so one function can serve the entire list. memo compares
 * props by identity, so handlers created anew on each render would make all the rows draw again.
 */
type CommentItemProps = {
  data: LifeCommentRow;
  OnZan: (row: LifeCommentRow) => void;
  OnComment: (row: LifeCommentRow) => void;
  OnCommentUser: (row: LifeCommentRow) => void;
};

/** One comment: who and what, its time, like and reply controls, and the reply previews; drawn again only when its own props change. */
export const CommentItem = memo(function CommentItem({ data, OnZan, OnComment, OnCommentUser }: CommentItemProps) {
  // The like control does nothing once data.zan is true, so there is no way to take a like back
  // from here. Counts of 0 are drawn as blank. The preview box depends on commentNum, not on
  // preComments, and the "查看全部" line needs more than 2 replies: with 2 it is absent, with 5 it
  // reads "查看全部5条评论".
  return (
    <View style={styles.row} testID={`comment-${data.id}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${data.nickname}的头像`} onPress={() => openUser(data.userId)}>
        <GrayscaleImage source={{ uri: avatarImgFilter(data.avatar) }} style={styles.avatar} />
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.nickname}>{data.nickname}</Text>
        <Text style={styles.content}>{data.content}</Text>
        <View style={styles.bar}>
          <Text style={styles.time}>{DatePoor(data.createTime)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={data.zan ? '已点赞' : '点赞'}
            onPress={() => !data.zan && OnZan(data)}
            style={styles.control}
          >
            <Icon name="heart" size={14} color={data.zan ? 'brand_primary' : 'text_color_secondary'} filled={Boolean(data.zan)} />
            <Text style={{ fontSize: 13, color: data.zan ? colors.brand_primary : colors.text_color_secondary }}>
              {data.zanNum > 0 ? data.zanNum : ''}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="回复" onPress={() => OnCommentUser(data)} style={styles.control}>
            <Icon name="message-circle" size={14} />
            <Text style={styles.controlText}>
              {data.commentNum !== 0 ? data.commentNum : ''}
            </Text>
          </Pressable>
        </View>
        {data.commentNum > 0 ? (
          <Pressable accessibilityRole="button" accessibilityLabel="查看回复" onPress={() => OnComment(data)} style={styles.previews}>
            {data.preComments.map((entry, i) => (
              <PreviewLine key={i} entry={entry} />
            ))}
            {data.commentNum > 2 ? <Text style={styles.all}>{`查看全部${data.commentNum}条评论`}</Text> : null}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Takes no press handler, so a liker row is for display only. Its testID carries the liker's id.
 */
export const LikerRow = memo(function LikerRow({ data }: { data: Liker }) {
  return (
    <View style={styles.liker} testID={`liker-${data.id}`}>
      <GrayscaleImage source={{ uri: avatarImgFilter(data.avatar) }} style={styles.avatar} />
      <Text style={styles.nickname}>{data.nickname}</Text>
    </View>
  );
});

/**
 * Both row kinds share avatar and nickname, and both footers share footer and end, so a change to
 * one of these shows on both tabs.
 */
const styles = StyleSheet.create({
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  end: { fontSize: 12, color: colors.text_color_secondary },
  row: { flexDirection: 'row', backgroundColor: colors.block_bg, paddingHorizontal: 15, paddingTop: 12 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  body: { flex: 1, marginLeft: 10, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  nickname: { fontSize: 14, color: colors.heading_color_secondary, marginLeft: 0 },
  content: { fontSize: 15, lineHeight: 22, color: colors.text_color, marginTop: 6 },
  bar: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  time: { flex: 1, fontSize: 12, color: colors.text_color_secondary },
  control: { minWidth: 44, height: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 3, marginLeft: 12 },
  controlText: { fontSize: 13, color: colors.text_color_secondary },
  previews: { marginTop: 8, backgroundColor: colors.border_color_split, borderRadius: 4, padding: 8 },
  previewLine: { fontSize: 13, lineHeight: 20, color: colors.text_color },
  author: { color: colors.text_color_Author },
  all: { fontSize: 13, lineHeight: 20, color: colors.text_color_Author, marginTop: 2 },
  liker: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.block_bg, paddingHorizontal: 15, paddingVertical: 10, gap: 10 },
});
