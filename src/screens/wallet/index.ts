export { Wallet } from './Wallet';
export { Withdrawal } from './Withdrawal';
