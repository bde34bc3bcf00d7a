import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  getActivityNewUser,
  getAdvertBarList,
  getByCondition,
  getColumnInfoByColumnIds,
  getCourseListByTagsIdsApi,
  getHomePageProductBar,
  getHomeShortMoment,
  getImagesTagsBarList,
  getNewUserGift,
  type Advert,
  type Banner,
  type ChapterBarItem,
  type ImageTag,
  type ShortVideoItem,
  type TodayChapter,
} from '../../../api/homeContent';
import { usePagedList } from '../../../components/usePagedList';
import { answerAhead, askEarly, takeEarly, takeSettledEarly, whenAhead, type RequestTable } from '../../../core/early';
import { loadStorage, saveStorage } from '../../../core/storage';
import type { CampRecord } from '../cards/CampCard';
import type { LiveRowRecord } from '../LiveRow';
import { SHORT_VIDEO_LIMIT } from './sections';
import { isOn } from '../../../core/utils/format';

export const CACHE_KEYS = {
  banners: 'homeBannerData',
  tags: 'homeKingKongData',
  topic: 'homeParentData',
  lives: 'homeLiveData',
} as const;

export const ADVERT_RECORD_KEY = 'recordAdvertisements';
/** The home page's pop-up adverts sit at this advert position. */
export const POPUP_POSITION = '10';
export const COURSE_PAGE_SIZE = 10;

type Cached = keyof typeof CACHE_KEYS;

/** The answer's list, or none when it sent something else. */
const listOf = <T>(value: readonly T[] | null | undefined): T[] => (Array.isArray(value) ? [...value] : []);

/** The first pop-up advert that the user has not closed or followed yet. */
export function popupCandidate(adverts: Advert[], record: unknown): Advert | undefined {
  if (!Array.isArray(record)) return adverts[0];
  const seen = new Set(record.map((id) => String(id)));
  return adverts.find((advert) => !seen.has(String(advert.id)));
}

/** Appends an advert id to the stored record of closed or followed pop-ups. */
export async function recordAdvert(id: string): Promise<void> {
  const stored = await loadStorage<unknown[]>(ADVERT_RECORD_KEY);
  const list = Array.isArray(stored) ? stored : [];
  await saveStorage(ADVERT_RECORD_KEY, [...list, id]);
}

const coursePage = (page: number) => getCourseListByTagsIdsApi({ page, limit: COURSE_PAGE_SIZE, tagsId: '-1' });

const RECOMMEND_SCOPE = 'recommend';

/** The requests the page sends when it is created, in the order it sends them. */
export const recommendRequests = {
  giftFlag: () => getNewUserGift(),
  giftActivity: () => getActivityNewUser(),
  popup: () => getByCondition(1),
  banners: () => getAdvertBarList(),
  tags: () => getImagesTagsBarList({ type: 3 }),
  topic: () => getColumnInfoByColumnIds(),
  productBar: () => getHomePageProductBar(),
  videos: () => getHomeShortMoment({ limit: SHORT_VIDEO_LIMIT }),
  courses: () => coursePage(1),
} satisfies RequestTable;

type RecommendRequest = keyof typeof recommendRequests;

/** Sends the page's creation requests ahead of it; the gift flag only for a user whose record is held. */
export const askRecommendEarly = (hasUserInfo: boolean) =>
  askEarly(RECOMMEND_SCOPE, recommendRequests, (name) => name !== 'giftFlag' || hasUserInfo);

/** At creation the page takes what was sent ahead; a refresh always asks anew. */
function ask<K extends RecommendRequest>(name: K, first: boolean): ReturnType<(typeof recommendRequests)[K]> {
  const send = recommendRequests[name];
  return (first ? takeEarly(RECOMMEND_SCOPE, name, send) : send()) as ReturnType<(typeof recommendRequests)[K]>;
}

type ReplyOf<K extends RecommendRequest> = Awaited<ReturnType<(typeof recommendRequests)[K]>> | undefined;

/** Hands a request's answer to `take`: at creation the one sent ahead, at once when it is already back. */
function whenAnswered<K extends RecommendRequest>(name: K, first: boolean, take: (reply: ReplyOf<K>) => void): void {
  const send = recommendRequests[name] as () => Promise<ReplyOf<K>>;
  if (first) whenAhead<ReplyOf<K>>(answerAhead(RECOMMEND_SCOPE, name, send), take);
  else void send().then(take, () => take(undefined));
}

/**
 * The recommend page's data: one slot per section, four of them shown from the
 * key-value store first; a cached value never replaces a fresh answer that has
 * already arrived for its slot.
 */
export function useRecommendData({ hasUserInfo, onPopup }: { hasUserInfo: boolean; onPopup: (advert: Advert) => void }) {
  const [banners, setBanners] = useState<Banner[]>([]);
  const [tags, setTags] = useState<ImageTag[]>([]);
  const [giftFlag, setGiftFlag] = useState<unknown>(false);
  const [giftPicture, setGiftPicture] = useState<string | undefined>(undefined);
  const [topic, setTopic] = useState<TodayChapter | undefined>(undefined);
  const [growthCard, setGrowthCard] = useState(false);
  const [lives, setLives] = useState<LiveRowRecord[]>([]);
  const [videos, setVideos] = useState<ShortVideoItem[]>([]);
  const [camps, setCamps] = useState<CampRecord[]>([]);
  const [chapters, setChapters] = useState<ChapterBarItem[]>([]);

  const alive = useRef(true);
  const fresh = useRef<Record<Cached, boolean>>({ banners: false, tags: false, topic: false, lives: false });
  const userInfoHeld = useRef(hasUserInfo);
  userInfoHeld.current = hasUserInfo;
  const popup = useRef(onPopup);
  popup.current = onPopup;

  const coursesFirst = useRef(true);
  const courses = usePagedList({
    load: ({ page }) => {
      const first = coursesFirst.current && page === 1;
      coursesFirst.current = false;
      return first ? ask('courses', true) : coursePage(page);
    },
    limit: COURSE_PAGE_SIZE,
    loadOnMount: false,
  });

  const setters: Record<Cached, (value: never) => void> = {
    banners: setBanners,
    tags: setTags,
    topic: setTopic,
    lives: setLives,
  };

  /** A fresh answer for a cached slot: show it, mark it fresh and store it. */
  const fill = <K extends Cached>(slot: K, value: unknown) => {
    fresh.current[slot] = true;
    (setters[slot] as (v: unknown) => void)(value);
    void saveStorage(CACHE_KEYS[slot], value);
  };

  const getData = async () => {
    for (const slot of ['banners', 'topic', 'tags', 'lives'] as const) {
      const value = await loadStorage(CACHE_KEYS[slot]);
      if (!alive.current || value === null || value === undefined || fresh.current[slot]) continue;
      (setters[slot] as (v: unknown) => void)(value);
    }
  };

  const getNewlyweds = (first = false) => {
    if (!userInfoHeld.current) return;
    whenAnswered('giftFlag', first, (reply) => {
      if (alive.current && reply?.status === 200) setGiftFlag(reply.data);
    });
  };

  const getNewUserGiftUrl = (first = false) =>
    whenAnswered('giftActivity', first, (reply) => {
      if (!alive.current) return;
      const picture = reply?.status === 200 ? reply.data?.imgUrl : undefined;
      if (!picture) setGiftFlag(false);
      else setGiftPicture(picture);
    });

  const getAdvertising = async () => {
    const reply = await ask('popup', true);
    const adverts = reply?.status === 200 ? reply.data?.[POPUP_POSITION] : undefined;
    if (!Array.isArray(adverts)) return;
    const candidate = popupCandidate(adverts, await loadStorage(ADVERT_RECORD_KEY));
    if (alive.current && candidate) popup.current(candidate);
  };

  const getVipBanner = (first = false) =>
    whenAnswered('banners', first, (reply) => {
      if (alive.current && reply?.status === 200) fill('banners', listOf(reply.data?.newBannerBarList));
    });

  const getKingKongList = (first = false) =>
    whenAnswered('tags', first, (reply) => {
      if (alive.current && reply?.status === 200) fill('tags', listOf(reply.data));
    });

  const getSpecialTopic = (first = false) =>
    whenAnswered('topic', first, (reply) => {
      if (!alive.current || reply?.status !== 200) return;
      const columns = listOf(reply.data);
      // An empty answer leaves the topic as it was.
      if (columns.length > 0) fill('topic', columns[0]?.todayChapter ?? null);
    });

  const getProductBar = (first = false) =>
    whenAnswered('productBar', first, (reply) => {
      if (!alive.current || reply?.status !== 200) return;
      const data = reply.data;
      fill('lives', listOf(data?.liveBar));
      setCamps(listOf(data?.seminarBar));
      setChapters(listOf(data?.kpointBar));
      setGrowthCard(isOn(data?.params?.isActive));
    });

  const getHomeVideo = (first = false) =>
    whenAnswered('videos', first, (reply) => {
      if (alive.current && reply?.status === 200) setVideos(listOf(reply.data));
    });

  const getCourseList = (first = false) => {
    const settled = first && coursesFirst.current ? takeSettledEarly(RECOMMEND_SCOPE, 'courses') : undefined;
    if (!settled) {
      courses.refresh({ indicator: false });
      return;
    }
    coursesFirst.current = false;
    courses.refreshWith(settled.value as ReplyOf<'courses'>);
  };

  const loaders = { getData, getNewlyweds, getNewUserGiftUrl, getAdvertising, getVipBanner, getKingKongList, getSpecialTopic, getProductBar, getHomeVideo, getCourseList };
  // The effects below run once; they call the loaders of the latest render.
  const latest = useRef(loaders);
  latest.current = loaders;

  // At the draw itself: answers already back are shown before the browser paints the empty page.
  useLayoutEffect(() => {
    alive.current = true;
    const f = latest.current;
    void f.getData();
    f.getNewlyweds(true);
    f.getNewUserGiftUrl(true);
    void f.getAdvertising();
    f.getVipBanner(true);
    f.getKingKongList(true);
    f.getSpecialTopic(true);
    f.getProductBar(true);
    f.getHomeVideo(true);
    f.getCourseList(true);
    return () => {
      alive.current = false;
    };
  }, []);

  /** Pull-to-refresh: everything but the stored sections and the pop-up, in the page's order. */
  const fetchData = useCallback(() => {
    const f = latest.current;
    f.getVipBanner();
    f.getKingKongList();
    f.getSpecialTopic();
    f.getProductBar();
    f.getHomeVideo();
    f.getCourseList();
    f.getNewlyweds();
    f.getNewUserGiftUrl();
  }, []);

  // A topic answered or stored as null hides the section like an absent one.
  const topicShown = topic ?? undefined;

  return {
    banners,
    tags,
    gift: isOn(giftFlag) && giftPicture ? giftPicture : undefined,
    topic: topicShown,
    growthCard,
    lives,
    videos,
    camps,
    chapters,
    courses,
    fetchData,
  };
}
