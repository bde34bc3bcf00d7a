import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { defaultTheme } from '../../core/theme';

/** Under a paged list: a spinner while a page loads, otherwise the closing text. */
export function ListFooter({ loading, text }: { loading: boolean; text: string }) {
  return (
    <View style={styles.footer} testID="list-footer">
      {loading ? <ActivityIndicator color={defaultTheme.colors.text_color_secondary} /> : <Text style={styles.text}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: defaultTheme.colors.text_color_secondary },
});
