import * as v from '../../core/schema';
import { endpoint, truthy } from './define';
import { ChapterRow, CourseDetail } from './course';

export type { ActivityItemCommand, CourseDetail, FlashSale, GroupTeam } from './course';

/** `sort` 1 ascending, otherwise descending. */
export type KpointListQuery = { page: number; limit: number; courseId: string | number; whetherFree: boolean; sort: number };

/** A chapter of the product page's list; column courses add their own flags. */
export const ChapterListRow = v.object({
  ...ChapterRow.entries,
  /** Truthy: the "今日" tag. */
  whetherTodayChapter: v.optional(truthy),
  whetherFree: v.optional(v.number()),
});
export type ChapterListRow = v.InferOutput<typeof ChapterListRow>;

export const AuthorInfo = v.object({
  userId: v.string(),
  avatar: v.string(),
  nickname: v.string(),
  /** Truthy when the user follows the author. */
  follow: truthy,
  description: v.optional(v.string()),
});
export type AuthorInfo = v.InferOutput<typeof AuthorInfo>;

/** Marks the refund notice of a failed group buy as read. */
export type ActivityRecordQuery = { id: string; whetherFailedRead: 1 };

export const coursePageEndpoints = {
  getCoursedetail: endpoint({
    method: 'GET',
    path: '/api/content/v1/course/common/details',
    send: (courseId: string | number) => ({ query: { courseId } }),
    data: CourseDetail,
  }),
  getKpointList: endpoint({
    method: 'GET',
    path: '/api/content/v1/app/getKpointList',
    send: (query: KpointListQuery) => ({ query }),
    data: v.array(ChapterListRow),
  }),
  getAuthorInfo: endpoint({
    method: 'GET',
    path: '/api/user/v1/getCourseAuthor',
    send: (userId: string | number) => ({ query: { userId } }),
    data: AuthorInfo,
  }),
  followUpData: endpoint({
    method: 'GET',
    path: '/api/user/v1/follow/add',
    send: (followUserId: string | number) => ({ query: { followUserId } }),
  }),
  updateActivityRecord: endpoint({
    method: 'GET',
    path: '/api/marketing/v1/activity/spellGroup/item/updateActivityRecord',
    send: (query: ActivityRecordQuery) => ({ query }),
  }),
};
