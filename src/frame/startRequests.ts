import { loadStorage } from '../core/storage';
import { store } from '../core/store';
import { askRecommendEarly } from '../screens/home/recommend/useRecommendData';
import { askHomeTabsEarly } from './home/HomeTabNavigation';
import { askLaunchAdvertEarly } from './LaunchPage';

/**
 * While the launch advert decides, what the first screens will ask is already on
 * its way: the advert's request first, then the recommend page's and the top
 * tabs', each in the order its screen sends them. What shows, and when, stays with
 * the screens.
 */
export function askStartRequests(hasUserInfo = Boolean(store.getState().user.userInfo)): void {
  askLaunchAdvertEarly();
  askRecommendEarly(hasUserInfo);
  askHomeTabsEarly();
}

let consentAhead: Promise<boolean> | null = null;
/** What the read ahead found, once it is back. */
let consentFound: boolean | undefined;

/**
 * Reads the stored consent before the first draw and, when it is there, sends the
 * start requests at once, so their answers travel while the start screen draws.
 */
export function readConsentAhead(): void {
  consentFound = undefined;
  consentAhead = Promise.all([loadStorage('isAgreement'), loadStorage('userInfo')]).then(
    ([consent, userInfo]) => {
      const agreed = consent === true;
      if (agreed) askStartRequests(userInfo !== null && userInfo !== undefined);
      consentFound = agreed;
      return agreed;
    },
    () => (consentFound = false),
  );
}

/**
 * Whether the read ahead found the consent, when it is back and not yet taken:
 * the start screen can then draw what follows at its first draw. Undefined otherwise.
 */
export function consentFoundAhead(): boolean | undefined {
  return consentAhead ? consentFound : undefined;
}

/** The consent read ahead, once: its requests are already out. Null when there was none (a later start). */
export function takeConsentAhead(): Promise<boolean> | null {
  const ahead = consentAhead;
  consentAhead = null;
  return ahead;
}
