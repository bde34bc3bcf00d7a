/*
 * Serves the VIP zone: membership state, banners, the two course sections, the membership columns,
 * the balance check and membership orders. Both sections share their code: zoneCategories builds
 * the categories for the section it is given, and columnCourses and createOrder are factories
 * called once per section or product. Prices and balances are held in fen and pass through money
 * on the way out. An order is made by one of two create requests, and its id then goes to the
 * single pay request that accepts both kinds.
 */
import type { DataAt } from '../../../src/api/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountOf, isMember, membershipColumnIds, membershipOf, money, newOrder, payOrder, pendingOrder, syncVipFlag, toFen, coinAccount } from '../commerce';
import type { Db } from '../db';
import { membershipOpens } from '../playGrants';
import { fail, ok, paged } from '../envelope';
import { bodyOf, currentUser, missing, paramsOf, queryOf, withUser } from '../http';
import { DAY, dayText } from '../format';
import type { Course, MembershipProduct } from '../records';

/**
 * These names double as membership kinds: membershipOpens takes them to pick courses, and isMember
 * and payOrder are called with the same words.
 */
type Section = 'vip' | 'parentingVip';

/**
 * The order counts: the first id is the banner for everyone, and the slice below takes the rest as
 * members' own.
 */
export const VIP_BANNER_IDS = ['352000000000900001', '352000000000900002', '352000000000900003'] as const;
const MEMBER_BANNER_IDS: readonly string[] = VIP_BANNER_IDS.slice(1);

/** The member courses of a section: what that membership opens, and nothing else. */
const sectionCourses = (db: Db, section: Section): Course[] => db.courses.filter((c) => membershipOpens(section, c));

/** A category of the VIP zone: its own id and name, and the courses it lists. */
type ZoneCategory = { categoryId: string; categoryName: string; courses: Course[] };

/**
 * The zone's categories. The VIP section leads with two picks of its own (up to twelve courses and
 * up to ten, each course once), then the catalogue's
 * categories; the 0-18 section groups its courses by age.
 */
function zoneCategories(db: Db, section: Section): ZoneCategory[] {
  // Everything below draws on this list, so no category can show a course the section's membership
  // does not open.
  const courses = sectionCourses(db, section);
  // Each course at most once in a pick.
  const round = (from: number, count: number) => Array.from({ length: Math.min(count, courses.length) }, (_, k) => courses[(from + k) % courses.length]);
  if (section === 'parentingVip') {
    const ages = ['0-3岁', '3-6岁', '6-12岁', '12-18岁'];
    // Position in the list decides the group, not a field of the course: with four groups, courses
    // 0, 4 and 8 go to the first and 1, 5 and 9 to the second. Adding or removing a course
    // therefore moves those after it.
    return ages.map((categoryName, k) => ({
      categoryId: `35310000000000000${k + 1}`,
      categoryName,
      courses: courses.filter((_, i) => i % ages.length === k),
    }));
  }
  // round wraps past the end of the list. With 8 courses, round(5, 10) takes 8 of them, at
  // positions 5, 6, 7, 0, 1, 2, 3 and 4. Capping the count at the list's length is what prevents
  // repeats, and with no courses both picks are empty.
  const own: ZoneCategory[] = [
    { categoryId: '353000000000000001', categoryName: '会员精选', courses: round(0, 12) },
    { categoryId: '353000000000000002', categoryName: '亲子必修', courses: round(5, 10) },
  ];
  // Catalogue categories without a member course are dropped, while the two picks stay even when
  // empty. A course can stand in a pick and in its catalogue category as well.
  const catalogue = db.categories
    .map((cat) => ({ categoryId: cat.categoryId, categoryName: cat.categoryName, courses: courses.filter((c) => c.categoryId === cat.categoryId) }))
    .filter((cat) => cat.courses.length > 0);
  return [...own, ...catalogue];
}

const courseRow = (c: Course) => ({
  courseId: c.courseId,
  courseName: c.courseName,
  courseSummary: c.courseSummary,
  coverImageVertical: c.coverImageVertical,
  whetherLatest: c.whetherLatest,
  playNum: c.playNum,
});


/** The VIP zone, the membership columns and membership orders. */
export function registerVip(app: FastifyInstance, db: Db): void {
  const shop = db.commerce;
  // The VIP banners keep fixed ids: the app's setting of member-only banners names the last two.
  const bannerIds = { vip: VIP_BANNER_IDS, life: db.loveHomeBannerIds };

  // Logged out, a visitor is a non-member: the VIP zone shows its login prompts rather than a login bounce.
  app.get('/api/user/v1/getUserVipInfo', (req) => {
    const user = currentUser(db, req);
    // The same fields as for a logged-in user, with empty dates, so the client can read both
    // answers alike.
    if (!user) return ok<DataAt<'vip', 'getVipInfo'>>({ vip: false, endTime: '', parentingVip: false, parentingVipEndTime: '', withinTwentyFour: false });
    {
      const m = membershipOf(db, user.id);
      const vip = syncVipFlag(db, user.id);
      const parentingVip = isMember(db, user.id, 'parentingVip');
      // The end dates are sent whenever the membership record holds one, independently of the two
      // flags. withinTwentyFour needs a real purchase time, as 0 stands for none, and turns false
      // exactly one DAY after it.
      return ok<DataAt<'vip', 'getVipInfo'>>({
        vip,
        endTime: m.vipEnd ? dayText(m.vipEnd) : '',
        parentingVip,
        parentingVipEndTime: m.parentingEnd ? dayText(m.parentingEnd) : '',
        withinTwentyFour: m.lastBuyAt > 0 && db.now() - m.lastBuyAt < DAY,
      });
    }
  });

  // The life family's banner wrapper asks the same path with type 20.
  app.get('/api/marketing/banner/get', (req) => {
    // A missing type becomes an empty text and ends at the empty list below.
    const type = String(queryOf(req).type ?? '');
    if (type === '7') {
      // The second banner links to db.courses[1], so db must hold at least two courses.
      const banners = [
        { id: bannerIds.vip[0], imgUrl: '/image/banner/vip-zone-1.png', objectType: 18, objectUrl: '' },
        { id: bannerIds.vip[1], imgUrl: '/image/banner/vip-zone-2.png', objectType: 1, objectUrl: db.courses[1].courseId },
        { id: bannerIds.vip[2], imgUrl: '/image/banner/vip-zone-3.png', objectType: 41, objectUrl: '' },
      ];
      // The last two are the members' own.
      const user = currentUser(db, req);
      // Membership is looked up on each request; a visitor without a login counts as a non-member
      // and receives only the first banner.
      const member = user ? isMember(db, user.id, 'vip') : false;
      return ok<DataAt<'vip', 'getBanner'>>(member ? banners : banners.filter((b) => !MEMBER_BANNER_IDS.includes(b.id)));
    }
    if (type === '20') {
      // This needs at least one camp in db, as the first banner links to it.
      return ok<DataAt<'vip', 'getBanner'>>([
        { id: bannerIds.life[0], imgUrl: '/image/banner/love-home-1.png', objectType: 33, objectUrl: db.camps[0].id },
        { id: bannerIds.life[1], imgUrl: '/image/banner/love-home-2.png', objectType: 18, objectUrl: '' },
      ]);
    }
    return ok<DataAt<'vip', 'getBanner'>>([]);
  });

  // Whether the zone shows its switch between the two sections; the tests turn it off.
  let switchStatus = 1;
  app.post('/dev/switches/vipSections', (req) => {
    // A request without a status switches it on; any value other than 1 switches it off. The
    // variable belongs to this registration, and the column list reads it on each request.
    switchStatus = Number(bodyOf(req).status ?? 1) === 1 ? 1 : 0;
    return ok({ status: switchStatus });
  });
  // Both columns carry the same status, so the switch acts on the two together.
  app.get('/api/pay/v1/columnMember/list/columnMemberList', () =>
    ok<DataAt<'vip', 'GetColumnMemberList'>>([shop.products.vip, shop.products.parentingVip].map((p) => ({ id: p.id, name: p.name, status: switchStatus }))),
  );

  // Returns the handler for one section. Without a categoryId it answers the categories by id and
  // name; with one, a page of that category's courses. The categories are rebuilt for each
  // request, so the ids handed out first must stay stable for the second to find them.
  const columnCourses = (section: Section) => (req: FastifyRequest) => {
    const q = queryOf(req);
    const categories = zoneCategories(db, section);
    if (!q.categoryId) return ok(categories.map(({ categoryId, categoryName }) => ({ categoryId, categoryName })));
    const category = categories.find((cat) => cat.categoryId === String(q.categoryId));
    if (!category) return fail('分类不存在');
    return paged(category.courses.map(courseRow), q.page, q.limit);
  };
  app.get('/api/content/v1/columnCourse/getCategoryAndCourse', columnCourses('vip'));
  app.get('/api/content/v1/columnCourse/getParentingColumnCourseByCategory', columnCourses('parentingVip'));

  app.get('/api/content/v1/columnColumn/getColumnColumnById/:id', (req) => {
    const { id } = paramsOf(req);
    // The path carries a column id, which is matched to its product here. The answer holds both:
    // id is the column's, while columnMemberVo.id is the product's, the one an order must send as
    // productId.
    const product: MembershipProduct | null =
      id === membershipColumnIds.vip ? shop.products.vip : id === membershipColumnIds.parentingVip ? shop.products.parentingVip : null;
    // The column only lends its name; without one the product's name is shown.
    const column = db.columns.find((c) => c.columnId === id);
    if (!product) return fail('专栏不存在');
    return ok<DataAt<'vip', 'getColumnColumnById'>>({
      id,
      columnName: column?.columnName ?? product.name,
      columnMemberVo: { id: product.id, name: product.name, summary: product.summary, price: money(product.priceFen), iosPrice: product.iosPrice },
    });
  });

  app.get('/api/content/cardMaterial/getCardMaterialByType', () => ok<DataAt<'vip', 'getCardMaterialByType'>>({ imgUrl: '/image/poster/vip-card-share.png' }));

  app.get(
    '/api/pay/v1/account/balance/checkBalance',
    withUser(db, (req, user) => {
      const q = queryOf(req);
      // The amount is converted to fen so that it compares with the balance in the same unit; null
      // means it could not be read as an amount.
      const amount = toFen(q.amount);
      if (amount === null) return fail('金额不正确');
      const accountType = coinAccount(q.accountType);
      if (!accountType) return fail('账户类型不正确');
      const account = accountOf(db, user.id);
      // A balance equal to the amount is enough. The gift balance, kept under 3, is reported but
      // not counted towards isUseable.
      return ok<DataAt<'vip', 'checkBalance'>>({ balance: money(account.fen[accountType]), giftBalance: money(account.fen[3]), isUseable: account.fen[accountType] >= amount });
    }),
  );

  // The product is fixed when the route is registered, so the productId in the body is only
  // checked against it and does not choose it. needsType, when given, must also match the type in
  // the body.
  const createOrder = (product: MembershipProduct, needsType?: number) =>
    withUser(db, (req, user) => {
      const b = bodyOf(req);
      const gap = missing(b, 'productId', 'payType', 'accountType');
      if (gap) return fail(`缺少参数：${gap}`);
      if (String(b.productId) !== product.id) return fail('会员商品已下架');
      if (needsType !== undefined && Number(b.type) !== needsType) return fail('会员类型不正确');
      const accountType = coinAccount(b.accountType);
      if (!accountType) return fail('账户类型不正确');
      // Account type 2 pays iosPrice, which is held in whole units: 68 becomes 6800 fen. The other
      // account type pays priceFen as it is.
      const amountFen = accountType === 2 ? product.iosPrice * 100 : product.priceFen;
      const giftStatus = Number(b.giftStatus) === 1 ? 1 : 0;
      // An order not meant as a gift reuses the pending one for the same product, so asking twice
      // returns the same id. Gift orders skip this and are created anew each time.
      const pending = giftStatus === 0 ? pendingOrder(db, user.id, product.kind, product.id) : null;
      if (pending) return ok({ id: pending.id });
      // Memberships take neither coupons nor beans here, so the sum to pay equals the full amount.
      const order = newOrder(db, user.id, product.kind, product.id, amountFen, giftStatus, { accountType, couponId: '', payFen: amountFen, beansFen: 0 });
      return ok({ id: order.id });
    });
  app.post('/api/pay/v1/cloumnMemberOrder/create', createOrder(shop.products.vip));
  // Unlike the VIP route, this one also insists on type 2 in the body.
  app.post('/api/pay/v1/cloumnMemberOrder/parentingColumnMember/create', createOrder(shop.products.parentingVip, 2));
  // The list of kinds lets this one route pay for either membership; the user's id comes from the
  // login and not from the body.
  app.post('/api/pay/v1/cloumnMemberOrder/pay', withUser(db, (req, user) => payOrder(db, user.id, bodyOf(req), ['vip', 'parentingVip'])));
}
