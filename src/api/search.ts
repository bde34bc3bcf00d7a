import { Delete, get } from '../core/http';
import type { ApiResponse } from '../core/http';

export type SearchType = 'all' | 'course' | 'seminar' | 'courseLive' | 'question' | 'user';

export type PageRecord = { page: number; limit: number };
export type SuggestRecord = { keyword: string };
export type SearchRecord = {
  page: number;
  /** 5 for "all", else 10. */
  limit: number;
  type: SearchType;
  keyword: string;
  /** Questions only: 1 newest first, 2 most answers first. */
  sort?: number;
};

export type HotQueryRow = { content: string };

export type TopCourse = { courseId: string; courseImageUrl: string; courseName: string; playNum: number };

/** Course and camp rows carry the fields their cards read. */
export type SearchCourseRow = { courseId: string; courseName: string; [field: string]: unknown };
export type SearchCampRow = { id: string; [field: string]: unknown };
export type SearchLiveRow = { liveId: string; imagesUrl: string; status: number; playNum: number; liveName: string; startTime: number | string };
export type SearchQuestionRow = {
  id: string;
  /** Both may mark the keyword with font tags. */
  title?: string;
  content?: string;
  questionType: number;
  browseNum: number;
  answerNum: number;
  createDate: string;
};
export type SearchUserRow = { id: string; headImg: string; nickName: string; roleId?: number | string; isVip: boolean };

export type SearchRow = SearchCourseRow | SearchCampRow | SearchLiveRow | SearchQuestionRow | SearchUserRow;

/** "all" answers one part per kind; every other kind answers `list`. */
export type SearchResult = {
  list?: SearchRow[];
  course?: { list: SearchCourseRow[] };
  seminar?: { list: SearchCampRow[] };
  courseLive?: { list: SearchLiveRow[] };
  question?: { list: SearchQuestionRow[] };
  user?: { list: SearchUserRow[] };
};

export async function querySearch() {
  return (await get<ApiResponse<null, HotQueryRow>>('/api/search/es/hotQuery')).data;
}

export async function hotSearch(record: PageRecord) {
  return (await get<ApiResponse<string[]>>('/api/search/es/hotKey', record)).data;
}

export async function topCourse() {
  return (await get<ApiResponse<TopCourse[]>>('/api/content/v1/recommend/courseHotSearchTop')).data;
}

export async function historyRecord(record: PageRecord) {
  return (await get<ApiResponse<string[]>>('/api/search/es/history', record)).data;
}

export async function deleteHistoryRecord() {
  return (await Delete<ApiResponse<string[]>>('/api/search/es/history/delete')).data;
}

export async function suggest(record: SuggestRecord) {
  return (await get<ApiResponse<string[]>>('/api/search/es/getSuggest', record)).data;
}

export async function searchContent(record: SearchRecord) {
  return (await get<ApiResponse<SearchResult>>('/api/search/es/search', record)).data;
}
