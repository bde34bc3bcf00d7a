/*
 * Renders a pager over up to three sub-tabs and decides which of them exist and which one is
 * selected. The selection is an index that both the pager and the route's `namePage` write, so the
 * order of the tab list gives that index its meaning. Two requests feed the rest: one on mount
 * that may take the voice-room tab away, and one on focus that sets the unread dot on the message
 * button.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getMessageUnread } from '../../api/common';
import { OpenVoiceLive } from '../../api/voiceRoom';
import { GrayscaleImage } from '../../components/GrayscaleImage';
import { TabPager, type TabBarTab } from '../../components/TabBar';
import { navigateLogin } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { ChatRoom, type LobbyNavigation } from '../voiceRoom/ChatRoom';
import { ChildrenArchives } from './ChildrenArchives';
import { Square } from './Square';
import { Dot } from '../../components/Icon';
import { isOn } from '../../core/utils/format';

type Props = { navigation?: LobbyNavigation; route?: { params?: { namePage?: unknown; id?: unknown; type?: unknown } } };
type LoveTab = TabBarTab & { key: 'Square' | 'ChildrenArchives' | 'ChatRoom' };

/**
 * The order matters: `slice(0, 2)` drops the chat room only because it is last, and the other two
 * keep their indexes in the shortened list.
 */
const ALL_TABS: readonly LoveTab[] = [
  { key: 'Square', title: '广场' },
  { key: 'ChildrenArchives', title: '孩子档案' },
  { key: 'ChatRoom', title: '聊天室' },
];

const messageIcon = require('../../assets/images/commonIcon/message.png');

/** The LoveHome tab: the square, the children archives and, while the backend offers it, the voice-room lobby. */
export function LoveHome({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const token = useAppSelector((s) => selectUser(s).token);
  // True until the answer arrives, so the chat-room tab is there at first and may go away, rather
  // than popping in late.
  const [voiceLive, setVoiceLive] = useState(true);
  const [index, setIndex] = useState(0);
  const [unread, setUnread] = useState(false);
  const tabs = voiceLive ? ALL_TABS : ALL_TABS.slice(0, 2);
  const wanted = route?.params?.namePage;

  useEffect(() => {
    let alive = true;
    // Any status other than 200 hides the tab just as an off value does. An answer that comes
    // after unmount is dropped.
    void OpenVoiceLive().then((a) => alive && setVoiceLive(a.status === 200 && isOn(a.data)));
    return () => {
      alive = false;
    };
  }, []);
  useEffect(() => {
    // Looked up in the full list, not in `tabs`, so the position does not depend on whether the
    // voice answer is in yet. A missing or unknown name gives -1 and leaves the selection alone.
    const at = ALL_TABS.findIndex((t) => t.key === wanted);
    if (at >= 0) setIndex(at);
  }, [wanted]);
  // Runs on each focus, and again if the token changes while focused, so the dot is refreshed on
  // coming back from the messages.
  useFocusEffect(
    useCallback(() => {
      if (!token) return undefined;
      let alive = true;
      void getMessageUnread().then((reply) => {
        // `Number` also takes a count sent as text; null becomes 0 and a missing value NaN, and
        // neither is above 0.
        if (alive) setUnread(reply?.status === 200 && Number(reply.data) > 0);
      });
      return () => {
        alive = false;
      };
    }, [token]),
  );

  const message = (
    <Pressable accessibilityRole="button" accessibilityLabel="消息" testID="love-message" style={styles.message} onPress={() => navigateLogin({ name: 'Message' }, token)}>
      <GrayscaleImage source={messageIcon} style={styles.messageIcon} />
      {unread ? (
        <Dot style={styles.dot} testID="love-message-dot" />
      ) : null}
    </Pressable>
  );

  return (
    <View style={[styles.fill, { paddingTop: insets.top }]} testID="LoveHome">
      <TabPager
        routes={tabs}
        // A selection the shortened list no longer holds stays on the last sub-tab.
        index={Math.min(index, tabs.length - 1)}
        onIndexChange={setIndex}
        bar={{ look: 'scaled', testIDPrefix: 'love-', trailing: message, style: styles.bar }}
        renderPage={(tab) => {
          if (tab.key === 'ChatRoom') return <ChatRoom fooProps={{ navigation }} />;
          if (tab.key === 'ChildrenArchives') return <ChildrenArchives fooProps={{ navigation, route }} />;
          return <Square fooProps={{ navigation, route }} />;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: defaultTheme.colors.page_bg },
  bar: { flexDirection: 'row', alignItems: 'center' },
  message: { height: 48, paddingHorizontal: 14, justifyContent: 'center' },
  messageIcon: { width: 22, height: 22 },
  dot: { position: 'absolute', top: 12, right: 10 },
});
