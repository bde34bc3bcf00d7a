import { someoneElse, type Samples } from './samples';

export const coursePageSamples: Samples = {
  getCoursedetail: ({ db }) => [db.courses[0].courseId],
  getKpointList: ({ db }) => [{ page: 1, limit: 10, courseId: db.courses[0].courseId, whetherFree: false, sort: 0 }],
  getAuthorInfo: ({ db }) => [db.courses[0].userId],
  followUpData: (stand) => [someoneElse(stand).id],
  updateActivityRecord: (stand) => {
    const mine = stand.db.spellGroupRecords.find((r) => r.userId === stand.db.tokens.get(stand.token));
    // The demo user may have no group-buy record; the stand-in then refuses.
    return mine ? [{ id: mine.id, whetherFailedRead: 1 }] : { args: [{ id: stand.db.spellGroupRecords[0]?.id ?? '0', whetherFailedRead: 1 }], status: 400 };
  },
};
