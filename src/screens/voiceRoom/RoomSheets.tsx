/*
 * Draws the bottom sheets of a voice room: paged user lists, a user's card, the management tiles,
 * a picker and the room-information form. The parent holds each sheet's visibility and gets it
 * changed through SetModalFLag, while choices go back through onConfirm, usually with a numeric
 * OnType. The user lists share one paging hook and one row renderer, so they differ in title,
 * query and row buttons. Changes to applications, comment bans, follows and room details are sent
 * to the API first and reported once it answers 200; invitations and mic changes are only
 * reported, for the parent to carry out.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { AddFollow, followRemove } from '../../api/user';
import { isFollow, saveUserIdCacheByEventType, updateVoiceLiveRecord, VoiceLiveCategoryList, VoiceLiveUserInfoBy, whetherUserSpeak, type RoomUserRow, type VoiceLiveCategory, type VoiceLiveUpdateRecord } from '../../api/voiceRoom';
import { Dialog } from '../../components/Dialog';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, isOn } from '../../core/utils/format';
import { Picture } from '../../platform/picture';
import type { MicSlot } from './model';
import { roomToast } from './model';
import { Icon, type IconName } from '../../components/Icon';

/**
 * Read once when the module loads, so these sheets keep the default theme's colours.
 */
const colors = defaultTheme.colors;
/**
 * Visibility is controlled from outside: a sheet asks to be hidden by calling SetModalFLag(false)
 * and stays drawn until the parent passes ModalFLag as false.
 */
type Shown = { ModalFLag: boolean; SetModalFLag: (shown: boolean) => void };

/** A bottom sheet 65% of the screen high with a grab bar, "关闭" and a centred title. */
function ListSheet({ ModalFLag, SetModalFLag, title, children }: Shown & { title: string; children: ReactNode }) {
  // The height is computed on each render from the current window, for example 520 for a window
  // 800 high. The back request, a press on the dimmed area and "关闭" all end in the same
  // SetModalFLag(false).
  return (
    <Dialog visible={ModalFLag} placement="bottom" animation="slide" onRequestClose={() => SetModalFLag(false)} onDimPress={() => SetModalFLag(false)} dimLabel="关闭列表">
      <View style={[styles.sheet, { height: Dimensions.get('window').height * 0.65 }]}>
        <View style={styles.grab} />
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={() => SetModalFLag(false)}>
          <Text style={styles.closeText}>关闭</Text>
        </Pressable>
        <Text style={styles.sheetTitle}>{title}</Text>
        {children}
      </View>
    </Dialog>
  );
}

/**
 * `page` is the page the next load-more will ask for, not the last one received. `noMore` blocks
 * load-more only; a refresh still goes through and sets it anew.
 */
type Paging = { rows: RoomUserRow[]; page: number; noMore: boolean; loadingMore: boolean; refreshing: boolean };

/** The room's users paged by 10; a page of exactly 10 (own row included) may have a next one. */
function useRoomUsers(liveId: string, eventType: 1 | 2) {
  // Starts empty and idle: nothing is requested until the owning sheet calls load from its own
  // effect.
  const [paging, setPaging] = useState<Paging>({ rows: [], page: 1, noMore: false, loadingMore: false, refreshing: false });
  // A ref rather than state, because it has to change at once: two end-reached reports before the
  // next render would both see an old state value and ask for the same page twice.
  const busy = useRef(false);
  // Mirrors the state so that load, which goes on after an await, reads the current rows and page
  // instead of those captured by the render that created it.
  const pageRef = useRef(paging);
  pageRef.current = paging;
  /** `clear`: the rows go before the request (a search or a new variant), not only when the answer comes. */
  const load = async (refresh: boolean, userName: string, clear = false) => {
    // Load-more gives up when the last page is in or a request is running. A refresh skips both
    // checks, so a new search is sent even while another page is loading.
    if (!refresh && (pageRef.current.noMore || busy.current)) return;
    busy.current = true;
    // The mirror is emptied together with the state, so a failed answer, which keeps the mirror's
    // rows, can't bring back those of the previous search or variant.
    if (clear) pageRef.current = { ...pageRef.current, rows: [] };
    // Only one of the two spinners is turned on: the pull-down one for a refresh, the footer one
    // for load-more. Without `clear` the old rows stay visible during the request.
    setPaging((p) => ({ ...p, ...(clear ? { rows: [] } : {}), ...(refresh ? { refreshing: true } : { loadingMore: true }) }));
    // A refresh starts over at page 1, whatever had been loaded before.
    const page = refresh ? 1 : pageRef.current.page;
    const answer = await VoiceLiveUserInfoBy({ liveId, page, limit: 10, userName, eventType });
    busy.current = false;
    // Taken again after the await, since the mirror may have been replaced while the request was
    // running.
    const p = pageRef.current;
    let next: Paging;
    // A failed or malformed answer keeps the rows already there and sets noMore, so scrolling at
    // the end doesn't repeat a failing request. A pull to refresh or a new search tries again.
    if (answer.status !== 200 || !answer.pageData || !Array.isArray(answer.pageData.rows)) next = { ...p, noMore: true, loadingMore: false, refreshing: false };
    else {
      // The raw rows are stored, own row included, because the length of the answer decides
      // whether another page may follow.
      const rows = answer.pageData.rows;
      const full = rows.length === 10;
      // For example, a refresh bringing 10 rows sets page 2 and noMore false; if page 2 then
      // brings 4, the list holds 14, page stays 2 and noMore becomes true. With exactly 10 users
      // in total, one more request returns an empty page and ends the paging.
      next = {
        rows: refresh ? rows : [...p.rows, ...rows],
        page: full ? (refresh ? 2 : p.page + 1) : refresh ? 1 : p.page,
        noMore: !full,
        loadingMore: false,
        refreshing: false,
      };
    }
    // Read at once by a next end-reached report, before the list draws again.
    pageRef.current = next;
    setPaging(next);
  };
  return { paging, load };
}

/**
 * Draws the paged rows with an optional control at the end of each row. Without `action` the list
 * is read only.
 */
function UserRows({ paging, UserId, onRefresh, onEnd, action }: { paging: Paging; UserId: string; onRefresh: () => void; onEnd: () => void; action?: (row: RoomUserRow) => ReactNode }) {
  // The viewer's own row is dropped here and not in the hook, so a full page of 10 may show 9 rows
  // and still count as full. The footer goes by this filtered list: a room holding only the viewer
  // reads "暂无数据~".
  const rows = paging.rows.filter((r) => r.id !== UserId);
  return (
    <FlatList
      data={rows}
      keyExtractor={(r) => String(r.id)}
      onEndReachedThreshold={0.5}
      onEndReached={onEnd}
      refreshControl={<RefreshControl refreshing={paging.refreshing} onRefresh={onRefresh} title="Loading..." />}
      renderItem={({ item }) => (
        <View style={styles.userRow}>
          <Picture source={{ uri: avatarImgFilter(item.avatar) }} style={styles.avatar} />
          <Text style={styles.userName} numberOfLines={1}>
            {item.nickname}
          </Text>
          {action?.(item)}
        </View>
      )}
      ListFooterComponent={paging.loadingMore ? <ActivityIndicator /> : <Text style={styles.footer}>{rows.length === 0 ? '暂无数据~' : '没有更多啦~'}</Text>}
    />
  );
}

/**
 * What the owner did with a row: 1 accepted an application, 2 refused it, 3 changed the comment
 * ban, 4 invited to the mic. The row is passed as it was before the action, so for 3 its
 * whetherForbidden still shows the old setting.
 */
export type UserWheatResult = RoomUserRow & { OnType: 1 | 2 | 3 | 4 };

const WHEAT_TITLES = { 1: '禁言管理', 2: '连麦申请', 3: '邀请上麦' } as const;

/** The owner's lists: comment bans (1), mic applications (2), invitations (3). */
export function UserWheat({
  ModalFLag,
  SetModalFLag,
  Type,
  id,
  UserId,
  onConfirm,
}: Shown & { Type: 1 | 2 | 3; id: string; UserId: string; IsHomeowner: boolean; /** false: the answer could not reach the applicant. */ onConfirm: (r: UserWheatResult) => boolean | void }) {
  // Applications are queried with eventType 2; the ban and invitation lists both use 1 and differ
  // only in their row buttons.
  const { paging, load } = useRoomUsers(id, Type === 2 ? 2 : 1);
  const [search, setSearch] = useState('');
  // Runs on mount and when Type changes, not when ModalFLag does, so a sheet that stays mounted
  // while hidden isn't reloaded by showing it. Clearing first keeps the old variant's rows from
  // appearing under the new variant's buttons.
  useEffect(() => {
    void load(true, '', true);
    // Opening and a new variant start afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [Type]);
  // Saves one decision, reports it, then reloads. For an application, operateType 2 takes it off
  // the list and 1 puts it back: "同意" saves (2, 2), and if onConfirm returns exactly false, (2, 1)
  // is saved again. A callback returning nothing counts as delivered.
  const act = async (row: RoomUserRow, eventType: 2 | 3, operateType: 1 | 2, OnType: 1 | 2 | 3) => {
    // Saved before onConfirm is called, so the parent hears only of decisions the server took. On
    // any other status the list stays as it is and nothing is reported.
    const answer = await saveUserIdCacheByEventType({ liveId: id, userId: row.id, eventType, operateType });
    if (answer.status !== 200) return;
    // An answer that never reached the applicant leaves the application for another try.
    if (onConfirm({ ...row, OnType }) === false && eventType === 2) await saveUserIdCacheByEventType({ liveId: id, userId: row.id, eventType: 2, operateType: 1 });
    // Runs after a restored application has been awaited, so the reload can include it. The search
    // text is kept and the rows aren't cleared, which avoids an empty list after each decision.
    void load(true, search);
  };
  // The text doubles as the key, which the refuse and accept pair needs because it is rendered
  // from an array. Labels within one array must therefore differ.
  const button = (text: string, onPress: () => void, second = false) => (
    <Pressable key={text} accessibilityRole="button" accessibilityLabel={text} style={[styles.rowButton, second ? styles.rowButtonSecond : null]} onPress={onPress}>
      <Text style={styles.rowButtonText}>{text}</Text>
    </Pressable>
  );
  // Picks the control for a row by the sheet's variant; the type 3 invitation is what remains
  // after the first two cases.
  const action = (row: RoomUserRow) => {
    // Both buttons send the same request, since either decision ends the application. Only the
    // reported OnType tells them apart: 2 for refuse, 1 for accept.
    if (Type === 2) return <View style={styles.actions}>{[button('拒绝', () => void act(row, 2, 2, 2), true), button('同意', () => void act(row, 2, 2, 1))]}</View>;
    // The button offers the opposite of the row's present state: a banned user gets operateType 2
    // to lift the ban, others get 1 to set it. Both report OnType 3.
    if (Type === 1) return isOn(row.whetherForbidden) ? button('允许评论', () => void act(row, 3, 2, 3), true) : button('禁止评论', () => void act(row, 3, 1, 3));
    // Someone already on the mic gets plain text instead of a button, so no second invitation can
    // be sent from this row.
    if (isOn(row.whetherLinkMic)) return <Text style={styles.inert}>已上麦</Text>;
    // An invitation makes no request here and doesn't reload the list; delivering it is left to
    // onConfirm, whose return value is ignored.
    return button('邀请上麦', () => onConfirm({ ...row, OnType: 4 }));
  };
  return (
    <ListSheet ModalFLag={ModalFLag} SetModalFLag={SetModalFLag} title={WHEAT_TITLES[Type]}>
      <TextInput
        accessibilityLabel="搜索用户昵称"
        placeholder="搜索用户昵称"
        returnKeyType="send"
        style={styles.search}
        value={search}
        onChangeText={setSearch}
        onEndEditing={() => void load(true, search, true)}
        onSubmitEditing={() => void load(true, search, true)}
      />
      <UserRows paging={paging} UserId={UserId} onRefresh={() => void load(true, search)} onEnd={() => void load(false, search)} action={action} />
    </ListSheet>
  );
}

/** Everyone online in the room, read only. */
export function OnLineUser({ ModalFLag, SetModalFLag, id, UserId }: Shown & { id: string; UserId: string }) {
  const { paging, load } = useRoomUsers(id, 1);
  // Loads once per mount. Later updates come from pulling down or scrolling to the end.
  useEffect(() => {
    void load(true, '');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ListSheet ModalFLag={ModalFLag} SetModalFLag={SetModalFLag} title="在线人数">
      <UserRows paging={paging} UserId={UserId} onRefresh={() => void load(true, '')} onEnd={() => void load(false, '')} />
    </ListSheet>
  );
}

export type CardData = { userId: string; nickname: string; avatar: string };
/**
 * What the card reports: 1 mention, 2 leave the mic, 4 invite, 5 take off the mic, 6 unset and 7
 * set the main speaker. These carry the card's user, while 3 carries only a message to show, so
 * check OnType before reading userId.
 */
export type UserCardResult = (CardData & { OnType: 1 | 2 | 4 | 5 | 6 | 7 }) | { OnType: 3; message: string };

/** A user's card in the room; what it offers follows the viewer's role. */
export function UserCard(props: Shown & { IsHomeowner: boolean; MaiShang: boolean; Isown: boolean; data: CardData; CardType: 1 | 2 | 3 | 4; List: MicSlot[]; liveId: string; onConfirm: (r: UserCardResult) => void }) {
  const { ModalFLag, SetModalFLag, IsHomeowner, MaiShang, Isown, data, CardType, List, liveId, onConfirm } = props;
  // Follow and ban state start as false and are corrected when the server answers, so the buttons
  // may briefly show the default label.
  const [following, setFollowing] = useState(false);
  const [banned, setBanned] = useState(false);
  const [speaker, setSpeaker] = useState(false);
  // Another status than 200 leaves the last known value in place instead of resetting it.
  const readFollow = () => void isFollow(data.userId).then((a) => a.status === 200 && setFollowing(isOn(a.data)));
  const readBan = () => void whetherUserSpeak({ liveId, userId: data.userId }).then((a) => a.status === 200 && setBanned(a.data === true));
  useEffect(() => {
    readFollow();
    readBan();
    // Empty slots have userId '' and are skipped, so a card without a user id can't match a free
    // slot.
    const at = List.findIndex((s) => s.userId !== '' && s.userId === data.userId);
    // The main speaker is whoever holds the first slot: a user found at index 0 gets "取消设为主讲人",
    // one at index 3 gets "设为主讲人". Only the owner sees that button, so other viewers skip this.
    if (IsHomeowner && at >= 0) setSpeaker(at === 0);
    // The card shows one user per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Reports an action on the card's user and leaves the card open; closing it is up to the parent.
  const raise = (OnType: 1 | 2 | 4 | 5 | 6 | 7) => onConfirm({ ...data, OnType });
  // `following` keeps the value from the render in which the button was pressed, so the request
  // and the message after the await describe the same action. The label changes only once
  // readFollow has its answer.
  const toggleFollow = async () => {
    const answer = following ? await followRemove(data.userId) : await AddFollow(data.userId);
    if (answer.status !== 200) return;
    onConfirm({ OnType: 3, message: following ? '已取消关注' : '关注成功' });
    readFollow();
  };
  // Saves a mic application (eventType 2) or a comment ban (eventType 3, where operateType 1 bans
  // and 2 lifts).
  const cache = async (eventType: 2 | 3, operateType: 1 | 2) => {
    const answer = await saveUserIdCacheByEventType({ liveId, userId: data.userId, eventType, operateType });
    // The server's message is passed on for display and the card stays open, so the user can try
    // again.
    if (answer.status !== 200) return onConfirm({ OnType: 3, message: answer.message });
    // A successful application closes the card; a ban change goes on below and keeps it open, with
    // its button switched.
    if (eventType === 2) {
      onConfirm({ OnType: 3, message: '申请成功' });
      return SetModalFLag(false);
    }
    // The request starts here but its answer arrives after setBanned below has run. The button
    // therefore switches at once and the server's value has the last word.
    readBan();
    onConfirm({ OnType: 3, message: operateType === 1 ? '已禁止该用户评论' : '已允许该用户评论' });
    setBanned(operateType === 1);
  };
  const button = (text: string, onPress: () => void, filled = false, wide = false) => (
    <Pressable key={text} accessibilityRole="button" accessibilityLabel={text} style={[styles.cardButton, filled ? styles.cardFilled : null, wide ? styles.cardWide : null]} onPress={onPress}>
      <Text style={[styles.cardButtonText, filled ? styles.cardFilledText : null]}>{text}</Text>
    </Pressable>
  );
  // The owner gets mic controls for CardType 1, an invitation for 2, and the mention and ban
  // buttons for every type. Other viewers can leave or apply for the mic on their own card, and
  // mention someone else only for CardType 3. The follow button depends solely on Isown.
  return (
    <Dialog visible={ModalFLag} placement="bottom" animation="slide" onRequestClose={() => SetModalFLag(false)} onDimPress={() => SetModalFLag(false)} dimLabel="关闭名片">
      <View style={styles.card} testID="UserCard">
        <Picture source={{ uri: avatarImgFilter(data.avatar) }} style={styles.cardAvatar} />
        <Text style={styles.cardName}>{data.nickname}</Text>
        {!Isown ? button(following ? '已关注' : '关注', () => void toggleFollow(), !following) : null}
        {IsHomeowner ? (
          <>
            {CardType === 1 ? (
              <View style={styles.cardRow}>
                {button('把TA请下麦', () => raise(5))}
                {button(speaker ? '取消设为主讲人' : '设为主讲人', () => {
                  // Reported with the value from before the flip: a current speaker gives 6,
                  // anyone else 7.
                  raise(speaker ? 6 : 7);
                  // Switched locally without waiting for the parent, because the slot list is read
                  // only when the card mounts.
                  setSpeaker(!speaker);
                }, !speaker)}
              </View>
            ) : null}
            {CardType === 2 ? button('邀请TA上麦', () => raise(4), true, true) : null}
            <View style={styles.cardRow}>
              {button('@TA', () => raise(1))}
              {button(banned ? '允许评论' : '禁止评论', () => void cache(3, banned ? 2 : 1))}
            </View>
            <Text style={styles.hint}>右上角管理评论权限</Text>
          </>
        ) : (
          <>
            {!Isown && CardType === 3 ? button('@TA', () => raise(1)) : null}
            {Isown ? (MaiShang ? button('点击下麦', () => raise(2), true, true) : button('申请上麦', () => void cache(2, 1), true, true)) : null}
          </>
        )}
      </View>
    </Dialog>
  );
}

/**
 * A tile with `icon` false is an empty placeholder that can't be pressed; the id is what the
 * parent acts on.
 */
export type Tile = { id: number; name: string; icon: boolean };

/**
 * The nameless fourth entry holds a column open. Rows are spread with space-between, so three
 * tiles alone would not line up with the four of the row below.
 */
const OWNER_TILES: Tile[] = [
  { id: 1, name: '连麦管理', icon: true },
  { id: 2, name: '评论管理', icon: true },
  { id: 4, name: '课件管理', icon: true },
  { id: 3, name: '', icon: false },
];
const FULL_ROOM_TILES: Tile[] = [
  { id: 8, name: '刷新', icon: true },
  { id: 5, name: '分享', icon: true },
  { id: 6, name: '信息', icon: true },
  { id: 7, name: '关闭', icon: true },
];
/**
 * For listeners: "信息" is left out and a placeholder with its id takes the last column.
 */
const SHORT_ROOM_TILES: Tile[] = [
  { id: 8, name: '刷新', icon: true },
  { id: 5, name: '分享', icon: true },
  { id: 7, name: '关闭', icon: true },
  { id: 6, name: '', icon: false },
];
/**
 * Keyed by tile id, so a new pressable tile needs an entry here or it falls back to the 'info'
 * icon. Id 3 has none because it is only a placeholder.
 */
const TILE_ICON: Record<number, IconName> = { 1: 'mic', 2: 'message-circle-off', 4: 'folder-open', 5: 'share-2', 6: 'info', 7: 'power', 8: 'refresh-cw' };

/** The tile sheet behind ". . .": the owner's row, then the room row by role. */
export function SetManagement({ ModalFLag, SetModalFLag, IsHomeowner, IsSpeechuser, onConfirm }: Shown & { IsHomeowner: boolean; IsSpeechuser: boolean; onConfirm: (tile: Tile) => void }) {
  // Builds one titled block. Ids serve as keys and must be unique within a row.
  const row = (title: string, tiles: Tile[]) => (
    <View style={styles.tileBlock}>
      <Text style={styles.tileTitle}>{title}</Text>
      <View style={styles.tileRow}>
        {tiles.map((tile) =>
          tile.icon ? (
            <Pressable
              key={tile.id}
              accessibilityRole="button"
              accessibilityLabel={tile.name}
              style={styles.tile}
              onPress={() => {
                // The sheet is asked to close before the tile is reported, so if the handler sets
                // the same flag, the handler's value stands.
                SetModalFLag(false);
                onConfirm(tile);
              }}
            >
              <View style={styles.tileIcon}>
                <Icon name={TILE_ICON[tile.id] ?? 'info'} size={24} color="text_color" />
              </View>
              <Text style={styles.tileName}>{tile.name}</Text>
            </Pressable>
          ) : (
            <View key={tile.id} style={styles.tile} />
          ),
        )}
      </View>
    </View>
  );
  // A speaker who isn't the owner gets the full room row but not the owner's row.
  return (
    <Dialog visible={ModalFLag} placement="bottom" animation="slide" dim={0.3} onRequestClose={() => SetModalFLag(false)} onDimPress={() => SetModalFLag(false)} dimLabel="关闭管理">
      <View style={styles.manage} testID="SetManagement">
        {IsHomeowner ? row('用户与课件管理', OWNER_TILES) : null}
        {row('聊天室管理', IsHomeowner || IsSpeechuser ? FULL_ROOM_TILES : SHORT_ROOM_TILES)}
      </View>
    </Dialog>
  );
}

/**
 * SelectIndex is the choice the caller has settled on; onConfirm delivers a new one as both entry
 * and index, and the caller has to pass that index back as SelectIndex.
 */
type PickerProps<T> = Shown & { SelectIndex: number; List: T[]; onConfirm: (entry: T, index: number) => void };

/**
 * A bottom picker over a list: a tap makes an entry pending, "确定" reports it, the back
 * arrow puts the pending entry back to the caller's choice.
 */
export function PickerSheet<T>({ ModalFLag, SetModalFLag, SelectIndex, List, onConfirm, title, testID, panelStyle, areaHeight, renderEntry }: PickerProps<T> & {
  /**
   * renderEntry must return an element with its own key, because the list below adds no wrapper,
   * and must call `choose` when tapped.
   */
  title: string;
  testID: string;
  panelStyle: object;
  areaHeight: number;
  renderEntry: (entry: T, index: number, pending: boolean, choose: () => void) => ReactNode;
}) {
  const [pending, setPending] = useState(SelectIndex);
  // useState reads SelectIndex only on the first render, so a later change, such as a category
  // found after loading, has to be copied in here.
  useEffect(() => setPending(SelectIndex), [SelectIndex]);
  return (
    <Dialog visible={ModalFLag} placement="bottom" animation="slide" dim={0} onRequestClose={() => SetModalFLag(false)}>
      <View style={[styles.picker, panelStyle]} testID={testID}>
        <View style={styles.pickerHead}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => {
              SetModalFLag(false);
              // The effect above won't undo a tap, since SelectIndex itself hasn't changed. With
              // SelectIndex 2 and a tap on entry 4, this puts the highlight back on 2.
              setPending(SelectIndex);
            }}
          >
            <Icon name="chevron-left" size={20} color="#fff" />
          </Pressable>
          <Text style={styles.pickerText}>{title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="确定"
            onPress={() => {
              SetModalFLag(false);
              // With an empty list or an index past its end, the sheet closes and reports nothing.
              // Entries must be truthy to be reported.
              if (List[pending]) onConfirm(List[pending], pending);
            }}
          >
            <Text style={styles.pickerText}>确定</Text>
          </Pressable>
        </View>
        <ScrollView style={{ height: areaHeight }} contentContainerStyle={styles.pickerGrid}>
          {List.map((entry, i) => renderEntry(entry, i, i === pending, () => setPending(i)))}
        </ScrollView>
      </View>
    </Dialog>
  );
}

/** The category picker, also used by room creation. */
export function RoomType(props: PickerProps<VoiceLiveCategory>) {
  // Only the look and the cell are set here; the pending choice and its confirmation stay in
  // PickerSheet.
  return (
    <PickerSheet
      {...props}
      title="选择聊天室类型"
      testID="RoomType"
      panelStyle={{ height: 530 }}
      areaHeight={300}
      renderEntry={(entry, i, pending, choose) => (
        <Pressable key={entry.id} accessibilityRole="button" accessibilityLabel={entry.categoryName} accessibilityState={{ selected: pending }} style={[styles.pickerCell, pending ? styles.pickerOn : null]} onPress={choose}>
          <Text style={styles.pickerText}>{entry.categoryName}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * The room-information form. The switch starts on when the room has a password, and the
 * owner's field then holds it, so saving never drops a password unasked.
 */
export function EditRoom({ ModalFLag, SetModalFLag, categoryId, RoomId, password, onConfirm }: Shown & { categoryId: string; RoomId: string; password: string; onConfirm: (form: VoiceLiveUpdateRecord) => void }) {
  // A function rather than a constant, so each reset uses the current RoomId. Title and
  // announcement start empty and aren't filled from the room.
  const blank = (): VoiceLiveUpdateRecord => ({ liveName: '', liveAnnounc: '', categoryId: '', categoryName: '', id: RoomId, password: '' });
  const [form, setForm] = useState(blank);
  const [list, setList] = useState<VoiceLiveCategory[]>([]);
  const [selected, setSelected] = useState(0);
  // Kept apart from form.password, so the field can be shown while it is still empty.
  const [encrypted, setEncrypted] = useState(false);
  const [picking, setPicking] = useState(false);
  useEffect(() => {
    // The effect also runs when the form is hidden, and then there is nothing to prepare. Each
    // opening reads the password again and requests the categories again.
    if (!ModalFLag) return;
    const locked = password !== '';
    setEncrypted(locked);
    // Merges into the form instead of replacing it, so a change of the password or categoryId prop
    // while the form is open keeps the typed title and announcement.
    setForm((f) => ({ ...f, password: locked ? password : '' }));
    void VoiceLiveCategoryList().then((answer) => {
      if (answer.status !== 200 || !Array.isArray(answer.data)) return;
      setList(answer.data);
      // Turns the room's category id into the index the picker works with. If the id isn't in the
      // list, the form's category and the selected index stay as they were.
      const at = answer.data.findIndex((c) => c.id === categoryId);
      if (at >= 0) {
        setSelected(at);
        // The functional update matters here: the user may have typed while the list was loading,
        // and a captured form would overwrite that text.
        setForm((f) => ({ ...f, categoryId: answer.data![at].id, categoryName: answer.data![at].categoryName }));
      }
    });
  }, [ModalFLag, categoryId, password]);
  // Used for cancelling and after saving alike. The blank form loses its password and category
  // too, and the effect above fills them in again when ModalFLag next turns true.
  const close = () => {
    SetModalFLag(false);
    setForm(blank());
  };
  const save = async () => {
    // Title and announcement are both required; the check stops before any request and leaves the
    // form open.
    if (form.liveName === '' || form.liveAnnounc === '') return roomToast('请填写完整信息', 'top');
    // The length is checked only while the switch is on, so 5 characters are refused here, but an
    // unencrypted room passes with none.
    if (encrypted && form.password.length !== 6) return roomToast('请填写6位数密码', 'top');
    // The switch decides what is sent: when it is off the password goes out as '', and the same
    // record is reported to the parent below.
    const answer = await updateVoiceLiveRecord({ ...form, password: encrypted ? form.password : '' });
    // On failure the form stays open with its input, so the user can press "确定" again.
    if (answer.status !== 200) return roomToast(answer.message, 'top', 'error');
    onConfirm({ ...form, password: encrypted ? form.password : '' });
    close();
  };
  return (
    <Dialog visible={ModalFLag} placement="bottom" animation="slide" dim={0.3} onRequestClose={close}>
      <View style={styles.edit} testID="EditRoom">
        <View style={styles.pickerHead}>
          <Pressable accessibilityRole="button" accessibilityLabel="取消" onPress={close}>
            <Text style={styles.editText}>取消</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="确定" onPress={() => void save()}>
            <Text style={[styles.editText, { color: colors.brand_primary }]}>确定</Text>
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={styles.editLabel}>主题</Text>
          <TextInput accessibilityLabel="主题" style={styles.editInput} placeholder="请输入概括性的主题（最多15字）" maxLength={15} value={form.liveName} onChangeText={(liveName) => setForm({ ...form, liveName })} />
          <Text style={styles.editLabel}>类型</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="类型" style={styles.editInput} onPress={() => setPicking(true)}>
            <Text style={styles.editText}>{form.categoryName}</Text>
          </Pressable>
          <Text style={styles.editLabel}>公告</Text>
          <TextInput accessibilityLabel="公告" style={[styles.editInput, { height: 80 }]} multiline placeholder="请输入聊天室公告（最多150字）" maxLength={150} value={form.liveAnnounc} onChangeText={(liveAnnounc) => setForm({ ...form, liveAnnounc })} />
          <View style={styles.switchRow}>
            <Text style={styles.editLabel}>是否加密</Text>
            <Switch
              accessibilityLabel="是否加密"
              value={encrypted}
              onValueChange={(on) => {
                // Switching off empties the field, so switching back on asks for a password anew
                // instead of restoring the former one.
                if (!on) setForm({ ...form, password: '' });
                setEncrypted(on);
              }}
            />
          </View>
          {encrypted ? <TextInput accessibilityLabel="密码" style={styles.editInput} keyboardType="numeric" placeholder="请输入6位纯数字密码）" maxLength={6} value={form.password} onChangeText={(pw) => setForm({ ...form, password: pw })} /> : null}
        </ScrollView>
        <RoomType
          ModalFLag={picking}
          SetModalFLag={setPicking}
          SelectIndex={selected}
          List={list}
          onConfirm={(entry, index) => {
            // Passed back as SelectIndex, so the picker opens on this entry next time; the form
            // below needs both the id to send and the name to show.
            setSelected(index);
            setForm((f) => ({ ...f, categoryId: entry.id, categoryName: entry.categoryName }));
          }}
        />
      </View>
    </Dialog>
  );
}

/**
 * Some numbers depend on each other: cardAvatar's marginTop of -36 is half its height of 72,
 * lifting half the picture above the card's edge, and pickerCell's 46% plus 2% on either side
 * makes 50%, so two cells fill a row.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: colors.block_bg, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingHorizontal: 16 },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border_color, marginTop: 8 },
  close: { position: 'absolute', right: 16, top: 12, zIndex: 1 },
  closeText: { color: colors.text_color_secondary },
  sheetTitle: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', marginVertical: 14, color: colors.heading_color },
  search: { height: 36, borderRadius: 18, backgroundColor: colors.border_color_split, paddingHorizontal: 14, marginBottom: 8 },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  userName: { flex: 1, color: colors.text_color },
  actions: { flexDirection: 'row' },
  rowButton: { paddingHorizontal: 12, height: 28, borderRadius: 14, backgroundColor: colors.brand_primary, justifyContent: 'center', marginLeft: 8 },
  rowButtonSecond: { backgroundColor: colors.text_color_secondary },
  rowButtonText: { color: '#fff', fontSize: 13 },
  inert: { color: colors.text_color_secondary },
  footer: { textAlign: 'center', color: colors.text_color_secondary, paddingVertical: 12 },
  card: { width: '100%', backgroundColor: colors.block_bg, borderTopLeftRadius: 12, borderTopRightRadius: 12, alignItems: 'center', paddingBottom: 24, paddingHorizontal: 16 },
  cardAvatar: { width: 72, height: 72, borderRadius: 36, marginTop: -36, borderWidth: 2, borderColor: '#fff' },
  cardName: { fontSize: 16, fontWeight: 'bold', marginVertical: 10, color: colors.heading_color },
  cardRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  cardButton: { flex: 1, height: 40, margin: 6, borderRadius: 20, borderWidth: 1, borderColor: colors.brand_primary, alignItems: 'center', justifyContent: 'center', minWidth: 100 },
  cardFilled: { backgroundColor: colors.brand_primary },
  cardWide: { alignSelf: 'stretch' },
  cardButtonText: { color: colors.brand_primary },
  cardFilledText: { color: '#fff' },
  hint: { color: colors.text_color_secondary, fontSize: 12, marginTop: 6 },
  manage: { width: '100%', backgroundColor: colors.block_bg, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 },
  tileBlock: { marginBottom: 12 },
  tileTitle: { color: colors.text_color_secondary, marginBottom: 8 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { width: 64, alignItems: 'center' },
  tileIcon: { height: 32, justifyContent: 'center' },
  tileName: { fontSize: 12, color: colors.text_color, marginTop: 4 },
  picker: { width: '100%', backgroundColor: '#222', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  pickerHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  pickerText: { color: '#fff', fontSize: 15 },
  pickerGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  pickerCell: { width: '46%', margin: '2%', height: 44, borderRadius: 8, backgroundColor: '#333', alignItems: 'center', justifyContent: 'center' },
  pickerOn: { backgroundColor: colors.brand_primary },
  edit: { width: '100%', maxHeight: '80%', backgroundColor: colors.block_bg, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingHorizontal: 16, paddingBottom: 24 },
  editText: { fontSize: 15, color: colors.text_color },
  editLabel: { fontSize: 14, color: colors.heading_color, marginTop: 12, marginBottom: 6 },
  editInput: { minHeight: 40, borderRadius: 6, backgroundColor: colors.border_color_split, paddingHorizontal: 10, justifyContent: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
