import type { Endpoint } from './types';

export const purchasedEndpoints: Endpoint[] = [
  { family: 'purchased', wrapper: 'getCourse', method: 'GET', path: '/api/content/v1/course/common/getPurchased' },
  { family: 'purchased', wrapper: 'getCamp', method: 'GET', path: '/api/content/v1/seminar/userSeminarPurchaseList' },
  { family: 'purchased', wrapper: 'getLongCamp', method: 'GET', path: '/api/content/v1/seminar/getPurchaseList' },
  { family: 'purchased', wrapper: 'getPuyCourse', method: 'GET', path: '/api/content/microCourse/purchased' },
  { family: 'purchased', wrapper: 'getPurchasedClassroom', method: 'GET', path: '/api/content/v1/courseLive/getCourseLiveRecord' },
  { family: 'purchased', wrapper: 'getPurchasedFriend', method: 'GET', path: '/api/content/v1/course/getCourseRecordCourses' },
  { family: 'purchased', wrapper: 'getGiveCourse', method: 'GET', path: '/api/pay/v1/order/gift/giftOrders' },
];
