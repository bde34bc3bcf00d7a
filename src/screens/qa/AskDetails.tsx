import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import {
  QuestAnswer,
  deleteQuestion,
  favorAdd,
  getMyReplyList,
  getReplyDetail,
  getReplyList,
  removeFavor,
  type AnswerRow,
  type QuestionDetail,
} from '../../api/qa';
import { EmptyData } from '../../components/EmptyData';
import type { ShareData } from '../../components/ShareModal';
import { FoldText } from '../../components/FoldText';
import { usePagedList } from '../../components/usePagedList';
import { jumpUnifiedActivity, type NavigationHandle } from '../../core/jump';
import { navigate } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, countOf, formatDateString, isOn } from '../../core/utils/format';
import { Picture } from '../../platform/picture';
import { settings } from '../../platform/settings';
import { AnswerItem } from './AnswerItem';
import { Composer } from './Composer';
import { InviteSheet } from './InviteSheet';
import { LIMIT, PageFooter, listOf, recordOf, textOf, toast, useEndInReach } from './shared';

const collectIcon = require('../../assets/images/askQuestion/collect-icon.png');
const favoriteIcon = require('../../assets/images/askQuestion/favorite-icon.png');
const shareIcon = require('../../assets/images/askQuestion/share_bg_black.png');
const penIcon = require('../../assets/images/askQuestion/pen.png');

export const ANSWER_MAX = 600;
const NO_MORE_ANSWERS = '- 没有更多回答 -';
const BAR_ROOM = 60;

/** 1 by heat, 0 by time. */
type Order = 0 | 1;

type Props = {
  navigation: NavigationHandle;
  route: { params?: { id?: unknown } };
};

/** Rows added to the viewer's answers, without the ones already shown. */
const appendNew = (shown: AnswerRow[], more: AnswerRow[]) => {
  const ids = new Set(shown.map((r) => textOf(r.id)));
  return [...shown, ...more.filter((r) => !ids.has(textOf(r.id)))];
};

/**
 * One question with its answers. The page is built anew for each id it is shown with: the
 * delete taps, the answers and the favourite belong to the question on screen.
 */
export function AskDetails({ navigation, route }: Props) {
  const id = textOf(route.params?.id);
  return <QuestionPage key={id} navigation={navigation} route={route} id={id} />;
}

/** One question with its answers: favourite, invite, the viewer's answers, likes, answering and the asker's delete. */
function QuestionPage({ navigation, route, id }: Props & { id: string }) {
  const { token, userInfo } = useAppSelector(selectUser);
  const viewerId = textOf(userInfo?.id);

  const [question, setQuestion] = useState<QuestionDetail | null>(null);
  const [favourited, setFavourited] = useState(false);
  const [mine, setMine] = useState<AnswerRow[]>([]);
  const [mineTotal, setMineTotal] = useState(1);
  const [moreClosed, setMoreClosed] = useState(false);
  const [total, setTotal] = useState(0);
  const [order, setOrder] = useState<Order>(1);
  const [failed, setFailed] = useState(false);
  const [composerOpen, setComposerOpen] = useState(false);
  const [answerText, setAnswerText] = useState('');
  const [shareShown, setShareShown] = useState(false);

  const alive = useRef(true);
  const orderRef = useRef<Order>(1);
  const askedPage = useRef(1);
  const shownRows = useRef(0);
  const deleteTaps = useRef(0);
  const sending = useRef(false);
  const mineRef = useRef<AnswerRow[]>([]);
  mineRef.current = mine;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const list = usePagedList({
    load: async ({ page }) => {
      askedPage.current = page;
      const reply = await getReplyList({ page, limit: LIMIT, questionId: id, ...(viewerId ? { userId: viewerId } : {}), sort: orderRef.current });
      if (alive.current && reply?.status === 200) setTotal(countOf(reply.pageData?.total));
      return reply;
    },
    limit: LIMIT,
    // The first page comes when the list's end (header included) comes into reach.
    loadOnMount: false,
    onFailure: (reply) => {
      // Only a failed first page, with nothing shown, takes the screen over; later pages keep their rows.
      if (reply?.status === 500 && askedPage.current === 1 && shownRows.current === 0) setFailed(true);
    },
  });
  shownRows.current = list.rows.length;
  const reach = useEndInReach(list.loadMore);

  const loadDetail = useCallback(async () => {
    const reply = await getReplyDetail({ questionId: id });
    if (!alive.current || reply?.status !== 200) return;
    const data = recordOf(reply.data);
    if (Object.keys(data).length === 0) return;
    setQuestion(data as QuestionDetail);
    if (isOn(recordOf(data.collectData).favor)) setFavourited(true);
  }, [id]);

  // Only a logged-in viewer has answers of their own; asking without a token would end in the login bounce.
  const loadMine = useCallback(
    async (timeStamp?: number) => {
      if (!token) return;
      const reply = await getMyReplyList({ questionId: id, page: 1, limit: 5, ...(timeStamp !== undefined ? { timeStamp } : {}) });
      if (!alive.current || reply?.status !== 200) return;
      const rows = listOf<AnswerRow>(reply.pageData?.rows);
      setMine((shown) => (timeStamp !== undefined ? appendNew(shown, rows) : rows));
      setMineTotal(countOf(reply.pageData?.total));
    },
    [id, token],
  );

  useEffect(() => {
    void loadDetail();
    void loadMine();
  }, [loadDetail, loadMine, route.params]);

  const firstTimestamp = () => {
    const ts = Number(mineRef.current[0]?.timestamp);
    return Number.isFinite(ts) ? ts : undefined;
  };

  const onRefresh = () => {
    void loadDetail();
    void loadMine();
    list.refresh();
  };

  const onOrder = (next: Order) => {
    orderRef.current = next;
    setOrder(next);
    list.refresh({ indicator: false });
  };

  const onFavourite = async () => {
    if (!question) return;
    const record = { objectId: textOf(question.id), type: '6' as const };
    if (!favourited) {
      const reply = await favorAdd(record);
      if (reply?.status !== 200) return;
      setFavourited(true);
      toast('收藏成功');
    } else {
      const reply = await removeFavor(record);
      if (reply?.status !== 200) return;
      setFavourited(false);
      toast('取消收藏成功');
    }
  };

  const onDelete = async () => {
    if (!question) return;
    deleteTaps.current += 1;
    if (deleteTaps.current === 1) {
      toast('再次操作删除问答');
      return;
    }
    const reply = await deleteQuestion(textOf(question.id));
    if (reply?.status !== 200) return;
    toast('问答已删除');
    await jumpUnifiedActivity(navigation, 48, '');
  };

  const onMore = () => {
    setMoreClosed(true);
    void loadMine(firstTimestamp());
  };

  const onSend = async () => {
    if (answerText.length === 0 || sending.current || !question) return;
    sending.current = true;
    const reply = await QuestAnswer({ questionId: textOf(question.id), answerContent: answerText });
    sending.current = false;
    if (!alive.current) return;
    if (reply?.status !== 200) {
      toast(reply?.message);
      return;
    }
    Keyboard.dismiss();
    toast(reply.message);
    setAnswerText('');
    setComposerOpen(false);
    // Reloaded in the marked order, so the chips and the list agree.
    list.refresh({ indicator: false });
    const ts = mineRef.current.length > 0 ? firstTimestamp() : undefined;
    void loadMine(ts);
    setMoreClosed(true);
  };

  const shareData = useMemo<ShareData | null>(
    () =>
      question
        ? {
            title: textOf(question.title),
            description: textOf(question.content),
            thumbImageUrlType: 49,
            shareParam: { id: textOf(question.id), ...(viewerId ? { userId: viewerId } : {}) },
          }
        : null,
    [question, viewerId],
  );

  if (failed) {
    return (
      <View style={styles.page}>
        <EmptyData
          type={0}
          onRefresh={() => {
            setFailed(false);
            list.refresh({ indicator: false });
          }}
        />
      </View>
    );
  }

  const askerId = textOf(question?.userId);
  const isAsker = Boolean(token) && viewerId !== '' && viewerId === askerId;
  const chapter = countOf(question?.questionType) === 1;
  const content = textOf(question?.content);
  const tagTitle = textOf(question?.tagTitle);
  const showMore = mine.length > 0 && mineTotal > 1 && !moreClosed;

  const header = (
    <View>
      <View style={styles.head}>
        {question ? (
          <View style={styles.askerLine}>
            <Picture source={{ uri: chapter ? settings.QA_LOGO_URL : avatarImgFilter(textOf(question.avatar)) }} style={styles.askerAvatar} />
            <Text style={styles.askerName} numberOfLines={1}>
              {textOf(question.nickName)}
            </Text>
            <Text style={styles.secondary}>提问</Text>
            <Text style={[styles.secondary, styles.date]}>{`发布于${question.createTime ? formatDateString(textOf(question.createTime), true) : ''}`}</Text>
          </View>
        ) : null}
        <Text style={styles.title}>{textOf(question?.title)}</Text>
        {content !== '' && !chapter ? <FoldText text={content} style={styles.description} testID="question-description" /> : null}
        {question && chapter ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="播放课程章节"
            onPress={() => navigate('CoursePlay', { id: textOf(question.courseId), index: countOf(question.kpointPosition) })}
          >
            <Picture source={{ uri: settings.QA_CHAPTER_COVER_URL }} style={styles.cover} />
          </Pressable>
        ) : null}
        <View style={styles.tagLine}>
          {tagTitle !== '' ? (
            <Pressable
              style={styles.chip}
              accessibilityRole="button"
              accessibilityLabel={tagTitle}
              testID="question-tag"
              onPress={() => navigate('LabelSearch', { id: textOf(question?.tagId), title: tagTitle })}
            >
              <Text style={styles.chipText} numberOfLines={1}>
                {tagTitle}
              </Text>
            </Pressable>
          ) : (
            <View />
          )}
          {isAsker ? (
            <Pressable accessibilityRole="button" accessibilityLabel="删除" testID="delete-question" onPress={() => void onDelete()}>
              <Text style={styles.secondary}>删除</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable style={styles.action} accessibilityRole="button" accessibilityLabel="收藏问题" accessibilityState={{ selected: favourited }} onPress={() => void onFavourite()}>
          <Picture source={favourited ? collectIcon : favoriteIcon} style={styles.actionIcon} />
          <Text style={styles.actionText}>收藏问题</Text>
        </Pressable>
        <Pressable style={styles.action} accessibilityRole="button" accessibilityLabel="邀请回答" onPress={() => setShareShown(true)}>
          <Picture source={shareIcon} style={styles.actionIcon} />
          <Text style={styles.actionText}>邀请回答</Text>
        </Pressable>
      </View>
      {mine.length > 0 ? (
        <View testID="my-answers">
          {mine.map((row, i) => (
            <AnswerItem key={`${textOf(row.id)}-${i}`} data={row} mine />
          ))}
          {showMore ? (
            <Pressable style={styles.more} accessibilityRole="button" accessibilityLabel="展开更多回答" onPress={onMore}>
              <Text style={styles.secondary}>{`展开更多${mineTotal - 1}回答`}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.heading}>
        <Text style={styles.headingText}>{`全部回答（${total}）`}</Text>
        <View style={styles.chips}>
          <Pressable accessibilityRole="button" accessibilityLabel="按热度" accessibilityState={{ selected: order === 1 }} onPress={() => onOrder(1)}>
            <Text style={order === 1 ? styles.orderOn : styles.orderOff}>按热度</Text>
          </Pressable>
          <Text style={styles.orderOff}> | </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="按时间" accessibilityState={{ selected: order === 0 }} onPress={() => onOrder(0)}>
            <Text style={order === 0 ? styles.orderOn : styles.orderOff}>按时间</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );

  const showBar = question !== null && (!token || viewerId !== askerId);

  return (
    <View style={styles.page}>
      <FlatList
        testID="answers-list"
        data={list.rows}
        keyExtractor={(row, i) => textOf(row.id) || String(i)}
        renderItem={({ item }) => <AnswerItem data={item} />}
        ListHeaderComponent={header}
        ListFooterComponent={<PageFooter loading={list.loading} text={NO_MORE_ANSWERS} bottomRoom={BAR_ROOM} />}
        onEndReached={list.loadMore}
        {...reach}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={onRefresh} title="Loading..." />}
      />
      {showBar ? (
        <Pressable style={styles.answerBar} accessibilityRole="button" accessibilityLabel="我来回答ta的问题~" testID="answer-bar" onPress={() => setComposerOpen(true)}>
          <Picture source={penIcon} style={styles.pen} />
          <Text style={styles.barText}>我来回答ta的问题~</Text>
        </Pressable>
      ) : null}
      <Composer
        visible={composerOpen}
        onClose={() => setComposerOpen(false)}
        text={answerText}
        onChangeText={setAnswerText}
        onSend={() => void onSend()}
        placeholder="我来回答ta的问题~"
        maxLength={ANSWER_MAX}
        testID="answer-composer"
      />
      {shareData ? <InviteSheet shown={shareShown} setShown={setShareShown} shareData={shareData} /> : null}
    </View>
  );
}

const colors = defaultTheme.colors;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  head: { backgroundColor: '#fff', paddingHorizontal: 15, paddingTop: 15 },
  askerLine: { flexDirection: 'row', alignItems: 'center' },
  askerAvatar: { width: 24, height: 24, borderRadius: 12, marginRight: 6 },
  askerName: { maxWidth: 104, fontSize: 13, color: colors.text_color, marginRight: 4 },
  date: { marginLeft: 'auto' },
  secondary: { fontSize: 12, color: colors.text_color_secondary },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.heading_color, marginTop: 12, lineHeight: 26 },
  description: { fontSize: 14, color: colors.text_color, lineHeight: 22, marginTop: 8 },
  cover: { width: '100%', height: 200, marginTop: 10, borderRadius: 4 },
  tagLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  chip: { width: 64, height: 20, borderRadius: 10, backgroundColor: colors.btn_bg_3, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 11, color: colors.brand_primary },
  actions: { height: 50, flexDirection: 'row', backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border_color },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 20, height: 20, marginRight: 6 },
  actionText: { fontSize: 14, color: colors.text_color },
  more: { backgroundColor: '#fff', paddingVertical: 12, alignItems: 'center' },
  heading: { marginTop: 10, backgroundColor: '#fff', paddingHorizontal: 15, height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontSize: 15, fontWeight: 'bold', color: colors.heading_color },
  chips: { flexDirection: 'row', alignItems: 'center' },
  orderOn: { fontSize: 13, color: colors.heading_color },
  orderOff: { fontSize: 13, color: colors.text_color_secondary },
  answerBar: {
    position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, backgroundColor: '#fff', flexDirection: 'row', alignItems: 'center',
    paddingHorizontal: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border_color,
  },
  pen: { width: 18, height: 18, marginRight: 8 },
  barText: { fontSize: 14, color: colors.text_color_secondary },
});
