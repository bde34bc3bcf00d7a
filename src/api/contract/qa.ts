import * as v from '../../core/schema';
import { endpoint, truthy } from './define';


/** Ids arrive as text from the backend, or as route params that may be numbers. */
export type Id = string | number;

/** `FavorType` of a question, sent as text. */
type QuestionFavor = '6';

/** One question of the lists; `questionType` 1 is attached to a course chapter. */
export const QuestionRow = v.object({
  id: v.string(),
  title: v.string(),
  content: v.string(),
  questionType: v.number(),
  answerNum: v.number(),
  answerData: v.optional(v.object({ avatarList: v.array(v.string()), title: v.string() })),
  browseNum: v.number(),
});
export type QuestionRow = v.InferOutput<typeof QuestionRow>;

export const MyQuestionRow = v.object({
  id: v.string(),
  title: v.string(),
  browseNum: v.number(),
  answerData: v.optional(v.object({ avatarList: v.array(v.string()), title: v.string() })),
});
export type MyQuestionRow = v.InferOutput<typeof MyQuestionRow>;

/** `answerNum` here is the number of likes the answer received. */
export const MyAnswerRow = v.object({
  id: v.string(),
  questionId: v.string(),
  answerContent: v.string(),
  questionTitle: v.string(),
  questionData: v.optional(v.object({ avatar: v.string(), title: v.string() })),
  answerNum: v.number(),
});
export type MyAnswerRow = v.InferOutput<typeof MyAnswerRow>;

export const QuestionDetail = v.object({
  id: v.string(),
  title: v.string(),
  content: v.string(),
  questionType: v.number(),
  avatar: v.string(),
  nickName: v.string(),
  createTime: v.string(),
  courseId: v.string(),
  kpointPosition: v.number(),
  tagId: v.string(),
  tagTitle: v.string(),
  userId: v.string(),
  /** `favor` truthy: among the viewer's favourites. */
  collectData: v.object({ favor: truthy }),
});
export type QuestionDetail = v.InferOutput<typeof QuestionDetail>;

export const AnswerRow = v.object({
  id: v.string(),
  userId: v.string(),
  avatar: v.string(),
  nickname: v.string(),
  /** Truthy for a member. */
  vip: truthy,
  answerContent: v.string(),
  createTime: v.string(),
  /** Truthy when the viewer has liked it. */
  ifHelp: truthy,
  zanNum: v.number(),
  /** Own answers only: sent back as `timeStamp` to fetch the rest. */
  timestamp: v.optional(v.number()),
});
export type AnswerRow = v.InferOutput<typeof AnswerRow>;

export const QuestionTag = v.object({ id: v.string(), tagId: v.string(), title: v.string() });
export type QuestionTag = v.InferOutput<typeof QuestionTag>;

/** A search hit; `title` marks the matched words with font tags. */
export const SimilarQuestion = v.object({ id: v.string(), title: v.string(), browseNum: v.number(), answerNum: v.number() });
export type SimilarQuestion = v.InferOutput<typeof SimilarQuestion>;

export type PageQuery = { page: number; limit: number };

/** Question list `sort`: 1 by answers, 2 by time. */
export type KnowPageQuery = PageQuery & { tagId?: Id; sort?: 1 | 2 };

/** Answer list `sort`: 1 by heat, 0 by time. */
/** `userId` is the viewer's own id, absent when nobody is logged in. */
export type ReplyListQuery = PageQuery & { questionId: Id; userId?: Id; sort: 0 | 1 };

export type MyReplyListQuery = { questionId: Id; page: 1; limit: 5; timeStamp?: number };

/** `zanType` 1 like, 2 take the like back. */
export type HelpMeRecord = { id: Id; zanType: 1 | 2 };

/** `anonymous` 1 anonymous, 0 not. */
export type AskRecord = { title: string; content: string; tagId: Id; anonymous: 0 | 1 };

export type AskListQuery = PageQuery & { keyword: string; type: 'question' };

export const qaEndpoints = {
  knowPage: endpoint({
    method: 'GET',
    path: '/api/content/v1/know/v2/page',
    send: (query: KnowPageQuery) => ({ query }),
    data: v.array(QuestionRow),
  }),
  getMyQuestion: endpoint({
    method: 'GET',
    path: '/api/content/v1/know/getMyQuestionList',
    send: (query: PageQuery) => ({ query }),
    rows: MyQuestionRow,
  }),
  getMyAnswer: endpoint({
    method: 'GET',
    path: '/api/content/v1/answer/getMyAnswerList',
    send: (query: PageQuery) => ({ query }),
    rows: MyAnswerRow,
  }),
  getReplyDetail: endpoint({
    method: 'GET',
    path: '/api/content/v1/know/v2/particular',
    send: (query: { questionId: Id }) => ({ query }),
    data: QuestionDetail,
  }),
  getReplyList: endpoint({
    method: 'GET',
    path: '/api/content/v1/answer/knowParticular/v2/answerList',
    send: (query: ReplyListQuery) => ({ query }),
    rows: AnswerRow,
  }),
  getMyReplyList: endpoint({
    method: 'GET',
    path: '/api/content/v1/answer/knowParticular/v2/myAnswerList',
    send: (query: MyReplyListQuery) => ({ query }),
    rows: AnswerRow,
  }),
  helpMe: endpoint({
    method: 'POST',
    path: '/api/content/v1/answer/zanAnswer',
    send: (record: HelpMeRecord) => ({ body: record }),
  }),
  QuestAnswer: endpoint({
    method: 'POST',
    path: '/api/content/v1/answer/answerQuestion',
    send: (record: { questionId: Id; answerContent: string }) => ({ body: record }),
  }),
  favorAdd: endpoint({
    method: 'GET',
    path: '/api/user/v1/favor/add',
    send: (record: { objectId: Id; type: QuestionFavor }) => ({ query: record }),
  }),
  removeFavor: endpoint({
    method: 'GET',
    path: '/api/user/v1/favor/remove',
    send: (record: { objectId: Id; type: QuestionFavor }) => ({ query: record }),
  }),
  deleteQuestion: endpoint({
    method: 'DELETE',
    path: '/api/content/v1/know/deleteQuestion/{id}',
    send: (id: Id) => ({ path: { id } }),
  }),
  getUnreadInfo: endpoint({ method: 'GET', path: '/api/content/v1/know/getUnReadAnswer', data: v.number() }),
  getUnreadTabs: endpoint({ method: 'GET', path: '/api/content/v1/know/getQuestionTags', data: v.array(QuestionTag) }),
  askPublish: endpoint({ method: 'POST', path: '/api/content/v1/know/add', send: (record: AskRecord) => ({ body: record }) }),
  askList: endpoint({
    method: 'GET',
    path: '/api/search/es/search',
    send: (query: AskListQuery) => ({ query }),
    data: v.object({ list: v.array(SimilarQuestion) }),
  }),
};
