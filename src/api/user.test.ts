import * as user from './user';
import { endpoints } from './contract';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';

const learn = {
  videoMaxSec: 600,
  playSec: 118,
  thisPlaySec: 120,
  objectType: 2,
  kpointNum: 3,
  courseName: '正面管教21讲',
  objectParentId: '352000000000007919',
  objectId: '352000000000015838',
  coverUrl: '/image/vertical/course-1.png',
  teacherId: '352000000000023757',
  teacherName: '李老师',
};

describeFamily('user', user, endpoints, [
  { wrapper: 'getCategoryList', method: 'GET', path: '/api/public/v1/question/getCategoryList' },
  { wrapper: 'getQuestionById', args: ['101'], method: 'GET', path: '/api/public/v1/question/getQuestionById', query: { id: '101' } },
  { wrapper: 'briefInfo', args: ['352000000000007919'], method: 'GET', path: '/api/user/v1/briefInfo', query: { id: '352000000000007919' } },
  { wrapper: 'count', args: ['352000000000007919'], method: 'GET', path: '/api/user/v1/follow/count', query: { userId: '352000000000007919' } },
  { wrapper: 'userCourse', args: ['7'], method: 'GET', path: '/api/content/v1/course/common/getUserCourse', query: { userId: '7' } },
  { wrapper: 'UserSeminar', args: ['7'], method: 'GET', path: '/api/content/v1/course/common/getUserSeminar', query: { userId: '7' } },
  // The own posts send userId as the empty text, not the own id.
  { wrapper: 'getTheme', args: [{ start: 2, limit: 10, userId: '' }], method: 'GET', path: '/api/content/v1/life/getTheme', query: { start: '2', limit: '10', userId: '' } },
  { wrapper: 'DeleteLife', args: [4, '352000000000007919'], method: 'DELETE', path: '/api/content/v1/life/delete/4/352000000000007919' },
  { wrapper: 'shareApp', method: 'GET', path: '/api/public/v1/qr/shareApp' },

  // The own list sends no userId at all.
  { wrapper: 'FollowAndFans', args: [{ type: 1, start: 1, limit: 10 }], method: 'GET', path: '/api/user/v1/follow/getFollowAndFans', query: { type: '1', start: '1', limit: '10' } },
  { wrapper: 'FollowAndFans', args: [{ type: 2, start: 3, limit: 10, userId: '55' }], method: 'GET', path: '/api/user/v1/follow/getFollowAndFans', query: { type: '2', start: '3', limit: '10', userId: '55' } },
  { wrapper: 'AddFollow', args: ['55'], method: 'GET', path: '/api/user/v1/follow/add', query: { followUserId: '55' } },
  { wrapper: 'followRemove', args: ['55'], method: 'GET', path: '/api/user/v1/follow/remove', query: { followUserId: '55' } },
  { wrapper: 'followStateV2', args: ['55'], method: 'GET', path: '/api/user/v1/follow/followStatus', query: { other: '55' } },

  {
    wrapper: 'updateUser',
    args: [{ nickname: '', avatar: 'avatar/u1.png', gender: 2, description: '一句话', id: '9' }],
    method: 'POST',
    path: '/api/user/v1/update',
    body: { nickname: '', avatar: 'avatar/u1.png', gender: 2, description: '一句话', id: '9' },
  },
  { wrapper: 'updatePwd', args: [{ oldPassword: 'b2xk', newPassword: 'bmV3' }], method: 'POST', path: '/api/user/v1/updatePwd/v4', body: { oldPassword: 'b2xk', newPassword: 'bmV3' } },
  { wrapper: 'checkOldMobile', args: [{ oldMobile: '13800138000', code: '123456' }], method: 'GET', path: '/api/user/v1/checkOldMobile', query: { oldMobile: '13800138000', code: '123456' } },
  {
    wrapper: 'updateByCode',
    args: [{ oldMobile: '13800138000', code: '654321', newMobile: '' }],
    method: 'GET',
    path: '/api/user/v1/updateByCode',
    query: { oldMobile: '13800138000', code: '654321', newMobile: '' },
  },
  {
    wrapper: 'checkUserBaseImagesInfo',
    args: [{ frontUrl: 'https://img.example/a.png', backUrl: 'https://img.example/b.png' }],
    method: 'POST',
    path: '/api/user/v1/checkUserBaseImagesInfo',
    body: { frontUrl: 'https://img.example/a.png', backUrl: 'https://img.example/b.png' },
  },
  { wrapper: 'addUserWeChat', args: ['wx-code&1'], method: 'GET', path: '/api/user/v1/getWeChatInfoV2', query: { code: 'wx-code&1' } },
  { wrapper: 'deleteUserWeChat', method: 'DELETE', path: '/api/user/userProfile/weixinWithdraw' },
  // An empty JSON record as the body, with PUT.
  { wrapper: 'deleteUserLogOut', method: 'PUT', path: '/api/user/v1/userLogOut', body: {} },
  { wrapper: 'loginOut', args: [{ src: 'oa', userId: '9' }], method: 'POST', path: '/api/auth/v1/token/loginOut', body: { src: 'oa', userId: '9' } },
  { wrapper: 'changePartnerProtocol', args: [{ type: 1 }], method: 'POST', path: '/api/user/v1/offline/partner/changePartnerProtocol', body: { type: 1 } },
  { wrapper: 'RecordCouponsCount', method: 'GET', path: '/api/marketing/v1/user/activity/coupon/record/couponsCount' },
  { wrapper: 'checkUserNewFavor', method: 'GET', path: '/api/user/v1/checkUserNewFavor' },

  {
    wrapper: 'getListByCondition',
    args: [{ page: 1, limit: 10, type: 1, status: 0, createTime: '-1' }],
    method: 'GET',
    path: '/api/content/cardMaterial/getListByCondition',
    query: { page: '1', limit: '10', type: '1', status: '0', createTime: '-1' },
  },
  { wrapper: 'getListByCondition', args: [{ page: 1, limit: 20, type: 2, status: 0 }], method: 'GET', path: '/api/content/cardMaterial/getListByCondition', query: { page: '1', limit: '20', type: '2', status: '0' } },
  { wrapper: 'getBar', method: 'GET', path: '/api/content/v1/learnRecord/bar' },
  { wrapper: 'addPosterZan', args: [{ objectId: '31', type: 9 }], method: 'GET', path: '/api/user/v1/zan/add', query: { objectId: '31', type: '9' } },
  { wrapper: 'addCardShareNum', args: [{ cardId: '31', shareType: 1 }], method: 'GET', path: '/api/content/cardMaterial/addCardMaterShareNum', query: { cardId: '31', shareType: '1' } },
  // The three values go into the path and its query text; no query of its own.
  { wrapper: 'getFavor', args: [{ start: 2, limit: 10, type: 6 }], method: 'GET', path: '/api/user/v1/favor/2/10', query: { type: '6' } },
  { wrapper: 'getGroupCardData', args: [{ page: 1, limit: 10, type: 7 }], method: 'GET', path: '/api/content/v1/coupons/group/page', query: { page: '1', limit: '10', type: '7' } },
  { wrapper: 'getGroupCardList', args: [{ page: 2, limit: 10 }], method: 'GET', path: '/api/pay/v1/order/couponsOrder/list', query: { page: '2', limit: '10' } },

  { wrapper: 'learnRecord', args: [learn], method: 'POST', path: '/api/content/v1/learnRecord', body: learn },
  { wrapper: 'LearnRecord', method: 'GET', path: '/api/content/v1/learnRecord' },
  { wrapper: 'DeletelearnRecord', args: ['352000000000007919'], method: 'DELETE', path: '/api/content/v1/learnRecord/352000000000007919' },
  // Ids from outside cannot steer the request to another endpoint.
  { wrapper: 'DeletelearnRecord', args: ['1/../../user/v1/userLogOut'], method: 'DELETE', path: '/api/content/v1/learnRecord/1%2F..%2F..%2Fuser%2Fv1%2FuserLogOut' },
  { wrapper: 'DeleteLife', args: [4, '7?x=1'], method: 'DELETE', path: '/api/content/v1/life/delete/4/7%3Fx%3D1' },
]);
