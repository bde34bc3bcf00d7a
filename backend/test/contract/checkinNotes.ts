import type { Samples } from './samples';

const note = { courseId: 'c1', kpointId: 'k1', content: '今天学到了倾听', noteType: 2 as const, imagesUrl: [] };

export const checkinNotesSamples: Samples = {
  getMonthTable: () => ['2026-03'],
  getClockingCourse: () => ['2026-03-09'],
  getClockinCourse: () => ['2026-03-09 00:00:00'],
  getNoteList: () => [{ date: '2026-03-09', type: 2, page: 1, limit: 10, sort: 1 }],
  addNotePublish: () => [note],
  addNoteRepair: () => [{ ...note, clockinTime: '2026-03-06' }],
  getRoseGardenKpointList: () => ['2026-03-09 00:00:00', '2026-03-15 23:59:59'],
};
