import { nextId } from '../ids';
import type { User } from './users';
import type { MicroCourse as AppMicroCourse } from '../../../src/api/course';
import type { NavigationBar as AppNavigationBar } from '../../../src/api/homeContent';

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
};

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
};

/** One user's part in a group buy: 0 may start, 1 joined, 2 started, 3 failed (refund notice unread). */
export type SpellGroupRecord = { id: string; spellGroupId: string; userId: string; status: 0 | 1 | 2 | 3 };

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
};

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

export type Category = { categoryId: string; categoryName: string; status: number; appView: number };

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

/** A study-circle post; the life family keeps posts, so these join `db.lifePosts` when the study circle registers. */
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

export type CircleRoom = {
  id: string;
  /** 1 live now, 0 announced. */
  status: 0 | 1;
  compereUserId: string;
  liveName: string;
  backImage: string;
  onlineNum: number;
  whetherEncry: 0 | 1;
  password: string;
  whetherLimit: 0 | 1;
  startTime: number;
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
  /** Members whose subscription was seeded (paid study-circle orders add more). */
  members: { userId: string; endTime: number }[];
  rooms: CircleRoom[];
  /** Newest first. */
  posts: CirclePost[];
};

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

const CATEGORIES: [string, number, number][] = [
  ['亲子沟通', 1, 1],
  ['情绪管理', 1, 1],
  ['学习习惯', 1, 1],
  ['青春期', 1, 1],
  ['家庭关系', 1, 1],
  ['幼儿启蒙', 1, 0],
  ['家长成长', 0, 1],
];

const COURSE_TOPICS = [
  '如何读懂孩子的情绪', '正面管教21讲', '培养专注力的7个方法', '让孩子爱上阅读', '青春期沟通密码',
  '告别拖延：时间管理课', '夫妻关系与家庭教育', '0-3岁语言启蒙', '挫折教育的智慧', '睡前故事里的大道理',
  '二胎家庭相处之道', '孩子的财商启蒙', '亲子游戏100例', '学会倾听孩子', '小学数学思维养成',
  '电子产品怎么管', '自信心从哪里来', '安全感的建立', '如何应对孩子发脾气', '写作业不再鸡飞狗跳',
  '孩子的社交能力', '感统训练在家做', '父亲的角色', '隔代教育的分寸', '叛逆期不叛逆', '学前准备全攻略',
  '孩子的性教育', '考试焦虑怎么办', '好习惯21天养成', '如何夸孩子才有效', '孩子说谎怎么办', '陪孩子度过幼小衔接',
  '让孩子学会感恩', '家庭会议怎么开', '培养孩子的责任心', '孩子磨蹭怎么破', '如何给孩子立规矩', '孩子的时间观念',
  '高效亲子共读', '和孩子一起做家务',
];

const CHAPTER_WORDS = ['导读', '核心方法', '案例分析', '实践练习', '常见误区', '答疑', '总结', '延伸阅读'];

/** List price and selling price in fen. */
const PRICES: [number, number][] = [
  [4990, 2990], [9900, 6900], [2990, 1990], [19900, 12900], [3990, 2990], [6990, 4990],
];

const CAMP_TOPICS = [
  '21天亲子沟通特训营', '好习惯养成特训营', '情绪管理训练营', '阅读力提升特训营', '青春期家长特训营',
  '幸福家庭特训营', '学习力特训营', '专注力训练营', '正面管教实践营', '幼小衔接特训营', '父母成长训练营',
  '亲子共读打卡营', '时间管理特训营', '财商启蒙训练营', '表达力提升营', '二胎家庭特训营', '隔代教养训练营',
  '自驱力培养特训营', '名师家庭教育营', '家庭会议实践营', '心理韧性训练营', '家庭教育指导师培养计划',
];

const CAMP_LEVELS: CampLevel[] = [
  { level: 1, name: '入门特训营' },
  { level: 2, name: '进阶特训营' },
  { level: 3, name: '名师特训营' },
  { level: 4, name: '人才培养' },
];

const LIVE_TOPICS = [
  '开学季家长必修课', '孩子沉迷手机怎么办', '如何和老师有效沟通', '寒假规划直播间', '亲子共读分享会',
  '家长情绪自救指南', '二胎时代的公平', '孩子不爱写作业', '幼小衔接答疑', '青春期的心事', '如何培养孩子的专注力',
  '家庭教育中的父亲', '孩子的朋友圈', '考前减压直播', '好父母是学出来的', '亲子关系修复课', '如何说孩子才会听',
  '暑假不荒废', '孩子的情绪词典', '家长课堂答疑专场',
];

const SHORT_VIDEO_TEXTS = [
  '三句话化解孩子的坏情绪', '孩子哭闹时家长先做这件事', '睡前五分钟的亲子对话', '夸孩子要夸过程',
  '写作业拖拉的真正原因', '一个游戏提升专注力', '别再对孩子说“快点”', '让孩子主动收拾玩具',
  '青春期孩子不说话怎么办', '孩子输不起怎么引导', '亲子阅读的三个小技巧', '给孩子立规矩的正确姿势',
];

const TAGS: [string, string, number][] = [
  ['亲子沟通', '好好说话', 1],
  ['情绪管理', '接纳与引导', 2],
  ['学习习惯', '自主学习', 3],
  ['青春期', '读懂TA', 4],
  ['幼小衔接', '', 5],
  ['阅读启蒙', '', 6],
  ['家庭关系', '', 7],
  ['专注力', '', 8],
];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The app's default settings name these ids: the VIP and parenting columns and the growth-card course. */
export const VIP_COLUMN_ID = '253098941448364033';
export const PARENTING_COLUMN_ID = '1033679751565189121';
export const GROWTH_CARD_COURSE_ID = '300000000000000001';

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function makeChapters(courseId: string, courseName: string, count: number, free: boolean, seed: number): Chapter[] {
  return Array.from({ length: count }, (_, k) => ({
    kpointId: nextId(),
    courseId,
    kpointName: `第${k + 1}讲 ${courseName}${CHAPTER_WORDS[k % CHAPTER_WORDS.length]}`,
    kpointPosition: k + 1,
    sort: k + 1,
    playUrl: `vod${courseId.slice(-6)}${k + 1}`,
    coverUrl: `/image/cover/chapter-${seed}-${k}.png`,
    courseDuration: 180 + ((seed * 37 + k * 53) % 900),
    whetherLook: free || k === 0,
    playNum: 120 + ((seed * 131 + k * 17) % 9000),
  }));
}

export function seedContent(users: User[], now = Date.now()): Content {
  const teachers = users.filter((u) => u.roleId === 2);
  const demo = users[0];
  const categories: Category[] = CATEGORIES.map(([categoryName, status, appView]) => ({
    categoryId: nextId(),
    categoryName,
    status,
    appView,
  }));
  const shown = categories.filter((c) => c.status === 1 && c.appView === 1);

  const courses: Course[] = COURSE_TOPICS.map((courseName, i) => {
    const courseId = nextId();
    const teacher = teachers[i % teachers.length];
    const free = i % 3 === 2;
    // Two long courses so the chapter window and the chapter list page for real.
    const chapterCount = i === 0 ? 36 : i === 1 ? 12 : 3 + (i % 6);
    const [retailFen, discountFen] = free ? [0, 0] : PRICES[i % PRICES.length];
    const column = i % 9 === 0;
    return {
      courseId,
      courseName,
      courseSummary: `${courseName}，帮助家长用科学的方法陪伴孩子成长。`,
      courseDetails: `<p>${courseName}</p><p>本课程由资深家庭教育讲师主讲，共${chapterCount}讲。</p><img src="/image/banner/course-detail-${i}.png">`,
      coverImagePath: `/image/vertical/course-${i}.png`,
      coverImageVertical: `/image/vertical/course-${i}.png`,
      adImage: `/image/poster/course-ad-${i}.png`,
      categoryId: (i % 8 === 7 ? categories[5] : shown[i % shown.length]).categoryId,
      tagIds: [],
      retailFen,
      discountFen,
      iosPrice: Math.ceil(discountFen / 100),
      free,
      column,
      resourceType: i % 4 === 1 ? 2 : 1,
      userId: teacher.id,
      username: teacher.nickname,
      playNum: 800 + ((i * 7919) % 48000),
      whetherStudyCircleCourse: i % 5 === 2,
      whetherParentingCourse: i % 6 === 4,
      createTime: dateTimeText(now - (i + 1) * 5 * DAY),
      chapters: makeChapters(courseId, courseName, chapterCount, free, i),
      courseAndVip: !free && i % 10 === 1,
      whetherLatest: i % 7 === 0 ? 1 : i % 7 === 1 ? 2 : 0,
      whetherShowAuthor: i % 8 !== 5,
      ...(column ? { columnId: i % 2 === 0 ? PARENTING_COLUMN_ID : VIP_COLUMN_ID } : {}),
    };
  });

  const growthId = GROWTH_CARD_COURSE_ID;
  courses.push({
    courseId: growthId,
    courseName: '680幸福家庭成长卡',
    courseSummary: '每天三分钟，科学育儿一点通，一年陪伴365天。',
    courseDetails: '<p>680幸福家庭成长卡</p><p>全年365节微课，覆盖0-18岁各成长阶段。</p>',
    coverImagePath: '/image/vertical/growth-card.png',
    coverImageVertical: '/image/vertical/growth-card.png',
    adImage: '/image/poster/growth-card.png',
    categoryId: categories[4].categoryId,
    tagIds: [],
    retailFen: 68000,
    discountFen: 68000,
    iosPrice: 680,
    free: false,
    column: false,
    resourceType: 1,
    userId: teachers[0].id,
    username: teachers[0].nickname,
    playNum: 56800,
    whetherStudyCircleCourse: false,
    whetherParentingCourse: false,
    createTime: dateTimeText(now - 200 * DAY),
    chapters: makeChapters(growthId, '成长卡', 6, false, 99),
    courseAndVip: false,
    whetherLatest: 2,
    whetherShowAuthor: true,
  });

  const sale = (title: string, discountFen: number, start: number, end: number): FlashSale => ({
    id: nextId(),
    title,
    logoUrl: '/image/icon/flash-sale-logo.png',
    discountFen,
    iosPrice: Math.ceil(discountFen / 100),
    purchaseStartTime: start,
    purchaseEndTime: end,
  });
  // Flash sales: two running now, two about to start.
  courses[4].activity = sale('限时秒杀', 990, now - 2 * HOUR, now + 2 * DAY);
  courses[7].activity = sale('整点抢购', 1990, now + 20 * MINUTE, now + DAY);
  courses[10].activity = sale('限时特惠', 1990, now - DAY, now + 3 * DAY);
  courses[13].activity = sale('新课尝鲜价', 4990, now + 3 * HOUR, now + 2 * DAY);

  const camps: Camp[] = CAMP_TOPICS.map((name, i) => {
    const id = nextId();
    const teacher = teachers[(i + 1) % teachers.length];
    const retailFen = 9900 + (i % 6) * 2000;
    const level = i < 12 ? 1 : i < 18 ? 2 : i < 21 ? 3 : 4;
    const topic = name.replace(/特训营|训练营|实践营|打卡营|提升营|营|培养计划/, '');
    const replayCount = i === 0 ? 24 : 4 + (i % 3);
    const maxNum = i === 6 ? 50 : 200 + (i % 4) * 100;
    return {
      id,
      name,
      summary: `${name}：名师带队，打卡陪伴，学以致用。`,
      coverImage: `/image/cover/camp-${i}.png`,
      level,
      retailFen,
      discountFen: Math.round((retailFen * 7) / 1000) * 100 - 10,
      iosPrice: Math.ceil((Math.round((retailFen * 7) / 1000) * 100 - 10) / 100),
      userId: teacher.id,
      username: teacher.nickname,
      startTime: now - 3 * DAY + i * DAY,
      endTime: i === 9 ? now - 2 * DAY : now + 18 * DAY + i * DAY,
      buyNum: i === 6 ? 50 : 60 + i * 43,
      replays: Array.from({ length: replayCount }, (_, k) => ({
        id: nextId(),
        sort: k + 1,
        title: `第${k + 1}天 ${topic}直播回放`,
        coverUrl: `/image/cover/replay-${i}-${k}.png`,
        videoId: `camp${id.slice(-6)}${k + 1}`,
        whetherFree: k === 0,
        remark: k % 2 === 0 ? `第${k + 1}天课程笔记：今天的练习是和孩子进行一次不打断的倾听。` : '',
        mediaType: k % 3 === 2 ? 3 : 1,
        startTime: dateTimeText(now - (replayCount - k) * DAY).slice(0, 16),
        playNum: 200 + ((i * 97 + k * 31) % 3000),
      })),
      subName: `${teacher.nickname}带队，${replayCount}天系统学习，每日打卡点评`,
      content: `<p>${name}</p><p>适合希望系统提升家庭教育能力的家长。</p><img src="/image/banner/camp-detail-${i}.png">`,
      posterImage: `/image/poster/camp-${i}.png`,
      categoryName: level === 4 ? '人才培养' : '特训营',
      whetherFree: i === 5,
      maxNum,
      whetherShowAuthor: true,
      annexes: Array.from({ length: i === 0 ? 23 : 3 }, (_, k) => {
        const fileType = ((k % 3) + 1) as 1 | 2 | 3;
        const ext = ['pdf', 'mp3', 'mp4'][fileType - 1];
        return { id: nextId(), objectName: `${topic}资料${k + 1}.${ext}`, objectUrl: `/image/file/camp-${i}-${k}.${ext}`, fileType };
      }),
    };
  });
  camps[2].activity = sale('特训营限时抢', 4900, now - 3 * HOUR, now + 2 * DAY);
  camps[3].activity = sale('开营特惠', 5900, now + 15 * MINUTE, now + DAY);
  camps[8].activity = sale('早鸟价', 6900, now - DAY, now + 5 * DAY);

  const lives: Live[] = LIVE_TOPICS.map((title, i) => {
    // One live now, ten upcoming, nine ended.
    const status: 1 | 2 | 3 = i === 0 ? 2 : i <= 10 ? 1 : 3;
    const startTime = status === 2 ? now - 30 * MINUTE : status === 1 ? now + (i * 7 - 3) * HOUR : now - (i - 9) * 2 * DAY;
    const teacher = teachers[i % teachers.length];
    const liveId = nextId();
    return {
      liveId,
      title,
      coverImage: `/image/cover/live-${i}.png`,
      liveStatus: status,
      startTime,
      endTime: startTime + 2 * HOUR,
      userId: teacher.id,
      username: teacher.nickname,
      // The second ended live is still being transcoded.
      videoId: status === 3 && i !== 12 ? `live${liveId.slice(-6)}` : '',
      groupId: `group${liveId.slice(-8)}`,
      reserveNum: 30 + i * 17,
      announcement: `<p>${title}</p><p>主讲：${teacher.nickname}</p><img src="/image/banner/live-detail-${i}.png">`,
      playNum: status === 1 ? 0 : 300 + i * 121,
      // The last ended live is off the shelf.
      groundingEndTime: i === LIVE_TOPICS.length - 1 ? now - DAY : now + 180 * DAY,
    };
  });
  // The first camp's own live lessons: one running now, the next one tomorrow evening.
  for (const [k, running] of [[0, true], [1, false]] as const) {
    const liveId = nextId();
    const startTime = running ? now - 20 * MINUTE : now + DAY;
    lives.push({
      liveId,
      title: `${camps[0].name} 第${camps[0].replays.length + k + 1}天直播`,
      coverImage: `/image/cover/camp-live-${k}.png`,
      liveStatus: running ? 2 : 1,
      startTime,
      endTime: startTime + 90 * MINUTE,
      userId: camps[0].userId,
      username: camps[0].username,
      videoId: '',
      groupId: `group${liveId.slice(-8)}`,
      reserveNum: 0,
      announcement: `<p>${camps[0].name}营内直播</p>`,
      playNum: running ? 86 : 0,
      groundingEndTime: now + 180 * DAY,
      seminarId: camps[0].id,
    });
  }

  const imageTags: ImageTag[] = TAGS.map(([imagesName, imagesDesc, imagesOrder], i) => ({
    id: nextId(),
    imagesName,
    imagesDesc,
    imgUrl: `/image/icon/tag-${i}.png`,
    imagesOrder,
  }));
  const regular = courses.slice(0, COURSE_TOPICS.length);
  const pick = (test: (i: number) => boolean) => regular.filter((_, i) => test(i)).map((c) => c.courseId);
  // 25 courses in the first tag (three pages), exactly 10 in the second.
  const tagCourses: Record<string, string[]> = {
    [imageTags[0].id]: pick((i) => i < 25),
    [imageTags[1].id]: pick((i) => i % 4 === 0),
    [imageTags[2].id]: pick((i) => i % 3 === 1),
    [imageTags[3].id]: pick((i) => i % 5 === 2),
    [imageTags[4].id]: pick((i) => i % 6 === 1),
    [imageTags[5].id]: pick((i) => i % 7 === 3),
    [imageTags[6].id]: pick((i) => i % 4 === 2),
    [imageTags[7].id]: pick((i) => i % 5 === 4),
  };
  for (const [tagId, ids] of Object.entries(tagCourses)) {
    for (const id of ids) courses.find((c) => c.courseId === id)?.tagIds.push(tagId);
  }

  const banners: Banner[] = [
    { id: nextId(), title: '新课上线', imgUrl: '/image/banner/home-1.png', objectType: 1, objectUrl: courses[0].courseId },
    { id: nextId(), title: '特训营招募', imgUrl: '/image/banner/home-2.png', objectType: '33', objectUrl: camps[0].id },
    { id: nextId(), title: '今晚直播', imgUrl: '/image/banner/home-3.png', objectType: 31, objectUrl: lives[0].liveId },
    { id: nextId(), title: '开通会员', imgUrl: '/image/banner/home-4.png', objectType: 18, objectUrl: '' },
    { id: nextId(), title: '会员专区', imgUrl: '/image/banner/home-5.png', objectType: 34, objectUrl: '' },
  ];

  const advert = (a: Omit<Advert, 'id'>): Advert => ({ id: nextId(), ...a });
  const adverts: Advert[] = [
    // Launch adverts: one ended, one active now, one not yet started.
    advert({ position: 1, pageIndex: 2, title: '春季开学季', imgUrl: '/image/advert/launch-old.png', objectType: 1, objectUrl: courses[1].courseId, startTime: now - 10 * DAY, endTime: now - 3 * DAY }),
    advert({ position: 1, pageIndex: 2, title: '亲子沟通特训营开营', imgUrl: '/image/advert/launch-1.png', objectType: 33, objectUrl: camps[0].id, startTime: now - DAY, endTime: now + 30 * DAY }),
    advert({ position: 1, pageIndex: 2, title: '暑期特训营', imgUrl: '/image/advert/launch-summer.png', objectType: 1, objectUrl: courses[2].courseId, startTime: now + 5 * DAY, endTime: now + 20 * DAY }),
    // Home pop-ups, shown one per page until closed or followed.
    advert({ position: 10, pageIndex: 1, title: '新人专享', imgUrl: '/image/vertical/popup-advert-1.png', objectType: 18, objectUrl: '', startTime: now - DAY, endTime: now + 30 * DAY }),
    advert({ position: 10, pageIndex: 1, title: '特训营限时抢', imgUrl: '/image/vertical/popup-advert-2.png', objectType: 33, objectUrl: camps[2].id, startTime: now - DAY, endTime: now + 30 * DAY }),
    // Course catalogue banners.
    advert({ position: 26, pageIndex: 1, title: '精品课推荐', imgUrl: '/image/banner/course-list-1.png', objectType: 1, objectUrl: courses[3].courseId, startTime: now - DAY, endTime: now + 30 * DAY }),
    advert({ position: 26, pageIndex: 1, title: '特训营专区', imgUrl: '/image/banner/course-list-2.png', objectType: 46, objectUrl: '', startTime: now - DAY, endTime: now + 30 * DAY }),
    // The My tab banner.
    advert({ position: 5, pageIndex: 3, title: '邀请好友得好礼', imgUrl: '/image/banner/my-invite.png', objectType: 18, objectUrl: '', startTime: now - DAY, endTime: now + 30 * DAY }),
  ];

  const navigationBars: NavigationBar[] = [
    { id: nextId(), sort: 1, barIndex: 1, imgUrl: '', whetherNeedLogin: 0, whetherUnlimitedShare: 1, objectUrl: '/activity/parentingWeek', objectType: 7 },
    { id: nextId(), sort: 3, barIndex: 2, imgUrl: '', whetherNeedLogin: 1, whetherUnlimitedShare: 0, objectUrl: '/activity/readingMonth', objectType: 7 },
  ];

  const shortVideos: ShortVideo[] = SHORT_VIDEO_TEXTS.map((text, i) => ({
    videoId: `sv${String(880100 + i * 37)}`,
    images: `/image/cover/short-video-${i}.png`,
    text,
    playNum: [860, 12600, 3400, 9999, 10000, 15000, 520, 78000, 2300, 640, 4100, 1800][i],
    userId: users[(i % 6) + 1].id,
    createTime: dateTimeText(now - (i + 1) * 9 * HOUR),
    duration: 30 + ((i * 13) % 90),
  }));

  const microCourses: MicroCourse[] = ['三分钟读懂孩子的哭', '孩子不吃饭怎么办', '如何回应孩子的“为什么”', '陪伴的质量'].map((title, i) => ({
    id: nextId(),
    title,
    description: `<p>${title}</p><p>一节三分钟的微课，帮你解决一个具体的育儿难题。</p>`,
    coverImage: `/image/cover/micro-${i}.png`,
    adImage: `/image/poster/micro-${i}.png`,
    tags: ['育儿微课', '情绪', '亲子沟通', '陪伴'][i],
    videoId: `micro${String(5100 + i)}`,
    fansNum: 120 + i * 57,
  }));

  const parentingCourse = courses.find((c) => c.columnId === PARENTING_COLUMN_ID) ?? courses[0];
  const columns: Column[] = [
    {
      columnId: PARENTING_COLUMN_ID,
      columnName: '名门家风养育专栏',
      outTeacherName: '李明远',
      remarks: ['探索名门望族背后的家风家教', '每天一讲，陪你读懂孩子', '资深家庭教育专家主讲'],
      todayCourseId: parentingCourse.courseId,
      todayKpointPosition: 1 + (Math.floor(now / DAY) % parentingCourse.chapters.length),
      recommendCampIds: camps.slice(0, 2).map((c) => c.id),
      recommendCourseIds: courses.slice(1, 4).map((c) => c.courseId),
    },
    {
      columnId: VIP_COLUMN_ID,
      columnName: '家庭教育会员专栏',
      outTeacherName: '王静',
      remarks: ['会员专属精品课', '每周更新', '学完即可打卡'],
      todayCourseId: (courses.find((c) => c.columnId === VIP_COLUMN_ID) ?? courses[0]).courseId,
      todayKpointPosition: 1,
      recommendCampIds: camps.slice(2, 4).map((c) => c.id),
      recommendCourseIds: courses.slice(5, 8).map((c) => c.courseId),
    },
  ];

  const articles: Article[] = [
    { id: nextId(), title: '孩子发脾气时，父母最该做的三件事', summary: '先处理情绪，再处理事情。', images: '/image/cover/article-1.png' },
    { id: nextId(), title: '读懂青春期：孩子为什么不爱说话了', summary: '沉默背后，是孩子在长大。', images: '/image/cover/article-2.png' },
    { id: nextId(), title: '亲子共读的五个好习惯', summary: '每天二十分钟，陪孩子爱上阅读。', images: '/image/cover/article-3.png' },
  ];

  const team = (userIds: string[], num: number, endTime: number): SpellGroupTeam => ({ id: nextId(), userIds, num, endTime });
  const spellGroups: SpellGroup[] = [
    { id: nextId(), productKind: 'course', productId: courses[1].courseId, preferentialFen: 3990, iosPreferentialPrice: 40, title: '2人拼团，立省30元', teams: [team([users[3].id], 1, now + 20 * HOUR), team([users[5].id, users[7].id], 1, now + 5 * HOUR)] },
    { id: nextId(), productKind: 'course', productId: courses[16].courseId, preferentialFen: 1990, iosPreferentialPrice: 20, title: '3人成团', teams: [team([users[9].id], 2, now + 30 * HOUR)] },
    { id: nextId(), productKind: 'camp', productId: camps[1].id, preferentialFen: 5900, iosPreferentialPrice: 59, title: '3人拼团特训营', teams: [team([users[11].id, users[1].id], 1, now + 101 * HOUR)] },
    { id: nextId(), productKind: 'camp', productId: camps[4].id, preferentialFen: 6900, iosPreferentialPrice: 69, title: '2人成团', teams: [team([users[13].id], 1, now + 8 * HOUR), team([users[6].id], 1, now + 40 * HOUR)] },
  ];
  const spellGroupRecords: SpellGroupRecord[] = [
    // The demo user's team for one course failed (refund notice unread); on one camp they joined a team.
    { id: nextId(), spellGroupId: spellGroups[1].id, userId: demo.id, status: 3 },
    { id: nextId(), spellGroupId: spellGroups[2].id, userId: demo.id, status: 1 },
  ];

  const paid = (kind: Order['kind'], productId: string, amountFen: number, daysAgo: number): Order => ({
    id: nextId(),
    userId: demo.id,
    kind,
    productId,
    amountFen,
    payType: 22,
    status: 1,
    giftStatus: 0,
    createTime: now - daysAgo * DAY,
    payTime: now - daysAgo * DAY + MINUTE,
  });
  // The demo user owns two courses and the first camp.
  const orders: Order[] = [
    paid('course', courses[0].courseId, courses[0].discountFen, 40),
    paid('course', courses[6].courseId, courses[6].discountFen, 12),
    paid('camp', camps[0].id, camps[0].discountFen, 20),
  ];
  const circleHost = teachers[1 % teachers.length];
  const circlePosts: CirclePost[] = Array.from({ length: 15 }, (_, i) => ({
    id: nextId(),
    userId: users[(i % 8) + 1].id,
    content: [
      '今天和孩子一起读完了《小王子》，他说最喜欢那只狐狸。',
      '打卡第12天：孩子主动收拾了书桌，忍住没有催他。',
      '分享一个睡前小游戏：说出今天最开心的三件事。',
      '孩子考试没考好，我先抱了抱他，再一起看错题。',
      '学习圈的课真的很实用，换个说法孩子就愿意听了。',
    ][i % 5],
    resourceType: i % 6 === 5 ? 2 : 1,
    imagesUrl: i % 6 === 5 ? [`/image/cover/circle-video-${i}.png`] : Array.from({ length: (i % 4) + 1 }, (_, k) => `/image/cover/circle-${i}-${k}.png`),
    videoId: i % 6 === 5 ? `circle${String(7700 + i)}` : null,
    zanUserIds: users.slice(2, 2 + ((i * 7) % 9)).map((u) => u.id),
    createTime: dateTimeText(now - (i + 1) * 3 * HOUR),
  }));
  const studyCircle: StudyCircle = {
    config: {
      whetherHomeDisplay: 1,
      shareImage: '/image/poster/study-circle-share.png',
      themeBackImage: '/image/banner/study-circle-theme.png',
      serveQRCode: '/image/icon/study-circle-qr.png',
    },
    circleId: nextId(),
    name: '青苗家长学习圈',
    subscribeMsg: '1268人已加入',
    summary: '每天一节精选课，专家主理人带你系统学习，和同路的家长一起成长。',
    hostUserId: circleHost.id,
    chargePersonMsg: circleHost.nickname,
    hostDescription: '国家二级心理咨询师，十五年家庭教育指导经验',
    productId: nextId(),
    priceFen: 36500,
    favorPriceFen: 29900,
    iosPrice: 368,
    iosFavorPrice: 298,
    detail: '<p>学习圈权益：每日精选课、专属聊天室、主理人答疑。</p>',
    members: [{ userId: users[4].id, endTime: now + 200 * DAY }],
    rooms: [
      { id: nextId(), status: 1, compereUserId: circleHost.id, liveName: '今晚聊聊孩子的情绪', backImage: '/image/banner/circle-room-0.png', onlineNum: 36, whetherEncry: 0, password: '', whetherLimit: 0, startTime: now - 40 * MINUTE },
      { id: nextId(), status: 1, compereUserId: teachers[2 % teachers.length].id, liveName: '会员专属答疑间', backImage: '/image/banner/circle-room-1.png', onlineNum: 12, whetherEncry: 0, password: '', whetherLimit: 1, startTime: now - 10 * MINUTE },
      { id: nextId(), status: 0, compereUserId: teachers[3 % teachers.length].id, liveName: '周末亲子阅读分享', backImage: '/image/banner/circle-room-2.png', onlineNum: 0, whetherEncry: 1, password: '123456', whetherLimit: 0, startTime: now + 2 * DAY },
    ],
    posts: circlePosts,
  };

  return {
    categories,
    courses,
    camps,
    lives,
    campLevels: CAMP_LEVELS,
    imageTags,
    tagCourses,
    banners,
    adverts,
    navigationBars,
    navigationPictures: [{ title: '学习圈', coverImage: '/image/banner/tab-study-circle.png' }],
    newUserGift: { activityId: nextId(), title: '新人礼包', imgUrl: '/image/banner/new-user-gift.png', receivedUserIds: users.slice(1).map((u) => u.id) },
    shortVideos,
    microCourses,
    columns,
    articles,
    shareMaterials: [{ id: nextId(), imageUrl: '/image/poster/share-material.png' }],
    spellGroups,
    spellGroupRecords,
    orders,
    studyCircle,
  };
}

/** Price text of a fen amount, two decimals, without float arithmetic. */
export function yuan(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}
