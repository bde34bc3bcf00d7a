import * as wallet from './wallet';
import { endpoints } from './contract';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';

describeFamily('wallet', wallet, endpoints, [
  { wrapper: 'balanceDetail', args: [{ accountType: 3 }], method: 'GET', path: '/api/pay/v1/account/balance/v2/detail', query: { accountType: '3' } },
  {
    wrapper: 'UserBalanceLog',
    args: [{ accountType: 2, page: 1, limit: 10 }],
    method: 'GET',
    path: '/api/pay/v1/account/balance/log/getUserBalanceLog',
    query: { accountType: '2', page: '1', limit: '10' },
  },
  { wrapper: 'MyWallet', method: 'GET', path: '/api/pay/v1/account/wallet/getMyWallet' },
  { wrapper: 'MyWalletLog', args: [{ page: 3, limit: 10 }], method: 'GET', path: '/api/pay/v1/account/wallet/getMyWalletLog', query: { page: '3', limit: '10' } },
  { wrapper: 'WalletInfo', method: 'GET', path: '/api/pay/v1/account/wallet/info' },
  // The amount goes out as typed.
  {
    wrapper: 'WithdrawCalculate',
    args: [{ actualAmount: '120.5' }],
    method: 'POST',
    path: '/api/pay/v1/account/wallet/withdraw/calculate',
    body: { actualAmount: '120.5' },
  },
  {
    wrapper: 'WalletWithdraw',
    args: [{ ip: '10.0.0.8', actualAmount: 120.5 }],
    method: 'POST',
    path: '/api/pay/v1/account/wallet/withdraw',
    body: { ip: '10.0.0.8', actualAmount: 120.5 },
  },
]);
