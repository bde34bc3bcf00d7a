import type { Endpoint } from './types';

export const walletEndpoints: Endpoint[] = [
  { family: 'wallet', wrapper: 'balanceDetail', method: 'GET', path: '/api/pay/v1/account/balance/v2/detail' },
  { family: 'wallet', wrapper: 'UserBalanceLog', method: 'GET', path: '/api/pay/v1/account/balance/log/getUserBalanceLog' },
  { family: 'wallet', wrapper: 'MyWallet', method: 'GET', path: '/api/pay/v1/account/wallet/getMyWallet' },
  { family: 'wallet', wrapper: 'MyWalletLog', method: 'GET', path: '/api/pay/v1/account/wallet/getMyWalletLog' },
  { family: 'wallet', wrapper: 'WalletInfo', method: 'GET', path: '/api/pay/v1/account/wallet/info' },
  { family: 'wallet', wrapper: 'WithdrawCalculate', method: 'POST', path: '/api/pay/v1/account/wallet/withdraw/calculate' },
  { family: 'wallet', wrapper: 'WalletWithdraw', method: 'POST', path: '/api/pay/v1/account/wallet/withdraw' },
];
