import * as vip from './vip';
import { endpoints } from './contract';
import { settings } from '../platform/settings';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';

const column = '/api/content/v1/columnColumn/getColumnColumnById/';
const order = { orderSource: 2 as const, payType: '22' as const, productId: 'm1', pageIndex: 0 as const, accountType: 1 as const, giftStatus: 1 as const };
const pay = { payType: '31' as const, orderNo: '900000000000000003', accountType: 2 as const, ip: '10.0.0.8' };

describeFamily('vip', vip, endpoints, [
  { wrapper: 'getVipInfo', method: 'GET', path: '/api/user/v1/getUserVipInfo' },
  { wrapper: 'getBanner', args: [{ type: '7' }], method: 'GET', path: '/api/marketing/banner/get', query: { type: '7' } },
  { wrapper: 'GetColumnMemberList', method: 'GET', path: '/api/pay/v1/columnMember/list/columnMemberList' },
  {
    wrapper: 'getCategoryAndCourse',
    args: [{ page: 1, limit: 10 }],
    method: 'GET',
    path: '/api/content/v1/columnCourse/getCategoryAndCourse',
    query: { page: '1', limit: '10' },
  },
  {
    wrapper: 'getParentingColumnCourseByCategory',
    args: [{ page: 2, limit: 10, categoryId: '' }],
    method: 'GET',
    path: '/api/content/v1/columnCourse/getParentingColumnCourseByCategory',
    query: { page: '2', limit: '10', categoryId: '' },
  },
  // The two columns differ only in the id from the settings.
  { wrapper: 'getColumnColumnById', method: 'GET', path: `${column}${settings.vipColumnId}` },
  { wrapper: 'getDetailsParen', method: 'GET', path: `${column}${settings.parentingColumnId}` },
  { wrapper: 'getCardMaterialByType', method: 'GET', path: '/api/content/cardMaterial/getCardMaterialByType' },
  {
    wrapper: 'checkBalance',
    args: [{ amount: 365, accountType: 1 }],
    method: 'GET',
    path: '/api/pay/v1/account/balance/checkBalance',
    query: { amount: '365', accountType: '1' },
  },
  { wrapper: 'createVipOrder', args: [order], method: 'POST', path: '/api/pay/v1/cloumnMemberOrder/create', body: order },
  {
    wrapper: 'parentingColumnMemberVipOrder',
    args: [{ ...order, type: 2 }],
    method: 'POST',
    path: '/api/pay/v1/cloumnMemberOrder/parentingColumnMember/create',
    body: { ...order, type: 2 },
  },
  { wrapper: 'payVipOrder', args: [pay], method: 'POST', path: '/api/pay/v1/cloumnMemberOrder/pay', body: pay },
]);
