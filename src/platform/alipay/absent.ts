import type { AlipaySdk } from './types';

/** A build without the Alipay SDK's native module: every payment fails in the SDK's own terms. */
export const absentAlipay: AlipaySdk = {
  pay: async () => ({ resultStatus: '4000', memo: '支付宝不可用' }),
};
