import { useCallback, useEffect, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getMessageUnread } from '../../api/common';
import { getUnreadInfo } from '../../api/qa';
import { TabPager, type TabBarTab } from '../../components/TabBar';
import { navigateLogin } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { defaultTheme } from '../../core/theme';
import { isFlag } from '../../core/utils/format';
import { Picture } from '../../platform/picture';
import { MyAnswer, MyQuestions, Questions } from './QuestionLists';
import { Dot } from '../../components/Icon';

const searchIcon = require('../../assets/images/askQuestion/search.png');
const messageIcon = require('../../assets/images/askQuestion/nav_icon_message.png');

type QaTab = TabBarTab & { key: 'Questions' | 'MyQuestions' | 'MyAnswer' };

const TABS: readonly QaTab[] = [
  { key: 'Questions', title: '问答' },
  { key: 'MyQuestions', title: '我的提问' },
  { key: 'MyAnswer', title: '我的回答' },
];

const pages = { Questions, MyQuestions, MyAnswer } as const;

/** The Q&A tab: its own top bar over three swipeable lists. */
export function AskAnswerTabNavigation() {
  const insets = useSafeAreaInsets();
  const token = useAppSelector(selectUser).token ?? '';
  const [index, setIndex] = useState(0);
  const [unreadAnswers, setUnreadAnswers] = useState<unknown>(0);
  const [isMessage, setMessage] = useState(false);

  // Asked again whenever the token changes to another non-empty value.
  useEffect(() => {
    if (!token) return undefined;
    let alive = true;
    void (async () => {
      const reply = await getUnreadInfo();
      if (alive && reply?.status === 200) setUnreadAnswers(reply.data);
    })();
    return () => {
      alive = false;
    };
  }, [token]);

  useFocusEffect(
    useCallback(() => {
      if (!token) return undefined;
      let alive = true;
      void (async () => {
        const reply = await getMessageUnread();
        if (alive) setMessage(reply?.status === 200 && Number(reply.data) > 0);
      })();
      return () => {
        alive = false;
      };
    }, [token]),
  );

  const renderLabel = (tab: QaTab, on: boolean) => (
    <View>
      {tab.key === 'MyAnswer' && isFlag(unreadAnswers, 1) ? <View style={styles.answerDot} testID="unread-answer-dot" /> : null}
      <Text style={[styles.label, on ? styles.labelOn : null]}>{tab.title}</Text>
    </View>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <TabPager
        routes={TABS}
        index={index}
        onIndexChange={setIndex}
        renderPage={(tab) => {
          const Page = pages[tab.key];
          return <Page />;
        }}
        bar={{
          look: 'underline',
          testIDPrefix: 'qa-tab-',
          renderLabel,
          style: styles.bar,
          trailing: (
            <View style={styles.icons}>
              <Pressable accessibilityRole="button" accessibilityLabel="搜索" testID="qa-search" style={styles.searchIcon} onPress={() => navigateLogin({ name: 'SearchHome' }, token)}>
                <Picture source={searchIcon} style={styles.search} />
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel="消息" testID="qa-message" style={styles.messageIcon} onPress={() => navigateLogin({ name: 'Message' }, token)}>
                <Picture source={messageIcon} style={styles.message} />
                {isMessage ? (
                  <Dot style={styles.messageDot} testID="message-dot" />
                ) : null}
              </Pressable>
            </View>
          ),
        }}
      />
    </View>
  );
}

const colors = defaultTheme.colors;
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 44 },
  label: { fontSize: 16, color: colors.heading_color_secondary },
  labelOn: { fontSize: 18, color: colors.heading_color, fontWeight: 'bold' },
  answerDot: { position: 'absolute', left: -6, top: 0, width: 6, height: 6, borderRadius: 3, backgroundColor: colors.brand_primary },
  icons: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', paddingRight: 20 },
  searchIcon: { marginRight: 6, height: 44, justifyContent: 'center' },
  search: { width: 24, height: 24 },
  messageIcon: { height: 44, justifyContent: 'center' },
  message: { width: 24, height: 44 },
  messageDot: { position: 'absolute', top: 4, right: -7 },
});
