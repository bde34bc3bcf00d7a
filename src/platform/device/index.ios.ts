import type { SystemRules } from './types';

export const system: SystemRules = { systemType: 1, guestLoginInReview: true, saleCurrency: 'coin', family: 'ios', osName: 'ios',
  videoPlayer: { pauseOnBlur: true, nextPlayOnChange: true, landscapeRightOnly: true, previewHeight: 'screen' },
  micListOverHttp: true,
  coinAccountType: 2, tallScreenBottomGap: 34,
};
