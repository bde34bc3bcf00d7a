/*
 * Shows a bottom sheet that starts a group buy for a course or a camp and pays for it through the
 * shared payment hook. The host owns the visibility and passes the price record; the sheet keeps
 * only the chosen method. On a tap, `onPayMent` builds one record shape for both the create and
 * the pay call, and picks the course or camp endpoints by `payType`. The outcome of the run then
 * decides whether the sheet closes or stays for another try.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../components/AppModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { courseCreate, coursePay, seminarCreate, seminarPay, type OrderRecord } from '../../api/checkout';
import type { ActivityItemCommand } from '../../api/course';
import { groupBuyTexts, groupPurchaseProof, payPlatform, usePayment, type PayOutcome } from './handOff';
import { MethodRow } from './parts';

export type GroupPurchaseProps = {
  /**
   * Held by the host: the sheet never hides itself, it only asks through `setGroupPayShow(false)`.
   */
  groupPayShow: boolean;
  setGroupPayShow: (show: boolean) => void;
  /** The product's group-buy record; the sheet shows nothing without it. */
  payPrice?: Partial<Pick<ActivityItemCommand, 'preferentialPrice' | 'iosPreferentialPrice'>> | null;
  /** "course" for a course; anything else is a camp. */
  payType: string;
  /**
   * Also carries the camp's id when `payType` is not "course"; it is sent as `productId` in both
   * cases.
   */
  courseId: string;
};

/** The group price as it comes; nothing when the record has none. */
const priceText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

// An IP or create failure leaves the sheet open; every later outcome closes it.
const KEEPS_OPEN: readonly PayOutcome[] = ['refused', 'busy', 'noIp', 'createFailed'];

/** The group-buy pay sheet: starts a group buy of a course or camp at the group price (Android). */
export function GroupPurchase({ groupPayShow, setGroupPayShow, payPrice, payType, courseId }: GroupPurchaseProps) {
  // All hooks stand above the `payPrice` return, because React needs the same hooks in the same
  // order on every render. The state also outlives closing while the host keeps the component
  // mounted, so the method chosen last is still marked at the next opening.
  const [method, setMethod] = useState<1 | 2>(1);
  const insets = useSafeAreaInsets();
  const payment = usePayment();
  // The host keeps the sheet mounted while it lacks the record, so a payment under way keeps its guard.
  if (!payPrice) return null;
  const close = () => setGroupPayShow(false);
  // Decides the endpoints, the key and the proof together; they must agree, or a camp payment
  // would be checked against a course.
  const course = payType === 'course';

  const onPayMent = () => {
    // On iOS the button does nothing: no request, no toast, and the sheet stays as it was.
    if (payPlatform.ios) return;
    // The rows hold 1 or 2, while the requests and the hook take pay codes: 1 becomes 22 for the
    // WeChat row and 2 becomes 12 for the Alipay row.
    const p = method === 1 ? 22 : 12;
    // Create and pay send the same fields and differ only in `orderNo`: '' when creating, then the
    // number that the order was given, such as "o1". Building both here keeps product, method and
    // IP handling the same in the two calls.
    const record = (ip: string, orderNo: string): OrderRecord => ({ orderSource: 2, productId: courseId, payType: p, orderNo, accountType: 1, ip, giftStatus: 0 });
    void payment
      .run({
        method: p,
        create: (ip) => (course ? courseCreate(record(ip, '')) : seminarCreate(record(ip, ''))),
        pay: (orderNo, ip) => (course ? coursePay(record(ip, orderNo)) : seminarPay(record(ip, orderNo))),
        key: `${course ? 'course' : 'camp'}:${courseId}:group`,
        proof: groupPurchaseProof(course ? 'course' : 'camp', courseId),
        texts: groupBuyTexts(),
        onSuccess: close,
      })
      .then((outcome) => {
        // A failed create gives 'createFailed', which is listed, so the user can try again from
        // the open sheet. An outcome not listed closes it; after a success this repeats the close
        // from `onSuccess`, which only sets false again.
        if (!KEEPS_OPEN.includes(outcome)) close();
      });
  };

  return (
    <AppModal visible={groupPayShow} transparent animationType="slide" onRequestClose={close}>
      <Pressable accessibilityRole="button" accessibilityLabel="关闭购买" style={styles.dim} onPress={close}>
        <Pressable accessible={false} style={[styles.panel, { paddingBottom: 12 + insets.bottom }]} onPress={close}>
          <View style={styles.head}>
            <Text style={styles.title}>购买商品</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="x" onPress={close} hitSlop={10}>
              <Text style={styles.x}>x</Text>
            </Pressable>
          </View>
          <MethodRow label="微信" mark="微" color="#07C160" on={method === 1} onPress={() => setMethod(1)} />
          <MethodRow label="支付宝" mark="支" color="#1677FF" on={method === 2} onPress={() => setMethod(2)} />
          <View style={styles.bar}>
            <Text style={styles.total}>
              应付：<Text style={styles.amount}>{priceText(payPlatform.ios ? payPrice.iosPreferentialPrice : payPrice.preferentialPrice)}</Text>
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="立即购买" style={styles.button} onPress={onPayMent}>
              <Text style={styles.buttonText}>立即购买</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * `dim` fills the screen and pushes its child to the bottom with `flex-end`, which makes the panel
 * a bottom sheet; the panel's own bottom padding, 12 plus the safe-area inset, is added inline.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingHorizontal: 16, paddingTop: 16 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 16, color: '#333', fontWeight: '600' },
  x: { fontSize: 18, color: '#999' },
  bar: { marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: { fontSize: 14, color: '#333' },
  amount: { fontSize: 18, color: '#FF4D4F', fontWeight: '600' },
  button: { height: 40, paddingHorizontal: 28, borderRadius: 20, backgroundColor: '#FF6A00', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 15 },
});
