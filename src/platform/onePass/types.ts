/** The two events of the one-tap login SDK's emitter. */
export type OnePassEventName = 'onTokenSuccess' | 'onTokenFailed';

/** Every event carries a result code; "onTokenSuccess" with "600000" also the carrier token. */
export type OnePassEvent = { code: string; token?: string; msg?: string };

/** What an operation answers; failures reject with the same shape. */
export type OnePassResult = { code: string; msg?: string };

export type Subscription = { remove(): void };

/** The auth page's settings record, handed over before the page opens. */
export type AuthUIConfig = {
  lightColor: boolean;
  setLightColor: boolean;
  statusBarHidden: boolean;
  dialogHeightDelta: number;
  alertBarHidden: boolean;
  alertBarCloseImgWidth: number;
  alertBarCloseImgHeight: number;
  navColor: string;
  navTextColor: string;
  navTextSize: number;
  navText: string;
  navReturnImgPath: string;
  navHidden: boolean;
  webNavColor: string;
  webNavTextColor: string;
  webNavTextSize: number;
  logoImgPath: string;
  logoHidden: boolean;
  logoWidth: number;
  logoHeight: number;
  logoOffsetX: number;
  numberSize: number;
  sloganText: string;
  sloganTextColor: string;
  sloganTextSize: number;
  logBtnText: string;
  logBtnTextColor: string;
  logBtnTextSize: number;
  logBtnBackgroundPaths: string[];
  logBtnBackgroundPath: string;
  logBtnMarginLeftAndRight: number;
  switchAccText: string;
  switchAccTextSize: number;
  switchAccTextColor: string;
  privacyBefore: string;
  privacyEnd: string;
  checkboxHidden: boolean;
  checkedImgPath: string;
  setCheckedImgPath: string;
  privacyState: boolean;
  appPrivacyOneName: string;
  appPrivacyOneUrl: string;
  appPrivacyTwoName: string;
  appPrivacyTwoUrl: string;
  vendorPrivacyPrefix: string;
  vendorPrivacySuffix: string;
  privacyTextSize: number;
  appPrivacyBaseColor: string;
  appPrivacyColor: string;
  pageBackgroundPath: string;
};

/** The SDK's native module: operations of the facade's names, plus its event emitter. */
export type OnePassNative = {
  init(key: string): Promise<unknown>;
  /** Android takes the check type; iOS takes none. */
  checkEnvAvailable(type?: number): Promise<unknown>;
  prefetch(): Promise<unknown>;
  getOperatorType(): Promise<string>;
  setUIConfig(config: AuthUIConfig): Promise<unknown>;
  onePass(): Promise<OnePassResult>;
  hideLoginLoading(): Promise<unknown>;
  quitLoginPage(): Promise<unknown>;
  addListener(event: OnePassEventName, handler: (event: OnePassEvent) => void): Subscription;
};

/** What the app calls: every operation is asynchronous and answers as the native one does. */
export type OnePassSdk = Omit<OnePassNative, 'checkEnvAvailable'> & {
  checkEnvAvailable(type: number): Promise<unknown>;
};
