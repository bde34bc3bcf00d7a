import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { OpenVoiceLive } from '../../api/voiceRoom';
import { TabBar } from '../../components/TabBar';
import { defaultTheme } from '../../core/theme';
import { placeholder } from '../placeholders/Placeholder';
import { ChatRoom, type LobbyNavigation } from '../voiceRoom/ChatRoom';

type Props = { navigation?: LobbyNavigation; route?: { params?: { namePage?: unknown } } };

const Square = placeholder('广场', 'page');

/** The LoveHome tab: its sub-tabs, "聊天室" only while the backend offers the voice-room lobby. */
export function LoveHome({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const [voiceLive, setVoiceLive] = useState(false);
  const tabs = [{ key: 'Square', title: '广场' }, ...(voiceLive ? [{ key: 'ChatRoom', title: '聊天室' }] : [])];
  const wanted = route?.params?.namePage;
  const [index, setIndex] = useState(0);
  useEffect(() => {
    let alive = true;
    void OpenVoiceLive().then((a) => alive && setVoiceLive(a.status === 200 && Boolean(a.data)));
    return () => {
      alive = false;
    };
  }, []);
  useEffect(() => {
    if (wanted === 'ChatRoom' && voiceLive) setIndex(1);
  }, [wanted, voiceLive]);
  const shown = tabs[index]?.key ?? 'Square';
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]} testID="LoveHome">
      <TabBar tabs={tabs} index={Math.min(index, tabs.length - 1)} onSelect={setIndex} look="scaled" testIDPrefix="love-" />
      <View style={styles.fill}>{shown === 'ChatRoom' ? <ChatRoom fooProps={{ navigation }} /> : <Square />}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: defaultTheme.colors.page_bg } });
