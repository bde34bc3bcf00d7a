import { KID_AVATARS } from '../../src/routes/life/kids';
import { uploadedPicture } from '../helpers';
import { me, type Samples, type Stand } from './samples';

const kidRecord = { gender: 1, avatar: KID_AVATARS.boy, nickname: '豆豆', birthday: '2019-05-01 00:00:00' };
/** A picture post of the demo user's own upload. */
const release = async (stand: Stand) => ({ content: '今天一起去公园', imagesUrl: [await uploadedPicture(stand, stand.call)], resourceType: 1, videoId: null });

const post = ({ db }: Stand) => db.lifePosts.find((p) => p.kidId === null)!;
const commented = ({ db }: Stand) => db.lifeComments[0];

/** The demo user's first child, from its own list. */
async function ownKid({ call }: Stand): Promise<{ id: string; nickname: string }> {
  return (await call('GET', '/api/user/v1/kid?page=1&limit=10')).body!.pageData.rows[0];
}

export const lifeSamples: Samples = {
  LifeList: () => [{ lastId: '', limit: 10 }],
  lifeDetails: (stand) => [post(stand).id],
  lifeZan: (stand) => [4, post(stand).id],
  CommentList: (stand) => [{ themeId: commented(stand).postId, limit: 10, lastId: '', sort: 2 }],
  LifeComment: (stand) => [{ parentId: post(stand).id, content: '好温馨' }],
  ReplyComment: (stand) => [{ parentId: commented(stand).id, targetUserId: commented(stand).userId, content: '谢谢' }],
  AllReplyComment: (stand) => [{ commentId: commented(stand).id, limit: 10000, lastId: '' }],
  ZanList: (stand) => [{ themeId: post(stand).id, page: 1, limit: 10 }],
  V1Kid: () => [{ limit: 10, page: 1 }],
  UserkidDetails: async (stand) => [await ownKid(stand)],
  Userkid: () => [kidRecord],
  UserkidUpdate: async (stand) => [{ ...kidRecord, id: (await ownKid(stand)).id }],
  LifeKid: async (stand) => [{ limit: 10, page: 1, kidId: (await ownKid(stand)).id }],
  LifeOpenStatus: (stand) => [{ open: 0, id: stand.db.lifePosts.find((p) => p.kidId !== null && p.userId === me(stand).id)!.id }],
  ReleaseUserkid: async (stand) => [{ ...(await release(stand)), kidId: (await ownKid(stand)).id, open: 1 }],
  Releaselife: async (stand) => [{ ...(await release(stand)), whetherStudyCircle: false }],
  getListOssTokenAndMsg: () => [{ moduleTypeId: '213214', fileType: 3, fileNames: 'IMG_0001.jpg' }],
  getVideoTokenAndMsg: () => [{ fileName: 'v.mp4', categoryId: '1000000000', title: 'v.mp4' }],
};
