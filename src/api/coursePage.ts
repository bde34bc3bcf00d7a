import { get } from '../core/http';
import type { ApiResponse } from '../core/http';
import type { ChapterRow, CourseDetail } from './course';

export type { ActivityItemCommand, CourseDetail, FlashSale, GroupTeam } from './course';

/** `sort` 1 ascending, otherwise descending. */
export type KpointListQuery = { page: number; limit: number; courseId: string | number; whetherFree: boolean; sort: number };

/** A chapter of the product page's list; column courses add their own flags. */
export type ChapterListRow = ChapterRow & { whetherTodayChapter?: boolean; whetherFree?: number };

export type AuthorInfo = { userId: string; avatar: string; nickname: string; follow: boolean; description?: string };

/** Marks the refund notice of a failed group buy as read. */
export type ActivityRecordQuery = { id: string; whetherFailedRead: 1 };

export async function getCoursedetail(courseId: string | number) {
  return (await get<ApiResponse<CourseDetail>>('/api/content/v1/course/common/details', { courseId })).data;
}

export async function getKpointList(query: KpointListQuery) {
  return (await get<ApiResponse<ChapterListRow[]>>('/api/content/v1/app/getKpointList', query)).data;
}

export async function getAuthorInfo(userId: string | number) {
  return (await get<ApiResponse<AuthorInfo>>('/api/user/v1/getCourseAuthor', { userId })).data;
}

export async function followUpData(followUserId: string | number) {
  return (await get<ApiResponse<unknown>>('/api/user/v1/follow/add', { followUserId })).data;
}

export async function updateActivityRecord(query: ActivityRecordQuery) {
  return (await get<ApiResponse<unknown>>('/api/marketing/v1/activity/spellGroup/item/updateActivityRecord', query)).data;
}
