import { walletEndpoints } from './contract/wallet';
import { wrap } from './wrap';

export type * from './contract/wallet';

export const { balanceDetail, UserBalanceLog, MyWallet, MyWalletLog, WalletInfo, WithdrawCalculate, WalletWithdraw } = wrap(walletEndpoints);
