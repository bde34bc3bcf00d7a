import type { Endpoint } from './types';

const user = (wrapper: string, method: Endpoint['method'], path: string): Endpoint => ({ family: 'user', wrapper, method, path });

export const userEndpoints: Endpoint[] = [
  user('getCategoryList', 'GET', '/api/public/v1/question/getCategoryList'),
  user('getQuestionById', 'GET', '/api/public/v1/question/getQuestionById'),
  user('briefInfo', 'GET', '/api/user/v1/briefInfo'),
  user('count', 'GET', '/api/user/v1/follow/count'),
  user('userCourse', 'GET', '/api/content/v1/course/common/getUserCourse'),
  user('UserSeminar', 'GET', '/api/content/v1/course/common/getUserSeminar'),
  user('getTheme', 'GET', '/api/content/v1/life/getTheme'),
  user('DeleteLife', 'DELETE', '/api/content/v1/life/delete/{type}/{id}'),
  user('shareApp', 'GET', '/api/public/v1/qr/shareApp'),

  user('FollowAndFans', 'GET', '/api/user/v1/follow/getFollowAndFans'),
  user('AddFollow', 'GET', '/api/user/v1/follow/add'),
  user('followRemove', 'GET', '/api/user/v1/follow/remove'),
  user('followStateV2', 'GET', '/api/user/v1/follow/followStatus'),

  user('updateUser', 'POST', '/api/user/v1/update'),
  user('updatePwd', 'POST', '/api/user/v1/updatePwd/v4'),
  user('checkOldMobile', 'GET', '/api/user/v1/checkOldMobile'),
  user('updateByCode', 'GET', '/api/user/v1/updateByCode'),
  user('checkUserBaseImagesInfo', 'POST', '/api/user/v1/checkUserBaseImagesInfo'),
  user('addUserWeChat', 'GET', '/api/user/v1/getWeChatInfoV2'),
  user('deleteUserWeChat', 'DELETE', '/api/user/userProfile/weixinWithdraw'),
  user('deleteUserLogOut', 'PUT', '/api/user/v1/userLogOut'),
  user('loginOut', 'POST', '/api/auth/v1/token/loginOut'),
  user('changePartnerProtocol', 'POST', '/api/user/v1/offline/partner/changePartnerProtocol'),
  user('RecordCouponsCount', 'GET', '/api/marketing/v1/user/activity/coupon/record/couponsCount'),
  user('checkUserNewFavor', 'GET', '/api/user/v1/checkUserNewFavor'),

  user('getListByCondition', 'GET', '/api/content/cardMaterial/getListByCondition'),
  user('getBar', 'GET', '/api/content/v1/learnRecord/bar'),
  user('addPosterZan', 'GET', '/api/user/v1/zan/add'),
  user('addCardShareNum', 'GET', '/api/content/cardMaterial/addCardMaterShareNum'),
  user('getFavor', 'GET', '/api/user/v1/favor/{start}/{limit}?type={type}'),
  user('getGroupCardData', 'GET', '/api/content/v1/coupons/group/page'),
  user('getGroupCardList', 'GET', '/api/pay/v1/order/couponsOrder/list'),

  user('learnRecord', 'POST', '/api/content/v1/learnRecord'),
  user('LearnRecord', 'GET', '/api/content/v1/learnRecord'),
  user('DeletelearnRecord', 'DELETE', '/api/content/v1/learnRecord/{objectParentId}'),
];
