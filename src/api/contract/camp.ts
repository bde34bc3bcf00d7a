import type { Endpoint } from './types';

const ANNEX = '/api/content/v1/seminar/annex';
const e = (wrapper: string, path: string): Endpoint => ({ family: 'camp', wrapper, method: 'GET', path });

export const campEndpoints: Endpoint[] = [
  e('getCampDetail', '/api/content/v1/seminar/getDetails'),
  e('getStartedAndReadyStartLiveStream', '/api/content/v1/seminar/getStartedAndReadyStartLiveStream'),
  e('getCampList', `${ANNEX}/getSeminarKpointListBySeminarId`),
  e('getCampAttachment', `${ANNEX}/getSeminarCourseAnnexListBySeminarId`),
  e('getSeminarKpointsPlayVideoId', `${ANNEX}/getSeminarKopintPlayVideoId`),
  e('getUserCoupons', '/api/marketing/v1/user/activity/coupon/record/getUserCoupons'),
];
