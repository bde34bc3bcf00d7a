import { checkinNotesEndpoints } from './contract/checkinNotes';
import { wrap } from './wrap';

export type * from './contract/checkinNotes';

export const { getClockCount, getWeekCount, getMonthTable, getClockingCourse, getClockinCourse, getNoteList, addNotePublish, addNoteRepair, getContentSubjectList, getRoseGardenKpointList } = wrap(checkinNotesEndpoints);
