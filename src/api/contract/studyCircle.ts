import type { Endpoint } from './types';

const ORDER = '/api/pay/v1/study/circle/order';
const CONTENT = '/api/content/v1/study/circle/content';
const e = (wrapper: string, path: string, method: Endpoint['method'] = 'GET'): Endpoint => ({ family: 'studyCircle', wrapper, method, path });

export const studyCircleEndpoints: Endpoint[] = [
  e('getStudyCircleConfig', '/api/content/v1/life/getStudyCircleConfig'),
  e('getUserStudyCircleInfo', `${ORDER}/getUserStudyCircleInfo`),
  e('getStudyCircleInfo', `${ORDER}/getStudyCircleInfo`),
  e('getOneDayStudyCourse', `${CONTENT}/getOneDayStudyCourse`),
  e('getStudyCircleCourse', `${CONTENT}/getStudyCircleCourse`),
  e('getVoiceLiveRecordPage', `${CONTENT}/getVoiceLiveRecordPage`),
  e('getShareTalking', `${CONTENT}/getShareTalking`),
  e('orderCreate', `${ORDER}/create`, 'POST'),
  e('orderPay', `${ORDER}/pay`, 'POST'),
];
