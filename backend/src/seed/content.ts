import { nextId } from '../ids';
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
};

export type CampReplay = { id: string; sort: number; title: string; coverUrl: string; videoId: string; whetherFree: boolean; remark: string };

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
  endTime: number;
  buyNum: number;
  replays: CampReplay[];
};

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
  videoId: string;
  groupId: string;
  reserveNum: number;
};

export type Category = { categoryId: string; categoryName: string; status: number; appView: number };

const CATEGORIES = ['亲子沟通', '情绪管理', '学习习惯', '青春期', '家庭关系', '幼儿启蒙'];

const COURSE_TOPICS = [
  '如何读懂孩子的情绪', '正面管教21讲', '培养专注力的7个方法', '让孩子爱上阅读', '青春期沟通密码',
  '告别拖延：时间管理课', '夫妻关系与家庭教育', '0-3岁语言启蒙', '挫折教育的智慧', '睡前故事里的大道理',
  '二胎家庭相处之道', '孩子的财商启蒙', '亲子游戏100例', '学会倾听孩子', '小学数学思维养成',
  '电子产品怎么管', '自信心从哪里来', '安全感的建立', '如何应对孩子发脾气', '写作业不再鸡飞狗跳',
  '孩子的社交能力', '感统训练在家做', '父亲的角色', '隔代教育的分寸', '叛逆期不叛逆', '学前准备全攻略',
  '孩子的性教育', '考试焦虑怎么办',
];

const CAMP_TOPICS = [
  '21天亲子沟通特训营', '好习惯养成特训营', '情绪管理训练营', '阅读力提升特训营',
  '青春期家长特训营', '幸福家庭特训营', '学习力特训营', '专注力训练营',
];

const LIVE_TOPICS = ['开学季家长必修课', '孩子沉迷手机怎么办', '如何和老师有效沟通', '寒假规划直播间', '亲子共读分享会', '家长情绪自救指南'];

const HOUR = 3600_000;
const DAY = 24 * HOUR;

export type Content = {
  categories: Category[];
  courses: Course[];
  camps: Camp[];
  lives: Live[];
};

export function seedContent(users: User[], now = Date.now()): Content {
  const teachers = users.filter((u) => u.roleId === 2);
  const categories: Category[] = CATEGORIES.map((categoryName, i) => ({
    categoryId: nextId(),
    categoryName,
    status: 1,
    appView: i === CATEGORIES.length - 1 ? 0 : 1,
  }));
  const courses: Course[] = COURSE_TOPICS.map((courseName, i) => {
    const courseId = nextId();
    const teacher = teachers[i % teachers.length];
    const free = i % 7 === 3;
    const chapterCount = 3 + (i % 6);
    const chapters: Chapter[] = Array.from({ length: chapterCount }, (_, k) => ({
      kpointId: nextId(),
      courseId,
      kpointName: `第${k + 1}讲 ${courseName}${['导读', '核心方法', '案例分析', '实践练习', '常见误区', '答疑', '总结', '延伸阅读'][k % 8]}`,
      kpointPosition: k + 1,
      sort: k + 1,
      playUrl: `vod${courseId.slice(-6)}${k + 1}`,
      coverUrl: `/image/cover/chapter-${i}-${k}.png`,
      courseDuration: 180 + ((i * 37 + k * 53) % 900),
      whetherLook: free || k === 0,
      playNum: 120 + ((i * 131 + k * 17) % 9000),
    }));
    const retailFen = free ? 0 : 1990 + (i % 5) * 1000;
    return {
      courseId,
      courseName,
      courseSummary: `${courseName}，帮助家长用科学的方法陪伴孩子成长。`,
      courseDetails: `<p>${courseName}</p><p>本课程由资深家庭教育讲师主讲，共${chapterCount}讲。</p>`,
      coverImagePath: `/image/cover/course-${i}.png`,
      coverImageVertical: `/image/vertical/course-${i}.png`,
      adImage: `/image/banner/course-ad-${i}.png`,
      categoryId: categories[i % (categories.length - 1)].categoryId,
      tagIds: [],
      retailFen,
      discountFen: free ? 0 : Math.round(retailFen * 0.8),
      iosPrice: free ? 0 : Math.round(retailFen / 100) * 10,
      free,
      column: i % 9 === 0,
      resourceType: i % 4 === 1 ? 2 : 1,
      userId: teacher.id,
      username: teacher.nickname,
      playNum: 800 + ((i * 7919) % 48000),
      whetherStudyCircleCourse: i % 5 === 2,
      whetherParentingCourse: i % 6 === 4,
      createTime: `2026-${String((i % 12) + 1).padStart(2, '0')}-0${(i % 9) + 1} 10:00:00`,
      chapters,
    };
  });
  const camps: Camp[] = CAMP_TOPICS.map((name, i) => {
    const id = nextId();
    const teacher = teachers[(i + 1) % teachers.length];
    const retailFen = 9900 + i * 2000;
    return {
      id,
      name,
      summary: `${name}：名师带队，打卡陪伴，学以致用。`,
      coverImage: `/image/cover/camp-${i}.png`,
      level: (i % 3) + 1,
      retailFen,
      discountFen: Math.round(retailFen * 0.7),
      iosPrice: Math.round(retailFen / 100) * 10,
      userId: teacher.id,
      username: teacher.nickname,
      startTime: now - 3 * DAY + i * DAY,
      endTime: now + 18 * DAY + i * DAY,
      buyNum: 60 + i * 43,
      replays: Array.from({ length: 4 }, (_, k) => ({
        id: nextId(),
        sort: k + 1,
        title: `第${k + 1}天 ${name.replace(/特训营|训练营/, '')}直播回放`,
        coverUrl: `/image/cover/replay-${i}-${k}.png`,
        videoId: `camp${id.slice(-6)}${k + 1}`,
        whetherFree: k === 0,
        remark: `第${k + 1}天课程笔记`,
      })),
    };
  });
  const lives: Live[] = LIVE_TOPICS.map((title, i) => {
    const status = ([2, 1, 1, 3, 3, 1] as const)[i];
    const startTime = status === 2 ? now - HOUR / 2 : status === 1 ? now + (i + 1) * 5 * HOUR : now - (i + 1) * DAY;
    const teacher = teachers[i % teachers.length];
    return {
      liveId: nextId(),
      title,
      coverImage: `/image/cover/live-${i}.png`,
      liveStatus: status,
      startTime,
      endTime: startTime + 2 * HOUR,
      userId: teacher.id,
      username: teacher.nickname,
      videoId: `live${i + 1}`,
      groupId: `group-${i + 1}`,
      reserveNum: 30 + i * 17,
    };
  });
  return { categories, courses, camps, lives };
}

/** Price text of a fen amount, two decimals, without float arithmetic. */
export function yuan(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}
