import type { Samples } from './samples';

const POST_ID = '352000000000079190';
const KID = '352000000000087109';
const kidRecord = { gender: 1, avatar: '/image/avatar/kid.png', nickname: '豆豆', birthday: '2019-05-01 00:00:00' };
const release = { content: '今天一起去公园', imagesUrl: ['/image/upload/a.png'], resourceType: 1, videoId: null };

export const lifeSamples: Samples = {
  LifeList: () => [{ lastId: '', limit: 10 }],
  lifeDetails: () => [POST_ID],
  lifeZan: () => [4, POST_ID],
  CommentList: () => [{ themeId: POST_ID, limit: 10, lastId: '', sort: 2 }],
  LifeComment: () => [{ parentId: POST_ID, content: '好温馨' }],
  ReplyComment: () => [{ parentId: '11', targetUserId: '22', content: '谢谢' }],
  AllReplyComment: () => [{ commentId: '11', limit: 10000, lastId: '999999999999999999' }],
  ZanList: () => [{ themeId: POST_ID, page: 2, limit: 10 }],
  V1Kid: () => [{ limit: 10, page: 1 }],
  UserkidDetails: () => [{ id: KID, nickname: '豆豆' }],
  Userkid: () => [kidRecord],
  UserkidUpdate: () => [{ ...kidRecord, id: KID }],
  LifeKid: () => [{ limit: 10, page: 1, kidId: KID }],
  LifeOpenStatus: () => [{ open: 0, id: POST_ID }],
  ReleaseUserkid: () => [{ ...release, kidId: KID, open: 1 }],
  Releaselife: () => [{ ...release, resourceType: 2, videoId: 'vod9f2c', whetherStudyCircle: false }],
  getListOssTokenAndMsg: () => [{ moduleTypeId: '213214', fileType: 3, fileNames: 'IMG_0001.jpg' }],
  getVideoTokenAndMsg: () => [{ fileName: 'v.mp4', categoryId: '1000000000', title: 'v.mp4' }],
};
