import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, RefreshControl, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { askList, askPublish, getUnreadTabs, type QuestionTag, type SimilarQuestion } from '../../api/qa';
import { ConfirmBox, Dialog, type DialogButton } from '../../components/Dialog';
import { listRows, usePagedList } from '../../components/usePagedList';
import { navigateLogin } from '../../core/navigation';
import { loadStorage, removeStorage, saveStorage } from '../../core/storage';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { countOf, toTenThousand } from '../../core/utils/format';
import { Picture } from '../../platform/picture';
import { markedRuns } from './markedTitle';
import { LIMIT, PageFooter, listOf, recordOf, textOf, useEndInReach } from './shared';

const closeIcon = require('../../assets/images/askQuestion/close.png');
const editingIcon = require('../../assets/images/askQuestion/editing.png');
const noEditingIcon = require('../../assets/images/askQuestion/noediting.png');
const checkedIcon = require('../../assets/images/askQuestion/checked.png');
const uncheckedIcon = require('../../assets/images/askQuestion/unchecked.png');
const upIcon = require('../../assets/images/askQuestion/up.png');

export const TITLE_MAX = 30;
export const TITLE_MIN = 6;
export const CONTENT_MAX = 600;
const GUIDE_DELAY_MS = 1000;
const REFOCUS_MS = 600;

type Draft = { title?: unknown; content?: unknown };

type Props = {
  navigation: {
    goBack: () => void;
    addListener: (event: 'beforeRemove', listener: (e: { preventDefault: () => void; data: { action: { type: string } } }) => void) => () => void;
  };
};

/** One chip per tag; the selected one is filled. */
function DomainTabs({ tags, selected, onSelect }: { tags: QuestionTag[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {tags.map((tag, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={textOf(tag.id) || String(i)}
            style={[styles.chip, { backgroundColor: on ? '#d78b6f' : '#d8d8d8' }]}
            accessibilityRole="button"
            accessibilityLabel={textOf(tag.title)}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(i)}
          >
            <Picture source={on ? editingIcon : noEditingIcon} style={styles.chipIcon} />
            <Text style={[styles.chipText, { color: on ? '#fff' : '#999' }]}>{textOf(tag.title)}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The walkthrough's one step: the page dimmed around the tag row, with its tip under it. */
function Walkthrough({ area, onDone }: { area: { y: number; height: number }; onDone: () => void }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="walkthrough">
      <View style={[styles.dim, { height: area.y }]} />
      <View style={{ height: area.height }} pointerEvents="none" />
      <View style={[styles.dim, styles.grow]}>
        <View style={styles.tooltip}>
          <Text style={styles.tipText}>选择领域，更有助于找到答案哦~</Text>
          <Pressable style={styles.tipButton} accessibilityRole="button" accessibilityLabel="我知道了" onPress={onDone}>
            <Text style={styles.tipButtonText}>我知道了</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** A "温馨提示" dialog of two buttons, closed only by them. */
function TipDialog({ visible, contents, buttons }: { visible: boolean; contents: string; buttons: readonly DialogButton[] }) {
  return (
    <Dialog visible={visible} animation="slide" layerStyle={styles.dialogLayer}>
      <ConfirmBox title="温馨提示" contents={contents} buttons={buttons} />
    </Dialog>
  );
}

/** One similar question; the backend's colour marks colour the matched words. */
function AnswerList({ data, onOpen }: { data: SimilarQuestion; onOpen: () => void }) {
  return (
    <Pressable style={styles.similar} accessibilityRole="button" accessibilityLabel={`相似问题${textOf(data.id)}`} onPress={onOpen}>
      <Text style={styles.similarTitle} testID={`similar-title-${textOf(data.id)}`}>
        {markedRuns(textOf(data.title)).map((run, i) => (
          <Text key={i} style={run.color ? { color: run.color } : null}>
            {run.text}
          </Text>
        ))}
      </Text>
      <Text style={styles.secondary}>{`${toTenThousand(countOf(data.browseNum))}阅读  回答${countOf(data.answerNum)}`}</Text>
    </Pressable>
  );
}

/** Asking a question: title, description, tag and anonymity, with similar questions, a draft and a one-time walkthrough. */
export function QuestionRelease({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const token = useAppSelector(selectUser).token ?? '';
  const [keyword, setKeyword] = useState('');
  const [content, setContent] = useState('');
  const [tabsList, setTabsList] = useState<QuestionTag[]>([]);
  const [tagId, setTagId] = useState<string | number>(0);
  const [selected, setSelected] = useState(0);
  const [anonymous, setAnonymous] = useState(false);
  const [counter, setCounter] = useState<'none' | 'title' | 'content'>('none');
  const [publishShown, setPublishShown] = useState(false);
  const [draftShown, setDraftShown] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [guide, setGuide] = useState<{ y: number; height: number } | null>(null);

  const dirty = useRef(false);
  const alive = useRef(true);
  const publishing = useRef(false);
  const keywordRef = useRef('');
  keywordRef.current = keyword;
  const searched = useRef<string | null>(null);
  const guideStarted = useRef(false);
  const sheetClosedAt = useRef(0);
  const guideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const similar = usePagedList({
    load: ({ page }) => {
      searched.current = keywordRef.current;
      return askList({ page, limit: LIMIT, keyword: keywordRef.current, type: 'question' });
    },
    limit: LIMIT,
    rows: listRows,
    loadOnMount: false,
  });
  const reach = useEndInReach(similar.loadMore);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const draft = await loadStorage<Draft>('draftData');
      if (!alive.current || draft === null || draft === undefined) return;
      const d = recordOf(draft);
      setKeyword(textOf(d.title).slice(0, TITLE_MAX));
      setContent(textOf(d.content).slice(0, CONTENT_MAX));
      dirty.current = true;
    })();
    void (async () => {
      const reply = await getUnreadTabs();
      if (!alive.current || reply?.status !== 200) return;
      const tags = listOf<QuestionTag>(reply.data);
      setTabsList(tags);
      if (tags.length > 0) setTagId(tags[0].tagId);
    })();
    return () => {
      alive.current = false;
      if (guideTimer.current) clearTimeout(guideTimer.current);
    };
  }, []);

  // Held only for go-back actions while there is something unsaved.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if ((type === 'GO_BACK' || type === 'POP') && dirty.current) {
          e.preventDefault();
          setDraftShown(true);
        }
      }),
    [navigation],
  );

  const onTagRowLayout = (y: number, height: number) => {
    if (guideStarted.current || height <= 60) return;
    guideStarted.current = true;
    guideTimer.current = setTimeout(() => {
      guideTimer.current = null;
      void (async () => {
        const seen = await loadStorage('guideUser');
        if (alive.current && !seen) setGuide({ y, height });
      })();
    }, GUIDE_DELAY_MS);
  };

  const onGuideDone = () => {
    setGuide(null);
    void saveStorage('guideUser', true);
  };

  const onClose = () => {
    if (keyword !== '' || content !== '') setDraftShown(true);
    else navigation.goBack();
  };

  const onDraft = async (save: boolean) => {
    setDraftShown(false);
    dirty.current = false;
    if (save) await saveStorage('draftData', { title: keyword, content });
    else await removeStorage('draftData');
    navigation.goBack();
  };

  const onConfirm = async () => {
    if (publishing.current) return;
    publishing.current = true;
    const reply = await askPublish({ title: keyword, content, tagId, anonymous: anonymous ? 1 : 0 });
    publishing.current = false;
    if (!alive.current || reply?.status !== 200) return;
    dirty.current = false;
    setPublishShown(false);
    navigation.goBack();
    if ((await loadStorage('draftData')) !== null) await removeStorage('draftData');
  };

  const onDescriptionFocus = () => {
    setCounter('content');
    // The browser hands focus back to the field as the sheet closes; that is no new focus.
    if (keyword === '' || Date.now() - sheetClosedAt.current < REFOCUS_MS) return;
    setSheetShown(true);
    // A title changed since the last search starts the list again.
    if (searched.current !== null && searched.current !== keyword) similar.refresh({ indicator: false });
    else similar.loadMore();
  };

  const closeSheet = () => {
    sheetClosedAt.current = Date.now();
    setSheetShown(false);
  };

  const openSimilar = useCallback(
    (row: SimilarQuestion) => {
      sheetClosedAt.current = Date.now();
      setSheetShown(false);
      navigateLogin({ name: 'AskDetails', params: { id: textOf(row.id) } }, token);
    },
    [token],
  );

  const canPublish = keyword.length >= TITLE_MIN;
  const left = counter === 'title' ? TITLE_MAX - keyword.length : CONTENT_MAX - content.length;

  return (
    <KeyboardAvoidingView style={[styles.page, { paddingTop: insets.top }]} behavior="padding">
      <StatusBar barStyle="dark-content" />
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" testID="release-close" onPress={onClose} style={styles.close}>
          <Picture source={closeIcon} style={styles.closeIcon} />
        </Pressable>
        <Text style={styles.headerTitle}>提问</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="发布"
          accessibilityState={{ disabled: !canPublish }}
          style={[styles.publish, { backgroundColor: canPublish ? '#a3212b' : '#d9a7aa' }]}
          onPress={() => canPublish && setPublishShown(true)}
        >
          <Text style={styles.publishText}>发布</Text>
        </Pressable>
      </View>
      {tabsList.length > 0 ? (
        <View style={styles.tagRow} testID="tag-row" onLayout={(e) => onTagRowLayout(e.nativeEvent.layout.y, e.nativeEvent.layout.height)}>
          <Text style={styles.tagLabel}>选择领域｜</Text>
          <DomainTabs
            tags={tabsList}
            selected={selected}
            onSelect={(i) => {
              setSelected(i);
              setTagId(tabsList[i].tagId);
            }}
          />
        </View>
      ) : null}
      <TextInput
        style={styles.title}
        multiline
        numberOfLines={2}
        maxLength={TITLE_MAX}
        placeholder="请简明提问并以“?”结尾（6~30字以内）"
        accessibilityLabel="问题标题"
        value={keyword}
        onChangeText={(text) => {
          setKeyword(text);
          dirty.current = true;
        }}
        onFocus={() => setCounter('title')}
      />
      <View style={styles.rule} />
      <TextInput
        style={styles.content}
        multiline
        numberOfLines={6}
        maxLength={CONTENT_MAX}
        placeholder="对问题补充说明，可获得更准确的解答*^_^*（选填）"
        accessibilityLabel="问题描述"
        value={content}
        onChangeText={(text) => {
          setContent(text);
          dirty.current = true;
        }}
        onFocus={onDescriptionFocus}
        textAlignVertical="top"
      />
      <View style={styles.grow} />
      <View style={styles.bottom}>
        <Pressable style={styles.anonymous} accessibilityRole="checkbox" accessibilityLabel="匿名提问" accessibilityState={{ checked: anonymous }} onPress={() => setAnonymous((a) => !a)}>
          <Picture source={anonymous ? checkedIcon : uncheckedIcon} style={styles.boxIcon} />
          <Text style={styles.secondary}>匿名提问</Text>
        </Pressable>
        <View style={styles.rule} />
        <View style={styles.counterLine}>
          {counter !== 'none' ? <Text style={styles.secondary}>{`还可以输入${left}字`}</Text> : null}
          <Picture source={upIcon} style={styles.up} />
        </View>
      </View>

      <TipDialog
        visible={publishShown}
        contents="确认发布提问吗？发布后不可更改"
        buttons={[
          { text: '我在想想', onPress: () => setPublishShown(false) },
          { text: '确认发布', color: '#a3212b', onPress: () => void onConfirm() },
        ]}
      />
      <TipDialog
        visible={draftShown}
        contents="是否保存本次草稿?"
        buttons={[
          { text: '不保存', onPress: () => void onDraft(false) },
          { text: '保存草稿', color: '#a3212b', onPress: () => void onDraft(true) },
        ]}
      />
      <Dialog visible={sheetShown} placement="bottom" animation="slide" onDimPress={closeSheet} onRequestClose={closeSheet} testID="similar-sheet">
        <View style={styles.sheet}>
          <View style={styles.sheetHead}>
            <Text style={styles.sheetTitle}>你的提问可能已经有答案</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="关闭相似问题" onPress={closeSheet}>
              <Text style={styles.secondary}>关闭</Text>
            </Pressable>
          </View>
          <FlatList<SimilarQuestion>
            testID="similar-list"
            data={similar.rows}
            keyExtractor={(row, i) => textOf(row.id) || String(i)}
            renderItem={({ item }) => <AnswerList data={item} onOpen={() => openSimilar(item)} />}
            onEndReached={similar.loadMore}
        {...reach}
            onEndReachedThreshold={0.5}
            refreshControl={<RefreshControl refreshing={similar.refreshing} onRefresh={similar.refresh} title="Loading..." />}
            ListFooterComponent={<PageFooter loading={similar.loading} text="已加载全部内容~" />}
          />
        </View>
      </Dialog>
      {guide ? <Walkthrough area={guide} onDone={onGuideDone} /> : null}
    </KeyboardAvoidingView>
  );
}

const colors = defaultTheme.colors;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  close: { width: 40, height: 40, justifyContent: 'center' },
  closeIcon: { width: 18, height: 18 },
  headerTitle: { fontSize: 17, fontWeight: 'bold', color: colors.heading_color },
  publish: { height: 28, paddingHorizontal: 14, borderRadius: 14, justifyContent: 'center' },
  publishText: { color: '#fff', fontSize: 14 },
  tagRow: { height: 65, backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  tagLabel: { fontSize: 14, color: colors.text_color, flexShrink: 0 },
  chips: { alignItems: 'center', paddingRight: 15 },
  chip: { flexDirection: 'row', alignItems: 'center', height: 30, borderRadius: 15, paddingHorizontal: 10, marginLeft: 8 },
  chipIcon: { width: 14, height: 14, marginRight: 4 },
  chipText: { fontSize: 13 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.heading_color, minHeight: 56, paddingHorizontal: 15, paddingTop: 10, textAlignVertical: 'top' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border_color, marginHorizontal: 15 },
  content: { fontSize: 15, color: colors.text_color, minHeight: 130, paddingHorizontal: 15, paddingTop: 10 },
  grow: { flex: 1 },
  bottom: { paddingBottom: 8 },
  anonymous: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', padding: 10 },
  boxIcon: { width: 16, height: 16, marginRight: 4 },
  counterLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: 10 },
  up: { width: 16, height: 16, marginLeft: 8 },
  secondary: { fontSize: 12, color: colors.text_color_secondary },
  dialogLayer: { paddingHorizontal: 40 },
  sheet: { height: 512, alignSelf: 'stretch', backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 15 },
  sheetTitle: { fontSize: 15, fontWeight: 'bold', color: colors.heading_color },
  similar: { paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  similarTitle: { fontSize: 15, color: colors.heading_color, lineHeight: 22, marginBottom: 6 },
  dim: { backgroundColor: 'rgba(0,0,0,0.6)' },
  tooltip: { alignItems: 'center', paddingTop: 16 },
  tipText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  tipButton: { marginTop: 12, borderWidth: 1, borderColor: '#fff', borderRadius: 16, paddingHorizontal: 18, height: 32, justifyContent: 'center' },
  tipButtonText: { color: '#fff', fontSize: 14 },
});
