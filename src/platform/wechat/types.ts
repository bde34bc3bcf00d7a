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
  /** Shares a web-page card; resolves once WeChat returns. Rejects when WeChat cannot be opened. */
  shareWebpage(request: WebpageShare): Promise<WeChatResult>;
  /** Shares a picture file of this device; resolves once WeChat returns. Rejects when WeChat cannot be opened. */
  shareLocalImage(request: LocalImageShare): Promise<WeChatResult>;
  /**
   * WeChat Pay with the backend's signed parameters: `errCode` 0 paid, -2 cancelled by the
   * user, -1 failed. Rejects when WeChat cannot be opened.
   */
  pay(request: WeChatPayRequest): Promise<WeChatResult>;
  /** Shares a mini-program card; resolves once WeChat returns. Rejects when WeChat cannot be opened. */
  shareMiniProgram(request: MiniProgramShare): Promise<WeChatResult>;
};

/**
 * A mini-program card: `userName` the mini program's account id, `path` the page it opens,
 * `webpageUrl` the page older WeChat versions open instead; `miniProgramType` 0 the released version.
 */
export type MiniProgramShare = {
  title: string;
  userName: string;
  path: string;
  thumbImageUrl: string;
  webpageUrl: string;
  scene: WeChatScene;
  miniProgramType?: number;
};

/** 0 a friend's chat, 1 Moments. */
export type WeChatScene = 0 | 1;

export type WebpageShare = { title: string; description: string; webpageUrl: string; thumbImageUrl: string; scene: WeChatScene };

/** `imageUrl`: a local file (or, in the browser, a data URI of the picture). */
export type LocalImageShare = { imageUrl: string; scene: WeChatScene };

/** The SDK's pay request, copied from the backend's `wxPayParams` (`packageValue` goes in as `package`). */
export type WeChatPayRequest = { partnerId: string; prepayId: string; nonceStr: string; timeStamp: string; package: string; sign: string };

export type WeChatAuthResult = WeChatResult & { code?: string; state?: string };

/** The SDK's answer to a call that leaves the app: `errCode` 0 is success. */
export type WeChatResult = { errCode: number; errStr?: string };

export type MiniProgramRequest = { userName: string; path: string; miniProgramType: number };
