export { Pay } from './Pay';
export { CamoCoupon } from './CamoCoupon';
export { GroupPurchase, type GroupPurchaseProps } from './GroupPurchase';
export { Currency } from './Currency';
export { CouponList } from './CouponList';
export { PayModal, PayModalAnimation, PlayStudy } from './MemberPaySheet';
export { VipDetail, VipDetailAnimation } from './VipDetail';
export { StudyCirclePay } from './StudyCirclePay';
export { VipScreen } from './VipScreen';
