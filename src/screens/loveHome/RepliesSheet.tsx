/*
 * Draws one comment with its replies in a bottom sheet, and provides the converter that turns a
 * raw answer into the reply shape the rows expect. The sheet keeps no state of its own: comment,
 * replies and the typed text come from the host, and closing, liking, opening the avatar and
 * sending go back through callbacks. What it shows therefore changes only when the host passes new
 * props, apart from its height, which follows the window.
 */
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { LifeCommentRow, LifeReply } from '../../api/contract/life';
import { Dialog } from '../../components/Dialog';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { KeyboardLift, SendInput } from '../../components/SendInput';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, DatePoor, textOf } from '../../core/utils/format';
import { PLACEHOLDER } from './DetailLists';
import { Icon } from '../../components/Icon';

const colors = defaultTheme.colors;

/** A reply as the sheet draws it, whatever the answer held. */
export function asReply(raw: Record<string, unknown>): LifeReply {
  // Passes each field through textOf, so the rows can rely on the declared shape without checking
  // the answer themselves. Only these six fields are taken over; anything else in the raw object
  // is dropped.
  return {
    id: textOf(raw.id),
    avatar: textOf(raw.avatar),
    nickname: textOf(raw.nickname),
    createTime: textOf(raw.createTime),
    targetNickname: textOf(raw.targetNickname),
    content: textOf(raw.content),
  };
}

type Props = {
  visible: boolean;
  /**
   * May be null, for instance before a comment is chosen: the sheet then draws empty texts, an
   * unfilled heart and no like count.
   */
  comment: LifeCommentRow | null;
  /**
   * The total in the heading is the length of this list, not a number taken from the comment.
   */
  replies: readonly LifeReply[];
  onClose: () => void;
  onAvatar: () => void;
  /**
   * Called only while the comment is not yet liked; pressing a filled heart does nothing, so a
   * like cannot be withdrawn here.
   */
  onZan: () => void;
  /**
   * The input is controlled: typed text reaches the host through onChangeText and appears once it
   * comes back as value.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * The result type is left open, so the host may pass a plain or an async function; whatever it
   * returns goes to SendInput.
   */
  onSend: () => unknown;
};

/** All replies of one comment in a sheet sliding up over the page, with its own input. */
export function RepliesSheet({ visible, comment, replies, onClose, onAvatar, onZan, value, onChangeText, onSend }: Props) {
  // Read through the hook so that a rotation or a resized window redraws the sheet. It takes 80%
  // of the height, rounded to whole units: 800 gives 640.
  const { height } = useWindowDimensions();
  // Compared strictly with true, so a null comment or a missing flag counts as not liked.
  const liked = comment?.zan === true;
  // A count of zero is drawn as nothing, leaving the heart by itself.
  const likes = comment?.zanNum ?? 0;
  // The empty view after the title has the same width as the close button, which keeps the title
  // centred. Row keys add the position to the id, because textOf may leave two replies with equal
  // ids and React needs distinct keys. A comment without a createTime shows an empty time instead
  // of passing it to DatePoor.
  return (
    <Dialog visible={visible} animation="slide" placement="bottom" onRequestClose={onClose} testID="replies-sheet">
      <KeyboardLift style={styles.lift}>
        <View style={[styles.sheet, { height: Math.round(height * 0.8) }]}>
          <View style={styles.bar}>
            <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.close}>
              <Icon name="x" size={18} color="text_color_secondary" />
            </Pressable>
            <Text style={styles.title}>评论</Text>
            <View style={styles.close} />
          </View>
          <View style={styles.comment}>
            <Pressable accessibilityRole="button" accessibilityLabel={`${comment?.nickname ?? ''}的头像`} onPress={onAvatar} style={styles.who}>
              <GrayscaleImage source={{ uri: avatarImgFilter(comment?.avatar) }} style={styles.avatar} />
              <Text style={styles.nickname}>{comment?.nickname ?? ''}</Text>
            </Pressable>
            <Text style={styles.content}>{comment?.content ?? ''}</Text>
            <View style={styles.meta}>
              <Text style={styles.time}>{comment?.createTime ? DatePoor(comment.createTime) : ''}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel={liked ? '已点赞' : '点赞'} onPress={() => !liked && onZan()} style={styles.like}>
                <Icon name="heart" size={14} color={liked ? 'brand_primary' : 'text_color_secondary'} filled={liked} />
                <Text style={{ fontSize: 13, color: liked ? colors.brand_primary : colors.text_color_secondary }}>
                  {likes > 0 ? likes : ''}
                </Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.separator} />
          <Text style={styles.total}>{`全部回复(${replies.length})`}</Text>
          <FlatList
            style={styles.list}
            data={replies}
            keyExtractor={(reply, i) => `${reply.id}-${i}`}
            renderItem={({ item }) => <ReplyRow reply={item} />}
          />
          <SendInput value={value} onChangeText={onChangeText} onSend={onSend} placeholder={PLACEHOLDER} accessibilityLabel="回复输入框" />
        </View>
      </KeyboardLift>
    </Dialog>
  );
}

/**
 * A reply aimed at somebody starts with that name: target 小明 and content 好 read "回复 小明：好". With an
 * empty targetNickname only the content is drawn. Prefix and content share one Text, so long
 * replies wrap as a single paragraph.
 */
function ReplyRow({ reply }: { reply: LifeReply }) {
  return (
    <View style={styles.reply}>
      <GrayscaleImage source={{ uri: avatarImgFilter(reply.avatar) }} style={styles.replyAvatar} />
      <View style={styles.replyBody}>
        <Text style={styles.nickname}>{reply.nickname}</Text>
        <Text style={styles.replyTime}>{DatePoor(reply.createTime)}</Text>
        <Text style={styles.replyText}>
          {reply.targetNickname ? (
            <>
              {'回复 '}
              <Text style={styles.target}>{`${reply.targetNickname}：`}</Text>
            </>
          ) : null}
          {reply.content}
        </Text>
      </View>
    </View>
  );
}

/**
 * The list's flex of 1 gives it the height left over by the fixed parts, so long threads scroll
 * inside the sheet and the input keeps its place at the bottom. The hidden overflow clips the
 * content to the rounded top corners.
 */
const styles = StyleSheet.create({
  lift: { width: '100%', justifyContent: 'flex-end' },
  sheet: { width: '100%', backgroundColor: colors.block_bg, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 10 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 18, color: colors.text_color_secondary },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: colors.heading_color },
  comment: { paddingHorizontal: 15, paddingBottom: 10 },
  who: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 10 },
  nickname: { fontSize: 14, color: colors.heading_color_secondary },
  content: { fontSize: 15, lineHeight: 22, color: colors.text_color, marginTop: 8 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  time: { flex: 1, fontSize: 12, color: colors.text_color_secondary },
  like: { minWidth: 44, height: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 3 },
  separator: { height: 8, backgroundColor: colors.border_color_split },
  total: { fontSize: 15, fontWeight: '600', color: colors.heading_color, paddingHorizontal: 15, paddingVertical: 10 },
  list: { flex: 1 },
  reply: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 8 },
  replyAvatar: { width: 30, height: 30, borderRadius: 15 },
  replyBody: { flex: 1, marginLeft: 10 },
  replyTime: { fontSize: 12, color: colors.text_color_secondary, marginTop: 2 },
  replyText: { fontSize: 14, lineHeight: 20, color: colors.text_color, marginTop: 4 },
  target: { color: colors.text_color },
});
