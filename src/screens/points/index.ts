export { SignIn } from './SignIn';
export { MyPoints } from './MyPoints';
export { RedemptionPoints } from './RedemptionPoints';
