import { purchasedEndpoints } from './contract/purchased';
import { wrap } from './wrap';

export type * from './contract/purchased';

export const { getCourse, getCamp, getLongCamp, getPuyCourse, getPurchasedClassroom, getPurchasedFriend, getGiveCourse } = wrap(purchasedEndpoints);
