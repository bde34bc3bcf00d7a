import type { Samples, Stand } from './samples';

const today = () => new Date().toISOString().slice(0, 10);

/** Today's course and chapter, as the check-in page reads them. */
async function todaysNote({ call }: Stand) {
  const res = await call('GET', `/api/content/v1/note/getClockinCourse?date=${encodeURIComponent(`${today()} 00:00:00`)}`);
  const course = (res.body?.data ?? {}) as { courseId?: string; kpointId?: string };
  return { courseId: course.courseId ?? '', kpointId: course.kpointId ?? '', content: '今天学到了倾听孩子', noteType: 2 as const, imagesUrl: [] };
}

export const checkinNotesSamples: Samples = {
  getMonthTable: () => [today().slice(0, 7)],
  getClockingCourse: () => [today()],
  getClockinCourse: () => [`${today()} 00:00:00`],
  getNoteList: () => [{ date: today(), type: 2, page: 1, limit: 10, sort: 1 }],
  // Rest days and the week's bounds decide whether these may be written today.
  addNotePublish: async (stand) => ({ args: [await todaysNote(stand)], status: 'any' }),
  addNoteRepair: async (stand) => ({ args: [{ ...(await todaysNote(stand)), clockinTime: today() }], status: 'any' }),
  getRoseGardenKpointList: () => [`${today()} 00:00:00`, `${today()} 23:59:59`],
};
