import { nextId } from '../ids';
import type { User } from './users';
import { seedCatalogue, type Category, type Course } from './catalogue';
import type { Camp, CampLevel } from './camps';
import type { Live } from './lives';
import { seedHome, type Advert, type Article, type Banner, type Column, type ImageTag, type MicroCourse, type NavigationBar, type ShortVideo } from './home';
import { seedShop, type Order, type SpellGroup, type SpellGroupRecord } from './shop';
import { seedStudyCircle, type StudyCircle } from './studyCircle';

export type Content = {
  categories: Category[];
  courses: Course[];
  camps: Camp[];
  lives: Live[];
  campLevels: CampLevel[];
  imageTags: ImageTag[];
  /** tag id → course ids, in list order. */
  tagCourses: Record<string, string[]>;
  banners: Banner[];
  adverts: Advert[];
  navigationBars: NavigationBar[];
  navigationPictures: { title: string; coverImage: string }[];
  newUserGift: { activityId: string; title: string; imgUrl: string; receivedUserIds: string[] };
  shortVideos: ShortVideo[];
  microCourses: MicroCourse[];
  columns: Column[];
  articles: Article[];
  shareMaterials: { id: string; imageUrl: string }[];
  spellGroups: SpellGroup[];
  spellGroupRecords: SpellGroupRecord[];
  orders: Order[];
  studyCircle: StudyCircle;
};

/** The catalogue and what the home, shop and study-circle pages show of it. */
export function seedContent(users: User[], now: number): Content {
  const catalogue = seedCatalogue(users, now);
  const home = seedHome(users, catalogue, now);
  const shop = seedShop(users, catalogue, now);
  const studyCircle = seedStudyCircle(users, now);
  return {
    ...catalogue,
    ...home,
    ...shop,
    studyCircle,
    newUserGift: { activityId: nextId(), title: '新人礼包', imgUrl: '/image/banner/new-user-gift.png', receivedUserIds: users.slice(1).map((u) => u.id) },
    shareMaterials: [{ id: nextId(), imageUrl: '/image/poster/share-material.png' }],
  };
}
