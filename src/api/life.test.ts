/*
 * Checks the requests of the family life wrappers: posts, likes, comments, child records and
 * upload tokens. The table shows three ways a value travels, as a path segment, as query text or
 * in a body. Fixtures are shared between cases and extended by spreading, so the same object
 * serves as argument and as expected body.
 */
import * as life from './life';
import { describeFamily } from '../test/wrapperCases';

/**
 * Used as a path segment, as a query field and in bodies, in each place as unchanged text.
 */
const POST_ID = '352000000000079190';
const KID = '352000000000087109';
/**
 * The create case sends this record as it is, and the update case adds `id` to it. A field changed
 * here changes both the argument and the expectation.
 */
const kidRecord = { gender: 1, avatar: '/image/avatar/kid.png', nickname: '豆豆', birthday: '2019-05-01 00:00:00' };
/**
 * A picture post: type 1 with image URLs and a null `videoId`, which has to stay in the body as
 * null. The `Releaselife` case overrides the type and the video id but keeps the picture list.
 */
const release = { content: '今天一起去公园', imagesUrl: ['/image/upload/a.png'], resourceType: 1, videoId: null };

// An empty `lastId` has to be sent as an empty field and not left out, as the first case shows. In
// the `lifeZan` case with slashes, each "/" of the id becomes %2F, so the whole id remains one
// segment after the 5.
describeFamily('life', life, [
  { wrapper: 'LifeList', args: [{ lastId: '', limit: 10 }], query: { lastId: '', limit: '10' } },
  // The fixed query text of the path is sent as written.
  { wrapper: 'banner', query: { type: '20' } },
  { wrapper: 'lifeDetails', args: [POST_ID], path: `/api/content/v1/life/details/${POST_ID}` },
  // Both values in the path, no query: 4 a post, 5 a comment.
  { wrapper: 'lifeZan', args: [4, POST_ID], path: `/api/content/v1/life/zan/4/${POST_ID}` },
  { wrapper: 'lifeZan', args: [5, '1/../../user/v1/kid'], path: '/api/content/v1/life/zan/5/1%2F..%2F..%2Fuser%2Fv1%2Fkid' },
  {
    wrapper: 'CommentList',
    args: [{ themeId: POST_ID, limit: 10, lastId: '', sort: 2 }],
    query: { themeId: POST_ID, limit: '10', lastId: '', sort: '2' },
  },
  { wrapper: 'LifeComment', args: [{ parentId: POST_ID, content: '好温馨' }], body: { parentId: POST_ID, content: '好温馨' } },
  {
    wrapper: 'ReplyComment',
    args: [{ parentId: '11', targetUserId: '22', content: '谢谢' }],
    body: { parentId: '11', targetUserId: '22', content: '谢谢' },
  },
  {
    wrapper: 'AllReplyComment',
    args: [{ commentId: '11', limit: 10000, lastId: '999999999999999999' }],
    query: { commentId: '11', limit: '10000', lastId: '999999999999999999' },
  },
  { wrapper: 'ZanList', args: [{ themeId: POST_ID, page: 2, limit: 10 }], query: { themeId: POST_ID, page: '2', limit: '10' } },

  { wrapper: 'V1Kid', args: [{ limit: 10, page: 1 }], query: { limit: '10', page: '1' } },
  // Takes the record, sends only its id, in the path.
  { wrapper: 'UserkidDetails', args: [{ id: KID, nickname: '豆豆' }], path: `/api/user/v1/kid/${KID}` },
  { wrapper: 'Userkid', args: [kidRecord], body: kidRecord },
  { wrapper: 'UserkidUpdate', args: [{ ...kidRecord, id: KID }], body: { ...kidRecord, id: KID } },
  { wrapper: 'LifeKid', args: [{ limit: 10, page: 1, kidId: KID }], query: { limit: '10', page: '1', kidId: KID } },
  { wrapper: 'LifeOpenStatus', args: [{ open: 0, id: POST_ID }], body: { open: 0, id: POST_ID } },
  {
    wrapper: 'ReleaseUserkid',
    args: [{ ...release, kidId: KID, open: 1 }],
    body: { ...release, kidId: KID, open: 1 },
  },
  {
    wrapper: 'Releaselife',
    args: [{ ...release, resourceType: 2, videoId: 'vod9f2c', whetherStudyCircle: false }],
    body: { ...release, resourceType: 2, videoId: 'vod9f2c', whetherStudyCircle: false },
  },
  {
    wrapper: 'getListOssTokenAndMsg',
    args: [{ moduleTypeId: '213214', fileType: 3, fileNames: 'IMG_0001.jpg' }],
    body: { moduleTypeId: '213214', fileType: 3, fileNames: 'IMG_0001.jpg' },
  },
  {
    wrapper: 'getVideoTokenAndMsg',
    args: [{ fileName: 'v.mp4', categoryId: '1000000000', title: 'v.mp4' }],
    body: { fileName: 'v.mp4', categoryId: '1000000000', title: 'v.mp4' },
  },
]);
