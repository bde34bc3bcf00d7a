/*
 * Describes the daily check-in: counts, the month table, the day's course, notes and study themes.
 * Most reads return a whole array or record under `data`, and none uses `rows`, even where a page
 * is sent. The two posts pass the caller's record through as the body. Fixed values such as type 2
 * and the activity id are partly added here and partly required from the caller, so look at each
 * `send` before changing one.
 */
import * as v from '../../core/schema';
import { settings } from '../../platform/settings';
import { endpoint } from './define';

/** "YYYY-MM". */
export type MonthText = string;

/** "YYYY-MM-DD". */
export const DayText = v.string();
/**
 * Only an alias of `string`: neither the compiler nor the schema checks the format, so a month or
 * a date with a time would pass.
 */
export type DayText = v.InferOutput<typeof DayText>;

export const WeekCount = v.object({ weekCount: v.number(), repairCount: v.number() });
export type WeekCount = v.InferOutput<typeof WeekCount>;

/**
 * All four fields are required, so a day without its flags does not match the schema.
 */
export const DayCell = v.object({ date: DayText, isWork: v.boolean(), flag: v.boolean(), thisWeek: v.boolean() });
export type DayCell = v.InferOutput<typeof DayCell>;

/**
 * Only the weekday may be absent; the course and lesson ids must both be there.
 */
export const DayCourse = v.object({
  courseId: v.string(),
  kpointId: v.string(),
  kpointName: v.string(),
  title: v.string(),
  /** 1 Monday … 7 Sunday; 0 or missing gives an empty weekday badge. */
  weekDay: v.optional(v.number()),
  clockinDate: v.string(),
  clockinBaseCnt: v.number(),
});
export type DayCourse = v.InferOutput<typeof DayCourse>;

export const ClockinCourse = v.object({ courseId: v.string(), kpointPosition: v.number() });
export type ClockinCourse = v.InferOutput<typeof ClockinCourse>;

export const CheckInNote = v.object({
  avatar: v.string(),
  nickname: v.string(),
  createTime: v.string(),
  clockinCount: v.number(),
  content: v.string(),
});
export type CheckInNote = v.InferOutput<typeof CheckInNote>;

/**
 * The caller passes `type` itself here, unlike in `getMonthTable`, and the literal type allows
 * only 2.
 */
export type NoteListRecord = { date: DayText; type: 2; page: number; limit: number; sort: number };

/**
 * `imagesUrl` is required, so a note without pictures sends an empty array. `noteType` is the
 * literal 2, which a variable typed `number` does not satisfy.
 */
export type NotePublishRecord = { courseId: string; kpointId: string; content: string; noteType: 2; imagesUrl: string[] };

/**
 * A repair is a normal note plus the day it is for, such as "2026-03-06".
 */
export type NoteRepairRecord = NotePublishRecord & { clockinTime: DayText };

export const StudyTheme = v.object({ theme: v.string(), startTime: v.string(), endTime: v.string(), orderNo: v.number() });
export type StudyTheme = v.InferOutput<typeof StudyTheme>;

export const ThemeLesson = v.object({ title: v.string(), indexTime: v.string(), duration: v.number(), playNum: v.number() });
export type ThemeLesson = v.InferOutput<typeof ThemeLesson>;

/**
 * `src/api/checkinNotes.ts` destructures these keys by name, so a key added here is not exported
 * until it is listed there.
 */
export const checkinNotesEndpoints = {
  getClockCount: endpoint({ method: 'GET', path: '/api/content/v1/note/getCount/2', data: v.number() }),
  getWeekCount: endpoint({ method: 'GET', path: '/api/content/v1/note/getCountByWeek/2', data: WeekCount }),
  getMonthTable: endpoint({
    method: 'GET',
    path: '/api/content/v1/note/getMonthTable',
    // The caller gives only the month: "2026-03" is sent as `date=2026-03` with `type=2`.
    send: (date: MonthText) => ({ query: { date, type: 2 } }),
    data: v.array(DayCell),
  }),
  getClockingCourse: endpoint({
    method: 'GET',
    path: '/api/content/v1/courseClockinConfig/getClockinCourseByType',
    // The "2" is text here and a number above; both reach the query as the same text.
    send: (date: DayText) => ({ query: { date, activityType: '2' } }),
    data: DayCourse,
  }),
  getClockinCourse: endpoint({
    method: 'GET',
    path: '/api/content/v1/courseClockinConfig/getClockinCourse',
    // Takes a plain string, not `DayText`, because the date carries a time, as in "2026-03-09
    // 00:00:00". The setting is read on each call, not when the module loads.
    send: (date: string) => ({ query: { date, activityConfigId: settings.roseGardenActivityId } }),
    data: ClockinCourse,
  }),
  getNoteList: endpoint({
    method: 'GET',
    path: '/api/content/v1/note/getList/v2',
    send: (record: NoteListRecord) => ({ query: record }),
    data: v.array(CheckInNote),
  }),
  addNotePublish: endpoint({
    method: 'POST',
    path: '/api/content/v1/note/publish',
    // No `data` schema is given, so the contract describes nothing about the answer's content; the
    // same holds for the repair below.
    send: (record: NotePublishRecord) => ({ body: record }),
  }),
  addNoteRepair: endpoint({
    method: 'POST',
    path: '/api/content/v1/note/repair',
    send: (record: NoteRepairRecord) => ({ body: record }),
  }),
  getContentSubjectList: endpoint({
    method: 'GET',
    path: '/api/content/v1/contentSubjectConfig/getContentSubjectList?type=2',
    data: v.array(StudyTheme),
  }),
  getRoseGardenKpointList: endpoint({
    method: 'GET',
    path: '/api/content/v1/contentSubjectConfig/getRoseGardenKpointList',
    // The range is given with times so that it covers its last day: "2026-03-09 00:00:00" to
    // "2026-03-15 23:59:59" is a full Monday to Sunday. The activity id goes out as `objectId`
    // here, but as `activityConfigId` in `getClockinCourse`.
    send: (startTime: string, endTime: string) => ({ query: { startTime, endTime, objectId: settings.roseGardenActivityId } }),
    data: v.array(ThemeLesson),
  }),
};
