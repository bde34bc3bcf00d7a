import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { followUpData } from '../../../api/coursePage';
import { addCommentReply, type MessageRow } from '../../../api/messages';
import { navigate } from '../../../core/navigation';
import { defaultTheme } from '../../../core/theme';
import { parseLossless, wholeIdText } from '../../../core/utils/json';
import { avatarImgFilter, countOf, imgFilter } from '../../../core/utils/format';
import { Picture } from '../../../platform/picture';
import { Composer } from '../Composer';
import { recordOf, textOf, toast } from '../shared';

type CardProps = { data: MessageRow };

/** A row's card record, parsed once; a `data` that is no JSON record draws nothing. */
function useCard(row: MessageRow): [Record<string, unknown> | null, (change: Record<string, unknown>) => void] {
  const [card, setCard] = useState<Record<string, unknown> | null>(() => {
    const parsed = parseLossless(row.data);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  });
  return [card, (change) => setCard((c) => (c ? { ...c, ...change } : c))];
}

/** Opens the post or question of a card, or tells that it was deleted. */
function openTheme(themeId: unknown, route: 'LoveDetail' | 'AskDetails') {
  const id = wholeIdText(themeId);
  if (id === null) {
    toast('该主题已被删除', 'error');
    return;
  }
  navigate(route, { id });
}

const openUser = (id: unknown) => navigate('UserHome', { id: textOf(id), pageName: 'My' });

function Avatar({ path, userId, name }: { path: unknown; userId: unknown; name: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${name}的主页`} onPress={() => openUser(userId)}>
      <Picture source={{ uri: avatarImgFilter(textOf(path)) }} style={styles.avatar} />
    </Pressable>
  );
}

function ObjectBox({ picture, name, text, onPress }: { picture: unknown; name: unknown; text: unknown; onPress: () => void }) {
  const author = textOf(name);
  return (
    <Pressable style={styles.box} accessibilityRole="button" accessibilityLabel={textOf(text) || '查看原文'} onPress={onPress}>
      <Picture source={{ uri: imgFilter(textOf(picture)) }} style={styles.boxPicture} />
      <View style={styles.boxText}>
        {author !== '' ? <Text style={styles.bold}>{author}</Text> : null}
        <Text style={styles.secondary} numberOfLines={1} ellipsizeMode="tail">
          {textOf(text)}
        </Text>
      </View>
      <Text style={styles.secondary}>{'>'}</Text>
    </Pressable>
  );
}

/** Someone commented on the user's post or question, or replied to the user's comment. */
export function MessageCommentary({ data }: CardProps) {
  const [card, change] = useCard(data);
  const [sheet, setSheet] = useState(false);
  const [text, setText] = useState('');
  const sending = useRef(false);
  if (!card) return null;
  const type = countOf(card.type);
  const quick = countOf(card.flag) !== 0 && type === 1;

  const onAddCommentary = async () => {
    if (sending.current) return;
    sending.current = true;
    const reply = await addCommentReply({
      messageId: textOf(data.id),
      targetUserId: textOf(card.fromUserId),
      content: text,
      parentId: textOf(data.objectId),
      repliedComment: textOf(card.content),
    });
    sending.current = false;
    setSheet(false);
    if (reply?.status === 200) {
      change({ flag: 0 });
      toast('回复成功');
    } else {
      toast('回复失败');
    }
  };

  return (
    <View style={styles.card} testID={`message-${textOf(data.id)}`}>
      <View style={styles.sender}>
        <Avatar path={card.fromUserPhoto} userId={card.fromUserId} name={textOf(card.fromUserName)} />
        <View style={styles.senderText}>
          <Text style={styles.bold}>{textOf(card.fromUserName)}</Text>
          <Text style={styles.secondary}>{textOf(card.title)}</Text>
        </View>
        {quick ? (
          <Pressable style={styles.quick} accessibilityRole="button" accessibilityLabel="快速回复" onPress={() => setSheet(true)}>
            <Text style={styles.quickText}>快速回复</Text>
          </Pressable>
        ) : null}
      </View>
      {countOf(card.level) === 2 ? (
        <Text style={styles.comment}>
          {`回复：${textOf(card.content)}`}
          <Text style={styles.brand}>{`//@${textOf(card.toUserName)}：`}</Text>
          {textOf(card.repliedComment)}
        </Text>
      ) : (
        <Text style={styles.comment}>{textOf(card.content)}</Text>
      )}
      <ObjectBox
        picture={card.objectImg}
        name={card.themeNickName}
        text={card.objectName}
        onPress={() => openTheme(card.themeId, type === 1 ? 'LoveDetail' : 'AskDetails')}
      />
      <View style={styles.bottom}>
        <Text style={styles.secondary}>{textOf(data.createTime)}</Text>
        <Text style={styles.secondary}>{type === 2 ? '来自 问答' : '来自 爱家'}</Text>
      </View>
      <Composer
        visible={sheet}
        onClose={() => setSheet(false)}
        text={text}
        onChangeText={setText}
        onSend={() => void onAddCommentary()}
        placeholder="请输入回复内容"
        testID="reply-sheet"
      />
    </View>
  );
}

/** Someone liked the user's post. */
export function MessageLike({ data }: CardProps) {
  const [card] = useCard(data);
  if (!card) return null;
  const user = recordOf(card.user);
  return (
    <View style={styles.card} testID={`message-${textOf(data.id)}`}>
      <View style={styles.sender}>
        <Avatar path={user.avatar} userId={user.id} name={textOf(user.nickname)} />
        <View style={styles.senderText}>
          <Text style={styles.bold}>{textOf(user.nickname)}</Text>
          <Text style={styles.secondary}>{textOf(card.title)}</Text>
        </View>
      </View>
      <ObjectBox picture={card.images} name={card.nickname} text={card.text} onPress={() => openTheme(card.themeId, 'LoveDetail')} />
      <Text style={[styles.secondary, styles.time]}>{textOf(data.createTime)}</Text>
    </View>
  );
}

/** Someone started following the user; the card follows them back. */
export function MessageFans({ data }: CardProps) {
  const [card, change] = useCard(data);
  const sending = useRef(false);
  if (!card) return null;
  const following = card.isFollow === true;

  const onFollow = async () => {
    if (following || sending.current) return;
    sending.current = true;
    const reply = await followUpData(textOf(data.objectId));
    sending.current = false;
    if (reply?.status !== 200) return;
    change({ isFollow: true });
    toast('关注成功', 'success');
  };

  return (
    <View style={[styles.card, styles.fan]} testID={`message-${textOf(data.id)}`}>
      <Avatar path={card.avatar} userId={data.objectId} name={textOf(card.nickname)} />
      <View style={styles.senderText}>
        <Text style={styles.bold}>{textOf(card.nickname)}</Text>
        <Text style={styles.secondary}>开始关注你了</Text>
      </View>
      <Pressable
        style={[styles.follow, following ? styles.followed : null]}
        accessibilityRole="button"
        accessibilityLabel={following ? '已关注' : '关注'}
        onPress={() => void onFollow()}
      >
        <Text style={following ? styles.followedText : styles.followText}>{following ? '已关注' : '关注'}</Text>
      </Pressable>
    </View>
  );
}

const colors = defaultTheme.colors;
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  sender: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  senderText: { flex: 1, marginLeft: 10 },
  bold: { fontSize: 14, fontWeight: 'bold', color: colors.heading_color },
  secondary: { fontSize: 12, color: colors.text_color_secondary, marginTop: 2 },
  quick: { borderWidth: 1, borderColor: '#FF4040', borderRadius: 14, paddingHorizontal: 10, height: 28, justifyContent: 'center' },
  quickText: { fontSize: 12, color: '#FF4040' },
  comment: { marginTop: 10, fontSize: 14, color: colors.text_color, lineHeight: 20 },
  brand: { color: colors.brand_primary },
  box: { marginTop: 10, backgroundColor: colors.ask_bg, flexDirection: 'row', alignItems: 'center', padding: 8, borderRadius: 4 },
  boxPicture: { width: 60, height: 60, borderRadius: 4 },
  boxText: { flex: 1, marginHorizontal: 10 },
  bottom: { marginTop: 10, flexDirection: 'row', justifyContent: 'space-between' },
  time: { marginTop: 10 },
  fan: { flexDirection: 'row', alignItems: 'center' },
  follow: { width: 76, height: 28, borderRadius: 14, borderWidth: 1, borderColor: '#FF4040', alignItems: 'center', justifyContent: 'center' },
  followed: { borderColor: '#ebedf0' },
  followText: { fontSize: 13, color: '#FF4040' },
  followedText: { fontSize: 13, color: '#999' },
});
