import { taxFen } from '../src/routes/wallet';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { freshBackend, notifyPaid, payReference } from './helpers';
import { PAY_NOTIFY_KEY, notifySignature } from '../src/commerce';

const IP = '10.0.0.8';

type Call = Awaited<ReturnType<typeof freshBackend>>['call'];

/** The demo user's learning-coin and bean balances, in yuan. */
async function balances(call: Call) {
  const coins = await call('GET', '/api/pay/v1/account/balance/v2/detail?accountType=1');
  return { coins: coins.body?.data.balance as number, beans: coins.body?.data.giftBalance as number };
}

const order = (productId: string, extra: Record<string, unknown> = {}) => ({
  orderSource: 2,
  productId,
  payType: 31,
  giftStatus: 0,
  activityRecordId: '',
  joinTraderId: '',
  momentId: '',
  orderNo: '',
  couponId: '',
  accountType: 1,
  ip: IP,
  ...extra,
});

test('a course paid from the balance is charged as quoted and shows among the bought courses', async () => {
  const { call, db } = await freshBackend();
  const course = db.courses.find((c) => !c.free && !c.activity && !db.orders.some((o) => o.productId === c.courseId))!;
  const before = await balances(call);

  const quote = await call('GET', `/api/pay/v1/account/balance/checkBalance/V2?orderType=2&objectId=${course.courseId}&payType=31&accountType=1`);
  assert.equal(quote.body?.status, 200);
  const { subBalance, subGiftBalance, ifEnable } = quote.body?.data ?? {};
  assert.equal(ifEnable, true);
  // Beans cover at most a fifth of the price; the rest is paid in coins.
  assert.ok(subGiftBalance > 0 && subGiftBalance <= course.discountFen / 500);
  assert.equal(Math.round((subBalance + subGiftBalance) * 100), course.discountFen);

  const created = await call('POST', '/api/pay/v1/order/course/create', order(course.courseId));
  assert.equal(created.body?.status, 200);
  const orderNo = created.body?.data.id as string;
  assert.match(orderNo, /^\d{18}$/);
  const paid = await call('POST', '/api/pay/v1/order/course/pay', order(course.courseId, { orderNo }));
  assert.equal(paid.body?.status, 200);
  assert.equal(paid.body?.data.balance, 'success');

  const after = await balances(call);
  assert.equal(Math.round((before.coins - after.coins) * 100), Math.round(subBalance * 100));
  assert.equal(Math.round((before.beans - after.beans) * 100), Math.round(subGiftBalance * 100));
  const bought = await call('GET', '/api/content/v1/course/common/getPurchased?page=1&limit=10');
  assert.equal(bought.body?.data[0].courseId, course.courseId, 'the newest purchase comes first');
  const log = await call('GET', '/api/pay/v1/account/balance/log/getUserBalanceLog?accountType=1&page=1&limit=10');
  assert.equal(log.body?.pageData.rows[0].logType, 2);
  assert.ok(String(log.body?.pageData.rows[0].title).includes(course.courseName));

  const again = await call('POST', '/api/pay/v1/order/course/pay', order(course.courseId, { orderNo }));
  assert.equal(again.body?.message, '订单已支付');
  const twice = await call('POST', '/api/pay/v1/order/course/create', order(course.courseId));
  assert.equal(twice.body?.message, '您已购买过该商品');
  const gift = await call('POST', '/api/pay/v1/order/course/create', order(course.courseId, { giftStatus: 1 }));
  assert.equal(gift.body?.status, 200, 'the same course may still be bought as a gift');
});

test('a WeChat payment stays unpaid until it is confirmed, and uses up its coupon', async () => {
  const { call, db } = await freshBackend();
  const camp = db.camps.find((c) => !c.activity && !db.orders.some((o) => o.productId === c.id) && c.level < 4)!;
  const coupons = await call('GET', `/api/marketing/v1/user/activity/coupon/record/getUserCoupons?status=1&page=1&limit=20&seminarId=${camp.id}&accountType=1`);
  const coupon = coupons.body?.data[0];
  assert.ok(coupon, 'the demo user holds usable coupons');

  const plain = await call('GET', `/api/pay/v1/account/balance/checkBalance/V2?orderType=11&objectId=${camp.id}&accountType=1`);
  const off = await call('GET', `/api/pay/v1/account/balance/checkBalance/V2?orderType=11&objectId=${camp.id}&accountType=1&couponId=${coupon.id}`);
  assert.equal(Math.round((plain.body?.data.subBalance - off.body?.data.subBalance) * 100), Math.round(coupon.amount * 100));

  const created = await call('POST', '/api/pay/v1/order/seminar/create', order(camp.id, { payType: 22, couponId: coupon.id }));
  const orderNo = created.body?.data.id as string;
  const paid = await call('POST', '/api/pay/v1/order/seminar/pay', order(camp.id, { payType: 22, couponId: coupon.id, orderNo }));
  const wx = paid.body?.data.wxPayParams;
  for (const field of ['partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'packageValue', 'sign']) assert.equal(typeof wx?.[field], 'string', field);

  const listed = async () => ((await call('GET', '/api/content/v1/seminar/userSeminarPurchaseList?page=1&limit=50')).body?.pageData.rows as { id: string }[]).map((r) => r.id);
  assert.ok(!(await listed()).includes(camp.id), 'not bought before the payment is confirmed');
  const confirmed = await notifyPaid(call, paid.body?.data);
  assert.equal(confirmed.body?.status, 200);
  assert.ok((await listed()).includes(camp.id));
  const left = await call('GET', '/api/marketing/v1/user/activity/coupon/record/getUserCoupons?status=1&page=1&limit=50&accountType=1');
  assert.ok(!(left.body?.data as { id: string }[]).some((c) => c.id === coupon.id), 'a used coupon is no longer usable');
  const reuse = await call('POST', '/api/pay/v1/order/seminar/create', order(db.camps[5].id, { couponId: coupon.id }));
  assert.equal(reuse.body?.message, '优惠券不可用');

  const ali = await call('POST', '/api/pay/v1/order/seminar/create', order(db.camps[7].id, { payType: 12 }));
  const aliPay = await call('POST', '/api/pay/v1/order/seminar/pay', order(db.camps[7].id, { payType: 12, orderNo: ali.body?.data.id }));
  assert.match(String(aliPay.body?.data.alipayParams), /sign=/);
  assert.equal(payReference(aliPay.body?.data), ali.body?.data.id);
});

test('orders and payments are refused without the IP, for unknown products, short balances and other users', async () => {
  const { call, db, app } = await freshBackend();
  const course = db.courses.find((c) => !c.free && !db.orders.some((o) => o.productId === c.courseId))!;
  const cases: [string, string, unknown, string][] = [
    ['create without IP', '/api/pay/v1/order/course/create', order(course.courseId, { ip: '' }), '缺少客户端IP'],
    ['unknown course', '/api/pay/v1/order/course/create', order('1'), '课程不存在'],
    ['a course id as a camp', '/api/pay/v1/order/seminar/create', order(course.courseId), '特训营不存在'],
    ['unknown order', '/api/pay/v1/order/course/pay', order(course.courseId, { orderNo: '352000000000000001' }), '订单不存在'],
    ['unknown membership', '/api/pay/v1/cloumnMemberOrder/create', { orderSource: 2, payType: '22', productId: 'x', pageIndex: 0, accountType: 1, giftStatus: 0 }, '会员商品已下架'],
    ['unknown top-up', '/api/pay/v1/order/prepaid/create', { productId: 'x', sku: 'coin_6', orderSource: 2, accountType: 1 }, '充值商品不存在'],
  ];
  for (const [name, url, body, message] of cases) {
    const res = await call('POST', url, body);
    assert.equal(res.body?.status, 400, name);
    assert.equal(res.body?.message, message, name);
  }

  const created = await call('POST', '/api/pay/v1/order/course/create', order(course.courseId));
  const orderNo = created.body?.data.id;
  const noIp = await call('POST', '/api/pay/v1/order/course/pay', { ...order(course.courseId, { orderNo }), ip: undefined });
  assert.equal(noIp.body?.message, '缺少客户端IP');

  // Another user may not pay (or even see) the demo user's order.
  const other = db.users[5];
  const login = await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile: other.mobile } });
  const otherToken = (login.json() as { data: string }).data;
  const foreign = await call('POST', '/api/pay/v1/order/course/pay', order(course.courseId, { orderNo }), otherToken);
  assert.equal(foreign.body?.message, '订单不存在');

  // A balance too small is refused and leaves everything as it was.
  db.commerce.accounts.get(db.users[0].id)!.fen[1] = 100;
  const before = await balances(call);
  const short = await call('POST', '/api/pay/v1/order/course/pay', order(course.courseId, { orderNo }));
  assert.equal(short.body?.message, '余额不足，请充值');
  assert.deepEqual(await balances(call), before);
  const check = await call('GET', `/api/pay/v1/account/balance/checkBalance/V2?orderType=2&objectId=${course.courseId}&accountType=1`);
  assert.equal(check.body?.data.ifEnable, false);

  for (const url of ['/api/pay/v1/order/course/create', '/api/pay/v1/cloumnMemberOrder/pay', '/api/pay/v1/account/wallet/withdraw']) {
    assert.equal((await call('POST', url, {}, null)).body?.status, 40301, url);
  }
});

test('memberships: the parenting card paid from the balance, the VIP card bought as a gift', async () => {
  const { call } = await freshBackend();
  const column = await call('GET', '/api/content/v1/columnColumn/getColumnColumnById/1033679751565189121');
  const product = column.body?.data.columnMemberVo;
  assert.ok(product.id && product.price > 0);
  const check = await call('GET', `/api/pay/v1/account/balance/checkBalance?amount=${product.price}&accountType=1`);
  assert.equal(check.body?.data.isUseable, true);

  const before = await call('GET', '/api/user/v1/getUserVipInfo');
  assert.equal(before.body?.data.parentingVip, false);
  const body = { orderSource: 2, payType: '31', productId: product.id, pageIndex: 0, accountType: 1, giftStatus: 0 };
  assert.equal((await call('POST', '/api/pay/v1/cloumnMemberOrder/parentingColumnMember/create', body)).body?.message, '会员类型不正确');
  const created = await call('POST', '/api/pay/v1/cloumnMemberOrder/parentingColumnMember/create', { ...body, type: 2 });
  const paid = await call('POST', '/api/pay/v1/cloumnMemberOrder/pay', { payType: '31', orderNo: created.body?.data.id, accountType: 1, ip: IP });
  assert.equal(paid.body?.data.balance, 'success');
  const after = await call('GET', '/api/user/v1/getUserVipInfo');
  assert.equal(after.body?.data.parentingVip, true);
  assert.equal(after.body?.data.withinTwentyFour, true);
  assert.match(after.body?.data.parentingVipEndTime, /^\d{4}-\d{2}-\d{2}$/);

  const vip = (await call('GET', '/api/content/v1/columnColumn/getColumnColumnById/253098941448364033')).body?.data.columnMemberVo;
  const giftsBefore = (await call('GET', '/api/pay/v1/order/gift/giftOrders?page=1&limit=10&productType=9')).body?.pageData.total;
  const gift = await call('POST', '/api/pay/v1/cloumnMemberOrder/create', { ...body, productId: vip.id, payType: '22', giftStatus: 1 });
  const giftPay = await call('POST', '/api/pay/v1/cloumnMemberOrder/pay', { payType: '22', orderNo: gift.body?.data.id, accountType: 1, ip: IP });
  await notifyPaid(call, giftPay.body?.data);
  const gifts = await call('GET', '/api/pay/v1/order/gift/giftOrders?page=1&limit=10&productType=9');
  assert.equal(gifts.body?.pageData.total, giftsBefore + 1);
  assert.equal(gifts.body?.pageData.rows[0].orderId, gift.body?.data.id);
  assert.equal(gifts.body?.pageData.rows[0].status, 1, 'waiting to be claimed');
  assert.equal((await call('GET', '/api/user/v1/getUserVipInfo')).body?.data.endTime, after.body?.data.endTime, 'a gift does not extend the own membership');
  assert.equal((await call('GET', '/api/content/v1/columnColumn/getColumnColumnById/1')).body?.status, 400);
});

test('a top-up confirmed through the pay SDK raises the coin balance; the balance cannot pay a top-up', async () => {
  const { call } = await freshBackend();
  const products = (await call('GET', '/api/pay/v1/product/prepay/all')).body?.data as { id: string; productId: string; price: number }[];
  const p = products[1];
  const before = await balances(call);
  const created = await call('POST', '/api/pay/v1/order/prepaid/create', { productId: p.id, sku: p.productId, orderSource: 2, accountType: 1 });
  const orderNo = created.body?.data.id;
  assert.equal((await call('POST', '/api/pay/v1/order/prepaid/pay', { payType: '31', orderNo, accountType: 1, ip: IP })).body?.status, 400);
  const pay = await call('POST', '/api/pay/v1/order/prepaid/pay', { payType: '22', orderNo, accountType: 1, ip: IP });
  assert.equal((await balances(call)).coins, before.coins);
  await notifyPaid(call, pay.body?.data);
  assert.equal((await notifyPaid(call, pay.body?.data)).body?.status, 200, 'a repeated notification answers success');
  assert.equal(Math.round(((await balances(call)).coins - before.coins) * 100), p.price * 100, 'credited once');
});

test('withdrawals follow the limits in fen and need the real-name check, a bound WeChat and the IP', async () => {
  const { call, db } = await freshBackend('13900001001');
  // A weekday after the 15th.
  db.setNow?.(new Date(2026, 11, 21, 10, 0, 0).getTime());
  const usable = (await call('GET', '/api/pay/v1/account/wallet/info')).body?.data.usableAmount as number;
  const preview = async (actualAmount: string) => (await call('POST', '/api/pay/v1/account/wallet/withdraw/calculate', { actualAmount })).body ?? {};
  for (const [amount, message] of [['29.99', '单笔提现金额最低为30元'], ['500.01', '单笔提现金额最高为500元'], ['abc', '请输入正确的提现金额'], ['30.001', '请输入正确的提现金额']]) {
    assert.equal((await preview(amount)).message, message, amount);
  }
  // The tax is withheld from what arrives; the withdrawal amount is what was asked.
  assert.deepEqual((await preview('120.5')).data, { amount: 100.4, actualAmount: 120.5, fee: 20.1 });
  assert.equal(taxFen(2000), 0);

  const withdraw = (actualAmount: unknown, ip = IP) => call('POST', '/api/pay/v1/account/wallet/withdraw', { ip, actualAmount });
  const earner = db.users[1];
  earner.isCheckIDCard = false;
  assert.equal((await withdraw(30)).body?.message, '请先完成实名认证');
  earner.isCheckIDCard = true;
  const unionid = earner.unionid;
  delete earner.unionid;
  assert.equal((await withdraw(30)).body?.message, '请先绑定微信');
  earner.unionid = unionid;
  assert.equal((await withdraw(30, '')).body?.message, '缺少客户端IP');
  assert.equal((await withdraw(usable + 1)).body?.message, '单笔提现金额最高为500元');
  db.setNow?.(new Date(2026, 11, 14, 10, 0, 0).getTime());
  assert.equal((await withdraw(100.5)).body?.message, '每月15日开放提现功能');
  db.setNow?.(new Date(2026, 11, 21, 10, 0, 0).getTime());

  assert.equal((await withdraw('100.50', 'forged')).body?.status, 200);
  assert.equal((await call('GET', '/api/pay/v1/account/wallet/info')).body?.data.usableAmount, Math.round(usable * 100 - 10050) / 100);
  const record = db.commerce.accounts.get(earner.id)?.walletLog[0];
  assert.equal(record?.actualFen, 10050);
  // The address of record is the request's own.
  assert.notEqual(record?.ip, 'forged');
  assert.equal((await withdraw(30)).body?.message, '在提现周期内不能再次提现');

  // Reviewed withdrawals: the day's cap and three a month.
  const settle = () => db.commerce.accounts.get(earner.id)?.walletLog.forEach((l) => l.logType === 2 && (l.status = 1));
  settle();
  assert.equal((await withdraw(400)).body?.message, '每天最高提现金额为500元');
  assert.equal((await withdraw(399.5)).body?.status, 200);
  settle();
  db.setNow?.(new Date(2026, 11, 22, 10, 0, 0).getTime());
  assert.equal((await withdraw(30)).body?.status, 200);
  settle();
  assert.equal((await withdraw(30)).body?.message, '本月提现次数已达上限');
});

test('the Purchased tab: the demo user owns content of every kind, pages of ten; another user owns none', async () => {
  const { call, app, db } = await freshBackend();
  const page = async (url: string, token?: string) => (await call('GET', url, undefined, token)).body;
  const first = await page('/api/content/v1/course/common/getPurchased?page=1&limit=10');
  const second = await page('/api/content/v1/course/common/getPurchased?page=2&limit=10');
  assert.equal(first?.data.length, 10, 'a full page');
  assert.deepEqual(second?.data, [], 'then an empty one');
  const ids = (first?.data ?? []).map((c: { courseId: string }) => c.courseId);
  assert.equal(new Set(ids).size, ids.length, 'no course twice');
  assert.ok(first?.data.every((c: { sumPeriod: number; payTime: string }) => c.sumPeriod > 0 && /^\d{4}-/.test(c.payTime)));

  const camps = await page('/api/content/v1/seminar/userSeminarPurchaseList?page=1&limit=10');
  assert.ok(camps?.pageData.rows.some((c: { whetherExpire: number }) => c.whetherExpire === 1), 'one camp has expired');
  assert.ok((await page('/api/content/v1/seminar/getPurchaseList?page=1&limit=10&productType=1'))?.pageData.total > 0);
  for (const url of ['/api/content/microCourse/purchased', '/api/content/v1/course/getCourseRecordCourses', '/api/content/v1/courseLive/getCourseLiveRecord']) {
    assert.ok((await page(`${url}?page=1&limit=10`))?.data.length > 0, url);
  }

  const login = await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile: db.users[9].mobile } });
  const token = (login.json() as { data: string }).data;
  assert.deepEqual((await page('/api/content/v1/course/getCourseRecordCourses?page=1&limit=10', token))?.data, []);
  assert.deepEqual((await page('/api/content/microCourse/purchased?page=1&limit=10', token))?.data, []);
  // Nobody's lives: no list at all, so this user's tab has only its three fixed sub-tabs.
  const lives = await page('/api/content/v1/courseLive/getCourseLiveRecord?page=1&limit=10', token);
  assert.equal(lives?.status, 200);
  assert.equal(lives?.data, null);
  assert.equal((await page('/api/content/v1/courseLive/getCourseLiveRecord?page=1&limit=10', ''))?.status, 40301);
  assert.equal((await page('/api/pay/v1/order/gift/giftOrders?page=1&limit=10&productType=5'))?.status, 400);
});

test('coupons page through the usable ones and keep the expired apart', async () => {
  const { call, db } = await freshBackend();
  const list = async (query: string) => (await call('GET', `/api/marketing/v1/user/activity/coupon/record/getUserCoupons?accountType=1&${query}`)).body?.data as { id: string; productType: number; endTime: string }[];
  const page1 = await list('status=1&page=1&limit=10');
  const page2 = await list('status=1&page=2&limit=10');
  assert.equal(page1.length, 10);
  assert.equal(page2.length, 2);
  const expired = await list('status=2&page=1&limit=10');
  assert.equal(expired.length, 3);
  assert.ok(expired.every((c) => new Date(c.endTime.replace(' ', 'T')).getTime() < Date.now()));
  const forOtherCamp = await list(`status=1&page=1&limit=20&seminarId=${db.camps[3].id}`);
  assert.ok(forOtherCamp.every((c) => c.productType === -1), 'coupons of another camp are left out');
});

test('the provider notification: signed, for an SDK attempt of an unpaid order, at its amount; drop and delay switches', async () => {
  const { call, db } = await freshBackend();
  const camp = db.camps[6];
  const created = await call('POST', '/api/pay/v1/order/seminar/create', order(camp.id, { payType: 22 }));
  const orderNo = created.body?.data.id as string;
  const owned = async () => db.orders.find((o) => o.id === orderNo)?.status;
  const notify = (body: Record<string, unknown>) => call('POST', '/dev/pay/notify', body, null);
  const signed = (provider: string, reference: string, amount: number, key = PAY_NOTIFY_KEY) => ({ provider, reference, amount, sign: notifySignature(key, provider, reference, amount) });

  assert.equal((await notify(signed('wechat', `wx${orderNo}`, camp.discountFen))).body?.message, '支付单不存在', 'no SDK attempt yet');
  const data = (await call('POST', '/api/pay/v1/order/seminar/pay', order(camp.id, { payType: 22, orderNo }))).body?.data;
  const reference = payReference(data);
  const view = (await call('GET', `/dev/pay/cashier?reference=${reference}`, undefined, null)).body?.data;
  assert.deepEqual([view.productName, view.amountFen, view.provider], [camp.name, camp.discountFen, 'wechat']);
  const refusals: [string, Record<string, unknown>, string][] = [
    ['another key', signed('wechat', reference, camp.discountFen, 'guess'), '签名错误'],
    ['a changed amount', { ...signed('wechat', reference, camp.discountFen), amount: 1 }, '签名错误'],
    ['the wrong amount', signed('wechat', reference, 1), '金额不符'],
    ['the other provider', signed('alipay', reference, camp.discountFen), '支付单不存在'],
  ];
  for (const [name, body, message] of refusals) assert.equal((await notify(body)).body?.message, message, name);
  assert.equal(await owned(), 0);

  assert.equal((await call('POST', '/dev/pay/next-notify', { mode: 'drop' }, null)).body?.status, 200);
  await notifyPaid(call, data);
  assert.equal(await owned(), 0, 'a dropped notification changes nothing');
  await call('POST', '/dev/pay/next-notify', { mode: 'delay', ms: 30 }, null);
  await notifyPaid(call, data);
  assert.equal(await owned(), 0, 'not yet');
  await new Promise((r) => setTimeout(r, 60));
  assert.equal(await owned(), 1, 'the late notification arrives');
});

test('a pay call is refused once its order lapsed or was replaced, an order once the product is owned; a sale ignores the coupon', async () => {
  const { call, db } = await freshBackend();
  const camp = db.camps[6];
  const coupon = db.commerce.coupons.find((c) => c.productType === -1 && !c.usedOrderId && c.endTime > db.now())!;
  const first = (await call('POST', '/api/pay/v1/order/seminar/create', order(camp.id, { payType: 22, couponId: coupon.id }))).body?.data.id;
  // The coupon is held by the first order until it is paid or lapses; a sneaked use is refused at pay.
  db.orders.find((o) => o.id === first)!.createTime -= 31 * 60_000;
  const second = (await call('POST', '/api/pay/v1/order/seminar/create', order(db.camps[7].id, { couponId: coupon.id }))).body?.data.id;
  assert.equal((await call('POST', '/api/pay/v1/order/seminar/pay', order(db.camps[7].id, { orderNo: second }))).body?.status, 200);
  const late = await call('POST', '/api/pay/v1/order/seminar/pay', order(camp.id, { payType: 22, orderNo: first }));
  assert.equal(late.body?.message, '订单已失效，请重新下单', 'the lapsed order gave its coupon to the other order');

  const again = (await call('POST', '/api/pay/v1/order/seminar/create', order(camp.id))).body?.data.id;
  const other = (await call('POST', '/api/pay/v1/order/seminar/create', order(camp.id))).body?.data.id;
  assert.equal((await call('POST', '/api/pay/v1/order/seminar/pay', order(camp.id, { orderNo: again }))).body?.message, '订单已失效，请重新下单', 'the second order replaced it');
  assert.equal((await call('POST', '/api/pay/v1/order/seminar/pay', order(camp.id, { orderNo: other }))).body?.status, 200);
  assert.equal((await call('POST', '/api/pay/v1/order/seminar/create', order(camp.id))).body?.message, '您已购买过该商品');

  const onSale = db.camps.find((c) => c.activity && c.activity.purchaseStartTime <= db.now())!;
  const spare = db.commerce.coupons.find((c) => c.productType === -1 && !c.usedOrderId && c.endTime > db.now())!;
  const saleOrder = (await call('POST', '/api/pay/v1/order/seminar/create', order(onSale.id, { couponId: spare.id }))).body?.data.id;
  assert.equal((await call('POST', '/api/pay/v1/order/seminar/pay', order(onSale.id, { orderNo: saleOrder }))).body?.status, 200);
  assert.equal(spare.usedOrderId, undefined, 'a coupon that took nothing off stays usable');
});

test('wisdom beans pay one course in full; a user without beans cannot', async () => {
  const { call, db } = await freshBackend();
  const course = db.courses.find((c) => c.beansInFull)!;
  const check = async (c: typeof call) => (await c('GET', `/api/pay/v1/account/balance/checkBalance/V2?orderType=2&objectId=${course.courseId}&payType=31&accountType=1`)).body?.data;
  const demo = await check(call);
  assert.deepEqual([demo.paymentMethod, demo.giftBalanceFlag, demo.ifEnable, demo.subBalance], [4, true, true, 0]);
  const before = await balances(call);
  const orderNo = (await call('POST', '/api/pay/v1/order/course/create', order(course.courseId))).body?.data.id;
  assert.equal((await call('POST', '/api/pay/v1/order/course/pay', order(course.courseId, { orderNo }))).body?.status, 200);
  const after = await balances(call);
  assert.equal(after.coins, before.coins);
  assert.equal(Math.round((before.beans - after.beans) * 100), course.discountFen);

  const poor = db.users.find((u, i) => i > 0 && db.commerce.accounts.get(u.id)?.fen[3] === 0)!;
  const other = await freshBackend(poor.mobile);
  const theirs = await check(other.call);
  assert.deepEqual([theirs.paymentMethod, theirs.giftBalanceFlag, theirs.ifEnable], [4, false, false]);
});

test('a paid group-buy order starts the user\'s team', async () => {
  const { call, db } = await freshBackend();
  const group = db.spellGroups.find((g) => g.productKind === 'course' && !db.spellGroupRecords.some((r) => r.spellGroupId === g.id && r.userId === db.users[0].id))!;
  const body = { orderSource: 2, productId: group.productId, payType: 22, orderNo: '', accountType: 1, ip: IP, giftStatus: 0 };
  const orderNo = (await call('POST', '/api/pay/v1/order/course/create', body)).body?.data.id;
  const data = (await call('POST', '/api/pay/v1/order/course/pay', { ...body, orderNo })).body?.data;
  assert.equal((await call('GET', `/dev/pay/cashier?reference=${payReference(data)}`, undefined, null)).body?.data.amountFen, group.preferentialFen);
  await notifyPaid(call, data);
  const detail = (await call('GET', `/api/content/v1/course/common/details?courseId=${group.productId}`)).body?.data;
  assert.equal(detail?.activityItemCommand?.mySpellGroupStatus, 2);
  assert.equal(detail?.activityItemCommand?.commands[0].users[0].id, db.users[0].id, 'the new team is listed among the open teams');
});

test('gift orders: each kind in every claim state; a friend claims a waiting one once and owns it', async () => {
  const { call, app, db } = await freshBackend();
  const gifts = async (productType: number, auth?: string) =>
    (await call('GET', `/api/pay/v1/order/gift/giftOrders?page=1&limit=10&productType=${productType}`, undefined, auth)).body?.pageData.rows as Array<{ orderId: string; status: number; receiveUser?: { nickname: string } }>;
  for (const kind of [2, 9, 11]) assert.deepEqual([...new Set((await gifts(kind)).map((g) => g.status))].sort(), [1, 2, 3], `kind ${kind}`);

  const friend = db.users[9];
  const friendToken = (await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile: friend.mobile } })).json().data as string;
  const claim = (orderId: string, auth?: string | null) => call('POST', '/dev/gift/claim', { orderId }, auth);
  const [waiting, claimed, expired] = [1, 2, 3].map((state) => gifts(2).then((rows) => rows.find((g) => g.status === state)!.orderId));
  const course = await waiting;

  assert.equal((await claim(course)).body?.message, '不能领取自己赠送的礼品', 'not the buyer');
  assert.equal((await claim(await claimed, friendToken)).body?.message, '礼品已被领取');
  assert.equal((await claim(await expired, friendToken)).body?.message, '礼品已过期');
  assert.equal((await claim('352000000000000000', friendToken)).body?.status, 400);
  assert.equal((await claim(course, null)).body?.status, 40301);

  assert.equal((await claim(course, friendToken)).body?.status, 200);
  assert.equal((await claim(course, friendToken)).body?.message, '礼品已被领取', 'a second claim');
  const row = (await gifts(2)).find((g) => g.orderId === course);
  assert.equal(row?.status, 2);
  assert.equal(row?.receiveUser?.nickname, friend.nickname);
  const owned = (await call('GET', '/api/content/v1/course/common/getPurchased?page=1&limit=10', undefined, friendToken)).body?.data as Array<{ courseName: string }>;
  assert.equal(owned.length, 1, 'the friend owns the course');

  // The hand-over card as WeChat received it.
  const card = { kind: 'miniProgram', title: '家长送你青苗园APP会员', userName: 'gh_1', path: `/pages/activity/teaching?orderId=${course}`, webpageUrl: 'http://x/v.png', thumbImageUrl: 'http://x/v.png', scene: 0, miniProgramType: 0 };
  await call('POST', '/dev/wechat/share', card);
  assert.deepEqual((await call('GET', '/dev/wechat/shares')).body?.data.at(-1), card);

  const vip = (await gifts(9)).find((g) => g.status === 1)!.orderId;
  assert.equal((await claim(vip, friendToken)).body?.status, 200);
  assert.equal((await call('GET', '/api/user/v1/getUserVipInfo', undefined, friendToken)).body?.data.vip, true, 'and a VIP year');
});

test('money: what a real cashier refuses, paid through the signed provider notification', async () => {
  type Stand = Awaited<ReturnType<typeof freshBackend>>;
  const beansOf = (stand: Stand) => stand.db.commerce.accounts.get(stand.db.users[0].id)!.fen;
  const courseOrder = async ({ call }: Stand, courseId: string, extra: Record<string, unknown> = {}) =>
    (await call('POST', '/api/pay/v1/order/course/create', order(courseId, { payType: 22, ...extra }))).body?.data.id as string;
  const sdkPay = async ({ call }: Stand, path: string, body: Record<string, unknown>) => (await call('POST', path, { ...body, ip: IP })).body;
  const partBeans = (stand: Stand) =>
    stand.db.courses.find((c) => !c.free && !c.activity && !c.beansInFull && !c.courseAndVip && !c.columnId && !c.whetherParentingCourse && !stand.db.orders.some((o) => o.productId === c.courseId) && !stand.db.spellGroups.some((g) => g.productId === c.courseId))!;
  const cases: [string, (stand: Stand) => Promise<[unknown, unknown]>][] = [
    [
      'beans are taken at the SDK pay call, so spending them before the notification cannot make it short',
      async (stand) => {
        const course = partBeans(stand);
        const orderNo = await courseOrder(stand, course.courseId);
        const beansFen = stand.db.commerce.extras.get(orderNo)!.beansFen;
        const before = beansOf(stand)[3];
        const data = (await sdkPay(stand, '/api/pay/v1/order/course/pay', order(course.courseId, { payType: 22, orderNo })))?.data;
        const taken = before - beansOf(stand)[3];
        beansOf(stand)[3] = 0;
        await notifyPaid(stand.call, data);
        return [[beansFen > 0, taken, stand.db.orders.find((o) => o.id === orderNo)?.status], [true, beansFen, 1]];
      },
    ],
    [
      'an SDK pay call is refused when the beans went in the meantime',
      async (stand) => {
        const course = partBeans(stand);
        const orderNo = await courseOrder(stand, course.courseId);
        beansOf(stand)[3] = 0;
        return [(await sdkPay(stand, '/api/pay/v1/order/course/pay', order(course.courseId, { payType: 12, orderNo })))?.message, '智慧豆不足'];
      },
    ],
    [
      'a course beans pay in full cannot go to WeChat or Alipay for 0',
      async (stand) => {
        const course = stand.db.courses.find((c) => c.beansInFull)!;
        const orderNo = await courseOrder(stand, course.courseId);
        const answers = [];
        for (const payType of [22, 12]) answers.push((await sdkPay(stand, '/api/pay/v1/order/course/pay', order(course.courseId, { payType, orderNo })))?.message);
        return [[answers, stand.db.commerce.payAttempts.size], [['该订单无需在线支付', '该订单无需在线支付'], 0]];
      },
    ],
    [
      'one coupon cannot take money off two orders',
      async (stand) => {
        const { db, call } = stand;
        const coupon = db.commerce.coupons.find((c) => c.productType === -1 && !c.usedOrderId && c.endTime > db.now())!;
        const first = (await call('POST', '/api/pay/v1/order/seminar/create', order(db.camps[6].id, { payType: 22, couponId: coupon.id }))).body?.data.id;
        const second = await call('POST', '/api/pay/v1/order/seminar/create', order(db.camps[7].id, { payType: 22, couponId: coupon.id }));
        const data = (await sdkPay(stand, '/api/pay/v1/order/seminar/pay', order(db.camps[6].id, { payType: 22, orderNo: first })))?.data;
        await notifyPaid(call, data);
        return [[second.body?.message, coupon.usedOrderId], ['优惠券不可用', first]];
      },
    ],
    [
      'while a pay attempt is outstanding, ordering the same product again hands back that order',
      async (stand) => {
        const { db } = stand;
        const camp = db.camps[6];
        const first = (await stand.call('POST', '/api/pay/v1/order/seminar/create', order(camp.id, { payType: 22 }))).body?.data.id;
        await sdkPay(stand, '/api/pay/v1/order/seminar/pay', order(camp.id, { payType: 22, orderNo: first }));
        const again = (await stand.call('POST', '/api/pay/v1/order/seminar/create', order(camp.id, { payType: 12 }))).body?.data.id;
        const vip = db.commerce.products.vip;
        const body = { orderSource: 2, payType: '22', productId: vip.id, pageIndex: 0, accountType: 1, giftStatus: 0 };
        const member = (await stand.call('POST', '/api/pay/v1/cloumnMemberOrder/create', body)).body?.data.id;
        await sdkPay(stand, '/api/pay/v1/cloumnMemberOrder/pay', { payType: '22', orderNo: member, accountType: 1 });
        const memberAgain = (await stand.call('POST', '/api/pay/v1/cloumnMemberOrder/create', body)).body?.data.id;
        return [[again, memberAgain], [first, member]];
      },
    ],
    [
      'a notification for an order paid meanwhile from the balance is a refund, not a second membership year',
      async (stand) => {
        const { db } = stand;
        const vip = db.commerce.products.vip;
        const body = { orderSource: 2, payType: '22', productId: vip.id, pageIndex: 0, accountType: 1, giftStatus: 0 };
        const orderNo = (await stand.call('POST', '/api/pay/v1/cloumnMemberOrder/create', body)).body?.data.id;
        const data = (await sdkPay(stand, '/api/pay/v1/cloumnMemberOrder/pay', { payType: '22', orderNo, accountType: 1 }))?.data;
        await sdkPay(stand, '/api/pay/v1/cloumnMemberOrder/pay', { payType: '31', orderNo, accountType: 1 });
        const end = db.commerce.memberships.get(db.users[0].id)!.vipEnd;
        const late = await notifyPaid(stand.call, data);
        return [[late.body?.data.refunded, db.commerce.memberships.get(db.users[0].id)!.vipEnd === end, db.commerce.refunds.length], [true, true, 1]];
      },
    ],
    [
      'a notification for a product owned through a later order is a refund',
      async (stand) => {
        const { db } = stand;
        const camp = db.camps[6];
        const first = (await stand.call('POST', '/api/pay/v1/order/seminar/create', order(camp.id, { payType: 12 }))).body?.data.id;
        const data = (await sdkPay(stand, '/api/pay/v1/order/seminar/pay', order(camp.id, { payType: 12, orderNo: first })))?.data;
        db.orders.find((o) => o.id === first)!.createTime -= 31 * 60_000;
        const second = (await stand.call('POST', '/api/pay/v1/order/seminar/create', order(camp.id))).body?.data.id;
        await sdkPay(stand, '/api/pay/v1/order/seminar/pay', order(camp.id, { orderNo: second }));
        const late = await notifyPaid(stand.call, data);
        const paid = db.orders.filter((o) => o.productId === camp.id && o.userId === db.users[0].id && o.status === 1).length;
        return [[late.body?.data.refunded, paid], [true, 1]];
      },
    ],
    [
      'the VIP zone lists only courses the membership opens',
      async (stand) => {
        const cats = (await stand.call('GET', '/api/content/v1/columnCourse/getCategoryAndCourse?page=1&limit=10')).body?.data as { categoryId: string }[];
        const shut: string[] = [];
        for (const cat of cats) {
          const rows = (await stand.call('GET', `/api/content/v1/columnCourse/getCategoryAndCourse?page=1&limit=50&categoryId=${cat.categoryId}`)).body?.pageData.rows;
          for (const row of rows) {
            const detail = (await stand.call('GET', `/api/content/v1/course/common/details?courseId=${row.courseId}`)).body?.data;
            if (!detail.buy) shut.push(row.courseName);
          }
        }
        return [[cats.length > 0, shut], [true, []]];
      },
    ],
  ];
  for (const [name, run] of cases) {
    const [got, want] = await run(await freshBackend());
    assert.deepEqual(got, want, name);
  }
});
