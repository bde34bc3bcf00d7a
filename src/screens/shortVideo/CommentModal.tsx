import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { addCommentMoment, queryMomentComment } from '../../api/shortVideo';
import { Dialog } from '../../components/Dialog';
import { FoldText } from '../../components/FoldText';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { KeyboardLift, SendInput } from '../../components/SendInput';
import { hideToasts, toast } from '../../components/toast';
import { usePagedList, type PageRequest } from '../../components/usePagedList';
import type { ApiResponse } from '../../core/http';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter } from '../../core/utils/format';
import { commentPageOf, type CommentRow } from './records';
import { Icon } from '../../components/Icon';

const vipBadge = require('../../assets/images/search/vip.png');
const colors = defaultTheme.colors;
const LIMIT = 10;
/** How far the sheet keeps above the keyboard when it rises with it. */
const KEYBOARD_OFFSET = 25;

/** A row as the sheet shows it: the author's caption is pinned above the comments of page 1. */
type ShownRow = CommentRow & { pinned?: boolean };
type CommentPage = ApiResponse & { shown: ShownRow[]; total: number };

export type CommentModalProps = {
  /** The short video's record id. */
  commentId: string;
  isCommentShow: boolean;
  onModalCancel: () => void;
};

async function loadPage(objectId: string, { page }: PageRequest): Promise<CommentPage> {
  const reply = await queryMomentComment({ objectId, page, limit: LIMIT });
  const { rows, total, top } = commentPageOf(reply.status === 200 ? reply.data : null);
  const shown: ShownRow[] = page === 1 && top ? [{ ...top, pinned: true }, ...rows] : rows;
  return { ...reply, shown, total };
}

const commentsShown = (rows: readonly ShownRow[]) => rows.filter((row) => !row.pinned).length;

/** The comment sheet of a short video: its comments page by page under the author's caption, and an input that sends. */
export function CommentModal({ commentId, isCommentShow, onModalCancel }: CommentModalProps) {
  const { height } = useWindowDimensions();
  const [content, setContent] = useState('');
  const sending = useRef(false);
  const list = usePagedList<CommentPage, ShownRow>({
    load: (request) => loadPage(commentId, request),
    limit: LIMIT,
    rows: (reply) => reply.shown,
    hasMore: (reply, rows) => commentsShown(rows) < reply.total,
    loadOnMount: false,
  });
  const total = list.reply?.total ?? 0;
  const { loadMore } = list;

  // Opening on an empty list counts as reaching its end.
  useEffect(() => {
    if (isCommentShow && list.rows.length === 0) loadMore();
  }, [isCommentShow, list.rows.length, loadMore]);

  const send = useCallback(async () => {
    if (sending.current) return;
    hideToasts();
    if (!content) {
      toast('请输入评论内容');
      return;
    }
    sending.current = true;
    try {
      const answer = await addCommentMoment({ objectId: commentId, content });
      if (answer.status === 200) {
        setContent('');
        toast('评论成功');
        Keyboard.dismiss();
        list.refresh({ indicator: false });
      } else {
        toast(typeof answer.message === 'string' && answer.message ? answer.message : '评论失败', { danger: true });
      }
    } finally {
      sending.current = false;
    }
  }, [commentId, content, list]);

  return (
    <Dialog visible={isCommentShow} animation="slide" placement="bottom" dim={0} onRequestClose={onModalCancel} testID="comment-sheet">
      <KeyboardLift style={styles.lift} offset={KEYBOARD_OFFSET}>
        <View style={styles.top} />
        <View style={[styles.sheet, { height: height * 0.65 }]}>
          <View style={styles.header}>
            <Text style={styles.title}>{`全部评论（${total}）`}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="关闭评论" onPress={onModalCancel} style={styles.close} hitSlop={8}>
              <Icon name="x" size={20} color="text_color_input" />
            </Pressable>
          </View>
          <FlatList
            testID="comment-list"
            style={styles.list}
            data={list.rows}
            keyExtractor={(row) => (row.pinned ? `top-${row.commentId}` : row.commentId)}
            renderItem={({ item }) => <CommentItem row={item} />}
            // The first page with its caption at once.
            initialNumToRender={LIMIT + 1}
            onEndReachedThreshold={0.2}
            onEndReached={() => loadMore()}
            keyboardShouldPersistTaps="handled"
            refreshControl={<RefreshControl refreshing={list.refreshing} title="Loading..." onRefresh={() => list.refresh()} />}
            ListFooterComponent={
              list.ended ? (
                <Text style={styles.footer}>没有更多数据</Text>
              ) : (
                <ActivityIndicator style={styles.spinner} color={colors.brand_primary} testID="comments-more" />
              )
            }
          />
          <View style={styles.inputRow}>
            <SendInput value={content} onChangeText={setContent} onSend={send} placeholder="发一条友善的评论~" style={styles.input} />
            {content ? (
              <Pressable accessibilityRole="button" accessibilityLabel="发送" onPress={() => void send()} style={styles.send}>
                <Text style={styles.sendText}>发送</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </KeyboardLift>
    </Dialog>
  );
}

/** One comment: avatar, nickname with the author tag and the badge, the text folding past five lines, the time. */
export function CommentItem({ row }: { row: ShownRow }) {
  return (
    <View style={styles.row}>
      <GrayscaleImage source={{ uri: avatarImgFilter(row.fromUserAvatar) }} style={styles.avatar} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.nickname} numberOfLines={1}>
            {row.fromUserNickname}
          </Text>
          {row.author ? <Text style={styles.authorTag}>作者</Text> : null}
          {row.isVip ? <GrayscaleImage source={vipBadge} style={styles.badge} accessibilityLabel="会员" /> : null}
        </View>
        <FoldText text={row.content} lines={5} foldAbove={88} foldedMark=" ...展开" style={styles.content} />
        <Text style={styles.time}>{row.createTime}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  lift: { width: '100%' },
  // The video shows through the upper part; it takes no taps.
  top: { flex: 1 },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: { height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '600', color: colors.text_color },
  close: { position: 'absolute', right: 14, top: 10, width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  footer: { textAlign: 'center', color: colors.text_color_input, fontSize: 12, paddingVertical: 12 },
  spinner: { paddingVertical: 12 },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 10 },
  body: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  nickname: { fontWeight: 'bold', fontSize: 14, color: colors.text_color, maxWidth: 180 },
  authorTag: { marginLeft: 6, fontSize: 10, color: '#fff', backgroundColor: colors.brand_primary, borderRadius: 3, paddingHorizontal: 4, overflow: 'hidden' },
  badge: { width: 24, height: 12, marginLeft: 6 },
  content: { fontSize: 14, lineHeight: 20, color: colors.text_color },
  time: { marginTop: 4, fontSize: 12, color: colors.text_color_input },
  inputRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  input: { flex: 1 },
  send: { paddingHorizontal: 14, height: 36, justifyContent: 'center' },
  sendText: { color: colors.brand_primary, fontSize: 15 },
});
