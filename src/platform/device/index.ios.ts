import type { SystemRules } from './types';

export const system: SystemRules = { systemType: 1, guestLoginInReview: true, saleCurrency: 'coin',
  videoPlayer: { pauseOnBlur: true, nextPlayOnChange: true, landscapeRightOnly: true },
};
