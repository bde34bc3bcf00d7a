export { Pay } from './Pay';
export { CamoCoupon } from './CamoCoupon';
export { GroupPurchase, type GroupPurchaseProps } from './GroupPurchase';
