import { get, post } from '../core/http';
import type { ApiResponse } from '../core/http';

/** The featured live; `status` 0 not started, otherwise running; `playNum` counts reservations. */
export type LiveRecommend = {
  liveId: string;
  liveName: string;
  startTime: number | string;
  status: number;
  whetherReserve: boolean;
  playNum: number;
  imagesUrl: string;
};

export type LiveRow = { liveId: string; liveName: string; imagesUrl: string; startTime: number | string; whetherReserve: boolean };

/** `type` 1 upcoming lives, 2 replays. */
export type LiveListQuery = { type: 1 | 2; page: number; limit: number };

export type CourseLive = {
  liveId: string;
  liveName: string;
  coverImage: string;
  announcement: string;
  startTime: number | string;
  endTime: number | string;
  groundingEndTime: number | string;
  /** The replay's video id; empty while there is none. */
  videoId: string;
  /** JSON text of a record holding `flvUrl`. */
  playUrl: string;
  groupId: string;
  whetherReserve: boolean;
};

/** `liveStatus` 1: the live is running. */
export type LiveDetails = { liveStatus: number; CourseLive: CourseLive };

export type LiveReserveRecord = { productId: string; title: string };

/** The login of the live chat group. */
export type LiveMessageGroupToken = {
  app_id: string;
  app_sign: string;
  app_token: string;
  auth: { nonce: string; timestamp: string | number; role: string; user_id?: string };
};

export async function getLiveRecommend() {
  return (await get<ApiResponse<LiveRecommend | null>>('/api/content/v1/courseLive/liveRecommend')).data;
}

export async function getLiveListByType(query: LiveListQuery) {
  return (await get<ApiResponse<null, LiveRow>>('/api/content/v1/courseLive/getLiveListByType', query)).data;
}

export async function getLiveDetails(id: string | number) {
  return (await get<ApiResponse<LiveDetails>>('/api/content/v1/courseLive/getLiveDetails', { id })).data;
}

export async function addLiveReverse(record: LiveReserveRecord) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/liveReverse/reserve', record)).data;
}

export async function getLiveMessageGroupToken(liveId: string | number) {
  return (await get<ApiResponse<LiveMessageGroupToken>>('/api/content/v1/liveStream/getLiveMessageGroupToken', { liveId })).data;
}
