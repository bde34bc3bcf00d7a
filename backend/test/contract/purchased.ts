import type { Samples } from './samples';

const page = { page: 1, limit: 10 };

export const purchasedSamples: Samples = {
  getCourse: () => [page],
  getCamp: () => [{ page: 2, limit: 10 }],
  getLongCamp: () => [{ ...page, productType: 1 }],
  getPuyCourse: () => [page],
  getPurchasedClassroom: () => [page],
  getPurchasedFriend: () => [page],
  getGiveCourse: () => [{ ...page, productType: 9 }],
};
