import { getAhead } from '../core/http';
import { store } from '../core/store';
import { system } from '../platform/device';
import { isLoaded } from './onDemand';
import { focusedRoutes, type AnyState } from './prefetch';
import { componentOf, routeTable } from './routes';

type Params = Readonly<Record<string, unknown>>;
type FirstGet = readonly [path: string, query?: Record<string, unknown>];

const present = (id: unknown): id is string | number => (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
const byId = (id: unknown, make: (id: string) => FirstGet[]): FirstGet[] => (present(id) ? make(String(id)) : []);

/**
 * The GETs a screen sends first for its first content, from its route's params, as
 * the screen itself builds them (a test holds each to its screen). Written out
 * rather than taken from the endpoint definitions, whose answer schemas would
 * all come onto the start road.
 */
export const firstRequests: Readonly<Record<string, (params: Params) => FirstGet[]>> = {
  CourseDetail: ({ id }) => byId(id, (courseId) => [['/api/content/v1/course/common/details', { courseId }]]),
  CoursePlay: ({ id, index }) =>
    byId(id, (courseId) => [
      ['/api/user/v1/getUserVipInfo'],
      ['/api/content/v1/course/common/details', { courseId }],
      // Without a chapter the screen waits for the course's last-learned one.
      ...(Number.isFinite(Number(index)) && Number(index) !== 0 ? [['/api/content/v1/kpoint/initSelectedKpoints', { kpointPosition: Number(index), courseId, sort: 1 }] as const] : []),
    ]),
  CampDetail: ({ id }) => byId(id, (campId) => [['/api/content/v1/seminar/getDetails', { id: campId }]]),
  LoveDetail: ({ id }) => byId(id, (postId) => [[`/api/content/v1/life/details/${encodeURIComponent(postId)}`]]),
  AskDetails: ({ id }) => byId(id, (questionId) => [['/api/content/v1/know/v2/particular', { questionId }]]),
  Wallet: () => [
    ['/api/pay/v1/account/balance/v2/detail', { accountType: system.coinAccountType }],
    ['/api/pay/v1/account/balance/log/getUserBalanceLog', { accountType: system.coinAccountType, page: 1, limit: 10 }],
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
  for (const [path, query] of first((route.params ?? {}) as Params)) getAhead(path, query);
}
