/*
 * Shows a live stream or a replay with the lesson's group chat laid over it. The route's `url`
 * goes into the play state, is resolved to a stream address and drives the player; the chat runs
 * beside it and a chat failure leaves the video alone. One effect takes the chat through
 * credentials, init, login, joining and recent messages, in that order, and its cleanup logs out
 * and releases the SDK. Recent and received messages both pass through `setList`, which keeps the
 * drawn list and its ref copy equal. A sent message is not added locally.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getPlayInfo } from '../../api/course';
import { fetchUserInfo } from '../../api/userSession';
import { getLiveMessageGroupToken } from '../../api/videoLive';
import { goBack } from '../../core/navigation';
import { CoverType, initialPlayState, type ScreenPlayState } from '../../core/playData';
import { fetchToken, selectUser, useAppDispatch, useAppSelector, type UserInfo } from '../../core/store';
import { system } from '../../platform/device';
import { display } from '../../platform/display';
import { createLiveChat, type LiveChatMessage, type LiveChatSdk } from '../../platform/liveChat';
import { AliVideoPlayer, type AliVideoPlayerHandle } from '../course/player/AliVideoPlayer';
import { campToast, hideToasts, messageOf } from '../camp/toast';

const BACK = require('../../assets/images/commonIcon/back_white.png');
const PEN = require('../../assets/images/commonIcon/pen.png');

type Props = { route: { params?: { id?: unknown; url?: unknown; groupId?: unknown; status?: unknown } } };

/**
 * Lets only strings and numbers through, so an absent route parameter or an odd reply field
 * becomes '' and never the words "undefined" or "[object Object]".
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * Arrays are objects to `typeof`, so they are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A bubble's text: the sender's name from the extension (empty when there is none or it is not JSON), ": ", the text. */
export function bubbleText(message: LiveChatMessage): string {
  let name = '';
  try {
    // With no extension this parses '', which throws and ends in the catch, so the name stays
    // empty.
    const extension: unknown = JSON.parse(String(message.sender?.userExtension ?? ''));
    if (isRecord(extension) && typeof extension.name === 'string') name = extension.name;
  } catch {
    name = '';
  }
  return `${name}: ${text(message.data)}`;
}

/** One message of the chat; memoised, so a new message draws only itself. */
const ChatBubble = memo(function ChatBubble({ message }: { message: LiveChatMessage }) {
  return (
    <View style={styles.bubble} testID="live-message">
      <Text style={styles.bubbleText}>{bubbleText(message)}</Text>
    </View>
  );
});

/**
 * Kept at module level so the list gets the same function on each draw.
 */
const renderBubble = ({ item }: { item: LiveChatMessage }) => <ChatBubble message={item} />;
/**
 * An id keeps a bubble tied to its message when the cap drops older ones and the positions shift;
 * a message without a non-empty string id is keyed by its position.
 */
const bubbleKey = (message: LiveChatMessage, i: number) => (typeof message.messageId === 'string' && message.messageId ? message.messageId : String(i));

/** The user extension a viewer logs in with. */
export const userExtensionOf = (user: Partial<UserInfo> | null | undefined): string => JSON.stringify({ name: user?.nickname ?? '', avatar: user?.avatar ?? '' });

/** The messages kept on screen, as many as the chat service keeps for a group. */
export const MESSAGE_CAP = 50;

/** The text that says a message could not be sent; the typed text stays for another try. */
export const SEND_FAILED = '消息发送失败，请重试';

/**
 * The stream address a play state names: an http(s) address itself, else the playable stream
 * of a replay's video id; `failure` says why a replay cannot play.
 */
async function streamOf(kpointUrl: string): Promise<{ uri: string; failure: string }> {
  if (/^https?:\/\//i.test(kpointUrl)) return { uri: kpointUrl, failure: '' };
  const info = await getPlayInfo(kpointUrl);
  // A refused or misshapen reply becomes an empty list, so the lines below handle one case only.
  const list = info?.status === 200 && isRecord(info.data) && Array.isArray(info.data.playInfoList) ? info.data.playInfoList : [];
  // Takes the first entry with a playURL whose width is not the string '0', else the first entry
  // of all. With widths '0' and '640' the second wins; with '0' alone that one is still tried.
  const video = list.find((e) => isRecord(e) && e.width !== '0' && typeof e.playURL === 'string') ?? list[0];
  if (isRecord(video) && typeof video.playURL === 'string') return { uri: video.playURL, failure: '' };
  // A reply of 200 without a usable entry has no message worth showing, so a fixed text is used;
  // other replies give their own.
  return { uri: '', failure: info?.status === 200 ? '视频暂时无法播放' : messageOf(info) };
}

/** Whether the chat service took a sent message. */
const taken = (reply: unknown): boolean => isRecord(reply) && reply.code === 200;

/**
 * `setPlayState` takes a whole state, not a change, so the player must merge its fields into the
 * newest state before calling it.
 */
type PlayerProps = {
  playState: ScreenPlayState;
  setPlayState: (next: ScreenPlayState) => void;
  setNewTiming: (left: number) => void;
  onPlayCompletion: () => void;
};

/**
 * The live player: the stream in the player view, kept awake, following the play state.
 * Memoised: a chat message redraws the chat, not the player.
 */
export const LiveVideoPlayer = memo(function LiveVideoPlayer({ playState, setPlayState, setNewTiming, onPlayCompletion }: PlayerProps) {
  display.useKeepAwake();
  const { width, height } = useWindowDimensions();
  const player = useRef<AliVideoPlayerHandle>(null);
  // Follows each render, so player callbacks that fire later merge into the state last drawn.
  const latest = useRef(playState);
  latest.current = playState;
  const [uri, setUri] = useState('');
  const [failure, setFailure] = useState('');
  // The `kpointUrl` whose answer was last applied. It is set when the answer arrives, not when it
  // is asked for, so a dropped request does not count as playing.
  const playing = useRef('');

  useEffect(() => {
    const wanted = playState.kpointUrl;
    if (!wanted || wanted === playing.current) return undefined;
    // Belongs to this one request: when the address changes or the viewer closes, the cleanup
    // turns it off and a late answer cannot replace a newer stream.
    let alive = true;
    void streamOf(wanted).then((stream) => {
      if (!alive) return;
      playing.current = wanted;
      setUri(stream.uri);
      setFailure(stream.failure);
    });
    return () => {
      alive = false;
    };
  }, [playState.kpointUrl]);

  // These effects pass state changes on as player commands. Until a stream address is known no
  // player is mounted and `?.` makes them do nothing; `onPrepare` applies a waiting seek and speed
  // later.
  useEffect(() => player.current?.onSpeed(playState.setSpeed), [playState.setSpeed]);
  useEffect(() => player.current?.onSetTiming(playState.timing), [playState.timing]);
  useEffect(() => {
    // Zero means no seek is waiting, so the reset to 0 in `onPrepare` runs this effect again
    // without moving the video.
    if (playState.progressSeekTo) player.current?.seekTo(playState.progressSeekTo);
  }, [playState.progressSeekTo]);
  useEffect(() => {
    if (playState.isPlay) player.current?.play();
    else player.current?.pause();
  }, [playState.isPlay]);

  // Two calls before the next render would both start from the same `latest.current`, and the
  // second would undo the first. Fields that change together therefore go in one call, as `total`
  // and `progressSeekTo` do in `onPrepare`.
  const update = (fields: Partial<ScreenPlayState>) => setPlayState({ ...latest.current, ...fields });
  // Takes the same space as the player, 90% of the window height (720 of 800), while the address
  // is awaited or when there is a failure to show.
  if (!uri)
    return (
      <View style={[styles.noVideo, { width, height: height * 0.9 }]}>
        {failure ? <Text style={styles.noVideoText}>{failure}</Text> : null}
      </View>
    );
  return (
    <AliVideoPlayer
      ref={player}
      style={{ width, height: height * 0.9 }}
      source={{ uri }}
      isHiddenBack
      isLandscape={false}
      enableBackground={false}
      isHiddenController={false}
      setAutoPlay
      showTiming
      onProgress={(position) => update({ progress: position })}
      onGetSpeed={(speed) => update({ setSpeed: speed })}
      onPrepare={(duration) => {
        // The player can take commands now, so a seek or speed set before it was ready is applied
        // here; the seek is then cleared so it is not repeated.
        const state = latest.current;
        if (state.progressSeekTo) player.current?.seekTo(state.progressSeekTo);
        if (state.setSpeed) player.current?.onSpeed(state.setSpeed);
        update({ total: duration, progressSeekTo: 0 });
      }}
      onAliBitrateReady={() => hideToasts()}
      onCompletion={onPlayCompletion}
      onGetTiming={setNewTiming}
      onError={(code, message) => console.log('live player error', code, message)}
    />
  );
});

/**
 * One shared function rather than an inline one: a new function on each draw would defeat the memo
 * on `LiveVideoPlayer`.
 */
const ignore = () => undefined;

/** The live viewer: the stream under the lesson's group chat. */
export function LivePlay({ route }: Props) {
  const liveId = text(route.params?.id);
  const groupId = text(route.params?.groupId);
  const dispatch = useAppDispatch();
  const { token, userInfo } = useAppSelector(selectUser);
  const insets = useSafeAreaInsets();
  const [playState, setPlayState] = useState<ScreenPlayState>(() => initialPlayState({ coverType: CoverType.Live, kpointUrl: text(route.params?.url) }));
  const [messages, setMessages] = useState<LiveChatMessage[]>([]);
  const [input, setInput] = useState('');
  const mirror = useRef<LiveChatMessage[]>([]);
  const list = useRef<FlatList<LiveChatMessage>>(null);
  // Holds the token and user of the first render. The set-up effect reads them from here, so the
  // store changes it causes by fetching them do not restart the chat.
  const opening = useRef({ token, userInfo });
  const chat = useRef<LiveChatSdk | null>(null);
  // Made on the first render and kept, so set-up, sending, leaving and cleanup all talk to the
  // same SDK object.
  if (!chat.current) chat.current = createLiveChat();
  // A ref and not state, because a second submit can come before the next draw and must already
  // see it.
  const sending = useRef(false);

  // The one way to change the messages: it cuts to the newest `MESSAGE_CAP` and moves the ref and
  // the state together. With 50 kept and one added, the oldest goes.
  const setList = useCallback((next: LiveChatMessage[]) => {
    const kept = next.slice(-MESSAGE_CAP);
    mirror.current = kept;
    setMessages(kept);
  }, []);

  // Runs again when the group or live id changes, after the cleanup has closed the earlier
  // session. Each SDK step needs the one before it to have succeeded, and `alive` is checked after
  // the waits so that a closed viewer neither goes on to log in nor shows a toast.
  useEffect(() => {
    let alive = true;
    const sdk = chat.current!;
    const setUp = async () => {
      // Without a group there is nobody to chat with: the video plays alone.
      if (!groupId) {
        campToast('网络异常直播消息初始化异常', { centre: false });
        return;
      }
      let user: Partial<UserInfo> | null = opening.current.userInfo;
      // A viewer opened without a user record waits for it before logging in with its id.
      if (!opening.current.token || !user) {
        // The token comes first, then the user record, whose payload is used directly because
        // `opening` keeps the old value.
        await dispatch(fetchToken());
        user = (await dispatch(fetchUserInfo())).payload as UserInfo | null;
      }
      if (!alive) return;
      const reply = await getLiveMessageGroupToken(liveId);
      if (!alive) return;
      if (reply?.status !== 200) {
        campToast(messageOf(reply), { centre: false });
        return;
      }
      if (!isRecord(reply.data)) return;
      const auth: Record<string, unknown> = isRecord(reply.data.auth) ? reply.data.auth : {};
      // User `u1` gives a device id of `u1-` followed by the system name. Init and Login both
      // answer with a bare number, 200 for success.
      const inited = await sdk.init({ deviceId: `${text(user?.id)}-${system.osName}`, appId: text(reply.data.app_id), appSign: text(reply.data.app_sign) });
      if (!alive) return;
      if (inited !== 200) {
        campToast('网络异常直播消息初始化异常', { centre: false });
        return;
      }
      const logged = await sdk.Login({
        userId: text(user?.id),
        userExtension: userExtensionOf(user),
        nonce: text(auth.nonce),
        timestamp: Number(auth.timestamp),
        role: text(auth.role),
        app_token: text(reply.data.app_token),
      });
      if (!alive) return;
      if (logged !== 200) {
        campToast('网络异常直播消息登录异常', { centre: false });
        return;
      }
      await sdk.JoinGroup(groupId);
      const recent = await sdk.getListRecentMessage(groupId);
      // Entries that are not records are dropped, since `bubbleKey` and `bubbleText` read fields
      // straight off each message.
      if (alive && recent && Array.isArray(recent.messageList)) setList(recent.messageList.filter(isRecord) as LiveChatMessage[]);
    };
    void setUp();
    const sub = sdk.addListener('onRecvGroupMessage', (message) => {
      // An empty object would otherwise be drawn as a bubble holding only ": ".
      if (!message || !isRecord(message) || Object.keys(message).length === 0) return;
      // Reads the ref because this handler lives as long as the effect and would see an old
      // `messages`; several messages arriving between two draws also add up this way.
      setList([...mirror.current, message]);
    });
    return () => {
      // Comes first, so a set-up still waiting stops at its next check. Logout and release run
      // however far the set-up got; leaving the group is left to the back arrow.
      alive = false;
      sub.remove();
      void sdk.LoginOut();
      void sdk.unInit();
    };
  }, [dispatch, groupId, liveId, setList]);

  /** Sends the typed text once; the input empties only when the group took it. */
  const send = async () => {
    if (sending.current) return;
    sending.current = true;
    // The text as submitted, kept for comparison because the viewer can go on typing while the
    // send is under way.
    const typed = input;
    try {
      const reply = await chat.current!.sendMessageToGroup({ groupId, type: 99999, data: typed });
      // Clears only what was sent: if 老师好 has grown to 老师好呀 by the time the reply comes, the
      // longer text stays.
      if (taken(reply)) setInput((now) => (now === typed ? '' : now));
      else campToast(SEND_FAILED);
    } finally {
      // In `finally`, so a send that throws does not block the ones after it.
      sending.current = false;
    }
  };

  // The chat layer covers the whole page, and `box-none` lets touches outside its controls fall
  // through to the player. The list scrolls to its end whenever its content changes size, which
  // keeps the newest message in view.
  return (
    <View style={styles.page} testID="live-play">
      <LiveVideoPlayer playState={playState} setPlayState={setPlayState} setNewTiming={ignore} onPlayCompletion={ignore} />
      <KeyboardAvoidingView style={StyleSheet.absoluteFill} behavior={system.family === 'ios' ? 'padding' : 'height'} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={[styles.back, { top: insets.top + 6 }]}
          onPress={() => {
            // Not awaited, so a slow service cannot hold the viewer open; `goBack` unmounts it and
            // the effect's cleanup does the rest.
            void chat.current!.leaveGroup(groupId);
            goBack();
          }}
        >
          <Image source={BACK} style={styles.backIcon} />
        </Pressable>
        <View style={styles.chat} pointerEvents="box-none">
          <FlatList
            ref={list}
            style={styles.messages}
            testID="live-messages"
            data={messages}
            keyExtractor={bubbleKey}
            initialNumToRender={15}
            windowSize={5}
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
            renderItem={renderBubble}
          />
          <View style={[styles.inputRow, { marginBottom: insets.bottom + 8 }]}>
            <Image source={PEN} style={styles.pen} />
            <TextInput
              style={styles.input}
              value={input}
              onChangeText={setInput}
              placeholder="输入你想说的话"
              placeholderTextColor="rgba(255,255,255,0.6)"
              returnKeyType="send"
              accessibilityLabel="输入你想说的话"
              onFocus={() => setTimeout(() => list.current?.scrollToEnd({ animated: true }), 0)}
              onSubmitEditing={() => void send()}
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `messages` does not grow to fill the page: it is as tall as its bubbles up to 300 and scrolls
 * beyond that, while `chat` holds it at the bottom above the input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  noVideo: { alignItems: 'center', justifyContent: 'center' },
  noVideoText: { color: '#ccc', fontSize: 14 },
  back: { position: 'absolute', left: 10, width: 36, height: 36, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  backIcon: { width: 24, height: 24 },
  chat: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 12 },
  messages: { maxHeight: 300, flexGrow: 0 },
  bubble: { alignSelf: 'flex-start', backgroundColor: 'rgba(0,0,0,0.45)', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5, marginTop: 6 },
  bubbleText: { color: '#fff', fontSize: 14 },
  inputRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: 18, paddingHorizontal: 12, height: 36, marginTop: 10 },
  pen: { width: 16, height: 16, marginRight: 6 },
  input: { flex: 1, color: '#fff', fontSize: 14, paddingVertical: 0 },
});
