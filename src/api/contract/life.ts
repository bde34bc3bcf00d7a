import type { Endpoint } from './types';

const life = (wrapper: string, method: Endpoint['method'], path: string): Endpoint => ({ family: 'life', wrapper, method, path });

export const lifeEndpoints: Endpoint[] = [
  life('LifeList', 'GET', '/api/content/v1/life/getLifeList'),
  life('banner', 'GET', '/api/marketing/banner/get?type=20'),
  life('lifeDetails', 'GET', '/api/content/v1/life/details/{id}'),
  life('lifeZan', 'GET', '/api/content/v1/life/zan/{type}/{id}'),
  life('CommentList', 'GET', '/api/content/v1/life/comment/list'),
  life('LifeComment', 'POST', '/api/content/v1/life/comment'),
  life('ReplyComment', 'POST', '/api/content/v1/life/comment/reply'),
  life('AllReplyComment', 'GET', '/api/content/v1/life/comment/reply'),
  life('ZanList', 'GET', '/api/content/v1/life/zan/list'),

  life('V1Kid', 'GET', '/api/user/v1/kid'),
  life('UserkidDetails', 'GET', '/api/user/v1/kid/{id}'),
  life('Userkid', 'POST', '/api/user/v1/kid'),
  life('UserkidUpdate', 'PUT', '/api/user/v1/kid'),
  life('LifeKid', 'GET', '/api/content/v1/life/kid'),
  life('LifeOpenStatus', 'PUT', '/api/content/v1/life/kid/openStatus'),
  life('ReleaseUserkid', 'POST', '/api/content/v1/life/kid'),
  life('Releaselife', 'POST', '/api/content/v1/life'),

  life('getListOssTokenAndMsg', 'POST', '/api/content/ossToken/getListOssTokenAndMsg'),
  life('getVideoTokenAndMsg', 'POST', '/api/content/ossToken/getVideoTokenAndMsg'),
];
