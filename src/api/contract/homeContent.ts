/*
 * Defines the answers and calls behind the home and launch content: adverts, banners, tabs,
 * product rows, tagged courses, column details and sharing material. Small item schemas are nested
 * into the reply schemas, and course, camp, chapter and user shapes are borrowed from their own
 * modules, so a change there also changes what is accepted here. The endpoint map at the end joins
 * the schemas to paths and to the arguments a caller passes. Most paged or filtered calls take a
 * query object and forward it unchanged.
 */
import * as v from '../../core/schema';
import { endpoint, numberish, truthy } from './define';
import { UserInfo } from './login';
import { CampCard } from './campCatalogue';
import { CourseCard, CourseDetail } from './course';
import { ChapterListRow } from './coursePage';

/** 1 the home page (pop-ups under key 10), 2 the launch page (key 1), 3 the My tab (key 5). */
export type AdvertPageIndex = 1 | 2 | 3;

/**
 * `objectType` may be 4 or "4", so a strict comparison needs converting first. The time window is
 * optional even for launch adverts: one without it still fits, and its reader meets undefined.
 */
export const Advert = v.object({
  id: v.string(),
  title: v.optional(v.string()),
  imgUrl: v.string(),
  objectType: numberish,
  objectUrl: v.string(),
  /** Launch adverts: the active window in ms. */
  startTime: v.optional(v.number()),
  endTime: v.optional(v.number()),
});
export type Advert = v.InferOutput<typeof Advert>;

/** Adverts keyed by position. */
export const AdvertsByPosition = v.record(v.string(), v.array(Advert));
/**
 * The record does not require any particular position. An empty object fits, so looking up key
 * "10" can give undefined although the type shows an array.
 */
export type AdvertsByPosition = v.InferOutput<typeof AdvertsByPosition>;

/**
 * Unlike `Advert`, a banner may come without an `id`, so the id cannot be relied on as a unique
 * list key.
 */
export const Banner = v.object({
  id: v.optional(v.string()),
  imgUrl: v.string(),
  objectType: numberish,
  objectUrl: v.string(),
  title: v.optional(v.string()),
});
export type Banner = v.InferOutput<typeof Banner>;

/** An icon-grid entry: `imagesOrder` below 5 an icon, above 4 a text chip. */
export const ImageTag = v.object({
  id: v.string(),
  imagesName: v.string(),
  imagesDesc: v.string(),
  imgUrl: v.string(),
  imagesOrder: v.optional(v.number()),
});
export type ImageTag = v.InferOutput<typeof ImageTag>;

export type TagCourseQuery = { page: number; limit: number; tagsId: string };

export const TodayChapter = v.object({
  courseId: v.string(),
  columnId: v.string(),
  courseName: v.string(),
  objectName: v.string(),
});
export type TodayChapter = v.InferOutput<typeof TodayChapter>;

/**
 * A column without a chapter today must leave `todayChapter` out. Null does not count as absent
 * and is reported, as is a chapter lacking one of its four texts.
 */
export const ColumnInfo = v.object({
  columnId: v.string(),
  columnName: v.optional(v.string()),
  todayChapter: v.optional(TodayChapter),
});
export type ColumnInfo = v.InferOutput<typeof ColumnInfo>;

/** A live of the home row: `status` 0 not started, 1 live now, 2 ended. */
export const LiveBarItem = v.object({
  liveId: v.string(),
  liveName: v.string(),
  imagesUrl: v.string(),
  status: v.picklist([0, 1, 2]),
  playNum: v.number(),
  startTime: v.number(),
});
export type LiveBarItem = v.InferOutput<typeof LiveBarItem>;

/**
 * `kpointId` may be missing, but `courseId` and `kpointPosition` are required; together they are
 * the dependable way to point at the chapter.
 */
export const ChapterBarItem = v.object({
  courseId: v.string(),
  kpointId: v.optional(v.string()),
  kpointPosition: v.number(),
  kpointName: v.string(),
  imagesUrl: v.string(),
  playNum: v.number(),
});
export type ChapterBarItem = v.InferOutput<typeof ChapterBarItem>;

/**
 * The three lists and `params` are required. A row with nothing to show must be sent as an empty
 * array; leaving out `liveBar` yields an issue at `data.liveBar`.
 */
export const HomeProductBar = v.object({
  liveBar: v.array(LiveBarItem),
  seminarBar: v.array(CampCard),
  kpointBar: v.array(ChapterBarItem),
  /** `isActive`: the growth-card row shows. */
  params: v.object({ isActive: truthy }),
});
export type HomeProductBar = v.InferOutput<typeof HomeProductBar>;

export const ShortVideoItem = v.object({ videoId: v.string(), images: v.string(), text: v.string(), playNum: v.number() });
export type ShortVideoItem = v.InferOutput<typeof ShortVideoItem>;

/**
 * With every field optional, an empty object fits, so a reader must cope without a picture or
 * title. A successful reply whose `data` is null or absent does not fit.
 */
export const NewUserGiftActivity = v.object({
  id: v.optional(v.string()),
  title: v.optional(v.string()),
  imgUrl: v.optional(v.string()),
});
export type NewUserGiftActivity = v.InferOutput<typeof NewUserGiftActivity>;

/** A server-defined home top tab. */
export const NavigationBar = v.object({
  id: v.string(),
  sort: v.number(),
  barIndex: v.number(),
  imgUrl: v.string(),
  whetherNeedLogin: v.number(),
  whetherUnlimitedShare: v.number(),
  objectUrl: v.string(),
  objectType: v.number(),
});
/**
 * The type fields and flags must be real numbers here: `objectType` "4", which `Advert` accepts,
 * is reported for a tab.
 */
export type NavigationBar = v.InferOutput<typeof NavigationBar>;

/** A picture that replaces the top tab of the same title. */
export const NavigationPicture = v.object({ title: v.string(), coverImage: v.string() });
export type NavigationPicture = v.InferOutput<typeof NavigationPicture>;

export type ColumnQuery = { columnId: string | number };

/**
 * Empty remarks pass, missing ones do not, so a column with a single remark still has to send the
 * other two as texts.
 */
export const TeacherRemark = v.object({
  columnId: v.string(),
  outTeacherName: v.string(),
  remark01: v.string(),
  remark02: v.string(),
  remark03: v.string(),
});
export type TeacherRemark = v.InferOutput<typeof TeacherRemark>;

/** Keyed by product type: 11 camps, 2 courses. */
export const ColumnRecommend = v.object({ 11: v.optional(v.array(CampCard)), 2: v.optional(v.array(CourseCard)) });
/**
 * Both lists are optional, so check for undefined before looping. The numeric keys are ordinary
 * property names: `[11]` and `['11']` reach the same list.
 */
export type ColumnRecommend = v.InferOutput<typeof ColumnRecommend>;

export type CourseIdQuery = { courseId: string | number };

/**
 * `whetherFree` is the literal true, so the compiler rejects false here, while `KpointListQuery`
 * allows either value for the same path.
 */
export type HomeKpointQuery = { page: number; limit: number; sort: number; courseId: string | number; whetherFree: true };

/**
 * Copies the user fields into one flat object. Keep the spread first: a key written after it
 * replaces a same-named key from `UserInfo`.
 */
export const PartnerInfo = v.object({
  ...UserInfo.entries,
  /** Truthy once the real-name check is passed. */
  isCheckIDCard: v.optional(truthy),
  realName: v.optional(v.string()),
  unionid: v.optional(v.string()),
  wxname: v.optional(v.string()),
});
export type PartnerInfo = v.InferOutput<typeof PartnerInfo>;

/**
 * An empty `image` array fits, so the first picture may be undefined.
 */
export const ShareMaterials = v.object({ image: v.array(v.object({ imageUrl: v.string() })) });
export type ShareMaterials = v.InferOutput<typeof ShareMaterials>;

export const ArticleDetails = v.object({ articleData: v.object({ title: v.string(), summary: v.string(), images: v.string() }) });
export type ArticleDetails = v.InferOutput<typeof ArticleDetails>;

/**
 * Some paths also occur in the course families: `getKpointList` and the course details call share
 * their reply schemas with `coursePage`, so widening one of those schemas affects both callers.
 * The property names here become the `wrapper` names of the shared endpoint list.
 */
export const homeContentEndpoints = {
  getByCondition: endpoint({
    method: 'GET',
    path: '/api/marketing/advert/getByCondition',
    // For the launch page, 2 is sent as `pageIndex`, but its adverts are then read under key 1:
    // the page index and the position key are separate numbers.
    send: (pageIndex: AdvertPageIndex) => ({ query: { pageIndex } }),
    data: AdvertsByPosition,
  }),
  getAdvertBarList: endpoint({
    method: 'GET',
    path: '/api/marketing/advert/getAdvertBarList',
    data: v.object({ newBannerBarList: v.array(Banner) }),
  }),
  getImagesTagsBarList: endpoint({
    method: 'GET',
    path: '/api/content/imagesTags/getImagesTagsBarList',
    send: (query: { type: number }) => ({ query }),
    data: v.array(ImageTag),
  }),
  getCourseListByTagsIdsApi: endpoint({
    method: 'GET',
    path: '/api/content/imagesTags/getCourseListByTagsId',
    // Having `rows` and no `data`, this call must answer with `pageData` holding the rows and a
    // numeric `total`; a plain list in `data` is reported.
    send: (query: TagCourseQuery) => ({ query }),
    rows: CourseCard,
  }),
  getColumnInfoByColumnIds: endpoint({
    method: 'GET',
    path: '/api/content/v1/columnColumn/getColumnInfoByColumnIds',
    data: v.array(ColumnInfo),
  }),
  getHomePageProductBar: endpoint({
    method: 'GET',
    path: '/api/content/v1/recommend/getHomePageProductBar',
    data: HomeProductBar,
  }),
  getHomeShortMoment: endpoint({
    method: 'GET',
    path: '/api/content/v1/shareMoment/getZero2EighteenShortMoment',
    send: (query: { limit: number }) => ({ query }),
    data: v.array(ShortVideoItem),
  }),
  /** A truthy flag: the gift picture shows. */
  getNewUserGift: endpoint({ method: 'GET', path: '/api/marketing/v1/newusergift/whetherReceiveNewUserGift', data: truthy }),
  getActivityNewUser: endpoint({
    method: 'GET',
    path: '/api/marketing/v1/activity/newusergift/getActivityNewUser',
    data: NewUserGiftActivity,
  }),
  getNavigationBarList: endpoint({
    method: 'GET',
    path: '/api/marketing/advert/getNavigationBarList',
    data: v.array(NavigationBar),
  }),
  navigationList: endpoint({ method: 'GET', path: 'api/marketing/v1/activity/navigation/list', data: v.array(NavigationPicture) }),
  getTeacherRemark: endpoint({
    method: 'GET',
    path: '/api/content/v1/columnCourse/getColumnTeacherRemark',
    send: (query: ColumnQuery) => ({ query }),
    data: TeacherRemark,
  }),
  getColumnRecommendProduct: endpoint({
    method: 'GET',
    path: '/api/content/v1/columnCourse/getColumnRecommendProduct',
    send: (query: ColumnQuery) => ({ query }),
    data: ColumnRecommend,
  }),
  getByIdV2: endpoint({
    method: 'GET',
    path: '/api/content/v1/course/common/details',
    // Takes an object where `getCoursedetail` takes the bare id; `{ courseId: 7 }` here and 7
    // there give the same query.
    send: (query: CourseIdQuery) => ({ query }),
    data: CourseDetail,
  }),
  getKpointList: endpoint({
    method: 'GET',
    path: '/api/content/v1/app/getKpointList',
    send: (query: HomeKpointQuery) => ({ query }),
    data: v.array(ChapterListRow),
  }),
  getPartnerInfo: endpoint({ method: 'GET', path: '/api/user/v1/getUserInfo?type=APP', data: PartnerInfo }),
  getMaterialList: endpoint({
    method: 'GET',
    path: '/api/content/v1/childrenzeon/material/getMaterialList',
    data: ShareMaterials,
  }),
  /** The id is cut from a page URL, so it is encoded before it joins the fixed query text. */
  getArticleDetails: endpoint({
    method: 'GET',
    path: 'api/content/v1/app/getArticleDetails?id={id}',
    // The value goes under `path` although the mark stands in the query text, because `fillPath`
    // reads just those values. An id of "a&b" gives `?id=a%26b`; passed under `query` instead, the
    // mark would become the text "undefined".
    send: (id: string) => ({ path: { id } }),
    data: ArticleDetails,
  }),
};
