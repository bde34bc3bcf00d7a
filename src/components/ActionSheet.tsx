import { Pressable, StyleSheet, Text, View } from 'react-native';
import { defaultTheme } from '../core/theme';
import { Dialog } from './Dialog';

/** One choice: its text (and label, unless `accessibilityLabel` is given); `key` when texts may repeat. */
export type SheetRow = { label: string; color?: string; onPress: () => void; key?: string; accessibilityLabel?: string };

const colors = defaultTheme.colors;

/** A sheet sliding up over a dimmed screen: an optional title, one line per choice, a gap and "取消"; a tap outside closes it. */
export function ActionSheet({ visible, onClose, title, rows, testID }: { visible: boolean; onClose: () => void; title?: string; rows: readonly SheetRow[]; testID?: string }) {
  return (
    <Dialog visible={visible} animation="slide" placement="bottom" onRequestClose={onClose} onDimPress={onClose}>
      <View style={styles.sheet} testID={testID}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {rows.map((row) => (
          <Pressable key={row.key ?? row.label} accessibilityRole="button" accessibilityLabel={row.accessibilityLabel ?? row.label} onPress={row.onPress} style={styles.row}>
            <Text style={[styles.text, row.color ? { color: row.color } : null]}>{row.label}</Text>
          </Pressable>
        ))}
        <View style={styles.gap} />
        <Pressable accessibilityRole="button" accessibilityLabel="取消" onPress={onClose} style={styles.row}>
          <Text style={styles.text}>取消</Text>
        </Pressable>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  title: { textAlign: 'center', paddingVertical: 12, color: colors.text_color_secondary },
  row: { height: 50, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border_color },
  text: { fontSize: 16, color: colors.text_color },
  gap: { height: 8, backgroundColor: colors.border_color_split },
});
