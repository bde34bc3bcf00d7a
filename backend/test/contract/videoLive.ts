import type { Samples, Stand } from './samples';

/** A public live (camp lessons stay out of the live lists). */
const live = ({ db }: Stand) => db.lives.find((l) => !l.seminarId)!;

export const videoLiveSamples: Samples = {
  getLiveListByType: () => [{ type: 2, page: 1, limit: 10 }],
  getLiveDetails: (stand) => [live(stand).liveId],
  addLiveReverse: (stand) => [{ productId: stand.db.lives.find((l) => !l.seminarId && l.liveStatus === 1)!.liveId, title: live(stand).title }],
  getLiveMessageGroupToken: (stand) => [live(stand).liveId],
};
