/*
 * Checks that the wrappers for purchased items send their paging, and a product type where one is
 * given, as query text.
 */
import * as purchased from './purchased';
import { describeFamily } from '../test/wrapperCases';

/**
 * Argument and expectation belong together: a change to `page` needs the same change, as text, in
 * `pageQuery`.
 */
const page = { page: 1, limit: 10 };
const pageQuery = { page: '1', limit: '10' };

describeFamily('purchased', purchased, [
  { wrapper: 'getCourse', args: [page], query: pageQuery },
  { wrapper: 'getCamp', args: [{ page: 2, limit: 10 }], query: { page: '2', limit: '10' } },
  {
    wrapper: 'getLongCamp',
    args: [{ ...page, productType: 1 }],
    query: { ...pageQuery, productType: '1' },
  },
  { wrapper: 'getPuyCourse', args: [page], query: pageQuery },
  { wrapper: 'getPurchasedClassroom', args: [page], query: pageQuery },
  { wrapper: 'getPurchasedFriend', args: [page], query: pageQuery },
  {
    wrapper: 'getGiveCourse',
    args: [{ ...page, productType: 9 }],
    query: { ...pageQuery, productType: '9' },
  },
]);
