import * as homeContent from './homeContent';
import { endpoints } from './contract';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';

const COURSE = '352000000000095028';

describeFamily('homeContent', homeContent, endpoints, [
  { wrapper: 'getByCondition', args: [2], method: 'GET', path: '/api/marketing/advert/getByCondition', query: { pageIndex: '2' } },
  { wrapper: 'getAdvertBarList', method: 'GET', path: '/api/marketing/advert/getAdvertBarList' },
  { wrapper: 'getImagesTagsBarList', args: [{ type: 3 }], method: 'GET', path: '/api/content/imagesTags/getImagesTagsBarList', query: { type: '3' } },
  {
    wrapper: 'getCourseListByTagsIdsApi',
    args: [{ page: 2, limit: 10, tagsId: '-1' }],
    method: 'GET',
    path: '/api/content/imagesTags/getCourseListByTagsId',
    query: { page: '2', limit: '10', tagsId: '-1' },
  },
  { wrapper: 'getColumnInfoByColumnIds', method: 'GET', path: '/api/content/v1/columnColumn/getColumnInfoByColumnIds' },
  { wrapper: 'getHomePageProductBar', method: 'GET', path: '/api/content/v1/recommend/getHomePageProductBar' },
  { wrapper: 'getHomeShortMoment', args: [{ limit: 8 }], method: 'GET', path: '/api/content/v1/shareMoment/getZero2EighteenShortMoment', query: { limit: '8' } },
  { wrapper: 'getNewUserGift', method: 'GET', path: '/api/marketing/v1/newusergift/whetherReceiveNewUserGift' },
  { wrapper: 'getActivityNewUser', method: 'GET', path: '/api/marketing/v1/activity/newusergift/getActivityNewUser' },
  { wrapper: 'getNavigationBarList', method: 'GET', path: '/api/marketing/advert/getNavigationBarList' },
  // Written without the leading slash; it reaches the same URL.
  { wrapper: 'navigationList', method: 'GET', path: '/api/marketing/v1/activity/navigation/list' },
  { wrapper: 'getTeacherRemark', args: [{ columnId: '77' }], method: 'GET', path: '/api/content/v1/columnCourse/getColumnTeacherRemark', query: { columnId: '77' } },
  {
    wrapper: 'getColumnRecommendProduct',
    args: [{ columnId: '77' }],
    method: 'GET',
    path: '/api/content/v1/columnCourse/getColumnRecommendProduct',
    query: { columnId: '77' },
  },
  { wrapper: 'getByIdV2', args: [{ courseId: COURSE }], method: 'GET', path: '/api/content/v1/course/common/details', query: { courseId: COURSE } },
  {
    wrapper: 'getKpointList',
    args: [{ page: 1, limit: 10, sort: 1, courseId: COURSE, whetherFree: true }],
    method: 'GET',
    path: '/api/content/v1/app/getKpointList',
    query: { page: '1', limit: '10', sort: '1', courseId: COURSE, whetherFree: 'true' },
  },
  // Same query as getUserInfo(), carried by the fixed path text.
  { wrapper: 'getPartnerInfo', method: 'GET', path: '/api/user/v1/getUserInfo', query: { type: 'APP' } },
  { wrapper: 'getMaterialList', method: 'GET', path: '/api/content/v1/childrenzeon/material/getMaterialList' },
  { wrapper: 'getArticleDetails', args: ['12345'], method: 'GET', path: '/api/content/v1/app/getArticleDetails', query: { id: '12345' } },
  // An id cut from a page URL cannot add query fields of its own.
  { wrapper: 'getArticleDetails', args: ['9&type=APP'], method: 'GET', path: '/api/content/v1/app/getArticleDetails', query: { id: '9&type=APP' } },
]);
