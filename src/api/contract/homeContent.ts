import type { Endpoint } from './types';

const e = (wrapper: string, path: string): Endpoint => ({ family: 'homeContent', wrapper, method: 'GET', path });

export const homeContentEndpoints: Endpoint[] = [
  e('getByCondition', '/api/marketing/advert/getByCondition'),
  e('getAdvertBarList', '/api/marketing/advert/getAdvertBarList'),
  e('getImagesTagsBarList', '/api/content/imagesTags/getImagesTagsBarList'),
  e('getCourseListByTagsIdsApi', '/api/content/imagesTags/getCourseListByTagsId'),
  e('getColumnInfoByColumnIds', '/api/content/v1/columnColumn/getColumnInfoByColumnIds'),
  e('getHomePageProductBar', '/api/content/v1/recommend/getHomePageProductBar'),
  e('getHomeShortMoment', '/api/content/v1/shareMoment/getZero2EighteenShortMoment'),
  e('getNewUserGift', '/api/marketing/v1/newusergift/whetherReceiveNewUserGift'),
  e('getActivityNewUser', '/api/marketing/v1/activity/newusergift/getActivityNewUser'),
  e('getNavigationBarList', '/api/marketing/advert/getNavigationBarList'),
  e('navigationList', 'api/marketing/v1/activity/navigation/list'),
  e('getTeacherRemark', '/api/content/v1/columnCourse/getColumnTeacherRemark'),
  e('getColumnRecommendProduct', '/api/content/v1/columnCourse/getColumnRecommendProduct'),
  e('getByIdV2', '/api/content/v1/course/common/details'),
  e('getKpointList', '/api/content/v1/app/getKpointList'),
  e('getPartnerInfo', '/api/user/v1/getUserInfo?type=APP'),
  e('getMaterialList', '/api/content/v1/childrenzeon/material/getMaterialList'),
  e('getArticleDetails', 'api/content/v1/app/getArticleDetails?id={id}'),
];
