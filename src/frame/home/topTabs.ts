import type { TopTab } from '../../screens/home/pageProps';

/** A server-defined tab, as `getNavigationBarList` lists them. */
export type NavigationBarItem = {
  id?: string | number;
  sort?: number | string;
  barIndex?: number | string;
  imgUrl?: string;
  whetherNeedLogin?: unknown;
  whetherUnlimitedShare?: unknown;
  objectUrl?: string;
  objectType?: number | string;
};

/** A picture that replaces the label of every tab with that title. */
export type TabPicture = { title?: unknown; coverImage?: unknown };

export const fixedTabs = (): TopTab[] => [
  { key: 'HomeScreen', title: '推荐' },
  { key: 'VipScreen', title: '会员专区' },
  { key: 'CampList', title: '特训营' },
  { key: 'CourseList', title: '精品课' },
  { key: 'FreeCourse', title: '免费课程' },
  { key: 'LiveScreen', title: '直播' },
];

const hasId = (tab: TopTab) => tab.id !== undefined && tab.id !== null && tab.id !== '';

/**
 * Inserts the server's activity tabs: each goes to its `sort` plus the number of
 * smaller sorts seen before it; an id already shown is not inserted again.
 */
export function insertActivityTabs(tabs: readonly TopTab[], items: readonly NavigationBarItem[]): TopTab[] {
  const out = [...tabs];
  const seen: number[] = [];
  for (const item of items) {
    const sort = Number(item.sort) || 0;
    const position = Math.max(0, sort + seen.filter((s) => s < sort).length);
    const idKnown = out.some((tab) => hasId(tab) && String(tab.id) === String(item.id));
    if (!idKnown) {
      out.splice(Math.min(position, out.length), 0, {
        key: `Activity${item.barIndex ?? ''}`,
        title: '活动',
        imgUrl: item.imgUrl,
        icon: item.imgUrl,
        whetherNeedLogin: item.whetherNeedLogin,
        whetherUnlimitedShare: item.whetherUnlimitedShare,
        objectUrl: item.objectUrl,
        objectType: item.objectType,
        id: item.id,
      });
    }
    seen.push(sort);
  }
  return out;
}

/** The study circle goes right after "特训营": index 4 when an activity tab stands at 1, else 3. */
export function insertStudyCircle(tabs: readonly TopTab[]): TopTab[] {
  const out = [...tabs];
  const at = out[1] && hasId(out[1]) ? 4 : 3;
  out.splice(Math.min(at, out.length), 0, { key: 'StudyCircle', title: '学习圈' });
  return out;
}

/** Gives every tab whose title has a picture that picture as its label; a later picture of a title wins. */
export function applyTabPictures(tabs: readonly TopTab[], items: readonly TabPicture[]): TopTab[] {
  const byTitle = new Map<string, string>();
  for (const item of items) {
    if (typeof item.title === 'string' && typeof item.coverImage === 'string' && item.coverImage !== '') {
      byTitle.set(item.title, item.coverImage);
    }
  }
  return tabs.map((tab) => {
    const picture = byTitle.get(tab.title);
    return picture ? { ...tab, imgUrl: picture, icon: picture } : tab;
  });
}
