/*
 * Lists, for each camp call, the arguments given and the query expected from them. Numbers go in
 * as numbers and are expected as text, such as page 2 as "2".
 */
import * as camp from './camp';
import { describeFamily } from '../test/wrapperCases';

/**
 * Kept as text because it is above 2^53, about 9.007e15; as a JavaScript number it would be
 * rounded to a neighbouring value and name another camp.
 */
const CAMP = '352000000000300922';

describeFamily('camp', camp, [
  { wrapper: 'getCampDetail', args: [CAMP], query: { id: CAMP } },
  {
    wrapper: 'getStartedAndReadyStartLiveStream',
    args: [CAMP],
    query: { seminarId: CAMP },
  },
  // Replays page by 20, courseware by 10.
  {
    wrapper: 'getCampList',
    args: [{ page: 2, limit: 20, seminarId: CAMP }],
    query: { page: '2', limit: '20', seminarId: CAMP },
  },
  {
    wrapper: 'getCampAttachment',
    args: [{ page: 1, limit: 10, seminarId: CAMP }],
    query: { page: '1', limit: '10', seminarId: CAMP },
  },
  {
    wrapper: 'getSeminarKpointsPlayVideoId',
    args: [{ seminarId: CAMP, kpointId: '61' }],
    query: { seminarId: CAMP, kpointId: '61' },
  },
  {
    wrapper: 'getUserCoupons',
    args: [{ page: 1, limit: 1, status: 1, seminarId: CAMP, accountType: 1 }],
    query: { page: '1', limit: '1', status: '1', seminarId: CAMP, accountType: '1' },
  },
]);
