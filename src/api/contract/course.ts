import * as v from '../../core/schema';
import { endpoint, numberish } from './define';

/** A flash sale of a course or camp; times in ms since the epoch (or date-time texts). */
export const FlashSale = v.object({
  id: v.optional(v.string()),
  title: v.string(),
  /** The sale's small logo shown before a course title. */
  logoUrl: v.optional(v.string()),
  /** Sale price in yuan (Android). */
  discountPrice: v.number(),
  /** Sale price in learning coins (iOS). */
  iosPrice: v.number(),
  iosAmount: v.optional(v.number()),
  purchaseStartTime: numberish,
  purchaseEndTime: numberish,
});
export type FlashSale = v.InferOutput<typeof FlashSale>;

/** A course as the course lists return it (`CourseIndex` draws it). Amounts in yuan. */
export const CourseCard = v.object({
  courseId: v.string(),
  courseName: v.string(),
  courseSummary: v.string(),
  coverImagePath: v.optional(v.string()),
  coverImageVertical: v.string(),
  buy: v.boolean(),
  free: v.boolean(),
  activity: v.optional(FlashSale),
  activityInfo: v.optional(FlashSale),
  spellGroupState: v.optional(v.boolean()),
  preferentialPrice: v.optional(numberish),
  discountPrice: v.number(),
  marketPrice: v.number(),
  iosPrice: v.number(),
  courseAndVip: v.optional(v.boolean()),
  column: v.optional(v.boolean()),
  /** 1 new course, 2 chapters updated. */
  whetherLatest: v.optional(v.number()),
  playNum: v.number(),
  categoryId: v.optional(v.string()),
  resourceType: v.optional(v.picklist([1, 2])),
  userId: v.optional(v.string()),
  username: v.optional(v.string()),
  kpointNum: v.optional(v.number()),
});
export type CourseCard = v.InferOutput<typeof CourseCard>;

/** One open team of a group buy. */
export const GroupTeam = v.object({
  id: v.string(),
  endTime: numberish,
  users: v.array(v.object({ id: v.optional(v.string()), avatar: v.string(), nickname: v.string() })),
  num: v.number(),
  spellGroupUrl: v.string(),
  startButtonImage: v.string(),
});
export type GroupTeam = v.InferOutput<typeof GroupTeam>;

/** The group-buy record of a product page; `mySpellGroupStatus` 0 may start, 1 joined, 2 started, 3 failed. */
export const ActivityItemCommand = v.object({
  id: v.string(),
  mySpellGroupStatus: v.picklist([0, 1, 2, 3]),
  spellGroupUrl: v.string(),
  preferentialPrice: v.number(),
  iosPreferentialPrice: v.number(),
  shareTitle: v.string(),
  shareDescription: v.string(),
  failedTitle: v.optional(v.object({ whetherSponsorTitle: v.string(), productName: v.string(), payType: v.string() })),
  buttonTitle: v.optional(v.string()),
  spellGroupRecordTitle: v.string(),
  commands: v.array(GroupTeam),
});
export type ActivityItemCommand = v.InferOutput<typeof ActivityItemCommand>;

/** The course product record of the details endpoint (read by the player, the product page and the column page). */
export const CourseDetail = v.object({
  ...CourseCard.entries,
  courseDetails: v.string(),
  adImage: v.string(),
  retail: v.boolean(),
  kpointNum: v.number(),
  sumPeriod: v.number(),
  expireTime: v.optional(v.string()),
  whetherShowAuthor: v.boolean(),
  whetherParentingCourse: v.boolean(),
  whetherStudyCircleCourse: v.boolean(),
  learnRecordVo: v.optional(v.object({ kpointPosition: v.number() })),
  learnRecordVoIndex: v.optional(v.number()),
  /** 2 a flash sale runs, 3 one is announced. */
  activityType: v.optional(v.picklist([2, 3])),
  activityItemCommand: v.optional(ActivityItemCommand),
});
export type CourseDetail = v.InferOutput<typeof CourseDetail>;

/** `status` and `appView` may come as numbers or texts. */
export const Category = v.object({
  categoryId: v.string(),
  categoryName: v.string(),
  status: numberish,
  appView: numberish,
});
export type Category = v.InferOutput<typeof Category>;

export const ChapterRow = v.object({
  kpointId: v.string(),
  courseId: v.optional(v.string()),
  kpointName: v.string(),
  kpointPosition: v.number(),
  playUrl: v.string(),
  coverUrl: v.string(),
  courseDuration: numberish,
  /** 1: may be watched without buying. */
  whetherLook: v.union([v.number(), v.boolean()]),
});
export type ChapterRow = v.InferOutput<typeof ChapterRow>;

/** The chapter window around one position; the rest of `data` is the window's paging state. */
export const KpointWindow = v.object({
  list: v.array(ChapterRow),
  courseId: v.string(),
  upPage: v.number(),
  downPage: v.number(),
  upKpointPosition: v.number(),
  downKpointPosition: v.number(),
});
export type KpointWindow = v.InferOutput<typeof KpointWindow>;

export type PageQuery = { page: number; limit: number };

export type CategoryCourseQuery = PageQuery & { categoryId?: string | null };

/** `ud` 1 the page above the window, 2 the page below. */
export type AppendDirection = 1 | 2;

export const StsToken = v.object({
  token: v.object({
    SecurityToken: v.string(),
    AccessKeyId: v.string(),
    AccessKeySecret: v.string(),
    Expiration: v.optional(v.string()),
  }),
});
export type StsToken = v.InferOutput<typeof StsToken>;

/** One play address; `width` "0" is the audio-only stream. */
export const PlayInfoEntry = v.object({
  playURL: v.string(),
  width: v.string(),
  height: v.optional(v.string()),
  definition: v.optional(v.string()),
  format: v.optional(v.string()),
});
export type PlayInfoEntry = v.InferOutput<typeof PlayInfoEntry>;

export const PlayInfo = v.object({ playInfoList: v.array(PlayInfoEntry) });
export type PlayInfo = v.InferOutput<typeof PlayInfo>;

export const MicroCourse = v.object({
  id: v.string(),
  title: v.string(),
  description: v.string(),
  coverImage: v.string(),
  adImage: v.string(),
  tags: v.string(),
  videoId: v.string(),
  fansNum: v.optional(v.number()),
});
export type MicroCourse = v.InferOutput<typeof MicroCourse>;

/** `courseType` 2: a course chapter. */
export type PlayNumRecord = { objectId: string; courseType: 2 };

const Adverts = v.record(v.string(), v.array(v.object({ id: v.string(), imgUrl: v.string(), objectType: numberish, objectUrl: v.string() })));
type Adverts = v.InferOutput<typeof Adverts>;

export const courseEndpoints = {
  getCourseCategoryList: endpoint({ method: 'GET', path: '/api/content/v1/app/getCourseCategoryList', rows: Category }),
  listByCategory: endpoint({
    method: 'GET',
    path: '/api/content/v1/course/common/listByCategory',
    send: (query: CategoryCourseQuery) => ({ query }),
    data: v.array(CourseCard),
  }),
  /** The course catalogue's banners sit under key 26. */
  getByCondition: endpoint({ method: 'GET', path: '/api/marketing/advert/getByCondition?pageIndex=1', data: Adverts }),
  getFreeCourse: endpoint({
    method: 'GET',
    path: '/api/content/v1/course/getFreeCourse',
    send: (query: PageQuery) => ({ query }),
    rows: CourseCard,
  }),
  getCourseDetails: endpoint({
    method: 'GET',
    path: '/api/content/v1/course/common/details',
    send: (courseId: string | number) => ({ query: { courseId } }),
    data: CourseDetail,
  }),
  getInitSelectedKpoints: endpoint({
    method: 'GET',
    path: '/api/content/v1/kpoint/initSelectedKpoints',
    send: (kpointPosition: number | string, courseId: string | number, sort = 1) => ({ query: { kpointPosition, courseId, sort } }),
    data: KpointWindow,
  }),
  getInitAppendKpoints: endpoint({
    method: 'GET',
    path: '/api/content/v1/kpoint/appendKpoints',
    send: (kpointPosition: number | string, courseId: string | number, ud: AppendDirection, page: number, limit = 10, sort = 1) => ({ query: { kpointPosition, courseId, ud, page, limit, sort } }),
    rows: ChapterRow,
  }),
  getOssToken: endpoint({ method: 'GET', path: '/api/content/v2/getOssToken', data: StsToken }),
  /** The live form serves live replays. */
  // The video id may come from outside: encoded, it cannot climb to another endpoint.
  getPlayInfo: endpoint({
    method: 'GET',
    path: '/api/content/ossToken/{form}/{videoId}',
    send: (videoId: string, isLive?: boolean) => ({ path: { form: isLive ? 'getLivePalyInfo' : 'getPlayInfo', videoId } }),
    data: PlayInfo,
  }),
  getMicroCourse: endpoint({
    method: 'GET',
    path: 'api/content/microCourse/getMicroCourse/{id}',
    send: (id: string | number) => ({ path: { id }, query: { type: 4 } }),
    data: MicroCourse,
  }),
  updatePlayNum: endpoint({
    method: 'PUT',
    path: '/api/content/v1/columnCourse/updatePlayNum',
    send: (record: PlayNumRecord) => ({ body: record }),
  }),
};
