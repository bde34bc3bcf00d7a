import { get } from '../core/http';
import type { ApiResponse } from '../core/http';
import type { UserInfo } from '../core/store/userSlice';
import type { CampCard } from './campCatalogue';
import type { CourseCard, CourseDetail } from './course';
import type { ChapterListRow } from './coursePage';

/** 1 the home page (pop-ups under key 10), 2 the launch page (key 1), 3 the My tab (key 5). */
export type AdvertPageIndex = 1 | 2 | 3;

export type Advert = {
  id: string;
  title?: string;
  imgUrl: string;
  objectType: number | string;
  objectUrl: string;
  /** Launch adverts: the active window in ms. */
  startTime?: number;
  endTime?: number;
};

/** Adverts keyed by position. */
export type AdvertsByPosition = Record<string, Advert[]>;

export type Banner = { id?: string; imgUrl: string; objectType: number | string; objectUrl: string; title?: string };

/** An icon-grid entry: `imagesOrder` below 5 an icon, above 4 a text chip. */
export type ImageTag = { id: string; imagesName: string; imagesDesc: string; imgUrl: string; imagesOrder?: number };

export type TagCourseQuery = { page: number; limit: number; tagsId: string };

export type TodayChapter = { courseId: string; columnId: string; courseName: string; objectName: string };
export type ColumnInfo = { columnId: string; columnName?: string; todayChapter?: TodayChapter };

/** A live of the home row: `status` 0 not started, 1 live now, 2 ended. */
export type LiveBarItem = { liveId: string; liveName: string; imagesUrl: string; status: 0 | 1 | 2; playNum: number; startTime: number };
export type ChapterBarItem = { courseId: string; kpointId?: string; kpointPosition: number; kpointName: string; imagesUrl: string; playNum: number };

export type HomeProductBar = {
  liveBar: LiveBarItem[];
  seminarBar: CampCard[];
  kpointBar: ChapterBarItem[];
  /** `isActive`: the growth-card row shows. */
  params: { isActive: number | boolean };
};

export type ShortVideoItem = { videoId: string; images: string; text: string; playNum: number };

export type NewUserGiftActivity = { id?: string; title?: string; imgUrl?: string };

/** A server-defined home top tab. */
export type NavigationBar = {
  id: string;
  sort: number;
  barIndex: number;
  imgUrl: string;
  whetherNeedLogin: number;
  whetherUnlimitedShare: number;
  objectUrl: string;
  objectType: number;
};

/** A picture that replaces the top tab of the same title. */
export type NavigationPicture = { title: string; coverImage: string };

export type ColumnQuery = { columnId: string | number };
export type TeacherRemark = { columnId: string; outTeacherName: string; remark01: string; remark02: string; remark03: string };
/** Keyed by product type: 11 camps, 2 courses. */
export type ColumnRecommend = { 11?: CampCard[]; 2?: CourseCard[] };

export type CourseIdQuery = { courseId: string | number };
export type HomeKpointQuery = { page: number; limit: number; sort: number; courseId: string | number; whetherFree: true };

export type PartnerInfo = UserInfo & { isCheckIDCard?: boolean; realName?: string; unionid?: string; wxname?: string };

export type ShareMaterials = { image: { imageUrl: string }[] };
export type ArticleDetails = { articleData: { title: string; summary: string; images: string } };

export async function getByCondition(pageIndex: AdvertPageIndex) {
  return (await get<ApiResponse<AdvertsByPosition>>('/api/marketing/advert/getByCondition', { pageIndex })).data;
}

export async function getAdvertBarList() {
  return (await get<ApiResponse<{ newBannerBarList: Banner[] }>>('/api/marketing/advert/getAdvertBarList')).data;
}

export async function getImagesTagsBarList(query: { type: number }) {
  return (await get<ApiResponse<ImageTag[]>>('/api/content/imagesTags/getImagesTagsBarList', query)).data;
}

export async function getCourseListByTagsIdsApi(query: TagCourseQuery) {
  return (await get<ApiResponse<null, CourseCard>>('/api/content/imagesTags/getCourseListByTagsId', query)).data;
}

export async function getColumnInfoByColumnIds() {
  return (await get<ApiResponse<ColumnInfo[]>>('/api/content/v1/columnColumn/getColumnInfoByColumnIds')).data;
}

export async function getHomePageProductBar() {
  return (await get<ApiResponse<HomeProductBar>>('/api/content/v1/recommend/getHomePageProductBar')).data;
}

export async function getHomeShortMoment(query: { limit: number }) {
  return (await get<ApiResponse<ShortVideoItem[]>>('/api/content/v1/shareMoment/getZero2EighteenShortMoment', query)).data;
}

export async function getNewUserGift() {
  return (await get<ApiResponse<boolean>>('/api/marketing/v1/newusergift/whetherReceiveNewUserGift')).data;
}

export async function getActivityNewUser() {
  return (await get<ApiResponse<NewUserGiftActivity>>('/api/marketing/v1/activity/newusergift/getActivityNewUser')).data;
}

export async function getNavigationBarList() {
  return (await get<ApiResponse<NavigationBar[]>>('/api/marketing/advert/getNavigationBarList')).data;
}

export async function navigationList() {
  return (await get<ApiResponse<NavigationPicture[]>>('api/marketing/v1/activity/navigation/list')).data;
}

export async function getTeacherRemark(query: ColumnQuery) {
  return (await get<ApiResponse<TeacherRemark>>('/api/content/v1/columnCourse/getColumnTeacherRemark', query)).data;
}

export async function getColumnRecommendProduct(query: ColumnQuery) {
  return (await get<ApiResponse<ColumnRecommend>>('/api/content/v1/columnCourse/getColumnRecommendProduct', query)).data;
}

export async function getByIdV2(query: CourseIdQuery) {
  return (await get<ApiResponse<CourseDetail>>('/api/content/v1/course/common/details', query)).data;
}

export async function getKpointList(query: HomeKpointQuery) {
  return (await get<ApiResponse<ChapterListRow[]>>('/api/content/v1/app/getKpointList', query)).data;
}

export async function getPartnerInfo() {
  return (await get<ApiResponse<PartnerInfo>>('/api/user/v1/getUserInfo?type=APP')).data;
}

export async function getMaterialList() {
  return (await get<ApiResponse<ShareMaterials>>('/api/content/v1/childrenzeon/material/getMaterialList')).data;
}

/** The id is cut from a page URL, so it is encoded before it joins the fixed query text. */
export async function getArticleDetails(id: string) {
  return (await get<ApiResponse<ArticleDetails>>(`api/content/v1/app/getArticleDetails?id=${encodeURIComponent(id)}`)).data;
}
