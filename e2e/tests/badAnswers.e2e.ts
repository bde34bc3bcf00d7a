/**
 * The bad-answer walk: for each kind of bad backend answer, every API answer is made
 * that kind, and the walk opens every route, bottom tab and Home top tab. Nothing may
 * throw, no screen may be blank, each built screen shows its failure or empty state, and
 * once the answers are good again the app works.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { checkAnswer, endpoints, type ContractEntry } from '../../src/api/contract';
import { fixedTabs } from '../../src/frame/home/topTabs';
import { replyVariant, VARIANTS, type Variant } from '../../src/test/legalVariants';
import { API_URL, api, closeBrowser, currentRoute, devLogin, openApp, openRoute, routeNames, shot, waitForRoute } from '../harness';

after(closeBrowser);
// With every kind walked side by side something of the browser driver outlives its close and keeps
// this process from ending; once the results are out, end it.
after(() => void setTimeout(() => process.exit(), 3000).unref());

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * How a kind reads to the screens: a failed answer (with the toast text the HTTP client's envelope
 * carries), a successful answer with nothing usable in it, or one with content.
 */
type Reads = { failure: string } | 'empty' | 'content';
type Kind = { name: string; reads: Reads; answer: (route: Route) => Promise<void> };

const envelope = (body: Record<string, unknown>) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
const success = (rest: Record<string, unknown>) => envelope({ status: 200, message: 'success', ...rest });

/** Every value inside a good answer's payload, rewritten; `status` and `message` stay as they were. */
async function rewriteGood(route: Route, change: (value: Json, key: string) => Json): Promise<void> {
  const reply = await route.fetch();
  let body: Json;
  try {
    body = (await reply.json()) as Json;
  } catch {
    await route.fulfill({ response: reply });
    return;
  }
  const walk = (value: Json, key: string): Json => {
    const changed = change(value, key);
    if (Array.isArray(changed)) return changed.map((v) => walk(v, key));
    if (changed && typeof changed === 'object') return Object.fromEntries(Object.entries(changed).map(([k, v]) => [k, walk(v, k)]));
    return changed;
  };
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const { status, message, ...payload } = body;
    body = { status, message, ...(walk(payload, '') as Record<string, Json>) };
  }
  await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
}

const isIdKey = (key: string) => /id$/i.test(key);

const KINDS: Kind[] = [
  { name: 'status 500 with a message', reads: { failure: '服务繁忙，请稍后再试' }, answer: (r) => r.fulfill(envelope({ status: 500, message: '服务繁忙，请稍后再试', data: null })) },
  { name: 'data null', reads: 'empty', answer: (r) => r.fulfill(success({ data: null })) },
  { name: 'empty lists', reads: 'empty', answer: (r) => r.fulfill(success({ data: [], pageData: { rows: [], total: 0 } })) },
  { name: 'data a string', reads: 'empty', answer: (r) => r.fulfill(success({ data: 'oops', pageData: 'oops' })) },
  { name: 'rows not an array', reads: 'empty', answer: (r) => r.fulfill(success({ data: { list: 'x', rows: 7 }, pageData: { rows: { id: '1' }, total: '3' } })) },
  {
    name: 'numbers as text and text as numbers',
    reads: 'content',
    // Ids keep their text (they are text on the wire); other texts become numbers and numbers texts.
    answer: (r) =>
      rewriteGood(r, (value, key) => {
        if (typeof value === 'number') return String(value);
        if (typeof value === 'string' && !isIdKey(key)) return value.length;
        return value;
      }),
  },
  {
    name: 'rows with missing fields',
    reads: 'content',
    // Each record of a list keeps only its ids.
    answer: (r) =>
      rewriteGood(r, (value) =>
        Array.isArray(value)
          ? value.map((row) =>
              row && typeof row === 'object' && !Array.isArray(row) ? Object.fromEntries(Object.entries(row).filter(([k]) => isIdKey(k))) : row,
            )
          : value,
      ),
  },
  { name: 'a body that is not JSON', reads: { failure: '请求失败' }, answer: (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }) },
  { name: 'the network down', reads: { failure: '请检查网络是否连接' }, answer: (r) => r.abort('internetdisconnected') },
];

const ID = '352000000000007919';
const USER = { id: ID, nickname: '青苗家长', mobile: '13800138000' };
/** Believable params for the routes that read any. */
const PARAMS: Record<string, Record<string, unknown>> = {
  CourseDetail: { id: ID },
  CoursePlay: { id: ID, index: 1 },
  CampDetail: { id: ID },
  CampPlay: { id: ID, kpointId: ID },
  WebComponent: { url: '/vip' },
  HelpCenterDetail: { id: ID },
  Pay: { id: ID, type: 'Camp', giftStatus: 0 },
  CamoCoupon: { seminarId: ID, SelectId: '', giftStatus: 0 },
  UserHome: { id: ID, pageName: 'SearchHome' },
  Fans: { id: ID, type: 'fans' },
  LoveDetail: { id: ID },
  ShortVideo: { id: '' },
  RoseSignInPublish: { courseId: ID, kpointId: ID, kpointName: '第一讲', weekName: '周一', clockinTime: '2026-01-05' },
  RoseSignInPlay: { courseId: ID, kpointId: ID, clockinDate: '2026-01-05' },
  ColumnDetails: { courseId: ID, columnId: '1033679751565189121' },
  AskDetails: { id: ID },
  LiveDetails: { id: ID },
  LivePlay: { id: ID, url: '', groupId: 'g1', status: 1 },
  LabelSearch: { id: ID, title: '亲子' },
  PurchasedGive: { id: ID },
  MicroCourse: { id: ID },
  GroupCardDetails: { id: '<p>集团卡详情</p>', title: '集团卡' },
  LiveRoom: { id: ID, page: 'LiveBroadcast' },
  CreateChatRoom: { Page: 'live' },
  StudyCirclePay: { id: ID },
  VipDetail: { memberType: 1 },
  MyPoints: { amount: 100 },
  RedemptionPoints: { id: ID },
};

/**
 * The visible text of the focused screen, without titles, below `minTop` and above the bottom tab bar.
 * Written as page source: the test runner's compiler would wrap named functions in a helper
 * the page does not have.
 */
const screenSource = (minTop: number) => `(() => {
  const hidden = (start) => {
    for (let e = start; e; e = e.parentElement) {
      if (e.getAttribute('aria-hidden') === 'true' || e.getAttribute('role') === 'heading') return true;
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return true;
    }
    return false;
  };
  const inBody = (r) => r.width > 0 && r.height > 0 && r.top >= ${minTop} && r.bottom <= innerHeight - 56 && r.right > 0 && r.left < innerWidth;
  const parts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode;
    const text = node.textContent && node.textContent.trim();
    const el = node.parentElement;
    if (text && el && inBody(el.getBoundingClientRect()) && !hidden(el)) parts.push(text);
  }
  for (const field of document.querySelectorAll('input, textarea')) {
    const text = (field.value || field.placeholder || '').trim();
    if (text && inBody(field.getBoundingClientRect()) && !hidden(field)) parts.push(text);
  }
  // An embedded page (the in-app browser's frame) counts as content of its own.
  // It may reach below the tab bar's line: it counts when it starts above it.
  for (const frame of document.querySelectorAll('iframe')) {
    const r = frame.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && r.top >= ${minTop} && r.top < innerHeight - 56 && !hidden(frame)) parts.push('[page]');
  }
  for (const img of document.querySelectorAll('img')) {
    if (img.complete && img.naturalWidth > 0 && inBody(img.getBoundingClientRect()) && !hidden(img)) parts.push('[picture]');
  }
  // A drawn icon counts by its name: an icon-only control is content a person can use.
  for (const icon of document.querySelectorAll('svg[data-testid^="icon-"]')) {
    // The drawing itself is hidden from readers; the control around it is what must show.
    if (inBody(icon.getBoundingClientRect()) && !hidden(icon.parentElement)) parts.push('[' + icon.getAttribute('data-testid') + ']');
  }
  return parts.join(' ');
})()`;
// Titles (headings) never count as content; on the Home tab the search pill and the top tabs end above this line.
const ANYWHERE = 0;
const BELOW_TOP_TABS = 88;
const screenContent = (page: Page, minTop: number) => page.evaluate<string>(screenSource(minTop));

type Stop = { label: string; open: () => Promise<unknown>; minTop: number };

function stops(page: Page, routes: string[]): Stop[] {
  const tabs = ['Home', 'Questions', 'LoveHome', 'Purchased', 'My'];
  const list: Stop[] = routes
    .filter((name) => !tabs.includes(name))
    .map((name) => ({ label: name, open: () => openRoute(page, name, PARAMS[name]), minTop: ANYWHERE }));
  for (const tab of tabs) list.push({ label: `tab ${tab}`, open: () => openRoute(page, tab), minTop: tab === 'Home' ? BELOW_TOP_TABS : ANYWHERE });
  for (const top of fixedTabs()) {
    const open = () => openRoute(page, 'MainBottomNavigation', { screen: 'Home', params: { namePage: top.key } });
    list.push({ label: `top tab ${top.key}`, open, minTop: BELOW_TOP_TABS });
  }
  // Last: the study circle's tab exists only when its switch answers, so the switch alone is
  // answered well from here on and the app starts again to show the tab.
  const openStudyCircle = async () => {
    await page.route(`${API_URL}/api/content/v1/life/getStudyCircleConfig`, (r) => r.fulfill(success({ data: { whetherHomeDisplay: 1 } })));
    await page.reload();
    await waitForRoute(page, 'Home', 30000);
    await openRoute(page, 'MainBottomNavigation', { screen: 'Home', params: { namePage: 'StudyCircle' } });
  };
  list.push({ label: 'top tab StudyCircle', open: openStudyCircle, minTop: BELOW_TOP_TABS });
  return list;
}

const RETRY = '网络断开请检查网络，点击重试';
const ALL_COURSES = '已加载全部课程~';
const ALL_CAMPS = '已加载全部特训营~';
/** Stands for the failure's toast text in the table below. */
const TOAST = Symbol('toast');
const FIXED_TOP_TABS = fixedTabs()
  .map((tab) => tab.title)
  .join(' ');

type Texts = readonly (string | typeof TOAST)[];
/** What a built screen shows after a failed answer and after an empty one; screens not listed are placeholders. */
type States = { failure: Texts; empty: Texts };
const catalogue = (empty: string): States => ({ failure: [RETRY, TOAST], empty: [empty] });
// The recommend page keeps its footer at "加载中..." until a course answer finishes the list.
const recommend: States = { failure: ['加载中...'], empty: [ALL_COURSES] };
const home: States = { failure: [FIXED_TOP_TABS, ...recommend.failure], empty: [FIXED_TOP_TABS, ...recommend.empty] };
const form = (text: string): States => ({ failure: [text], empty: [text] });
const purchasedList: States = { failure: [RETRY], empty: ['暂无数据'] };
const STATES: Record<string, States> = {
  // A logged-in user on the login screen goes on to the app.
  Login: home,
  PhoneLogin: form('本机号码一键登录'),
  RetrievePassword: form('获取验证码'),
  MainBottomNavigation: home,
  'tab Home': recommend,
  'top tab HomeScreen': recommend,
  CourseList: catalogue(ALL_COURSES),
  'top tab CourseList': catalogue(ALL_COURSES),
  CampList: catalogue('暂无数据'),
  'top tab CampList': catalogue('暂无数据'),
  'top tab FreeCourse': catalogue('暂无数据'),
  KingArea: { failure: [RETRY], empty: [ALL_COURSES] },
  // Its loads fail silently: no search row without a hot query, no start-panel sections.
  SearchHome: form('取消'),
  'tab Questions': { failure: [RETRY, TOAST], empty: ['暂无数据'] },
  // The square offers its retry after a failed page (and toasts it); an empty one reads as no content.
  'tab LoveHome': { failure: [RETRY, TOAST], empty: ['暂无数据'] },
  // A user page keeps its header with the counters whatever the answers.
  UserHome: form('获赞'),
  // A failed answers page takes the screen over; an empty one ends the list.
  AskDetails: { failure: ['暂无数据'], empty: ['- 没有更多回答 -'] },
  LabelSearch: form('已加载全部内容~'),
  Message: form('暂无消息'),
  MessageSystem: form('暂无消息'),
  MessagePopularize: form('暂无消息'),
  // Without the product and a balance answer there is nothing to pay: a failure offers a retry.
  Pay: { failure: [RETRY], empty: ['暂无数据'] },
  CamoCoupon: form('没有更多啦~'),
  // The camp page keeps its empty record; only the courseware page reports its failure.
  CampDetail: { failure: ['简介', TOAST], empty: ['简介'] },
  // A refused detail leaves the page without header and footer; the tabs stay.
  CourseDetail: form('简介'),
  // Failed or empty, the chapter tab ends in its end text.
  ColumnDetails: form('已加载全部章节~'),
  // A refused or unreadable micro course offers a new try; an empty one shows its empty player and details.
  MicroCourse: { failure: ['加载失败，点击重试'], empty: ['详情'] },
  LiveScreen: { failure: [RETRY, TOAST], empty: ['直播预告', '暂无数据'] },
  'top tab LiveScreen': { failure: [RETRY, TOAST], empty: ['直播预告', '暂无数据'] },
  LiveDetails: form('获取数据失败'),
  CampPlay: form('网络不好获取异常'),
  // The stream plays on whatever the chat's credentials answer.
  LivePlay: { failure: [TOAST], empty: [] },
  // Without a live room record the room offers only its way back; creation without backgrounds only its close.
  LiveRoom: form('返回'),
  CreateChatRoom: form('[icon-x]'),
  // The page comes from the H5 site, whatever the API answers; the frame must be there.
  WebComponent: { failure: [], empty: [] },
  // A failed list offers its retry; an empty one reads "暂无数据".
  'tab Purchased': purchasedList,
  PurchasedGive: purchasedList,
  GroupCard: purchasedList,
  BuyHistory: purchasedList,
  CollectionProblem: purchasedList,
  // The record fails silently and reads as no records.
  StudyRecord: form('暂无学习记录~'),
  // Loads that fail leave their part as it was: no counters, the card of a non-member.
  'tab My': form('开通青苗园会员'),
  SettingsPage: form('退出登录'),
  AccountsPage: form('注销账户'),
  SetPassword: form('再次请输入新密码'),
  UpdateMobile: form('使用新的手机号码前需验证身份'),
  EditInformation: form('一句话介绍一下自己'),
  Authentication: form('上传身份证照片'),
  HelpCenter: form('暂无数据'),
  HelpCenterDetail: form('更多账户问题'),
  AboutsMyPage: form('客服电话'),
  // Its loads fail silently: the loading view offers a retry, also after an answer it cannot use.
  CoursePlay: { failure: [RETRY], empty: ['暂无内容'] },
  // Loads fail silently: the sign button stays, the shop block is hidden.
  SignIn: form('立即签到'),
  MyPoints: { failure: [RETRY], empty: ['没有更多啦~'] },
  // A gift that did not load says so and offers another try.
  RedemptionPoints: { failure: [RETRY], empty: ['暂无数据'] },
  Wallet: { failure: ['立即充值', RETRY], empty: ['立即充值', '暂无记录~'] },
  // Its loads fail silently: not verified, not bound, nothing after "¥".
  Withdrawal: form('点击去认证'),
  // A failed month table stops start-up: no calendar, the notes block stays.
  RoseSignIn: form('—— 我是有底线的 ——'),
  RoseSignInPublish: form('请输入笔记'),
  RoseSignInPlay: { failure: [TOAST, '暂无数据'], empty: ['暂无数据'] },
  // Opened at once after start-up the materials show their empty tabs, or the login when the
  // stored user has not been read yet: which of the two depends on that race, so no text is required.
  MaterialEntrance: { failure: [], empty: [] },
  // Invitation posters fail silently into the empty state.
  Invitation: form('暂无数据'),
  Fans: { failure: [TOAST], empty: ['暂无数据'] },
  // A failed feed toasts and draws nothing; an empty one reads as no content.
  ShortVideo: { failure: ['获取数据失败'], empty: ['暂无数据'] },
  CreateChild: form('孩子昵称'),
  // No post leaves the bare tab labels; the comments fail silently into their empty end.
  LoveDetail: { failure: ['评论', '暂无数据~'], empty: ['评论', '暂无数据~'] },
  UserCard: { failure: [RETRY], empty: ['暂无数据'] },
  Currency: form('选择金额'),
  CouponList: form('暂无数据~'),
  // The bottom bar stands where the walk does not read; the header keeps its buttons.
  VipDetail: form('分享'),
  VipDetailAnimation: form('分享'),
  StudyCirclePay: { failure: [RETRY], empty: ['暂无数据'] },
  'top tab VipScreen': { failure: [RETRY, TOAST], empty: ['会员专属课'] },
  // Without the membership only the feed shows; a failed page ends it (its toast stands above the line the walk reads).
  'top tab StudyCircle': { failure: ['互动区', '没有更多了~'], empty: ['互动区', '没有更多了~'] },
};

/** What is wrong with a stop's content under a kind of answer, by its screen's table row. */
function stateProblems(reads: Reads, label: string, content: string): string[] {
  const problems: string[] = [];
  const has = (text: string) => content.includes(text);
  if (typeof reads === 'object') {
    // A failure never reads as "everything loaded".
    for (const text of [ALL_COURSES, ALL_CAMPS]) if (has(text)) problems.push(`a failure reads "${text}"`);
  } else if (has(RETRY)) {
    problems.push(`a successful answer reads "${RETRY}"`);
  }
  const states = STATES[label];
  if (states && reads !== 'content') {
    const want = typeof reads === 'object' ? states.failure.map((t) => (t === TOAST ? reads.failure : t)) : states.empty;
    for (const text of want) if (!has(text as string)) problems.push(`"${String(text)}" missing`);
  }
  return problems;
}

const SETTLE_MS = 700;
const SETTLE_MAX_MS = 5000;

async function walk(kind: Kind, token: string): Promise<string[]> {
  const { page, close } = await openApp({ storage: { token, userInfo: USER } });
  const problems: string[] = [];
  let errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    // Every answer of the API is bad from the first request on.
    const api = `${API_URL}/api/**`;
    await page.route(api, (route) => kind.answer(route));
    await page.reload();
    await waitForRoute(page, 'Home', 30000);
    const routes = (await routeNames(page)).filter((name) => name !== 'Welcome');
    assert.ok(routes.length >= 65, `the probe knows ${routes.length} routes`);
    for (const stop of stops(page, routes)) {
      errors = [];
      // A screen visited before (the account page reloads the user record) may have dropped the login under bad answers.
      await page.evaluate(([t, u]) => (window as unknown as { __app: { setLogin(t: string, u: unknown): void } }).__app.setLogin(t, u), [token, USER] as const);
      await stop.open();
      await page.waitForTimeout(SETTLE_MS);
      // On a busy machine a screen may draw its state later: read again until it shows or the time is up.
      const settled = Date.now() + SETTLE_MAX_MS;
      let content = await screenContent(page, stop.minTop);
      let found = stateProblems(kind.reads, stop.label, content);
      while ((!content || found.length > 0) && Date.now() < settled) {
        await page.waitForTimeout(250);
        content = await screenContent(page, stop.minTop);
        found = stateProblems(kind.reads, stop.label, content);
      }
      const where = (await currentRoute(page))?.name ?? '?';
      if (errors.length) problems.push(`${kind.name} / ${stop.label}: uncaught ${errors.join(' | ')}`);
      for (const problem of found) problems.push(`${kind.name} / ${stop.label}: ${problem} in «${content.slice(0, 200)}»`);
      if (!content) {
        problems.push(`${kind.name} / ${stop.label}: blank screen (on ${where})`);
        await shot(page, `blank-${kind.name}-${stop.label}`);
      }
      await openRoute(page, 'MainBottomNavigation', { screen: 'Home' });
    }

    // Good answers again: a fresh page of the catalogue fills with courses.
    await page.unroute(api);
    errors = [];
    await openRoute(page, 'CourseList');
    try {
      await page.locator('[data-testid^="course-card-"]').first().waitFor({ timeout: 15000 });
    } catch {
      problems.push(`${kind.name}: the app did not recover once the answers were good`);
      await shot(page, `norecovery-${kind.name}`);
    }
    if (errors.length) problems.push(`${kind.name} / recovery: uncaught ${errors.join(' | ')}`);
  } finally {
    await close();
  }
  return problems;
}

/** Runs `task` over `items`, `width` at a time. */
async function sideBySide<T, R>(items: T[], width: number, task: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(width, items.length) }, async () => {
      while (next < items.length) {
        const at = next++;
        results[at] = await task(items[at]);
      }
    }),
  );
  return results;
}

test('every route, bottom tab and Home top tab survives every kind of bad answer', { timeout: 480000 }, async () => {
  const token = await devLogin();
  // The tag page needs a tag the backend knows, or even good answers fail.
  const tags = await api<{ data: { id: string; imagesName: string }[] }>('GET', '/api/content/imagesTags/getImagesTagsBarList?type=3', undefined, token);
  PARAMS.KingArea = { id: tags.data[0].id, title: tags.data[0].imagesName };
  // So does the player: a course the backend knows.
  const course = await api<{ data: { courseId: string }[] }>('GET', '/api/content/v1/course/common/listByCategory?page=1&limit=1', undefined, token);
  PARAMS.CoursePlay = { id: course.data[0].courseId, index: 1 };
  // The checkout, too, needs a camp the backend sells.
  const camps = await api<{ pageData: { rows: { id: string }[] } }>('GET', '/api/content/v1/seminar/list?page=1&limit=1', undefined, token);
  PARAMS.Pay = { id: camps.pageData.rows[0].id, type: 'Camp', giftStatus: 0 };
  const gifts = await api<{ data: { id: string }[] }>('GET', '/api/content/v1/pointGift/getPointLists?page=1&limit=100', undefined, token);
  PARAMS.RedemptionPoints = { id: gifts.data[0].id };
  // Only the kinds named in BAD_ANSWERS (part of a name) when it is set, to look at one quickly.
  const only = process.env.BAD_ANSWERS;
  const kinds = only ? KINDS.filter((k) => k.name.includes(only)) : KINDS;
  let problems: string[] = [];
  try {
    problems = (await sideBySide(kinds, 5, (kind) => walk(kind, token))).flat();
  } finally {
    await closeBrowser();
  }
  assert.deepEqual(problems, []);
});

// ---- The legal-answer walk ----
// The seeded answers rewritten only as far as their schemas allow (optional fields left out, numbers
// as text and text as numbers, truthy flags as 1/0 and "1"/"0"): every stop must read as it does with
// the seeded answers, with no "NaN", "undefined" or "null", no crash and no empty state the seeded one did not show.

const escape = (text: string) => text.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
const PATTERNS = endpoints.map((e) => {
  const [path, fixed = ''] = e.path.replace(/^\/?/, '/').split('?');
  const re = new RegExp(`^${path.split(/\{[^}]+\}/).map(escape).join('[^/]+')}$`);
  return { e, re, fixed: [...new URLSearchParams(fixed)].filter(([, value]) => !value.includes('{')) };
});

/** The endpoints a request may be (a path can serve two wrappers): by method, path and fixed query text. */
const endpointsOf = (method: string, url: URL): ContractEntry[] =>
  PATTERNS.filter(({ e, re, fixed }) => e.method === method && re.test(url.pathname) && fixed.every(([k, value]) => url.searchParams.get(k) === value)).map((p) => p.e);

/** The answer the stand-in gives, rewritten by the variant when every endpoint it may be still takes it; true when rewritten. */
async function answerLegally(route: Route, variant: Variant | null): Promise<boolean> {
  const reply = await route.fetch();
  const asItCame = () => route.fulfill({ response: reply }).then(() => false);
  if (!variant) return asItCame();
  let body: unknown;
  try {
    body = await reply.json();
  } catch {
    return asItCame();
  }
  const request = route.request();
  const fitting = endpointsOf(request.method(), new URL(request.url())).filter((e) => checkAnswer(e, body).length === 0);
  for (const e of fitting) {
    const changed = replyVariant(e, body, variant);
    if (fitting.every((other) => checkAnswer(other, changed).length === 0)) {
      await route.fulfill({ response: reply, contentType: 'application/json', body: JSON.stringify(changed) });
      return JSON.stringify(changed) !== JSON.stringify(body);
    }
  }
  return asItCame();
}

/** Texts of an empty list or page: a legal answer never brings one where the seeded answer had rows. */
const EMPTY_TEXTS = ['暂无数据', '暂无记录~', '暂无消息', '暂无学习记录~', '暂无内容'];
const WORDS_OF_NOTHING = /\b(NaN|undefined|null)\b/;

type Seen = { contents: Map<string, string>; problems: string[]; rewritten: number };

async function legalWalk(variant: Variant | null, token: string, me: Record<string, unknown>): Promise<Seen> {
  const name = variant?.name ?? 'seeded';
  const user = variant ? replyVariant(endpoints.find((e) => e.wrapper === 'getUserInfo')!, { status: 200, message: 'success', data: me }, variant) : null;
  const userInfo = (user as { data?: Record<string, unknown> } | null)?.data ?? me;
  const { page, close } = await openApp({ storage: { token, userInfo } });
  const contents = new Map<string, string>();
  const problems: string[] = [];
  let rewritten = 0;
  let errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.route(`${API_URL}/api/**`, async (route) => void ((await answerLegally(route, variant)) && rewritten++));
    await page.reload();
    await waitForRoute(page, 'Home', 30000);
    const routes = (await routeNames(page)).filter((n) => n !== 'Welcome');
    for (const stop of stops(page, routes)) {
      errors = [];
      await page.evaluate(([t, u]) => (window as unknown as { __app: { setLogin(t: string, u: unknown): void } }).__app.setLogin(t, u), [token, userInfo] as const);
      await stop.open();
      await page.waitForTimeout(SETTLE_MS);
      const content = await screenContent(page, stop.minTop);
      contents.set(stop.label, content);
      if (errors.length) problems.push(`${name} / ${stop.label}: uncaught ${errors.join(' | ')}`);
      const nothing = WORDS_OF_NOTHING.exec(content);
      if (nothing) {
        problems.push(`${name} / ${stop.label}: reads "${nothing[1]}" in «${content.slice(0, 200)}»`);
        await shot(page, `legal-${name}-${stop.label}`);
      }
      if (!content) problems.push(`${name} / ${stop.label}: blank screen`);
      await openRoute(page, 'MainBottomNavigation', { screen: 'Home' });
    }
  } finally {
    await close();
  }
  return { contents, problems, rewritten };
}

test('every route, bottom tab and Home top tab reads every legal variant of the seeded answers as it reads the seeded ones', { timeout: 420000 }, async () => {
  const token = await devLogin();
  const me = (await api<{ data: Record<string, unknown> }>('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data;
  let seen: Seen[] = [];
  try {
    seen = await sideBySide([null, ...VARIANTS], 3, (variant) => legalWalk(variant, token, me));
  } finally {
    await closeBrowser();
  }
  const [seeded, ...variants] = seen;
  const problems = [...seeded.problems.filter((p) => p.includes('uncaught')), ...variants.flatMap((v) => v.problems)];
  for (const [i, walked] of variants.entries()) {
    // The walk means something only when the variants reached the screens.
    if (walked.rewritten < 100) problems.push(`${VARIANTS[i].name}: only ${walked.rewritten} answers were rewritten`);
    for (const [label, content] of walked.contents) {
      const before = seeded.contents.get(label) ?? '';
      for (const text of EMPTY_TEXTS) {
        if (content.includes(text) && !before.includes(text)) problems.push(`${VARIANTS[i].name} / ${label}: "${text}" where the seeded answer showed «${before.slice(0, 120)}»`);
      }
    }
  }
  assert.deepEqual(problems, []);
});
