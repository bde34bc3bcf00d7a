/*
 * Lists top-up products as tiles and pays for the chosen one through the shared payment hook.
 * Products are loaded once on mount, and the WeChat flag from the store decides both the default
 * method and whether the WeChat row is shown. A tap on a tile sets `chosen`, and `onPay` turns
 * that and `payType` into one `payment.run` call, which is given the check, the order creation,
 * the pay call and the proof. On iOS the method block is hidden and the check refuses, so a tap
 * there ends in a toast. Success leaves the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { addPrepayCreate, getPrepaidPay, getPrepayAll } from '../../api/checkout';
import { goBack } from '../../core/navigation';
import { fetchRegisterWeChat, selectCommon, useAppDispatch, useAppSelector } from '../../core/store';
import { LoadingModal, membershipTexts, payPlatform, topUpProof, usePayment } from './handOff';
import { METHOD_MARKS, MethodRow } from './parts';

/**
 * The price stays `unknown` because it is only displayed here; the order is identified by `id` and
 * `productId`, and no amount is sent with it.
 */
type Product = { id: string; productId: string; price: unknown };

/**
 * Numbers become text and anything other than a string or number becomes '', so 30 gives "30", 0
 * gives "0" and null gives "" instead of the word "null" on screen.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Rows without a usable id are dropped, since the id serves as React key, selection mark and order
 * field. For example, [{ id: 7, productId: 'p7', price: 30 }, { id: '' }, null] yields one product
 * with id "7". Data that is not an array gives an empty list.
 */
const productsOf = (data: unknown): Product[] =>
  Array.isArray(data)
    ? data
        .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null && text((p as Record<string, unknown>).id) !== '')
        .map((p) => ({ id: text(p.id), productId: text(p.productId), price: p.price }))
    : [];

const danger = (t: string) => ({ text: t, danger: true, centred: true });

/** The learning-coin top-up "充值学习币": a tile per top-up product, paid by WeChat Pay or Alipay. */
export function Currency() {
  const dispatch = useAppDispatch();
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  const insets = useSafeAreaInsets();
  const payment = usePayment();
  const ios = payPlatform.ios;
  const [products, setProducts] = useState<Product[]>([]);
  const [chosen, setChosen] = useState<Product | null>(null);
  // Any flag other than 1, including the -1 that triggers the fetch below, starts on '12', the
  // Alipay row, because the WeChat row is rendered only for 1.
  const [payType, setPayType] = useState<'22' | '12'>(isRegisterWeChat === 1 ? '22' : '12');
  const alive = useRef(true);

  // Runs again when the flag changes: with -1 it requests the flag and sets '12', then an answer
  // of 1 moves the selection to '22'. Without the second step the screen would keep the default
  // worked out before the answer came.
  useEffect(() => {
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
    setPayType(isRegisterWeChat === 1 ? '22' : '12');
  }, [dispatch, isRegisterWeChat]);

  useEffect(() => {
    // Set again here and not just in `useRef`, because the ref outlives a cleanup. If React
    // re-runs the effect, as Strict Mode does in development, a leftover false would discard the
    // reply.
    alive.current = true;
    void getPrepayAll().then((reply) => {
      // A reply after unmount is ignored, and one whose status is not 200 leaves the list empty,
      // so no tile appears.
      if (alive.current && reply?.status === 200) setProducts(productsOf(reply.data));
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const onPay = () => {
    const product = chosen;
    const method = payType;
    // Read once per tap so that the order, the pay call, the key and the proof all carry the same
    // account type.
    const accountType = payPlatform.accountType;
    void payment.run({
      method: Number(method) as 22 | 12,
      // The order of the tests decides the message: with nothing chosen both platforms ask for an
      // amount, and iOS gets "交易失败" only once a tile is selected. Returning null lets the payment
      // go on.
      check: () => {
        if (!product) return { text: '请选择充值金额' };
        // Without an in-app purchase there is no way to pay here: stop before an order is made.
        if (ios) return danger('交易失败');
        return null;
      },
      // The '' fallbacks are there for the type checker, as `check` already refuses a null
      // product. Note the mapping: the row's `id` goes out as `productId`, and its `productId`
      // goes out as `sku`.
      create: () => addPrepayCreate({ productId: product?.id ?? '', sku: product?.productId ?? '', orderSource: payPlatform.orderSource, accountType }),
      pay: (orderNo, ip) => getPrepaidPay({ payType: method, orderNo, accountType, ip }),
      key: `prepaid:${product?.id ?? ''}:${accountType}`,
      proof: topUpProof(accountType),
      texts: membershipTexts(Number(method) as 22 | 12),
      onSuccess: () => goBack(),
    });
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {!ios ? (
          <View style={styles.block}>
            <Text style={styles.heading}>支付方式</Text>
            {isRegisterWeChat === 1 ? <MethodRow {...METHOD_MARKS.wechat} on={payType === '22'} onPress={() => setPayType('22')} /> : null}
            <MethodRow {...METHOD_MARKS.alipay} on={payType === '12'} onPress={() => setPayType('12')} />
          </View>
        ) : null}
        <View style={styles.block}>
          <Text style={styles.heading}>选择金额</Text>
          <View style={styles.tiles}>
            {products.map((p) => {
              // Compared by id and not by object, so the mark would survive the list being rebuilt
              // with new objects.
              const on = chosen?.id === p.id;
              return (
                <Pressable
                  key={p.id}
                  accessibilityRole="button"
                  accessibilityLabel={`充值 ${text(p.price)}`}
                  accessibilityState={{ selected: on }}
                  testID={`prepay-${p.id}`}
                  style={[styles.tile, on && styles.tileOn]}
                  onPress={() => setChosen(p)}
                >
                  <View style={styles.coin}>
                    <Text style={styles.coinMark}>币</Text>
                  </View>
                  <Text style={[styles.coins, on && styles.textOn]}>{text(p.price)}</Text>
                  <Text style={[styles.yuan, on && styles.textOn]}>￥{text(p.price)}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        <View style={styles.block}>
          <Text style={styles.heading}>充值说明</Text>
          <Text style={styles.line}>1.学习币可用于线上支付青苗园会员、课程、特训营等</Text>
          <Text style={styles.line}>{ios ? '2.iOS系统学习币只能在iOS系统使用' : '2.Android系统和iOS系统的学习币只能在相应系统使用'}</Text>
          <Text style={styles.line}>3.充值的学习币不会过期，且不支持退款</Text>
          <Text style={styles.line}>4.充值如遇到问题，请联系在线客服反馈</Text>
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom || 10 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="立即支付" style={styles.pay} onPress={onPay}>
          <Text style={styles.payText}>立即支付</Text>
        </Pressable>
      </View>
      <LoadingModal isShow={payment.paying} contents="支付中" onModalCancel={() => undefined} />
    </View>
  );
}

/**
 * The bar is positioned absolutely over the scroll view, so `content` needs bottom padding to keep
 * the last note readable. The bar takes 10 + 44 plus the inset, or plus 10 when the inset is 0: 64
 * without an inset and 88 with one of 34, both under the 90 reserved. Raising the button height
 * means raising that padding too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: 90 },
  block: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 16, paddingVertical: 12 },
  heading: { fontSize: 16, color: '#333', fontWeight: '600', marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48%', marginBottom: 12, paddingVertical: 14, borderRadius: 8, borderWidth: 1, borderColor: '#eee', alignItems: 'center', backgroundColor: '#fff' },
  tileOn: { borderColor: '#FF6A00', backgroundColor: '#FFF4EC' },
  coin: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#F5A623', alignItems: 'center', justifyContent: 'center' },
  coinMark: { color: '#fff', fontSize: 11 },
  coins: { marginTop: 6, fontSize: 24, color: '#333', fontWeight: '700' },
  yuan: { marginTop: 2, fontSize: 12, color: '#999' },
  textOn: { color: '#FF6A00' },
  line: { fontSize: 13, color: '#666', lineHeight: 22 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 10, paddingHorizontal: 16, backgroundColor: '#fff' },
  pay: { height: 44, borderRadius: 22, backgroundColor: '#FF6A00', alignItems: 'center', justifyContent: 'center' },
  payText: { color: '#fff', fontSize: 16 },
});
