import type { DataAt } from '../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { accountOf, cashierView, hasBought, providerNotify, hasRunningSale, money, newOrder, payOrder, pendingOrder, priceFen, usableCoupon, coinAccount } from '../commerce';
import { campById, courseById, type Db } from '../db';
import { fail, ok, pageSlice } from '../envelope';
import { bodyOf, missing, queryOf, withUser } from '../http';
import { dateTimeText, yuan } from '../format';
import type { AccountType, Camp, Course } from '../records';

type Kind = 'course' | 'camp';


type Quote = { priceFen: number; beansFen: number; payFen: number; paymentMethod: number; message: string };

/**
 * What a course or camp costs this user: the sale price while a sale runs (no coupon,
 * no beans then), a camp coupon off the price, and beans for up to 20 % of a course.
 */
function quote(db: Db, userId: string, kind: Kind, product: Course | Camp, accountType: AccountType, couponFen: number): Quote {
  const price = priceFen(db, product, accountType);
  const beans = accountOf(db, userId).fen[3];
  if (hasRunningSale(db, product)) return { priceFen: price, beansFen: 0, payFen: price, paymentMethod: 1, message: '限时特价商品不可使用智慧豆' };
  const afterCoupon = Math.max(0, price - couponFen);
  if (kind === 'camp') return { priceFen: price, beansFen: 0, payFen: afterCoupon, paymentMethod: 1, message: '特训营不可使用智慧豆' };
  if ('beansInFull' in product && product.beansInFull) {
    return { priceFen: price, beansFen: afterCoupon, payFen: 0, paymentMethod: 4, message: beans >= afterCoupon ? `智慧豆可全额抵扣${yuan(afterCoupon)}` : '智慧豆数量不足' };
  }
  if (beans === 0) return { priceFen: price, beansFen: 0, payFen: afterCoupon, paymentMethod: 5, message: '暂无可用智慧豆' };
  const beansFen = Math.min(beans, Math.floor(afterCoupon / 5));
  return { priceFen: price, beansFen, payFen: afterCoupon - beansFen, paymentMethod: 2, message: `智慧豆抵扣${yuan(beansFen)}` };
}

/** The checkout's product by order kind, and the coupon it may use (camps only). */
function resolve(db: Db, userId: string, kind: Kind, productId: unknown, couponId: unknown) {
  const product = kind === 'course' ? courseById(db, productId) : campById(db, productId);
  if (!product) return { error: kind === 'course' ? '课程不存在' : '特训营不存在' } as const;
  const id = String(couponId ?? '');
  if (id === '') return { product, couponId: '', couponFen: 0 } as const;
  const coupon = kind === 'camp' ? usableCoupon(db, userId, id, (product as Camp).id) : undefined;
  if (!coupon) return { error: '优惠券不可用' } as const;
  return { product, couponId: coupon.id, couponFen: coupon.amountFen } as const;
}

const productIdOf = (product: Course | Camp): string => ('courseId' in product ? product.courseId : product.id);

/** Top-ups, the course and camp checkout with coupons and balances, and the payment confirmation. */
export function registerCheckout(app: FastifyInstance, db: Db): void {
  const shop = db.commerce;

  app.get('/api/pay/v1/product/prepay/all', () =>
    ok<DataAt<'checkout', 'getPrepayAll'>>(shop.products.prepaid.map((p) => ({ id: p.id, productId: p.productId, price: money(p.priceFen) }))),
  );

  app.post(
    '/api/pay/v1/order/prepaid/create',
    withUser(db, (req, user) => {
      const b = bodyOf(req);
      const gap = missing(b, 'productId', 'sku', 'accountType');
      if (gap) return fail(`缺少参数：${gap}`);
      const product = shop.products.prepaid.find((p) => p.id === String(b.productId));
      if (!product || product.productId !== String(b.sku)) return fail('充值商品不存在');
      const accountType = coinAccount(b.accountType);
      if (!accountType) return fail('账户类型不正确');
      const order = newOrder(db, user.id, 'prepaid', product.id, product.priceFen, 0, { accountType, couponId: '', payFen: product.priceFen, beansFen: 0 });
      return ok<DataAt<'checkout', 'addPrepayCreate'>>({ id: order.id });
    }),
  );

  app.post('/api/pay/v1/order/prepaid/pay', withUser(db, (req, user) => payOrder(db, user.id, bodyOf(req), ['prepaid'])));

  app.get(
    '/api/pay/v1/account/balance/checkBalance/V2',
    withUser(db, (req, user) => {
      const q = queryOf(req);
      const kind: Kind | null = q.orderType === '2' ? 'course' : q.orderType === '11' ? 'camp' : null;
      if (!kind) return fail('订单类型不正确');
      const accountType = coinAccount(q.accountType);
      if (!accountType) return fail('账户类型不正确');
      const found = resolve(db, user.id, kind, q.objectId, q.couponId);
      if ('error' in found) return fail(found.error ?? '');
      const price = quote(db, user.id, kind, found.product, accountType, found.couponFen);
      const account = accountOf(db, user.id);
      return ok<DataAt<'checkout', 'checkBalance'>>({
        paymentMethod: price.paymentMethod,
        ifEnable: account.fen[accountType] >= price.payFen && account.fen[3] >= price.beansFen,
        balance: money(account.fen[accountType]),
        giftBalance: money(account.fen[3]),
        subBalance: money(price.payFen),
        subGiftBalance: money(price.beansFen),
        giftBalanceFlag: account.fen[3] >= price.beansFen,
        message: price.message,
      });
    }),
  );

  const create = (kind: Kind) =>
    withUser(db, (req, user) => {
      const b = bodyOf(req);
      const gap = missing(b, 'productId', 'payType', 'accountType', 'ip');
      if (gap === 'ip') return fail('缺少客户端IP');
      if (gap) return fail(`缺少参数：${gap}`);
      const accountType = coinAccount(b.accountType);
      if (!accountType) return fail('账户类型不正确');
      const plain = resolve(db, user.id, kind, b.productId, '');
      if ('error' in plain) return fail(plain.error ?? '');
      const { product } = plain;
      const productId = productIdOf(product);
      const giftStatus = Number(b.giftStatus) === 1 ? 1 : 0;
      if ('free' in product && product.free) return fail('免费课程无需购买');
      if (giftStatus === 0 && hasBought(db, user.id, kind, productId)) return fail('您已购买过该商品');
      // The group-buy sheet sends no route fields: it buys at the group price.
      const group = b.activityRecordId === undefined ? db.spellGroups.find((g) => g.productKind === kind && g.productId === productId) : undefined;
      const pending = giftStatus === 0 ? pendingOrder(db, user.id, kind, productId, group?.id) : null;
      if (pending) return ok({ id: pending.id });
      const found = resolve(db, user.id, kind, b.productId, b.couponId);
      if ('error' in found) return fail(found.error ?? '');
      const price = group
        ? { priceFen: accountType === 2 ? group.iosPreferentialPrice * 100 : group.preferentialFen, beansFen: 0, payFen: 0 }
        : quote(db, user.id, kind, product, accountType, found.couponFen);
      if (group) price.payFen = price.priceFen;
      // A coupon is used up only when it took money off: not at the group price, not during a sale.
      const couponTookOff = !group && found.couponFen > 0 && !hasRunningSale(db, product);
      const order = newOrder(db, user.id, kind, productId, price.priceFen, giftStatus, {
        accountType,
        couponId: couponTookOff ? found.couponId : '',
        payFen: price.payFen,
        beansFen: price.beansFen,
        ...(group ? { spellGroupId: group.id } : {}),
      });
      return ok({ id: order.id });
    });

  app.post('/api/pay/v1/order/course/create', create('course'));
  app.post('/api/pay/v1/order/seminar/create', create('camp'));
  app.post('/api/pay/v1/order/course/pay', withUser(db, (req, user) => payOrder(db, user.id, bodyOf(req), ['course'])));
  app.post('/api/pay/v1/order/seminar/pay', withUser(db, (req, user) => payOrder(db, user.id, bodyOf(req), ['camp'])));

  // The simulated pay providers: their notification of a payment, the cashier's lookup, and
  // a switch that loses or delays the next notification.
  app.post('/dev/pay/notify', (req) => providerNotify(db, bodyOf(req)));
  app.get('/dev/pay/cashier', (req) => cashierView(db, queryOf(req).reference));
  app.post('/dev/pay/next-notify', (req) => {
    const { mode, ms } = bodyOf(req);
    const delay = Number(ms);
    if (mode === 'drop') shop.nextNotify = { mode: 'drop' };
    else if (mode === 'delay' && Number.isFinite(delay) && delay >= 0) shop.nextNotify = { mode: 'delay', ms: Math.min(delay, 60_000) };
    else if (mode === 'deliver') shop.nextNotify = { mode: 'deliver' };
    else return fail('mode 只能是 deliver、drop 或 delay');
    return ok(shop.nextNotify);
  });

  // Shared with the camp family's wrapper of the same name.
  app.get(
    '/api/marketing/v1/user/activity/coupon/record/getUserCoupons',
    withUser(db, (req, user) => {
      const q = queryOf(req);
      const status = Number(q.status ?? 1);
      if (status !== 1 && status !== 2) return fail('优惠券状态不正确');
      const now = db.now();
      const rows = shop.coupons.filter((c) => {
        if (c.userId !== user.id || c.usedOrderId) return false;
        if (status === 2) return c.endTime <= now;
        return c.endTime > now && (!q.seminarId || c.productType === -1 || c.productIds === q.seminarId);
      });
      return ok<DataAt<'checkout', 'getUserCoupons'>>(
        pageSlice(rows, q.page, q.limit).map((c) => ({
          id: c.id,
          name: c.name,
          amount: money(c.amountFen),
          productType: c.productType,
          productIds: c.productIds,
          endTime: dateTimeText(c.endTime),
          remark: c.remark,
          whetherShare: c.whetherShare,
        })),
      );
    }),
  );
}
