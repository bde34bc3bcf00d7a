/*
 * Shows the results of one keyword as an overview tab plus one paged tab per kind of result.
 * SEARCH_TABS ties each tab to the type sent to the backend, and KINDS supplies the row key and
 * the card for that type, so both sorts of page draw a kind the same way. The keyword travels to
 * the pages as the params of their route. The overview makes one request for all kinds and links
 * to the other tabs through jumpTo, whereas each paged tab loads its own pages. A visitor without
 * a user record is sent to the login as the results mount.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import {
  searchContent,
  type SearchResult,
  type SearchRow,
  type SearchType,
} from '../../../api/search';
import { EmptyData } from '../../../components/EmptyData';
import { TabPager } from '../../../components/TabBar';
import { listRows, usePagedList } from '../../../components/usePagedList';
import { navigateReset } from '../../../core/navigation';
import { selectUser, useAppSelector } from '../../../core/store';
import { defaultTheme } from '../../../core/theme';
import { CampCard } from '../cards/CampCard';
import { CourseIndex, NO_BANNERS } from '../cards/CourseIndex';
import { ListFooter } from '../ListFooter';
import { AskModule, LiveModule, UserModule } from './modules';

const tabBackground = require('../../../assets/images/search/tabBackground.png');

const { colors } = defaultTheme;

/**
 * Built once outside the component, so the tab bar receives the same object on every render.
 */
const RESULT_BAR = { look: 'scaled', testIDPrefix: 'search-tab-', background: tabBackground } as const;

/**
 * Goes into both the request and usePagedList, which must agree on what a full page is.
 */
export const SEARCH_PAGE_SIZE = 10;
/** After a login from the results the user is back on the search. */
export const SEARCH_CONTINUATION = { name: 'SearchHome' } as const;
export const ALL_PAGE_SIZE = 5;

/**
 * Leaves out 'all' because a mixed answer has no single row shape or card.
 */
type Kind = Exclude<SearchType, 'all'>;
type TabKey = 'AllPage' | 'CoursePage' | 'CampPage' | 'LivePage' | 'AskPage' | 'RelatedUsersPage';
type SearchTab = { key: TabKey; title: string; params: string };

/**
 * How each kind keys and draws its rows. A row of another shape than its kind's
 * (a wrong answer) is left out rather than drawn with the wrong card.
 */
function kindOf<R>(of: (row: SearchRow) => R | null, key: (row: R) => string, draw: (row: R) => ReactElement) {
  // The closures hide the row type R, so kinds with different rows fit in one table. The narrowing
  // runs again in both functions, since key and draw are called separately for the same row.
  return {
    key: (row: SearchRow, index: number) => {
      const own = of(row);
      // A row of the wrong shape still needs a key, as the list keeps its place: at index 3 it
      // becomes "row-3" and draws nothing.
      return own ? key(own) : `row-${index}`;
    },
    draw: (row: SearchRow) => {
      const own = of(row);
      return own ? draw(own) : null;
    },
  };
}

/**
 * Each kind is recognised by a property its rows carry, such as 'liveId' for a live row; the value
 * itself is not checked. Because the table is a Record over Kind, adding a search type fails to
 * compile until it has an entry here.
 */
const KINDS: Record<Kind, ReturnType<typeof kindOf>> = {
  course: kindOf(
    (row) => ('courseId' in row ? row : null),
    (row) => row.courseId,
    (row) => <CourseIndex data={row} swiper={NO_BANNERS} />,
  ),
  seminar: kindOf(
    (row) => ('maxNum' in row ? row : null),
    (row) => row.id,
    (row) => <CampCard data={row} />,
  ),
  courseLive: kindOf(
    (row) => ('liveId' in row ? row : null),
    (row) => row.liveId,
    (row) => <LiveModule data={row} />,
  ),
  question: kindOf(
    (row) => ('questionType' in row ? row : null),
    (row) => row.id,
    (row) => <AskModule data={row} />,
  ),
  user: kindOf(
    (row) => ('nickName' in row ? row : null),
    (row) => row.id,
    (row) => <UserModule data={row} />,
  ),
};

/**
 * The order here is the order of the tabs and also of the overview's sections. The key names the
 * route that jumpTo opens, and kind is the type sent with the request. The 'all' entry has no link
 * text because it never becomes a section.
 */
export const SEARCH_TABS: ReadonlyArray<{ key: TabKey; title: string; kind: SearchType; more?: string }> = [
  { key: 'AllPage', title: '全部', kind: 'all' },
  { key: 'CoursePage', title: '课程', kind: 'course', more: '查看更多相关课程' },
  { key: 'CampPage', title: '特训营', kind: 'seminar', more: '查看更多相关特训营' },
  { key: 'LivePage', title: '直播', kind: 'courseLive', more: '查看更多相关直播' },
  { key: 'AskPage', title: '问答', kind: 'question', more: '查看更多相关问答' },
  { key: 'RelatedUsersPage', title: '相关用户', kind: 'user', more: '查看更多相关用户' },
];

/**
 * Gives a fresh array, and an empty one when the part or its list is absent, so a kind missing
 * from the reply simply gets no section.
 */
const listOf = (part: { list?: readonly SearchRow[] } | undefined): SearchRow[] => (Array.isArray(part?.list) ? [...part.list] : []);

/** Up to five rows of each kind, each section with a link to its own tab. */
function AllPage({ keyword, jumpTo }: { keyword: string; jumpTo: (key: string) => void }) {
  // Null means that no successful reply has come yet, as opposed to a reply whose lists are empty.
  const [parts, setParts] = useState<Record<Kind, SearchRow[]> | null>(null);
  useEffect(() => {
    // Local to one run of the effect, so a late reply for an earlier keyword is dropped after the
    // keyword changes, not only after unmounting.
    let alive = true;
    void searchContent({ page: 1, limit: ALL_PAGE_SIZE, type: 'all', keyword }).then((reply) => {
      if (!alive || reply?.status !== 200) return;
      const data: SearchResult = reply.data ?? {};
      setParts({
        course: listOf(data.course),
        seminar: listOf(data.seminar),
        courseLive: listOf(data.courseLive),
        question: listOf(data.question),
        user: listOf(data.user),
      });
    });
    return () => {
      alive = false;
    };
  }, [keyword]);

  // The test for 'all' must come first, since parts has no such entry and the cast would hide
  // that. While parts is null, each length counts as 0 and nothing passes.
  const sections = SEARCH_TABS.filter((tab) => tab.kind !== 'all' && (parts?.[tab.kind as Kind].length ?? 0) > 0);
  // Waiting, a failed request and a search without hits all end here and look the same.
  if (!parts || sections.length === 0) return <EmptyData type={1} />;
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="search-all">
      {sections.map((tab) => {
        const kind = KINDS[tab.kind as Kind];
        return (
          <View key={tab.key} style={styles.section}>
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              {tab.title}
            </Text>
            {parts[tab.kind as Kind].map((row, i) => (
              <View key={kind.key(row, i)}>{kind.draw(row)}</View>
            ))}
            <Pressable accessibilityRole="link" accessibilityLabel={tab.more} style={styles.more} onPress={() => jumpTo(tab.key)}>
              <Text style={styles.moreText}>{`${tab.more} >`}</Text>
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The first entry's sort of 1 matches the starting value in PagedTab, so its chip is selected
 * before any tap.
 */
const SORTS = [
  { sort: 1, title: '发布时间' },
  { sort: 2, title: '回答量' },
] as const;

/** A paged tab of one kind; questions add the sort chips above their list. */
function PagedTab({ kind, keyword }: { kind: Kind; keyword: string }) {
  const [sort, setSort] = useState(1);
  // The same choice is held twice: the state redraws the chips, and the ref is what load reads
  // when it runs.
  const sortRef = useRef(1);
  const draw = KINDS[kind];
  const list = usePagedList({
    // The sort is added for questions only; requests for other kinds leave the field out entirely.
    load: ({ page }) =>
      searchContent({ page, limit: SEARCH_PAGE_SIZE, type: kind, keyword, ...(kind === 'question' ? { sort: sortRef.current } : {}) }),
    limit: SEARCH_PAGE_SIZE,
    rows: listRows,
  });

  // The ref has to change before the refresh. After a tap on the second chip, sort is still 1
  // within this render, but a load started by refresh reads 2 from the ref.
  const chooseSort = (next: number) => {
    sortRef.current = next;
    setSort(next);
    list.refresh({ indicator: false });
  };

  // The chips stand outside the check for empty rows, so the order can still be changed when the
  // list has nothing to show.
  return (
    <View style={styles.page}>
      {kind === 'question' ? (
        <View style={styles.sorts}>
          {SORTS.map((chip) => (
            <Pressable
              key={chip.sort}
              accessibilityRole="button"
              accessibilityLabel={chip.title}
              accessibilityState={{ selected: sort === chip.sort }}
              style={styles.sort}
              onPress={() => chooseSort(chip.sort)}
            >
              <Text style={{ color: sort === chip.sort ? colors.text_color : colors.text_color_secondary }}>{chip.title}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {list.rows.length === 0 ? (
        <EmptyData type={1} />
      ) : (
        <FlatList
          testID={`search-list-${kind}`}
          data={list.rows}
          keyExtractor={draw.key}
          renderItem={({ item }) => draw.draw(item)}
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.5}
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} title="Loading..." />}
          ListFooterComponent={<ListFooter loading={list.loading} text="没有更多了~" />}
          showsVerticalScrollIndicator={false}
        />
      )}
    </View>
  );
}

/** The results of one search: an overview tab and five paged tabs, created lazily. */
export function SearchIndex({ changeText }: { changeText: string }) {
  const { userInfo } = useAppSelector(selectUser);
  const [index, setIndex] = useState(0);
  // Memoised so the routes keep their identity when only the tab index changes. Each route carries
  // the keyword, so a new one rebuilds them all.
  const routes = useMemo<SearchTab[]>(() => SEARCH_TABS.map((tab) => ({ key: tab.key, title: tab.title, params: changeText })), [changeText]);

  // SearchHome mounts this component under a new key for each search, so the check is repeated
  // with each search although it has no dependencies.
  useEffect(() => {
    // Without a user record the results stay beneath the login screen, which comes back here.
    if (!userInfo) navigateReset('PhoneLogin', { newParams: SEARCH_CONTINUATION });
    // Once per set of results.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <TabPager
        routes={routes}
        index={index}
        onIndexChange={setIndex}
        bar={RESULT_BAR}
        renderPage={(route, jumpTo) => {
          const tab = SEARCH_TABS.find((t) => t.key === route.key);
          // An unknown key also lands on the overview. The check narrows kind as well, so PagedTab
          // can never be given 'all'.
          if (!tab || tab.kind === 'all') return <AllPage keyword={route.params} jumpTo={jumpTo} />;
          return <PagedTab kind={tab.kind} keyword={route.params} />;
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  section: { backgroundColor: colors.block_bg, marginTop: 10, paddingTop: 10 },
  sectionTitle: { fontSize: 17, fontWeight: 'bold', color: colors.heading_color, paddingHorizontal: 14, marginBottom: 6 },
  more: { alignItems: 'center', paddingVertical: 12 },
  moreText: { fontSize: 13, color: colors.text_color_secondary },
  sorts: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 8, backgroundColor: colors.block_bg },
  sort: { paddingHorizontal: 10, paddingVertical: 4 },
});
