/*
 * Checks the wallet wrappers' balance and log queries and their withdrawal bodies.
 */
import * as wallet from './wallet';
import { describeFamily } from '../test/wrapperCases';

// Bodies keep the type they were given: '120.5' stays a string for WithdrawCalculate and 120.5 a
// number for WalletWithdraw, whereas accountType 3 becomes '3' in a query.
describeFamily('wallet', wallet, [
  { wrapper: 'balanceDetail', args: [{ accountType: 3 }], query: { accountType: '3' } },
  {
    wrapper: 'UserBalanceLog',
    args: [{ accountType: 2, page: 1, limit: 10 }],
    query: { accountType: '2', page: '1', limit: '10' },
  },
  { wrapper: 'MyWalletLog', args: [{ page: 3, limit: 10 }], query: { page: '3', limit: '10' } },
  // The amount goes out as typed.
  {
    wrapper: 'WithdrawCalculate',
    args: [{ actualAmount: '120.5' }],
    body: { actualAmount: '120.5' },
  },
  {
    wrapper: 'WalletWithdraw',
    args: [{ ip: '10.0.0.8', actualAmount: 120.5 }],
    body: { ip: '10.0.0.8', actualAmount: 120.5 },
  },
]);
