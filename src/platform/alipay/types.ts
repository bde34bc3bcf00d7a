/** What the app uses of the Alipay SDK. */
export type AlipaySdk = {
  /**
   * Pays the backend's signed order string. `resultStatus` "9000" paid, "6001" cancelled by
   * the user, "6002" network error, "4000" failed; `memo` is the SDK's text for the user.
   */
  pay(orderString: string): Promise<AlipayResult>;
};

export type AlipayResult = { resultStatus: string; memo: string; result?: string };
