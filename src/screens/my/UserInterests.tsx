import { Pressable, StyleSheet, Text, View } from 'react-native';
import { defaultTheme } from '../../core/theme';

export type InterestRow = { id: string; title: string; titleRight?: string; fun: () => void };

/** A settings row: title, the optional right text and an arrow; the whole row runs `fun`. */
export function UserInterests({ item, index }: { item: InterestRow; index: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      testID={`row-${item.id}`}
      onPress={item.fun}
      style={[styles.row, index > 0 && styles.divided]}
    >
      <Text style={styles.title}>{item.title}</Text>
      <View style={styles.right}>
        {item.titleRight ? <Text style={styles.rightText}>{item.titleRight}</Text> : null}
        <Text style={styles.arrow}>{'>'}</Text>
      </View>
    </Pressable>
  );
}

/** Rows drawn one under the other on a white card. */
export function InterestList({ rows }: { rows: readonly InterestRow[] }) {
  return (
    <View style={styles.card}>
      {rows.map((item, index) => (
        <UserInterests key={item.id} item={item} index={index} />
      ))}
    </View>
  );
}

const { colors, fontSize } = defaultTheme;
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', marginTop: 10 },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border_color },
  title: { fontSize: fontSize.base, color: colors.text_color },
  right: { flexDirection: 'row', alignItems: 'center' },
  rightText: { fontSize: fontSize.label, color: colors.text_color_secondary, marginRight: 6 },
  arrow: { fontSize: fontSize.label, color: colors.text_color_secondary },
});
