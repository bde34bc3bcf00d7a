import { getGiveCourse } from '../../../api/purchased';
import { getCoursedetail } from '../../../api/coursePage';
import { seminarDetails } from '../../../api/checkout';
import { UserBalanceLog } from '../../../api/wallet';
import { system } from '../../../platform/device';
import type { PayMethod, PayProof, PayTexts } from './handOff';
import type { PayToast } from './toast';

const ios = (): boolean => system.systemType === 1;

/** The codes every pay call carries for the running platform (the browser counts as Android). */
export const payPlatform = {
  get ios(): boolean {
    return ios();
  },
  /** The learning-coin account: 1 Android, 2 iOS. */
  get accountType(): 1 | 2 {
    return ios() ? 2 : 1;
  },
  /** Where the order was made: 2 Android, 1 iOS. */
  get orderSource(): 1 | 2 {
    return ios() ? 1 : 2;
  },
};

const danger = (text: string): PayToast => ({ text, danger: true, centred: true });
const shared = {
  busy: { text: '支付中...' },
  noIp: { text: '当前网络异常请稍后再试...' },
  notPaid: danger('交易失败'),
  pending: { text: '支付结果确认中，请稍后查看', centred: true },
} satisfies Partial<PayTexts>;

/** The membership sheets and the top-up: "支付成功", "创建订单失败，请联系客服", and so on. */
export function membershipTexts(method: PayMethod): PayTexts {
  const payFailed = { text: method === 31 ? '支付失败...' : '创建支付失败...' };
  return {
    ...shared,
    createFailed: danger('创建订单失败，请联系客服'),
    payFailed,
    missingParams: payFailed,
    sdkFailed: danger('交易失败'),
    success: { text: '支付成功', centred: true },
  };
}

/** The membership sheets announce the payment as the modal goes on. */
export const MEMBERSHIP_ANNOUNCE: PayToast = { text: '支付中...', centred: true };

/** The course and camp checkout; `payType` is the selected one (99, beans, pays as 31). */
export function checkoutTexts(payType: 22 | 12 | 31 | 99): PayTexts {
  const sdkFailed = { text: '支付失败', danger: true };
  return {
    ...shared,
    createFailed: { text: '创建订单异常' },
    payFailed: { text: payType === 31 ? '支付失败' : '订单创建失败' },
    missingParams: sdkFailed,
    sdkFailed,
    success: { text: '购买成功', success: true, centred: true, ...(payType === 31 || payType === 99 ? { ms: 3000 } : {}) },
  };
}

/** The group-buy sheet. */
export function groupBuyTexts(): PayTexts {
  return {
    ...shared,
    createFailed: { text: '创建订单异常' },
    payFailed: danger('支付失败'),
    missingParams: danger('支付失败'),
    sdkFailed: danger('支付失败'),
    success: { text: '购买成功', success: true, centred: true },
  };
}

/** The product kind a purchase reads back: a course, or a camp. */
export type ProductKind = 'course' | 'camp';

const productOf = async (kind: ProductKind, id: string): Promise<Record<string, unknown> | null> => {
  const reply = kind === 'course' ? await getCoursedetail(id) : await seminarDetails(id);
  const data: unknown = reply?.status === 200 ? reply.data : null;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : null;
};

/** A proof by a read that names the order itself. */
const orderProof = (isPaid: (orderNo: string) => Promise<boolean | null>): PayProof => ({ isPaid, namesOrder: true });

/**
 * A proof by a value that moves: `start` reads it before the order is made, `isPaid`
 * reads it again and asks `moved`; null while either read failed. It cannot tell this
 * order from another one of the same purchase, only that the change came after the start.
 */
export function movedProof<T>(read: () => Promise<T | null>, moved: (before: T, after: T) => boolean): PayProof {
  let before: T | null = null;
  return {
    namesOrder: false,
    start: async (): Promise<void> => {
      before = await read();
    },
    isPaid: async (): Promise<boolean | null> => {
      if (before === null) return null;
      const after = await read();
      return after === null ? null : moved(before, after);
    },
  };
}

const turnedOn = (before: boolean, after: boolean): boolean => !before && after;

/** A course or camp bought for oneself: its detail turned to `buy` after the attempt began. */
export const ownPurchaseProof = (kind: ProductKind, id: string): PayProof =>
  movedProof(async () => {
    const product = await productOf(kind, id);
    return product ? product.buy === true : null;
  }, turnedOn);

/** A group buy: the user's team turned joined or started (1 or 2), or the product owned, after the attempt began. */
export const groupPurchaseProof = (kind: ProductKind, id: string): PayProof =>
  movedProof(async () => {
    const product = await productOf(kind, id);
    if (!product) return null;
    const group = product.activityItemCommand as { mySpellGroupStatus?: unknown } | undefined;
    const status = Number(group?.mySpellGroupStatus);
    return product.buy === true || status === 1 || status === 2;
  }, turnedOn);

const GIFT_PRODUCT_TYPES = { course: 2, camp: 11, membership: 9 } as const;

/** A gift is paid once the order shows among the first page of gift orders of its kind. */
export const giftPurchaseProof = (kind: ProductKind | 'membership'): PayProof =>
  orderProof(async (orderNo) => {
    const reply = await getGiveCourse({ page: 1, limit: 10, productType: GIFT_PRODUCT_TYPES[kind] });
    const rows: unknown = reply?.status === 200 ? reply.pageData?.rows : null;
    if (!Array.isArray(rows)) return null;
    return rows.some((row) => typeof row === 'object' && row !== null && String((row as { orderId?: unknown }).orderId) === orderNo);
  });

/** A top-up is paid once the first page of the account's log holds an income row naming the order. */
export const topUpProof = (accountType: 1 | 2): PayProof =>
  orderProof(async (orderNo) => {
    const reply = await UserBalanceLog({ accountType, page: 1, limit: 10 });
    const rows: unknown = reply?.status === 200 ? reply.pageData?.rows : null;
    if (!Array.isArray(rows)) return null;
    return rows.some((row) => {
      const r = row as { logType?: unknown; orderMessage?: unknown } | null;
      return typeof r === 'object' && r !== null && Number(r.logType) !== 2 && typeof r.orderMessage === 'string' && r.orderMessage.includes(orderNo);
    });
  });
