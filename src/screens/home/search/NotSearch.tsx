/*
 * Draws the three stateless views around a search: the start panel, the suggestion list and the
 * dialog that confirms clearing the history. All data arrives through props, and a tap on a word
 * or on a clear button is handed back to the owner, which decides what to show or request next. A
 * tap on a top course is the exception, as it navigates straight to the course page. Sections of
 * the start panel appear only when their list has rows, so with three empty lists the panel is
 * blank.
 */
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TopCourse } from '../../../api/search';
import { ConfirmBox, Dialog } from '../../../components/Dialog';
import { navigate } from '../../../core/navigation';
import { defaultTheme } from '../../../core/theme';
import { countOf, imgFilter, toTenThousandUnit } from '../../../core/utils/format';

const deleteIcon = require('../../../assets/images/search/delete.png');
const flameIcon = require('../../../assets/images/search/flame.png');
const searchIcon = require('../../../assets/images/search/search.png');
const topTitle = require('../../../assets/images/search/topTitle.png');
/**
 * Indexed by the row's position in the top list, so the order here is first, second, third. The
 * panel reads it only for i < 3; adding or removing a medal means changing that bound too. Row i =
 * 3 falls through to the text branch and shows the number 4.
 */
const medals = [
  require('../../../assets/images/search/ClassListOne.png'),
  require('../../../assets/images/search/ClassListTwo.png'),
  require('../../../assets/images/search/ClassListThree.png'),
];

const { colors, fontSize } = defaultTheme;

/**
 * The panel neither sorts nor trims these lists: their order is the order on screen, and for
 * topList the position is also the rank that is drawn.
 */
type Props = {
  recordList: string[];
  popularSearch: string[];
  topList: TopCourse[];
  /**
   * History and hot words have separate callbacks because the owner treats them differently
   * afterwards, although both tags pass back just the bare word.
   */
  onHistory: (word: string) => void;
  onHot: (word: string) => void;
  /**
   * Only reports the tap. The panel deletes nothing itself, which leaves the owner room to ask for
   * confirmation first.
   */
  onClear: () => void;
};

/** A rounded one-line word tag; hot words carry a flame. */
function WordTag({ word, label, onPress, hot = false }: { word: string; label: string; onPress: (word: string) => void; hot?: boolean }) {
  // The label is separate from the word so that a screen reader can tell a history tag from a hot
  // one when both lists hold the same word. A hot tag adds its style after the base one, so its
  // row direction wins and the flame sits beside the text instead of above it. A long word is cut
  // to one line, while onPress still receives it whole.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={hot ? [styles.tag, styles.hotTag] : styles.tag} onPress={() => onPress(word)}>
      {hot ? <Image source={flameIcon} style={styles.flame} /> : null}
      <Text numberOfLines={1} style={styles.tagText}>
        {word}
      </Text>
    </Pressable>
  );
}

/** History, hot searches and top courses; while the keyboard is open the first tap only closes it. */
export function NotSearch({ recordList, popularSearch, topList, onHistory, onHot, onClear }: Props) {
  // Keys join the value and its index because a word or course may occur twice: two equal words at
  // 0 and 4 still get different keys. The first three top rows draw a medal and later ones draw i
  // + 1. The play count goes through countOf before it is formatted.
  return (
    <ScrollView testID="search-start" contentContainerStyle={styles.panel} keyboardShouldPersistTaps="never">
      {recordList.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.heading}>
            <Text style={styles.title}>搜索记录</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="清除记录" style={styles.clear} onPress={onClear}>
              <Image source={deleteIcon} style={styles.deleteIcon} />
              <Text style={styles.clearText}>清除记录</Text>
            </Pressable>
          </View>
          <View style={styles.history} testID="search-history">
            {recordList.map((word, i) => (
              <WordTag key={`${word}-${i}`} word={word} label={`搜索记录 ${word}`} onPress={onHistory} />
            ))}
          </View>
        </View>
      ) : null}
      {popularSearch.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.heading}>
            <Text style={styles.title}>热门搜索</Text>
          </View>
          <View style={styles.tags}>
            {popularSearch.map((word, i) => (
              <WordTag key={`${word}-${i}`} word={word} label={`热门搜索 ${word}`} onPress={onHot} hot />
            ))}
          </View>
        </View>
      ) : null}
      {topList.length > 0 ? (
        <View style={styles.section} testID="search-top">
          <Image source={topTitle} style={styles.topTitle} resizeMode="contain" />
          {topList.map((course, i) => (
            <Pressable
              key={`${course.courseId}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`热门课程 ${course.courseName}`}
              style={styles.topRow}
              onPress={() => navigate('CourseDetail', { id: course.courseId })}
            >
              <View style={styles.place}>
                {i < 3 ? <Image source={medals[i]} style={styles.medal} /> : <Text style={styles.placeText}>{i + 1}</Text>}
              </View>
              <Image source={{ uri: imgFilter(course.courseImageUrl) }} style={styles.topCover} />
              <View style={styles.topBody}>
                <Text numberOfLines={1} style={styles.topName}>
                  {course.courseName}
                </Text>
                <Text style={styles.topCount}>{`播放量 ${toTenThousandUnit(countOf(course.playNum))}`}</Text>
              </View>
            </Pressable>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

/** One row per suggestion; taps count while the keyboard is open. */
export function RemoteSearch({ list, onPick }: { list: string[]; onPick: (word: string) => void }) {
  // Without the "always" setting the first tap would be spent on closing the keyboard, which is
  // normally open here because the list follows typing. The index in the key keeps repeated
  // suggestions apart, and onPick gets the bare item, without the quotation marks drawn around it.
  return (
    <FlatList
      testID="search-suggestions"
      data={list}
      keyExtractor={(word, i) => `${word}-${i}`}
      keyboardShouldPersistTaps="always"
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" accessibilityLabel={`搜索建议 ${item}`} style={styles.suggestion} onPress={() => onPick(item)}>
          <Image source={searchIcon} style={styles.suggestIcon} />
          <Text style={styles.suggestText}>
            搜索<Text style={styles.suggestWord}>{`“${item}”`}</Text>
          </Text>
        </Pressable>
      )}
    />
  );
}

/** "温馨提示": the history is cleared only on "确认"; a failed clear leaves the dialog open. */
export function ClearHistoryModal({ visible, onCancel, onConfirm }: { visible: boolean; onCancel: () => void; onConfirm: () => void }) {
  // Holds no state, so it closes only when the owner changes what it renders. The system's close
  // request and the cancel button share onCancel, which means that dismissing the dialog by either
  // way never confirms.
  return (
    <Dialog visible={visible} animation="slide" onRequestClose={onCancel} layerStyle={styles.layer}>
      <ConfirmBox
        testID="clear-history-dialog"
        title="温馨提示"
        contents="清除后无法恢复确认清除吗？"
        contentsTextAlign="center"
        buttons={[
          { text: '取消', label: '取消清除', color: colors.text_color_secondary, onPress: onCancel },
          { text: '确认', label: '确认清除', color: colors.brand_primary, onPress: onConfirm },
        ]}
      />
    </Dialog>
  );
}

/**
 * The history box shows two rows of tags at most: a tag takes 32 of height plus 12 of bottom
 * margin, so two rows make 88, and overflow hides the rest. Changing the tag's height or margin
 * means recomputing maxHeight, or a row will be cut through the middle.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 14, paddingBottom: 30 },
  section: { marginTop: 18 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: fontSize.h3, fontWeight: 'bold', color: colors.heading_color },
  clear: { flexDirection: 'row', alignItems: 'center' },
  deleteIcon: { width: 16, height: 16, marginRight: 4 },
  clearText: { fontSize: fontSize.label, color: colors.text_color_secondary },
  history: { flexDirection: 'row', flexWrap: 'wrap', maxHeight: 88, overflow: 'hidden' },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { height: 32, borderRadius: 16, paddingHorizontal: 14, marginRight: 10, marginBottom: 12, backgroundColor: colors.btn_bg_5, justifyContent: 'center', maxWidth: '100%' },
  hotTag: { flexDirection: 'row', alignItems: 'center' },
  flame: { width: 12, height: 14, marginRight: 4 },
  tagText: { fontSize: fontSize.base, color: colors.text_color },
  topTitle: { width: 180, height: 32, marginBottom: 6 },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  place: { width: 28, alignItems: 'center' },
  medal: { width: 20, height: 24 },
  placeText: { fontSize: fontSize.h3, fontWeight: 'bold', color: colors.text_color_secondary },
  topCover: { width: 36, height: 48, borderRadius: 4, marginLeft: 8 },
  topBody: { flex: 1, marginLeft: 10 },
  topName: { fontSize: fontSize.base, color: colors.heading_color },
  topCount: { fontSize: fontSize.label, color: colors.text_color_secondary, marginTop: 6 },
  suggestion: { flexDirection: 'row', alignItems: 'center', height: 46, paddingHorizontal: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  suggestIcon: { width: 16, height: 16, marginRight: 8 },
  suggestText: { fontSize: fontSize.base, color: colors.text_color },
  suggestWord: { fontWeight: 'bold', color: '#FF4040' },
  layer: { paddingHorizontal: 45 },
});
