import { get } from '../core/http';
import type { ApiResponse } from '../core/http';
import type { CampCard } from './campCatalogue';
import type { ActivityItemCommand } from './course';

/** A camp's live lesson; `playUrl` is JSON text of a record holding `flvUrl`. */
export type CampLiveRecord = { liveId: string; liveStatus: number; groupId: string; startTime: number | string; playUrl: string };

/** Empty when the camp has no live lesson. */
export type CampLiveInfo = { start?: CampLiveRecord; readyStart?: CampLiveRecord };

export type CampDetail = CampCard & {
  name: string;
  subName: string;
  content: string;
  categoryName: string;
  coverImage: string;
  posterImage: string;
  userId: string;
  userName: string;
  whetherShowAuthor: boolean;
  /** 1: a free camp. */
  whetherFree: number;
  kpointNum: number;
  annexNum: number;
  expireTime?: string;
  endTime: number | string;
  /** Empty when nothing was learned; `kpointPosition` is the replay's `sort`. */
  learnRecordVo?: { kpointPosition?: number };
  activityItemCommand?: ActivityItemCommand;
};

export type SeminarPageQuery = { page: number; limit: number; seminarId: string | number };

/** A replay row; `whetherFree` 0 may be watched without buying, `mediaType` 3 is audio. */
export type CampReplayRow = {
  id: string;
  sort: number;
  title: string;
  coverUrl: string;
  remark: string;
  mediaType: number;
  startTime: string;
  playNum: number;
  whetherFree: number;
};

/** Courseware: `fileType` 1 PDF, 2 MP3, 3 MP4. */
export type CampAnnex = { id: string; objectName: string; objectUrl: string; fileType: number };

export type ReplayVideoQuery = { seminarId: string | number; kpointId: string | number };

/** `accountType` 1 Android, 2 iOS. */
export type CampCouponQuery = { page: 1; limit: 1; status: 1; seminarId: string | number; accountType: 1 | 2 };
export type CampCoupon = { id: string; name: string; amount: number; endTime?: string };

export async function getCampDetail(id: string | number) {
  return (await get<ApiResponse<CampDetail>>('/api/content/v1/seminar/getDetails', { id })).data;
}

export async function getStartedAndReadyStartLiveStream(seminarId: string | number) {
  return (await get<ApiResponse<CampLiveInfo>>('/api/content/v1/seminar/getStartedAndReadyStartLiveStream', { seminarId })).data;
}

export async function getCampList(query: SeminarPageQuery) {
  return (await get<ApiResponse<null, CampReplayRow>>('/api/content/v1/seminar/annex/getSeminarKpointListBySeminarId', query)).data;
}

export async function getCampAttachment(query: SeminarPageQuery) {
  return (await get<ApiResponse<null, CampAnnex>>('/api/content/v1/seminar/annex/getSeminarCourseAnnexListBySeminarId', query)).data;
}

export async function getSeminarKpointsPlayVideoId(query: ReplayVideoQuery) {
  return (await get<ApiResponse<{ videoId: string }>>('/api/content/v1/seminar/annex/getSeminarKopintPlayVideoId', query)).data;
}

export async function getUserCoupons(query: CampCouponQuery) {
  return (await get<ApiResponse<CampCoupon[]>>('/api/marketing/v1/user/activity/coupon/record/getUserCoupons', query)).data;
}
