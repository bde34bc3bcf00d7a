/*
 * Pins down the requests that the question-and-answer wrappers send. A row pairs a wrapper's name
 * and call arguments with the query, body or path expected of it, and describeFamily receives the
 * rows together with the whole qa module. The wrappers come out of wrap, which builds a request
 * from the endpoint definition, so an edit to a definition has to agree with its row here.
 */
import * as qa from './qa';
import { describeFamily } from '../test/wrapperCases';

/**
 * Held as text because the id lies above 2^53; as a number it would round to 352000000000102976.
 */
const Q = '352000000000102947';

// Query values are expected as text, while body values keep their type: sort 0 becomes '0' and
// must not drop out as falsy, yet zanType 2 stays a number.
describeFamily('qa', qa, [
  { wrapper: 'knowPage', args: [{ page: 1, limit: 10 }], query: { page: '1', limit: '10' } },
  { wrapper: 'knowPage', args: [{ page: 2, limit: 10, tagId: '5', sort: 1 }], query: { page: '2', limit: '10', tagId: '5', sort: '1' } },
  { wrapper: 'getMyQuestion', args: [{ page: 1, limit: 10 }], query: { page: '1', limit: '10' } },
  { wrapper: 'getMyAnswer', args: [{ page: 3, limit: 10 }], query: { page: '3', limit: '10' } },
  { wrapper: 'getReplyDetail', args: [{ questionId: Q }], query: { questionId: Q } },
  {
    wrapper: 'getReplyList',
    args: [{ page: 1, limit: 10, questionId: Q, userId: '7', sort: 0 }],
    query: { page: '1', limit: '10', questionId: Q, userId: '7', sort: '0' },
  },
  // The first call has no timeStamp at all.
  { wrapper: 'getMyReplyList', args: [{ questionId: Q, page: 1, limit: 5 }], query: { questionId: Q, page: '1', limit: '5' } },
  {
    wrapper: 'getMyReplyList',
    args: [{ questionId: Q, page: 1, limit: 5, timeStamp: 1767225600000 }],
    query: { questionId: Q, page: '1', limit: '5', timeStamp: '1767225600000' },
  },
  { wrapper: 'helpMe', args: [{ id: '31', zanType: 2 }], body: { id: '31', zanType: 2 } },
  { wrapper: 'QuestAnswer', args: [{ questionId: Q, answerContent: '多陪伴' }], body: { questionId: Q, answerContent: '多陪伴' } },
  { wrapper: 'favorAdd', args: [{ objectId: Q, type: '6' }], query: { objectId: Q, type: '6' } },
  { wrapper: 'removeFavor', args: [{ objectId: Q, type: '6' }], query: { objectId: Q, type: '6' } },
  // No body and no query: the id travels in the path, encoded.
  { wrapper: 'deleteQuestion', args: [Q], path: `/api/content/v1/know/deleteQuestion/${Q}` },
  { wrapper: 'deleteQuestion', args: ['1?x=1'], path: '/api/content/v1/know/deleteQuestion/1%3Fx%3D1' },
  {
    wrapper: 'askPublish',
    args: [{ title: '孩子不爱写作业怎么办', content: '', tagId: '5', anonymous: 1 }],
    body: { title: '孩子不爱写作业怎么办', content: '', tagId: '5', anonymous: 1 },
  },
  {
    wrapper: 'askList',
    args: [{ page: 1, limit: 10, keyword: '写作业', type: 'question' }],
    query: { page: '1', limit: '10', keyword: '写作业', type: 'question' },
  },
]);
