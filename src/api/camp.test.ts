import * as camp from './camp';
import { endpoints } from './contract';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';

const CAMP = '352000000000300922';
const ANNEX = '/api/content/v1/seminar/annex';

describeFamily('camp', camp, endpoints, [
  { wrapper: 'getCampDetail', args: [CAMP], method: 'GET', path: '/api/content/v1/seminar/getDetails', query: { id: CAMP } },
  {
    wrapper: 'getStartedAndReadyStartLiveStream',
    args: [CAMP],
    method: 'GET',
    path: '/api/content/v1/seminar/getStartedAndReadyStartLiveStream',
    query: { seminarId: CAMP },
  },
  // Replays page by 20, courseware by 10.
  {
    wrapper: 'getCampList',
    args: [{ page: 2, limit: 20, seminarId: CAMP }],
    method: 'GET',
    path: `${ANNEX}/getSeminarKpointListBySeminarId`,
    query: { page: '2', limit: '20', seminarId: CAMP },
  },
  {
    wrapper: 'getCampAttachment',
    args: [{ page: 1, limit: 10, seminarId: CAMP }],
    method: 'GET',
    path: `${ANNEX}/getSeminarCourseAnnexListBySeminarId`,
    query: { page: '1', limit: '10', seminarId: CAMP },
  },
  {
    wrapper: 'getSeminarKpointsPlayVideoId',
    args: [{ seminarId: CAMP, kpointId: '61' }],
    method: 'GET',
    path: `${ANNEX}/getSeminarKopintPlayVideoId`,
    query: { seminarId: CAMP, kpointId: '61' },
  },
  {
    wrapper: 'getUserCoupons',
    args: [{ page: 1, limit: 1, status: 1, seminarId: CAMP, accountType: 1 }],
    method: 'GET',
    path: '/api/marketing/v1/user/activity/coupon/record/getUserCoupons',
    query: { page: '1', limit: '1', status: '1', seminarId: CAMP, accountType: '1' },
  },
]);
