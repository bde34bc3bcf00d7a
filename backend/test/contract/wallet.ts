import type { Samples } from './samples';

export const walletSamples: Samples = {
  balanceDetail: () => [{ accountType: 3 }],
  UserBalanceLog: () => [{ accountType: 2, page: 1, limit: 10 }],
  MyWalletLog: () => [{ page: 1, limit: 10 }],
  WithdrawCalculate: () => [{ actualAmount: '120.5' }],
  // Withdrawing asks for the real-name check and a bound WeChat first.
  WalletWithdraw: async ({ call }) => {
    await call('POST', '/api/user/v1/checkUserBaseImagesInfo', { frontUrl: 'https://img.example/a.png', backUrl: 'https://img.example/b.png' });
    await call('GET', '/api/user/v1/getWeChatInfoV2?code=wx-code-1');
    return [{ ip: '10.0.0.8', actualAmount: 30 }];
  },
};
