import { switchTime } from '../../core/utils/format';
import {
  downloadName,
  extensionOf,
  flvUrlOf,
  footerState,
  groupCountdownText,
  h5Address,
  liveButtonAction,
  liveButtonText,
  priceLine,
  rewriteContent,
  startCountdown,
  tickCountdown,
  type ActivityType,
  type CampFacts,
} from './rules';

const group = (mySpellGroupStatus: number) => ({ activityItemCommand: { mySpellGroupStatus, preferentialPrice: 59 } });
const live = { start: { liveId: 'l1', liveStatus: 2, groupId: 'g1', startTime: 0, playUrl: '{"flvUrl":"http://x/a.mp4"}' } };

describe('footer state', () => {
  it.each<[string, CampFacts, unknown, ActivityType, boolean, number]>([
    ['group started by me', { ...group(2), whetherFree: 1, indexNum: 9, maxNum: 1 }, undefined, 'activity', false, 1],
    ['group joined', group(1), undefined, 'finish', false, 2],
    ['group open to start', group(0), undefined, 'activity', false, 3],
    ['failed group: no main button', group(3), undefined, 'finish', false, 0],
    ['bought with a group record and live info', { buy: true, ...group(2) }, live, 'finish', false, 4],
    ['bought, empty live info', { buy: true }, {}, 'finish', false, 5],
    ['bought, live info without start or next', { buy: true }, { other: 1 }, 'finish', false, 4],
    ['free and unbought', { whetherFree: 1 }, undefined, 'finish', false, 5],
    ['full, even during a sale', { indexNum: 50, maxNum: 50, whetherFree: 0 }, undefined, 'activity', true, 9],
    ['sale running', { indexNum: 1, maxNum: 50 }, undefined, 'activity', true, 6],
    ['pre-sale', { indexNum: 1, maxNum: 50 }, undefined, 'preheat', true, 7],
    ['enrolment ended, whetherFree absent', { indexNum: 1, maxNum: 50 }, undefined, 'finish', true, 8],
    ['otherwise', { indexNum: 1, maxNum: 50, whetherFree: 0 }, undefined, 'finish', false, 10],
  ])('%s → %s', (_name, camp, liveList, phase, ended, expected) => {
    expect(footerState(camp, liveList, phase, ended)).toBe(expected);
  });
});

describe('live button', () => {
  const now = new Date(2026, 5, 1, 10, 0, 0).getTime();
  const next = (inMinutes: number, playUrl = '{"flvUrl":"http://x/n.mp4"}') => ({ readyStart: { liveId: 'n1', liveStatus: 1, groupId: '', startTime: now + inMinutes * 60000, playUrl } });

  it('starts in 59 minutes: opens the live; in exactly 60: "直播尚未开始"', () => {
    expect(liveButtonAction(next(59), now)).toEqual({ kind: 'open', params: { id: 'n1', status: 1, groupId: '', url: 'http://x/n.mp4' } });
    expect(liveButtonAction(next(60), now)).toEqual({ kind: 'notStarted' });
  });

  it('a running live wins and the text names both', () => {
    const both = { ...live, ...next(120) };
    expect(liveButtonAction(both, now)).toMatchObject({ kind: 'open', params: { id: 'l1', groupId: 'g1' } });
    expect(liveButtonText(both, (t) => switchTime(t, now))).toBe('进入直播间今天 12:00开播');
  });

  it.each(['not json', '{"other":1}', '{"flvUrl":""}', '[]'])('a playUrl of %s reads as a bad address, not a throw', (playUrl) => {
    expect(flvUrlOf(playUrl)).toBeNull();
    expect(liveButtonAction(next(5, playUrl), now)).toEqual({ kind: 'badUrl' });
  });

  it('no start and no next: nothing', () => expect(liveButtonAction({}, now)).toEqual({ kind: 'none' }));
});

describe('flash-sale countdown', () => {
  const t0 = 1_000_000_000_000;
  it('a pre-sale rolls into the sale and then finishes', () => {
    let state = startCountdown({ purchaseStartTime: t0 + 2000, purchaseEndTime: t0 + 4000 }, t0);
    expect(state).toMatchObject({ activityType: 'preheat', remaining: 2000 });
    let now = t0;
    const phases: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      now += 1000;
      const step = tickCountdown(state, now);
      state = step.state;
      phases.push(`${state.activityType}${step.stop ? '!' : ''}`);
      if (step.stop) break;
    }
    expect(phases).toEqual(['preheat', 'preheat', 'activity', 'activity', 'finish!']);
  });

  it('a past window finishes at once and stops at the first tick', () => {
    const state = startCountdown({ purchaseStartTime: t0 - 5000, purchaseEndTime: t0 - 1000 }, t0);
    expect(state.activityType).toBe('finish');
    expect(tickCountdown(state, t0 + 1000)).toMatchObject({ stop: true, state: { activityType: 'finish' } });
  });

  it('times as text go through the date utility', () => {
    expect(startCountdown({ purchaseStartTime: '2026-06-01 09:00:00', purchaseEndTime: '2026-06-01 11:00:00' }, new Date(2026, 5, 1, 10).getTime()))
      .toMatchObject({ activityType: 'activity', remaining: 3600000 });
  });

  it('hours are not capped at 24', () => {
    expect(tickCountdown({ remaining: 101 * 3600000 + 1000, end: 0, activityType: 'activity' }, 0).times).toEqual({ hours: '101', minutes: '00', second: '00' });
  });
});

describe('group countdown text', () => {
  it.each([
    [0, '已结束'],
    [-3, '已结束'],
    [59.5, '剩余00:00:59'],
    [100 * 3600 + 61, '剩余100:01:01'],
  ])('%s seconds → %s', (seconds, text) => expect(groupCountdownText(seconds)).toBe(text));
});

describe('header price line', () => {
  it.each<[string, CampFacts, 'yuan' | 'coin', unknown]>([
    ['group price, Android', { spellGroupState: true, activityItemCommand: { preferentialPrice: 59 }, price: 99 }, 'yuan', { kind: 'group', price: '¥59.00', struck: '¥99.00' }],
    ['group price, iOS', { spellGroupState: true, activityItemCommand: { preferentialPrice: 59 }, iosPrice: 98 }, 'coin', { kind: 'group', price: '59.00学习币', struck: '98.00学习币' }],
    ['group price wins over full', { spellGroupState: true, indexNum: 9, maxNum: 9, activityItemCommand: { preferentialPrice: 1 }, price: 2 }, 'yuan', { kind: 'group', price: '¥1.00', struck: '¥2.00' }],
    ['bought with expiry', { buy: true, expireTime: '2027-01-01', indexNum: 9, maxNum: 1 }, 'yuan', { kind: 'text', text: '已购买(2027-01-01到期)' }],
    ['bought without expiry', { buy: true }, 'yuan', { kind: 'text', text: '已购买' }],
    ['full', { indexNum: 5, maxNum: 5 }, 'yuan', { kind: 'text', text: '名额已满' }],
    ['free with a sale', { whetherFree: 1, indexNum: 1, maxNum: 5, activity: { title: 's' } }, 'yuan', { kind: 'text', text: '免费' }],
    ['sale: the banner prices', { indexNum: 1, maxNum: 5, activity: { title: 's' } }, 'yuan', { kind: 'none' }],
    ['list price, Android', { indexNum: 1, maxNum: 5, price: 9.9 }, 'yuan', { kind: 'list', price: '¥9.90' }],
    ['list price, iOS', { indexNum: 1, maxNum: 5, iosPrice: 10 }, 'coin', { kind: 'list', price: '10.00学习币' }],
    ['zero price leaves the number empty', { indexNum: 1, maxNum: 5, price: 0 }, 'yuan', { kind: 'list', price: '¥' }],
  ])('%s', (_name, camp, currency, expected) => expect(priceLine(camp, currency)).toEqual(expected));
});

describe('texts and addresses', () => {
  it('rewrites paragraphs, pictures and embedded videos of the introduction', () => {
    const html = '<p>a</p><img src="x"><video controls="controls" width="100%" height="100%" src="v"></video>';
    expect(rewriteContent(html, 1140)).toBe(
      '<p style="color: #333;">a</p><img width="100%"  src="x"><video controls="controls" controlslist="nodownload" width="100%" height="540px" src="v"></video>',
    );
    expect(rewriteContent(undefined, 100)).toBe('');
  });

  it.each([
    ['/spellGroup/detail?id=1', 'http://h5.example/spellGroup/detail?id=1'],
    ['spellGroup/detail?id=1', 'http://h5.example/spellGroup/detail?id=1'],
    ['https://other.example/g', 'https://other.example/g'],
  ])('group link %s joins the H5 base with one "/"', (path, url) => expect(h5Address('http://h5.example/', path)).toBe(url));

  it.each([
    ['讲义.pdf', 1, '讲义.pdf'],
    ['讲义', 1, '讲义.pdf'],
    ['../../etc/passwd', 2, 'etc_passwd.mp3'],
    ['a/b\\c.mp4', 3, 'a_b_c.mp4'],
    ['..', 9, 'file.pdf'],
  ])('saves %s (type %s) as %s', (name, type, saved) => expect(downloadName(name, extensionOf(type))).toBe(saved));
});
