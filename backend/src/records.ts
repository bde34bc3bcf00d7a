import type { MicroCourse as AppMicroCourse } from '../../src/api/course';
import type { NavigationBar as AppNavigationBar } from '../../src/api/homeContent';

/**
 * The store's record types, in one place: the domain modules, routes and seeds all
 * import them from here, so the store never has to import its users back.
 */

/** The app's default settings name these ids: the VIP and parenting columns and the growth-card course. */
export const VIP_COLUMN_ID = '253098941448364033';
export const PARENTING_COLUMN_ID = '1033679751565189121';
export const GROWTH_CARD_COURSE_ID = '300000000000000001';
/** How long the committed video clips run (seconds): a chapter's audio tone and its stated length match them. */
export const CLIP_SECONDS = 5;

// Money: balances, memberships, coupons, the pay side of orders.

/**
 * Money, memberships and what users bought, shared by the checkout, VIP, wallet and
 * purchased families (and readable by the product pages). All amounts in fen.
 * Paid orders live in `db.orders`; what only the pay side needs sits beside them here.
 */

/** 1 learning coins on Android, 2 learning coins on iOS, 3 wisdom beans. */
export type AccountType = 1 | 2 | 3;
export type BalanceLog = {
  accountType: AccountType;
  title: string;
  orderMessage: string;
  /** 1 money in, 2 money out. */
  logType: 1 | 2;
  amountFen: number;
  createTime: number;
};
/** 1 income, 2 withdrawal, 7 refund; `status` 0 under review, 1 failed. */
export type WalletLog = {
  id: string;
  title: string;
  logType: 1 | 2 | 7;
  status?: 0 | 1;
  actualFen: number;
  /** Withdrawals: the tax withheld, and the client address of record. */
  feeFen?: number;
  ip?: string;
  createTime: number;
  payTime?: number;
  refundTime?: number;
};
export type Account = {
  fen: Record<AccountType, number>;
  log: BalanceLog[];
  /** The promoter's income. */
  incomeTotalFen: number;
  incomeUsableFen: number;
  walletLog: WalletLog[];
};
/** End times in ms (0: never a member); `lastBuyAt` for the 24-hour re-buy notice. */
export type Membership = { vipEnd: number; parentingEnd: number; lastBuyAt: number };
export type Coupon = {
  id: string;
  userId: string;
  name: string;
  amountFen: number;
  /** -1 any camp; 0 only the camp in `productIds`. */
  productType: -1 | 0;
  productIds: string;
  endTime: number;
  remark: string;
  whetherShare: 0 | 1;
  usedOrderId?: string;
  /** The unpaid order that named it: no other order may take it meanwhile. */
  heldByOrderId?: string;
};
export type MembershipProduct = { id: string; kind: 'vip' | 'parentingVip'; name: string; summary: string; priceFen: number; iosPrice: number };
export type PrepayProduct = { id: string; productId: string; priceFen: number };
/** What the pay side keeps of an order besides the shared record. */
export type OrderExtra = {
  accountType: AccountType;
  couponId: string;
  /** Paid by coins or by the SDK. */
  payFen: number;
  /** Paid by wisdom beans. */
  beansFen: number;
  /** The group buy this order starts a team of. */
  spellGroupId?: string;
  /** The beans came off at the pay call, so the payment that completes the order cannot come up short. */
  beansHeld?: boolean;
  /** The provider reference whose notification paid the order. */
  paidBy?: string;
  /** The order lapsed unpaid (timed out, replaced or refused): its coupon and beans went back. */
  lapsed?: boolean;
};
/** One hand-over of an order to a pay SDK: the reference the provider knows it by and the amount asked. */
export type PayAttempt = { reference: string; provider: 'wechat' | 'alipay'; orderId: string; amountFen: number };
/** A provider payment the backend could not honour (the order lapsed, the product was owned, the coupon used): money to send back. */
export type PayRefund = { reference: string; orderId: string; amountFen: number; reason: string; at: number };

/** What the simulated provider does with its next notification: deliver it, lose it, or deliver it late. */
export type NotifySwitch = { mode: 'deliver' } | { mode: 'drop' } | { mode: 'delay'; ms: number };
/** A gift order's hand-over: 1 waiting, 2 claimed, 3 expired. */
export type GiftClaim = { status: 1 | 2 | 3; receiveUserId?: string; receiveTime?: number };
export type Commerce = {
  accounts: Map<string, Account>;
  memberships: Map<string, Membership>;
  coupons: Coupon[];
  extras: Map<string, OrderExtra>;
  giftClaims: Map<string, GiftClaim>;
  /** Courses received through family cards. */
  familyCards: { userId: string; courseId: string; at: number }[];
  products: { vip: MembershipProduct; parentingVip: MembershipProduct; prepaid: PrepayProduct[] };
  /** SDK pay attempts by provider reference. */
  payAttempts: Map<string, PayAttempt>;
  refunds: PayRefund[];
  nextNotify: NotifySwitch;
};
// The message centre.

/** Server message types: 3 comments, 7 likes, 5 new fans, 99 system notices, 19 and 20 promotions. */
export type MessageType = 3 | 5 | 7 | 19 | 20 | 99;
export type Message = {
  id: string;
  /** The recipient. */
  userId: string;
  type: MessageType;
  objectId: string;
  createTime: number;
  read: boolean;
  /** The card's own fields, sent as JSON text. */
  data?: Record<string, unknown>;
  /** Text of system notices and promotions. */
  content?: string;
};
export type Inbox = { messages: Message[] };
// SMS codes.

export type SmsCode = { code: string; captchaId: string; expiresAt: number; failures: number };
// Voice rooms.

export type RoomComment = { content: string; userId: string; nickname: string; avatar: string; type: number };
export type Annex = { id: string; fileName: string; fileSize: number; filePath: string };
export type RoomCategory = { id: string; categoryName: string };
export type RoomMaterial = { id: string; backImage: string; shareImage: string };

/** One opening of a host's room: announced (0), live (1) or ended (2). */
export type Room = {
  id: string;
  roomId: string;
  userId: string;
  liveName: string;
  liveAnnounc: string;
  categoryId: string;
  categoryName: string;
  password: string;
  materialId: string;
  /** A room of the study circle: shown in its carousel, not in the lobby. */
  circle: boolean;
  /** 1: only study-circle members may enter. */
  whetherLimit: 0 | 1;
  liveStatus: 0 | 1 | 2;
  startTime: string;
  startedAt: number | null;
  endedAt: number | null;
  online: Set<string>;
  /** Members whose connection went away without quitting: they still hold their entry and count again when they reconnect. */
  lapsed: Set<string>;
  reserved: Set<string>;
  applicants: Set<string>;
  banned: Set<string>;
  /** The nine mic seats by position; "" is a free seat. */
  seats: string[];
  /** Members the room socket relayed an approval or an invitation to: each may take one seat. */
  micGrants: Set<string>;
  /** Members the owner invited, whose answer the socket relays to the owner; kept until that answer. */
  invited: Set<string>;
  comments: RoomComment[];
  annexes: Annex[];
  playNum: number;
  shareNum: number;
  maxOnline: number;
};

/** Who a voice-service credential was issued to, and for which room. */
export type VoiceCredential = { userId: string; liveId: string };

/** The live side of the rooms (sockets), which HTTP routes notify when a room ends or a member quits. */
export type RoomHub = { roomClosed(room: Room): void; memberQuit(room: Room, userId: string, seated: boolean): void };

export type VoiceRooms = {
  categories: RoomCategory[];
  materials: RoomMaterial[];
  /** Users who may host a room. */
  comperes: Set<string>;
  /** Each host's own room id, which every opening of theirs shares. */
  ownRooms: Map<string, string>;
  /** Newest first. */
  rooms: Room[];
  /** Messaging (`getNewImToken`) and audio (`getRtcAuthToken`) credentials by token. */
  credentials: Map<string, VoiceCredential>;
  hub: RoomHub | null;
  /** How long a member whose room socket went away still counts as online. */
  graceMs: number;
};
// Points and tasks.

export type TaskDef = { type: number; title: string; remark: string; fixAmount: number; daily: boolean };
export type Task = TaskDef & { id: string };
export type Gift = { id: string; productName: string; exchangePointNum: number; exchangeCount: number; picture: number; detail: string };
export type PointsOf = {
  points: number;
  /** Signed days, "YYYY-MM-DD". */
  days: Set<string>;
  reminder: 0 | 1;
  /** Reported or finished tasks, by `taskKey`. */
  done: Set<string>;
  claimed: Set<string>;
  exchanged: Set<string>;
  log: { title: string; at: number; amount: number }[];
};
export type Points = { tasks: Task[]; gifts: Gift[]; byUser: Map<string, PointsOf> };
// Rose-garden check-in notes.

/** A rose-garden check-in note; `day` "YYYY-MM-DD", `repair` a make-up of an earlier day. */
export type CheckinNote = { id: string; userId: string; day: string; courseId: string; kpointId: string; content: string; createTime: number; repair: boolean };
// Users' learning and community records.

export type RecordedRequest = { method: string; url: string; authorization: string | null; at: number };
/** `objectType` 2 a course chapter, 11 a camp replay; `updateTime` in ms. */
export type LearnRecordEntry = {
  userId: string;
  objectType: number;
  objectParentId: string;
  objectId: string;
  kpointNum: number;
  courseName: string;
  coverUrl: string;
  teacherId: string;
  teacherName: string;
  videoMaxSec: number;
  playSec: number;
  thisPlaySec: number;
  updateTime: number;
};
/** A family-life post, or a child's archive record when `kidId` is set. */
export type LifePostRecord = {
  id: string;
  userId: string;
  content: string;
  /** 1 pictures, 2 video (`imagesUrl` then holds its cover). */
  resourceType: number;
  imagesUrl: string[];
  videoId: string | null;
  tagId: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string;
  whetherStudyCircle: boolean;
  kidId: string | null;
  /** Archive records only: as the composer sent it. */
  open: number;
  zanUserIds: string[];
  commentNum: number;
};
/** A reply under a life comment; `targetUserId` is the user replied to. */
export type LifeReplyRecord = { id: string; commentId: string; userId: string; targetUserId: string; content: string; createTime: string };
/** A comment on a life post, with its replies oldest first. */
export type LifeCommentRecord = {
  id: string;
  postId: string;
  userId: string;
  content: string;
  createTime: string;
  zanUserIds: string[];
  replies: LifeReplyRecord[];
};
/** A Q&A question; `questionType` 1 is attached to a course chapter. */
export type QuestionRecord = {
  id: string;
  userId: string;
  title: string;
  content: string;
  tagId: string;
  tagTitle: string;
  questionType: number;
  courseId: string;
  kpointPosition: number;
  /** 1: the asker is not shown. */
  anonymous: number;
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string;
  browseNum: number;
  answerNum: number;
};
/** A child of a user; its archive records are life posts with its `kidId`. */
export type Kid = { id: string; userId: string; nickname: string; avatar: string; gender: number; birthday: string };
// The own-account family.

export type HelpQuestion = { id: string; name: string; content: string };
export type HelpCategory = { id: string; name: string; remark: string; questions: HelpQuestion[] };
export type Material = {
  id: string;
  /** 1 daily card, 2 invitation poster, 3 event poster. */
  type: number;
  status: number;
  cardName: string;
  cardDesc: string;
  imgUrl: string;
  shareUrl: string;
  /** Likes from before the stand-in started; new ones are in `db.likes`. */
  baseZanNum: number;
  shareNum: number;
  createTime: number;
};
export type GroupCard = { id: string; type: number; coverImg: string; courseName: string; courseSummary: string; discountFen: number; title: string; courseDetails: string };
export type GroupCardOrder = { id: string; coverImg: string; createTime: string; expireTime: string; num: number; activeNum: number };
export type OwnAccount = {
  help: HelpCategory[];
  materials: Material[];
  groupCards: GroupCard[];
  /** Group-card orders per user. */
  groupOrders: Map<string, GroupCardOrder[]>;
  /** Likes and answers counted before the stand-in started, per user. */
  counters: Map<string, { zanNums: number; knowNums: number }>;
  /** Check-in totals per user. */
  clockins: Map<string, number>;
  /** "userId>questionId" → the answer count the user last saw in the favourites. */
  seenAnswers: Map<string, number>;
  /** When each user last proved the current number in the phone change. */
  mobileChecks: Map<string, number>;
  /** Development switch: the real-name check refuses while it is on. */
  realNameRefusal?: boolean;
};
// Camps.

export type CampReplay = {
  id: string;
  sort: number;
  title: string;
  coverUrl: string;
  videoId: string;
  whetherFree: boolean;
  remark: string;
  /** 3 audio, 1 video. */
  mediaType: 1 | 3;
  /** When the live lesson ran, as shown. */
  startTime: string;
  playNum: number;
};
/** Courseware of a camp: 1 PDF, 2 MP3, 3 MP4. */
export type CampAnnex = { id: string; objectName: string; objectUrl: string; fileType: 1 | 2 | 3 };
export type Camp = {
  id: string;
  name: string;
  summary: string;
  coverImage: string;
  level: number;
  retailFen: number;
  discountFen: number;
  iosPrice: number;
  userId: string;
  username: string;
  startTime: number;
  /** End of enrolment. */
  endTime: number;
  buyNum: number;
  replays: CampReplay[];
  subName: string;
  content: string;
  posterImage: string;
  categoryName: string;
  whetherFree: boolean;
  maxNum: number;
  whetherShowAuthor: boolean;
  annexes: CampAnnex[];
  activity?: FlashSale;
};
export type CampLevel = { level: number; name: string };
// The course catalogue.

export type Chapter = {
  kpointId: string;
  courseId: string;
  kpointName: string;
  kpointPosition: number;
  sort: number;
  /** Video-on-demand id of the chapter. */
  playUrl: string;
  coverUrl: string;
  courseDuration: number;
  whetherLook: boolean;
  playNum: number;
};
/** A flash sale of a course or camp; times in ms, prices in fen and learning coins. */
export type FlashSale = {
  id: string;
  title: string;
  logoUrl: string;
  discountFen: number;
  iosPrice: number;
  purchaseStartTime: number;
  purchaseEndTime: number;
  /** The times go out as "YYYY-MM-DD HH:mm:ss" texts, as some of the real backend's answers have them. */
  asText?: boolean;
};
export type Course = {
  courseId: string;
  courseName: string;
  courseSummary: string;
  courseDetails: string;
  coverImagePath: string;
  coverImageVertical: string;
  adImage: string;
  categoryId: string;
  tagIds: string[];
  /** Price in fen. */
  retailFen: number;
  discountFen: number;
  iosPrice: number;
  free: boolean;
  column: boolean;
  resourceType: 1 | 2;
  userId: string;
  username: string;
  playNum: number;
  whetherStudyCircleCourse: boolean;
  whetherParentingCourse: boolean;
  createTime: string;
  chapters: Chapter[];
  /** Sold on its own and also free for VIP members. */
  courseAndVip: boolean;
  /** 1 new course, 2 chapters updated, 0 nothing. */
  whetherLatest: 0 | 1 | 2;
  whetherShowAuthor: boolean;
  /** The membership column the course belongs to, when `column`. */
  columnId?: string;
  activity?: FlashSale;
  /** Wisdom beans may pay the whole price (the checkout's `paymentMethod` 4). */
  beansInFull?: boolean;
};
export type Category = { categoryId: string; categoryName: string; status: number; appView: number };
// The content the pages show.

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
// Home page content.

/** Entry of the home icon grid: `imagesOrder` below 5 an icon, above 4 a text chip. */
export type ImageTag = { id: string; imagesName: string; imagesDesc: string; imgUrl: string; imagesOrder: number };
export type Banner = { id: string; title: string; imgUrl: string; objectType: number | string; objectUrl: string };
/** Positions: 1 launch, 5 My tab banner, 10 home pop-up, 26 course catalogue banner. */
export type Advert = Banner & { position: 1 | 5 | 10 | 26; pageIndex: 1 | 2 | 3; startTime: number; endTime: number };
// Wire records the app reads are typed once, on the app's side.
export type NavigationBar = AppNavigationBar;
export type ShortVideo = {
  videoId: string;
  images: string;
  text: string;
  playNum: number;
  userId: string;
  createTime: string;
  duration: number;
};
export type MicroCourse = Required<AppMicroCourse>;
export type Column = {
  columnId: string;
  columnName: string;
  outTeacherName: string;
  remarks: [string, string, string];
  /** Today's chapter: a course of the column and one of its chapters. */
  todayCourseId: string;
  todayKpointPosition: number;
  recommendCampIds: string[];
  recommendCourseIds: string[];
};
export type Article = { id: string; title: string; summary: string; images: string };
// Lives.

export type Live = {
  liveId: string;
  title: string;
  coverImage: string;
  /** 1 upcoming, 2 live now, 3 ended with a replay. */
  liveStatus: 1 | 2 | 3;
  startTime: number;
  endTime: number;
  userId: string;
  username: string;
  /** Replay video id; empty while the replay is being transcoded. */
  videoId: string;
  groupId: string;
  reserveNum: number;
  announcement: string;
  /** Viewers of a running or ended live. */
  playNum: number;
  /** From then on the live is off the shelf. */
  groundingEndTime: number;
  /** Set for the live lessons of a camp; those stay out of the public live lists. */
  seminarId?: string;
};
// The short-video feed.

export type MomentComment = { commentId: string; userId: string; content: string; createTime: string };
export type Moment = {
  id: string;
  videoId: string;
  text: string;
  userId: string;
  /** A course, a camp, or a product of another type (no card for it). */
  product: { courseId: string } | { campId: string } | { productType: number; id: string } | null;
  /** Likes from before the stand-in started. */
  zanBase: number;
  shareNum: number;
  playNum: number;
  createTime: string;
  comments: MomentComment[];
  exposures: number;
  clicks: number;
  /** The play reports received, for the tests. */
  playReports: Array<{ whetherPlay: boolean; videoMaxSec: number; playMaxSec: number }>;
};
// Q&A.

export type Answer = {
  id: string;
  questionId: string;
  userId: string;
  answerContent: string;
  createdAt: number;
  zanUserIds: string[];
  /** Whether the asker has seen it since it was posted. */
  readByAsker: boolean;
};
/** A question category; questions name it by `tagId`. */
export type QuestionTag = { id: string; tagId: string; title: string };
// Orders and group buys.

export type SpellGroupTeam = {
  id: string;
  /** Member user ids; the first started the team. */
  userIds: string[];
  /** Members still missing. */
  num: number;
  endTime: number;
};
/** A group buy running for one product. */
export type SpellGroup = {
  id: string;
  productKind: 'course' | 'camp';
  productId: string;
  preferentialFen: number;
  iosPreferentialPrice: number;
  title: string;
  teams: SpellGroupTeam[];
  /** The teams' end times go out as "YYYY-MM-DD HH:mm:ss" texts. */
  asText?: boolean;
};
/** One user's part in a group buy: 0 may start, 1 joined, 2 started, 3 failed (refund notice unread). */
export type SpellGroupRecord = { id: string; spellGroupId: string; userId: string; status: 0 | 1 | 2 | 3 };
/** An order of any product; `kind` says what was bought ("course", "camp", "studyCircle", …). */
export type Order = {
  id: string;
  userId: string;
  kind: string;
  productId: string;
  amountFen: number;
  /** 22 WeChat, 12 Alipay, 31 learning coins; null before a payment was asked for. */
  payType: number | null;
  /** 0 unpaid, 1 paid. */
  status: 0 | 1;
  /** 1: bought as a gift, which does not give the buyer access. */
  giftStatus: 0 | 1;
  createTime: number;
  payTime?: number;
};
// The study circle.

/** A study-circle post; the life family keeps posts, so these join `db.lifePosts` when the store is seeded. */
export type CirclePost = {
  id: string;
  userId: string;
  content: string;
  resourceType: 1 | 2;
  imagesUrl: string[];
  videoId: string | null;
  zanUserIds: string[];
  createTime: string;
};
export type StudyCircle = {
  config: { whetherHomeDisplay: number; shareImage: string; themeBackImage: string; serveQRCode: string };
  circleId: string;
  name: string;
  subscribeMsg: string;
  summary: string;
  hostUserId: string;
  chargePersonMsg: string;
  hostDescription: string;
  productId: string;
  priceFen: number;
  favorPriceFen: number;
  iosPrice: number;
  iosFavorPrice: number;
  detail: string;
  /** Users who bought an offline course: they pay the favoured prices. */
  offlineCourseBuyers: string[];
  /** Members whose subscription was seeded (paid study-circle orders add more). */
  members: { userId: string; endTime: number }[];
  /** Newest first. */
  posts: CirclePost[];
};
// Users.

export type User = {
  id: string;
  nickname: string;
  avatar: string;
  mobile: string;
  /** Development password in clear; the stand-in compares decrypted passwords with it. */
  password: string;
  gender: number;
  description: string;
  createTime: string;
  isVip: boolean;
  validateStatus: number;
  roleId: number;
  whetherApplyBindPartner: number;
  partnerData?: { nickname: string; mobile: string; protocolStatus: number };
  unionid?: string;
  wxname?: string;
  realName?: string;
  isCheckIDCard?: boolean;
  /** The name on the identity card the real-name check finds. */
  legalName?: string;
};
// TV casting.
/** How a simulated TV answers a cast: it starts, it refuses, or it never answers at all. */
export type CastAnswer = 'success' | 'fail' | 'silent';
/** A TV on the simulated Wi-Fi; the fields beside `deviceUuid` and `name` are what a search reports as well. */
export type CastDevice = { deviceUuid: string; name: string; answer: CastAnswer; ip: string; manufacturer: string };
