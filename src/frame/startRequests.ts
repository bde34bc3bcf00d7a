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
export function askStartRequests(): void {
  askLaunchAdvertEarly();
  askRecommendEarly(Boolean(store.getState().user.userInfo));
  askHomeTabsEarly();
}
