import type { Samples } from './samples';

const Q = '352000000000102947';

export const qaSamples: Samples = {
  knowPage: () => [{ page: 1, limit: 10 }],
  getMyQuestion: () => [{ page: 1, limit: 10 }],
  getMyAnswer: () => [{ page: 3, limit: 10 }],
  getReplyDetail: () => [{ questionId: Q }],
  getReplyList: () => [{ page: 1, limit: 10, questionId: Q, userId: '7', sort: 0 }],
  getMyReplyList: () => [{ questionId: Q, page: 1, limit: 5 }],
  helpMe: () => [{ id: '31', zanType: 2 }],
  QuestAnswer: () => [{ questionId: Q, answerContent: '多陪伴' }],
  favorAdd: () => [{ objectId: Q, type: '6' }],
  removeFavor: () => [{ objectId: Q, type: '6' }],
  deleteQuestion: () => [Q],
  askPublish: () => [{ title: '孩子不爱写作业怎么办', content: '', tagId: '5', anonymous: 1 }],
  askList: () => [{ page: 1, limit: 10, keyword: '写作业', type: 'question' }],
};
