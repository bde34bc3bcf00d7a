import { settings } from '../../platform/settings';
import {
  avatarImgFilter,
  conversionTime,
  countOf,
  DatePoor,
  formatDateString,
  formatTime,
  getWeekDay,
  img400Filter,
  imgFilter,
  isFlag,
  IsPhoneAvailable,
  ossFilter,
  phoneFilter,
  switchTime,
  toMillis,
  toTenThousand,
  toTenThousandUnit,
  toTenThousandV2,
} from './format';

const IMG = settings.IMAGE_URL;
const AVATAR = settings.DEFAULT_AVATAR;

describe('picture URLs', () => {
  it.each([
    [imgFilter, '', AVATAR],
    [imgFilter, null, AVATAR],
    [imgFilter, '/image/a.png', `${IMG}/image/a.png`],
    [imgFilter, 'image/a.png', `${IMG}/image/a.png`],
    [imgFilter, 'https://other.example/a.png', 'https://other.example/a.png'],
    [ossFilter, '', AVATAR],
    [ossFilter, '/badge/x.png', `${IMG}/badge/x.png`],
    [ossFilter, 'badge/x.png', `${IMG}/badge/x.png`],
    [avatarImgFilter, '', AVATAR],
    [avatarImgFilter, '/image/u.png', `${IMG}/image/u.png!zf_200`],
    [avatarImgFilter, 'image/u.png', `${IMG}/image/u.png!zf_200`],
    [avatarImgFilter, `${IMG}/image/u.png`, `${IMG}/image/u.png!zf_200`],
    [avatarImgFilter, `${IMG}/image/u.png?x=1`, `${IMG}/image/u.png?x=1`],
    [avatarImgFilter, 'https://wx.example/head', 'https://wx.example/head'],
    [img400Filter, '/image/p.png', `${IMG}/image/p.png!zf_400`],
    [img400Filter, 'image/p.png', `${IMG}/image/p.png!zf_400`],
    [img400Filter, 'file:///tmp/p.png', 'file:///tmp/p.png!zf_400'],
  ])('%p(%p) gives %p', (fn, input, expected) => {
    expect((fn as (p: unknown) => string)(input)).toBe(expected);
  });
});

describe('counts', () => {
  it.each([
    [toTenThousand, 999, 999],
    [toTenThousand, 1000, '1K'],
    [toTenThousand, 1250, '1.3K'],
    [toTenThousand, 1500, '1.5K'],
    [toTenThousand, 1049, '1K'],
    [toTenThousandUnit, 9999, 9999],
    [toTenThousandUnit, 10000, '1万'],
    [toTenThousandUnit, 15000, '1.5万'],
    [toTenThousandUnit, 123456, '12.3万'],
    [toTenThousandV2, 99, 99],
    [toTenThousandV2, 100, '100+'],
    [toTenThousandV2, 250, '200+'],
    [toTenThousandV2, 999, '900+'],
    [toTenThousandV2, 1500, '1.5K'],
  ])('%p(%p) gives %p', (fn, n, expected) => {
    expect((fn as (n: number) => unknown)(n)).toBe(expected);
  });
});

describe('durations', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [59.9, '00:59'],
    [60, '01:00'],
    [125, '02:05'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('formatTime(%p) gives %p', (s, expected) => expect(formatTime(s)).toBe(expected));

  it('conversionTime splits milliseconds into two-digit parts, hours uncapped', () => {
    expect(conversionTime(3600000)).toEqual({ hours: '01', minutes: '00', second: '00' });
    expect(conversionTime(100 * 3600000 + 61999)).toEqual({ hours: '100', minutes: '01', second: '01' });
  });
});

describe('dates', () => {
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
  const now = at(2026, 3, 10, 9, 0);

  it('reads both time forms', () => {
    expect(toMillis('2026-03-10 09:00:00')).toBe(now);
    expect(toMillis(now)).toBe(now);
    expect(toMillis(String(now))).toBe(now);
  });

  it.each([
    ['', ''],
    [now - 30 * 60000, '1小时内'],
    [now - 3 * 3600000, '3小时前'],
    ['2026-03-09 10:00:00', '昨天'],
    ['2026-03-07 08:00:00', '3天前'],
    ['2026-03-01 08:00:00', '2026-03-01'],
  ])('DatePoor(%p) at 2026-03-10 09:00 gives %p', (t, expected) => {
    expect(DatePoor(t as string, now)).toBe(expected);
  });

  it.each([
    ['in ten minutes', '2026-03-10 09:10:00'],
    ['tomorrow', '2026-03-11 08:00:00'],
    ['next year', '2027-01-01 00:00:00'],
  ])('DatePoor of a time %s (a server clock ahead) reads as the present', (_when, t) => {
    expect(DatePoor(t, now)).toBe('1小时内');
  });

  it('DatePoor says 今天 for more than 12 hours ago on the same day', () => {
    expect(DatePoor('2026-03-10 08:00:00', at(2026, 3, 10, 21, 0))).toBe('今天');
  });

  it('formatDateString drops the year only in the current year', () => {
    expect(formatDateString('2026-03-05 10:00:00', false, '', now)).toBe('03月05日');
    expect(formatDateString('2026-03-05 10:00:00', true, '', now)).toBe('2026年03月05日');
    expect(formatDateString('2025-12-05 10:00:00', false, '', now)).toBe('2025年12月05日');
    expect(formatDateString('2025-12-05 10:00:00', false, '.', now)).toBe('2025.12.05');
  });

  it.each([
    [at(2026, 3, 10, 20, 0), at(2026, 3, 10, 19, 0), '今天 20:00'],
    [at(2026, 3, 11, 8, 0), at(2026, 3, 10, 19, 0), '明天 08:00'],
    [at(2026, 3, 12, 8, 0), at(2026, 3, 10, 19, 0), '后天 08:00'],
    [at(2026, 5, 1, 8, 5), at(2026, 3, 10, 19, 0), '05月01日 08:05'],
    [at(2027, 1, 2, 8, 0), at(2026, 3, 10, 19, 0), '2027年01月02日 08:00'],
    [at(2025, 1, 2, 8, 0), at(2026, 3, 10, 19, 0), '01月02日 08:00'],
  ])('switchTime(%p) seen at %p gives %p', (t, seen, expected) => {
    expect(switchTime(t, seen)).toBe(expected);
  });

  it('getWeekDay gives the weekday or a short date', () => {
    expect(getWeekDay('2026-03-08 10:00:00', 'WeekDay')).toBe('星期天');
    expect(getWeekDay('2026-01-05 10:00:00', 'Date')).toBe('1月05日');
    expect(getWeekDay('', 'WeekDay')).toBe('');
  });
});

describe('phone numbers', () => {
  it.each([
    ['13812345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('IsPhoneAvailable(%p) is %p', (t, expected) => expect(IsPhoneAvailable(t)).toBe(expected));

  it('phoneFilter masks valid numbers only', () => {
    expect(phoneFilter('13812345678')).toBe('138****5678');
    expect(phoneFilter('1381234567')).toBe('1381234567');
    expect(phoneFilter()).toBe('');
  });

  it.each([
    [13812345678, '138****5678'],
    [null, ''],
    [{ mobile: '13812345678' }, ''],
  ])('phoneFilter(%p) reads %p: a number as its digits, anything else as empty', (value, expected) => expect(phoneFilter(value)).toBe(expected));

  it('the date readers give the empty form for a time they cannot read', () => {
    for (const bad of ['x', {}, NaN] as unknown as string[]) {
      expect(formatDateString(bad, true)).toBe('');
      expect(getWeekDay(bad, 'WeekDay')).toBe('');
      expect(DatePoor(bad)).toBe('');
    }
  });
});

describe('numbers and flags from the server', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['many', 0],
    [Number.NaN, 0],
  ])('countOf(%p) is %p', (value, count) => {
    expect(countOf(value)).toBe(count);
  });

  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1', 1, true],
    [2, 1, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 1, false],
    [true, 1, false],
  ])('isFlag(%p, %p) is %p', (value, flag, same) => {
    expect(isFlag(value, flag)).toBe(same);
  });

  it('switchTime of a missing or unreadable time is the empty text', () => {
    expect(switchTime(undefined as never)).toBe('');
    expect(switchTime('soon')).toBe('');
  });
});
