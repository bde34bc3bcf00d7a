import { campEndpoints } from './contract/camp';
import { wrap } from './wrap';

export type * from './contract/camp';

export const { getCampDetail, getStartedAndReadyStartLiveStream, getCampList, getCampAttachment, getSeminarKpointsPlayVideoId, getUserCoupons } = wrap(campEndpoints);
