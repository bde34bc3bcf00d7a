/*
 * Checks what a membership opens and what buying one does, then the web pages that present it.
 * Each user under test gets a backend through freshBackend, picked by mobile number from the
 * seeded users. Requests carry that user's login unless null is passed, which makes the caller a
 * visitor. Purchases run in two steps, where the id returned by the create route becomes the
 * `orderNo` of the pay route. The last test skips that API and asks the H5 site directly, built on
 * the same kind of database.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildH5App } from '../src/h5/site';
import { issueToken } from '../src/db';
import { freshBackend } from './helpers';
import { membershipOpens } from '../src/playGrants';

const IP = '10.0.0.8';

test('the VIP zone: a visitor is a non-member, members alone get the last two banners, a section has twelve and one exactly ten courses', async () => {
  const { call, db } = await freshBackend();
  // A visitor gets an ordinary answer with `vip` false here, not a refusal for lack of a login.
  const visitor = await call('GET', '/api/user/v1/getUserVipInfo', undefined, null);
  assert.equal(visitor.body?.status, 200);
  assert.equal(visitor.body?.data.vip, false);

  // Leaving `auth` out and passing null differ: undefined keeps the backend's own user, null sends
  // no login.
  const banners = async (auth?: string | null) => (await call('GET', '/api/marketing/banner/get?type=7', undefined, auth)).body?.data.map((b: { id: string }) => b.id);
  const all = await banners();
  assert.equal(all.length, 3, 'the demo user is a member');
  // Compared by id with the first of the three banners, so both the number and the choice of
  // banner are checked.
  assert.deepEqual(await banners(null), all.slice(0, 1));
  const other = await freshBackend(db.users[1].mobile);
  assert.deepEqual((await other.call('GET', '/api/marketing/banner/get?type=7')).body?.data.map((b: { id: string }) => b.id), all.slice(0, 1));

  const vipCats = (await call('GET', '/api/content/v1/columnCourse/getCategoryAndCourse?page=1&limit=10')).body?.data as { categoryId: string }[];
  // The category route does two jobs: without a `categoryId` it lists categories in `data`, with
  // one it pages through courses in `pageData`.
  const rows = async (path: string, categoryId: string, page: number) =>
    (await call('GET', `/api/content/v1/columnCourse/${path}?page=${page}&limit=10&categoryId=${categoryId}`)).body?.pageData.rows.length;
  // The picks list each course the membership opens once, on one page.
  const opened = db.courses.filter((c) => membershipOpens('vip', c)).length;
  // The first category holds up to 12 courses, limited by how many the membership opens. With 15
  // opened the pages have 10 and 2 rows, with 11 they have 10 and 1, and with 8 they have 8 and 0.
  assert.deepEqual([await rows('getCategoryAndCourse', vipCats[0].categoryId, 1), await rows('getCategoryAndCourse', vipCats[0].categoryId, 2)], [Math.min(10, opened), Math.max(0, Math.min(12, opened) - 10)]);
  // The second category stops at 10, so its second page is empty however many courses are opened.
  // This covers a list that ends exactly at a page border.
  assert.deepEqual([await rows('getCategoryAndCourse', vipCats[1].categoryId, 1), await rows('getCategoryAndCourse', vipCats[1].categoryId, 2)], [Math.min(10, opened), 0]);
  const parentingCats = (await call('GET', '/api/content/v1/columnCourse/getParentingColumnCourseByCategory?page=1&limit=10')).body?.data as { categoryId: string }[];
  // `every` is true for an empty list, so the length is checked before it.
  assert.ok(parentingCats.length > 0);
  assert.ok(parentingCats.every((c) => !vipCats.some((v) => v.categoryId === c.categoryId)), 'the 0-18 section has categories of its own');

  await call('POST', '/dev/switches/vipSections', { status: 0 });
  assert.equal((await call('GET', '/api/pay/v1/columnMember/list/columnMemberList')).body?.data[0].status, 0);
});

test('a parenting membership bought as a gift is listed among the gift orders of productType 9', async () => {
  const { call, db } = await freshBackend();
  // The total is taken before the purchase, so gift orders already in the seed do not matter.
  const before = (await call('GET', '/api/pay/v1/order/gift/giftOrders?page=1&limit=10&productType=9')).body?.pageData.total;
  const created = await call('POST', '/api/pay/v1/cloumnMemberOrder/parentingColumnMember/create', {
    orderSource: 2, payType: '31', productId: db.commerce.products.parentingVip.id, pageIndex: 0, accountType: 1, giftStatus: 1, type: 2,
  });
  const orderNo = created.body?.data.id;
  assert.equal((await call('POST', '/api/pay/v1/cloumnMemberOrder/pay', { payType: '31', orderNo, accountType: 1, ip: IP })).body?.data.balance, 'success');
  const gifts = (await call('GET', '/api/pay/v1/order/gift/giftOrders?page=1&limit=10&productType=9')).body?.pageData;
  assert.equal(gifts.total, before + 1);
  // The new order has to be the first row, which also fixes the order of the list: a new gift
  // comes on top.
  assert.equal(gifts.rows[0].orderId, orderNo);
});

test('a buyer of an offline course sees and pays the favoured study-circle price; the short user cannot pay a VIP year card', async () => {
  const { db } = await freshBackend();
  const buyer = await freshBackend(db.users[3].mobile);
  const info = (await buyer.call('GET', '/api/pay/v1/study/circle/order/getUserStudyCircleInfo')).body?.data;
  assert.equal(info.whetherBoughtOfflineCourse, true);
  const coins = async () => (await buyer.call('GET', '/api/pay/v1/account/balance/v2/detail?accountType=1')).body?.data.balance as number;
  // Gives the buyer 100000 fen, that is 1000 in the unit of the prices, so the payment cannot fail
  // for lack of coins. It has to happen before the first balance is read, or the difference below
  // would include it.
  buyer.db.commerce.accounts.get(buyer.db.users[3].id)!.fen[1] = 100000;
  const before = await coins();
  const created = await buyer.call('POST', '/api/pay/v1/study/circle/order/create', { orderSource: 2, payType: '31', productId: info.productId, accountType: 1, experience: false });
  await buyer.call('POST', '/api/pay/v1/study/circle/order/pay', { payType: '31', orderNo: created.body?.data.id, accountType: 1, ip: IP });
  // Amounts are decimals here, so both sides are turned into whole fen before comparing. 19.99 *
  // 100, for example, is slightly under 1999 in floating point.
  assert.equal(Math.round((before - (await coins())) * 100), Math.round(info.favorPrice * 100));

  const short = await freshBackend(db.users[2].mobile);
  // `priceFen` is in fen and `amount` in units of 100 fen, hence the division.
  const check = await short.call('GET', `/api/pay/v1/account/balance/checkBalance?amount=${short.db.commerce.products.vip.priceFen / 100}&accountType=1`);
  assert.equal(check.body?.data.isUseable, false);
});

test('the H5 site has membership, redeem, study-circle and report pages answer in Chinese; the shared coupon page names its coupon', async () => {
  const { db } = await freshBackend();
  const site = buildH5App(db, { appOrigins: [], h5Base: 'http://localhost:4011', imageBase: 'http://localhost:4010' });
  const get = (url: string) => site.inject({ method: 'GET', url });
  for (const url of ['/vip', '/vip?memberType=1', '/agreement/vip', '/vip/exchange', '/h5/redeemCode', '/studyCircle', '/annualReport?type=56']) {
    const res = await get(url);
    assert.equal(res.statusCode, 200, url);
    assert.match(res.headers['content-type'] as string, /text\/html/);
    // Looks for at least one Chinese character in the body.
    assert.match(res.body, /[\u4e00-\u9fa5]/);
  }
  // The pages the My tab and the child archive open, each titled and naming the user of the cookie.
  const token = issueToken(db, db.users[0].id);
  for (const url of ['/servicePerson', '/AllocationRequest', '/myservice', '/serviceAgreement', '/popularize', '/familyGrowth', '/activity/20210327?age=6']) {
    const res = await site.inject({ method: 'GET', url, headers: { cookie: `token=${token}` } });
    assert.equal(res.statusCode, 200, url);
    // Status 200 alone would let a page through that merely says it does not exist, so the text is
    // checked too.
    assert.doesNotMatch(res.body, /页面不存在/, url);
    assert.ok(res.body.includes(`${db.users[0].nickname}，你好`), url);
  }
  // An `age` that is not a number makes the same address a 404.
  assert.equal((await get('/activity/20210327?age=x')).statusCode, 404);
  const coupon = db.commerce.coupons[0];
  assert.ok((await get(`/receiveCoupon?userId=1&joinTraderId=1&couponId=${coupon.id}`)).body.includes(coupon.name));
  assert.ok((await get('/vip?memberType=1')).body.includes(db.commerce.products.parentingVip.name));
});
