import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

/** The marks of the pay methods. */
export const METHOD_MARKS = {
  wechat: { label: '微信', mark: '微', color: '#07C160' },
  alipay: { label: '支付宝', mark: '支', color: '#1677FF' },
  coins: { label: '学习币', mark: '币', color: '#F5A623' },
} as const;

/** One pay-method row: icon, label and a radio mark (or `trailing` in its place). */
export function MethodRow({
  label,
  mark,
  color,
  on,
  onPress,
  text,
  trailing,
}: {
  label: string;
  mark: string;
  color: string;
  on: boolean;
  onPress: () => void;
  /** The row's text when it differs from its label. */
  text?: string;
  trailing?: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="radio" accessibilityLabel={label} accessibilityState={{ checked: on }} style={styles.row} onPress={onPress}>
      <View style={styles.inline}>
        <View style={[styles.icon, { backgroundColor: color }]}>
          <Text style={styles.iconText}>{mark}</Text>
        </View>
        <Text style={styles.rowText}>{text ?? label}</Text>
      </View>
      {trailing ?? <Radio on={on} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  iconText: { color: '#fff', fontSize: 12 },
  rowText: { fontSize: 15, color: '#333' },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: '#ccc', alignItems: 'center', justifyContent: 'center' },
  on: { borderColor: '#FF6A00' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FF6A00' },
});
