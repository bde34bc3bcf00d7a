import { StyleSheet, View } from 'react-native';

/** A coupon's kind: -1 is good for any camp, every other value for given camps. */
export const couponKindText = (productType: unknown): string => (Number(productType) === -1 ? '通用特训营' : '指定特训营');

/** A radio mark; `label` makes it announce itself where its row does not. */
export function Radio({ on, label }: { on: boolean; label?: string }) {
  return (
    <View
      style={[styles.radio, on && styles.on]}
      {...(label ? { accessible: true, accessibilityRole: 'radio' as const, accessibilityLabel: label, accessibilityState: { checked: on } } : {})}
    >
      {on ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: '#ccc', alignItems: 'center', justifyContent: 'center' },
  on: { borderColor: '#FF6A00' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FF6A00' },
});
