/*
 * Turns fixed lists into the demo's categories, courses, camps and lives, with times set back or
 * forward from the now passed in. A course's index in the topic list decides its traits through
 * remainders, so later code can rely on what sits at a given index. The growth card is pushed
 * behind the forty topic courses and leaves their indexes alone. Ids are drawn from nextId as
 * things are built, so a reordered step gives the records after it other ids.
 */
import { imageBase } from '../images';
import { nextId } from '../ids';
import { dateTimeText, DAY, HOUR, MINUTE } from '../format';
import { CAMP_LEVELS, seedCamps } from './camps';
import { seedLives } from './lives';
import { CLIP_SECONDS, GROWTH_CARD_COURSE_ID, PARENTING_COLUMN_ID, VIP_COLUMN_ID, type Category, type Chapter, type Course, type FlashSale, type User } from '../records';

/**
 * Each row is name, status, appView. The sixth and seventh rows each have one flag at 0, so both
 * drop out of the shown list. Rows are also reached by position, as categories[4] and
 * categories[5], so a new row belongs at the end.
 */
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

/**
 * Positions count from 1, and the first chapter is open to look at even in a paid course. The
 * title words start over after eight, so chapter 9 gets the first word again. The seed varies only
 * cover paths and play counts: seed 1 with k = 2 gives 120 + 165 = 285 plays.
 */
function makeChapters(courseId: string, courseName: string, count: number, free: boolean, seed: number): Chapter[] {
  return Array.from({ length: count }, (_, k) => ({
    kpointId: nextId(),
    courseId,
    kpointName: `第${k + 1}讲 ${courseName}${CHAPTER_WORDS[k % CHAPTER_WORDS.length]}`,
    kpointPosition: k + 1,
    sort: k + 1,
    playUrl: `vod${courseId.slice(-6)}${k + 1}`,
    coverUrl: `/image/cover/chapter-${seed}-${k}.png`,
    courseDuration: CLIP_SECONDS,
    whetherLook: free || k === 0,
    playNum: 120 + ((seed * 131 + k * 17) % 9000),
  }));
}

/** Categories, courses with their chapters, camps with their replays, and the lives. */
export function seedCatalogue(users: User[], now: number) {
  // At least one user must have roleId 2: with no teachers, i % 0 is NaN and reading teacher.id
  // throws.
  const teachers = users.filter((u) => u.roleId === 2);
  const categories: Category[] = CATEGORIES.map(([categoryName, status, appView]) => ({
    categoryId: nextId(),
    categoryName,
    status,
    appView,
  }));
  const shown = categories.filter((c) => c.status === 1 && c.appView === 1);

  const courses: Course[] = COURSE_TOPICS.map((courseName, i) => {
    // The id is drawn before the chapters are made because each chapter stores it.
    const courseId = nextId();
    const teacher = teachers[i % teachers.length];
    const free = i % 3 === 2;
    // Two long courses so the chapter window and the chapter list page for real.
    const chapterCount = i === 0 ? 36 : i === 1 ? 12 : 3 + (i % 6);
    // Free courses cost 0 on both prices; the others cycle through PRICES, so course 6 starts
    // again at 4990 and 2990 fen.
    const [retailFen, discountFen] = free ? [0, 0] : PRICES[i % PRICES.length];
    // Every ninth course belongs to a column, and the parity of i picks which: 0, 18 and 36 go to
    // the parenting column, 9 and 27 to the VIP one.
    const column = i % 9 === 0;
    return {
      courseId,
      courseName,
      courseSummary: `${courseName}，帮助家长用科学的方法陪伴孩子成长。`,
      courseDetails: `<p>${courseName}</p><p>本课程由资深家庭教育讲师主讲，共${chapterCount}讲。</p><img src="${imageBase()}/image/banner/course-detail-${i}.png">`,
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
  // This course has a fixed id instead of one from nextId, so the home seed can leave it out by
  // comparing with the same constant.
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

  // The iosPrice is in whole yuan, rounded up: 990 fen becomes 10. The camps seed gets this helper
  // too.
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
  // All four courses on sale leave 1 when divided by 3, so none is free, and each sale undercuts
  // the selling price: course 7 goes from 6900 fen to 1990.
  courses[7].activity = sale('整点抢购', 1990, now + 20 * MINUTE, now + DAY);
  courses[10].activity = sale('限时特惠', 1990, now - DAY, now + 3 * DAY);
  courses[13].activity = sale('新课尝鲜价', 4990, now + 3 * HOUR, now + 2 * DAY);
  // One running and one announced sale send their times as date texts.
  courses[10].activity.asText = true;
  courses[13].activity.asText = true;

  // One course that wisdom beans pay in full, priced within the demo account's beans.
  Object.assign(courses[12], { beansInFull: true, discountFen: 1990, iosPrice: 20 });

  // Camps come first because the lives seed takes them as an argument.
  const camps = seedCamps(teachers, sale, now);
  const lives = seedLives(teachers, camps, now);

  return { categories, courses, camps, lives, campLevels: CAMP_LEVELS };
}
