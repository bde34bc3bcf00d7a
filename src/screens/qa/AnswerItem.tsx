import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { helpMe, type AnswerRow } from '../../api/qa';
import { FoldText } from '../../components/FoldText';
import { navigate } from '../../core/navigation';
import { defaultTheme } from '../../core/theme';
import { DatePoor, avatarImgFilter, countOf, isOn } from '../../core/utils/format';
import { Picture } from '../../platform/picture';
import { textOf, toast } from './shared';

const likeIcon = require('../../assets/images/askQuestion/Like.png');
const likedIcon = require('../../assets/images/askQuestion/LikeAtive.png');

/** One answer: the answerer, the folding text, the time and the like button. */
export function AnswerItem({ data, mine = false }: { data: AnswerRow; mine?: boolean }) {
  const [liked, setLiked] = useState(isOn(data.ifHelp));
  const [count, setCount] = useState(countOf(data.zanNum));
  const [sending, setSending] = useState(false);

  // A new like state from the server restarts the row's own state.
  useEffect(() => {
    setLiked(isOn(data.ifHelp));
    setCount(countOf(data.zanNum));
    // Only a change of the flag restarts it, as the count follows the flag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data.ifHelp]);

  const onLike = async () => {
    if (sending) return;
    setSending(true);
    const zanType = liked ? 2 : 1;
    const reply = await helpMe({ id: textOf(data.id), zanType });
    setSending(false);
    if (reply?.status !== 200) return;
    toast(reply.message);
    setLiked(zanType === 1);
    setCount((n) => n + (zanType === 1 ? 1 : -1));
  };

  return (
    <View style={styles.row} testID={`answer-${mine ? 'mine-' : ''}${textOf(data.id)}`}>
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${textOf(data.nickname)}的主页`}
          onPress={() => navigate('UserHome', { id: textOf(data.userId), pageName: 'AskDetails' })}
        >
          <Picture source={{ uri: avatarImgFilter(textOf(data.avatar)) }} style={styles.avatar} />
        </Pressable>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(data.nickname)}
        </Text>
        {isOn(data.vip) ? <Text style={styles.vip}>会员</Text> : null}
        {mine ? <Text style={styles.mine}>我的回答</Text> : null}
      </View>
      <FoldText text={textOf(data.answerContent)} style={styles.content} />
      <View style={styles.foot}>
        <Text style={styles.time}>{DatePoor(textOf(data.createTime))}</Text>
        <Pressable
          style={styles.like}
          accessibilityRole="button"
          accessibilityLabel={liked ? '取消点赞' : '点赞'}
          accessibilityState={{ selected: liked }}
          testID={`like-${textOf(data.id)}`}
          onPress={() => void onLike()}
        >
          <Picture source={liked ? likedIcon : likeIcon} style={styles.likeIcon} />
          <Text style={styles.likeCount} testID={`like-count-${textOf(data.id)}`}>
            {count}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const colors = defaultTheme.colors;
const styles = StyleSheet.create({
  row: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 8 },
  name: { fontSize: 14, color: colors.text_color, flexShrink: 1 },
  vip: { marginLeft: 6, fontSize: 10, color: colors.brand_secondary_2, backgroundColor: colors.text_color_vip_Yellow3, paddingHorizontal: 4, borderRadius: 2, overflow: 'hidden' },
  mine: { marginLeft: 'auto', fontSize: 12, color: colors.brand_primary },
  content: { fontSize: 15, lineHeight: 22, color: colors.text_color },
  foot: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontSize: 12, color: colors.text_color_secondary },
  like: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  likeIcon: { width: 18, height: 18, marginRight: 4 },
  likeCount: { fontSize: 12, color: colors.text_color_secondary },
});
