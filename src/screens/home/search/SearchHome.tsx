/*
 * Runs the search screen: it owns the typed text, the loaded word lists and the choice of what
 * fills the body below the search row. The results win while searchResultsPageShow is set;
 * otherwise empty text gives the start panel and typed text gives the suggestions. Submitting or
 * picking a word leads through showResults, while typing, clearing and cancelling lead back out of
 * the results. Requests run without blocking the screen, and their replies are applied only while
 * it is mounted and only with status 200.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { deleteHistoryRecord, historyRecord, hotSearch, querySearch, suggest, topCourse, type TopCourse } from '../../../api/search';
import { defaultTheme } from '../../../core/theme';
import { ClearHistoryModal, NotSearch, RemoteSearch } from './NotSearch';
import { SearchIndex } from './SearchIndex';

const searchIcon = require('../../../assets/images/search/search.png');
const clearIcon = require('../../../assets/images/search/clear.png');

const { colors, fontSize } = defaultTheme;

/**
 * Shared by the history and the hot word requests, so a change of the limit affects both lists.
 */
export const HISTORY_QUERY = { page: 1, limit: 20 } as const;

/**
 * Only the parts of the navigation event that the listener reads, which lets the screen be driven
 * by any object of this shape.
 */
type BeforeRemoveEvent = { data: { action: { type: string } }; preventDefault: () => void };
type Props = {
  navigation: {
    goBack: () => void;
    addListener: (type: 'beforeRemove', listener: (e: BeforeRemoveEvent) => void) => () => void;
  };
};

/**
 * Turns a reply's data into words: [1, 'a'] becomes ['1', 'a'], and anything that is not an array,
 * null included, becomes an empty list, so the views can map it without checks.
 */
const strings = (data: unknown): string[] => (Array.isArray(data) ? data.map((x) => String(x)) : []);

/** The search screen: the search row, then the start panel, the suggestions or the results. */
export function SearchHome({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const [changeText, setChangeText] = useState('');
  // Kept apart from the text because the results can be open while the text is empty, namely when
  // the hot query was submitted.
  const [searchResultsPageShow, setSearchResultsPageShow] = useState(false);
  const [hotQuery, setHotQuery] = useState('');
  const [popularSearch, setPopularSearch] = useState<string[]>([]);
  const [topList, setTopList] = useState<TopCourse[]>([]);
  const [recordList, setRecordList] = useState<string[]>([]);
  const [remoteSearchList, setRemoteSearchList] = useState<string[]>([]);
  const [clearing, setClearing] = useState(false);
  // Each search gets fresh result tabs.
  const [searchTurn, setSearchTurn] = useState(0);
  // Set when the results were opened from a word. As a ref it is read at its current value by the
  // back listener, without subscribing again on each change.
  const isGoBack = useRef(false);
  const input = useRef<TextInput>(null);
  const alive = useRef(true);

  // The empty dependency list keeps this function's identity stable; otherwise both effects below
  // would run again on every render. A failed reply leaves the previous history on screen.
  const loadHistory = useCallback(async () => {
    const reply = await historyRecord(HISTORY_QUERY);
    if (alive.current && reply?.status === 200) setRecordList(strings(reply.data));
  }, []);

  // The four loads are independent, so one that fails leaves only its own part empty. The flag is
  // set to true again here because the cleanup sets it to false, and the effect may be run a
  // second time on the same refs.
  useEffect(() => {
    alive.current = true;
    void querySearch().then((reply) => {
      const content = reply?.status === 200 ? reply.pageData?.rows?.[0]?.content : undefined;
      if (alive.current && content) setHotQuery(String(content));
    });
    void hotSearch(HISTORY_QUERY).then((reply) => {
      if (alive.current && reply?.status === 200) setPopularSearch(strings(reply.data));
    });
    void topCourse().then((reply) => {
      if (alive.current && reply?.status === 200) setTopList(Array.isArray(reply.data) ? reply.data : []);
    });
    void loadHistory();
    return () => {
      alive.current = false;
    };
  }, [loadHistory]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Only a GO_BACK action is held; a reset or another kind of removal passes through even
        // when the flag is set.
        if (e.data.action.type !== 'GO_BACK' || !isGoBack.current) return;
        // A search started from a word: going back returns to the start panel first.
        e.preventDefault();
        setChangeText('');
        // Lowered here so that the next back action leaves the screen instead of being held again.
        isGoBack.current = false;
        setSearchResultsPageShow(false);
        void loadHistory();
      }),
    [navigation, loadHistory],
  );

  const showResults = (text?: string) => {
    if (text !== undefined) setChangeText(text);
    // The turn is the key of SearchIndex, so going from 1 to 2 remounts it even when the same word
    // is searched again, which brings back the first tab and loads anew.
    setSearchTurn((n) => n + 1);
    setSearchResultsPageShow(true);
  };

  // Any edit closes the results at once. Until the reply for the new text arrives, the suggestion
  // list still holds the rows of the previous one.
  const onChangeText = (text: string) => {
    setChangeText(text);
    setSearchResultsPageShow(false);
    void suggest({ keyword: text }).then((reply) => {
      if (alive.current && reply?.status === 200) setRemoteSearchList(strings(reply.data));
    });
  };

  const onSubmit = () => {
    // Nothing typed and no hot query: nothing to search for.
    if (!changeText && !hotQuery) return;
    showResults();
    void loadHistory();
  };

  const onClearText = () => {
    setChangeText('');
    setSearchResultsPageShow(false);
    input.current?.blur();
  };

  // Works in two stages: with results open it returns to the start panel and reloads the history,
  // and only otherwise does it ask the navigator to go back.
  const onCancel = () => {
    if (searchResultsPageShow) {
      setChangeText('');
      setSearchResultsPageShow(false);
      input.current?.blur();
      void loadHistory();
    } else {
      navigation.goBack();
    }
  };

  // Hot words ask for a history reload, while history words and suggestions do not.
  const fromWord = (word: string, reloadHistory: boolean) => {
    showResults(word);
    if (reloadHistory) void loadHistory();
    isGoBack.current = true;
  };

  // The dialog closes only after a successful reply, and the new history is taken from that reply
  // instead of being requested again.
  const confirmClear = async () => {
    const reply = await deleteHistoryRecord();
    if (!alive.current || reply?.status !== 200) return;
    setClearing(false);
    setRecordList(strings(reply.data));
  };

  // Empty text falls back to the hot query: with '' and 'yoga' the search runs for 'yoga' while
  // the input stays empty and shows it as the placeholder.
  const keyword = changeText || hotQuery;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      {/* Always there, hot query or not: without it a failed load leaves a blank screen with no way to type or leave. */}
      <View style={styles.row}>
          <View style={styles.field}>
            <Image source={searchIcon} style={styles.icon} />
            <TextInput
              ref={input}
              accessibilityLabel="搜索"
              testID="search-input"
              style={styles.input}
              value={changeText}
              onChangeText={onChangeText}
              placeholder={hotQuery ? `大家都在搜：${hotQuery}` : ''}
              placeholderTextColor={colors.text_color_secondary}
              returnKeyType="send"
              onSubmitEditing={onSubmit}
            />
            {changeText ? (
              <Pressable accessibilityRole="button" accessibilityLabel="清空" hitSlop={8} onPress={onClearText}>
                <Image source={clearIcon} style={styles.clear} />
              </Pressable>
            ) : null}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="取消" style={styles.cancel} onPress={onCancel}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
      </View>
      <View style={styles.body}>
        {searchResultsPageShow ? (
          <SearchIndex key={searchTurn} changeText={keyword} />
        ) : changeText === '' ? (
          <NotSearch
            recordList={recordList}
            popularSearch={popularSearch}
            topList={topList}
            onHistory={(word) => fromWord(word, false)}
            onHot={(word) => fromWord(word, true)}
            onClear={() => setClearing(true)}
          />
        ) : (
          <RemoteSearch list={remoteSearchList} onPick={(word) => fromWord(word, false)} />
        )}
      </View>
      {clearing ? <ClearHistoryModal visible onCancel={() => setClearing(false)} onConfirm={() => void confirmClear()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14, height: 52 },
  field: { flex: 1, height: 34, borderRadius: 17, backgroundColor: colors.btn_bg_5, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { width: 16, height: 16, marginRight: 6 },
  input: { flex: 1, fontSize: fontSize.base, color: colors.text_color_input, paddingVertical: 0 },
  clear: { width: 16, height: 16 },
  cancel: { paddingHorizontal: 14, height: 52, justifyContent: 'center' },
  cancelText: { fontSize: fontSize.h4, color: colors.text_color },
  body: { flex: 1 },
});
