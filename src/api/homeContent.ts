import { homeContentEndpoints } from './contract/homeContent';
import { wrap } from './wrap';

export type * from './contract/homeContent';

export const { getByCondition, getAdvertBarList, getImagesTagsBarList, getCourseListByTagsIdsApi, getColumnInfoByColumnIds, getHomePageProductBar, getHomeShortMoment, getNewUserGift, getActivityNewUser, getNavigationBarList, navigationList, getTeacherRemark, getColumnRecommendProduct, getByIdV2, getKpointList, getPartnerInfo, getMaterialList, getArticleDetails } = wrap(homeContentEndpoints);
