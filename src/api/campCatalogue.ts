import { get } from '../core/http';
import type { ApiResponse } from '../core/http';
import type { FlashSale } from './course';

export type CampLevel = { name: string; level: number };

/** `usable` 1: only camps on sale. */
export type SeminarListQuery = { page: number; limit: number; level: number | string; usable: 1 };

/** A camp as the camp lists return it (`CampCard` draws it). Amounts in yuan, `iosPrice` in learning coins. */
export type CampCard = {
  id: string;
  name?: string;
  buy: boolean;
  activity?: FlashSale;
  activityInfo?: FlashSale;
  spellGroupState?: boolean;
  preferentialPrice?: number;
  price: number;
  iosPrice: number;
  marketPrice: number;
  indexNum: number;
  maxNum: number;
  coverImage2?: string;
  imagesUrl?: string;
  coverImage?: string;
};

export async function getLevel() {
  return (await get<ApiResponse<CampLevel[]>>('/api/content/v1/seminar/getLevel')).data;
}

export async function seminarList(query: SeminarListQuery) {
  return (await get<ApiResponse<null, CampCard>>('/api/content/v1/seminar/list', query)).data;
}
