import { idCardPictures, weChatCode, type Samples } from './samples';

export const walletSamples: Samples = {
  balanceDetail: () => [{ accountType: 3 }],
  UserBalanceLog: () => [{ accountType: 2, page: 1, limit: 10 }],
  MyWalletLog: () => [{ page: 1, limit: 10 }],
  WithdrawCalculate: () => [{ actualAmount: '120.5' }],
  // Withdrawing asks for the real-name check and a bound WeChat first.
  WalletWithdraw: async (stand) => {
    const { db } = stand;
    // Withdrawals open from the 15th; the demo's withdrawal under review has been paid out.
    const now = new Date(db.now());
    db.setNow?.(new Date(now.getFullYear(), now.getMonth(), 20, 10).getTime());
    for (const account of db.commerce.accounts.values()) for (const l of account.walletLog) if (l.logType === 2) l.status = 1;
    await stand.call('POST', '/api/user/v1/checkUserBaseImagesInfo', idCardPictures(stand));
    await stand.call('GET', `/api/user/v1/getWeChatInfoV2?code=${await weChatCode(stand)}`);
    return [{ ip: '10.0.0.8', actualAmount: 30 }];
  },
};
