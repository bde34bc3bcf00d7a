/*
 * Derives the home page's content from a finished catalogue, linking tags, banners, adverts and
 * columns to courses, camps and lives by id. Courses are mostly chosen by index, so the order of
 * the catalogue decides what appears where. Besides returning new lists it writes tag ids into the
 * catalogue's own course objects. Advert windows and video times are offsets from now, which keeps
 * the same adverts running whenever the store is created.
 */
import { nextId } from '../ids';
import { dateTimeText, DAY, HOUR } from '../format';
import { GROWTH_CARD_COURSE_ID, PARENTING_COLUMN_ID, VIP_COLUMN_ID } from '../records';
import type { Advert, Article, Banner, Camp, Column, Course, ImageTag, Live, MicroCourse, NavigationBar, ShortVideo, User } from '../records';

/** How long the short videos' clip runs: past the ten seconds after which the feed shows a product card. */
export const SHORT_CLIP_SECONDS = 20;

const SHORT_VIDEO_TEXTS = [
  '三句话化解孩子的坏情绪', '孩子哭闹时家长先做这件事', '睡前五分钟的亲子对话', '夸孩子要夸过程',
  '写作业拖拉的真正原因', '一个游戏提升专注力', '别再对孩子说“快点”', '让孩子主动收拾玩具',
  '青春期孩子不说话怎么办', '孩子输不起怎么引导', '亲子阅读的三个小技巧', '给孩子立规矩的正确姿势',
];

/**
 * Each row is name, description and order. Tags are later reached by position, so a moved row
 * takes over another row's courses.
 */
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

/** The home page's tags, banners, adverts, bars, short videos, micro courses, columns and articles. */
export function seedHome(users: User[], catalogue: { courses: Course[]; camps: Camp[]; lives: Live[] }, now: number) {
  const { courses, camps, lives } = catalogue;
  const imageTags: ImageTag[] = TAGS.map(([imagesName, imagesDesc, imagesOrder], i) => ({
    id: nextId(),
    imagesName,
    imagesDesc,
    imgUrl: `/image/icon/tag-${i}.png`,
    imagesOrder,
  }));
  // The growth card is the last course, so leaving it out keeps every other index as it is in the
  // catalogue.
  const regular = courses.filter((c) => c.courseId !== GROWTH_CARD_COURSE_ID);
  // The test gets a course's index, not the course, and the matching ids come back in catalogue
  // order.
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
  // This records the same links from the course's side, so tagCourses and each course's tagIds
  // agree. A course can carry several tags: course 1 is below 25 and leaves 1 when divided by 3
  // and by 6, so it gets the first, third and fifth.
  for (const [tagId, ids] of Object.entries(tagCourses)) {
    for (const id of ids) courses.find((c) => c.courseId === id)?.tagIds.push(tagId);
  }

  // The objectType is a number in four banners and the text '33' in the camp one, so code that
  // compares it must cope with both. The objectUrl holds the target's id, or stays empty where the
  // type alone names the page.
  const banners: Banner[] = [
    { id: nextId(), title: '新课上线', imgUrl: '/image/banner/home-1.png', objectType: 1, objectUrl: courses[0].courseId },
    { id: nextId(), title: '特训营招募', imgUrl: '/image/banner/home-2.png', objectType: '33', objectUrl: camps[0].id },
    { id: nextId(), title: '今晚直播', imgUrl: '/image/banner/home-3.png', objectType: 31, objectUrl: lives[0].liveId },
    { id: nextId(), title: '开通会员', imgUrl: '/image/banner/home-4.png', objectType: 18, objectUrl: '' },
    { id: nextId(), title: '会员专区', imgUrl: '/image/banner/home-5.png', objectType: 34, objectUrl: '' },
  ];

  // Callers leave out the id, and each advert draws its own as the list below is built, so the
  // list's order fixes the ids.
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

  // The play counts are matched to the texts by index, twelve of each, so a new text needs a new
  // count or its playNum is undefined. Authors cycle through six fixed user indexes, the highest
  // being 9, so at least ten users must exist. Videos are nine hours apart with the first one
  // newest.
  const shortVideos: ShortVideo[] = SHORT_VIDEO_TEXTS.map((text, i) => ({
    videoId: `sv${String(880100 + i * 37)}`,
    images: `/image/cover/short-video-${i}.png`,
    text,
    playNum: [860, 12600, 3400, 9999, 10000, 15000, 520, 78000, 2300, 640, 4100, 1800][i],
    // Authors the demo account follows and some it does not.
    userId: users[[8, 2, 7, 4, 9, 6][i % 6]].id,
    createTime: dateTimeText(now - (i + 1) * 9 * HOUR),
    duration: SHORT_CLIP_SECONDS,
  }));

  // Tags are matched to the four titles by position, so both lists must grow together.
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

  // With the seeded catalogue this is course 0, the first in the parenting column; the fallback is
  // the first course of all.
  const parentingCourse = courses.find((c) => c.columnId === PARENTING_COLUMN_ID) ?? courses[0];
  // The parenting column's chapter of the day moves on by one each day and wraps round, always
  // between 1 and the chapter count. With 36 chapters, day number 20000 leaves 20, so position 21
  // is shown. The VIP column stays on position 1.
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

  // The tagged courses are not returned, since their tagIds were filled in place on the objects
  // the caller already holds.
  return {
    imageTags,
    tagCourses,
    banners,
    adverts,
    navigationBars,
    navigationPictures: [{ title: '学习圈', coverImage: '/image/banner/tab-study-circle.png' }],
    shortVideos,
    microCourses,
    columns,
    articles,
  };
}
