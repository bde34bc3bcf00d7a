/*
 * Lists what a user has paid for, by kind, and handles gift orders from both sides: the buyer's
 * list and a friend's claim. Orders bought for oneself and orders bought as gifts are told apart
 * by giftStatus, so a gift does not show among the buyer's own purchases. Rows are built by
 * joining orders to the current courses, camps and lives. Expiry of camps and gifts is worked out
 * from the payment time on each request instead of being stored.
 */
import type { RowAt } from '../../../src/api/contract';
import type { PurchasedCamp, PurchasedCourse, PurchasedLive, PurchasedMicroCourse } from '../../../src/api/purchased';
import type { FastifyInstance } from 'fastify';
import { fulfil, isTalentTraining, newOrder, productTitle } from '../commerce';
import { campById, courseById, type Db } from '../db';
import { fail, ok, paged, pageSlice, type Answer } from '../envelope';
import { bodyOf, queryOf, withUser } from '../http';
import { dateTimeText, DAY } from '../format';
import type { Course, Order } from '../records';

/** A bought camp stays open for a year. */
const CAMP_TERM = 365 * DAY;
/** A gift may be claimed for 366 days. */
const GIFT_TERM = 366 * DAY;

/** Gift orders by `productType`: 9 lists both memberships. */
const GIFT_KINDS: Record<string, readonly string[]> = { '2': ['course'], '9': ['vip', 'parentingVip'], '11': ['camp'] };

/** The VIP year card's picture for gift rows. */
const VIP_CARD_PICTURE = '/image/banner/vip-gift-card.png';

/** Bought courses, camps, talent programmes, micro courses, lives, family-card courses and gift orders. */
export function registerPurchased(app: FastifyInstance, db: Db): void {
  const shop = db.commerce;

  /** The user's paid orders of one kind for themself, newest first. */
  const owned = (userId: string, kind: string): Order[] =>
    db.orders
      .filter((o) => o.userId === userId && o.kind === kind && o.status === 1 && o.giftStatus === 0)
      .sort((a, b) => (b.payTime ?? 0) - (a.payTime ?? 0));
  // An order without a payment time falls back to its creation time here, though owned sorts it as
  // 0 and so puts it last.
  const paidAt = (o: Order) => dateTimeText(o.payTime ?? o.createTime);
  /** A login-only list of the user's rows, answered as a plain list or with `pageData`. */
  const list = (path: string, form: 'data' | 'pageData', rowsOf: (userId: string) => unknown[]) =>
    app.get(
      path,
      withUser(db, (req, user) => {
        const q = queryOf(req);
        const rows = rowsOf(user.id);
        // Both forms cut the same rows by page and limit; only the envelope differs, and each path
        // has to keep the one its screen reads.
        return form === 'data' ? ok(pageSlice(rows, q.page, q.limit)) : paged(rows, q.page, q.limit);
      }),
    );

  // Shared by bought courses and family-card courses, so a field added here appears in both lists.
  const courseRow = (c: Course) => ({ courseId: c.courseId, courseName: c.courseName, courseSummary: c.courseSummary, coverImageVertical: c.coverImageVertical, sumPeriod: c.chapters.length });

  list('/api/content/v1/course/common/getPurchased', 'data', (userId): Array<Answer<PurchasedCourse>> =>
    owned(userId, 'course').flatMap((o) => {
      // An order whose course no longer exists yields an empty array, which flatMap drops, so the
      // list gets shorter instead of holding a gap. The other lists here do the same.
      const c = courseById(db, o.productId);
      return c ? [{ ...courseRow(c), payTime: paidAt(o), whetherLatest: c.whetherLatest }] : [];
    }),
  );

  const campRows = (userId: string, talent: boolean): Array<Answer<PurchasedCamp>> =>
    owned(userId, 'camp').flatMap((o) => {
      const camp = campById(db, o.productId);
      // The two camp lists split the same orders by this test: each existing camp lands in exactly
      // one of them, depending on talent.
      if (!camp || isTalentTraining(camp) !== talent) return [];
      // The term runs from payment, so a camp paid on day 0 expires on day 365 at the same time of
      // day. An expired camp stays in the list and is only flagged.
      const expire = (o.payTime ?? o.createTime) + CAMP_TERM;
      return [{ id: camp.id, name: camp.name, coverImage: camp.coverImage, payTime: paidAt(o), expireTime: dateTimeText(expire), whetherExpire: expire < db.now() ? 1 : 0 }];
    });

  list('/api/content/v1/seminar/userSeminarPurchaseList', 'pageData', (userId) => campRows(userId, false));

  app.get(
    '/api/content/v1/seminar/getPurchaseList',
    withUser(db, (req, user) => {
      const q = queryOf(req);
      // Leaving productType out is accepted; any value other than "1" is refused.
      if (q.productType !== undefined && q.productType !== '1') return fail('商品类型不正确');
      return paged<RowAt<'purchased', 'getLongCamp'>>(campRows(user.id, true), q.page, q.limit);
    }),
  );

  list('/api/content/microCourse/purchased', 'data', (userId): Array<Answer<PurchasedMicroCourse>> =>
    owned(userId, 'microCourse').flatMap((o) => {
      const m = db.microCourses.find((x) => x.id === o.productId);
      return m ? [{ id: m.id, title: m.title, coverImage: m.coverImage }] : [];
    }),
  );

  const liveRows = (userId: string): Array<Answer<PurchasedLive>> =>
    owned(userId, 'live').flatMap((o) => {
      const live = db.lives.find((l) => l.liveId === o.productId);
      if (!live) return [];
      // 1 live now, -1 ended, 0 not started.
      const status = live.liveStatus === 2 ? 1 : live.liveStatus === 3 ? -1 : 0;
      // The stored live status is translated for the client: 2 becomes 1, 3 becomes -1 and
      // everything else 0.
      return [{ liveId: live.liveId, liveName: live.title, coverImage: live.coverImage, payTime: paidAt(o), status }];
    });
  // A user who never bought a live lesson gets no list at all, so the tab leaves the live sub-tab out.
  app.get(
    '/api/content/v1/courseLive/getCourseLiveRecord',
    withUser(db, (req, user) => {
      const q = queryOf(req);
      const rows = liveRows(user.id);
      // Null is answered only when there are no rows at all; a page past the end of a real list is
      // still a list.
      return ok(rows.length === 0 ? null : pageSlice(rows, q.page, q.limit));
    }),
  );

  list('/api/content/v1/course/getCourseRecordCourses', 'data', (userId): Array<Answer<PurchasedCourse>> =>
    shop.familyCards.filter((f) => f.userId === userId).flatMap((f) => {
      // Family-card courses come from the cards, not from orders, so their rows carry no payment
      // time.
      const c = courseById(db, f.courseId);
      return c ? [courseRow(c)] : [];
    }),
  );

  /** 1 waiting, 2 claimed, 3 past the claim period. */
  const claimState = (o: Order): 1 | 2 | 3 => {
    // No stored claim means the gift is still waiting. State 3 is worked out and not written back,
    // and only a waiting gift can reach it: one claimed within its 366 days stays claimed
    // afterwards.
    const claim = shop.giftClaims.get(o.id) ?? { status: 1 };
    return claim.status === 1 && (o.payTime ?? o.createTime) + GIFT_TERM < db.now() ? 3 : claim.status;
  };

  // ---- development: the mini program's side of a gift, a friend claiming it with their own login
  app.post(
    '/dev/gift/claim',
    withUser(db, (req, user) => {
      const orderId = String(bodyOf(req).orderId ?? '');
      // The search is by order id alone, not by user, since the claimer is not the buyer. The
      // order must be paid and be a gift.
      const order = db.orders.find((o) => o.id === orderId && o.giftStatus === 1 && o.status === 1);
      if (!order) return fail('礼品订单不存在');
      if (order.userId === user.id) return fail('不能领取自己赠送的礼品');
      const state = claimState(order);
      if (state === 2) return fail('礼品已被领取');
      if (state === 3) return fail('礼品已过期');
      // Recording the claim is what makes claimState answer 2, so the next friend is turned away.
      // The state has to be read before this line.
      shop.giftClaims.set(order.id, { status: 2, receiveUserId: user.id, receiveTime: db.now() });
      // The friend now owns what the buyer paid for.
      const own = newOrder(db, user.id, order.kind, order.productId, 0, 0, { accountType: 1, couponId: '', payFen: 0, beansFen: 0 });
      // The claimer gets an order of their own with zero amounts, made for the same product. The
      // buyer's order is not altered here, so it stays in their gift list, now shown as claimed.
      fulfil(db, own, order.payType ?? 31);
      return ok(null);
    }),
  );

  app.get(
    '/api/pay/v1/order/gift/giftOrders',
    withUser(db, (req, user) => {
      const q = queryOf(req);
      // A missing or unknown productType finds no entry and is refused. Type 9 covers two kinds,
      // hence the includes test below.
      const kind = GIFT_KINDS[String(q.productType ?? '')];
      if (!kind) return fail('商品类型不正确');
      const rows = db.orders
        .filter((o) => o.userId === user.id && kind.includes(o.kind) && o.status === 1 && o.giftStatus === 1)
        .sort((a, b) => (b.payTime ?? 0) - (a.payTime ?? 0))
        .map((o) => {
          const paid = o.payTime ?? o.createTime;
          const claim = shop.giftClaims.get(o.id) ?? { status: 1 };
          const status = claimState(o);
          // Stays undefined until the gift is claimed, or when the claiming user cannot be found;
          // the row then leaves receiveUser out.
          const receiver = claim.receiveUserId ? db.users.find((u) => u.id === claim.receiveUserId) : undefined;
          // At most one of course and camp is set. A membership order has neither, so both
          // pictures fall back to the VIP card and chapterNum is left out.
          const course = o.kind === 'course' ? courseById(db, o.productId) : undefined;
          const camp = o.kind === 'camp' ? campById(db, o.productId) : undefined;
          return {
            orderId: o.id,
            status,
            expireTime: dateTimeText(paid + GIFT_TERM),
            ...(claim.receiveTime ? { receiveTime: dateTimeText(claim.receiveTime) } : {}),
            ...(receiver ? { receiveUser: { avatar: receiver.avatar, nickname: receiver.nickname } } : {}),
            payDate: dateTimeText(paid).slice(0, 10),
            title: productTitle(db, o),
            coverImage: course?.coverImageVertical ?? camp?.coverImage ?? VIP_CARD_PICTURE,
            backGroundImage: course?.adImage ?? camp?.posterImage ?? VIP_CARD_PICTURE,
            ...(course ? { chapterNum: course.chapters.length } : {}),
          };
        });
      return paged<RowAt<'purchased', 'getGiveCourse'>>(rows, q.page, q.limit);
    }),
  );
}
