import { campEndpoints } from '../api/contract/camp';
import { courseEndpoints } from '../api/contract/course';
import { coursePageEndpoints } from '../api/contract/coursePage';
import { requestOf, type AnyEndpoint } from '../api/contract/define';
import { lifeEndpoints } from '../api/contract/life';
import { qaEndpoints } from '../api/contract/qa';
import { vipEndpoints } from '../api/contract/vip';
import { walletEndpoints } from '../api/contract/wallet';
import { getAhead } from '../core/http';
import { store } from '../core/store';
import { system } from '../platform/device';
import { isLoaded } from './onDemand';
import { focusedRoutes, type AnyState } from './prefetch';
import { componentOf, routeTable } from './routes';

type Params = Readonly<Record<string, unknown>>;
type FirstRequest = readonly [AnyEndpoint, readonly unknown[]];

const present = (id: unknown): id is string | number => (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
const byId = (id: unknown, make: (id: string | number) => FirstRequest[]): FirstRequest[] => (present(id) ? make(id) : []);

/**
 * The GETs a screen sends first for its first content, from its route's params, as
 * the screen itself builds them: sent at the tap, they travel while its code does.
 */
export const firstRequests: Readonly<Record<string, (params: Params) => FirstRequest[]>> = {
  CourseDetail: ({ id }) => byId(id, (courseId) => [[coursePageEndpoints.getCoursedetail, [String(courseId)]]]),
  CoursePlay: ({ id, index }) =>
    byId(id, (courseId) => [
      [vipEndpoints.getVipInfo, []],
      [courseEndpoints.getCourseDetails, [String(courseId)]],
      // Without a chapter the screen waits for the course's last-learned one.
      ...(Number.isFinite(Number(index)) && Number(index) !== 0 ? [[courseEndpoints.getInitSelectedKpoints, [Number(index), String(courseId)]] as const] : []),
    ]),
  CampDetail: ({ id }) => byId(id, (campId) => [[campEndpoints.getCampDetail, [String(campId)]]]),
  LoveDetail: ({ id }) => byId(id, (postId) => [[lifeEndpoints.lifeDetails, [String(postId)]]]),
  AskDetails: ({ id }) => byId(id, (questionId) => [[qaEndpoints.getReplyDetail, [{ questionId: String(questionId) }]]]),
  Wallet: () => [
    [walletEndpoints.balanceDetail, [{ accountType: system.coinAccountType }]],
    [walletEndpoints.UserBalanceLog, [{ accountType: system.coinAccountType, page: 1, limit: 10 }]],
  ],
};

let askedFor: string | undefined;

/**
 * On a navigation to a screen whose code is not at hand yet, sends its first GETs
 * at once; the screen's own identical requests take these answers. Once per route
 * opened; nothing when the code is at hand (the screen has already asked by then),
 * nor when logged out (these screens ask for a login first).
 */
export function askAtTap(state: AnyState | undefined): void {
  const route = focusedRoutes(state).at(-1);
  const first = route && firstRequests[route.name];
  if (!route || !first || route.key === askedFor || !store.getState().user.token) return;
  const row = routeTable.find((r) => r.name === route.name);
  if (!row || isLoaded(componentOf(row))) return;
  askedFor = route.key;
  for (const [endpoint, args] of first((route.params ?? {}) as Params)) {
    const { method, path, query } = requestOf(endpoint, [...args]);
    if (method === 'GET') getAhead(path, query);
  }
}
