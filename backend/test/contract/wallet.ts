import { idCardPictures, weChatCode, type Samples } from './samples';

export const walletSamples: Samples = {
  balanceDetail: () => [{ accountType: 3 }],
  UserBalanceLog: () => [{ accountType: 2, page: 1, limit: 10 }],
  MyWalletLog: () => [{ page: 1, limit: 10 }],
  WithdrawCalculate: () => [{ actualAmount: '120.5' }],
  // Withdrawing asks for the real-name check and a bound WeChat first.
  WalletWithdraw: async (stand) => {
    await stand.call('POST', '/api/user/v1/checkUserBaseImagesInfo', idCardPictures(stand));
    await stand.call('GET', `/api/user/v1/getWeChatInfoV2?code=${await weChatCode(stand)}`);
    return [{ ip: '10.0.0.8', actualAmount: 30 }];
  },
};
