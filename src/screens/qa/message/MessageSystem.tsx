import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabPager } from '../../../components/TabBar';
import { defaultTheme } from '../../../core/theme';
import { MessageItem, SystemMessages } from './MessageList';

/** The system notices. */
export function MessageSystem() {
  return (
    <View style={styles.page}>
      <SystemMessages />
    </View>
  );
}

const PROMOTION_TABS = [
  { key: 'consumption', title: '消费', type: 19 },
  { key: 'newUser', title: '新用户', type: 20 },
] as const;

/** The promotion messages under two fixed tabs; switching marks nothing read. */
export function MessagePopularize() {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.page}>
      <TabPager
        routes={PROMOTION_TABS}
        index={index}
        onIndexChange={setIndex}
        bar={{ look: 'underline', testIDPrefix: 'promote-tab-', style: styles.bar }}
        renderPage={(tab) => <MessageItem route={tab} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: defaultTheme.colors.page_bg },
  bar: { height: 44, backgroundColor: defaultTheme.colors.block_bg, justifyContent: 'center' },
});
