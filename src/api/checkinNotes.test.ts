/*
 * Pairs the check-in calls with the query or body they should send. Query values are expected as
 * text, while the two note bodies are expected unchanged. Several queries hold values the caller
 * never passes, such as `type` "2", because the endpoint adds them.
 */
import * as checkinNotes from './checkinNotes';
import { settings } from '../platform/settings';
import { describeFamily } from '../test/wrapperCases';

/**
 * Read from the same setting as the endpoints, so a changed id does not break the cases.
 */
const activity = settings.roseGardenActivityId;
/**
 * Without `as const` the 2 would widen to `number`, which the record type refuses.
 */
const note = { courseId: 'c1', kpointId: 'k1', content: '今天学到了倾听', noteType: 2 as const, imagesUrl: [] };

describeFamily('checkinNotes', checkinNotes, [
  { wrapper: 'getMonthTable', args: ['2026-03'], query: { date: '2026-03', type: '2' } },
  {
    wrapper: 'getClockingCourse',
    args: ['2026-03-09'],
    query: { date: '2026-03-09', activityType: '2' },
  },
  {
    wrapper: 'getClockinCourse',
    args: ['2026-03-09 00:00:00'],
    query: { date: '2026-03-09 00:00:00', activityConfigId: activity },
  },
  {
    wrapper: 'getNoteList',
    args: [{ date: '2026-03-09', type: 2, page: 1, limit: 10, sort: 1 }],
    query: { date: '2026-03-09', type: '2', page: '1', limit: '10', sort: '1' },
  },
  { wrapper: 'addNotePublish', args: [note], body: note },
  {
    wrapper: 'addNoteRepair',
    args: [{ ...note, clockinTime: '2026-03-06' }],
    body: { ...note, clockinTime: '2026-03-06' },
  },
  { wrapper: 'getContentSubjectList', query: { type: '2' } },
  {
    wrapper: 'getRoseGardenKpointList',
    args: ['2026-03-09 00:00:00', '2026-03-15 23:59:59'],
    query: { startTime: '2026-03-09 00:00:00', endTime: '2026-03-15 23:59:59', objectId: activity },
  },
]);
