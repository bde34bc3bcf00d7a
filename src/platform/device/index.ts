import type { SystemRules } from './types';

/** Android and the browser. */
export const system: SystemRules = { systemType: 2, guestLoginInReview: false, saleCurrency: 'yuan',
  videoPlayer: { pauseOnBlur: false, nextPlayOnChange: false, landscapeRightOnly: false },
};
