/* Answer builders: envelopes, and small records of the shapes the backend sends. */
import type { CampCard, CampLevel } from '../api/campCatalogue';
import type { Category, CourseCard } from '../api/course';
import type { Advert } from '../api/homeContent';
import type { LifePost } from '../api/contract/life';
import type { ApiResponse } from '../core/http';
import type { UserInfo } from '../core/store';
import type { Sent } from './backend';

export type Envelope = ApiResponse;

export const ok = (data: unknown = null): Envelope => ({ status: 200, message: 'success', data });
/** A success whose rows come in `pageData`, as the paged lists answer. */
export const okPaged = (rows: unknown[], total = rows.length): Envelope => ({ status: 200, message: 'success', data: null, pageData: { rows, total } });
/** The backend's failure envelope (a 500 unless told). */
export const failure = (message = '服务繁忙', status = 500): Envelope => ({ status, message, data: null });
/** A refusal of the request as sent (wrong code, bad number). */
export const refusal = (message: string): Envelope => failure(message, 400);

/** A route answering the slice of `all` that the request's `page` and `limit` ask for. */
export const pagesOf =
  <T>(all: readonly T[], wrap: (rows: T[]) => Envelope = okPaged) =>
  (sent: Sent): Envelope => {
    const page = Number(sent.query.page);
    const limit = Number(sent.query.limit);
    return wrap(all.slice((page - 1) * limit, page * limit));
  };

/** `count` records made by `make` from the numbers `from`, `from + 1`, … */
export const many = <T>(make: (n: number) => T, from: number, count: number): T[] => Array.from({ length: count }, (_, i) => make(from + i));

/** An 18-digit id of the given family, as the backend's ids are. */
export const idOf = (family: number, n: number): string => `${family}${String(n).padStart(17, '0')}`;

export const aUser = (over: Partial<UserInfo> = {}): UserInfo => ({ id: '352000000000007919', nickname: '青苗家长', mobile: '13800138000', ...over });

export const aCourse = (n = 1, over: Partial<CourseCard> = {}): CourseCard => ({
  courseId: idOf(3, n),
  courseName: `课程${n}`,
  courseSummary: '简介',
  coverImagePath: `/image/course/cover-${n}.png`,
  coverImageVertical: `/image/course/vertical-${n}.png`,
  buy: false,
  free: false,
  discountPrice: 49,
  marketPrice: 99,
  iosPrice: 49,
  playNum: 100,
  ...over,
});

export const aCamp = (n = 1, over: Partial<CampCard> = {}): CampCard => ({
  id: idOf(2, n),
  name: `特训营${n}`,
  buy: false,
  price: 9.9,
  iosPrice: 9.9,
  marketPrice: 99,
  indexNum: 1,
  maxNum: 50,
  imagesUrl: `/image/camp/cover-${n}.png`,
  ...over,
});

export const aCampLevel = (level: number, name = `等级${level}`): CampLevel => ({ level, name });

export const aCategory = (n: number, over: Partial<Category> = {}): Category => ({
  categoryId: idOf(4, n),
  categoryName: `分类${n}`,
  status: 1,
  appView: 1,
  ...over,
});

export const anAdvert = (id: string, over: Partial<Advert> = {}): Advert => ({
  id,
  imgUrl: `/image/advert/${id}.png`,
  objectType: 3,
  objectUrl: '',
  ...over,
});

/** A picture post with no pictures, likes or comments, of a user other than the test's. */
export const aLifePost = (id: string, over: Partial<LifePost> = {}): LifePost => ({
  id,
  userId: '55',
  nickname: '小明妈妈',
  avatar: '',
  followStatus: 0,
  vip: false,
  iconUrls: [],
  createTime: '2026-12-01 10:00:00',
  content: '今天很开心',
  resourceType: 1,
  imagesUrl: [],
  videoId: null,
  zan: false,
  zanNum: 0,
  commentNum: 0,
  tagId: '',
  ...over,
});
