import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { type Db, courseById, campById } from './db';
import { fail, ok, type Envelope } from './envelope';
import { missing } from './http';
import { nextId } from './ids';
import { DAY } from './format';
import { PARENTING_COLUMN_ID, VIP_COLUMN_ID } from './records';
import type { Account, AccountType, Camp, Commerce, Coupon, Course, Membership, Order, OrderExtra, PayAttempt } from './records';

export function createCommerce(): Commerce {
  return {
    accounts: new Map(),
    memberships: new Map(),
    coupons: [],
    extras: new Map(),
    giftClaims: new Map(),
    familyCards: [],
    products: {
      vip: { id: '', kind: 'vip', name: '', summary: '', priceFen: 0, iosPrice: 0 },
      parentingVip: { id: '', kind: 'parentingVip', name: '', summary: '', priceFen: 0, iosPrice: 0 },
      prepaid: [],
    },
    payAttempts: new Map(),
    refunds: [],
    nextNotify: { mode: 'deliver' },
  };
}

/** A fen amount as the number the app shows with two decimals. */
export const money = (fen: number): number => Math.round(fen) / 100;

/** A decimal text or number of yuan in fen, or null when it is no amount. */
export function toFen(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

export function accountOf(db: Db, userId: string): Account {
  const { accounts } = db.commerce;
  let account = accounts.get(userId);
  if (!account) {
    account = { fen: { 1: 0, 2: 0, 3: 0 }, log: [], incomeTotalFen: 0, incomeUsableFen: 0, walletLog: [] };
    accounts.set(userId, account);
  }
  return account;
}

export function addBalance(db: Db, userId: string, accountType: AccountType, deltaFen: number, title: string, orderMessage = ''): void {
  const account = accountOf(db, userId);
  account.fen[accountType] += deltaFen;
  account.log.unshift({ accountType, title, orderMessage, logType: deltaFen < 0 ? 2 : 1, amountFen: Math.abs(deltaFen), createTime: db.now() });
}

export function membershipOf(db: Db, userId: string): Membership {
  const { memberships } = db.commerce;
  let m = memberships.get(userId);
  if (!m) {
    m = { vipEnd: 0, parentingEnd: 0, lastBuyAt: 0 };
    memberships.set(userId, m);
  }
  return m;
}

/** Whether the user holds the VIP (or the parenting) membership now. */
export function isMember(db: Db, userId: string, kind: 'vip' | 'parentingVip' = 'vip'): boolean {
  const m = membershipOf(db, userId);
  return (kind === 'vip' ? m.vipEnd : m.parentingEnd) > db.now();
}

/** Whether the user owns a product through a paid order for themself. */
export function hasBought(db: Db, userId: string, kind: string, productId: string): boolean {
  return db.orders.some(
    (o) => o.userId === userId && o.kind === kind && o.productId === productId && o.status === 1 && o.giftStatus === 0 && !db.commerce.extras.get(o.id)?.spellGroupId,
  );
}


/** Talent-training programmes are the camps of the top level. */
export const isTalentTraining = (camp: Camp): boolean => camp.level === 4;

const saleRunning = (db: Db, p: Course | Camp): boolean =>
  !!p.activity && p.activity.purchaseStartTime <= db.now() && db.now() < p.activity.purchaseEndTime;

/** The price the user pays now, in fen: the running sale's, else the selling price; iOS prices are in coins. */
export function priceFen(db: Db, p: Course | Camp, accountType: AccountType): number {
  const ios = accountType === 2;
  if (saleRunning(db, p) && p.activity) return ios ? p.activity.iosPrice * 100 : p.activity.discountFen;
  return ios ? p.iosPrice * 100 : p.discountFen;
}

export const hasRunningSale = saleRunning;

/** A coupon the user may still use on a camp. */
export function usableCoupon(db: Db, userId: string, couponId: string, campId?: string): Coupon | undefined {
  return db.commerce.coupons.find(
    (c) =>
      c.id === couponId &&
      c.userId === userId &&
      !c.usedOrderId &&
      !heldElsewhere(db, c) &&
      c.endTime > db.now() &&
      (campId === undefined || c.productType === -1 || c.productIds === campId),
  );
}

/** How long an unpaid order keeps its coupon and beans, as a real cashier's order times out. */
export const ORDER_TTL_MS = 30 * 60_000;

/** An unpaid order that may still be paid: not lapsed, not timed out. */
function isOpen(db: Db, order: Order): boolean {
  return order.status === 0 && !db.commerce.extras.get(order.id)?.lapsed && db.now() - order.createTime < ORDER_TTL_MS;
}

/** The coupon is held by another order that may still be paid. */
function heldElsewhere(db: Db, coupon: Coupon): boolean {
  if (!coupon.heldByOrderId) return false;
  const holder = db.orders.find((o) => o.id === coupon.heldByOrderId);
  return !!holder && isOpen(db, holder);
}

/** An unpaid order gives up: its coupon is free again and beans taken at its pay call go back. */
function lapse(db: Db, order: Order): void {
  const extra = db.commerce.extras.get(order.id);
  if (!extra || extra.lapsed || order.status === 1) return;
  extra.lapsed = true;
  const coupon = db.commerce.coupons.find((c) => c.heldByOrderId === order.id);
  if (coupon) delete coupon.heldByOrderId;
  if (extra.beansHeld && extra.beansFen > 0) {
    addBalance(db, order.userId, 3, extra.beansFen, `退还智慧豆：${productTitle(db, order)}`, `订单号：${order.id}`);
    extra.beansHeld = false;
  }
}

const hasAttempt = (db: Db, orderId: string): boolean => [...db.commerce.payAttempts.values()].some((a) => a.orderId === orderId);

/**
 * The user's open order for the same product, bought for themself: while it has been handed
 * to a pay SDK it is answered again (a second order could be charged twice); one never
 * handed over is replaced, giving back its coupon. Orders past their time lapse here too.
 */
export function pendingOrder(db: Db, userId: string, kind: string, productId: string, spellGroupId = ''): Order | null {
  for (const o of db.orders) if (o.status === 0 && !isOpen(db, o)) lapse(db, o);
  for (const o of db.orders) {
    if (o.userId !== userId || o.kind !== kind || o.productId !== productId || o.giftStatus !== 0 || !isOpen(db, o)) continue;
    if ((db.commerce.extras.get(o.id)?.spellGroupId ?? '') !== spellGroupId) continue;
    if (hasAttempt(db, o.id)) return o;
    lapse(db, o);
  }
  return null;
}

const GIFT_SECRET = randomBytes(32);

/**
 * A gift order's id: the friend claims the gift by it, so it must not be guessable. Eighteen
 * digits from a keyed hash of the next id (the same within a run, so seeds stay repeatable).
 */
export function giftOrderId(): string {
  const digest = createHmac('sha256', GIFT_SECRET).update(nextId()).digest('hex');
  return ((BigInt(`0x${digest.slice(0, 30)}`) % (9n * 10n ** 17n)) + 10n ** 17n).toString();
}

export function newOrder(db: Db, userId: string, kind: string, productId: string, amountFen: number, giftStatus: 0 | 1, extra: OrderExtra): Order {
  const order: Order = { id: giftStatus === 1 ? giftOrderId() : nextId(), userId, kind, productId, amountFen, payType: null, status: 0, giftStatus, createTime: db.now() };
  db.orders.push(order);
  db.commerce.extras.set(order.id, extra);
  if (extra.couponId) {
    const coupon = db.commerce.coupons.find((c) => c.id === extra.couponId);
    if (coupon) coupon.heldByOrderId = order.id;
  }
  return order;
}

/**
 * The pay call's answer for the two SDKs: parameters made up here, and a pay attempt
 * recorded under the reference the provider's notification will name.
 */
export function sdkParams(db: Db, order: Order, payType: number): { wxPayParams: Record<string, string> } | { alipayParams: string } {
  const nonceStr = randomBytes(8).toString('hex');
  const timeStamp = String(Math.floor(db.now() / 1000));
  const digest = (text: string) => createHash('sha256').update(text).digest('hex');
  const amountFen = db.commerce.extras.get(order.id)?.payFen ?? order.amountFen;
  if (payType === 22) {
    const prepayId = `wx${order.id}${nonceStr.slice(0, 6)}`;
    db.commerce.payAttempts.set(prepayId, { reference: prepayId, provider: 'wechat', orderId: order.id, amountFen });
    const fields = { partnerId: '1900000109', prepayId, nonceStr, timeStamp, packageValue: 'Sign=WXPay' };
    return { wxPayParams: { ...fields, sign: digest(JSON.stringify(fields)).slice(0, 32).toUpperCase() } };
  }
  db.commerce.payAttempts.set(order.id, { reference: order.id, provider: 'alipay', orderId: order.id, amountFen });
  const content = `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.id, total_amount: money(amountFen) }))}&timestamp=${timeStamp}`;
  return { alipayParams: `${content}&sign=${digest(content)}` };
}

/** Marks an order paid and hands over what it bought. */
export function fulfil(db: Db, order: Order, payType: number): void {
  order.status = 1;
  order.payType = payType;
  order.payTime = db.now();
  const extra = db.commerce.extras.get(order.id);
  if (extra?.couponId) {
    const coupon = db.commerce.coupons.find((c) => c.id === extra.couponId);
    if (coupon) {
      coupon.usedOrderId = order.id;
      delete coupon.heldByOrderId;
    }
  }
  if (order.giftStatus === 1) {
    db.commerce.giftClaims.set(order.id, { status: 1 });
    return;
  }
  if (extra?.spellGroupId) {
    startTeam(db, extra.spellGroupId, order.userId);
    return;
  }
  if (order.kind === 'prepaid') {
    const product = db.commerce.products.prepaid.find((p) => p.id === order.productId);
    const accountType = extra?.accountType === 2 ? 2 : 1;
    addBalance(db, order.userId, accountType, product?.priceFen ?? order.amountFen, '充值学习币', `订单号：${order.id}`);
  } else if (order.kind === 'vip' || order.kind === 'parentingVip') {
    const m = membershipOf(db, order.userId);
    const from = (end: number) => Math.max(end, db.now()) + 365 * DAY;
    if (order.kind === 'vip') m.vipEnd = from(m.vipEnd);
    else m.parentingEnd = from(m.parentingEnd);
    m.lastBuyAt = db.now();
    const user = db.users.find((u) => u.id === order.userId);
    if (user && order.kind === 'vip') user.isVip = true;
  }
}

/** A paid group-buy order starts the user's team, open for others to join for a day. */
function startTeam(db: Db, spellGroupId: string, userId: string): void {
  const group = db.spellGroups.find((g) => g.id === spellGroupId);
  if (!group) return;
  const size = Math.max(2, ...group.teams.map((t) => t.userIds.length + t.num));
  group.teams.unshift({ id: nextId(), userIds: [userId], num: size - 1, endTime: db.now() + DAY });
  const record = db.spellGroupRecords.find((r) => r.spellGroupId === group.id && r.userId === userId);
  if (record) record.status = 2;
  else db.spellGroupRecords.push({ id: nextId(), spellGroupId: group.id, userId, status: 2 });
}

/** Keeps `isVip` of the user records in step with the membership end times. */
export function syncVipFlag(db: Db, userId: string): boolean {
  const vip = isMember(db, userId, 'vip');
  const user = db.users.find((u) => u.id === userId);
  if (user) user.isVip = vip;
  return vip;
}

export const membershipColumnIds = { vip: VIP_COLUMN_ID, parentingVip: PARENTING_COLUMN_ID } as const;

/** A product's name for logs and gift orders. */
export function productTitle(db: Db, order: Order): string {
  const c = db.commerce;
  switch (order.kind) {
    case 'course':
      return courseById(db, order.productId)?.courseName ?? '精品课';
    case 'camp':
      return campById(db, order.productId)?.name ?? '特训营';
    case 'vip':
      return c.products.vip.name;
    case 'parentingVip':
      return c.products.parentingVip.name;
    case 'studyCircle':
      return db.studyCircle.name;
    case 'prepaid':
      return '学习币充值';
    default:
      return '青苗园商品';
  }
}

const KIND_WORDS: Record<string, string> = { course: '购买课程', camp: '购买特训营', vip: '开通会员', parentingVip: '开通会员', studyCircle: '订阅学习圈' };

/**
 * The pay call of every product family: WeChat Pay (22) and Alipay (12) answer the
 * SDK parameters and leave the order unpaid until the payment is confirmed; the
 * learning-coin balance (31) charges at once. Orders of another user, of another
 * kind or already paid are refused, and so is a call without the client IP.
 */
export function payOrder(db: Db, userId: string, body: Record<string, unknown>, kinds: readonly string[]): Envelope {
  const gap = missing(body, 'orderNo', 'payType', 'ip');
  if (gap === 'ip') return fail('缺少客户端IP');
  if (gap) return fail(`缺少参数：${gap}`);
  const order = db.orders.find((o) => o.id === String(body.orderNo));
  if (!order || order.userId !== userId || !kinds.includes(order.kind)) return fail('订单不存在');
  if (order.status === 1) return fail('订单已支付');
  if (!isOpen(db, order)) {
    lapse(db, order);
    return fail('订单已失效，请重新下单');
  }
  const refusal = payRefusal(db, order);
  if (refusal) return fail(refusal);
  const payType = Number(body.payType);
  const extra: OrderExtra = db.commerce.extras.get(order.id) ?? { accountType: 1, couponId: '', payFen: order.amountFen, beansFen: 0 };
  if (payType === 22 || payType === 12) {
    // Nothing is left for the provider to charge: beans (or nothing) pay this order.
    if (extra.payFen <= 0) return fail('该订单无需在线支付');
    const short = holdBeans(db, order, extra);
    if (short) return fail(short);
    order.payType = payType;
    return ok(sdkParams(db, order, payType));
  }
  if (payType !== 31) return fail('不支持的支付方式');
  if (order.kind === 'prepaid') return fail('充值请使用微信或支付宝');
  const account = accountOf(db, userId);
  const coinType = extra.accountType === 2 ? 2 : 1;
  if (account.fen[coinType] < extra.payFen || (!extra.beansHeld && account.fen[3] < extra.beansFen)) return fail('余额不足，请充值');
  const title = `${KIND_WORDS[order.kind] ?? '购买'}：${productTitle(db, order)}`;
  if (extra.payFen > 0) addBalance(db, userId, coinType, -extra.payFen, title, `订单号：${order.id}`);
  holdBeans(db, order, extra);
  fulfil(db, order, 31);
  return ok({ balance: 'success', orderNo: order.id });
}

/**
 * Why an unpaid order may no longer be paid: the product became the user's own in the
 * meantime (another order), or its coupon was used up by another paid order.
 */
function payRefusal(db: Db, order: Order): string | null {
  if (order.giftStatus === 0 && (order.kind === 'course' || order.kind === 'camp') && hasBought(db, order.userId, order.kind, order.productId)) return '您已购买过该商品';
  const couponId = db.commerce.extras.get(order.id)?.couponId;
  const coupon = couponId ? db.commerce.coupons.find((c) => c.id === couponId) : undefined;
  if (coupon?.usedOrderId && coupon.usedOrderId !== order.id) return '您已购买过该商品';
  return null;
}

/** Takes the order's beans once, at its pay call; the refusal when the user holds too few. */
function holdBeans(db: Db, order: Order, extra: OrderExtra): string | null {
  if (extra.beansFen <= 0 || extra.beansHeld) return null;
  if (accountOf(db, order.userId).fen[3] < extra.beansFen) return '智慧豆不足';
  addBalance(db, order.userId, 3, -extra.beansFen, `${KIND_WORDS[order.kind] ?? '购买'}：${productTitle(db, order)}`, `订单号：${order.id}`);
  extra.beansHeld = true;
  return null;
}

/**
 * Settles a notified SDK payment. The order is fulfilled only when it is still open, its
 * beans were taken, the product is not the user's already and its coupon went to no other
 * order; otherwise the payment is recorded as a refund and the order lapses.
 */
function settleSdkPayment(db: Db, order: Order, attempt: PayAttempt): 'paid' | 'refunded' {
  const extra = db.commerce.extras.get(order.id);
  const paidElsewhere = order.status === 1;
  const reason = paidElsewhere
    ? '订单已支付'
    : !isOpen(db, order)
      ? '订单已失效'
      : (payRefusal(db, order) ?? (extra && extra.beansFen > 0 && !extra.beansHeld ? '智慧豆不足' : null));
  if (reason) {
    db.commerce.refunds.push({ reference: attempt.reference, orderId: order.id, amountFen: attempt.amountFen, reason, at: db.now() });
    if (!paidElsewhere) lapse(db, order);
    return 'refunded';
  }
  if (extra) extra.paidBy = attempt.reference;
  fulfil(db, order, order.payType ?? 22);
  return 'paid';
}

/** The development key the simulated pay providers sign their notifications with. */
export const PAY_NOTIFY_KEY = process.env.PAY_NOTIFY_KEY || 'dev-pay-notify-key';

/** The signature of a notification: HMAC-SHA256 of "provider|reference|amount in fen", hex. */
export const notifySignature = (key: string, provider: string, reference: string, amountFen: number): string =>
  createHmac('sha256', key).update(`${provider}|${reference}|${amountFen}`).digest('hex');

const sameText = (a: string, b: string): boolean => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

/**
 * A pay provider's notification that a payment went through. It must be signed with the
 * development key and name the reference and amount of an SDK pay attempt of an unpaid
 * order; it fulfils the order once, and a repeat answers success without doing more.
 */
export function providerNotify(db: Db, body: Record<string, unknown>, key = PAY_NOTIFY_KEY): Envelope {
  const provider = String(body.provider ?? '');
  const reference = String(body.reference ?? '');
  const amountFen = Number(body.amount);
  const sign = String(body.sign ?? '');
  if (!Number.isInteger(amountFen) || !sameText(sign, notifySignature(key, provider, reference, amountFen))) return fail('签名错误');
  const attempt = db.commerce.payAttempts.get(reference);
  if (!attempt || attempt.provider !== provider) return fail('支付单不存在');
  if (attempt.amountFen !== amountFen) return fail('金额不符');
  const order = db.orders.find((o) => o.id === attempt.orderId);
  if (!order) return fail('订单不存在');
  // A repeat of the notification that paid it changes nothing.
  if (order.status === 1 && db.commerce.extras.get(order.id)?.paidBy === reference) return ok({ orderNo: order.id, status: 1 });
  if (db.commerce.refunds.some((r) => r.reference === reference)) return ok({ orderNo: order.id, status: 0, refunded: true });
  const next = db.commerce.nextNotify;
  db.commerce.nextNotify = { mode: 'deliver' };
  // The provider lost it: it never reaches the backend.
  if (next.mode === 'drop') return ok({ orderNo: order.id, status: 0 });
  if (next.mode === 'delay') {
    setTimeout(() => settleSdkPayment(db, order, attempt), next.ms).unref?.();
    return ok({ orderNo: order.id, status: 0 });
  }
  if (settleSdkPayment(db, order, attempt) === 'refunded') return ok({ orderNo: order.id, status: 0, refunded: true });
  return ok({ orderNo: order.id, status: 1 });
}

/** What the simulated cashier shows of a pay attempt: product and amount. */
export function cashierView(db: Db, reference: unknown): Envelope {
  const attempt = db.commerce.payAttempts.get(String(reference ?? ''));
  const order = attempt ? db.orders.find((o) => o.id === attempt.orderId) : undefined;
  if (!attempt || !order) return fail('支付单不存在');
  return ok({ provider: attempt.provider, reference: attempt.reference, productName: productTitle(db, order), amountFen: attempt.amountFen, paid: order.status === 1 });
}

/** The learning-coin account a pay call names (1 Android, 2 iOS), or null. */
export function coinAccount(value: unknown): 1 | 2 | null {
  const n = Number(value);
  return n === 1 || n === 2 ? n : null;
}
