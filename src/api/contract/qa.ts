import type { Endpoint } from './types';

const qa = (wrapper: string, method: Endpoint['method'], path: string): Endpoint => ({ family: 'qa', wrapper, method, path });

export const qaEndpoints: Endpoint[] = [
  qa('knowPage', 'GET', '/api/content/v1/know/v2/page'),
  qa('getMyQuestion', 'GET', '/api/content/v1/know/getMyQuestionList'),
  qa('getMyAnswer', 'GET', '/api/content/v1/answer/getMyAnswerList'),
  qa('getReplyDetail', 'GET', '/api/content/v1/know/v2/particular'),
  qa('getReplyList', 'GET', '/api/content/v1/answer/knowParticular/v2/answerList'),
  qa('getMyReplyList', 'GET', '/api/content/v1/answer/knowParticular/v2/myAnswerList'),
  qa('helpMe', 'POST', '/api/content/v1/answer/zanAnswer'),
  qa('QuestAnswer', 'POST', '/api/content/v1/answer/answerQuestion'),
  qa('favorAdd', 'GET', '/api/user/v1/favor/add'),
  qa('removeFavor', 'GET', '/api/user/v1/favor/remove'),
  qa('deleteQuestion', 'DELETE', '/api/content/v1/know/deleteQuestion/{id}'),
  qa('getUnreadInfo', 'GET', '/api/content/v1/know/getUnReadAnswer'),
  qa('getUnreadTabs', 'GET', '/api/content/v1/know/getQuestionTags'),
  qa('askPublish', 'POST', '/api/content/v1/know/add'),
  // Served by the search family's route; the wrapper is this family's own.
  qa('askList', 'GET', '/api/search/es/search'),
];
