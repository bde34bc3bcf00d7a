/*
 * Shows the voice-room lobby as two lists, live rooms and announced ones, that are mounted
 * together and switched by hiding one. Data.key travels from the tab through LiveBroadcast into
 * each row and decides the status requested, whether entering means joining or starting, and which
 * labels appear. Rows make no requests themselves: they hand taps up to LiveBroadcast, which calls
 * the API and reloads its list from the first page after a successful change. Paging state lives
 * in React state and is mirrored in a ref, so that asynchronous loads and the long-lived focus
 * listener read current values.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { cancelVoiceLiveReserve, deleteVoiceLiveRecord, judgeWhetherCompere, VoiceLiveByStatus, voiceLiveReserve, type VoiceLiveRow } from '../../api/voiceRoom';
import { EmptyData } from '../../components/EmptyData';
import { TabBar } from '../../components/TabBar';
import { useRoomEntry } from '../../components/useRoomEntry';
import { navigate } from '../../core/navigation';
import { selectUser, useAppSelector, type UserInfo } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, imgFilter, toTenThousandV2, isOn } from '../../core/utils/format';
import { Picture } from '../../platform/picture';
import { Icon } from '../../components/Icon';

const colors = defaultTheme.colors;

/** The lobby's focus source: the screen that embeds it (the LoveHome tab). */
export type LobbyNavigation = { addListener?: (event: 'focus', listener: () => void) => () => void };

/**
 * The key picks the request, the entry mode and the wording of a tab. NavigaTion travels with it
 * so that each list can subscribe to focus by itself.
 */
export type LobbyTab = { key: 'live' | 'Trailer'; title: string; value: 'live' | 'Trailer'; NavigaTion: LobbyNavigation };

/**
 * The toast on screen is hidden first, so a new message takes its place.
 */
const toast = (text: string) => {
  Toast.hide();
  Toast.show({ type: 'info', text1: text, position: 'bottom' });
};

/** "等" before counts above 4. */
export const peopleCount = (n: number) => `${n > 4 ? '等' : ''}${toTenThousandV2(Number(n) || 0)}`;

/** The voice-room lobby: "直播" and "预告", one list each; both exist from the first showing. */
export function ChatRoom({ fooProps }: { fooProps?: { navigation?: LobbyNavigation } }) {
  // Without a navigation prop this becomes an empty object, and the optional addListener call
  // further down then simply registers nothing.
  const navigation = fooProps?.navigation ?? {};
  // The array is rebuilt on each render, but the keys stay the same, so React keeps both
  // LiveBroadcast instances and their loaded rows.
  const tabs: LobbyTab[] = [
    { key: 'live', title: '直播', value: 'live', NavigaTion: navigation },
    { key: 'Trailer', title: '预告', value: 'Trailer', NavigaTion: navigation },
  ];
  const [index, setIndex] = useState(0);
  // The inactive list gets display none instead of being unmounted. Switching tabs therefore costs
  // no request and loses no rows, and a focus event reloads both lists, the hidden one included.
  return (
    <View style={styles.fill} testID="ChatRoom">
      <TabBar tabs={tabs} index={index} onSelect={setIndex} look="pill" testIDPrefix="lobby-" />
      {tabs.map((tab, i) => (
        <View key={tab.key} style={[styles.fill, i === index ? null : styles.hidden]}>
          <LiveBroadcast Data={tab} />
        </View>
      ))}
    </View>
  );
}

/**
 * page is the next page to ask for, not the last one received. noMore and loadingMore both block
 * loadMore, while refreshing only drives the pull-down spinner.
 */
type ListState = { rows: VoiceLiveRow[]; page: number; noMore: boolean; loadingMore: boolean; refreshing: boolean };

/** One lobby tab: its rows, the password and permission dialogs and the create button. */
export function LiveBroadcast({ Data }: { Data: LobbyTab }) {
  const user = useAppSelector(selectUser);
  const [list, setList] = useState<ListState>({ rows: [], page: 1, noMore: false, loadingMore: false, refreshing: false });
  // The ref is reassigned on each render and also written by hand in load and loadMore. Code
  // holding an old closure, such as the focus listener registered once at mount, still reads the
  // latest rows and page through it.
  const listRef = useRef(list);
  listRef.current = list;
  // Stays false until the server confirms the role, so the create button is absent at first and
  // after a failed answer.
  const [compere, setCompere] = useState(false);
  // One hook instance per tab. Its join and askPassword work together with entry.dialogs, which
  // has to stay in the rendered tree for the prompts to appear.
  const entry = useRoomEntry();

  // A refresh asks for page 1 and replaces the rows; reaching the end asks for the stored page and
  // appends. Both build the whole next state in one go and clear both busy flags, whatever the
  // answer.
  const load = async (mode: 'onRefresh' | 'onEndReached') => {
    const page = mode === 'onRefresh' ? 1 : listRef.current.page;
    const answer = await VoiceLiveByStatus({ liveStatus: Data.key === 'live' ? '1' : '0', page, limit: 10 });
    // Read again after the await, because the list may have changed while the request was under
    // way.
    const l = listRef.current;
    let next: ListState;
    // A failed or malformed answer keeps the rows and page already held. Setting noMore stops
    // end-of-list requests until a refresh brings a full page.
    if (answer.status !== 200 || !answer.pageData || !Array.isArray(answer.pageData.rows)) next = { ...l, noMore: true, refreshing: false, loadingMore: false };
    else {
      const rows = answer.pageData.rows;
      // Ten rows equal the requested limit, so another page may follow. For example, a refresh
      // with 10 rows sets page 2 and noMore false; a following 4 rows make 14, leave page at 2 and
      // set noMore. If the total is exactly 10, one more request returns nothing and ends the
      // paging.
      const full = rows.length === 10;
      next = {
        rows: mode === 'onRefresh' ? rows : [...l.rows, ...rows],
        page: full ? (mode === 'onRefresh' ? 2 : l.page + 1) : mode === 'onRefresh' ? 1 : l.page,
        noMore: !full,
        loadingMore: false,
        refreshing: false,
      };
    }
    // The ref is written before the state, so a loadMore that fires ahead of the next render
    // already sees the new page and flags.
    listRef.current = next;
    setList(next);
  };
  // Used by the pull gesture and the empty view. The focus reload calls load directly and so shows
  // no spinner.
  const refresh = () => {
    setList((l) => ({ ...l, refreshing: true }));
    void load('onRefresh');
  };
  const loadMore = () => {
    // FlatList can report the end more than once, and a second request for the same page would
    // append its rows twice.
    if (listRef.current.noMore || listRef.current.loadingMore) return;
    setList((l) => ({ ...l, loadingMore: true }));
    // setList takes effect only at the next render. Marking the ref at once makes the guard above
    // work for calls that arrive before it.
    listRef.current = { ...listRef.current, loadingMore: true };
    void load('onEndReached');
  };

  // Runs once per mounted tab: it asks for the host role and subscribes to focus. It requests no
  // rows itself; those come with a focus event, a pull or reaching the end.
  useEffect(() => {
    void judgeWhetherCompere().then((a) => a.status === 200 && setCompere(isOn(a.data)));
    const off = Data.NavigaTion.addListener?.('focus', () => void load('onRefresh'));
    // The value from addListener is the unsubscribe function, which React calls on unmount.
    // Without a listener it is undefined, and there is nothing to clean up.
    return off;
    // The list lives with its tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The lobby's tabs choose the request: members join live rooms, hosts start announced ones. */
  const JoinLive = (id: string, pw: string) => entry.join(id, pw, Data.key === 'live' ? 'join' : 'start');

  const reserve = async (row: VoiceLiveRow) => {
    // Exactly 0 means not reserved yet, and other values lead to cancelling. The row's button
    // label tests the same field the same way, so the two must change together. The choice is
    // stored before the await so that the toast matches the request sent.
    const reserving = row.whetherReserve === 0;
    const answer = reserving ? await voiceLiveReserve(row.id) : await cancelVoiceLiveReserve(row.id);
    if (answer.status === 200) {
      // The reload fetches the row's new reservation flag and head count instead of patching them
      // locally.
      void load('onRefresh');
      toast(reserving ? '预约成功' : '取消预约成功');
    } else toast(answer.message);
  };

  // The server's message is shown on success as well as on failure, but the list is reloaded only
  // when the deletion succeeded.
  const remove = async (id: string) => {
    const answer = await deleteVoiceLiveRecord(id);
    if (answer.status === 200) void load('onRefresh');
    toast(answer.message);
  };

  // Takes the same join or start mode as JoinLive, so a locked room is entered in the same way
  // once its password is given.
  const askPassword = (row: VoiceLiveRow) => entry.askPassword(row.id, Data.key === 'live' ? 'join' : 'start');

  // The footer appears only below existing rows, because an empty list shows EmptyData instead.
  // The create button asks for the Android permission first and navigates only when it is granted,
  // passing Data.key as the Page that decides between opening and announcing.
  return (
    <View style={styles.fill}>
      <FlatList
        data={list.rows}
        keyExtractor={(r) => String(r.id)}
        onEndReachedThreshold={1}
        onEndReached={loadMore}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={refresh} title="Loading..." />}
        renderItem={({ item }) => (
          <ItemFun PageName={Data.key} data={item} UserInfo={user.userInfo} onPassword={askPassword} DeleteLiveRecord={(id) => void remove(id)} LiveReservation={(row) => void reserve(row)} OnJoinLive={(id, pw) => void JoinLive(id, pw)} />
        )}
        ListEmptyComponent={<EmptyData type={1} describe="暂无数据!" onRefresh={refresh} />}
        ListFooterComponent={list.rows.length > 0 ? list.loadingMore ? <ActivityIndicator /> : <Text style={styles.footer}>没有更多了～</Text> : null}
        contentContainerStyle={styles.listPad}
      />
      {compere ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Data.key === 'live' ? '创建聊天室' : '创建预告'}
          style={styles.create}
          onPress={() => void entry.hasAndroidPermission().then((ok) => ok && navigate('CreateChatRoom', { Page: Data.key }))}
        >
          <Text style={styles.createText}>{Data.key === 'live' ? '创建聊天室' : '创建预告'}</Text>
        </Pressable>
      ) : null}
      {entry.dialogs}
    </View>
  );
}

type ItemProps = {
  PageName: 'live' | 'Trailer';
  data: VoiceLiveRow;
  UserInfo: UserInfo | null;
  onPassword: (row: VoiceLiveRow) => void;
  DeleteLiveRecord: (id: string) => void;
  /**
   * Passes the whole row, since reserve needs whetherReserve as well as the id.
   */
  LiveReservation: (row: VoiceLiveRow) => void;
  OnJoinLive: (id: string, password: string) => void;
};

/** One room of a lobby list. */
export function ItemFun({ PageName, data, UserInfo, onPassword, DeleteLiveRecord, LiveReservation, OnJoinLive }: ItemProps) {
  // Both ids are compared as strings, so 7 and "7" match. With no user loaded, no row counts as
  // own.
  const own = UserInfo !== null && String(UserInfo.id) === String(data.userId);
  const locked = data.whetherEncry === '1';
  const live = PageName === 'live';
  // Draws the overlapping avatars and the head count. The number comes from its own field, not
  // from the length of the avatar list, so it can exceed the faces shown; a missing list draws
  // none.
  const faces = (suffix: string) => (
    <View style={styles.faces}>
      {(data.onlineOrReserveUserInfos ?? []).map((f, i) => (
        <Picture key={i} source={{ uri: avatarImgFilter(f.avatar) }} style={[styles.face, { marginLeft: i === 0 ? 0 : -8 }]} />
      ))}
      <Text style={styles.light}>
        {peopleCount(data.onlineOrReserveUserNum)}
        {suffix}
      </Text>
    </View>
  );
  // Only live rows react to a tap on the card; announced ones act through their own buttons. A
  // locked room goes to the password prompt, an open one is joined directly with the password
  // field of the row.
  const tapRow = () => {
    if (!live) return;
    if (locked) onPassword(data);
    else OnJoinLive(data.id, data.password);
  };
  // The inner buttons sit inside this pressable and take their own touches, so deleting or
  // reserving does not also trigger tapRow. The password is printed only on the user's own locked
  // rooms, and the delete button only on their own announcements. The owner starts an announced
  // room with its stored password, without a prompt.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={data.liveName} testID={`room-${data.id}`} style={styles.row} onPress={tapRow}>
      <Picture source={{ uri: imgFilter(data.coverImage) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.rowHead}>
        <Picture source={{ uri: avatarImgFilter(data.avatar) }} style={styles.hostFace} />
        <Text style={[styles.light, styles.fill]} numberOfLines={1}>
          {data.userName}的聊天室
        </Text>
        {live ? (
          <Text style={styles.tag}>{data.categoryName}</Text>
        ) : own ? (
          <Pressable accessibilityRole="button" accessibilityLabel="删除预告" style={styles.delete} onPress={() => DeleteLiveRecord(data.id)}>
            <Icon name="x" size={16} color="#fff" />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.roomTitle} numberOfLines={1}>
        {data.liveName}
      </Text>
      {own && locked ? <Text style={styles.light}>密码：{data.password}</Text> : null}
      {!live && !locked ? faces('人已预约') : null}
      <View style={styles.rowFoot}>
        {live ? faces('人在线') : <Text style={styles.light}>{data.startTime} 开播</Text>}
        {live ? (
          <Text style={styles.light}>点击进入＞</Text>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={own ? '立即开播' : data.whetherReserve !== 0 ? '已预约' : '点击预约'} style={styles.rowButton} onPress={() => (own ? OnJoinLive(data.id, data.password) : LiveReservation(data))}>
            <Text style={styles.light}>{own ? '立即开播' : data.whetherReserve !== 0 ? '已预约' : '点击预约'}</Text>
          </Pressable>
        )}
      </View>
      {locked && !own ? (
        <Pressable accessibilityRole="button" accessibilityLabel="已加密" style={styles.lock} onPress={() => onPassword(data)}>
                    <Text style={styles.light}>已加密</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The create button floats over the list and reaches 60 up from the bottom (16 offset plus 44
 * height). The list's bottom padding of 80 lets the last row scroll clear of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  listPad: { padding: 12, paddingBottom: 80 },
  footer: { textAlign: 'center', color: colors.text_color_secondary, padding: 12 },
  row: { height: 160, borderRadius: 10, overflow: 'hidden', marginBottom: 12, padding: 12, justifyContent: 'space-between', backgroundColor: '#556' },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  hostFace: { width: 28, height: 28, borderRadius: 14, marginRight: 6 },
  light: { color: '#fff', fontSize: 12 },
  tag: { color: '#fff', fontSize: 11, backgroundColor: 'rgba(0,0,0,0.35)', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  delete: { width: 24, height: 24, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  roomTitle: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  faces: { flexDirection: 'row', alignItems: 'center' },
  face: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: '#fff', marginRight: 2 },
  rowFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowButton: { paddingHorizontal: 12, height: 26, borderRadius: 13, backgroundColor: colors.brand_primary, justifyContent: 'center' },
  lock: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 80, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  create: { position: 'absolute', bottom: 16, left: 40, right: 40, height: 44, borderRadius: 22, backgroundColor: colors.brand_primary, alignItems: 'center', justifyContent: 'center' },
  createText: { color: '#fff', fontSize: 15 },
});
