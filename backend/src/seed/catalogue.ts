import { nextId } from '../ids';
import { dateTimeText, DAY, HOUR, MINUTE } from '../format';
import type { User } from './users';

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


/** The app's default settings name these ids: the VIP and parenting columns and the growth-card course. */
export const VIP_COLUMN_ID = '253098941448364033';
export const PARENTING_COLUMN_ID = '1033679751565189121';
export const GROWTH_CARD_COURSE_ID = '300000000000000001';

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

/** Categories, courses with their chapters, camps with their replays, and the lives. */
export function seedCatalogue(users: User[], now: number) {
  const teachers = users.filter((u) => u.roleId === 2);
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

  return { categories, courses, camps, lives, campLevels: CAMP_LEVELS };
}
