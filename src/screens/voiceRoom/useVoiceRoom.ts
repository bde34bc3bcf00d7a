import { useCallback, useEffect, useReducer, useRef } from 'react';
import { arrivalNotices } from './arrivals';
import {
  getCommentList,
  getMeetingInfo,
  getNewImToken,
  getVoiceLiveOnlineUserNum,
  initVoiceVideoRtcToken,
  joinMic,
  pdfConvertImage,
  quitVoiceLive,
  saveUserIdCacheByEventType,
  sendComment,
  voiceLiveRecordDetailById,
  renewLinkMicUserInfo,
  type MeetingInfo,
  type RtcAuthToken,
  type VoiceLiveDetail,
} from '../../api/voiceRoom';
import { getCommonConfig } from '../../core/config';
import { goBack } from '../../core/navigation';
import type { UserInfo } from '../../core/store';
import { avatarImgFilter } from '../../core/utils/format';
import { system } from '../../platform/device';
import { openRoomSocket, type OpenRoomSocket } from '../../platform/roomSocket';
import { createVoiceRoom, type VoiceRoomSdk } from '../../platform/voiceRoom';
import { emptySlots, IsMai, LOST_TEXT, lowestFree, noZf, occupied, rebuildSlots, roomToast, type ChatEntry, type MicSlot, type SeatEntry } from './model';
import { roomRecord } from './record';
import { RoomSocketClient, type RoomSocketMessage } from './roomSocket';

export type Presentation = { shown: boolean; fileId: string; page: number; pages: string[]; expiry: number };
const noPresentation = (): Presentation => ({ shown: false, fileId: '', page: 0, pages: [], expiry: 0 });

/** Everything one stay in a room holds; kept in a ref so socket and SDK handlers read it fresh. */
export type RoomState = {
  record: VoiceLiveDetail | null;
  slots: MicSlot[];
  isHomeowner: boolean;
  maiShang: boolean;
  micOpen: boolean;
  online: number;
  chat: ChatEntry[];
  ended: boolean;
  presentation: Presentation;
  /** The Establish dialog: 0 closed, 1 application, 2 invitation. */
  establish: 0 | 1 | 2;
  socketLost: boolean;
  /** The server refused this member's connection: "重新连接" checks the room first. */
  socketRefused: boolean;
  /** Bumped to ask the pager to scroll to the current page. */
  scrollTick: number;
};

export type VoiceRoomDeps = { sdk?: VoiceRoomSdk; openSocket?: OpenRoomSocket };

const parseExpiry = (text: string) => {
  const t = new Date(String(text).replace(' ', 'T')).getTime();
  return Number.isNaN(t) ? 0 : t;
};

function parsePages(text: string): string[] {
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

/** The room's lifecycle: start-up, the voice bridge, the socket's dispatch, mic actions, comments, quitting. */
export function useVoiceRoom(id: string, user: { token: string | null; userInfo: UserInfo | null }, deps: VoiceRoomDeps = {}) {
  const [, render] = useReducer((n: number) => n + 1, 0);
  const sdkRef = useRef<VoiceRoomSdk>(null as unknown as VoiceRoomSdk);
  if (!sdkRef.current) sdkRef.current = deps.sdk ?? createVoiceRoom();
  const sdk = sdkRef.current;
  const alive = useRef(true);
  const state = useRef<RoomState>({
    record: null,
    slots: emptySlots(),
    isHomeowner: false,
    maiShang: false,
    micOpen: false,
    online: 0,
    chat: [],
    ended: false,
    presentation: noPresentation(),
    establish: 0,
    socketLost: false,
    socketRefused: false,
    scrollTick: 0,
  });
  const userRef = useRef(user);
  userRef.current = user;
  const me = () => String(userRef.current.userInfo?.id ?? '');
  const set = useCallback((patch: Partial<RoomState>) => {
    if (!alive.current) return;
    Object.assign(state.current, patch);
    render();
  }, []);

  const socketRef = useRef<RoomSocketClient | null>(null);
  const sendingComment = useRef(false);
  // The socket and the voice SDK both report an entry: one notice for the two.
  const arrivals = useRef(arrivalNotices()).current;

  /**
   * Sends on the room socket; a frame asked for while connecting follows once a connection
   * opens. A lost connection shows the reconnect notice and changes nothing.
   */
  const send = useCallback((eventType: number, msg: unknown, target?: string): boolean => {
    const socket = socketRef.current;
    if (!socket) return false;
    if (socket.send(eventType, msg, target) === 'lost') {
      roomToast(LOST_TEXT, 'top');
      return false;
    }
    return true;
  }, []);

  const mine = () => ({ avatar: String(userRef.current.userInfo?.avatar ?? ''), nickname: String(userRef.current.userInfo?.nickname ?? '') });

  const setSlots = (slots: MicSlot[]) => set({ slots });

  const rebuild = (entries: SeatEntry[]) => setSlots(rebuildSlots(entries, state.current.slots));

  /** iOS asks over HTTP; elsewhere the SDK answers with its mic-list event. */
  const refreshMicList = async () => {
    if (!system.micListOverHttp) return sdk.listMicUserList();
    const answer = (await getMeetingInfo({ id })) as MeetingInfo;
    if (!alive.current) return;
    if (Number(answer.code) !== 200 || !Array.isArray(answer.members)) return roomToast('获取列表失败');
    rebuild(
      answer.members.map((m) => {
        let ext: { user_avatar?: unknown; user_nick?: unknown } = {};
        try {
          ext = JSON.parse(m.extends) as typeof ext;
        } catch {
          ext = {};
        }
        return { position: m.index, userId: String(m.user_id), avatar: String(ext.user_avatar ?? ''), name: String(ext.user_nick ?? '') };
      }),
    );
  };

  const onlineUserNum = async () => {
    const answer = await getVoiceLiveOnlineUserNum({ liveId: id });
    if (answer.status === 200 && typeof answer.data === 'number') set({ online: answer.data });
  };

  const OnJoinMic = async () => {
    const position = lowestFree(state.current.slots);
    if (position < 0) return;
    const joined = await sdk.joinMic(position, true);
    if (joined !== 200) return;
    const answer = await joinMic({ id, user_id: me() });
    if (!alive.current || Number(answer.code) !== 200) {
      // The HTTP seat was refused: give the SDK seat back.
      await sdk.leaveMic();
      return;
    }
    send(6, { content: '上麦操作', status: 3 });
    await refreshMicList();
    set({ maiShang: true });
  };

  const OnleaveMic = async (text: string) => {
    await sdk.leaveMic();
    set({ maiShang: false });
    roomToast(text, 'center', 'info', 5000);
    send(6, { content: '下麦操作', status: 3 });
  };

  const loadPresentation = async (fileId: string, page: number, scrollDelay?: number) => {
    set({ presentation: { ...state.current.presentation, fileId, page } });
    const answer = await pdfConvertImage({ fileId });
    if (answer.status !== 200 || !answer.data || !alive.current) return answer;
    set({ presentation: { ...state.current.presentation, shown: true, pages: parsePages(answer.data.imageUrl), expiry: parseExpiry(answer.data.expireDateStr) } });
    const scroll = () => set({ scrollTick: state.current.scrollTick + 1 });
    if (scrollDelay) setTimeout(() => alive.current && scroll(), scrollDelay);
    else scroll();
    return answer;
  };

  const holdsSlot0 = () => state.current.slots[0]?.userId !== '' && state.current.slots[0]?.userId === me();

  const syncPresentation = (target: string) => {
    const p = state.current.presentation;
    if (state.current.isHomeowner && p.fileId) send(4, { status: '8', id: p.fileId, swiperIndex: p.page }, target);
  };

  const closePresentation = (tell: boolean) => {
    if (tell) send(6, { swiperIndex: 0, status: -8 });
    set({ presentation: noPresentation() });
  };

  const notice = (frame: RoomSocketMessage, msg: Record<string, unknown>): ChatEntry => ({
    content: String(msg.content ?? ''),
    userId: String(frame.userId ?? ''),
    nickname: String(msg.nickname ?? ''),
    avatar: noZf(msg.avatar),
    type: 99,
  });

  /** What a received frame does, by its kind and status. */
  const onFrame = (frame: RoomSocketMessage) => {
    const msg = (frame.msg !== null && typeof frame.msg === 'object' ? frame.msg : {}) as Record<string, unknown>;
    const s = state.current;
    if (frame.eventType === 4) {
      const status = String(msg.status);
      if (status === '1') void OnJoinMic();
      else if (status === '2') roomToast('申请连麦被拒绝', 'center');
      else if (status === '3') void OnleaveMic('您已被请下麦');
      else if (status === '4') {
        set({ establish: 2 });
        roomToast('邀请用户上麦', 'top');
      } else if (status === '8') void loadPresentation(String(msg.id ?? ''), Number(msg.swiperIndex) || 0, 200);
      return;
    }
    if (frame.eventType === 5) {
      const status = Number(msg.status);
      if (status === 1) {
        roomToast(`${String(msg.Name ?? '')}同意申请连麦`, 'center');
        void refreshMicList();
      } else if (status === 2) roomToast(`${String(msg.Name ?? '')}拒绝申请连麦`, 'center');
      return;
    }
    if (frame.eventType !== 6) return;
    switch (Number(msg.status)) {
      case 1:
        if (arrivals.arrived(String(frame.userId ?? ''), 'socket')) set({ chat: [...s.chat, notice(frame, msg)] });
        syncPresentation(String(frame.userId));
        void onlineUserNum();
        return;
      case -1:
        arrivals.left(String(frame.userId ?? ''));
        set({ chat: [...s.chat, notice(frame, msg)] });
        void onlineUserNum();
        return;
      case 2:
        syncPresentation(String(frame.userId));
        return;
      case 3:
        void refreshMicList();
        return;
      case 5:
      case -5:
        if (s.isHomeowner) sdk.dismissRoom();
        return;
      case 6:
        if (s.record) set({ record: { ...s.record, liveName: String(msg.liveName ?? s.record.liveName), liveAnnounc: String(msg.liveAnnounc ?? s.record.liveAnnounc) } });
        return;
      case 7: {
        const who = String(frame.userId);
        const open = msg.IsWheat === true;
        const slots = s.slots.map((slot) => (slot.userId !== '' && slot.userId === who ? { ...slot, IsWheat: open } : slot));
        set({ slots, ...(who === me() ? { micOpen: open } : {}) });
        return;
      }
      case 8: {
        if (holdsSlot0()) return;
        const fileId = String(msg.id ?? '');
        const page = Number(msg.swiperIndex) || 0;
        const p = s.presentation;
        if (p.shown && p.fileId === fileId) {
          if (p.page !== page) set({ presentation: { ...p, page }, scrollTick: s.scrollTick + 1 });
          return;
        }
        void loadPresentation(fileId, page);
        return;
      }
      case -8:
        if (!holdsSlot0()) closePresentation(false);
        return;
      default:
    }
  };
  const onFrameRef = useRef(onFrame);
  onFrameRef.current = onFrame;

  const openSocket = (owner: boolean) => {
    socketRef.current?.close();
    const client = new RoomSocketClient({
      liveId: id,
      url: () => getCommonConfig('room_socket'),
      open: deps.openSocket ?? openRoomSocket,
      myId: me,
      token: () => String(userRef.current.token ?? ''),
      onFrame: (frame) => onFrameRef.current(frame),
      onGiveUp: () => set({ socketLost: true }),
      onRefused: () => set({ socketLost: true, socketRefused: true }),
      onReopened: () => void caughtUp(),
    });
    socketRef.current = client;
    client.connect(owner);
  };

  const loadComments = () =>
    getCommentList(id).then((comments) => {
      if (comments.status === 200 && Array.isArray(comments.data)) set({ chat: [...comments.data].reverse() });
    });

  /** Back after a lost connection: what was said and who sits where meanwhile. */
  const caughtUp = async () => {
    await loadComments();
    void onlineUserNum();
    void refreshMicList();
  };

  /** The detail step: the record, the socket and the comment history; false when the room is not open. */
  const detailStep = async (): Promise<boolean> => {
    const answer = await voiceLiveRecordDetailById({ liveId: id });
    const record = roomRecord(answer.status === 200 ? answer.data : null);
    if (!alive.current || !record) return false;
    if (record.liveStatus !== 1) {
      goBack();
      return false;
    }
    const isHomeowner = record.userId === me();
    set({ record, online: record.userNum, isHomeowner });
    openSocket(isHomeowner);
    void loadComments();
    return true;
  };

  const OnImit = async () => {
    if (!(await detailStep())) return;
    const im = await getNewImToken(id);
    if (!alive.current) return;
    if (im.status !== 200 || !im.data) return roomToast(im.message);
    const record = state.current.record!;
    const info = userRef.current.userInfo;
    const initialised = await sdk.init({
      roomId: id,
      userId: im.data.auth.user_id,
      userName: String(info?.nickname ?? ''),
      avatarUrl: avatarImgFilter(String(info?.avatar ?? '')),
      nonce: im.data.auth.nonce,
      timestamp: im.data.auth.timestamp,
      role: im.data.auth.role,
      token: im.data.app_token,
      appSign: im.data.app_sign,
      appId: im.data.app_id,
      authorization: String(userRef.current.token ?? ''),
      anchorId: record.userId,
      anchorName: '',
      anchorAvatarUrl: '',
    });
    if (!alive.current) return;
    if (initialised !== 200) {
      goBack();
      return roomToast('直播间初始化失败');
    }
    sdk.setAuthorization(String(userRef.current.token ?? ''));
    const rtc = (await initVoiceVideoRtcToken({ room_id: id })) as RtcAuthToken;
    if (!alive.current) return;
    if (Number(rtc.code) !== 200) return roomToast('获取RTCtoken失败');
    const joined = await sdk.joinRoom({ gslb: '', token: String(rtc.authToken ?? ''), rtcAppId: String(rtc.appId ?? ''), timestamp: Number(rtc.timestamp ?? 0), roomId: id, userId: record.userId, channel: id });
    if (!alive.current) return;
    if (joined !== 200) return roomToast('加入房间失败');
    await refreshMicList();
    if (!alive.current) return;
    roomToast('直播间初始化成功');
    send(6, { ...mine(), content: '进入聊天室~', status: 2 });
    if (state.current.isHomeowner) send(6, { IsWheat: true, status: 7 });
  };

  useEffect(() => {
    alive.current = true;
    const offs = [
      sdk.addListener('onJoinedRoom', (e) => {
        const who = String(e.userId);
        if (arrivals.arrived(who, 'sdk')) set({ chat: [...state.current.chat, { content: '进入聊天室', userId: who, nickname: String(e.userName ?? ''), avatar: noZf(e.avatarUrl), type: 99 }] });
        void onlineUserNum();
      }),
      sdk.addListener('onLeavedRoom', () => void onlineUserNum()),
      sdk.addListener('onJoinedMic', (e) => {
        void refreshMicList();
        if (String(e.userId) === me()) set({ maiShang: true });
      }),
      sdk.addListener('onLeavedMic', (e) => {
        void refreshMicList();
        if (String(e.userId) === me()) set({ maiShang: false });
      }),
      sdk.addListener('onRoomMicListChanged', (e) => {
        const list = Array.isArray(e?.micList) ? e.micList : [];
        rebuild(list.map((m) => ({ position: Number(m.micPosition), userId: String(m.userId ?? ''), avatar: String(m.avatarUrl ?? ''), name: String(m.userName ?? '') })));
      }),
      sdk.addListener('onReceivedTextMessage', (e) => {
        set({ chat: [...state.current.chat, { content: String(e.text ?? ''), userId: String(e.userId), nickname: String(e.userName ?? ''), avatar: noZf(e.avatarUrl), type: 1 }] });
      }),
      sdk.addListener('onDismissRoom', () => {
        if (state.current.isHomeowner) return set({ ended: true });
        sdk.leaveRoom();
        sdk.removeObserver();
        socketRef.current?.close();
        goBack();
        roomToast('直播间已关闭', 'center');
      }),
      // Payloads may carry credentials or member data: only the kind is logged.
      sdk.addListener('onError', () => console.log('原生错误:')),
      sdk.addListener('onDataChannelMessage', () => console.log('接收到其他信息')),
    ];
    if (userRef.current.userInfo) void OnImit();
    return () => {
      alive.current = false;
      offs.forEach((off) => off());
      sdk.leaveRoom();
      sdk.removeObserver();
      sdk.release();
      socketRef.current?.close();
      socketRef.current = null;
    };
    // The room starts once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- actions of the screen ----

  const switchMicrophone = async () => {
    const wanted = !state.current.micOpen;
    if ((await sdk.switchMicrophone(wanted)) !== 200) return;
    set({ micOpen: wanted });
    send(6, { IsWheat: wanted, status: 7 });
  };

  /** Seats the user in slot 0 by exchanging places; the owner then tells the room to reload. */
  const SortFun = async (userId: string) => {
    const slots = [...state.current.slots];
    const at = slots.findIndex((s) => s.userId !== '' && s.userId === userId);
    if (at < 0) return;
    const zero = { ...slots[0], WheatName: slots[at].WheatName };
    slots[0] = { ...slots[at], WheatName: slots[0].WheatName };
    slots[at] = zero;
    setSlots(slots);
    await renewLinkMicUserInfo({ linkMicUserIds: slots.filter((s) => s.userId !== '').map((s) => s.userId), liveId: id });
    await refreshMicList();
    send(6, { content: '上麦操作', status: 3 });
  };

  const applyForMic = async () => {
    const answer = await saveUserIdCacheByEventType({ eventType: 2, operateType: 1, liveId: id, userId: me() });
    if (answer.status === 200) roomToast('已发送申请', 'center');
  };

  /** Sends the typed comment once, however many triggers fire before the answer. */
  const SendComment = async (text: string, prefix: string): Promise<boolean> => {
    if (text === '' || sendingComment.current) return false;
    sendingComment.current = true;
    const content = `${prefix}${text}`;
    try {
      const answer = await sendComment({ liveId: id, type: 1, content, ...mine() });
      if (answer.status !== 200) {
        roomToast(answer.message, 'center');
        return false;
      }
      sdk.sendTextMessage(content);
      send(6, { ...mine(), content: '更新列表', status: 4 });
      return true;
    } finally {
      sendingComment.current = false;
    }
  };

  const QuitVoiceLive = async () => {
    if (state.current.maiShang) await OnleaveMic('已下麦退出直播间');
    void quitVoiceLive(state.current.record?.id ?? id);
    send(6, { ...mine(), content: '离开聊天室', status: 2 });
    goBack();
  };

  /** Tile "刷新": a new connection (attempts from zero) and the room entered again. */
  const refresh = () => {
    socketRef.current?.close();
    socketRef.current = null;
    if (system.micListOverHttp) {
      void OnImit();
      return;
    }
    void detailStep().then((live) => {
      if (live) setTimeout(() => alive.current && void sdk.listMicUserList(), 1000);
    });
  };

  /**
   * "重新连接": close, and a new connection 2000 ms later with the count from zero. After a
   * refusal the room is asked first: an ended or vanished room is left with the closing notice.
   */
  const reconnect = async () => {
    const refused = state.current.socketRefused;
    set({ socketLost: false, socketRefused: false });
    if (refused) {
      const answer = await voiceLiveRecordDetailById({ liveId: id });
      if (!alive.current) return;
      const record = roomRecord(answer.status === 200 ? answer.data : null);
      if (answer.status !== 500 && (!record || record.liveStatus !== 1)) {
        goBack();
        return roomToast('直播间已关闭', 'center');
      }
    }
    socketRef.current?.restart();
  };

  /** The room information the owner saved: the record holds it, so the next edit starts from it. */
  const infoSaved = (form: { liveName: string; liveAnnounc: string; categoryId: string; categoryName: string; password: string }) => {
    const record = state.current.record;
    const category = form.categoryId ? { categoryId: form.categoryId, categoryName: form.categoryName } : {};
    if (record) set({ record: { ...record, liveName: form.liveName, liveAnnounc: form.liveAnnounc, password: form.password, ...category } });
    send(6, { liveName: form.liveName, liveAnnounc: form.liveAnnounc, status: 6 });
  };

  /** The speaker starts presenting a file. */
  const startPresentation = async (fileId: string) => {
    set({ presentation: { ...state.current.presentation, fileId } });
    const answer = await pdfConvertImage({ fileId });
    if (!alive.current) return;
    if (answer.status !== 200 || !answer.data) return roomToast(answer.message, 'top');
    set({ presentation: { ...state.current.presentation, shown: true, pages: parsePages(answer.data.imageUrl), expiry: parseExpiry(answer.data.expireDateStr) } });
    send(6, { id: fileId, swiperIndex: 0, status: 8 });
  };

  /** A swipe of the pager. */
  const changePage = async (page: number) => {
    const p = state.current.presentation;
    set({ presentation: { ...p, page } });
    if (p.expiry && Date.now() > p.expiry) {
      const answer = await pdfConvertImage({ fileId: p.fileId });
      if (answer.status === 200 && answer.data) {
        set({ presentation: { ...state.current.presentation, pages: parsePages(answer.data.imageUrl), expiry: parseExpiry(answer.data.expireDateStr) }, scrollTick: state.current.scrollTick + 1 });
      } else roomToast(answer.message, 'top');
    }
    if (p.fileId && holdsSlot0()) send(6, { id: p.fileId, swiperIndex: page, status: 8 });
  };

  return {
    state: state.current,
    set,
    me,
    send,
    isMai: () => IsMai(state.current.slots),
    occupiedCount: () => occupied(state.current.slots),
    holdsSlot0,
    OnJoinMic,
    OnleaveMic,
    switchMicrophone,
    SortFun,
    applyForMic,
    SendComment,
    QuitVoiceLive,
    dismissRoom: () => sdk.dismissRoom(),
    refresh,
    reconnect,
    infoSaved,
    startPresentation,
    changePage,
    closePresentation,
  };
}

export type VoiceRoom = ReturnType<typeof useVoiceRoom>;
