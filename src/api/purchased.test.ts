import * as purchased from './purchased';
import { endpoints } from './contract';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';

const page = { page: 1, limit: 10 };
const pageQuery = { page: '1', limit: '10' };

describeFamily('purchased', purchased, endpoints, [
  { wrapper: 'getCourse', args: [page], method: 'GET', path: '/api/content/v1/course/common/getPurchased', query: pageQuery },
  { wrapper: 'getCamp', args: [{ page: 2, limit: 10 }], method: 'GET', path: '/api/content/v1/seminar/userSeminarPurchaseList', query: { page: '2', limit: '10' } },
  {
    wrapper: 'getLongCamp',
    args: [{ ...page, productType: 1 }],
    method: 'GET',
    path: '/api/content/v1/seminar/getPurchaseList',
    query: { ...pageQuery, productType: '1' },
  },
  { wrapper: 'getPuyCourse', args: [page], method: 'GET', path: '/api/content/microCourse/purchased', query: pageQuery },
  { wrapper: 'getPurchasedClassroom', args: [page], method: 'GET', path: '/api/content/v1/courseLive/getCourseLiveRecord', query: pageQuery },
  { wrapper: 'getPurchasedFriend', args: [page], method: 'GET', path: '/api/content/v1/course/getCourseRecordCourses', query: pageQuery },
  {
    wrapper: 'getGiveCourse',
    args: [{ ...page, productType: 9 }],
    method: 'GET',
    path: '/api/pay/v1/order/gift/giftOrders',
    query: { ...pageQuery, productType: '9' },
  },
]);
