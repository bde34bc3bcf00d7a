/*
 * Checks the steps that build the top tab row: inserting activity tabs, adding the study circle
 * and replacing labels with pictures. Every case starts from a new `fixedTabs()` array, and steps
 * are chained where the later one depends on what the earlier one inserted.
 */
import { applyTabPictures, fixedTabs, insertActivityTabs, insertStudyCircle, type NavigationBarItem } from './topTabs';

const titles = (tabs: { title: string }[]) => tabs.map((t) => t.title);
const keys = (tabs: { key: string }[]) => tabs.map((t) => t.key);
/**
 * `barIndex` defaults to the number in the id, so `bar('2', 3)` gets the key `Activity2`. An id
 * like 'a' needs its own `barIndex`, or the key would be `ActivityNaN`.
 */
const bar = (id: string, sort: number, barIndex = Number(id)): NavigationBarItem => ({ id, sort, barIndex, imgUrl: `/image/icon-${id}.png` });

describe('activity tabs', () => {
  it('place each item at its sort plus the smaller sorts seen before it', () => {
    // Sort 1 goes to index 1; sort 3 has one smaller sort before it and goes to 3 + 1 = 4.
    const tabs = insertActivityTabs(fixedTabs(), [bar('a', 1, 7), bar('b', 3, 8)]);
    expect(titles(tabs)).toEqual(['推荐', '活动', '会员专区', '特训营', '活动', '精品课', '免费课程', '直播']);
    expect(tabs[1]).toMatchObject({ key: 'Activity7', id: 'a', imgUrl: '/image/icon-a.png', icon: '/image/icon-a.png' });
    expect(tabs[4].key).toBe('Activity8');
  });

  it('put a later item of the same sort left of the earlier one', () => {
    expect(keys(insertActivityTabs(fixedTabs(), [bar('1', 2), bar('2', 2)])).slice(1, 5)).toEqual(['VipScreen', 'Activity2', 'Activity1', 'CampList']);
  });

  it('skip a repeated id but still count its sort', () => {
    // The repeated id adds no tab, but its sort 2 is remembered, so sort 3 lands at 3 + 2 = 5
    // instead of 4.
    const tabs = insertActivityTabs(fixedTabs(), [bar('1', 1), bar('1', 2), bar('2', 3)]);
    expect(keys(tabs)).toEqual(['HomeScreen', 'Activity1', 'VipScreen', 'CampList', 'CourseList', 'Activity2', 'FreeCourse', 'LiveScreen']);
  });

  it('append an item whose position lies past the end', () => {
    expect(keys(insertActivityTabs(fixedTabs(), [bar('9', 40)])).at(-1)).toBe('Activity9');
  });
});

describe('study circle', () => {
  it('sits right after 特训营: at 3 without an activity tab at 1, at 4 with one', () => {
    expect(titles(insertStudyCircle(fixedTabs())).slice(0, 5)).toEqual(['推荐', '会员专区', '特训营', '学习圈', '精品课']);
    // The tab at index 1 now has an id, which moves the insertion point from 3 to 4.
    const withActivity = insertStudyCircle(insertActivityTabs(fixedTabs(), [bar('1', 1)]));
    expect(titles(withActivity).slice(0, 6)).toEqual(['推荐', '活动', '会员专区', '特训营', '学习圈', '精品课']);
  });
});

describe('tab pictures', () => {
  it('replace the label of every tab with that title; the later picture of a title wins; bad items are skipped', () => {
    const tabs = applyTabPictures(insertActivityTabs(fixedTabs(), [bar('1', 1), bar('2', 3)]), [
      { title: '活动', coverImage: '/image/old.png' },
      { title: '活动', coverImage: '/image/new.png' },
      { title: '直播', coverImage: '' },
      { title: 5, coverImage: '/image/x.png' },
    ]);
    expect(tabs.filter((t) => t.title === '活动').map((t) => [t.imgUrl, t.icon])).toEqual([
      ['/image/new.png', '/image/new.png'],
      ['/image/new.png', '/image/new.png'],
    ]);
    expect(tabs.find((t) => t.key === 'LiveScreen')?.imgUrl).toBeUndefined();
  });
});
