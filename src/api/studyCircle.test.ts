import * as studyCircle from './studyCircle';
import { endpoints } from './contract';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';

const ORDER = '/api/pay/v1/study/circle/order';
const CONTENT = '/api/content/v1/study/circle/content';

describeFamily('studyCircle', studyCircle, endpoints, [
  { wrapper: 'getStudyCircleConfig', method: 'GET', path: '/api/content/v1/life/getStudyCircleConfig' },
  { wrapper: 'getUserStudyCircleInfo', method: 'GET', path: `${ORDER}/getUserStudyCircleInfo` },
  { wrapper: 'getStudyCircleInfo', method: 'GET', path: `${ORDER}/getStudyCircleInfo` },
  { wrapper: 'getOneDayStudyCourse', method: 'GET', path: `${CONTENT}/getOneDayStudyCourse` },
  { wrapper: 'getStudyCircleCourse', args: [{ page: 1, limit: 10 }], method: 'GET', path: `${CONTENT}/getStudyCircleCourse`, query: { page: '1', limit: '10' } },
  { wrapper: 'getVoiceLiveRecordPage', method: 'GET', path: `${CONTENT}/getVoiceLiveRecordPage` },
  // The first page sends the cursor as an empty value.
  { wrapper: 'getShareTalking', args: [{ themeId: '', limit: 10 }], method: 'GET', path: `${CONTENT}/getShareTalking`, query: { themeId: '', limit: '10' } },
  { wrapper: 'getShareTalking', args: [{ themeId: '352000000000700010', limit: 10 }], method: 'GET', path: `${CONTENT}/getShareTalking`, query: { themeId: '352000000000700010', limit: '10' } },
  {
    wrapper: 'orderCreate',
    args: [{ orderSource: 2, payType: '22', productId: '901', accountType: 1, experience: true }],
    method: 'POST',
    path: `${ORDER}/create`,
    body: { orderSource: 2, payType: '22', productId: '901', accountType: 1, experience: true },
  },
  {
    wrapper: 'orderPay',
    args: [{ payType: '12', orderNo: '555', accountType: 1, ip: '10.0.0.8' }],
    method: 'POST',
    path: `${ORDER}/pay`,
    body: { payType: '12', orderNo: '555', accountType: 1, ip: '10.0.0.8' },
  },
]);
