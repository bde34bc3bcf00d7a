import { get, post } from '../core/http';
import type { ApiResponse } from '../core/http';
import { settings } from '../platform/settings';

/** "YYYY-MM". */
export type MonthText = string;
/** "YYYY-MM-DD". */
export type DayText = string;

export type WeekCount = { weekCount: number; repairCount: number };

export type DayCell = { date: DayText; isWork: boolean; flag: boolean; thisWeek: boolean };

export type DayCourse = {
  courseId: string;
  kpointId: string;
  kpointName: string;
  title: string;
  /** 1 Monday … 7 Sunday. */
  weekDay: number;
  clockinDate: string;
  clockinBaseCnt: number;
};

export type ClockinCourse = { courseId: string; kpointPosition: number };

export type CheckInNote = { avatar: string; nickname: string; createTime: string; clockinCount: number; content: string };

export type NoteListRecord = { date: DayText; type: 2; page: number; limit: number; sort: number };

export type NotePublishRecord = { courseId: string; kpointId: string; content: string; noteType: 2; imagesUrl: string[] };

export type NoteRepairRecord = NotePublishRecord & { clockinTime: DayText };

export type StudyTheme = { theme: string; startTime: string; endTime: string; orderNo: number };

export type ThemeLesson = { title: string; indexTime: string; duration: number; playNum: number };

export async function getClockCount() {
  return (await get<ApiResponse<number>>('/api/content/v1/note/getCount/2')).data;
}

export async function getWeekCount() {
  return (await get<ApiResponse<WeekCount>>('/api/content/v1/note/getCountByWeek/2')).data;
}

export async function getMonthTable(date: MonthText) {
  return (await get<ApiResponse<DayCell[]>>('/api/content/v1/note/getMonthTable', { date, type: 2 })).data;
}

export async function getClockingCourse(date: DayText) {
  const query = { date, activityType: '2' };
  return (await get<ApiResponse<DayCourse>>('/api/content/v1/courseClockinConfig/getClockinCourseByType', query)).data;
}

export async function getClockinCourse(date: string) {
  const query = { date, activityConfigId: settings.roseGardenActivityId };
  return (await get<ApiResponse<ClockinCourse>>('/api/content/v1/courseClockinConfig/getClockinCourse', query)).data;
}

export async function getNoteList(record: NoteListRecord) {
  return (await get<ApiResponse<CheckInNote[]>>('/api/content/v1/note/getList/v2', record)).data;
}

export async function addNotePublish(record: NotePublishRecord) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/note/publish', record)).data;
}

export async function addNoteRepair(record: NoteRepairRecord) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/note/repair', record)).data;
}

export async function getContentSubjectList() {
  return (await get<ApiResponse<StudyTheme[]>>('/api/content/v1/contentSubjectConfig/getContentSubjectList?type=2')).data;
}

export async function getRoseGardenKpointList(startTime: string, endTime: string) {
  const query = { startTime, endTime, objectId: settings.roseGardenActivityId };
  return (await get<ApiResponse<ThemeLesson[]>>('/api/content/v1/contentSubjectConfig/getRoseGardenKpointList', query)).data;
}
