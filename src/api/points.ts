import { pointsEndpoints } from './contract/points';
import { wrap } from './wrap';

export type * from './contract/points';

export const { PointIfClockInToday, ClockInData, PointClockInToday, ChangeAcceptMessageStatus, PointConfigs, ReceivePoint, CreateTaskRecord, PointLists, PointGiftDetail, ExPointGift, PointAccountLog } = wrap(pointsEndpoints);
