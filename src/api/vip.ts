import { vipEndpoints } from './contract/vip';
import { wrap } from './wrap';

export type * from './contract/vip';

export const { getVipInfo, getBanner, GetColumnMemberList, getCategoryAndCourse, getParentingColumnCourseByCategory, getColumnColumnById, getDetailsParen, getCardMaterialByType, checkBalance, createVipOrder, parentingColumnMemberVipOrder, payVipOrder } = wrap(vipEndpoints);
