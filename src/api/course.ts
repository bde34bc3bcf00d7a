import { get, put } from '../core/http';
import type { ApiResponse } from '../core/http';

/** A flash sale of a course or camp; times in ms since the epoch (or date-time texts). */
export type FlashSale = {
  id?: string;
  title: string;
  /** The sale's small logo shown before a course title. */
  logoUrl?: string;
  /** Sale price in yuan (Android). */
  discountPrice: number;
  /** Sale price in learning coins (iOS). */
  iosPrice: number;
  iosAmount?: number;
  purchaseStartTime: number | string;
  purchaseEndTime: number | string;
};

/** A course as the course lists return it (`CourseIndex` draws it). Amounts in yuan. */
export type CourseCard = {
  courseId: string;
  courseName: string;
  courseSummary: string;
  coverImagePath?: string;
  coverImageVertical: string;
  buy: boolean;
  free: boolean;
  activity?: FlashSale;
  activityInfo?: FlashSale;
  spellGroupState?: boolean;
  preferentialPrice?: number;
  discountPrice: number;
  marketPrice: number;
  iosPrice: number;
  courseAndVip?: boolean;
  column?: boolean;
  /** 1 new course, 2 chapters updated. */
  whetherLatest?: number;
  playNum: number;
  categoryId?: string;
  resourceType?: 1 | 2;
  userId?: string;
  username?: string;
  kpointNum?: number;
};

/** One open team of a group buy. */
export type GroupTeam = {
  id: string;
  endTime: number | string;
  users: { id?: string; avatar: string; nickname: string }[];
  num: number;
  spellGroupUrl: string;
  startButtonImage: string;
};

/** The group-buy record of a product page; `mySpellGroupStatus` 0 may start, 1 joined, 2 started, 3 failed. */
export type ActivityItemCommand = {
  id: string;
  mySpellGroupStatus: 0 | 1 | 2 | 3;
  spellGroupUrl: string;
  preferentialPrice: number;
  iosPreferentialPrice: number;
  shareTitle: string;
  shareDescription: string;
  failedTitle?: { whetherSponsorTitle: string; productName: string; payType: string };
  buttonTitle?: string;
  spellGroupRecordTitle: string;
  commands: GroupTeam[];
};

/** The course product record of the details endpoint (read by the player, the product page and the column page). */
export type CourseDetail = CourseCard & {
  courseDetails: string;
  adImage: string;
  retail: boolean;
  kpointNum: number;
  sumPeriod: number;
  expireTime?: string;
  whetherShowAuthor: boolean;
  whetherParentingCourse: boolean;
  whetherStudyCircleCourse: boolean;
  learnRecordVo?: { kpointPosition: number };
  learnRecordVoIndex?: number;
  /** 2 a flash sale runs, 3 one is announced. */
  activityType?: 2 | 3;
  activityItemCommand?: ActivityItemCommand;
};

export type Category = { categoryId: string; categoryName: string; status: number; appView: number };

export type ChapterRow = {
  kpointId: string;
  courseId?: string;
  kpointName: string;
  kpointPosition: number;
  playUrl: string;
  coverUrl: string;
  courseDuration: number | string;
  /** 1: may be watched without buying. */
  whetherLook: number | boolean;
};

/** The chapter window around one position; the rest of `data` is the window's paging state. */
export type KpointWindow = {
  list: ChapterRow[];
  courseId: string;
  upPage: number;
  downPage: number;
  upKpointPosition: number;
  downKpointPosition: number;
};

export type PageQuery = { page: number; limit: number };
export type CategoryCourseQuery = PageQuery & { categoryId?: string | null };

/** `ud` 1 the page above the window, 2 the page below. */
export type AppendDirection = 1 | 2;

export type StsToken = { token: { SecurityToken: string; AccessKeyId: string; AccessKeySecret: string; Expiration?: string } };

/** One play address; `width` "0" is the audio-only stream. */
export type PlayInfoEntry = { playURL: string; width: string; height?: string; definition?: string; format?: string };
export type PlayInfo = { playInfoList: PlayInfoEntry[] };

export type MicroCourse = {
  id: string;
  title: string;
  description: string;
  coverImage: string;
  adImage: string;
  tags: string;
  videoId: string;
  fansNum?: number;
};

/** `courseType` 2: a course chapter. */
export type PlayNumRecord = { objectId: string; courseType: 2 };

type Adverts = Record<string, { id: string; imgUrl: string; objectType: number | string; objectUrl: string }[]>;

export async function getCourseCategoryList() {
  return (await get<ApiResponse<null, Category>>('/api/content/v1/app/getCourseCategoryList')).data;
}

export async function listByCategory(query: CategoryCourseQuery) {
  return (await get<ApiResponse<CourseCard[]>>('/api/content/v1/course/common/listByCategory', query)).data;
}

/** The course catalogue's banners sit under key 26. */
export async function getByCondition() {
  return (await get<ApiResponse<Adverts>>('/api/marketing/advert/getByCondition?pageIndex=1')).data;
}

export async function getFreeCourse(query: PageQuery) {
  return (await get<ApiResponse<null, CourseCard>>('/api/content/v1/course/getFreeCourse', query)).data;
}

export async function getCourseDetails(courseId: string | number) {
  return (await get<ApiResponse<CourseDetail>>('/api/content/v1/course/common/details', { courseId })).data;
}

export async function getInitSelectedKpoints(kpointPosition: number | string, courseId: string | number, sort = 1) {
  return (await get<ApiResponse<KpointWindow>>('/api/content/v1/kpoint/initSelectedKpoints', { kpointPosition, courseId, sort })).data;
}

export async function getInitAppendKpoints(
  kpointPosition: number | string,
  courseId: string | number,
  ud: AppendDirection,
  page: number,
  limit = 10,
  sort = 1,
) {
  return (
    await get<ApiResponse<null, ChapterRow>>('/api/content/v1/kpoint/appendKpoints', { kpointPosition, courseId, ud, page, limit, sort })
  ).data;
}

export async function getOssToken() {
  return (await get<ApiResponse<StsToken>>('/api/content/v2/getOssToken')).data;
}

/** The live form serves live replays. */
export async function getPlayInfo(videoId: string, isLive?: boolean) {
  const id = encodeURIComponent(videoId);
  const path = isLive ? `/api/content/ossToken/getLivePalyInfo/${id}` : `/api/content/ossToken/getPlayInfo/${id}`;
  return (await get<ApiResponse<PlayInfo>>(path)).data;
}

export async function getMicroCourse(id: string | number) {
  return (await get<ApiResponse<MicroCourse>>(`api/content/microCourse/getMicroCourse/${encodeURIComponent(id)}`, { type: 4 })).data;
}

export async function updatePlayNum(record: PlayNumRecord) {
  return (await put<ApiResponse<unknown>>('/api/content/v1/columnCourse/updatePlayNum', record)).data;
}
