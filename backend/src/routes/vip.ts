import type { DataAt } from '../../../src/api/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountOf, isMember, membershipColumnIds, membershipOf, money, newOrder, payOrder, syncVipFlag, toFen, coinAccount, type MembershipProduct } from '../commerce';
import type { Db } from '../db';
import { fail, ok, paged } from '../envelope';
import { bodyOf, missing, paramsOf, queryOf, withUser } from '../http';
import type { Course } from '../seed/catalogue';
import { DAY, dayText } from '../format';

type Section = 'vip' | 'parentingVip';

const GROWTH_CARD = '成长卡';

export const VIP_BANNER_IDS = ['352000000000900001', '352000000000900002', '352000000000900003'] as const;

/** The member courses of a section: the parenting column's courses, or every paid course of the VIP column. */
function sectionCourses(db: Db, section: Section): Course[] {
  if (section === 'parentingVip') {
    return db.courses.filter((c) => c.whetherParentingCourse || c.columnId === membershipColumnIds.parentingVip);
  }
  return db.courses.filter((c) => !c.free && !c.whetherParentingCourse && c.columnId !== membershipColumnIds.parentingVip && !c.courseName.includes(GROWTH_CARD));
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

  app.get(
    '/api/user/v1/getUserVipInfo',
    withUser(db, (_req, user) => {
      const m = membershipOf(db, user.id);
      const vip = syncVipFlag(db, user.id);
      const parentingVip = isMember(db, user.id, 'parentingVip');
      return ok<DataAt<'vip', 'getVipInfo'>>({
        vip,
        endTime: m.vipEnd ? dayText(m.vipEnd) : '',
        parentingVip,
        parentingVipEndTime: m.parentingEnd ? dayText(m.parentingEnd) : '',
        withinTwentyFour: m.lastBuyAt > 0 && db.now() - m.lastBuyAt < DAY,
      });
    }),
  );

  // The life family's banner wrapper asks the same path with type 20.
  app.get('/api/marketing/banner/get', (req) => {
    const type = String(queryOf(req).type ?? '');
    if (type === '7') {
      return ok<DataAt<'vip', 'getBanner'>>([
        { id: bannerIds.vip[0], imgUrl: '/image/banner/vip-zone-1.png', objectType: 18, objectUrl: '' },
        { id: bannerIds.vip[1], imgUrl: '/image/banner/vip-zone-2.png', objectType: 1, objectUrl: db.courses[1].courseId },
        { id: bannerIds.vip[2], imgUrl: '/image/banner/vip-zone-3.png', objectType: 41, objectUrl: '' },
      ]);
    }
    if (type === '20') {
      return ok<DataAt<'vip', 'getBanner'>>([
        { id: bannerIds.life[0], imgUrl: '/image/banner/love-home-1.png', objectType: 33, objectUrl: db.camps[0].id },
        { id: bannerIds.life[1], imgUrl: '/image/banner/love-home-2.png', objectType: 18, objectUrl: '' },
      ]);
    }
    return ok<DataAt<'vip', 'getBanner'>>([]);
  });

  app.get('/api/pay/v1/columnMember/list/columnMemberList', () =>
    ok<DataAt<'vip', 'GetColumnMemberList'>>([shop.products.vip, shop.products.parentingVip].map((p) => ({ id: p.id, name: p.name, status: 1 }))),
  );

  const columnCourses = (section: Section) => (req: FastifyRequest) => {
    const q = queryOf(req);
    const courses = sectionCourses(db, section);
    if (!q.categoryId) {
      const withCourses = db.categories.filter((cat) => courses.some((c) => c.categoryId === cat.categoryId));
      return ok(withCourses.map((cat) => ({ categoryId: cat.categoryId, categoryName: cat.categoryName })));
    }
    if (!db.categories.some((cat) => cat.categoryId === q.categoryId)) return fail('分类不存在');
    return paged(courses.filter((c) => c.categoryId === q.categoryId).map(courseRow), q.page, q.limit);
  };
  app.get('/api/content/v1/columnCourse/getCategoryAndCourse', columnCourses('vip'));
  app.get('/api/content/v1/columnCourse/getParentingColumnCourseByCategory', columnCourses('parentingVip'));

  app.get('/api/content/v1/columnColumn/getColumnColumnById/:id', (req) => {
    const { id } = paramsOf(req);
    const product: MembershipProduct | null =
      id === membershipColumnIds.vip ? shop.products.vip : id === membershipColumnIds.parentingVip ? shop.products.parentingVip : null;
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
      const amount = toFen(q.amount);
      if (amount === null) return fail('金额不正确');
      const accountType = coinAccount(q.accountType);
      if (!accountType) return fail('账户类型不正确');
      const account = accountOf(db, user.id);
      return ok<DataAt<'vip', 'checkBalance'>>({ balance: money(account.fen[accountType]), giftBalance: money(account.fen[3]), isUseable: account.fen[accountType] >= amount });
    }),
  );

  const createOrder = (product: MembershipProduct, needsType?: number) =>
    withUser(db, (req, user) => {
      const b = bodyOf(req);
      const gap = missing(b, 'productId', 'payType', 'accountType');
      if (gap) return fail(`缺少参数：${gap}`);
      if (String(b.productId) !== product.id) return fail('会员商品已下架');
      if (needsType !== undefined && Number(b.type) !== needsType) return fail('会员类型不正确');
      const accountType = coinAccount(b.accountType);
      if (!accountType) return fail('账户类型不正确');
      const amountFen = accountType === 2 ? product.iosPrice * 100 : product.priceFen;
      const giftStatus = Number(b.giftStatus) === 1 ? 1 : 0;
      const order = newOrder(db, user.id, product.kind, product.id, amountFen, giftStatus, { accountType, couponId: '', payFen: amountFen, beansFen: 0 });
      return ok({ id: order.id });
    });
  app.post('/api/pay/v1/cloumnMemberOrder/create', createOrder(shop.products.vip));
  app.post('/api/pay/v1/cloumnMemberOrder/parentingColumnMember/create', createOrder(shop.products.parentingVip, 2));
  app.post('/api/pay/v1/cloumnMemberOrder/pay', withUser(db, (req, user) => payOrder(db, user.id, bodyOf(req), ['vip', 'parentingVip'])));
}
