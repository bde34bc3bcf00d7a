import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MyAnswerRow, MyQuestionRow, QuestionRow } from '../../api/qa';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { Picture } from '../../platform/picture';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, countOf, toTenThousand } from '../../core/utils/format';
import { listOf, recordOf, textOf } from './shared';

const videoBadge = require('../../assets/images/askQuestion/video_ablution.png');
const askIcon = require('../../assets/images/askQuestion/ask_icon.png');
const wenIcon = require('../../assets/images/askQuestion/wen_icon.png');

type RowProps<Row> = { data: Row; onPress: () => void };

const reads = (value: unknown) => `${toTenThousand(countOf(value))}阅读`;

/** The answerers' pictures and the backend's summary, when the row has answers. */
function AnswerFooter({ answerData, grey }: { answerData: unknown; grey: boolean }) {
  if (answerData === undefined || answerData === null) return <View />;
  const data = recordOf(answerData);
  const Img = grey ? GrayscaleImage : Picture;
  return (
    <View style={styles.avatars}>
      {listOf<unknown>(data.avatarList).map((path, i) => (
        <Img key={i} source={{ uri: avatarImgFilter(textOf(path)) }} style={styles.smallAvatar} />
      ))}
      <Text style={styles.secondary} numberOfLines={1}>
        {textOf(data.title)}
      </Text>
    </View>
  );
}

/** A row of the all-questions list. */
export function AskList({ data, onPress }: RowProps<QuestionRow>) {
  const content = textOf(data.content);
  const answers = countOf(data.answerNum);
  const hasAnswerNum = typeof data.answerNum === 'number' || (typeof data.answerNum === 'string' && data.answerNum !== '');
  return (
    <Pressable style={styles.card} accessibilityRole="button" accessibilityLabel={textOf(data.title)} testID={`question-${textOf(data.id)}`} onPress={onPress}>
      <Text style={styles.title} numberOfLines={2}>
        {/* One inline run, so the badge stays on the title's first line where the lines are clamped. */}
        <Text testID="question-title-line">
          {countOf(data.questionType) === 1 ? <GrayscaleImage source={videoBadge} style={styles.badge} testID="video-badge" /> : null}
          {textOf(data.title)}
        </Text>
      </Text>
      {content !== '' && hasAnswerNum && answers > 0 ? (
        <View style={styles.answerBox}>
          <GrayscaleImage source={askIcon} style={styles.icon} />
          <Text style={styles.boxText} numberOfLines={2}>
            {content}
          </Text>
        </View>
      ) : null}
      {content !== '' && hasAnswerNum && answers === 0 ? (
        <Text style={styles.plain} numberOfLines={2}>
          {content}
        </Text>
      ) : null}
      <View style={[styles.footer, content === '' ? styles.footerGap : null]}>
        <AnswerFooter answerData={data.answerData} grey />
        <Text style={styles.secondary}>{reads(data.browseNum)}</Text>
      </View>
    </Pressable>
  );
}

/** A row of the user's own questions. */
export function MyQuestionItem({ data, onPress }: RowProps<MyQuestionRow>) {
  return (
    <Pressable style={styles.card} accessibilityRole="button" accessibilityLabel={textOf(data.title)} testID={`my-question-${textOf(data.id)}`} onPress={onPress}>
      <Text style={styles.title} numberOfLines={2}>
        {textOf(data.title)}
      </Text>
      <Text style={[styles.secondary, styles.readLine]}>{reads(data.browseNum)}</Text>
    </Pressable>
  );
}

/** A row of the user's own answers, with the question answered. */
export function MyAnswerItem({ data, onPress }: RowProps<MyAnswerRow>) {
  const question = data.questionData === undefined || data.questionData === null ? null : recordOf(data.questionData);
  return (
    <Pressable style={styles.card} accessibilityRole="button" accessibilityLabel={textOf(data.answerContent)} testID={`my-answer-${textOf(data.id)}`} onPress={onPress}>
      <Text style={styles.title} numberOfLines={2}>
        {textOf(data.answerContent)}
      </Text>
      <View style={styles.answerBox}>
        <Picture source={wenIcon} style={styles.icon} />
        <Text style={styles.boxText} numberOfLines={1}>
          {textOf(data.questionTitle)}
        </Text>
      </View>
      {question ? (
        <View style={styles.footer}>
          <View style={styles.avatars}>
            <Picture source={{ uri: avatarImgFilter(textOf(question.avatar)) }} style={styles.smallAvatar} />
            <Text style={styles.secondary} numberOfLines={1}>
              {textOf(question.title)}
            </Text>
          </View>
          <Text style={styles.secondary}>{`${countOf(data.answerNum)}人赞了你的回答`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A row of a tag's questions. */
export function LabelList({ data, onPress }: RowProps<QuestionRow>) {
  const chapter = countOf(data.questionType) === 1;
  const content = textOf(data.content);
  return (
    <Pressable style={[styles.card, styles.labelCard]} accessibilityRole="button" accessibilityLabel={textOf(data.title)} testID={`label-question-${textOf(data.id)}`} onPress={onPress}>
      {chapter ? (
        <Text style={styles.title} numberOfLines={2}>
          <Text>
            <Picture source={videoBadge} style={styles.badge} /> {textOf(data.title)}
          </Text>
        </Text>
      ) : (
        <>
          <Text style={styles.title} numberOfLines={1}>
            {textOf(data.title)}
          </Text>
          {content !== '' ? (
            <Text style={[styles.plain, { color: colors.text_color_secondary }]} numberOfLines={2}>
              {content}
            </Text>
          ) : null}
        </>
      )}
      <View style={styles.rule} />
      <View style={styles.footer}>
        <AnswerFooter answerData={data.answerData} grey={false} />
        <Text style={styles.secondary}>{reads(data.browseNum)}</Text>
      </View>
    </Pressable>
  );
}

const colors = defaultTheme.colors;
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginHorizontal: 12, marginTop: 10, borderRadius: 8, padding: 12 },
  labelCard: { marginTop: 0, marginBottom: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.heading_color, lineHeight: 24 },
  badge: { width: 66, height: 20, marginRight: 4 },
  answerBox: { height: 54, marginTop: 10, backgroundColor: colors.ask_bg, borderRadius: 4, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  icon: { width: 20, height: 20, marginRight: 8 },
  boxText: { flex: 1, fontSize: 14, color: colors.text_color },
  plain: { marginTop: 8, fontSize: 14, color: colors.text_color, lineHeight: 20 },
  footer: { marginTop: 12, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  footerGap: { marginTop: 28 },
  avatars: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  smallAvatar: { width: 18, height: 18, borderRadius: 9, marginRight: 4 },
  secondary: { fontSize: 12, color: colors.text_color_secondary },
  readLine: { marginTop: 10 },
  rule: { height: 1, backgroundColor: colors.border_color_split, marginTop: 10 },
});
