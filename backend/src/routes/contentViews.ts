import type { FastifyRequest } from 'fastify';
import { hasBought } from '../commerce';
import { holdsCourse } from '../playGrants';
import { originOf } from '../community';
import type { Db } from '../db';
import { dateTimeText, yuan } from '../format';
import type { Camp, Course, FlashSale, SpellGroup, User } from '../records';

/**
 * How the content families show their records: course and camp cards, sale and
 * group-buy records, ownership. Other families that list courses or camps can
 * reuse these so every list shows the same card.
 */

const YEAR = 365 * 24 * 3600_000;

/** A fen amount as the yuan number the cards print with two decimals. */
export const amount = (fen: number): number => Number(yuan(fen));

/** Absolute address on this stand-in, for pictures the app loads without rewriting. */
export function absoluteUrl(req: FastifyRequest, path: string): string {
  return `${originOf(req)}${path}`;
}

/** The paid order through which the user holds the product (gifts bought for others do not count). */
export function ownOrder(db: Db, userId: string | undefined, kind: string, productId: string) {
  if (!userId) return undefined;
  return db.orders.find((o) => o.userId === userId && o.kind === kind && o.productId === productId && o.status === 1 && o.giftStatus === 0);
}

export const owns = (db: Db, user: User | null, kind: string, productId: string): boolean =>
  user !== null && hasBought(db, user.id, kind, productId);

/** The flash sale as the cards and product pages read it; an ended sale is left out. */
export function saleView(sale: FlashSale | undefined, now: number) {
  if (!sale || sale.purchaseEndTime <= now) return undefined;
  return {
    id: sale.id,
    title: sale.title,
    logoUrl: sale.logoUrl,
    discountPrice: amount(sale.discountFen),
    iosPrice: sale.iosPrice,
    iosAmount: sale.iosPrice,
    purchaseStartTime: sale.asText ? dateTimeText(sale.purchaseStartTime) : sale.purchaseStartTime,
    purchaseEndTime: sale.asText ? dateTimeText(sale.purchaseEndTime) : sale.purchaseEndTime,
  };
}

/** 2 while a sale runs, 3 while it is announced; absent without a sale. */
export function saleType(sale: FlashSale | undefined, now: number): 2 | 3 | undefined {
  if (!sale || sale.purchaseEndTime <= now) return undefined;
  return sale.purchaseStartTime > now ? 3 : 2;
}

export const spellGroupOf = (db: Db, kind: 'course' | 'camp', productId: string): SpellGroup | undefined =>
  db.spellGroups.find((g) => g.productKind === kind && g.productId === productId);

/** The group-buy record of a product page, from the user's part in it. */
export function activityItemCommand(db: Db, group: SpellGroup, user: User | null, productName: string, cover: string) {
  const record = user ? db.spellGroupRecords.find((r) => r.spellGroupId === group.id && r.userId === user.id) : undefined;
  const status = record?.status ?? 0;
  const member = (id: string) => {
    const u = db.users.find((x) => x.id === id);
    return { id, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' };
  };
  return {
    id: record?.id ?? group.id,
    mySpellGroupStatus: status,
    spellGroupUrl: `/spellGroup/detail?id=${group.id}`,
    preferentialPrice: amount(group.preferentialFen),
    iosPreferentialPrice: group.iosPreferentialPrice,
    shareTitle: `${group.title}：${productName}`,
    shareDescription: '好友一起拼，价格更优惠',
    shareImage: cover,
    ...(status === 3
      ? { failedTitle: { whetherSponsorTitle: '参与', productName, payType: '微信钱包' }, buttonTitle: '我知道了' }
      : {}),
    spellGroupRecordTitle: `${group.teams.length}人正在拼团，可直接参与`,
    commands: group.teams.map((t) => ({
      id: t.id,
      users: t.userIds.map(member),
      num: t.num,
      endTime: group.asText ? dateTimeText(t.endTime) : t.endTime,
      spellGroupUrl: `/spellGroup/detail?id=${group.id}&teamId=${t.id}`,
      startButtonImage: '/image/icon/join-team-button.png',
    })),
  };
}

/** What a card shows of a product's group buy. */
function groupOffer(db: Db, kind: 'course' | 'camp', productId: string) {
  const group = spellGroupOf(db, kind, productId);
  return { spellGroupState: group !== undefined, ...(group ? { preferentialPrice: amount(group.preferentialFen) } : {}) };
}

/** The course row of every course list (`CourseIndex`). */
export function courseCard(db: Db, course: Course, user: User | null) {
  const activityInfo = saleView(course.activity, db.now());
  return {
    courseId: course.courseId,
    courseName: course.courseName,
    courseSummary: course.courseSummary,
    coverImagePath: course.coverImagePath,
    coverImageVertical: course.coverImageVertical,
    categoryId: course.categoryId,
    resourceType: course.resourceType,
    userId: course.userId,
    username: course.username,
    buy: holdsCourse(db, user, course),
    free: course.free,
    column: course.column,
    courseAndVip: course.courseAndVip,
    whetherLatest: course.whetherLatest,
    playNum: course.playNum,
    kpointNum: course.chapters.length,
    discountPrice: amount(course.discountFen),
    marketPrice: amount(course.retailFen),
    iosPrice: course.iosPrice,
    ...groupOffer(db, 'course', course.courseId),
    ...(activityInfo ? { activityInfo } : {}),
    createTime: course.createTime,
  };
}

/** The camp card of every camp list (`CampCard`). */
export function campCard(db: Db, camp: Camp, user: User | null) {
  const activity = saleView(camp.activity, db.now());
  return {
    id: camp.id,
    name: camp.name,
    summary: camp.summary,
    level: camp.level,
    userId: camp.userId,
    userName: camp.username,
    buy: owns(db, user, 'camp', camp.id),
    price: amount(camp.discountFen),
    iosPrice: camp.iosPrice,
    marketPrice: amount(camp.retailFen),
    indexNum: camp.buyNum,
    maxNum: camp.maxNum,
    imagesUrl: camp.coverImage,
    coverImage: camp.coverImage,
    ...groupOffer(db, 'camp', camp.id),
    ...(activity ? { activity, activityInfo: activity } : {}),
    startTime: camp.startTime,
    endTime: camp.endTime,
  };
}

/** Access runs a year from the purchase, shown as a date. */
export function expireText(payTime: number | undefined): string | undefined {
  return payTime === undefined ? undefined : dateTimeText(payTime + YEAR).slice(0, 10);
}

/** The user's latest learning position in a course (2) or camp (11). */
export function latestLearn(db: Db, user: User | null, objectType: 2 | 11, parentId: string) {
  if (!user) return undefined;
  let best: Db['learnRecords'][number] | undefined;
  for (const r of db.learnRecords) {
    if (r.userId === user.id && r.objectType === objectType && r.objectParentId === parentId && (!best || r.updateTime > best.updateTime)) best = r;
  }
  return best;
}
