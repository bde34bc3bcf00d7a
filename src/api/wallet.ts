import { get, post } from '../core/http';
import type { ApiResponse } from '../core/http';
import type { AccountType } from './checkout';

export type AccountRecord = { accountType: AccountType };
export type BalanceLogRecord = { accountType: AccountType; page: number; limit: number };
export type PageRecord = { page: number; limit: number };

/** Learning coins in `balance`, wisdom beans in `giftBalance`. */
export type BalanceDetail = { balance: number; giftBalance: number };

export type BalanceLogRow = {
  title: string;
  createTime: string;
  orderMessage?: string;
  /** 2 money out, anything else money in. */
  logType: number;
  amount: number;
};

export type MyWalletRecord = { myAmount: number; usableAmount: number };

export type WalletLogRow = {
  id: string;
  title: string;
  /** 1 income, 2 withdrawal, 7 refund. */
  logType: number;
  status?: number;
  actualAmount: number;
  createTime: string;
  payTime?: string;
  refundTime?: string;
};

export type WithdrawCalculateRecord = { actualAmount: string | number };
export type WithdrawPreview = { amount: number; actualAmount: number; fee: number };
export type WithdrawRecord = { ip: string; actualAmount: string | number };

export async function balanceDetail(record: AccountRecord) {
  return (await get<ApiResponse<BalanceDetail>>('/api/pay/v1/account/balance/v2/detail', record)).data;
}

export async function UserBalanceLog(record: BalanceLogRecord) {
  return (await get<ApiResponse<null, BalanceLogRow>>('/api/pay/v1/account/balance/log/getUserBalanceLog', record)).data;
}

export async function MyWallet() {
  return (await get<ApiResponse<MyWalletRecord>>('/api/pay/v1/account/wallet/getMyWallet')).data;
}

export async function MyWalletLog(record: PageRecord) {
  return (await get<ApiResponse<null, WalletLogRow>>('/api/pay/v1/account/wallet/getMyWalletLog', record)).data;
}

export async function WalletInfo() {
  return (await get<ApiResponse<{ usableAmount: number }>>('/api/pay/v1/account/wallet/info')).data;
}

export async function WithdrawCalculate(record: WithdrawCalculateRecord) {
  return (await post<ApiResponse<WithdrawPreview>>('/api/pay/v1/account/wallet/withdraw/calculate', record)).data;
}

export async function WalletWithdraw(record: WithdrawRecord) {
  return (await post<ApiResponse<unknown>>('/api/pay/v1/account/wallet/withdraw', record)).data;
}
