import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ModalToastHost } from '../topLayer';
import { cashier } from './store';

const PROVIDER_NAMES = { wechat: '微信支付', alipay: '支付宝' } as const;

const yuanText = (fen: number): string => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;

/**
 * The simulated pay SDKs' cashier. The real SDKs show their own page in the provider's
 * app; here the root hosts this page, which shows only while a payment waits for the user.
 */
export function CashierPage() {
  const state = useSyncExternalStore(cashier.subscribe, cashier.getState, cashier.getState);
  if (!state.open) return null;
  const { order } = state;
  // A modal of its own, so it stands above a pay screen's paying modal.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => cashier.choose('cancel')}>
    <View style={styles.page} testID="pay-cashier-page">
      <View style={styles.card}>
        <Text style={styles.provider}>{PROVIDER_NAMES[order.provider]}</Text>
        <Text style={styles.product} numberOfLines={2}>
          {order.productName}
        </Text>
        <Text style={styles.amount} testID="pay-cashier-amount">
          ￥{yuanText(order.amountFen)}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="确认支付" onPress={() => cashier.choose('confirm')} style={[styles.button, styles.confirm]}>
          <Text style={styles.confirmText}>确认支付</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="取消" onPress={() => cashier.choose('cancel')} style={styles.button}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
      <ModalToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, borderRadius: 12, backgroundColor: '#fff', padding: 24, alignItems: 'center' },
  provider: { fontSize: 16, color: '#333', fontWeight: '600' },
  product: { marginTop: 12, fontSize: 14, color: '#666', textAlign: 'center' },
  amount: { marginTop: 12, marginBottom: 20, fontSize: 30, color: '#111', fontWeight: '700' },
  button: { alignSelf: 'stretch', height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  confirm: { backgroundColor: '#07C160' },
  confirmText: { color: '#fff', fontSize: 16 },
  cancelText: { color: '#666', fontSize: 15 },
});
