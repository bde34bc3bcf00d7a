/** What the app uses of the WeChat SDK. Later features add their calls here. */
export type WeChatSdk = {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Opens the enterprise customer-service chat; rejects when WeChat cannot be opened. */
  openCustomerServiceChat(corpId: string, url: string): Promise<WeChatResult>;
  /** `miniProgramType` 0 is the released version. Rejects when WeChat cannot be opened. */
  launchMiniProgram(request: MiniProgramRequest): Promise<WeChatResult>;
  /**
   * Asks the user to authorise the app ("snsapi_userinfo" for login); `code` is present
   * only when the user agreed. Rejects when WeChat cannot be opened.
   */
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResult>;
};

export type WeChatAuthResult = WeChatResult & { code?: string; state?: string };

/** The SDK's answer to a call that leaves the app: `errCode` 0 is success. */
export type WeChatResult = { errCode: number; errStr?: string };

export type MiniProgramRequest = { userName: string; path: string; miniProgramType: number };
