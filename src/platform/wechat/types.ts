/** What the app uses of the WeChat SDK. Later features add their calls here. */
export type WeChatSdk = {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
};
