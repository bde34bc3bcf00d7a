/*
 * Serves the study circle and sells its yearly subscription. Membership is not stored as a flag:
 * `studyCircleEnd` works it out on each request from the seeded member entry and the paid orders.
 * Buying therefore runs from `order/create` to `order/pay`, and the end date moves once the order
 * has status 1. The content routes are filtered views of `db.courses`, `db.voiceRooms` and
 * `db.lifePosts`, while the circle's own texts, prices and home switch come from `db.studyCircle`.
 */
import type { DataAt } from '../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { afterId, fail, ok, pageSlice } from '../envelope';
import { lifeFeedPlace, lifePostView } from '../community';
import { newOrder, payOrder, pendingOrder } from '../commerce';
import type { Db } from '../db';
import { bodyOf, currentUser, missing, queryOf, withUser } from '../http';
import { dateTimeText } from '../format';
import { amount } from './contentViews';
import type { Course } from '../records';

/**
 * Always 365 days in milliseconds; leap years are not considered.
 */
const YEAR = 365 * 24 * 3600_000;
/**
 * `order/create` refuses a `payType` outside this set.
 */
const PAY_TYPES = new Set([22, 12, 31]);

/** "8分30秒" for a chapter length in seconds. */
const durationMsg = (seconds: number) => `${Math.floor(seconds / 60)}分${seconds % 60}秒`;

/** End of the user's subscription (ms), from the seeded members and the paid study-circle orders. */
export function studyCircleEnd(db: Db, userId: string): number {
  // Starts from the seeded end, or from 0 for someone who was never a seeded member.
  let end = db.studyCircle.members.find((m) => m.userId === userId)?.endTime ?? 0;
  // Oldest payment first, because the loop below builds each year on the result of the one before.
  // `filter` has already made a new array, so sorting leaves `db.orders` alone.
  const paid = db.orders
    .filter((o) => o.userId === userId && o.kind === 'studyCircle' && o.status === 1)
    .sort((a, b) => (a.payTime ?? a.createTime) - (b.payTime ?? b.createTime));
  // A renewal during a running term adds to it, and one after a gap starts at its payment. Paid on
  // day 0 and day 300, the term ends on day 365 and then 730; with the second payment on day 400
  // it ends on day 765. Taken in reverse, the latter pair would give 1130.
  for (const o of paid) end = Math.max(end, o.payTime ?? o.createTime) + YEAR;
  return end;
}

/** Whether the user's subscription runs now. */
export const isCircleMember = (db: Db, userId: string): boolean => studyCircleEnd(db, userId) > db.now();

/** The study circle: switch and pictures, membership, description, courses, rooms, post feed, order and payment. */
export function registerStudyCircle(app: FastifyInstance, db: Db): void {
  const circle = db.studyCircle;
  // Both course routes split this list by position: the first two are the day's courses and the
  // rest are paged, so they have to see the same order.
  const circleCourses = () => db.courses.filter((c) => c.whetherStudyCircleCourse);
  // An id with no user gives empty strings instead of failing, so one vanished account does not
  // break a whole list.
  const userCard = (id: string) => {
    const u = db.users.find((x) => x.id === id);
    return { avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' };
  };
  app.get('/api/content/v1/life/getStudyCircleConfig', () => ok<DataAt<'studyCircle', 'getStudyCircleConfig'>>({ ...circle.config }));

  // Lets the browser tests and the demo switch the home tab of the circle on and off.
  app.post('/dev/switches/studyCircle', (req) => {
    // Only 1, as a number or as text, turns the tab on; anything else, or nothing, turns it off.
    // The shared config is changed in place, so `getStudyCircleConfig` shows it at once.
    circle.config.whetherHomeDisplay = Number(bodyOf(req).whetherHomeDisplay ?? 0) === 1 ? 1 : 0;
    return ok({ ...circle.config });
  });

  app.get(
    '/api/pay/v1/study/circle/order/getUserStudyCircleInfo',
    withUser(db, (_req, user) => {
      // 0 means there was never a subscription, and `endTime` is then left out. A lapsed one still
      // sends its date, with `activated` false.
      const end = studyCircleEnd(db, user.id);
      const activated = isCircleMember(db, user.id);
      return ok<DataAt<'studyCircle', 'getUserStudyCircleInfo'>>({
        activated,
        ...(end > 0 ? { endTime: dateTimeText(end).slice(0, 10) } : {}),
        productId: circle.productId,
        detail: circle.detail,
        userInfo: { id: user.id, avatar: user.avatar, nickname: user.nickname, validateStatus: user.validateStatus },
        price: amount(circle.priceFen),
        favorPrice: amount(circle.favorPriceFen),
        iosPrice: circle.iosPrice,
        iosFavorPrice: circle.iosFavorPrice,
        whetherBoughtOfflineCourse: circle.offlineCourseBuyers.includes(user.id),
      });
    }),
  );

  app.get('/api/pay/v1/study/circle/order/getStudyCircleInfo', () =>
    ok<DataAt<'studyCircle', 'getStudyCircleInfo'>>({
      circleId: circle.circleId,
      name: circle.name,
      subscribeMsg: circle.subscribeMsg,
      summary: circle.summary,
      studyCircleUserInfo: [
        { userId: circle.hostUserId, ...userCard(circle.hostUserId), chargePersonMsg: circle.chargePersonMsg, description: circle.hostDescription },
      ],
    }),
  );

  // `count` is an upper limit: a course with fewer chapters sends what it has.
  const group = (c: Course, count: number) => ({
    courseId: c.courseId,
    courseName: c.courseName,
    chapters: c.chapters.slice(0, count).map((k) => ({
      courseId: c.courseId,
      kpointId: k.kpointId,
      kpointPosition: k.kpointPosition,
      chapterName: k.kpointName,
      durationMsg: durationMsg(k.courseDuration),
      playMsg: String(k.playNum),
    })),
  });

  app.get('/api/content/v1/study/circle/content/getOneDayStudyCourse', () => ok<DataAt<'studyCircle', 'getOneDayStudyCourse'>>(circleCourses().slice(0, 2).map((c) => group(c, 3))));

  app.get('/api/content/v1/study/circle/content/getStudyCircleCourse', (req) => {
    const { page, limit } = queryOf(req);
    // Skips the two courses `getOneDayStudyCourse` shows, so none appears in both lists.
    const rows = circleCourses().slice(2).map((c) => group(c, 4));
    return ok<DataAt<'studyCircle', 'getStudyCircleCourse'>>(pageSlice(rows, page, limit));
  });

  // The circle's rooms are records of the one room store; the caller's booking and hosting
  // are the caller's own, and no password leaves the stand-in.
  app.get('/api/content/v1/study/circle/content/getVoiceLiveRecordPage', (req) => {
    const me = currentUser(db, req);
    const rooms = db.voiceRooms.rooms.filter((r) => r.circle && r.liveStatus !== 2);
    return ok<DataAt<'studyCircle', 'getVoiceLiveRecordPage'>>(
      rooms.map((r) => {
        const host = userCard(r.userId);
        // One set feeds both the avatars and the head count: those online while the room has
        // status 1, otherwise those who reserved.
        const people = r.liveStatus === 1 ? r.online : r.reserved;
        // For a guest `whetherCompere` is 0 and `reserved` is false. The start text keeps
        // characters 5 to 15 of `startTime`: in the form YYYY-MM-DD HH:mm:ss that is month, day,
        // hour and minute.
        return {
          id: r.id,
          status: r.liveStatus,
          whetherCompere: me?.id === r.userId ? 1 : 0,
          reserved: me ? r.reserved.has(me.id) : false,
          backImage: db.voiceRooms.materials.find((m) => m.id === r.materialId)?.backImage ?? '',
          avatar: host.avatar,
          nickName: host.nickname,
          liveName: r.liveName,
          userAvatars: [...people].slice(0, 4).map((id) => userCard(id).avatar),
          onlineMsg: r.liveStatus === 1 ? `${people.size}人在线` : `${r.startTime.slice(5, 16)} 开播`,
          whetherEncry: r.password ? 1 : 0,
          whetherLimit: r.whetherLimit,
        };
      }),
    );
  });

  app.get('/api/content/v1/study/circle/content/getShareTalking', (req) => {
    const { themeId, limit } = queryOf(req);
    const me = currentUser(db, req);
    // Posts that carry a `kidId` are left out. The newest post comes first, and `themeId` is the
    // place from which `afterId` continues.
    const feed = db.lifePosts.filter((p) => p.whetherStudyCircle && !p.kidId).sort((a, b) => b.createTime.localeCompare(a.createTime));
    return ok<DataAt<'studyCircle', 'getShareTalking'>>(afterId(feed, themeId, limit, 10, lifeFeedPlace(db, themeId)).map((p) => ({ ...lifePostView(db, p, me?.id ?? null), whetherStudyCircle: true })));
  });

  app.post(
    '/api/pay/v1/study/circle/order/create',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      if (missing(body, 'productId', 'payType')) return fail('缺少下单参数');
      if (String(body.productId) !== circle.productId) return fail('商品不存在或已下架');
      if (!PAY_TYPES.has(Number(body.payType))) return fail('不支持的支付方式');
      // Everything but 2 counts as 1, so an absent `accountType` takes the ordinary price.
      const accountType = Number(body.accountType) === 2 ? 2 : 1;
      const favoured = circle.offlineCourseBuyers.includes(user.id);
      // The iOS prices are held in yuan and the others in fen, hence the factor for the iOS branch
      // alone: 298 becomes 29800. Buyers of an offline course get the favoured price of their
      // branch.
      const amountFen = accountType === 2 ? (favoured ? circle.iosFavorPrice : circle.iosPrice) * 100 : favoured ? circle.favorPriceFen : circle.priceFen;
      // A second tap on "buy" gets the id of the order still waiting instead of a new one. That
      // order is returned as it is; the `accountType` and amount worked out for this request do
      // not reach it.
      const pending = pendingOrder(db, user.id, 'studyCircle', circle.productId);
      if (pending) return ok<DataAt<'studyCircle', 'orderCreate'>>({ id: pending.id });
      // No coupon and no beans are applied, so the amount to pay equals the price.
      const order = newOrder(db, user.id, 'studyCircle', circle.productId, amountFen, 0, { accountType, couponId: '', payFen: amountFen, beansFen: 0 });
      return ok<DataAt<'studyCircle', 'orderCreate'>>({ id: order.id });
    }),
  );

  // Paid like every other product; the membership follows from the paid order.
  app.post('/api/pay/v1/study/circle/order/pay', withUser(db, (req, user) => payOrder(db, user.id, bodyOf(req), ['studyCircle'])));
}
