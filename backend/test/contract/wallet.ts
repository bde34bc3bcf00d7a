import type { Samples } from './samples';

export const walletSamples: Samples = {
  balanceDetail: () => [{ accountType: 3 }],
  UserBalanceLog: () => [{ accountType: 2, page: 1, limit: 10 }],
  MyWalletLog: () => [{ page: 3, limit: 10 }],
  WithdrawCalculate: () => [{ actualAmount: '120.5' }],
  WalletWithdraw: () => [{ ip: '10.0.0.8', actualAmount: 120.5 }],
};
