import type { SystemRules } from './types';

/** The browser follows Android's rules. */
export const system: SystemRules = { systemType: 2, guestLoginInReview: false, saleCurrency: 'yuan', family: 'android', osName: 'web',
  videoPlayer: { pauseOnBlur: false, nextPlayOnChange: false, landscapeRightOnly: false, previewHeight: 'windowAndInsets' },
  micListOverHttp: false,
  coinAccountType: 1, tallScreenBottomGap: 0,
};
