/*
 * Checks the requests behind the user pages: profile, follows, account changes, cards, favourites
 * and learning records. The rows go to describeFamily with the whole user module, and name the
 * wrapper as text beside its arguments and the expected query, body or path. The wrappers are
 * positional or take one record, as their endpoint definitions say, and wrap passes the arguments
 * through requestOf unchanged. A row without args stands for a wrapper called with none.
 */
import * as user from './user';
import { describeFamily } from '../test/wrapperCases';

/**
 * Used as argument and expected body at once, so the record must go out with no field added,
 * dropped or converted. The long ids are strings because a number of that size would lose its last
 * digits.
 */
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

// Absent and empty fields are different requests: FollowAndFans without userId has no such key,
// while getTheme with '' sends the key with an empty value, and updateUser likewise keeps an empty
// nickname. The same id also travels under different names, followUserId for AddFollow but other
// for followStateV2. Ids placed in a path are percent-encoded: '7?x=1' becomes 7%3Fx%3D1, and the
// slashes of '1/../../user' become %2F, leaving one path segment. The code 'wx-code&1' must come
// through as a single value, since a raw ampersand would start a second parameter.
describeFamily('user', user, [
  { wrapper: 'getQuestionById', args: ['101'], query: { id: '101' } },
  { wrapper: 'briefInfo', args: ['352000000000007919'], query: { id: '352000000000007919' } },
  { wrapper: 'count', args: ['352000000000007919'], query: { userId: '352000000000007919' } },
  { wrapper: 'userCourse', args: ['7'], query: { userId: '7' } },
  { wrapper: 'UserSeminar', args: ['7'], query: { userId: '7' } },
  // The own posts send userId as the empty text, not the own id.
  { wrapper: 'getTheme', args: [{ start: 2, limit: 10, userId: '' }], query: { start: '2', limit: '10', userId: '' } },
  { wrapper: 'DeleteLife', args: [4, '352000000000007919'], path: '/api/content/v1/life/delete/4/352000000000007919' },

  // The own list sends no userId at all.
  { wrapper: 'FollowAndFans', args: [{ type: 1, start: 1, limit: 10 }], query: { type: '1', start: '1', limit: '10' } },
  { wrapper: 'FollowAndFans', args: [{ type: 2, start: 3, limit: 10, userId: '55' }], query: { type: '2', start: '3', limit: '10', userId: '55' } },
  { wrapper: 'AddFollow', args: ['55'], query: { followUserId: '55' } },
  { wrapper: 'followRemove', args: ['55'], query: { followUserId: '55' } },
  { wrapper: 'followStateV2', args: ['55'], query: { other: '55' } },

  {
    wrapper: 'updateUser',
    args: [{ nickname: '', avatar: 'avatar/u1.png', gender: 2, description: '一句话', id: '9' }],
    body: { nickname: '', avatar: 'avatar/u1.png', gender: 2, description: '一句话', id: '9' },
  },
  { wrapper: 'updatePwd', args: [{ oldPassword: 'b2xk', newPassword: 'bmV3' }], body: { oldPassword: 'b2xk', newPassword: 'bmV3' } },
  { wrapper: 'checkOldMobile', args: [{ oldMobile: '13800138000', code: '123456' }], query: { oldMobile: '13800138000', code: '123456' } },
  {
    wrapper: 'updateByCode',
    args: [{ oldMobile: '13800138000', code: '654321', newMobile: '' }],
    query: { oldMobile: '13800138000', code: '654321', newMobile: '' },
  },
  {
    wrapper: 'checkUserBaseImagesInfo',
    args: [{ frontUrl: 'https://img.example/a.png', backUrl: 'https://img.example/b.png' }],
    body: { frontUrl: 'https://img.example/a.png', backUrl: 'https://img.example/b.png' },
  },
  { wrapper: 'addUserWeChat', args: ['wx-code&1'], query: { code: 'wx-code&1' } },
  // An empty JSON record as the body, with PUT.
  { wrapper: 'deleteUserLogOut', body: {} },
  { wrapper: 'loginOut', args: [{ src: 'oa', userId: '9' }], body: { src: 'oa', userId: '9' } },
  { wrapper: 'changePartnerProtocol', args: [{ type: 1 }], body: { type: 1 } },

  {
    wrapper: 'getListByCondition',
    args: [{ page: 1, limit: 10, type: 1, status: 0, createTime: '-1' }],
    query: { page: '1', limit: '10', type: '1', status: '0', createTime: '-1' },
  },
  { wrapper: 'getListByCondition', args: [{ page: 1, limit: 20, type: 2, status: 0 }], query: { page: '1', limit: '20', type: '2', status: '0' } },
  { wrapper: 'addPosterZan', args: [{ objectId: '31', type: 9 }], query: { objectId: '31', type: '9' } },
  { wrapper: 'addCardShareNum', args: [{ cardId: '31', shareType: 1 }], query: { cardId: '31', shareType: '1' } },
  // The three values go into the path and its query text; no query of its own.
  { wrapper: 'getFavor', args: [{ start: 2, limit: 10, type: 6 }], path: '/api/user/v1/favor/2/10', query: { type: '6' } },
  { wrapper: 'getGroupCardData', args: [{ page: 1, limit: 10, type: 7 }], query: { page: '1', limit: '10', type: '7' } },
  { wrapper: 'getGroupCardList', args: [{ page: 2, limit: 10 }], query: { page: '2', limit: '10' } },

  { wrapper: 'learnRecord', args: [learn], body: learn },
  { wrapper: 'DeletelearnRecord', args: ['352000000000007919'], path: '/api/content/v1/learnRecord/352000000000007919' },
  // Ids from outside cannot steer the request to another endpoint.
  { wrapper: 'DeletelearnRecord', args: ['1/../../user/v1/userLogOut'], path: '/api/content/v1/learnRecord/1%2F..%2F..%2Fuser%2Fv1%2FuserLogOut' },
  { wrapper: 'DeleteLife', args: [4, '7?x=1'], path: '/api/content/v1/life/delete/4/7%3Fx%3D1' },
]);
