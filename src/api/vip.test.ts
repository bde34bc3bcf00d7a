/*
 * Checks the requests of the membership pages: banners, course lists, the two columns, the balance
 * check and the orders. Both column wrappers take no arguments, since their path id comes from
 * settings.
 */
import * as vip from './vip';
import { settings } from '../platform/settings';
import { describeFamily } from '../test/wrapperCases';

const column = '/api/content/v1/columnColumn/getColumnColumnById/';
/**
 * The const assertions keep literal types such as 2 and '22'; without them the properties would
 * widen to number and string.
 */
const order = { orderSource: 2 as const, payType: '22' as const, productId: 'm1', pageIndex: 0 as const, accountType: 1 as const, giftStatus: 1 as const };
const pay = { payType: '31' as const, orderNo: '900000000000000003', accountType: 2 as const, ip: '10.0.0.8' };

// parentingColumnMemberVipOrder sends the same order plus type 2, built by spreading, so the
// shared order object stays unchanged.
describeFamily('vip', vip, [
  { wrapper: 'getBanner', args: [{ type: '7' }], query: { type: '7' } },
  {
    wrapper: 'getCategoryAndCourse',
    args: [{ page: 1, limit: 10 }],
    query: { page: '1', limit: '10' },
  },
  {
    wrapper: 'getParentingColumnCourseByCategory',
    args: [{ page: 2, limit: 10, categoryId: '' }],
    query: { page: '2', limit: '10', categoryId: '' },
  },
  // The two columns differ only in the id from the settings.
  { wrapper: 'getColumnColumnById', path: `${column}${settings.vipColumnId}` },
  { wrapper: 'getDetailsParen', path: `${column}${settings.parentingColumnId}` },
  {
    wrapper: 'checkBalance',
    args: [{ amount: 365, accountType: 1 }],
    query: { amount: '365', accountType: '1' },
  },
  { wrapper: 'createVipOrder', args: [order], body: order },
  {
    wrapper: 'parentingColumnMemberVipOrder',
    args: [{ ...order, type: 2 }],
    body: { ...order, type: 2 },
  },
  { wrapper: 'payVipOrder', args: [pay], body: pay },
]);
