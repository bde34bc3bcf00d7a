/** The few rules in which iOS builds differ from Android and the browser. */
export type SystemRules = {
  /** The backend's name for the system in login bodies: 1 iOS, 2 everything else. */
  systemType: 1 | 2;
  /** iOS builds offer a guest login until the store's review has released their version. */
  guestLoginInReview: boolean;
  /** How prices read: "coin" learning coins (iOS), "yuan" elsewhere. */
  saleCurrency: 'yuan' | 'coin';
  /** The course video player on iOS: pauses when its screen loses focus, hands a new video on to the TV itself, locks full screen to landscape-right. */
  videoPlayer: {
    pauseOnBlur: boolean;
    nextPlayOnChange: boolean;
    landscapeRightOnly: boolean;
    /** The full-screen preview player: as high as the screen (iOS), or the window plus the safe-area insets above and below. */
    previewHeight: 'screen' | 'windowAndInsets';
  };
  /** Whose store rules apply: the browser follows Android's. */
  family: 'android' | 'ios';
  /** The system's own name, as SDK device ids carry it. */
  osName: 'android' | 'ios' | 'web';
  /** The voice room asks for its mic list over HTTP (iOS); elsewhere the SDK reports it as an event. */
  micListOverHttp: boolean;
  /** The learning-coin account the wallet asks for: 1 Android (and the browser), 2 iOS. */
  coinAccountType: 1 | 2;
  /** Space kept under a bottom button bar on screens at least 812 high (the home indicator). */
  tallScreenBottomGap: number;
};
