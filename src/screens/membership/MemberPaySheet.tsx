/*
 * Sells the VIP, parenting and study-circle memberships through one sheet component, with the
 * differences held in the `SHEETS` table. Three thin exported wrappers choose the kind. On mount
 * the sheet works out the price and checks the coin balance for it once; the balance decides
 * whether coins can be selected. `onPay` then hands the order, the pay call and a proof to the
 * shared payment hook. On success the sheet first asks the page to hide it and then reports
 * completion.
 */
import { useEffect, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppModal } from '../../components/AppModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { orderCreate, orderPay } from '../../api/studyCircle';
import { checkBalance, createVipOrder, parentingColumnMemberVipOrder, payVipOrder } from '../../api/vip';
import type { ApiResponse } from '../../core/http';
import { navigate } from '../../core/navigation';
import { fetchRegisterWeChat, selectCommon, useAppDispatch, useAppSelector } from '../../core/store';
import { giftPurchaseProof, LoadingModal, MEMBERSHIP_ANNOUNCE, membershipTexts, movedProof, payPlatform, payToast, usePayment, type PayMethod, type PayProof } from './handOff';
import { METHOD_MARKS, MethodRow } from './parts';
import { parentingMoved, readStudyCircle, readVipInfo, studyCircleMoved, vipMoved } from './proofs';
import { Icon } from '../../components/Icon';

/** The pay codes as these sheets hold and send them. */
export type SheetPayType = '22' | '12' | '31';

/** The product as the pages hand it in: a membership's `columnMemberVo`, or the study-circle record. */
export type SheetProduct = Record<string, unknown>;

export type MemberPaySheetProps = {
  productData?: SheetProduct | null;
  isShowPayModal: boolean;
  setIsShowPayModal: (show: boolean) => void;
  /**
   * Called after a successful payment only; closing the sheet or going to the top-up does not
   * trigger it.
   */
  onCompletePayment: () => void;
};

type Kind = 'vip' | 'parenting' | 'study';

/**
 * Ids and prices arrive untyped: 365 becomes "365", while null, undefined or an object becomes "",
 * which the id check in `onPay` treats as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The price a sheet shows and checks: the study circle's favoured price for a buyer of an offline course. */
export function sheetPrice(kind: Kind, product: SheetProduct | null | undefined, ios: boolean): string {
  // No product gives '' so that the sheet can still render; the price must be computed before the
  // mount effect reports the missing product.
  if (!product) return '';
  if (kind !== 'study') return text(ios ? product.iosPrice : product.price);
  // Strictly true is required, so a missing field or a value such as 1 gets the normal price. With
  // prices 199 and 99 on Android, true gives "99" and anything else "199"; on iOS the same test
  // chooses between the two iOS prices.
  const favoured = product.whetherBoughtOfflineCourse === true;
  return text(ios ? (favoured ? product.iosFavorPrice : product.iosPrice) : favoured ? product.favorPrice : product.price);
}

/**
 * What the shared sheet hands to every `create`. Each entry sends what its endpoint takes: the
 * memberships use `gift` and ignore `experience`, the study circle does the reverse.
 */
type Order = { payType: SheetPayType; productId: string; gift: boolean; experience: boolean };

/** What differs between the three sheets. */
const SHEETS: Record<
  Kind,
  {
    /**
     * Memberships carry their id in `id`, the study circle in `productId`; reading the wrong field
     * would give '' and the sheet would refuse to pay.
     */
    idField: 'id' | 'productId';
    title: (gift: boolean) => string;
    /**
     * The image reference that `require` returns, or null for a sheet that has no gift form.
     */
    giftCard: number | null;
    create: (order: Order) => Promise<ApiResponse<unknown>>;
    pay: typeof payVipOrder;
    /** The read that shows a purchase for oneself paid. */
    own: () => PayProof;
  }
> = {
  vip: {
    idField: 'id',
    title: (gift) => (gift ? '赠送会员' : '购买会员'),
    giftCard: require('../../assets/images/membership/0-18_give_card.png'),
    create: (o) =>
      createVipOrder({ orderSource: payPlatform.orderSource, payType: o.payType, productId: o.productId, pageIndex: 0, accountType: payPlatform.accountType, giftStatus: o.gift ? 1 : 0 }),
    pay: payVipOrder,
    // Own purchases are proved by reading the VIP record and comparing with `vipMoved`; the
    // parenting entry reads the same record but judges it with `parentingMoved`, so the two must
    // not be swapped. `own` is a function, so each payment gets a new proof.
    own: () => movedProof(readVipInfo, vipMoved),
  },
  parenting: {
    idField: 'id',
    title: (gift) => (gift ? '赠送会员' : '购买会员'),
    giftCard: require('../../assets/images/membership/vip_give_card.png'),
    create: (o) =>
      parentingColumnMemberVipOrder({
        orderSource: payPlatform.orderSource,
        payType: o.payType,
        productId: o.productId,
        pageIndex: 0,
        accountType: payPlatform.accountType,
        giftStatus: o.gift ? 1 : 0,
        type: 2,
      }),
    pay: payVipOrder,
    own: () => movedProof(readVipInfo, parentingMoved),
  },
  study: {
    idField: 'productId',
    title: () => '支付',
    giftCard: null,
    // No `giftStatus` or `pageIndex` here, unlike the two membership orders.
    create: (o) => orderCreate({ orderSource: payPlatform.orderSource, payType: o.payType, productId: o.productId, accountType: payPlatform.accountType, experience: o.experience }),
    pay: orderPay,
    // Needs its own read, as the membership of the circle is not taken from the VIP record.
    own: () => movedProof(readStudyCircle, studyCircleMoved),
  },
};

type Balance = { balance: unknown; giftBalance: unknown; isUseable: boolean };
/**
 * Shown until the check answers and kept if it fails: the balance reads 0, the "充值" button is
 * visible and the coin row cannot be selected by a tap.
 */
const NO_BALANCE: Balance = { balance: 0, giftBalance: 0, isUseable: false };

const GIFT_NOTICE = '购买后请在366天内领取。购买后不支持退换。366天后商品过期将无法领取。请斟酌购买。';
const GIFT_RULES = [
  '1.你将购买的商品为虚拟内容服务，购买后不支持退订转让退换，请斟酌确认；',
  '2.购买后可在【已购-赠送订单-会员】中查看；',
  '3.购买后可在366天内赠送给任意好友，过期后商品将无法领取。',
];

/** The default method: the coins on iOS; on Android WeChat Pay while WeChat is there, else Alipay. */
const defaultMethod = (isRegisterWeChat: number): SheetPayType => (payPlatform.ios ? '31' : isRegisterWeChat === 1 ? '22' : '12');

/**
 * One membership pay sheet: price, WeChat Pay, Alipay (Android) or the coins, and "立即支付"
 * through the shared hand-off. The page mounts it per opening; it closes only through
 * `setIsShowPayModal(false)`, and after a payment the backend shows, calls `onCompletePayment`.
 */
function MemberPaySheet({ kind, productData, isGift = false, isExperience = true, isShowPayModal, setIsShowPayModal, onCompletePayment }: MemberPaySheetProps & { kind: Kind; isGift?: boolean; isExperience?: boolean }) {
  const sheet = SHEETS[kind];
  // The study circle is never a gift, whatever the caller passes, so the card, the notes and the
  // gift proof stay off for it.
  const gift = kind !== 'study' && isGift;
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const { isRegisterWeChat } = useAppSelector(selectCommon);
  const payment = usePayment();
  // The function form computes the default on the first render only; later changes of the flag are
  // handled by the effect below.
  const [payType, setPayType] = useState<SheetPayType>(() => defaultMethod(isRegisterWeChat));
  const [balance, setBalance] = useState<Balance>(NO_BALANCE);
  const ios = payPlatform.ios;
  const price = sheetPrice(kind, productData, ios);

  useEffect(() => {
    if (isRegisterWeChat === -1) void dispatch(fetchRegisterWeChat());
    // iOS keeps '31', as coins are its only row. On Android the default is worked out again when
    // the flag changes: a flag of -1 starts on '12', and an answer of 1 then moves it to '22'.
    if (!ios) setPayType(defaultMethod(isRegisterWeChat));
  }, [dispatch, ios, isRegisterWeChat]);

  useEffect(() => {
    let alive = true;
    // Without a product there is nothing to check, so the user gets a toast, no request is sent,
    // and the sheet stays open with an empty price.
    if (!productData) {
      payToast({ text: '获取不到支付商品' });
      return undefined;
    }
    // The price text is turned back into a number for the request, so "365" is checked as 365
    // against the account type of the platform.
    void checkBalance({ amount: Number(price), accountType: payPlatform.accountType }).then((reply) => {
      const data = reply?.status === 200 ? (reply.data as Partial<Balance> | null) : null;
      // Ignored once the sheet is unmounted or when the reply is not a 200 with an object. Missing
      // amounts become 0, and `isUseable` must be exactly true, so an incomplete answer never
      // unlocks the coins.
      if (alive && data && typeof data === 'object') setBalance({ balance: data.balance ?? 0, giftBalance: data.giftBalance ?? 0, isUseable: data.isUseable === true });
    });
    return () => {
      alive = false;
    };
    // Each opening is a new sheet: one check, with the price it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = () => setIsShowPayModal(false);
  // Closes before navigating, so that the modal does not stay over the top-up screen.
  const topUp = () => {
    close();
    navigate('Currency');
  };
  // Whether the coins suffice is the backend's answer in `isUseable`, not a comparison made here.
  // If they do not, the earlier choice stays selected and only a toast appears.
  const chooseCoins = () => {
    if (balance.isUseable) setPayType('31');
    else payToast({ text: '余额不足，请充值', danger: true });
  };

  const onPay = () => {
    // Silent, because the mount effect has already told the user that the product is missing.
    if (!productData) return;
    const productId = text(productData[sheet.idField]);
    // The sheet's string codes go into the requests, while the hook and the texts take the numeric
    // form: '31' becomes 31.
    const method = Number(payType) as PayMethod;
    const chosen = payType;
    void payment.run({
      method,
      // Catches a product that is present but has no id, before an order is created for an empty
      // `productId`.
      check: () => (productId === '' ? { text: '会员商品已下架' } : null),
      announce: MEMBERSHIP_ANNOUNCE,
      // `experience` is the opposite of the prop: `Isexperience` true sends false. The product and
      // the gift flag are the same values that form the payment key.
      create: () => sheet.create({ payType: chosen, productId, gift, experience: !isExperience }),
      pay: (orderNo, ip) => sheet.pay({ payType: chosen, orderNo, accountType: payPlatform.accountType, ip }),
      key: `${kind}:${productId}:${gift ? 'gift' : 'own'}`,
      proof: gift ? giftPurchaseProof('membership') : sheet.own(),
      // Coins have no cashier step, so the pay reply itself counts as payment, but only when
      // `balance` is exactly 'success'.
      balancePaid: (data) => data.balance === 'success',
      texts: membershipTexts(method),
      // Hides the sheet before telling the page, so the page's own follow-up does not run with the
      // sheet still marked as shown.
      onSuccess: () => {
        setIsShowPayModal(false);
        onCompletePayment();
      },
    });
  };

  // Used on the gift card and in the footer, so both show the same price that was sent to the
  // balance check.
  const amount = `￥${price}`;

  // While a payment runs, the system's close request, such as the Android back button, is answered
  // with an empty function so that it cannot hide the sheet midway.
  return (
    <AppModal visible={isShowPayModal} transparent animationType="fade" onRequestClose={payment.paying ? () => undefined : close}>
      <View style={styles.fill}>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭支付" style={styles.dim} onPress={close} />
        <View style={[styles.panel, { paddingBottom: 12 + insets.bottom }]} testID="member-pay-sheet">
          <View style={styles.head}>
            <Pressable accessibilityRole="button" accessibilityLabel={sheet.title(gift)} onPress={close}>
              <Text style={styles.title}>{sheet.title(gift)}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={close} hitSlop={10}>
              <Icon name="x" size={20} color="#999" />
            </Pressable>
          </View>
          {gift && sheet.giftCard !== null ? (
            <>
              <ImageBackground source={sheet.giftCard} style={styles.card} imageStyle={styles.cardImage} resizeMode="stretch" testID="gift-card">
                <Text style={styles.cardPrice}>{amount}</Text>
              </ImageBackground>
              <Text style={styles.noteTitle}>温馨提示</Text>
              <Text style={styles.note}>{GIFT_NOTICE}</Text>
            </>
          ) : null}
          {!ios ? (
            <>
              <MethodRow {...METHOD_MARKS.wechat} on={payType === '22'} onPress={() => setPayType('22')} />
              <MethodRow {...METHOD_MARKS.alipay} on={payType === '12'} onPress={() => setPayType('12')} />
            </>
          ) : null}
          <MethodRow
            {...METHOD_MARKS.coins}
            text={`学习币(余额：${text(balance.balance)})`}
            on={payType === '31'}
            onPress={chooseCoins}
            trailing={
              balance.isUseable ? undefined : (
                <Pressable accessibilityRole="button" accessibilityLabel="充值" style={styles.topUp} onPress={topUp}>
                  <Text style={styles.topUpText}>充值</Text>
                </Pressable>
              )
            }
          />
          {gift ? (
            <>
              <Text style={styles.noteTitle}>购买须知</Text>
              {GIFT_RULES.map((line) => (
                <Text key={line} style={styles.note}>
                  {line}
                </Text>
              ))}
            </>
          ) : null}
          <View style={styles.footer}>
            <Text style={styles.due}>
              应付：<Text style={styles.amount}>{amount}</Text>
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="立即支付" style={styles.pay} onPress={onPay}>
              <Text style={styles.payText}>立即支付</Text>
            </Pressable>
          </View>
        </View>
        <LoadingModal isShow={payment.paying} contents="支付中" onModalCancel={() => undefined} />
      </View>
    </AppModal>
  );
}

/** The VIP membership's sheet. */
export function PayModal(props: MemberPaySheetProps & { isGift: boolean }) {
  return <MemberPaySheet kind="vip" {...props} />;
}

/** The parenting membership's sheet. */
export function PayModalAnimation(props: MemberPaySheetProps & { isGift: boolean }) {
  return <MemberPaySheet kind="parenting" {...props} />;
}

/** The study circle's sheet; `Isexperience` true buys the yearly plan. */
export function PlayStudy({ Isexperience, ...props }: MemberPaySheetProps & { Isexperience: boolean }) {
  // `Isexperience` is taken out of the props and passed on under the inner name. No `isGift` is
  // given, so the default false applies.
  return <MemberPaySheet kind="study" isExperience={Isexperience} {...props} />;
}

/**
 * `dim` covers the whole area absolutely and is rendered before the panel, so touches on the panel
 * do not reach it, while a tap outside closes the sheet. `fill` pushes the panel to the bottom
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingHorizontal: 16, paddingTop: 16 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 16, color: '#333', fontWeight: '600' },
  card: { width: '100%', height: 110, marginVertical: 8, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 28 },
  cardImage: { borderRadius: 8 },
  cardPrice: { fontSize: 26, color: '#8B4A00', fontWeight: '700' },
  noteTitle: { marginTop: 8, fontSize: 14, color: '#333', fontWeight: '600' },
  note: { marginTop: 4, fontSize: 12, color: '#999', lineHeight: 18 },
  topUp: { paddingHorizontal: 14, paddingVertical: 4, borderRadius: 12, backgroundColor: '#FF6A00' },
  topUpText: { color: '#fff', fontSize: 13 },
  footer: { marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  due: { fontSize: 14, color: '#333' },
  amount: { fontSize: 18, color: '#FF4D4F', fontWeight: '600' },
  pay: { height: 40, paddingHorizontal: 28, borderRadius: 20, backgroundColor: '#FF6A00', alignItems: 'center', justifyContent: 'center' },
  payText: { color: '#fff', fontSize: 15 },
});
