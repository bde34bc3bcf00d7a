import { userEndpoints } from './contract/user';
import { wrap } from './wrap';

export type * from './contract/user';

export const { getCategoryList, getQuestionById, briefInfo, count, userCourse, UserSeminar, getTheme, DeleteLife, shareApp, FollowAndFans, AddFollow, followRemove, followStateV2, updateUser, updatePwd, checkOldMobile, updateByCode, checkUserBaseImagesInfo, addUserWeChat, deleteUserWeChat, deleteUserLogOut, loginOut, changePartnerProtocol, RecordCouponsCount, checkUserNewFavor, getListByCondition, getBar, addPosterZan, addCardShareNum, getFavor, getGroupCardData, getGroupCardList, learnRecord, LearnRecord, DeletelearnRecord } = wrap(userEndpoints);
