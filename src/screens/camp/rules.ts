import type { CampLiveInfo, CampLiveRecord } from '../../api/camp';
import type { Currency } from '../home/cards/price';
import { twoDecimals } from '../home/cards/price';
import { conversionTime, pad2, toMillis } from '../../core/utils/format';

/** The flash-sale phase the header and the footer read. */
export type ActivityType = 'preheat' | 'activity' | 'finish';
export type Times = { hours: string; minutes: string; second: string };
export const NO_TIMES: Times = { hours: '00', minutes: '00', second: '00' };

/** The fields of a camp record that the footer and the header decide by; every field may be missing. */
export type CampFacts = {
  id?: string;
  buy?: unknown;
  whetherFree?: unknown;
  indexNum?: unknown;
  maxNum?: unknown;
  activity?: { title?: unknown; discountPrice?: unknown; iosAmount?: unknown; purchaseStartTime?: unknown; purchaseEndTime?: unknown } | null;
  activityItemCommand?: { mySpellGroupStatus?: unknown; preferentialPrice?: unknown; iosPreferentialPrice?: unknown } | null;
  spellGroupState?: unknown;
  price?: unknown;
  iosPrice?: unknown;
  expireTime?: unknown;
};

const num = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN);
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A time the server sends as milliseconds or as date text; NaN when unreadable. */
export const millisOf = (time: unknown): number => (typeof time === 'number' || typeof time === 'string' ? toMillis(time) : NaN);

/** Live info counts when it is a record with at least one field. */
export const liveInfoPresent = (info: unknown): info is CampLiveInfo => isRecord(info) && Object.keys(info).length > 0;

const isBought = (camp: CampFacts) => camp.buy === true;
const isFreeCamp = (camp: CampFacts) => num(camp.whetherFree) === 1;
const isFull = (camp: CampFacts) => num(camp.indexNum) >= num(camp.maxNum);
export const hasGroupBuy = (camp: CampFacts) => isRecord(camp.activityItemCommand) && !isBought(camp);

/**
 * The footer's state, 0 to 10: the first rule that holds. An open group buy wins over
 * every state of an unbought camp; a bought camp never shows a group-buy state.
 */
export function footerState(camp: CampFacts, liveList: unknown, activityType: ActivityType, enrolmentEnded: boolean): number {
  if (hasGroupBuy(camp)) {
    const status = num(camp.activityItemCommand?.mySpellGroupStatus);
    return status === 2 ? 1 : status === 1 ? 2 : status === 0 ? 3 : 0;
  }
  if (isBought(camp) || isFreeCamp(camp)) return liveInfoPresent(liveList) ? 4 : 5;
  if (isFull(camp)) return 9;
  if (activityType === 'activity') return 6;
  if (activityType === 'preheat') return 7;
  const free = num(camp.whetherFree);
  if ((free === 0 || camp.whetherFree === undefined || camp.whetherFree === null) && enrolmentEnded) return 8;
  return 10;
}

/** States under which the coupon band shows. */
export const COUPON_STATES: ReadonlySet<number> = new Set([0, 4, 5, 8, 9, 10]);

/** The stream address held in a live record's `playUrl` (JSON text with `flvUrl`), or null. */
export function flvUrlOf(playUrl: unknown): string | null {
  if (typeof playUrl !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(playUrl);
    const url = isRecord(parsed) ? parsed.flvUrl : undefined;
    return typeof url === 'string' && url !== '' ? url : null;
  } catch {
    return null;
  }
}

const present = (record: unknown): record is CampLiveRecord => isRecord(record);

/** The live button's text: "进入直播间" for a running live, then the next live's start and "开播". */
export function liveButtonText(liveList: CampLiveInfo | null | undefined, switchTime: (time: string | number) => string): string {
  let text = '';
  if (present(liveList?.start)) text += '进入直播间';
  const next = liveList?.readyStart;
  if (present(next)) text += `${typeof next.startTime === 'number' || typeof next.startTime === 'string' ? switchTime(next.startTime) : ''}开播`;
  return text;
}

export type LiveTarget = { id: string; status: unknown; groupId: string; url: string };
/** What a tap on the live button does: open a live, say it has not started, say the address is bad, or nothing. */
export type LiveAction = { kind: 'open'; params: LiveTarget } | { kind: 'notStarted' } | { kind: 'badUrl' } | { kind: 'none' };

const HOUR = 3600000;

export function liveButtonAction(liveList: CampLiveInfo | null | undefined, now: number): LiveAction {
  const open = (record: CampLiveRecord): LiveAction => {
    const url = flvUrlOf(record.playUrl);
    if (!url) return { kind: 'badUrl' };
    return { kind: 'open', params: { id: String(record.liveId ?? ''), status: record.liveStatus, groupId: typeof record.groupId === 'string' ? record.groupId : '', url } };
  };
  if (present(liveList?.start)) return open(liveList.start);
  const next = liveList?.readyStart;
  if (present(next)) {
    const start = millisOf(next.startTime);
    if (!(start - now < HOUR)) return { kind: 'notStarted' };
    return open(next);
  }
  return { kind: 'none' };
}

/** A path joined to the H5 base with exactly one "/"; an absolute address stays as it is. */
export function h5Address(base: string, path: unknown): string {
  const text = typeof path === 'string' ? path.trim() : '';
  if (/^https?:\/\//i.test(text)) return text;
  return `${base.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`;
}

const originOf = (url: string): string | null => /^(https?:\/\/[^/?#]+)/i.exec(url)?.[1]?.toLowerCase() ?? null;

/**
 * A group-buy page the in-app browser may open: a path of the H5 site, or an address
 * on the H5 site's own origin; null for anything else.
 */
export function groupPageUrl(base: string, url: unknown): string | null {
  const text = typeof url === 'string' ? url.trim() : '';
  if (text === '') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.startsWith('\\')) {
    const own = originOf(base);
    return own !== null && originOf(text) === own ? text : null;
  }
  return h5Address(base, text);
}

/** An amount with two decimals; an absent or zero amount leaves the number empty. */
export const amountText = (value: unknown): string => (value === undefined || value === null || value === '' || num(value) === 0 ? '' : twoDecimals(value));

/** A price in the platform's form for the camp page: "¥9.90" or "9.90学习币". */
export const campPrice = (yuan: unknown, coins: unknown, currency: Currency): string =>
  currency === 'coin' ? `${amountText(coins)}学习币` : `¥${amountText(yuan)}`;

export type PriceLine =
  | { kind: 'group'; price: string; struck: string }
  | { kind: 'text'; text: string }
  | { kind: 'none' }
  | { kind: 'list'; price: string };

/** The header's price line: the first rule that applies. */
export function priceLine(camp: CampFacts, currency: Currency): PriceLine {
  const bought = isBought(camp);
  if (camp.spellGroupState && !bought) {
    const group = camp.activityItemCommand?.preferentialPrice;
    return currency === 'coin'
      ? { kind: 'group', price: `${amountText(group)}学习币`, struck: `${amountText(camp.iosPrice)}学习币` }
      : { kind: 'group', price: `¥${amountText(group)}`, struck: `¥${amountText(camp.price)}` };
  }
  if (bought) {
    const expire = camp.expireTime;
    return { kind: 'text', text: `已购买${expire !== undefined && expire !== null && expire !== '' ? `(${String(expire)}到期)` : ''}` };
  }
  if (isFull(camp)) return { kind: 'text', text: '名额已满' };
  if (isFreeCamp(camp)) return { kind: 'text', text: '免费' };
  if (isRecord(camp.activity)) return { kind: 'none' };
  return { kind: 'list', price: campPrice(camp.price, camp.iosPrice, currency) };
}

/** "已报人数：" with the larger of the two counts on the right. */
export function enrolmentText(camp: CampFacts): string {
  const index = Number.isFinite(num(camp.indexNum)) ? num(camp.indexNum) : 0;
  const max = Number.isFinite(num(camp.maxNum)) ? num(camp.maxNum) : 0;
  return `已报人数：${index}/${Math.max(index, max)}人`;
}

/** The three rewrites of the introduction; `widthPx` is the window's width in physical pixels. */
export function rewriteContent(content: unknown, widthPx: number): string {
  if (typeof content !== 'string') return '';
  const height = (widthPx / 19) * 9;
  return content
    .split('<p>')
    .join('<p style="color: #333;">')
    .split('<img')
    .join('<img width="100%" ')
    .split('controls="controls" width="100%" height="100%"')
    .join(`controls="controls" controlslist="nodownload" width="100%" height="${height}px"`);
}

/** The announcement's rewrite: coloured paragraphs and full-width pictures. */
export function rewriteAnnouncement(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html.split('<p>').join('<p style="color: #333;">').split('<img').join('<img width="100%" ');
}

/** The sale countdown's running numbers. */
export type Countdown = { remaining: number; end: number; activityType: ActivityType };

/** Where a sale's countdown starts: before the start counts to it, during the sale to its end. */
export function startCountdown(activity: CampFacts['activity'], now: number): Countdown {
  const start = millisOf(activity?.purchaseStartTime);
  const end = millisOf(activity?.purchaseEndTime);
  if (start > now) return { remaining: start - now, end, activityType: 'preheat' };
  if (end > now) return { remaining: end - now, end, activityType: 'activity' };
  return { remaining: 0, end, activityType: 'finish' };
}

/** One tick of 1000 ms: the new numbers, the times to show (when they change) and whether to stop. */
export function tickCountdown(state: Countdown, now: number): { state: Countdown; times?: Times; stop: boolean } {
  if (state.remaining >= 1000) {
    const remaining = state.remaining - 1000;
    return { state: { ...state, remaining }, times: conversionTime(remaining), stop: false };
  }
  // An unreadable end counts as passed.
  if (!(state.end >= now)) return { state: { ...state, activityType: 'finish' }, stop: true };
  return { state: { ...state, remaining: Math.max(state.end - now, 0), activityType: 'activity' }, stop: false };
}

/** A group row's countdown text for the seconds left. */
export function groupCountdownText(remaining: number): string {
  if (!(remaining > 0)) return '已结束';
  const h = Math.floor(remaining / 3600);
  const m = Math.floor((remaining % 3600) / 60);
  const s = Math.floor(remaining % 60);
  return `剩余${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

/** The saved name of a courseware file: no folders, no "..", the type's extension when missing. */
export function downloadName(objectName: unknown, extension: string): string {
  const base = (typeof objectName === 'string' ? objectName : '')
    .split(/[\\/]/)
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .join('_')
    .replace(/\.\.+/g, '.')
    .replace(/^\.+/, '')
    .trim();
  const name = base === '' ? 'file' : base;
  return name.toLowerCase().endsWith(`.${extension}`) ? name : `${name}.${extension}`;
}

/** The download's extension by file type: "mp3" for 2, "mp4" for 3, "pdf" otherwise. */
export const extensionOf = (fileType: unknown): string => (num(fileType) === 2 ? 'mp3' : num(fileType) === 3 ? 'mp4' : 'pdf');
