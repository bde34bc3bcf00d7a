import * as qa from './qa';
import { endpoints } from './contract';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';

const Q = '352000000000102947';

describeFamily('qa', qa, endpoints, [
  { wrapper: 'knowPage', args: [{ page: 1, limit: 10 }], method: 'GET', path: '/api/content/v1/know/v2/page', query: { page: '1', limit: '10' } },
  { wrapper: 'knowPage', args: [{ page: 2, limit: 10, tagId: '5', sort: 1 }], method: 'GET', path: '/api/content/v1/know/v2/page', query: { page: '2', limit: '10', tagId: '5', sort: '1' } },
  { wrapper: 'getMyQuestion', args: [{ page: 1, limit: 10 }], method: 'GET', path: '/api/content/v1/know/getMyQuestionList', query: { page: '1', limit: '10' } },
  { wrapper: 'getMyAnswer', args: [{ page: 3, limit: 10 }], method: 'GET', path: '/api/content/v1/answer/getMyAnswerList', query: { page: '3', limit: '10' } },
  { wrapper: 'getReplyDetail', args: [{ questionId: Q }], method: 'GET', path: '/api/content/v1/know/v2/particular', query: { questionId: Q } },
  {
    wrapper: 'getReplyList',
    args: [{ page: 1, limit: 10, questionId: Q, userId: '7', sort: 0 }],
    method: 'GET',
    path: '/api/content/v1/answer/knowParticular/v2/answerList',
    query: { page: '1', limit: '10', questionId: Q, userId: '7', sort: '0' },
  },
  // The first call has no timeStamp at all.
  { wrapper: 'getMyReplyList', args: [{ questionId: Q, page: 1, limit: 5 }], method: 'GET', path: '/api/content/v1/answer/knowParticular/v2/myAnswerList', query: { questionId: Q, page: '1', limit: '5' } },
  {
    wrapper: 'getMyReplyList',
    args: [{ questionId: Q, page: 1, limit: 5, timeStamp: 1767225600000 }],
    method: 'GET',
    path: '/api/content/v1/answer/knowParticular/v2/myAnswerList',
    query: { questionId: Q, page: '1', limit: '5', timeStamp: '1767225600000' },
  },
  { wrapper: 'helpMe', args: [{ id: '31', zanType: 2 }], method: 'POST', path: '/api/content/v1/answer/zanAnswer', body: { id: '31', zanType: 2 } },
  { wrapper: 'QuestAnswer', args: [{ questionId: Q, answerContent: '多陪伴' }], method: 'POST', path: '/api/content/v1/answer/answerQuestion', body: { questionId: Q, answerContent: '多陪伴' } },
  { wrapper: 'favorAdd', args: [{ objectId: Q, type: '6' }], method: 'GET', path: '/api/user/v1/favor/add', query: { objectId: Q, type: '6' } },
  { wrapper: 'removeFavor', args: [{ objectId: Q, type: '6' }], method: 'GET', path: '/api/user/v1/favor/remove', query: { objectId: Q, type: '6' } },
  // No body and no query: the id travels in the path, encoded.
  { wrapper: 'deleteQuestion', args: [Q], method: 'DELETE', path: `/api/content/v1/know/deleteQuestion/${Q}` },
  { wrapper: 'deleteQuestion', args: ['1?x=1'], method: 'DELETE', path: '/api/content/v1/know/deleteQuestion/1%3Fx%3D1' },
  { wrapper: 'getUnreadInfo', method: 'GET', path: '/api/content/v1/know/getUnReadAnswer' },
  { wrapper: 'getUnreadTabs', method: 'GET', path: '/api/content/v1/know/getQuestionTags' },
  {
    wrapper: 'askPublish',
    args: [{ title: '孩子不爱写作业怎么办', content: '', tagId: '5', anonymous: 1 }],
    method: 'POST',
    path: '/api/content/v1/know/add',
    body: { title: '孩子不爱写作业怎么办', content: '', tagId: '5', anonymous: 1 },
  },
  {
    wrapper: 'askList',
    args: [{ page: 1, limit: 10, keyword: '写作业', type: 'question' }],
    method: 'GET',
    path: '/api/search/es/search',
    query: { page: '1', limit: '10', keyword: '写作业', type: 'question' },
  },
]);
