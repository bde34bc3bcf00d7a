import { useEffect, type ReactNode } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { getMyAnswer, getMyQuestion, knowPage, type MyAnswerRow, type MyQuestionRow, type QuestionRow } from '../../api/qa';
import { EmptyData } from '../../components/EmptyData';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { dataRows, usePagedList, type PagedList } from '../../components/usePagedList';
import { navigateLogin } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { Picture } from '../../platform/picture';
import { RETRY_TEXT } from '../home/ListFooter';
import { AskList, MyAnswerItem, MyQuestionItem } from './QuestionRows';
import { LIMIT, PageFooter, stateEmpty, textOf, toast, useEndInReach } from './shared';

const askPicture = require('../../assets/images/askQuestion/AskQuestion.png');

export const ALL_LOADED = '已加载全部内容~';
const ASK_ROOM = 70;

function useToken(): string {
  return useAppSelector(selectUser).token ?? '';
}

/** The floating "ask" button over the first two lists. */
function AskButton({ grey }: { grey: boolean }) {
  const token = useToken();
  const Img = grey ? GrayscaleImage : Picture;
  return (
    <Pressable
      style={styles.ask}
      accessibilityRole="button"
      accessibilityLabel="我要提问"
      testID="ask-button"
      onPress={() => navigateLogin({ name: 'QuestionRelease', params: { id: '' } }, token)}
    >
      <Img source={askPicture} style={styles.askPicture} />
      <Text style={styles.askText}>我要提问</Text>
    </Pressable>
  );
}

type ListProps<Row> = {
  list: PagedList<Row>;
  testID: string;
  keyOf: (row: Row) => string;
  renderRow: (row: Row) => ReactNode;
  empty: ReactNode;
  askButton?: 'grey' | 'plain';
};

function QaList<Row>({ list, testID, keyOf, renderRow, empty, askButton }: ListProps<Row>) {
  const reach = useEndInReach(list.loadMore);
  return (
    <View style={styles.page}>
      <FlatList
        testID={testID}
        data={list.rows}
        keyExtractor={(row, i) => keyOf(row) || String(i)}
        renderItem={({ item }) => <>{renderRow(item)}</>}
        onEndReached={list.loadMore}
        {...reach}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} title="Loading..." />}
        ListEmptyComponent={<>{empty}</>}
        ListFooterComponent={list.rows.length > 0 ? <PageFooter loading={list.loading} text={ALL_LOADED} bottomRoom={askButton ? ASK_ROOM : 0} /> : null}
      />
      {askButton ? <AskButton grey={askButton === 'grey'} /> : null}
    </View>
  );
}

/** All questions, in the backend's order; a failed page toasts and stops the end-of-list loads until a refresh. */
export function Questions() {
  const token = useToken();
  const list = usePagedList({
    load: ({ page }) => knowPage({ page, limit: LIMIT }),
    limit: LIMIT,
    rows: dataRows,
    endOnFailure: true,
    onFailure: (reply) => toast(reply?.message),
  });
  return (
    <QaList<QuestionRow>
      list={list}
      testID="questions-list"
      keyOf={(row) => textOf(row.id)}
      renderRow={(row) => <AskList data={row} onPress={() => navigateLogin({ name: 'AskDetails', params: { id: textOf(row.id) } }, token)} />}
      empty={stateEmpty(list, RETRY_TEXT)}
      askButton="grey"
    />
  );
}

/** The user's own lists show the no-content view, without a list, while they have no rows. */
function OwnList<Row>(props: ListProps<Row>) {
  if (props.list.rows.length === 0) {
    return (
      <View style={styles.page}>
        <EmptyData type={0} />
        {props.askButton ? <AskButton grey={props.askButton === 'grey'} /> : null}
      </View>
    );
  }
  return <QaList {...props} />;
}

/** The user's questions; the first page comes by a refresh. */
export function MyQuestions() {
  const token = useToken();
  const list = usePagedList({ load: ({ page }) => getMyQuestion({ page, limit: LIMIT }), limit: LIMIT, loadOnMount: false });
  const { refresh } = list;
  useEffect(() => refresh(), [refresh]);
  return (
    <OwnList<MyQuestionRow>
      list={list}
      testID="my-questions-list"
      keyOf={(row) => textOf(row.id)}
      renderRow={(row) => <MyQuestionItem data={row} onPress={() => navigateLogin({ name: 'AskDetails', params: { id: textOf(row.id) } }, token)} />}
      empty={null}
      askButton="plain"
    />
  );
}

/** The user's answers, each opening its question. */
export function MyAnswer() {
  const token = useToken();
  const list = usePagedList({ load: ({ page }) => getMyAnswer({ page, limit: LIMIT }), limit: LIMIT });
  return (
    <OwnList<MyAnswerRow>
      list={list}
      testID="my-answers-list"
      keyOf={(row) => textOf(row.id)}
      renderRow={(row) => <MyAnswerItem data={row} onPress={() => navigateLogin({ name: 'AskDetails', params: { id: textOf(row.questionId) } }, token)} />}
      empty={null}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: defaultTheme.colors.page_bg },
  ask: { position: 'absolute', bottom: 15, alignSelf: 'center', width: 140, height: 40, alignItems: 'center', justifyContent: 'center' },
  askPicture: { position: 'absolute', width: 140, height: 40 },
  askText: { color: '#fff', fontSize: 15, fontWeight: 'bold', marginLeft: 12 },
});
