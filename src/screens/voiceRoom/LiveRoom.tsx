/*
 * Shows a voice room and turns taps into room actions. `useVoiceRoom` holds the room's state and
 * does the talking to server, socket and SDK; this screen keeps just what concerns the display,
 * such as the open sheet, the draft comment and the share data. A tap on a seat, a name or a menu
 * tile opens a sheet, and the sheet's confirm callback calls a method of `room`, whose new state
 * is then drawn. The dialogs for a lost connection and for taking a seat open from the room's
 * state instead. Without a record or a user just a way back is drawn, and a room that has ended
 * shows its end page.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, FlatList, Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shareVoiceLive } from '../../api/voiceRoom';
import { ShareModal, type ShareData } from '../../components/ShareModal';
import { goBack } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { avatarImgFilter, imgFilter, toTenThousandV2, isOn } from '../../core/utils/format';
import { system } from '../../platform/device';
import { Picture } from '../../platform/picture';
import { LiveEnd } from './Posters';
import { IsMai, roomToast, TitleFilter, type ChatEntry, type MicSlot } from './model';
import { CloseRoom, CloseWebSocket, Establish, type EstablishChoice } from './RoomDialogs';
import { EditRoom, OnLineUser, SetManagement, UserCard, UserWheat, type CardData, type Tile, type UserCardResult, type UserWheatResult } from './RoomSheets';
import { CourseWare, PresentationView } from './Presentation';
import { useVoiceRoom, type VoiceRoomDeps } from './useVoiceRoom';
import { Icon } from '../../components/Icon';
import { LONG_LIST, useSteadyHandler } from '../../components/longList';

const colors = defaultTheme.colors;

type Props = { route: { params?: { id?: unknown; page?: unknown } }; navigation: unknown; deps?: VoiceRoomDeps };

/**
 * `CardType` says who opened the card and from where: 1 is the owner tapping a taken seat, 2 the
 * owner tapping a chat name, 3 a visitor looking at somebody, and 4 a seated visitor tapping their
 * own seat.
 */
type Card = { data: CardData; CardType: 1 | 2 | 3 | 4 };

/**
 * One user can write many lines, so the user id alone would repeat; the index makes the key
 * unique. Keys stay stable while lines are added at the end, but an insertion at the front would
 * shift them all.
 */
const chatKey = (entry: ChatEntry, i: number) => `${i}-${entry.userId}`;

/** One voice chat room: seats or the presentation, the chat, the comment input and every room action. */
export function LiveRoom(props: Props) {
  // Route params are untyped, so the id is turned into a string here; a missing one becomes an
  // empty string, not the text "undefined".
  const id = String(props.route.params?.id ?? '');
  const user = useAppSelector(selectUser);
  const room = useVoiceRoom(id, user, props.deps);
  const { state } = room;
  const insets = useSafeAreaInsets();
  // A single value instead of one flag per sheet, so two of these sheets can't be open together:
  // setting a new name closes the one before.
  const [sheet, setSheet] = useState<'' | 'manage' | 'edit' | 'online' | 'wheat' | 'card' | 'close' | 'course'>('');
  // Selects what the `UserWheat` sheet shows. It must be set together with opening the sheet
  // 'wheat', as the sheet would otherwise come up with the type of its last use.
  const [wheatType, setWheatType] = useState<1 | 2 | 3>(2);
  const [card, setCard] = useState<Card | null>(null);
  const [text, setText] = useState('');
  const [prefix, setPrefix] = useState('');
  // Decides the footer: true gives the light input and the send button, false the microphone
  // button. Keyboard events set it, and so do focus and, in the browser, blur.
  const [keyboard, setKeyboard] = useState(false);
  // `ShareModal` is not mounted until the share tile has filled in `shareParam.id`; afterwards it
  // stays mounted, and `open` shows or hides it.
  const [share, setShare] = useState<{ open: boolean; poster: boolean; data: ShareData }>({ open: false, poster: false, data: { title: '', shareParam: { id: '' } } });
  const input = useRef<TextInput>(null);
  const chatRef = useRef<FlatList<ChatEntry>>(null);
  // The pending end of typing in the browser. It sits in a ref so that a new focus, a second blur
  // and the unmount can all cancel the same timer.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const me = room.me();

  useEffect(() => {
    // The hardware back button asks before leaving. Returning true marks the press as handled;
    // without it the default action would also run and take the user off the screen.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      setSheet('close');
      return true;
    });
    const show = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setKeyboard(false));
    // Copies the ref objects, not their contents, so the cleanup reads whatever `current` holds
    // when it runs.
    const field = input;
    const blurring = blurTimer;
    return () => {
      // A timer left running would set state after the screen has gone.
      if (blurring.current) clearTimeout(blurring.current);
      back.remove();
      show.remove();
      hide.remove();
      setKeyboard(false);
      // React may already have cleared the ref by the time of the cleanup, hence the optional
      // call.
      field.current?.blur();
    };
  }, []);

  const close = () => setSheet('');
  // The card sheet renders only when `sheet` is 'card' and `card` is filled, so both are set
  // together here.
  const openCard = (data: CardData, CardType: Card['CardType']) => {
    setCard({ data, CardType });
    setSheet('card');
  };

  /** A tap on a seat, by role. */
  const Onlist = useSteadyHandler((slot: MicSlot) => {
    // An empty `userId` marks a free seat. Since `Seat` is memoised and receives this handler as a
    // prop, the handler has to keep its identity between renders, or each render would redraw all
    // the seats.
    const held = slot.userId !== '';
    const data = { avatar: slot.avatarUrl, nickname: slot.userName, userId: slot.userId };
    // For the owner a free seat opens the list for inviting, someone else's seat opens that
    // person's card, and the owner's own seat does nothing.
    if (state.isHomeowner) {
      if (!held) {
        setWheatType(3);
        setSheet('wheat');
      } else if (slot.userId !== me) openCard(data, 1);
      return;
    }
    // Somebody already seated can't ask for another seat: a tap on a free one ends here without
    // effect. Their own seat opens card 4, another person's card 3.
    if (state.maiShang) {
      if (held) openCard(data, slot.userId === me ? 4 : 3);
      return;
    }
    // A listener without a seat who taps a free one sets `establish` to 1, which opens the
    // `Establish` dialog; nothing is sent until it is confirmed.
    if (!held) room.set({ establish: 1 });
    else openCard(data, 3);
  });

  /** A tap on a chat name. */
  const onChatName = useSteadyHandler((entry: ChatEntry) => {
    // Only the owner's own name is dead. A visitor tapping their own name still gets a card, with
    // `Isown` true.
    if (state.isHomeowner && entry.userId === me) return;
    openCard({ userId: entry.userId, nickname: entry.nickname, avatar: entry.avatar }, state.isHomeowner ? 2 : 3);
  });

  /** False when the answer to an application could not be sent, so the sheet keeps the application. */
  const onWheat = (r: UserWheatResult): boolean | void => {
    if (r.OnType === 1) {
      // Seats may have filled up since the application came in, so this is checked at the moment
      // of approval. A refusal, handled below, needs no free seat and skips the check.
      if (!room.isMai()) return roomToast('麦上用户已满', 'top');
      // The result of `send` goes back to the sheet, which uses it to decide whether the
      // application stays in the list. In event 4, status '1' accepts, '2' refuses, '3' takes a
      // person off their seat and '4' invites.
      return room.send(4, { status: '1' }, r.id);
    } else if (r.OnType === 2) return room.send(4, { status: '2' }, r.id);
    else if (r.OnType === 3) roomToast(isOn(r.whetherForbidden) ? '已允许该用户评论' : '已禁止该用户评论', 'top');
    else if (r.OnType === 4) {
      if (!room.isMai()) return roomToast('麦上用户已满', 'top');
      // The toast appears only when the message really went out, so a broken connection isn't
      // reported as an invitation.
      if (room.send(4, { status: '4' }, r.id)) roomToast('邀请上麦', 'top');
    }
  };

  const onCard = (r: UserCardResult) => {
    // This choice carries just a message to show; the card is not closed here.
    if (r.OnType === 3) return roomToast(r.message, 'center');
    if (r.OnType === 1) {
      close();
      setPrefix(`@${r.nickname}`);
      input.current?.focus();
    } else if (r.OnType === 2) {
      close();
      void room.OnleaveMic('您已下麦');
    } else if (r.OnType === 4) {
      if (!room.isMai()) return roomToast('麦上用户已满', 'top');
      if (room.send(4, { status: '4' }, r.userId)) roomToast('已发送邀请', 'center');
    } else if (r.OnType === 5) {
      // The result is kept because the card closes either way, while the toast depends on whether
      // the message was sent.
      const sent = room.send(4, { status: '3' }, r.userId);
      close();
      if (sent) roomToast('把TA请下麦', 'center');
    } else if (r.OnType === 6) {
      // Cancelling and appointing a speaker are the same call: the owner's id is passed to take
      // the place back, the card user's id to give it away. Both toasts wait until `SortFun` has
      // resolved.
      void room.SortFun(state.record?.userId ?? '').then(() => roomToast('已取消主讲人', 'center'));
    } else if (r.OnType === 7) {
      void room.SortFun(r.userId).then(() => roomToast('已设为主讲人', 'center'));
    }
  };

  const onEstablish = ({ OnType }: { OnType: EstablishChoice }) => {
    // Sent along as `Name` so the receiving side can show who answered; status 2 from 阿杰 becomes
    // the toast "阿杰拒绝申请连麦".
    const nickname = String(user.userInfo?.nickname ?? '');
    // Choice 1 applies for a seat. Choices 2 and 3 answer an invitation: 2 takes the seat, 3
    // declines with status 2.
    if (OnType === 1) void room.applyForMic();
    else if (OnType === 3) room.send(5, { status: 2, Name: nickname });
    else if (OnType === 2) {
      // The invitation may be answered late, so the seats are checked again before joining.
      if (!IsMai(state.slots)) return roomToast('麦上用户已满', 'top');
      // Acceptance is announced only after `OnJoinMic` has resolved. In the other order the room
      // would hear of a seat that is not taken yet.
      void room.OnJoinMic().then(() => room.send(5, { status: 1, Name: nickname }));
    }
  };

  const ManagementFun = (tile: Tile) => {
    if (tile.id === 1 || tile.id === 2) {
      // Tile ids and sheet types run crosswise: tile 1 opens type 2, and tile 2 opens type 1.
      setWheatType(tile.id === 1 ? 2 : 1);
      setSheet('wheat');
    } else if (tile.id === 4) setSheet('course');
    else if (tile.id === 5) {
      // The share data needs the name, cover and password state of the record as well as the
      // user's avatar, so without either nothing opens.
      if (!user.userInfo || !state.record) return;
      const record = state.record;
      setShare({
        open: true,
        poster: false,
        data: {
          title: `邀请你加入#${record.liveName}#聊天室`,
          description: `房间人数: ${toTenThousandV2(state.online)}人  主持人:${record.userName}`,
          customIcon: String(user.userInfo.avatar ?? ''),
          thumbImageUrlType: record.password ? 67 : 66,
          imagPoster: record.voiceLiveMaterial.shareImage,
          shareParam: { id, userId: me },
        },
      });
      // Reported when the share sheet opens, not when a share is completed, and not awaited, so
      // the sheet doesn't depend on the answer.
      void shareVoiceLive({ liveId: id });
    } else if (tile.id === 6) setSheet('edit');
    else if (tile.id === 7) {
      // The owner's leaving closes the room for everybody and is confirmed first; a visitor leaves
      // at once. The hardware back button differs in that it asks both.
      if (state.isHomeowner) setSheet('close');
      else void room.QuitVoiceLive();
    } else if (tile.id === 8) room.refresh();
  };

  const submit = async () => {
    if (await room.SendComment(text, prefix)) {
      setText('');
      setPrefix('');
      input.current?.blur();
      Keyboard.dismiss();
    }
  };

  // A plain string, so the memoised chat lines compare it by value. Passing the whole record would
  // redraw each of them whenever the record is replaced.
  const ownerId = state.record?.userId ?? '';
  // A stable function, renewed only when the owner changes, so that re-rendering the screen, for
  // example on each typed letter, doesn't make the list draw its rows again.
  const renderChat = useCallback(({ item }: { item: ChatEntry }) => <ChatLine entry={item} ownerId={ownerId} onName={onChatName} />, [ownerId, onChatName]);

  const { record } = state;
  // This return must stay below all the hooks: a hook placed after it would be skipped while the
  // record is loading, and React requires the same hooks in each render. It also guarantees a
  // record and a user for everything that follows.
  if (!record || !user.userInfo) {
    // The record failed or has not come: still a way out.
    return (
      <View style={[styles.blank, { paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" style={styles.blankBack} onPress={goBack}>
          <Icon name="chevron-left" size={18} color="#fff" />
          <Text style={styles.blankBackText}>返回</Text>
        </Pressable>
      </View>
    );
  }

  // Slot 0 is the speaker's large seat in the top row; `slice(1)` puts the others in the grid. It
  // is read without a check, so `state.slots` must never be empty.
  const slot0 = state.slots[0];
  // Whoever holds slot 0 counts as the speaker, which need not be the owner. The menu and the
  // courseware sheet receive both facts separately.
  const isSpeech = room.holdsSlot0();

  // The sheets sit beside the room's content, not inside it, so they lie above it whichever branch
  // is drawn. 'wheat', 'online' and 'card' are mounted only while open and thus start with fresh
  // state each time, while the other sheets stay mounted and are switched by a flag. `EditRoom`
  // gets the password for the owner alone. The chat scrolls to its end whenever its content
  // changes size, which is how a new line comes into view. `Establish` is hidden at 0, shows type
  // 2 for 2 and type 1 for any other value.
  return (
    <View style={styles.fill} testID="LiveRoom">
      <Picture source={{ uri: imgFilter(record.voiceLiveMaterial.backImage) }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        {state.ended ? (
          <LiveEnd UserInfo={user.userInfo} TitleFilter={TitleFilter} Props={props} />
        ) : (
          <KeyboardAvoidingView style={styles.fill} behavior="padding">
            <View style={styles.header}>
              <View style={styles.titlePill}>
                <Text style={styles.title} numberOfLines={1}>
                  {TitleFilter(record.liveName)}
                </Text>
                <Text style={styles.roomId}>ID:{record.roomId}</Text>
              </View>
              <Pressable accessibilityRole="button" accessibilityLabel="管理" style={styles.more} onPress={() => setSheet('manage')}>
                <Text style={styles.moreText}>. . .</Text>
              </Pressable>
            </View>
            {state.presentation.shown ? (
              <PresentationView room={room} onOnline={() => setSheet('online')} onSlot={Onlist} onInvite={() => (setWheatType(3), setSheet('wheat'))} />
            ) : (
              <View>
                <View style={styles.topRow}>
                  <Pressable accessibilityRole="button" accessibilityLabel="在线人数" style={styles.onlinePill} onPress={() => setSheet('online')}>
                    <View style={styles.dot} />
                    <Text style={styles.onlineText}>{toTenThousandV2(state.online)}人在线</Text>
                  </Pressable>
                  <Seat slot={slot0} label={slot0.userId ? `${slot0.userName}(主持人)` : slot0.WheatName} big onPress={Onlist} />
                  <View style={styles.onlinePillBlank} />
                </View>
                <View style={styles.grid}>
                  {state.slots.slice(1).map((slot) => (
                    <Seat key={slot.WheatName} slot={slot} label={slot.userName || slot.WheatName} onPress={Onlist} />
                  ))}
                </View>
              </View>
            )}
            <FlatList
              ref={chatRef}
              style={styles.chat}
              testID="room-chat"
              data={state.chat}
              keyExtractor={chatKey}
              renderItem={renderChat}
              {...LONG_LIST}
              ListHeaderComponent={
                <View style={styles.noticeCard}>
                  <Icon name="megaphone" size={14} color="#FFDD83" />
                  <Text style={styles.noticeText}>聊天室公告：{record.liveAnnounc}</Text>
                </View>
              }
              onContentSizeChange={() => chatRef.current?.scrollToEnd({ animated: true })}
            />
            <View style={[styles.footer, { paddingBottom: insets.bottom + 8 }]}>
              {keyboard && prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
              <TextInput
                ref={input}
                accessibilityLabel="聊一聊"
                placeholder="聊一聊"
                placeholderTextColor={keyboard ? colors.text_color_secondary : '#ddd'}
                maxLength={200}
                returnKeyType="send"
                style={[styles.input, keyboard ? styles.inputLight : null]}
                value={text}
                onChangeText={setText}
                onSubmitEditing={() => void submit()}
                onEndEditing={() => void submit()}
                onFocus={() => {
                  // Cancels a blur still waiting. With a blur at 0 ms and a new focus at 100 ms,
                  // the old timer would otherwise hide the send button at 250 ms, in the middle of
                  // typing.
                  if (blurTimer.current) clearTimeout(blurTimer.current);
                  // Needed in the browser, where no keyboard event will set it.
                  setKeyboard(true);
                }}
                onBlur={() => {
                  // The browser sends no keyboard events: the blur ends the typing, a moment
                  // later so that a press on "发送" still lands.
                  if (system.osName !== 'web') return;
                  // At most one timer is pending, so the ref always points to the one that a focus
                  // or the unmount has to cancel.
                  if (blurTimer.current) clearTimeout(blurTimer.current);
                  blurTimer.current = setTimeout(() => setKeyboard(false), 250);
                }}
                onKeyPress={(e) => e.nativeEvent.key === 'Backspace' && text === '' && setPrefix('')}
              />
              {keyboard ? (
                <Pressable accessibilityRole="button" accessibilityLabel="发送" style={styles.send} onPress={() => void submit()}>
                  <Text style={styles.sendText}>发送</Text>
                </Pressable>
              ) : (
                <Pressable accessibilityRole="button" accessibilityLabel={state.micOpen ? '关闭麦克风' : '打开麦克风'} style={styles.mic} onPress={() => void room.switchMicrophone()}>
                  <Icon name={state.micOpen ? 'mic' : 'mic-off'} size={20} color="#fff" />
                </Pressable>
              )}
            </View>
          </KeyboardAvoidingView>
        )}
      </View>
      <SetManagement ModalFLag={sheet === 'manage'} SetModalFLag={close} IsHomeowner={state.isHomeowner} IsSpeechuser={isSpeech} onConfirm={ManagementFun} />
      <EditRoom
        ModalFLag={sheet === 'edit'}
        SetModalFLag={close}
        categoryId={record.categoryId}
        RoomId={id}
        password={state.isHomeowner ? record.password : ''}
        onConfirm={room.infoSaved}
      />
      <CourseWare ModalFLag={sheet === 'course'} SetModalFLag={close} IsSpeechuser={isSpeech} IsHomeowner={state.isHomeowner} id={id} onConfirm={(fileId) => void room.startPresentation(fileId)} />
      {sheet === 'wheat' ? <UserWheat ModalFLag SetModalFLag={close} Type={wheatType} IsHomeowner={state.isHomeowner} id={id} UserId={me} onConfirm={onWheat} /> : null}
      {sheet === 'online' ? <OnLineUser ModalFLag SetModalFLag={close} id={id} UserId={me} /> : null}
      {sheet === 'card' && card ? (
        <UserCard ModalFLag SetModalFLag={close} IsHomeowner={state.isHomeowner} MaiShang={state.maiShang} Isown={card.data.userId === me} data={card.data} CardType={card.CardType} List={state.slots} liveId={id} onConfirm={onCard} />
      ) : null}
      <CloseRoom ModalFLag={sheet === 'close'} SetModalFLag={close} IsHomeowner={state.isHomeowner} onConfirm={() => (state.isHomeowner ? room.dismissRoom() : void room.QuitVoiceLive())} />
      <CloseWebSocket ModalFLag={state.socketLost} SetModalFLag={(shown) => room.set({ socketLost: shown })} onConfirm={() => void room.reconnect()} />
      <Establish ModalFLag={state.establish !== 0} SetModalFLag={() => room.set({ establish: 0 })} EventType={state.establish === 2 ? 2 : 1} onConfirm={onEstablish} />
      {share.data.shareParam.id ? (
        <ShareModal
          isShow={share.open}
          setIsShow={(open) => setShare((s) => ({ ...s, open }))}
          isShowPoster={share.poster}
          setIsShowPoster={(poster) => setShare((s) => ({ ...s, poster }))}
          shareData={share.data}
        />
      ) : null}
    </View>
  );
}

/** Memoised: a chat message leaves the seats as they are. */
const Seat = memo(function Seat({ slot, label, big, onPress }: { slot: MicSlot; label: string; big?: boolean; onPress: (slot: MicSlot) => void }) {
  // A free seat shows a microphone icon and no badge; a taken one shows the avatar with a badge
  // for `IsWheat`. The memo compares `slot` by reference, so a change of seat must come as a new
  // slot object; altering the old one in place would not be drawn.
  const held = slot.userId !== '';
  // Half of the size is used as the corner radius, which makes a circle: 64 gives 32, 52 gives 26.
  const size = big ? 64 : 52;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`麦位${slot.WheatName}`} testID={`slot-${slot.WheatName}`} style={[styles.seat, big ? null : styles.seatSmall]} onPress={() => onPress(slot)}>
      <View style={[styles.seatFace, { width: size, height: size, borderRadius: size / 2 }]}>
        {held ? <Picture source={{ uri: avatarImgFilter(slot.avatarUrl) }} style={{ width: size, height: size, borderRadius: size / 2 }} /> : <Icon name="mic" size={big ? 26 : 22} color="#fff" />}
        {held ? (
          <View style={styles.badge}>
            <Icon name={slot.IsWheat ? 'mic' : 'mic-off'} size={10} color="#fff" testID={slot.IsWheat ? 'mic-open' : 'mic-closed'} />
          </View>
        ) : null}
      </View>
      <Text style={styles.seatLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

/** One chat line; memoised, so a new message draws only itself. */
const ChatLine = memo(function ChatLine({ entry, ownerId, onName }: { entry: ChatEntry; ownerId: string; onName: (entry: ChatEntry) => void }) {
  // Compared here rather than stored in the entry, so when `ownerId` changes, lines already drawn
  // get or lose the owner mark. An entry of type 99 has a space after the name, others a
  // full-width colon, as in "小明妈妈：大家好".
  const owner = entry.userId === ownerId;
  return (
    <View style={styles.chatLine} testID="chat-line">
      <Text style={styles.chatText}>
        <Text accessibilityRole="button" style={[styles.chatName, owner ? styles.chatOwner : null]} onPress={() => onName(entry)}>
          {entry.nickname}
          {owner ? '（主持人）' : ''}
        </Text>
        {entry.type === 99 ? ' ' : '：'}
        {entry.content}
      </Text>
    </View>
  );
});

/** The width taken by the online pill, mirrored on the other side of the speaker's seat. */
const PILL_WIDTH = 96;

/**
 * Some values depend on each other. `seatSmall` at 25% gives four seats to a row. The pill and its
 * blank twin must have equal widths, or `space-between` would push the large seat off centre.
 * `inputLight` works only because it comes after `input` in the style array and so overrides its
 * colours.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#333' },
  blankBack: { padding: 16, flexDirection: 'row', alignItems: 'center' },
  blankBackText: { color: '#fff', fontSize: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  titlePill: { backgroundColor: 'rgba(0,0,0,0.3)', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 4, maxWidth: '75%' },
  title: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
  roomId: { color: '#eee', fontSize: 11 },
  more: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  moreText: { color: '#fff', fontWeight: 'bold' },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  onlinePill: { width: PILL_WIDTH, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.3)', borderRadius: 14, paddingHorizontal: 8, height: 28 },
  onlinePillBlank: { width: PILL_WIDTH },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#3c3', marginRight: 4 },
  onlineText: { color: '#fff', fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, marginTop: 8 },
  seat: { alignItems: 'center' },
  seatSmall: { width: '25%', marginBottom: 8 },
  seatFace: { backgroundColor: 'rgba(255,255,255,0.25)', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 16, height: 16, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  seatLabel: { color: '#fff', fontSize: 12, marginTop: 4, maxWidth: 80 },
  chat: { flex: 1, paddingHorizontal: 12 },
  noticeCard: { flexDirection: 'row', alignItems: 'flex-start', gap: 4, backgroundColor: 'rgba(0,0,0,0.3)', borderRadius: 8, padding: 8, marginVertical: 6 },
  noticeText: { flex: 1, color: '#fff', fontSize: 13 },
  chatLine: { backgroundColor: 'rgba(0,0,0,0.25)', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4, marginVertical: 3, alignSelf: 'flex-start' },
  chatText: { color: '#fff', fontSize: 13 },
  chatName: { color: '#cde' },
  chatOwner: { color: '#fc6' },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 },
  prefix: { color: '#fff', marginRight: 6 },
  input: { flex: 1, height: 36, borderRadius: 18, paddingHorizontal: 14, backgroundColor: 'rgba(255,255,255,0.2)', color: '#fff' },
  inputLight: { backgroundColor: '#fff', color: colors.text_color },
  send: { marginLeft: 8, paddingHorizontal: 14, height: 36, borderRadius: 18, backgroundColor: colors.brand_primary, justifyContent: 'center' },
  sendText: { color: '#fff' },
  mic: { marginLeft: 8, width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
});
