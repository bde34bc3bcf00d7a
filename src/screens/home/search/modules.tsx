/*
 * Draws the search result rows for live sessions, questions and users, each of which opens its own
 * detail page when tapped. The live row hands its drawing to the shared LiveRow, while the other
 * two are laid out here. Question titles and contents come with keyword markers, which markKeyword
 * turns into spans and MarkedText then draws in colour. No row keeps state, so the look follows
 * entirely from the record passed in.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SearchQuestionRow, SearchUserRow } from '../../../api/search';
import { navigate } from '../../../core/navigation';
import { defaultTheme } from '../../../core/theme';
import { avatarImgFilter, isFlag, toTenThousand } from '../../../core/utils/format';
import { LiveRow, type LiveRowRecord } from '../LiveRow';
import { MarkedText, markKeyword, plainLength } from './marked';

const authentication = require('../../../assets/images/search/authentication.png');
const vipBadge = require('../../../assets/images/search/vip.png');

const { colors, fontSize } = defaultTheme;

/** Longer plain contents get "..." over the corner of their two-line box. */
export const CONTENT_ELLIPSIS_AFTER = 46;

export function LiveModule({ data }: { data: LiveRowRecord }) {
  // LiveRow does the drawing; only the tap target is decided here, from the record's liveId.
  return <LiveRow live={data} onPress={() => navigate('LiveDetails', { id: data.liveId })} />;
}

export function AskModule({ data }: { data: SearchQuestionRow }) {
  // Two conditions must hold: the type is not flagged as 1, and there is some content. A null or
  // empty content therefore leaves no blank box behind.
  const withContent = !isFlag(data.questionType, 1) && Boolean(data.content);
  // The length is measured on the raw content, because plainLength counts a font tag as one blank
  // but not the spans that markKeyword produces. For example, <font color='red'>RN</font> counts 1
  // + 2 + 1 = 4. At 46 units no dots appear, at 47 they do. Missing browse and answer numbers are
  // shown from 0.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`问答 ${data.id}`}
      testID={`ask-module-${data.id}`}
      style={styles.ask}
      onPress={() => navigate('AskDetails', { id: data.id })}
    >
      {data.title ? (
        <View style={styles.titleBox}>
          <MarkedText testID="ask-title" html={markKeyword(data.title)} style={styles.askTitle} />
        </View>
      ) : null}
      {withContent ? (
        <View style={styles.contentBox}>
          <MarkedText testID="ask-content" html={markKeyword(data.content)} style={styles.askContent} />
          {plainLength(data.content) > CONTENT_ELLIPSIS_AFTER ? <Text style={styles.ellipsis}>...</Text> : null}
        </View>
      ) : null}
      <View style={styles.rule} />
      <View style={styles.askFooter}>
        <Text style={styles.meta}>{`${toTenThousand(Number(data.browseNum ?? 0))}阅读  回答${data.answerNum ?? 0}`}</Text>
        <Text style={styles.meta}>{data.createDate}</Text>
      </View>
    </Pressable>
  );
}

/** The certification badge shows unless `roleId` reads as the number 0 (an absent one shows it). */
export const isCertified = (roleId: unknown): boolean => roleId === undefined || roleId === null || Number(roleId) !== 0;

export function UserModule({ data }: { data: SearchUserRow }) {
  // The VIP badge needs isVip to be exactly true, so a 1 or the string "true" shows none. The
  // certification badge is looser and also appears when roleId is absent. The name is limited to
  // one line.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`用户 ${data.nickName}`}
      testID={`user-module-${data.id}`}
      style={styles.user}
      onPress={() => navigate('UserHome', { id: data.id, pageName: 'SearchHome' })}
    >
      <Image source={{ uri: avatarImgFilter(data.headImg) }} style={styles.avatar} />
      <Text numberOfLines={1} style={styles.nickName}>
        {data.nickName}
      </Text>
      {isCertified(data.roleId) ? <Image testID="badge-authentication" source={authentication} style={styles.badge} /> : null}
      {data.isVip === true ? <Image testID="badge-vip" source={vipBadge} style={styles.vip} /> : null}
    </Pressable>
  );
}

/**
 * Both question boxes are tied to a line height of 22: 44 makes two lines. The title box may
 * shrink to one line, but the content box keeps its height. The dots are placed over the bottom
 * right corner and need the card's background colour to cover the text beneath. The name has
 * flexShrink so that a long one gives way to the badges instead of pushing them out of the row.
 */
const styles = StyleSheet.create({
  ask: { backgroundColor: colors.block_bg, paddingHorizontal: 14, paddingTop: 12, marginBottom: 8 },
  titleBox: { maxHeight: 44, overflow: 'hidden' },
  askTitle: { fontSize: fontSize.h3, lineHeight: 22, fontWeight: 'bold', color: colors.heading_color },
  contentBox: { height: 44, overflow: 'hidden', marginTop: 6 },
  askContent: { fontSize: fontSize.base, lineHeight: 22, color: colors.heading_color_secondary },
  ellipsis: { position: 'absolute', right: 0, bottom: 0, paddingLeft: 6, backgroundColor: colors.block_bg, color: colors.heading_color_secondary, lineHeight: 22 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border_color, marginTop: 10 },
  askFooter: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  meta: { fontSize: fontSize.label, color: colors.text_color_secondary },
  user: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.block_bg, paddingHorizontal: 14, paddingVertical: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  nickName: { marginLeft: 10, fontSize: fontSize.h4, fontWeight: 'bold', color: colors.heading_color, flexShrink: 1 },
  badge: { width: 16, height: 16, marginLeft: 6 },
  vip: { width: 28, height: 14, marginLeft: 6 },
});
