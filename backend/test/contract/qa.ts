import { me, type Samples, type Stand } from './samples';

const answered = ({ db }: Stand) => db.questions.find((q) => q.answerNum > 0)!;
const own = (stand: Stand) => stand.db.questions.find((q) => q.userId === me(stand).id)!;

export const qaSamples: Samples = {
  knowPage: () => [{ page: 1, limit: 10 }],
  getMyQuestion: () => [{ page: 1, limit: 10 }],
  getMyAnswer: () => [{ page: 1, limit: 10 }],
  getReplyDetail: (stand) => [{ questionId: answered(stand).id }],
  getReplyList: (stand) => [{ page: 1, limit: 10, questionId: answered(stand).id, userId: me(stand).id, sort: 0 }],
  getMyReplyList: (stand) => [{ questionId: answered(stand).id, page: 1, limit: 5 }],
  helpMe: async (stand) => {
    const q = answered(stand);
    const list = await stand.call('GET', `/api/content/v1/answer/knowParticular/v2/answerList?page=1&limit=10&questionId=${q.id}&sort=0`);
    return [{ id: list.body!.pageData.rows[0].id, zanType: 1 }];
  },
  QuestAnswer: (stand) => [{ questionId: stand.db.questions.find((q) => q.userId !== me(stand).id)!.id, answerContent: '多陪伴，少说教' }],
  favorAdd: (stand) => [{ objectId: answered(stand).id, type: '6' }],
  removeFavor: (stand) => [{ objectId: answered(stand).id, type: '6' }],
  deleteQuestion: (stand) => [own(stand).id],
  askPublish: ({ db }) => [{ title: '孩子不爱写作业怎么办', content: '', tagId: db.questions[0].tagId, anonymous: 1 }],
  askList: () => [{ page: 1, limit: 10, keyword: '写作业', type: 'question' }],
};
