import type { Endpoint } from './types';

export const vipEndpoints: Endpoint[] = [
  { family: 'vip', wrapper: 'getVipInfo', method: 'GET', path: '/api/user/v1/getUserVipInfo' },
  { family: 'vip', wrapper: 'getBanner', method: 'GET', path: '/api/marketing/banner/get' },
  { family: 'vip', wrapper: 'GetColumnMemberList', method: 'GET', path: '/api/pay/v1/columnMember/list/columnMemberList' },
  { family: 'vip', wrapper: 'getCategoryAndCourse', method: 'GET', path: '/api/content/v1/columnCourse/getCategoryAndCourse' },
  { family: 'vip', wrapper: 'getParentingColumnCourseByCategory', method: 'GET', path: '/api/content/v1/columnCourse/getParentingColumnCourseByCategory' },
  { family: 'vip', wrapper: 'getColumnColumnById', method: 'GET', path: '/api/content/v1/columnColumn/getColumnColumnById/{vipColumnId}' },
  { family: 'vip', wrapper: 'getDetailsParen', method: 'GET', path: '/api/content/v1/columnColumn/getColumnColumnById/{parentingColumnId}' },
  { family: 'vip', wrapper: 'getCardMaterialByType', method: 'GET', path: '/api/content/cardMaterial/getCardMaterialByType' },
  { family: 'vip', wrapper: 'checkBalance', method: 'GET', path: '/api/pay/v1/account/balance/checkBalance' },
  { family: 'vip', wrapper: 'createVipOrder', method: 'POST', path: '/api/pay/v1/cloumnMemberOrder/create' },
  { family: 'vip', wrapper: 'parentingColumnMemberVipOrder', method: 'POST', path: '/api/pay/v1/cloumnMemberOrder/parentingColumnMember/create' },
  { family: 'vip', wrapper: 'payVipOrder', method: 'POST', path: '/api/pay/v1/cloumnMemberOrder/pay' },
];
