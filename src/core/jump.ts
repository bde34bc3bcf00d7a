/*
 * Turns server jump codes into moves of the app and into share links, both read from one table
 * keyed by code. A tap enters at `jumpUnifiedActivity`, which either runs a side effect or builds
 * a route and lets `openTarget` decide how it lands on the stack, given login, push and depth. A
 * share enters at `getWebUrl`, which takes the entry's path, adds the sharer's ids and puts the
 * result on the H5 base. A code outside the table opens nothing and shares `/app`. Helpers for
 * query text, thumbnails and the client's IP stand beside these two paths.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { album } from '../platform/album';
import { weChat } from '../platform/wechat';
import { getCommonConfig } from './config';
import { get } from './http';
import { navigateAndSimpleReset, navigate as navigateRoot, navigationRef, type Route } from './navigation';
import { settings } from '../platform/settings';
import { imgFilter } from './utils/format';

/** Fixed H5 pages, relative to the H5 base of the selected environment. */
export const h5Link = {
  userAgreement: '/agreement/useService?type=1',
  personalInfoInventory: '/informationList?type=43',
  privacyPolicy: '/agreement/privacy?type=1',
  thirdSDKService: '/agreement/sdk',
  openVip: '/vip',
  agreementVip: '/agreement/vip',
  yearsOld: '/child/plan?type=55',
  annualReport: '/annualReport?type=56',
  agreementTallage: '/agreement/tallage',
  parentVip: '/vip?memberType=1',
} as const;

/**
 * `getWebUrl` turns absent fields into empty text before a path is built, so a missing id gives
 * `/live?id=` and not `/live?id=undefined`.
 */
export type ShareParam = {
  id?: string | number;
  userId?: string | number;
  kpointPosition?: string | number;
  kpointId?: string | number;
  clockinCount?: string | number;
  columnId?: string | number;
  shareUrl?: string;
};

type Target = (id: string) => Route;

/** What a code does when it is tapped. */
type Jump =
  | { kind: 'route'; target: Target; login: boolean }
  | { kind: 'album' }
  | { kind: 'miniProgram' };

/**
 * An entry without `jump` can still be shared: code 3 opens nothing when tapped but yields
 * `/article/5` for id 5.
 */
type Code = { jump?: Jump; share: (p: Required<Record<keyof ShareParam, string>>) => string };

/**
 * `login` set to true sends a logged-out user to `PhoneLogin` before the target.
 */
const route = (target: Target, login: boolean): Jump => ({ kind: 'route', target, login });
/**
 * The login flag is false, and `openTarget` handles tab targets before it looks at that flag
 * anyway.
 */
const tabs = (params: Record<string, unknown>): Jump =>
  route(() => ({ name: 'MainBottomNavigation', params }), false);
const fixed = (path: string) => () => path;

/**
 * Adding a code here also calls for a row in the test's code table, which checks that every key is
 * covered. Ids reach both functions as text, with "" for an absent one.
 */
export const objectTypes: Record<number, Code> = {
  1: { jump: route((id) => ({ name: 'CourseDetail', params: { id } }), true), share: (p) => `/courseDetail/${p.id}` },
  3: { share: (p) => `/article/${p.id}` },
  4: { share: (p) => `/live?id=${p.id}` },
  6: { jump: route((id) => ({ name: 'MicroCourse', params: { id } }), true), share: (p) => `/microCourse/detail/${p.id}` },
  7: { jump: route((id) => ({ name: 'WebComponent', params: { url: id } }), false), share: fixed('/app') },
  8: {
    jump: route(
      (id) => ({
        name: 'MainBottomNavigation',
        params: { screen: 'Home', params: { namePage: 'HomeScreen', FromPage: id === 'SignIn' ? 'SignIn' : '' } },
      }),
      false,
    ),
    share: fixed('/'),
  },
  9: { jump: tabs({ screen: 'Home', params: { namePage: 'CourseList' } }), share: (p) => `/course?id=${p.id}` },
  12: { jump: tabs({ screen: 'My' }), share: fixed('/my/index') },
  17: { share: fixed('/find') },
  18: { jump: route(() => ({ name: 'VipDetail' }), true), share: fixed('/vip') },
  23: { jump: route((id) => ({ name: 'UserHome', params: { id } }), true), share: (p) => `/personal/${p.id}` },
  24: { share: fixed('/app') },
  25: { share: fixed('/my/wallet') },
  27: { jump: tabs({ screen: 'Purchased' }), share: fixed('/study') },
  28: { jump: tabs({ screen: 'Purchased', params: { namePage: 'CourseList' } }), share: fixed('/app') },
  30: { share: (p) => `/courseDetail/detail?courseId=${p.id}&index=${p.kpointPosition}` },
  31: { jump: route((id) => ({ name: 'LiveDetails', params: { id } }), true), share: (p) => `/live/${p.id}` },
  33: { jump: route((id) => ({ name: 'CampDetail', params: { id } }), true), share: (p) => `/camp/campDetail?id=${p.id}` },
  34: { jump: tabs({ screen: 'Home', params: { namePage: 'VipScreen' } }), share: fixed('/column/family') },
  36: { jump: { kind: 'album' }, share: fixed('/app') },
  41: { jump: route(() => ({ name: 'RoseSignIn' }), true), share: fixed('/rose/index') },
  43: { jump: route(() => ({ name: 'Login' }), false), share: fixed('/app') },
  44: { jump: route((id) => ({ name: 'LoveDetail', params: { id } }), true), share: (p) => `/life/detail?id=${p.id}` },
  45: { jump: tabs({ screen: 'LoveHome' }), share: fixed('/life/index') },
  46: { jump: tabs({ screen: 'Home', params: { namePage: 'CampList' } }), share: (p) => `/camp/index?id=${p.id}` },
  47: { jump: { kind: 'miniProgram' }, share: (p) => `/roomIndex?id=${p.id}` },
  48: { jump: tabs({ screen: 'Questions' }), share: fixed('/askAnswer') },
  49: { share: (p) => `/askAnswer/details?id=${p.id}` },
  52: { jump: route(() => ({ name: 'EditInformation' }), false), share: fixed('/app') },
  53: { jump: route(() => ({ name: 'AccountsPage' }), false), share: fixed('/app') },
  54: { jump: route(() => ({ name: 'StudyRecord' }), false), share: fixed('/app') },
  55: { jump: route(() => ({ name: 'WebComponent', params: { url: '/child/plan' } }), true), share: fixed('/child/plan') },
  56: {
    jump: route(() => ({ name: 'WebComponent', params: { url: '/annualReport?type=56' } }), true),
    share: fixed('/2023annualReport'),
  },
  57: {
    jump: route((id) => ({ name: 'WebComponent', params: { url: `/activity/20210327?age=${id}` } }), true),
    // The clock-in count travels as `mediaType`: id 5, kpointId 7, position 2 and count 3 give
    // `/camp/campLive?id=5&kpointId=7&kpointPosition=2&mediaType=3`.
    share: (p) =>
      `/camp/campLive?id=${p.id}&kpointId=${p.kpointId}&kpointPosition=${p.kpointPosition}&mediaType=${p.clockinCount}`,
  },
  58: { share: (p) => `/shortVideo?id=${p.id}` },
  59: { share: (p) => `/columnTwo?courseId=${p.id}&columnId=${p.columnId}` },
  60: { jump: tabs({ screen: 'LoveHome', params: { namePage: 'ChatRoom' } }), share: (p) => `/receiveCoupon?couponId=${p.id}` },
  61: {
    jump: tabs({ screen: 'Home', params: { namePage: 'StudyCircle' } }),
    // This path is given up in `getWebUrl` when both a `userId` and a server `shareUrl` are
    // present.
    share: (p) => `/relation/identifyPosters?id=${p.id}`,
  },
  62: { share: fixed('/register') },
  66: { share: (p) => `/life/LiveRoom?id=${p.id}` },
  67: { share: (p) => `/life/transferPage?id=${p.id}` },
  68: { share: fixed('/studyCircle') },
  69: { share: fixed('/vip?memberType=1') },
};

const unknownCode: Code = { share: fixed('/app') };
/**
 * The own-property test keeps inherited object members from passing as entries. Text that is no
 * number arrives as NaN, which is no key either, and gets the unknown entry.
 */
const codeOf = (code: number): Code =>
  Object.prototype.hasOwnProperty.call(objectTypes, code) ? objectTypes[code] : unknownCode;

/** What the jump needs of a navigator: the root reference or a screen's own `navigation`. */
export type NavigationHandle = {
  dispatch(action: { type: string; payload?: object }): void;
  getState(): { index: number } | undefined;
};

/**
 * Only null and undefined become empty; 0 stays "0".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The order of the branches is the rule: tab targets first, so they never ask for a login; then
 * the login bounce, which applies with or without push; then push; and only then the depth of the
 * stack.
 */
function openTarget(navigation: NavigationHandle, target: Route, push: boolean, loggedIn: boolean, login: boolean) {
  const isRoot = (navigation as unknown) === navigationRef;
  // Navigate semantics: back to the topmost route of that name, else a push.
  const go = (to: Route) => {
    if (isRoot) navigateRoot(to.name, to.params);
    else navigation.dispatch(CommonActions.navigate(to.name, to.params, { pop: true }));
  };
  if (target.name === 'MainBottomNavigation') {
    navigateAndSimpleReset(target.name, target.params);
  } else if (login && !loggedIn) {
    // The whole target travels along, so the login screen holds the name and params of where the
    // user was heading.
    go({ name: 'PhoneLogin', params: { newParams: target } });
  } else if (push) {
    go(target);
  } else if ((navigation.getState()?.index ?? 0) === 0) {
    // At index 0 there is no route below, so a plain replace would leave the target alone on the
    // stack. The reset puts the Home tab under it, and index 1 focuses the target. A handle
    // without state counts as index 0.
    navigation.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [{ name: 'MainBottomNavigation', params: { screen: 'Home' } }, { name: target.name, params: target.params }],
      }),
    );
  } else {
    navigation.dispatch(StackActions.replace(target.name, target.params));
  }
}

/** Turns a server jump code and its id into a move of the app; unknown codes do nothing. */
export async function jumpUnifiedActivity(
  navigation: NavigationHandle,
  code: number | string,
  id: unknown,
  push?: boolean,
  loggedIn?: boolean,
): Promise<void> {
  // Codes may arrive as text, so "31" and 31 find the same entry.
  const jump = codeOf(Number(code)).jump;
  if (!jump) return;
  const text = textOf(id);
  if (jump.kind === 'album') {
    // The save is awaited, so the returned promise settles after it, and a failed save still
    // resolves.
    await album.saveImage(text).catch(() => undefined);
    return;
  }
  if (jump.kind === 'miniProgram') {
    // For "x-abc-pages/index" the user name is "abc" and the path "pages/index". Pieces that are
    // absent become empty text.
    const [, userName = '', path = ''] = text.split('-');
    await weChat.launchMiniProgram({ userName, path, miniProgramType: 0 }).catch(() => undefined);
    return;
  }
  // Omitted flags count as false, so a caller that leaves out `loggedIn` gets the login bounce for
  // codes that need one.
  openTarget(navigation, jump.target(text), Boolean(push), Boolean(loggedIn), jump.login);
}

/** An absolute URL: absolute texts as they are (without whitespace), anything else on the H5 base. */
export async function filterDomainUrl(text: string): Promise<string> {
  const clean = textOf(text).replace(/\s/g, '');
  if (clean.includes('http://') || clean.includes('https://')) return clean;
  return (await getCommonConfig('mobile')) + clean;
}

/**
 * Joins ready-made query text: "/vip" takes "?", while "/live?id=5" takes "&".
 */
const withQuery = (path: string, fields: string) => `${path}${path.includes('?') ? '&' : '?'}${fields}`;

/** The share link of an object, with the sharing user's ids appended when someone is logged in. */
export async function getWebUrl(code: number | string, shareParam: ShareParam = {}): Promise<string> {
  const p = {
    id: textOf(shareParam.id),
    userId: textOf(shareParam.userId),
    kpointPosition: textOf(shareParam.kpointPosition),
    kpointId: textOf(shareParam.kpointId),
    clockinCount: textOf(shareParam.clockinCount),
    columnId: textOf(shareParam.columnId),
    shareUrl: textOf(shareParam.shareUrl),
  };
  const n = Number(code);
  let path = codeOf(n).share(p);
  // An empty `userId` means nobody is logged in, and the path stays as the table built it, even
  // when a `shareUrl` was given.
  if (p.userId !== '') {
    const sharer = `userId=${p.userId}&joinTraderId=${p.userId}`;
    path = withQuery(path, sharer);
    if (n === 61 || n === 62) {
      const card = `&shareType=2&cardId=${p.id}`;
      // The server's own share link may come without a query of its own.
      if (p.shareUrl !== '') return withQuery(p.shareUrl, sharer + card);
      // A plain append is enough, since the sharer's ids have already given the path a query.
      path += card;
    }
    // Rebuilds the path instead of extending it, so that `couponId` comes last:
    // `/receiveCoupon?userId=9&joinTraderId=9&couponId=5`.
    if (n === 60) path = `/receiveCoupon?${sharer}&couponId=${p.id}`;
  }
  return filterDomainUrl(path);
}

/**
 * `decodeURIComponent` throws on a malformed escape such as "%E0%A4%A"; the raw text is kept so
 * one bad value does not lose the other fields.
 */
function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The fields of a query text; a value keeps every "=" after the first. */
export function extractQueryParams(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of textOf(query).split('&')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    // "+" becomes a space before decoding; the other way round, a plus sign sent as %2B would turn
    // into a space too. Keys are not decoded, and a repeated key overwrites the earlier value.
    out[part.slice(0, at)] = decode(part.slice(at + 1).replace(/\+/g, ' '));
  }
  return out;
}

/**
 * Codes outside the course and camp groups, unknown ones included, get the logo picture.
 */
export function getThumbImageUrl(code: number): string {
  const n = Number(code);
  if (n === 1 || n === 9 || n === 30) return imgFilter('/image/default/mobile/share/jpk.png');
  if (n === 33 || n === 46 || n === 57) return imgFilter('/image/default/mobile/share/seminar.png');
  return imgFilter('/image/default/mobile/share/logo.png');
}

/** The client's public IP from the production H5 host, or nothing; never fails. */
export async function getIPAddress(): Promise<string | undefined> {
  try {
    // Over HTTPS; only the stand-in, which serves plain HTTP, is asked without it. An absolute
    // address: the client sends it without the login token.
    const scheme = settings.STAND_IN ? 'http' : 'https';
    const reply = await get<{ status?: unknown; data?: { ip?: unknown } } | null>(`${scheme}://${settings.PRD_H5_HOST}/cityjson`);
    // Transport failures come back from `get` as status 0 and end here, without an exception.
    if (reply.status !== 200) return undefined;
    const body = reply.data;
    // The envelope has its own status, checked apart from the HTTP one. A null body stops at the
    // first test, and a plain text body at the second because it has no `status`.
    if (!body || body.status !== 200 || !body.data) return undefined;
    const ip = body.data.ip;
    return typeof ip === 'string' && ip !== '' ? ip : undefined;
  } catch {
    return undefined;
  }
}
