/*
 * Declares the account balance and wallet requests, in the same form as the other contracts:
 * `send` places the record in the query or body, and a schema describes the answer. Balance calls
 * are chosen by `accountType`, while the wallet calls take none. A withdrawal has two steps that
 * share `actualAmount`: a calculation that returns a preview with the fee, and the withdrawal
 * itself.
 */
import * as v from '../../core/schema';
import { endpoint, numberish } from './define';
import type { AccountType } from './checkout';

export type AccountRecord = { accountType: AccountType };

export type BalanceLogRecord = { accountType: AccountType; page: number; limit: number };

/**
 * Paging without an `accountType`, for the wallet log.
 */
export type PageRecord = { page: number; limit: number };

/** Learning coins in `balance`, wisdom beans in `giftBalance`. */
export const BalanceDetail = v.object({ balance: v.number(), giftBalance: v.number() });
export type BalanceDetail = v.InferOutput<typeof BalanceDetail>;

export const BalanceLogRow = v.object({
  title: v.string(),
  createTime: v.string(),
  orderMessage: v.optional(v.string()),
  /** 2 money out, anything else money in. */
  logType: v.number(),
  amount: v.number(),
});
/**
 * `logType` here is not the one of `WalletLogRow`, although 2 means money going out in both.
 */
export type BalanceLogRow = v.InferOutput<typeof BalanceLogRow>;

export const MyWalletRecord = v.object({ myAmount: v.number(), usableAmount: v.number() });
export type MyWalletRecord = v.InferOutput<typeof MyWalletRecord>;

export const WalletLogRow = v.object({
  /** Number or text: only the list key. */
  id: numberish,
  title: v.string(),
  /** 1 income, 2 withdrawal, 7 refund. */
  logType: v.number(),
  status: v.optional(v.number()),
  actualAmount: v.number(),
  createTime: v.string(),
  payTime: v.optional(v.string()),
  refundTime: v.optional(v.string()),
});
/**
 * `payTime`, `refundTime` and `status` may be missing, so a row has to render without them.
 */
export type WalletLogRow = v.InferOutput<typeof WalletLogRow>;

/**
 * Accepts text as well as a number, so typed input can be passed on without converting it.
 */
export type WithdrawCalculateRecord = { actualAmount: string | number };

export const WithdrawPreview = v.object({ amount: v.number(), actualAmount: v.number(), fee: v.number() });
export type WithdrawPreview = v.InferOutput<typeof WithdrawPreview>;

/**
 * The amount of the calculation plus an `ip`, which the caller has to supply.
 */
export type WithdrawRecord = { ip: string; actualAmount: string | number };

/**
 * Entries without `send`, such as `MyWallet`, take no argument.
 */
export const walletEndpoints = {
  balanceDetail: endpoint({
    method: 'GET',
    path: '/api/pay/v1/account/balance/v2/detail',
    send: (record: AccountRecord) => ({ query: record }),
    data: BalanceDetail,
  }),
  UserBalanceLog: endpoint({
    method: 'GET',
    path: '/api/pay/v1/account/balance/log/getUserBalanceLog',
    send: (record: BalanceLogRecord) => ({ query: record }),
    rows: BalanceLogRow,
  }),
  MyWallet: endpoint({ method: 'GET', path: '/api/pay/v1/account/wallet/getMyWallet', data: MyWalletRecord }),
  MyWalletLog: endpoint({
    method: 'GET',
    path: '/api/pay/v1/account/wallet/getMyWalletLog',
    send: (record: PageRecord) => ({ query: record }),
    rows: WalletLogRow,
  }),
  WalletInfo: endpoint({ method: 'GET', path: '/api/pay/v1/account/wallet/info', data: v.object({ usableAmount: v.number() }) }),
  WithdrawCalculate: endpoint({
    method: 'POST',
    path: '/api/pay/v1/account/wallet/withdraw/calculate',
    send: (record: WithdrawCalculateRecord) => ({ body: record }),
    data: WithdrawPreview,
  }),
  WalletWithdraw: endpoint({
    method: 'POST',
    path: '/api/pay/v1/account/wallet/withdraw',
    // Declares no answer schema, so amounts to display have to come from the earlier preview.
    send: (record: WithdrawRecord) => ({ body: record }),
  }),
};
