/*
 * Describes search and the lists around it: hot words, top courses, the user's history and
 * suggestions. The main call is `searchContent`, whose `type` decides which part of `SearchResult`
 * to read. Course and camp rows reuse the card schemas of the catalogue contracts, so a change to
 * those cards also changes what search accepts. Live, question and user rows have their own
 * schemas here.
 */
import * as v from '../../core/schema';
import { CampCard } from './campCatalogue';
import { CourseCard } from './course';
import { endpoint, numberish } from './define';

/**
 * Apart from 'all', these names match the optional parts of `SearchResult`, so a new kind needs an
 * entry in both places.
 */
export type SearchType = 'all' | 'course' | 'seminar' | 'courseLive' | 'question' | 'user';

export type PageRecord = { page: number; limit: number };

export type SuggestRecord = { keyword: string };

/**
 * `limit` is a plain number, so the caller must pick it together with `type`: `{ type: 'all',
 * limit: 5 }` but `{ type: 'user', limit: 10 }`.
 */
export type SearchRecord = {
  page: number;
  /** 5 for "all", else 10. */
  limit: number;
  type: SearchType;
  keyword: string;
  /** Questions only: 1 newest first, 2 most answers first. */
  sort?: number;
};

export const HotQueryRow = v.object({ content: v.string() });
export type HotQueryRow = v.InferOutput<typeof HotQueryRow>;

export const TopCourse = v.object({
  courseId: v.string(),
  courseImageUrl: v.string(),
  courseName: v.string(),
  playNum: v.number(),
});
export type TopCourse = v.InferOutput<typeof TopCourse>;

/** Course and camp rows are the rows their cards read everywhere. */
export const SearchCourseRow = CourseCard;
/**
 * Aliases the card's type just as the constant above aliases its schema, so the two cannot drift
 * apart.
 */
export type SearchCourseRow = CourseCard;

export const SearchCampRow = CampCard;
export type SearchCampRow = CampCard;

export const SearchLiveRow = v.object({
  liveId: v.string(),
  imagesUrl: v.string(),
  status: v.number(),
  playNum: v.number(),
  liveName: v.string(),
  startTime: numberish,
});
export type SearchLiveRow = v.InferOutput<typeof SearchLiveRow>;

/**
 * Title and content may each be absent, so a row has to display with either one missing. Where the
 * font tags are present, the text cannot be shown as it stands.
 */
export const SearchQuestionRow = v.object({
  id: v.string(),
  /** Both may mark the keyword with font tags. */
  title: v.optional(v.string()),
  content: v.optional(v.string()),
  questionType: v.number(),
  browseNum: v.number(),
  answerNum: v.number(),
  createDate: v.string(),
});
export type SearchQuestionRow = v.InferOutput<typeof SearchQuestionRow>;

export const SearchUserRow = v.object({
  id: v.string(),
  headImg: v.string(),
  nickName: v.string(),
  roleId: v.optional(numberish),
  isVip: v.boolean(),
});
export type SearchUserRow = v.InferOutput<typeof SearchUserRow>;

/**
 * The live, question and user rows carry no field naming their kind, and the last two both have an
 * `id`. Tell rows in `list` apart by the `type` that was requested, not by looking at the row.
 */
export const SearchRow = v.union([SearchCourseRow, SearchCampRow, SearchLiveRow, SearchQuestionRow, SearchUserRow]);
export type SearchRow = v.InferOutput<typeof SearchRow>;

/** "all" answers one part per kind; every other kind answers `list`. */
export const SearchResult = v.object({
  list: v.optional(v.array(SearchRow)),
  course: v.optional(v.object({ list: v.array(SearchCourseRow) })),
  seminar: v.optional(v.object({ list: v.array(SearchCampRow) })),
  courseLive: v.optional(v.object({ list: v.array(SearchLiveRow) })),
  question: v.optional(v.object({ list: v.array(SearchQuestionRow) })),
  user: v.optional(v.object({ list: v.array(SearchUserRow) })),
});
/**
 * Each part is optional, so even an empty object matches. Read a part as possibly undefined: a
 * 'course' search is found in `list`, while an 'all' search has its courses in `course.list`.
 */
export type SearchResult = v.InferOutput<typeof SearchResult>;

/**
 * Hot words come in two shapes: `querySearch` declares rows with a `content` field, `hotSearch` an
 * array of plain strings.
 */
export const searchEndpoints = {
  querySearch: endpoint({ method: 'GET', path: '/api/search/es/hotQuery', rows: HotQueryRow }),
  hotSearch: endpoint({
    method: 'GET',
    path: '/api/search/es/hotKey',
    send: (record: PageRecord) => ({ query: record }),
    data: v.array(v.string()),
  }),
  topCourse: endpoint({ method: 'GET', path: '/api/content/v1/recommend/courseHotSearchTop', data: v.array(TopCourse) }),
  historyRecord: endpoint({
    method: 'GET',
    path: '/api/search/es/history',
    // Takes a page and limit and declares plain strings; `deleteHistoryRecord` declares the same
    // shape for its answer but takes no arguments, so it cannot name a single entry.
    send: (record: PageRecord) => ({ query: record }),
    data: v.array(v.string()),
  }),
  deleteHistoryRecord: endpoint({ method: 'DELETE', path: '/api/search/es/history/delete', data: v.array(v.string()) }),
  suggest: endpoint({
    method: 'GET',
    path: '/api/search/es/getSuggest',
    send: (record: SuggestRecord) => ({ query: record }),
    data: v.array(v.string()),
  }),
  searchContent: endpoint({
    method: 'GET',
    path: '/api/search/es/search',
    // The record becomes the query as it is, including `sort`, so leave that out for kinds other
    // than questions.
    send: (record: SearchRecord) => ({ query: record }),
    data: SearchResult,
  }),
};
