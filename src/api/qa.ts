import { Delete, get, post } from '../core/http';
import type { ApiResponse } from '../core/http';

/** Ids arrive as text from the backend, or as route params that may be numbers. */
export type Id = string | number;

const seg = (value: Id) => encodeURIComponent(String(value));

/** `FavorType` of a question, sent as text. */
type QuestionFavor = '6';

/** One question of the lists; `questionType` 1 is attached to a course chapter. */
export type QuestionRow = {
  id: string;
  title: string;
  content: string;
  questionType: number;
  answerNum: number;
  answerData?: { avatarList: string[]; title: string };
  browseNum: number;
};

export type MyQuestionRow = { id: string; title: string; browseNum: number; answerData?: { avatarList: string[]; title: string } };

/** `answerNum` here is the number of likes the answer received. */
export type MyAnswerRow = {
  id: string;
  questionId: string;
  answerContent: string;
  questionTitle: string;
  questionData?: { avatar: string; title: string };
  answerNum: number;
};

export type QuestionDetail = {
  id: string;
  title: string;
  content: string;
  questionType: number;
  avatar: string;
  nickName: string;
  createTime: string;
  courseId: string;
  kpointPosition: number;
  tagId: string;
  tagTitle: string;
  userId: string;
  collectData: { favor: boolean };
};

export type AnswerRow = {
  id: string;
  userId: string;
  avatar: string;
  nickname: string;
  vip: boolean;
  answerContent: string;
  createTime: string;
  ifHelp: boolean;
  zanNum: number;
  /** Own answers only: sent back as `timeStamp` to fetch the rest. */
  timestamp?: number;
};

export type QuestionTag = { id: string; tagId: string; title: string };

/** A search hit; `title` marks the matched words with font tags. */
export type SimilarQuestion = { id: string; title: string; browseNum: number; answerNum: number };

export type PageQuery = { page: number; limit: number };
/** Question list `sort`: 1 by answers, 2 by time. */
export type KnowPageQuery = PageQuery & { tagId?: Id; sort?: 1 | 2 };
/** Answer list `sort`: 1 by heat, 0 by time. */
export type ReplyListQuery = PageQuery & { questionId: Id; userId: Id; sort: 0 | 1 };
export type MyReplyListQuery = { questionId: Id; page: 1; limit: 5; timeStamp?: number };
/** `zanType` 1 like, 2 take the like back. */
export type HelpMeRecord = { id: Id; zanType: 1 | 2 };
/** `anonymous` 1 anonymous, 0 not. */
export type AskRecord = { title: string; content: string; tagId: Id; anonymous: 0 | 1 };
export type AskListQuery = PageQuery & { keyword: string; type: 'question' };

export async function knowPage(query: KnowPageQuery) {
  return (await get<ApiResponse<QuestionRow[]>>('/api/content/v1/know/v2/page', query)).data;
}

export async function getMyQuestion(query: PageQuery) {
  return (await get<ApiResponse<null, MyQuestionRow>>('/api/content/v1/know/getMyQuestionList', query)).data;
}

export async function getMyAnswer(query: PageQuery) {
  return (await get<ApiResponse<null, MyAnswerRow>>('/api/content/v1/answer/getMyAnswerList', query)).data;
}

export async function getReplyDetail(query: { questionId: Id }) {
  return (await get<ApiResponse<QuestionDetail>>('/api/content/v1/know/v2/particular', query)).data;
}

export async function getReplyList(query: ReplyListQuery) {
  return (await get<ApiResponse<null, AnswerRow>>('/api/content/v1/answer/knowParticular/v2/answerList', query)).data;
}

export async function getMyReplyList(query: MyReplyListQuery) {
  return (await get<ApiResponse<null, AnswerRow>>('/api/content/v1/answer/knowParticular/v2/myAnswerList', query)).data;
}

export async function helpMe(record: HelpMeRecord) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/answer/zanAnswer', record)).data;
}

export async function QuestAnswer(record: { questionId: Id; answerContent: string }) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/answer/answerQuestion', record)).data;
}

export async function favorAdd(record: { objectId: Id; type: QuestionFavor }) {
  return (await get<ApiResponse<unknown>>('/api/user/v1/favor/add', record)).data;
}

export async function removeFavor(record: { objectId: Id; type: QuestionFavor }) {
  return (await get<ApiResponse<unknown>>('/api/user/v1/favor/remove', record)).data;
}

export async function deleteQuestion(id: Id) {
  return (await Delete<ApiResponse<unknown>>(`/api/content/v1/know/deleteQuestion/${seg(id)}`, {})).data;
}

export async function getUnreadInfo() {
  return (await get<ApiResponse<number>>('/api/content/v1/know/getUnReadAnswer')).data;
}

export async function getUnreadTabs() {
  return (await get<ApiResponse<QuestionTag[]>>('/api/content/v1/know/getQuestionTags')).data;
}

export async function askPublish(record: AskRecord) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/know/add', record)).data;
}

export async function askList(query: AskListQuery) {
  return (await get<ApiResponse<{ list: SimilarQuestion[] }>>('/api/search/es/search', query)).data;
}
