import { me, type Samples, type Stand } from './samples';

type Moment = { id: string; videoId: string; user: { id: string }; product?: { id?: string; courseId?: string } };

const feed = async (stand: Stand) => (await stand.call('GET', '/api/content/v1/shareMoment/getAllMoment')).body!.data as Moment[];

/** A short video of another user, as the feed lists it. */
const moment = async (stand: Stand) => (await feed(stand)).find((m) => m.user.id !== me(stand).id)!;

export const shortVideoSamples: Samples = {
  eighteenShortMomentIncrPlayNum: async (stand) => [(await moment(stand)).videoId],
  addPlayMoment: async (stand) => [{ objectId: (await moment(stand)).id, videoMaxSec: 20, playMaxSec: 12, whetherPlay: false }],
  addShareMoment: async (stand) => [(await moment(stand)).videoId],
  addShortVideoZan: async (stand) => [(await moment(stand)).id],
  removeShortVideoZan: async (stand) => [(await moment(stand)).id],
  addShortVideoFollow: async (stand) => [(await moment(stand)).user.id],
  removeShortVideoFollow: async (stand) => [(await moment(stand)).user.id],
  queryMomentComment: async (stand) => [{ objectId: (await moment(stand)).id, page: 1, limit: 10 }],
  addCommentMoment: async (stand) => [{ objectId: (await moment(stand)).id, content: '学到了' }],
  productExposure: async (stand) => [(await moment(stand)).id],
  addProductClick: async (stand) => {
    const m = (await feed(stand)).find((x) => x.product)!;
    return [{ objectId: m.id, productId: m.product!.courseId ?? m.product!.id }];
  },
};
