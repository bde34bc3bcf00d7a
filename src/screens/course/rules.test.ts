import { courseFooterState, coursePriceLine, durationFormat, rewriteCourseHtml, type CourseFacts, type CourseFlags } from './rules';
import { groupPageUrl } from '../camp/rules';

describe('durationFormat', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [360000, '100:00:00'],
    ['125', '02:05'],
    [undefined, '00:00'],
    ['abc', '00:00'],
  ])('%p seconds read %s', (seconds, text) => expect(durationFormat(seconds)).toBe(text));
});

describe('rewriteCourseHtml', () => {
  it('styles bare p tags and widens pictures, leaving attributed p tags alone', () => {
    expect(rewriteCourseHtml('<p>a</p><p class="x">b</p><img src="i.png">')).toBe(
      '<p style="color: #333;width: 100%;">a</p><p class="x">b</p><img width="100%"  src="i.png">',
    );
    expect(rewriteCourseHtml(undefined)).toBe('');
  });
});

const none: CourseFlags = { afterTime: false, membersFree: false, free: false, parentingVip: false };
const group = { mySpellGroupStatus: 0, preferentialPrice: 9.9 };

describe('coursePriceLine', () => {
  it.each<[string, CourseFacts, Partial<CourseFlags>, string]>([
    ['group price over everything', { spellGroupState: true, discountPrice: 99, activityItemCommand: group, expireTime: '2027-01-01' }, { membersFree: true }, '¥9.90 ¥99.00'],
    ['a bought group-buy course falls through', { spellGroupState: true, buy: true, discountPrice: 99, activityItemCommand: group }, {}, '已购买'],
    ['expiry', { buy: true, expireTime: '2027-01-01' }, {}, '2027-01-01过期'],
    ['members free', { column: true, discountPrice: 5 }, { membersFree: true }, '会员免费'],
    ['parenting members on a parenting course', { whetherParentingCourse: true, discountPrice: 5 }, { parentingVip: true }, '会员免费'],
    ['parenting membership on another course', { discountPrice: 5 }, { parentingVip: true }, '¥5'],
    ['a running sale leaves the line empty', { discountPrice: 5 }, { afterTime: true }, ''],
    ['free during a sale', { discountPrice: 5 }, { afterTime: true, free: true }, '免费'],
    ['free', { discountPrice: 0 }, { free: true }, '免费'],
    ['price as sent', { discountPrice: 19.9 }, {}, '¥19.9'],
  ])('%s', (_, d, flags, text) => {
    const line = coursePriceLine(d, { ...none, ...flags }, 'yuan');
    expect(line.kind === 'group' ? `${line.price} ${line.struck}` : line.text).toBe(text);
  });

  it('reads learning coins on iOS', () => {
    expect(coursePriceLine({ discountPrice: 19.9 }, none, 'coin')).toEqual({ kind: 'text', text: '19.9学习币' });
    expect(coursePriceLine({ spellGroupState: true, discountPrice: 99, activityItemCommand: group }, none, 'coin')).toEqual({ kind: 'group', price: '9.90学习币', struck: '99.00学习币' });
  });
});

describe('courseFooterState', () => {
  const sale = { activityInfo: { title: 's' } };
  it.each<[string, CourseFacts, boolean, boolean, 'preheat' | 'activity' | 'finish', number]>([
    ['bought', { buy: true, activityItemCommand: group }, false, false, 'activity', 1],
    ['free', { free: true }, false, false, 'finish', 1],
    ['parenting member on a parenting course, not bought', { whetherParentingCourse: true, retail: true }, false, true, 'finish', 1],
    ['parenting membership does not open other courses', { retail: true }, false, true, 'finish', 7],
    ['retail with courseAndVip to a non-member', { retail: true, courseAndVip: true }, false, false, 'finish', 8],
    ['retail parenting course to a non-member', { retail: true, whetherParentingCourse: true }, false, false, 'finish', 8],
    ['retail with courseAndVip but a sale', { retail: true, courseAndVip: true, ...sale }, false, false, 'preheat', 2],
    ['member on a column course skips 8 and 9', { retail: true, courseAndVip: true, column: true }, true, false, 'finish', 7],
    ['column course to a non-member', { column: true }, false, false, 'finish', 9],
    ['column course with a running sale', { column: true, ...sale }, false, false, 'activity', 3],
    ['sale announced', { ...sale }, false, false, 'preheat', 2],
    ['sale running', { ...sale }, false, false, 'activity', 3],
    ['sale over, no group buy', { ...sale }, false, false, 'finish', 7],
    ['started team', { activityItemCommand: { mySpellGroupStatus: 2 } }, false, false, 'finish', 4],
    ['joined team', { activityItemCommand: { mySpellGroupStatus: 1 } }, false, false, 'finish', 5],
    ['may start a team', { activityItemCommand: { mySpellGroupStatus: 0 } }, false, false, 'finish', 6],
    ['failed team', { activityItemCommand: { mySpellGroupStatus: 3 } }, false, false, 'finish', 0],
  ])('%s', (_, d, isVip, parentingVip, phase, state) => expect(courseFooterState(d, isVip, parentingVip, phase)).toBe(state));
});

describe('groupPageUrl', () => {
  const base = 'https://h5.example.test';
  it.each([
    ['/spellGroup/detail?id=1', 'https://h5.example.test/spellGroup/detail?id=1'],
    ['https://h5.example.test/spellGroup/detail', 'https://h5.example.test/spellGroup/detail'],
    ['HTTPS://H5.example.test/x', 'HTTPS://H5.example.test/x'],
    ['https://evil.test/spellGroup', null],
    ['https://h5.example.test.evil.test/x', null],
    ['https://h5.example.test@evil.test/x', null],
    ['//evil.test/x', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%p opens %p', (url, out) => expect(groupPageUrl(base, url)).toBe(out));
});
