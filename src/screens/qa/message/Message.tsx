import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { getMessageCenter, getUnReadMessageStatus, haveReadMessage, type MessageCenterRow, type MessageTab } from '../../../api/messages';
import { EmptyData } from '../../../components/EmptyData';
import { TabPager } from '../../../components/TabBar';
import { defaultTheme } from '../../../core/theme';
import { countOf } from '../../../core/utils/format';
import { Picture } from '../../../platform/picture';
import { listOf, recordOf, textOf, toast } from '../shared';
import { ItemMessageIndex } from './MessageList';
import { Dot } from '../../../components/Icon';

const systemIcon = require('../../../assets/images/message/system.png');
const promotionIcon = require('../../../assets/images/message/promotion.png');

const KEYS: Record<number, string> = { 1: 'MessageIndex', 2: 'MessageCommentary', 3: 'MessageLike', 4: 'MessageFans' };
const SYSTEM_CHANNEL = 25;

export type CentreTab = MessageTab & { key: string };

type Navigation = { navigate: (name: string, params?: object) => void };
type FooProps = { navigation: Navigation; route: unknown };

/** The overview: one row per notice channel, opening its list by the channel's type. */
export function MessageIndex({ fooProps }: { route: CentreTab; fooProps: FooProps }) {
  const [rows, setRows] = useState<MessageCenterRow[]>([]);
  useEffect(() => {
    let alive = true;
    void (async () => {
      const reply = await getMessageCenter(99);
      if (!alive) return;
      if (reply?.status === 200) setRows(listOf<MessageCenterRow>(reply.data));
      else toast('获取失败');
    })();
    return () => {
      alive = false;
    };
  }, []);
  return (
    <View style={styles.page}>
      {rows.map((raw, i) => {
        const row = recordOf(raw);
        const system = countOf(row.type) === SYSTEM_CHANNEL;
        const content = textOf(row.content);
        return (
          <Pressable
            key={`${textOf(row.type)}-${i}`}
            style={styles.channel}
            accessibilityRole="button"
            accessibilityLabel={textOf(row.title)}
            // The type that picks the icon picks the list too, whatever the row's position.
            onPress={() => fooProps.navigation.navigate(system ? 'MessageSystem' : 'MessagePopularize')}
          >
            <Picture source={system ? systemIcon : promotionIcon} style={styles.icon} />
            <View style={styles.channelText}>
              <View style={styles.channelHead}>
                <Text style={styles.channelTitle}>{textOf(row.title)}</Text>
                {content !== '' ? <Text style={styles.time}>{textOf(row.createTime)}</Text> : null}
              </View>
              <Text style={styles.channelContent} numberOfLines={1} ellipsizeMode="tail">
                {content}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The message centre: the backend's tabs with unread dots over swipeable pages. */
export function Message({ navigation, route }: FooProps) {
  const { width } = useWindowDimensions();
  const [tabs, setTabs] = useState<CentreTab[]>([]);
  const [index, setIndex] = useState(0);
  const [answered, setAnswered] = useState(false);
  const alive = useRef(true);

  const markRead = async (at: number) => {
    const reply = await haveReadMessage(at);
    if (!alive.current) return;
    if (reply?.status === 200) setTabs((list) => list.map((t, i) => (i === at ? { ...t, status: 0 } : t)));
    else toast('获取失败');
  };

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const reply = await getUnReadMessageStatus();
      if (!alive.current) return;
      setAnswered(true);
      if (reply?.status !== 200) {
        toast('获取失败');
        return;
      }
      const list = listOf<unknown>(reply.data).map((raw) => {
        const tab = recordOf(raw);
        const type = countOf(tab.type);
        return { type, title: textOf(tab.title), status: countOf(tab.status), key: KEYS[type] ?? `tab-${type}` };
      });
      setTabs(list);
      // Opening the centre reads its first tab as well.
      if (list.length > 0) void markRead(0);
    })();
    return () => {
      alive.current = false;
    };
    // Asked once, when the centre opens.
  }, []);

  const onTabRead = (at: number) => {
    setIndex(at);
    void markRead(at);
  };

  // Without tabs there is nothing to switch between; say so rather than show a blank page.
  if (tabs.length === 0) return <View style={styles.page}>{answered ? <EmptyData type={1} describe="暂无消息" /> : null}</View>;
  const fooProps = { navigation, route };
  const barWidth = width * 0.8;
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { width: barWidth }]}>
        {tabs.map((tab, i) => {
          const on = i === index;
          return (
            <Pressable
              key={`${tab.key}-${i}`}
              style={[styles.tab, on ? [styles.tabOn, { width: barWidth * 0.23 }] : null]}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              accessibilityState={{ selected: on }}
              testID={`message-tab-${tab.key}`}
              onPress={() => onTabRead(i)}
            >
              <Text style={[styles.label, on ? styles.labelOn : styles.labelOff]}>{tab.title}</Text>
              {tab.status !== 0 ? (
                <Dot size={6} style={styles.dot} testID={`message-tab-dot-${tab.key}`} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <TabPager
        routes={tabs}
        index={index}
        onIndexChange={onTabRead}
        bar={null}
        renderPage={(tab) => (tab.key === 'MessageIndex' ? <MessageIndex route={tab} fooProps={fooProps} /> : <ItemMessageIndex route={tab} />)}
      />
    </View>
  );
}

const colors = defaultTheme.colors;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page_bg },
  bar: { alignSelf: 'center', height: 35, marginVertical: 10, borderRadius: 18, backgroundColor: colors.border_color, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', paddingHorizontal: 3 },
  tab: { height: 29, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center', borderRadius: 15 },
  tabOn: { backgroundColor: colors.block_bg, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 3, elevation: 2 },
  label: { fontSize: 14 },
  labelOn: { color: colors.heading_color, transform: [{ scale: 1.1 }] },
  labelOff: { color: colors.heading_color_secondary, transform: [{ scale: 0.9 }] },
  dot: { position: 'absolute', top: 3, right: 1 },
  channel: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  icon: { width: 45, height: 45 },
  channelText: { flex: 1, marginLeft: 10 },
  channelHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  channelTitle: { fontSize: 14, fontWeight: 'bold', color: colors.heading_color },
  time: { fontSize: 11, color: colors.text_color_secondary },
  channelContent: { fontSize: 13, color: colors.text_color_secondary, marginTop: 4 },
});
