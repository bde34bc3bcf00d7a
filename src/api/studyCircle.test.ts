/*
 * Checks the course list, the cursor-paged talk list and the two order calls of the study circle
 * against the query or body they should send.
 */
import * as studyCircle from './studyCircle';
import { describeFamily } from '../test/wrapperCases';


// Order bodies keep their mixed types: orderSource 2 stays a number, payType '22' a string and
// experience a boolean.
describeFamily('studyCircle', studyCircle, [
  { wrapper: 'getStudyCircleCourse', args: [{ page: 1, limit: 10 }], query: { page: '1', limit: '10' } },
  // The first page sends the cursor as an empty value.
  { wrapper: 'getShareTalking', args: [{ themeId: '', limit: 10 }], query: { themeId: '', limit: '10' } },
  { wrapper: 'getShareTalking', args: [{ themeId: '352000000000700010', limit: 10 }], query: { themeId: '352000000000700010', limit: '10' } },
  {
    wrapper: 'orderCreate',
    args: [{ orderSource: 2, payType: '22', productId: '901', accountType: 1, experience: true }],
    body: { orderSource: 2, payType: '22', productId: '901', accountType: 1, experience: true },
  },
  {
    wrapper: 'orderPay',
    args: [{ payType: '12', orderNo: '555', accountType: 1, ip: '10.0.0.8' }],
    body: { payType: '12', orderNo: '555', accountType: 1, ip: '10.0.0.8' },
  },
]);
