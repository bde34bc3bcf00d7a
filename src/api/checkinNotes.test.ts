import * as checkinNotes from './checkinNotes';
import { endpoints } from './contract';
import { settings } from '../platform/settings';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';

const activity = settings.roseGardenActivityId;
const note = { courseId: 'c1', kpointId: 'k1', content: '今天学到了倾听', noteType: 2 as const, imagesUrl: [] };

describeFamily('checkinNotes', checkinNotes, endpoints, [
  { wrapper: 'getClockCount', method: 'GET', path: '/api/content/v1/note/getCount/2' },
  { wrapper: 'getWeekCount', method: 'GET', path: '/api/content/v1/note/getCountByWeek/2' },
  { wrapper: 'getMonthTable', args: ['2026-03'], method: 'GET', path: '/api/content/v1/note/getMonthTable', query: { date: '2026-03', type: '2' } },
  {
    wrapper: 'getClockingCourse',
    args: ['2026-03-09'],
    method: 'GET',
    path: '/api/content/v1/courseClockinConfig/getClockinCourseByType',
    query: { date: '2026-03-09', activityType: '2' },
  },
  {
    wrapper: 'getClockinCourse',
    args: ['2026-03-09 00:00:00'],
    method: 'GET',
    path: '/api/content/v1/courseClockinConfig/getClockinCourse',
    query: { date: '2026-03-09 00:00:00', activityConfigId: activity },
  },
  {
    wrapper: 'getNoteList',
    args: [{ date: '2026-03-09', type: 2, page: 1, limit: 10, sort: 1 }],
    method: 'GET',
    path: '/api/content/v1/note/getList/v2',
    query: { date: '2026-03-09', type: '2', page: '1', limit: '10', sort: '1' },
  },
  { wrapper: 'addNotePublish', args: [note], method: 'POST', path: '/api/content/v1/note/publish', body: note },
  {
    wrapper: 'addNoteRepair',
    args: [{ ...note, clockinTime: '2026-03-06' }],
    method: 'POST',
    path: '/api/content/v1/note/repair',
    body: { ...note, clockinTime: '2026-03-06' },
  },
  { wrapper: 'getContentSubjectList', method: 'GET', path: '/api/content/v1/contentSubjectConfig/getContentSubjectList', query: { type: '2' } },
  {
    wrapper: 'getRoseGardenKpointList',
    args: ['2026-03-09 00:00:00', '2026-03-15 23:59:59'],
    method: 'GET',
    path: '/api/content/v1/contentSubjectConfig/getRoseGardenKpointList',
    query: { startTime: '2026-03-09 00:00:00', endTime: '2026-03-15 23:59:59', objectId: activity },
  },
]);
