/*
 * Draws a user's page: a header shared by the tabs, above lists of courses, camps and life posts.
 * The page first loads the user's brief, and for users whose role is not '0' it also probes
 * courses and camps to decide which tabs exist; until that is done the header stands alone. The
 * lists then load their own rows, and their scroll props come from the collapsing container. One's
 * own page is recognised by comparing the page's id with the signed-in user's, which switches the
 * follow button, the edit actions and the way posts are asked. A follow made in a post's preview
 * travels back up through a counter that makes the header ask its follow state again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { UserBrief, UserCampCard, UserCounts, UserCourseCard } from '../../api/contract/user';
import { briefInfo, count, followStateV2, getTheme, UserSeminar, userCourse } from '../../api/user';
import { toggleFollow } from '../../components/follow';
import { CollapsingTabPages, type PageScroll } from '../../components/CollapsingTabPages';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { LoveCard } from '../../components/LoveCard';
import type { TabBarTab } from '../../components/TabBar';
import { useLoveCardHost } from '../../components/useLoveCardHost';
import { usePagedList } from '../../components/usePagedList';
import { navigate } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter } from '../../core/utils/format';
import { SvgDrawing } from '../../platform/svg';
import { openVipBanner } from '../../assets/images/userHome/openVipBanner';
import { CampCard, CourseIndex } from '../home';
import { NO_BANNERS } from '../home/cards/CourseIndex';
import { ListPreview, type PreviewAt } from './Preview';
import { Icon } from '../../components/Icon';

type Props = { route?: { params?: { id?: unknown; pageName?: unknown } } };
/**
 * `course` is the tab key in lower case; the list component takes `Course` instead, and the page
 * maps one to the other.
 */
type TabName = 'course' | 'Camp' | 'Dynamic';
/**
 * `shown` is settled once per load; entries with false stay in the state and are filtered out when
 * drawing.
 */
type Entry = TabBarTab & { key: TabName; shown: boolean };

const colors = defaultTheme.colors;
/**
 * Stands in until the brief arrives. Its role '0' keeps the expert badge away in the meantime.
 */
const EMPTY_USER: UserBrief = { id: '', nickname: '', avatar: '', isVip: false, roleId: '0', description: '' };
// The grey pen: the white one of the inputs vanishes on the white header.
const penIcon = require('../../assets/images/askQuestion/pen.png');
const vipIcon = require('../../assets/images/search/vip.png');

/** A user's public page: the header with counters and follow, then the courses, camps and posts. */
export function UserHome({ route }: Props) {
  // Route params are untyped, so a number becomes a string and anything else becomes ''. With ''
  // the header is drawn but no tab is built.
  const id = typeof route?.params?.id === 'string' || typeof route?.params?.id === 'number' ? String(route.params.id) : '';
  const pageName = String(route?.params?.pageName ?? '');
  const { token, userInfo } = useAppSelector(selectUser);
  const me = userInfo?.id ?? '';
  const [user, setUser] = useState<UserBrief>(EMPTY_USER);
  const [tabs, setTabs] = useState<Entry[]>([]);
  const [index, setIndex] = useState(0);
  // Number of the latest load. A load keeps its own number and drops its results once a newer one
  // has started, so a slow reply for an earlier id cannot overwrite the present user.
  const turn = useRef(0);
  const [followAgain, setFollowAgain] = useState(0);

  // Clears the tabs as soon as the id changes, so the former user's lists do not stay up during
  // the load. It is apart from the loading effect because that one also runs again when the token
  // or `userInfo` changes, and the tabs should survive that.
  useEffect(() => {
    setTabs([]);
  }, [id]);
  useEffect(() => {
    const mine = ++turn.current;
    void (async () => {
      const answer = await briefInfo(id);
      if (mine !== turn.current || answer.status !== 200 || !answer.data) return;
      const record = answer.data;
      // Set before the course and camp requests, so the header fills in without waiting for them.
      setUser(record);
      // Without a user, or for no user at all, the header stands alone: no tab asks anything.
      if (!token || !id) return;
      // The order is the order on screen, and the lines below address courses as `list[0]` and
      // camps as `list[1]`; moving an entry means changing those indexes too.
      const list: Entry[] = [
        { key: 'course', title: '精品课', shown: false },
        { key: 'Camp', title: '特训营', shown: false },
        { key: 'Dynamic', title: '动态', shown: true },
      ];
      // A plain user (role '0') skips both probes and gets the posts tab alone.
      if (record.roleId !== '0') {
        const courses = await userCourse(id);
        // Courses need at least one row for their tab to show.
        list[0].shown = courses.status === 200 && Array.isArray(courses.data) && courses.data.length > 0;
        const camps = await UserSeminar(id);
        // Camps need just a reply with data, so an empty array still shows the tab while null
        // hides it.
        list[1].shown = camps.status === 200 && camps.data !== null && camps.data !== undefined;
      }
      // Checked a second time because the probes above also wait, and a newer load may have begun
      // since the first check.
      if (mine !== turn.current) return;
      setTabs(list);
      // The index counts visible tabs, and a new set may have fewer of them, so the selection
      // returns to the first.
      setIndex(0);
    })();
  }, [id, token, userInfo]);

  if (!token) return <View style={styles.fill} testID="UserHome" />;
  // `index` refers to this filtered list and is clamped when passed on: index 2 with one tab gives
  // min(2, 0) = 0, and with no tabs max(0, -1) = 0, so it does not turn negative.
  const shown = tabs.filter((t) => t.shown);
  // The id is part of each page's key, so another user mounts new lists with new state rather than
  // reusing rows of the former one.
  return (
    <View style={styles.fill} testID="UserHome">
      <CollapsingTabPages
        testID="user-home-tabs"
        tabPrefix="user-home-"
        // One header for every tab: a tab switch neither rebuilds it nor asks its counters again.
        header={<UserHomeHeardes id={id} userId={me} userinfoData={user} followAgain={followAgain} />}
        tabs={shown}
        index={Math.min(index, Math.max(0, shown.length - 1))}
        onSelect={setIndex}
        renderPage={(tab, scroll) =>
          tab.key === 'Dynamic' ? (
            <LoveItem key={`posts-${id}`} id={id} userId={me} userinfoData={user} scroll={scroll} OnFollow={() => setFollowAgain((n) => n + 1)} />
          ) : (
            <UserCourseItem key={`${tab.key}-${id}`} id={id} pageType={tab.key === 'course' ? 'Course' : 'Camp'} pageName={pageName} scroll={scroll} />
          )
        }
      />
    </View>
  );
}

/**
 * `id` is whose page it is, `userId` who is signed in. `followAgain` carries no meaning as a
 * number; a change of it triggers a new follow request.
 */
type HeaderProps = { id: string; userId: string; userinfoData: UserBrief; followAgain: number };

/** The page's head: who the user is, the counters and the follow button (one's own card on one's own page). */
export function UserHomeHeardes({ id, userId, userinfoData, followAgain }: HeaderProps) {
  // The check on `id` matters when both ids are '': they would be equal, and a page without a user
  // would pass for one's own.
  const own = Boolean(id) && id === userId;
  const [counts, setCounts] = useState<UserCounts>({ zanNums: 0, knowNums: 0, followNum: 0, fansNum: 0 });
  // null means not answered yet, which leaves the button without text instead of briefly offering
  // a follow that may already exist.
  const [follow, setFollow] = useState<number | null>(null);
  // Turned false on unmount, so replies that come later set no state.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // Does nothing on one's own page. A successful reply without data counts as 0, and a failed one
  // leaves the last known state in place.
  const FollowState = useCallback(async () => {
    if (own) return;
    const answer = await followStateV2(id);
    if (alive.current && answer.status === 200) setFollow(answer.data ?? 0);
  }, [id, own]);
  useEffect(() => {
    void count(id).then((answer) => {
      if (alive.current && answer.status === 200 && answer.data) setCounts(answer.data);
    });
  }, [id]);
  // Runs on mount, when the id or ownership changes, and whenever the page raises `followAgain`.
  useEffect(() => {
    void FollowState();
  }, [FollowState, followAgain]);

  // On one's own page the button opens the card. Elsewhere a successful toggle asks for the state
  // again rather than guessing it, because the reply is what tells 1 (following) from 2 (mutual).
  const onButton = async () => {
    if (own) {
      navigate('UserCard');
      return;
    }
    if (await toggleFollow(id, follow)) void FollowState();
  };
  // States 1 and 2 give the outlined button; any other state, null included, gives the filled one.
  const following = follow === 1 || follow === 2;
  // Every answered state besides 1 and 2 reads "+ 关注", so 0 and 3 look alike. The empty text for
  // null is replaced by "关注" in the accessibility label.
  const buttonText = own ? '我的名片' : follow === 1 ? '已关注' : follow === 2 ? '互相关注' : follow === null ? '' : '+ 关注';
  // The name and the avatar are pressable on every page; on someone else's this yields false and
  // nothing opens.
  const edit = () => own && navigate('EditInformation');
  // Label, value and press handler. The first two have no handler, the last two open the same
  // screen with a different `type`. Values go through `Number(value) || 0` when drawn, so a
  // missing or non-numeric count shows 0.
  const counters: [string, number, (() => void) | undefined][] = [
    ['获赞', counts.zanNums, undefined],
    ['采纳', counts.knowNums, undefined],
    ['关注', counts.followNum, () => navigate('Fans', { id, type: 'attention' })],
    ['粉丝', counts.fansNum, () => navigate('Fans', { id, type: 'fans' })],
  ];
  // The badge is drawn for members and non-members alike, faded for the latter. The signature line
  // and the membership banner appear on one's own page only, the banner just while the user is no
  // member; an empty signature shows the prompt to write one.
  return (
    <View style={styles.header} testID="user-home-header">
      <View style={styles.top}>
        <View style={styles.left}>
          <Pressable accessibilityRole="button" accessibilityLabel={`昵称 ${userinfoData.nickname}`} onPress={edit} style={styles.row}>
            <Text style={styles.nickname} numberOfLines={1}>
              {userinfoData.nickname}
            </Text>
            <GrayscaleImage source={vipIcon} style={[styles.vip, userinfoData.isVip ? null : styles.lapsed]} accessibilityLabel={userinfoData.isVip ? '会员' : '未开通会员'} />
          </Pressable>
          {userinfoData.roleId !== '0' ? (
            <View style={styles.expert}>
              <Icon name="badge-check" size={14} color="text_color_Light_Yellow" filled={false} testID="expert-badge" />
              <Text style={styles.expertText}>专家导师</Text>
            </View>
          ) : null}
          {own ? (
            <Pressable accessibilityRole="button" accessibilityLabel="编辑个性签名" onPress={edit} style={styles.row}>
              <GrayscaleImage source={penIcon} style={styles.pen} />
              <Text style={styles.signature} numberOfLines={2}>
                {userinfoData.description || '编辑个性签名'}
              </Text>
            </Pressable>
          ) : null}
          {own && !userinfoData.isVip ? (
            <Pressable accessibilityRole="button" accessibilityLabel="开通会员" onPress={() => navigate('VipDetail')} style={styles.vipBanner}>
              <View style={StyleSheet.absoluteFill} pointerEvents="none">
                <SvgDrawing nodes={openVipBanner} width={220} height={44} viewBox="0 0 300 60" color="none" testID="open-vip-banner" />
              </View>
              <Text style={styles.vipBannerText}>开通会员 畅享精品课程</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="头像" onPress={edit}>
          <GrayscaleImage source={{ uri: avatarImgFilter(userinfoData.avatar) }} style={styles.avatar} />
        </Pressable>
      </View>
      <View style={styles.counters}>
        {counters.map(([label, value, onPress]) => (
          <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.counter}>
            <Text style={styles.number}>{Number(value) || 0}</Text>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonText || '关注'}
          onPress={() => void onButton()}
          style={[styles.follow, following ? styles.followOutlined : styles.followFilled]}
        >
          <Text style={{ color: following ? colors.text_color_secondary : '#fff', fontSize: 14 }}>{buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

type CourseItemProps = { id: string; pageType: 'Course' | 'Camp'; pageName: string; scroll?: PageScroll };
/**
 * The two kinds are not told apart per row: `pageType` fixes which one the list holds, and the
 * casts when drawing rely on that.
 */
type CourseRow = UserCourseCard | UserCampCard;

/** The courses or the camps the user runs, in one answer. */
export function UserCourseItem({ id, pageType, pageName, scroll }: CourseItemProps) {
  const [rows, setRows] = useState<CourseRow[]>([]);
  // True after the first successful reply. The reply holds the whole list, so reaching the end
  // asks nothing more from then on.
  const [complete, setComplete] = useState(false);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state, because `more` must see a running request at once, before another
  // render.
  const busy = useRef(false);
  const alive = useRef(true);
  // Both requests take the same path. It does not look at `complete`, so a pull can ask again for
  // a list already loaded.
  const load = useCallback(async () => {
    busy.current = true;
    const answer = await (pageType === 'Course' ? userCourse(id) : UserSeminar(id));
    busy.current = false;
    // A reply for an unmounted list changes no state.
    if (!alive.current) return;
    // On failure the old rows stay and `complete` is left as it was, so after a failed first load
    // reaching the end tries again.
    if (answer.status === 200) {
      // A reply without an array, such as null for camps, becomes an empty list, as `FlatList`
      // needs array data here.
      setRows(Array.isArray(answer.data) ? answer.data : []);
      setComplete(true);
    }
    // Both indicators end whatever the outcome; otherwise a failure would leave a spinner turning.
    setLoading(false);
    setRefreshing(false);
  }, [id, pageType]);
  useEffect(() => {
    // Has to be set again here, because the cleanup also runs when `load` or `pageName` changes,
    // not just on unmount; without it later replies would be dropped.
    alive.current = true;
    // A page opened from 'My' skips this first load; its rows come from reaching the end or from a
    // pull.
    if (pageName !== 'My') {
      setRefreshing(true);
      void load();
    }
    return () => {
      alive.current = false;
    };
  }, [load, pageName]);
  // Shows the footer spinner, while a pull and the first load show the one at the top.
  const more = () => {
    if (complete || busy.current) return;
    setLoading(true);
    void load();
  };
  // Row keys fall back from `courseId` to `id` to the position: a fourth row with neither gets
  // '3'.
  return (
    <FlatList
      testID={`user-home-${pageType}`}
      style={styles.fill}
      {...scroll}
      data={rows}
      keyExtractor={(row, i) => String((row as { id?: unknown; courseId?: unknown }).courseId ?? (row as { id?: unknown }).id ?? i)}
      renderItem={({ item }) =>
        pageType === 'Course' ? <CourseIndex data={item as UserCourseCard} swiper={NO_BANNERS} categoryId={id} /> : <CampCard data={item as UserCampCard} />
      }
      onEndReached={more}
      onEndReachedThreshold={0.5}
      refreshControl={
        <RefreshControl
          title="Loading..."
          refreshing={refreshing}
          onRefresh={() => {
            // Set before the request so the pull indicator stays out until `load` clears it.
            setRefreshing(true);
            void load();
          }}
        />
      }
      ListFooterComponent={<View style={styles.footer}>{loading ? <ActivityIndicator /> : <Text style={styles.end}>没有更多数据~</Text>}</View>}
    />
  );
}

/**
 * `userId` is the signed-in user, as in the header. `OnFollow` reports a follow made in the
 * preview, so that the header above can update.
 */
type LoveItemProps = { id: string; userId: string; userinfoData: UserBrief; scroll?: PageScroll; OnFollow: () => void };

/** The user's life posts, paged by page number; one's own can be deleted. */
export function LoveItem({ id, userId, userinfoData, scroll, OnFollow }: LoveItemProps) {
  // Decides three things here: the `userId` sent, whose name the cards carry, and whether they
  // offer deletion.
  const own = Boolean(id) && id === userId;
  const me = useAppSelector((s) => selectUser(s).userInfo);
  // One's own posts are asked with an empty `userId`, others' with their id. After a failure,
  // reaching the end asks nothing until a drag calls `resume` or the list is refreshed; without
  // that hold, a short list that keeps touching its end could repeat a failing request over and
  // over.
  const list = usePagedList({ limit: 10, holdAfterFailure: true, load: ({ page }) => getTheme({ start: page, limit: 10, userId: own ? '' : id }) });
  // Built on `refresh`, which keeps its identity: the whole list object changes with every page, and the cards' handlers with it.
  const { refresh } = list;
  // Reloads without the pull indicator, for changes that start from a card rather than from a
  // pull.
  const reload = useCallback(() => refresh({ indicator: false }), [refresh]);
  const host = useLoveCardHost(reload);
  const [preview, setPreview] = useState<PreviewAt | null>(null);
  // The same name and picture go on every card, since all posts here belong to one user. On one's
  // own page they come from the store, elsewhere from the loaded brief.
  const who = own ? { avatar: me?.avatar ?? '', nickname: me?.nickname ?? '' } : { avatar: userinfoData.avatar, nickname: userinfoData.nickname };
  // The footer's height depends on whether there are rows, not on loading, so on an empty list the
  // spinner and the text swap inside the same 200 points and the end of the list does not move.
  // The share sheet and the preview sit beside the list, so they do not scroll with it.
  return (
    <View style={styles.fill}>
      <FlatList
        testID="user-home-posts"
        style={styles.fill}
        {...scroll}
        data={list.rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <LoveCard
            data={item}
            Page="UserHome"
            HeardeShow
            footerShow
            DeleteShow={own}
            avatar={who.avatar}
            nickname={who.nickname}
            followStatus={0}
            OnZan={(postId) => void host.OnZan(postId)}
            OnJump={host.OnJump}
            onShare={host.onShare}
            OnCardDelete={(postId) => void host.OnCardDelete(postId)}
            onPreviewImg={setPreview}
          />
        )}
        onEndReached={list.loadMore}
        onScrollBeginDrag={list.resume}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl title="Loading..." refreshing={list.refreshing} onRefresh={() => list.refresh()} />}
        ListFooterComponent={
          <View style={list.rows.length === 0 ? styles.emptyFooter : styles.footer}>
            {list.loading ? <ActivityIndicator /> : <Text style={styles.end}>{list.rows.length === 0 ? '你还没有发布动态哦～' : '没有更多了～'}</Text>}
          </View>
        }
      />
      {host.sheet}
      {preview ? <ListPreview at={preview} onClose={() => setPreview(null)} host={host} userinfoData={userinfoData} id={id} AttentionShow={own} OnFollow={OnFollow} /> : null}
    </View>
  );
}

/**
 * Some sizes depend on each other: the banner box of 220 by 44 has the 5:1 shape of its drawing's
 * 300 by 60 view box, and the radii of 55 and 16 are half of the avatar's and the button's height,
 * which makes them fully round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page_bg },
  header: { backgroundColor: '#fff', padding: 15 },
  top: { flexDirection: 'row' },
  left: { flex: 1, paddingRight: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  nickname: { fontSize: 20, fontWeight: '600', color: colors.heading_color, maxWidth: 160 },
  // The badge picture is twice as wide as high: a square box cuts it.
  vip: { width: 40, height: 20, marginLeft: 6 },
  lapsed: { opacity: 0.3 },
  expert: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center', gap: 3, backgroundColor: colors.btn_bg_4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 8 },
  expertText: { fontSize: 12, color: colors.text_color_vip_Yellow },
  pen: { width: 14, height: 14, marginRight: 4 },
  signature: { flex: 1, fontSize: 13, color: colors.text_color_secondary },
  vipBanner: { width: 220, height: 44, justifyContent: 'center', paddingLeft: 40 },
  vipBannerText: { fontSize: 13, fontWeight: '600', color: colors.text_color_vip_Yellow },
  avatar: { width: 110, height: 110, borderRadius: 55 },
  counters: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  counter: { marginRight: 18, alignItems: 'center' },
  number: { fontSize: 17, fontWeight: '600', color: colors.heading_color },
  label: { fontSize: 12, color: colors.text_color_secondary },
  follow: { marginLeft: 'auto', borderRadius: 16, height: 32, minWidth: 88, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  followFilled: { backgroundColor: colors.brand_primary },
  followOutlined: { borderWidth: 1, borderColor: colors.border_color },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  emptyFooter: { height: 200, alignItems: 'center', justifyContent: 'center' },
  end: { fontSize: 12, color: colors.text_color_secondary },
});
