import { StyleSheet, Text, View } from 'react-native';

/** What the browser shows once the user has left the app: a page cannot close its own tab. */
export function ClosedPage() {
  return (
    <View style={styles.page} testID="app-closed">
      <Text accessibilityRole="header" style={styles.title}>
        应用已关闭
      </Text>
      <Text style={styles.text}>您已退出青苗园，可以关闭此页面。</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', gap: 12 },
  title: { fontSize: 20, fontWeight: '600', color: '#333' },
  text: { fontSize: 14, color: '#999' },
});
