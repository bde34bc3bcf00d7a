import type { Endpoint } from './types';

export const checkinNotesEndpoints: Endpoint[] = [
  { family: 'checkinNotes', wrapper: 'getClockCount', method: 'GET', path: '/api/content/v1/note/getCount/2' },
  { family: 'checkinNotes', wrapper: 'getWeekCount', method: 'GET', path: '/api/content/v1/note/getCountByWeek/2' },
  { family: 'checkinNotes', wrapper: 'getMonthTable', method: 'GET', path: '/api/content/v1/note/getMonthTable' },
  { family: 'checkinNotes', wrapper: 'getClockingCourse', method: 'GET', path: '/api/content/v1/courseClockinConfig/getClockinCourseByType' },
  { family: 'checkinNotes', wrapper: 'getClockinCourse', method: 'GET', path: '/api/content/v1/courseClockinConfig/getClockinCourse' },
  { family: 'checkinNotes', wrapper: 'getNoteList', method: 'GET', path: '/api/content/v1/note/getList/v2' },
  { family: 'checkinNotes', wrapper: 'addNotePublish', method: 'POST', path: '/api/content/v1/note/publish' },
  { family: 'checkinNotes', wrapper: 'addNoteRepair', method: 'POST', path: '/api/content/v1/note/repair' },
  { family: 'checkinNotes', wrapper: 'getContentSubjectList', method: 'GET', path: '/api/content/v1/contentSubjectConfig/getContentSubjectList?type=2' },
  { family: 'checkinNotes', wrapper: 'getRoseGardenKpointList', method: 'GET', path: '/api/content/v1/contentSubjectConfig/getRoseGardenKpointList' },
];
