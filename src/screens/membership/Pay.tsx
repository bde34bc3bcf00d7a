/*
 * Shows one course or camp for sale, lets the user pick how to pay and hands the order to the
 * shared payment flow. Product and balance load separately, and the page is drawn only when both
 * are held. Every change of pay type, coupon or focus goes through `runCheck`, whose answer sets
 * the amount due and may itself change the pay type. Choices live in state for drawing and in refs
 * for callbacks that outlive a render, so the two must be written together. `onPay` builds the
 * create and pay requests from the same choices and leaves the screen on success.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { checkBalance, courseCreate, coursePay, getUserCoupons, seminarCreate, seminarDetails, seminarPay, type BalanceCheck, type Coupon, type OrderRecord } from '../../api/checkout';
import { getCoursedetail } from '../../api/coursePage';
import { h5Link } from '../../core/jump';
import { goBack, navigate } from '../../core/navigation';
import { selectUser, useAppSelector } from '../../core/store';
import { imgFilter, toMillis } from '../../core/utils/format';
import { LinearGradient } from '../../platform/gradient';
import { settings } from '../../platform/settings';
import { Dialog } from '../../components/Dialog';
import { EmptyData, EmptyDataType } from '../../components/EmptyData';
import { twoDecimals } from '../home/cards/price';
import { checkoutTexts, giftPurchaseProof, LoadingModal, ownPurchaseProof, payPlatform, usePayment } from './handOff';
import { couponKindText, Radio } from './parts';
import { Icon } from '../../components/Icon';
import { freshOnNewParams } from '../../core/freshOnNewParams';

/**
 * Route params come untyped from whoever navigates here, so each is `unknown` and is converted
 * where it is read.
 */
type PayParams = {
  id?: unknown;
  type?: unknown;
  giftStatus?: unknown;
  Coupons?: unknown;
  activityRecordId?: unknown;
  joinTraderId?: unknown;
  momentId?: unknown;
};

type Props = { route: RouteProp<Record<string, PayParams | undefined>>; navigation: NavigationProp<Record<string, object | undefined>> };

/** 22 WeChat Pay, 12 Alipay, 31 learning coins, 99 wisdom beans (sent as 31). */
type CheckoutPayType = 22 | 12 | 31 | 99;

/**
 * `ActivityFlag` is worked out by `productOf`, so a raw answer must pass through it before it is
 * used as a product.
 */
type Product = Record<string, unknown> & { activityInfo?: Record<string, unknown> & { ActivityFlag: boolean } };

/**
 * Numbers become strings and anything else becomes empty: 7 gives '7', while null or an object
 * gives ''. Rendering and request fields can thus take loosely typed backend values without a
 * crash or an "undefined" on screen.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Also the test for the last page: an answer with fewer rows than this ends the coupon search.
 */
const COUPON_PAGE = 20;
/** A backend that ignores `page` would answer the same rows for ever: the named coupon is looked for this far. */
const COUPON_PAGES_MAX = 10;
/**
 * `typeof null` and `typeof []` are both 'object', so both have to be ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A balance answer the screen can draw, or null. */
function balanceOf(data: unknown): BalanceCheck | null {
  // Only these two fields are verified, because the pay type logic branches on them. The rest of
  // the type is taken on trust of the cast, which is why the page passes the other fields through
  // `text`, `Number` or `twoDecimals`.
  if (!isRecord(data) || typeof data.paymentMethod !== 'number' || typeof data.ifEnable !== 'boolean') return null;
  return data as BalanceCheck;
}

/** The product record with its sale flag: the sale has begun when its start lies before now. */
function productOf(data: unknown): Product | null {
  if (!isRecord(data)) return null;
  const info = data.activityInfo;
  // A missing, null or malformed sale becomes `undefined`, so the page can ask "is there a sale at
  // all" with a plain `!activity`.
  if (!isRecord(info)) return { ...data, activityInfo: undefined };
  // A start that cannot be read gives no finite number and counts as not begun. The flag is fixed
  // when the product is loaded, not worked out again at each render.
  const start = toMillis(info.purchaseStartTime as string | number);
  return { ...data, activityInfo: { ...info, ActivityFlag: Number.isFinite(start) && start < Date.now() } };
}

/**
 * Rows without a string id are dropped, since the id is what the search compares and what checks
 * and orders send.
 */
const couponsOf = (data: unknown): Coupon[] => (Array.isArray(data) ? data.filter((c): c is Coupon => isRecord(c) && typeof c.id === 'string') : []);

/** What the bean value reads while beans pay only part (or nothing). */
function giftBalanceFilter(b: BalanceCheck): string {
  // Methods 1 and 5 rule the beans out altogether. Otherwise a deduction of 13.8 reads '-13.80',
  // and a zero is shown as it came, without a minus sign.
  if (b.paymentMethod === 1 || b.paymentMethod === 5) return '不可用';
  return Number(b.subGiftBalance) > 0 ? `-${twoDecimals(b.subGiftBalance)}` : text(b.subGiftBalance);
}

/** The course and camp checkout "结算台". */
function PayScreen({ route, navigation }: Props) {
  const params = () => route.params ?? {};
  const id = text(params().id);
  // Any type other than 'Course' uses the camp requests for details, orders and payment, but only
  // 'Camp' loads coupons.
  const isCourse = params().type === 'Course';
  const isCamp = params().type === 'Camp';
  // `Number` accepts both 1 and '1'; a missing value becomes NaN and means a purchase for oneself.
  const gift = Number(params().giftStatus) === 1;
  const { userInfo } = useAppSelector(selectUser);
  const payment = usePayment();

  const [product, setProduct] = useState<Product | null>(null);
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const [coupon, setCoupon] = useState<Coupon | null>(null);
  const [payType, setPayTypeState] = useState<CheckoutPayType>(31);
  const [balance, setBalance] = useState<BalanceCheck | null>(null);
  const [helpShown, setHelpShown] = useState(false);
  // What stands in for the page while the product or the balance is missing.
  const [missing, setMissing] = useState<'loading' | 'failed' | 'empty'>('loading');

  // The focus listener and late answers read the latest choices, not those of their render.
  const payTypeRef = useRef<CheckoutPayType>(31);
  const couponRef = useRef<Coupon | null>(null);
  // Raised by each check as it starts; an answer counts only if the number has not moved on in the
  // meantime.
  const checkSeq = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    // Set here as well as in the initial value, because React may run the cleanup and then the
    // effect again on the same instance, as Strict Mode does in development.
    alive.current = true;
    return () => void (alive.current = false);
  }, []);
  // The ref is written at once while the state waits for the next render. `runCheck` depends on
  // this: it may set the type and read the ref again a few lines later.
  const setPayType = (p: CheckoutPayType) => {
    payTypeRef.current = p;
    setPayTypeState(p);
  };

  /**
   * The balance check. Only the newest check's answer is held, so an older one arriving
   * late cannot show the amount of a pay type or coupon no longer chosen.
   */
  const runCheck = useCallback(
    async (p: CheckoutPayType | null, c: Coupon | null, mayMoveToWeChat: boolean): Promise<void> => {
      const seq = ++checkSeq.current;
      // Beans have no number of their own on the wire, so 99 goes out as 31. A null pay type asks
      // without naming a choice, and a null coupon means none is applied.
      const reply = await checkBalance({
        orderType: isCourse ? 2 : 11,
        objectId: id,
        payType: p === null ? null : p === 99 ? 31 : p,
        accountType: payPlatform.accountType,
        couponId: c ? c.id : null,
      });
      // Checked straight after the wait, before any state is touched. With Alipay tapped and then
      // WeChat, the Alipay answer finds a higher number here and is dropped.
      if (!alive.current || seq !== checkSeq.current) return;
      const answer = reply?.status === 200 ? balanceOf(reply.data) : null;
      if (!answer) {
        // A 200 answer that cannot be used shows the plain empty page; any other outcome shows the
        // network failure with its retry.
        setMissing(reply?.status === 200 ? 'empty' : 'failed');
        return;
      }
      // Method 4 means the beans cover the whole price, so they are selected for the user, even
      // after a tap on another type.
      if (answer.paymentMethod === 4) setPayType(99);
      // Beans no longer pay it all: the bean choice goes back to the coins.
      else if (payTypeRef.current === 99) setPayType(31);
      setBalance(answer);
      // Moves on only if coins are still selected, do not suffice and WeChat is on offer. The
      // follow-up check passes false, so it cannot start another move and the chain ends after one
      // step. The ref is read rather than `payType`, since that value would belong to the render
      // that created this callback.
      if (mayMoveToWeChat && !payPlatform.ios && !answer.ifEnable && answer.paymentMethod !== 4 && payTypeRef.current === 31) {
        setPayType(22);
        void runCheck(22, c, false);
      }
    },
    [id, isCourse],
  );

  const loadProduct = useCallback(async () => {
    const reply = isCourse ? await getCoursedetail(id) : await seminarDetails(id);
    const record = reply?.status === 200 ? productOf(reply.data) : null;
    // Leaves state alone if the screen went away during the request.
    if (!alive.current) return;
    if (record) setProduct(record);
    else setMissing(reply?.status === 200 ? 'empty' : 'failed');
  }, [id, isCourse]);

  const retry = () => {
    setMissing('loading');
    // A product already loaded is kept; the balance is always asked again, with the pay type and
    // coupon currently chosen.
    if (!product) void loadProduct();
    void runCheck(payTypeRef.current, couponRef.current, true);
  };

  useEffect(() => {
    void loadProduct();
    if (!isCamp) {
      // The focus effect below also starts a check on a focused mount. It runs after this one, so
      // its answer is the one held for a course.
      void runCheck(null, null, true);
      return;
    }
    void (async () => {
      // The coupon id the caller asked for; when empty, the first usable coupon is taken instead.
      const wanted = text(route.params?.Coupons);
      let rows: Coupon[] = [];
      let chosen: Coupon | null = null;
      // The checkout holds its first 20 coupons; a named one further down is looked for page by page.
      for (let page = 1; page <= COUPON_PAGES_MAX; page++) {
        const reply = await getUserCoupons({ status: 1, page, limit: COUPON_PAGE, seminarId: id, accountType: payPlatform.accountType });
        // A failed page ends the search but keeps the rows already collected from page one.
        if (!alive.current || reply?.status !== 200) break;
        const got = couponsOf(reply.data);
        // Only page one is kept as the list, even if the named coupon turns up later; `chosen`
        // need not be among `rows`.
        if (page === 1) rows = got;
        // With q21 wanted and 20 rows on page one, this gives null and the loop goes on; page two
        // holds q21 and ends it. A named coupon that is never found stays null, so the user does
        // not get a different one unasked.
        chosen = wanted ? (got.find((c) => c.id === wanted) ?? null) : (got[0] ?? null);
        if (chosen || !wanted || got.length < COUPON_PAGE) break;
      }
      // Without coupons there is nothing to add to the request, so the check sent by the focus
      // effect stands.
      if (!alive.current || rows.length === 0) return;
      setCoupons(rows);
      // The ref has to be set along with the state: later checks and the order itself read the
      // coupon from it.
      couponRef.current = chosen;
      setCoupon(chosen);
      void runCheck(null, chosen, true);
    })();
    // Opening runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Runs on every return to the screen, for example from the top-up page, where the balance
      // may have changed. Reading the refs keeps this callback independent of the choices; with
      // state in its dependencies, each tap would run it again beside the check from `choose`.
      void runCheck(payTypeRef.current, couponRef.current, true);
    }, [runCheck]),
  );

  // Passes false so that an explicit choice is not overruled by the move to WeChat.
  const choose = (p: 22 | 12 | 31) => {
    setPayType(p);
    void runCheck(p, isCamp ? couponRef.current : null, false);
  };

  const onPay = () => {
    // The choice is fixed at the tap, so the create and pay requests carry the same pay type even
    // if the selection changes while the payment runs.
    const selected = payTypeRef.current;
    const held = balance;
    const sent = selected === 99 ? 31 : selected;
    // Shared by both requests, which differ only in `orderNo`: empty when creating, the new
    // order's number when paying. A missing coupon is sent as '' here, whereas the balance check
    // uses null.
    const record = (ip: string, orderNo: string): OrderRecord => ({
      orderSource: payPlatform.orderSource,
      productId: id,
      payType: sent,
      giftStatus: gift ? 1 : 0,
      activityRecordId: text(route.params?.activityRecordId),
      joinTraderId: text(route.params?.joinTraderId),
      momentId: text(route.params?.momentId),
      orderNo,
      couponId: couponRef.current ? couponRef.current.id : '',
      accountType: payPlatform.accountType,
      ip,
    });
    const kind = isCourse ? 'course' : 'camp';
    // The key names kind, product and purpose, such as `course:c1:own` or `camp:k1:gift`, so
    // buying for oneself and as a gift are told apart. The texts go by the choice on screen, as
    // beans and coins both send 31.
    void payment.run({
      method: sent,
      modalAt: 'tap',
      // Stops a purchase the last balance answer says the coins or beans cannot cover. WeChat and
      // Alipay are let through, since `ifEnable` does not concern them.
      check: () => (held && !held.ifEnable && (selected === 31 || selected === 99) ? { text: '票子不够' } : null),
      create: (ip) => (isCourse ? courseCreate(record(ip, '')) : seminarCreate(record(ip, ''))),
      pay: (orderNo, ip) => (isCourse ? coursePay(record(ip, orderNo)) : seminarPay(record(ip, orderNo))),
      key: `${kind}:${id}:${gift ? 'gift' : 'own'}`,
      proof: gift ? giftPurchaseProof(kind) : ownPurchaseProof(kind, id),
      texts: checkoutTexts(selected),
      onSuccess: () => {
        // The payment can finish while another screen lies on top; going back then would close
        // that screen instead of the checkout.
        if (navigation.isFocused()) goBack();
      },
    });
  };

  // Built once and placed in both returns below, so the payment modal is present whichever of them
  // is drawn.
  const modal = <LoadingModal isShow={payment.paying} contents="支付中..." onModalCancel={payment.hideModal} />;
  if (!product || !balance) {
    return (
      <View style={styles.page}>
        {missing === 'failed' ? (
          <EmptyData type={EmptyDataType.NetworkFailure} describe="网络断开请检查网络，点击重试" onRefresh={retry} />
        ) : missing === 'empty' ? (
          <EmptyData />
        ) : (
          <Text style={styles.waiting}>加载中...</Text>
        )}
        {modal}
      </View>
    );
  }

  // Undefined means no sale at all; a sale that has not begun is still an object. Coupons, banner
  // and button text go by its presence, the sale price by `running`.
  const activity = product.activityInfo;
  const running = !!activity?.ActivityFlag;
  const pm = balance.paymentMethod;
  const ios = payPlatform.ios;
  // 69 reads '￥69.00' on Android and '69.00学习币' on iOS.
  const price = (value: unknown) => `${ios ? '' : '￥'}${twoDecimals(value)}${ios ? '学习币' : ''}`;
  const notBegun = !!activity && !running;
  // Before the sale begins the bean deduction still applies and is drawn dark, unless methods 1 or
  // 5 exclude beans.
  const beanHighlighted = notBegun && pm !== 1 && pm !== 5;
  const messageOrange = beanHighlighted || pm === 4;
  // Affects only the opacity. The button stays pressable, so a tap still reaches `onPay` and gets
  // the message about short coins.
  const dimmed = !balance.ifEnable && (payType === 31 || payType === 99);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        {isCourse ? (
          <View style={styles.card} testID="pay-product">
            <Image source={{ uri: imgFilter(text(product.coverImageVertical)) }} style={styles.vertical} />
            <View style={styles.cardBody}>
              <Text style={styles.name} numberOfLines={1}>
                {text(product.courseName)}
              </Text>
              <Text style={styles.summary} numberOfLines={2}>
                {text(product.courseSummary)}
              </Text>
              <Text style={styles.price}>{price(running ? activity?.discountPrice : product.discountPrice)}</Text>
            </View>
          </View>
        ) : (
          <>
            <View style={styles.card} testID="pay-product">
              <Image source={{ uri: imgFilter(text(product.coverImage)) }} style={styles.cover} />
              <View style={styles.cardBody}>
                <Text style={styles.summary}>
                  已报人数：{text(product.indexNum)} / {Math.max(Number(product.indexNum) || 0, Number(product.maxNum) || 0)}人
                </Text>
                <Text style={styles.price}>{price(running ? activity?.discountPrice : ios ? product.iosPrice : product.price)}</Text>
              </View>
            </View>
            {ios ? <Text style={styles.note}>价格含20%苹果App store平台服务费</Text> : null}
          </>
        )}

        {gift ? (
          <View style={styles.section}>
            <Text style={styles.title}>温馨提示</Text>
            <Text style={styles.body}>购买后请在366天内领取。购买后不支持退换。366天后商品过期将无法领取。请斟酌购买。</Text>
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="优惠券"
          style={styles.row}
          onPress={() => {
            // Does nothing while no coupon list is held. The current id goes along as `SelectId`,
            // empty when none is chosen.
            if (coupons.length > 0) navigate('CamoCoupon', { seminarId: id, SelectId: coupon ? coupon.id : '', giftStatus: gift ? 1 : 0 });
          }}
        >
          <Text style={styles.rowText}>优惠券</Text>
          {coupon && !activity ? (
            <Text style={styles.couponOn}>
              [{couponKindText(coupon.productType)}优惠券]{'  '}-{text(coupon.amount)}
            </Text>
          ) : (
            <Text style={styles.grey}>暂无可用</Text>
          )}
        </Pressable>

        {!ios && pm !== 4 ? (
          <>
            <PayRow label="微信" on={payType === 22} onPress={() => choose(22)} />
            <PayRow label="支付宝" on={payType === 12} onPress={() => choose(12)} />
          </>
        ) : null}
        {pm !== 4 ? (
          <Pressable accessibilityRole="radio" accessibilityLabel="学习币" accessibilityState={{ checked: payType === 31 }} style={styles.row} onPress={() => balance.ifEnable && choose(31)}>
            <Text style={styles.rowText}>学习币（余额：{text(balance.balance)}）</Text>
            {balance.ifEnable ? (
              <Radio on={payType === 31} />
            ) : (
              <Pressable accessibilityRole="button" accessibilityLabel="立即充值" style={styles.topUp} onPress={() => navigate('Currency')}>
                <Text style={styles.topUpText}>立即充值</Text>
              </Pressable>
            )}
          </Pressable>
        ) : null}

        <View style={styles.beanRow}>
          <View style={styles.row}>
            <View style={styles.inline}>
              <Text style={styles.rowText}>智慧豆（拥有：{text(balance.giftBalance)})</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="智慧豆说明" onPress={() => setHelpShown(true)} style={styles.help}>
                <Text style={styles.helpText}>?</Text>
              </Pressable>
            </View>
            {pm === 4 ? (
              balance.giftBalanceFlag ? (
                <Radio on={payType === 99} label="智慧豆" />
              ) : (
                <Text style={styles.grey}>数量不足</Text>
              )
            ) : (
              <Text style={beanHighlighted ? styles.black : styles.grey} testID="pay-bean-value">
                {running ? '不可用' : giftBalanceFilter(balance)}
              </Text>
            )}
          </View>
          {balance.message ? <Text style={[styles.message, messageOrange ? styles.orange : styles.grey]}>{text(balance.message)}</Text> : null}
        </View>

        <View style={styles.section}>
          <Text style={styles.title}>购买须知</Text>
          <Text style={styles.body}>1.你将购买的商品为虚拟内容服务，购买后不支持退订、转让、退换，请斟酌确认;</Text>
          <Text style={styles.body}>{gift ? '2.购买后可在[已购-赠送订单-特训营] 中查看，好友领取后可在[已购-特训营] 中查看；' : '2.购买后可在「已购-特训营」中查看'}</Text>
          {gift ? <Text style={styles.body}>3、购买后可在366天内赠送给任意好友，过期后商品将无法领取。</Text> : null}
        </View>
        <View style={styles.spacer} />
      </ScrollView>

      <View style={styles.footer}>
        {!activity && isCourse ? (
          <Pressable accessibilityRole="button" accessibilityLabel="开通会员" onPress={() => navigate('WebComponent', { url: h5Link.openVip })}>
            <Image source={{ uri: imgFilter(userInfo?.isVip ? settings.checkoutHintVip : settings.checkoutHint) }} style={styles.banner} />
          </Pressable>
        ) : null}
        {!activity && !isCourse && Number(userInfo?.validateStatus) === 21 ? <Text style={styles.partner}>应付价格为合伙人优惠价</Text> : null}
        <View style={styles.payBar}>
          <Text style={styles.total}>
            应付：<Text style={styles.totalAmount}>{`${ios ? '' : '￥'}${twoDecimals(balance.subBalance)}${ios ? ' 学习币' : ''}`}</Text>
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={activity ? '立即抢购' : '立即支付'} onPress={onPay} style={dimmed ? styles.dimmed : null}>
            {activity ? (
              <LinearGradient colors={['#FF8A3D', '#FF3D3D']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
                <Text style={styles.buttonText}>立即抢购</Text>
              </LinearGradient>
            ) : (
              <View style={[styles.button, styles.buttonPlain]}>
                <Text style={styles.buttonText}>立即支付</Text>
              </View>
            )}
          </Pressable>
        </View>
      </View>

      <Dialog visible={helpShown} onRequestClose={() => setHelpShown(false)} onDimPress={() => setHelpShown(false)}>
        <View style={styles.helpCard}>
          <View style={styles.helpHead}>
            <Text style={styles.title}>说明</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="关闭说明" onPress={() => setHelpShown(false)}>
              <Icon name="x" size={20} color="#999" />
            </Pressable>
          </View>
          {HELP.map((line) => (
            <Text key={line} style={styles.body}>
              {line}
            </Text>
          ))}
        </View>
      </Dialog>
      {modal}
    </View>
  );
}

/**
 * Each line serves as its own React key in the dialog, so no two may be identical.
 */
const HELP = [
  '1 智慧豆为原官方活动期间赠送的学习币；',
  '2. 购买精品课可用智慧豆最高抵扣销售价的20%；',
  '3. 官方活动期间，可在其他指定商品使用，具体 规则参考对应的活动详情；',
  '4. 限时特价商品不可使用智慧豆；',
  '5. 最终解释权归青苗园官方所有；',
];

/**
 * `label` is both the visible text and the accessibility label, so changing it also changes what
 * screen readers and the tests look for.
 */
function PayRow({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="radio" accessibilityLabel={label} accessibilityState={{ checked: on }} style={styles.row} onPress={onPress}>
      <Text style={styles.rowText}>{label}</Text>
      <Radio on={on} />
    </Pressable>
  );
}

/** Handed another product, the checkout opens afresh for it: it never pays for one while showing another. */
export const Pay = freshOnNewParams(PayScreen);

/**
 * The footer is positioned over the scroll view, so `spacer` must stay taller than it or the last
 * lines could not be scrolled clear. With the banner it measures 50 + 56 = 106, below the spacer's
 * 160.
 */
const styles = StyleSheet.create({
  waiting: { textAlign: 'center', marginTop: 40, color: '#999999', fontSize: 14 },
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  column: { padding: 12 },
  card: { flexDirection: 'row', backgroundColor: '#fff', borderRadius: 8, padding: 12 },
  vertical: { width: 80, height: 106, borderRadius: 4, backgroundColor: '#eee' },
  cover: { width: 120, height: 68, borderRadius: 4, backgroundColor: '#eee' },
  cardBody: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 16, color: '#333', fontWeight: '600' },
  summary: { fontSize: 13, color: '#666' },
  price: { fontSize: 16, color: '#FF4D4F', fontWeight: '600' },
  note: { marginTop: 6, fontSize: 12, color: '#999' },
  section: { marginTop: 12, backgroundColor: '#fff', borderRadius: 8, padding: 12 },
  title: { fontSize: 15, color: '#333', fontWeight: '600', marginBottom: 6 },
  body: { fontSize: 13, color: '#666', lineHeight: 20, marginTop: 2 },
  row: { marginTop: 1, minHeight: 48, backgroundColor: '#fff', paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontSize: 14, color: '#333' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  couponOn: { fontSize: 14, color: '#FF6A00' },
  grey: { fontSize: 14, color: '#999' },
  black: { fontSize: 14, color: '#111' },
  orange: { color: '#FF8A00' },
  message: { fontSize: 12, paddingHorizontal: 12, paddingBottom: 8, backgroundColor: '#fff' },
  beanRow: { backgroundColor: '#fff' },
  help: { marginLeft: 6, width: 16, height: 16, borderRadius: 8, borderWidth: 1, borderColor: '#999', alignItems: 'center', justifyContent: 'center' },
  helpText: { fontSize: 11, color: '#999' },
  topUp: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: '#FF6A00' },
  topUpText: { fontSize: 12, color: '#fff' },
  spacer: { height: 160 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
  banner: { width: '100%', height: 50 },
  partner: { fontSize: 12, color: '#FF6A00', textAlign: 'center', paddingVertical: 4 },
  payBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  total: { fontSize: 14, color: '#333' },
  totalAmount: { fontSize: 18, color: '#FF4D4F', fontWeight: '600' },
  button: { height: 40, paddingHorizontal: 28, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonPlain: { backgroundColor: '#FF6A00' },
  buttonText: { color: '#fff', fontSize: 15 },
  dimmed: { opacity: 0.45 },
  helpCard: { width: 300, borderRadius: 10, backgroundColor: '#fff', padding: 16 },
  helpHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
