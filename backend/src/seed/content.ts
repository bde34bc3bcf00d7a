/*
 * Builds the catalogue first, because the home and shop seeds take it as an argument, then merges
 * all the parts into one Content object.
 */
import { nextId } from '../ids';
import { seedCatalogue } from './catalogue';
import { seedHome } from './home';
import { seedShop } from './shop';
import { seedStudyCircle } from './studyCircle';
import type { Content, User } from '../records';

/** The catalogue and what the home, shop and study-circle pages show of it. */
export function seedContent(users: User[], now: number): Content {
  const catalogue = seedCatalogue(users, now);
  const home = seedHome(users, catalogue, now);
  const shop = seedShop(users, catalogue, now);
  const studyCircle = seedStudyCircle(users, now);
  // Everyone in users except the first has already received the new user gift, so only that
  // account can still be offered it.
  return {
    ...catalogue,
    ...home,
    ...shop,
    studyCircle,
    newUserGift: { activityId: nextId(), title: '新人礼包', imgUrl: '/image/banner/new-user-gift.png', receivedUserIds: users.slice(1).map((u) => u.id) },
    shareMaterials: [{ id: nextId(), imageUrl: '/image/poster/share-material.png' }],
  };
}
