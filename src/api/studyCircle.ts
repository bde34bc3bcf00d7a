import { studyCircleEndpoints } from './contract/studyCircle';
import { wrap } from './wrap';

export type * from './contract/studyCircle';

export const { getStudyCircleConfig, getUserStudyCircleInfo, getStudyCircleInfo, getOneDayStudyCourse, getStudyCircleCourse, getVoiceLiveRecordPage, getShareTalking, orderCreate, orderPay } = wrap(studyCircleEndpoints);
