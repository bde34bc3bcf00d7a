import type { DataAt, RowAt } from '../../../src/api/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok, paged, pageSlice } from '../envelope';
import { courseById, userById, type Db } from '../db';
import { bodyOf, currentUser, paramsOf, queryOf, withUser } from '../http';
import { isAudioOnly } from './media';
import { issueVodCredential, mayPlay, PLAY_REFUSAL } from '../playGrants';
import { isKnownMedia, signedMediaPath } from '../mediaAddresses';
import { finishedVideo, isUploadedVideo, mp4Seconds, UNFINISHED_UPLOAD, UPLOAD_SIZE, videoBytes } from '../vodUploads';
import { absoluteUrl, activityItemCommand, courseCard, expireText, latestLearn, ownOrder, saleType, saleView, spellGroupOf } from './contentViews';
import { CLIP_SECONDS, type Chapter, type Course, type User } from '../records';

/** Video ids reach the play-address path from outside; only plain ids make an address. */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

const WINDOW = 10;

const chapterRow = (course: Course, k: Chapter) => ({
  kpointId: k.kpointId,
  courseId: k.courseId,
  kpointName: k.kpointName,
  kpointPosition: k.kpointPosition,
  sort: k.sort,
  playUrl: k.playUrl,
  coverUrl: k.coverUrl,
  courseDuration: k.courseDuration,
  whetherLook: k.whetherLook || course.free ? 1 : 0,
  playNum: k.playNum,
});

/** The product record of the course pages (all three wrappers of the details endpoint read it). */
function courseDetail(db: Db, course: Course, user: User | null) {
  const now = db.now();
  const group = spellGroupOf(db, 'course', course.courseId);
  const learned = latestLearn(db, user, 2, course.courseId);
  const sale = saleView(course.activity, now);
  const type = saleType(course.activity, now);
  const order = ownOrder(db, user?.id, 'course', course.courseId);
  return {
    ...courseCard(db, course, user),
    courseDetails: course.courseDetails,
    adImage: course.adImage,
    retail: !course.free,
    sumPeriod: course.chapters.length,
    whetherShowAuthor: course.whetherShowAuthor,
    whetherParentingCourse: course.whetherParentingCourse,
    whetherStudyCircleCourse: course.whetherStudyCircleCourse,
    ...(course.columnId ? { columnId: course.columnId } : {}),
    ...(order ? { expireTime: expireText(order.payTime) } : {}),
    ...(learned ? { learnRecordVo: { kpointPosition: learned.kpointNum }, learnRecordVoIndex: learned.kpointNum - 1 } : {}),
    ...(sale && type ? { activityInfo: sale, activityType: type } : {}),
    ...(group ? { activityItemCommand: activityItemCommand(db, group, user, course.courseName, course.coverImagePath) } : {}),
  };
}

/** How long a video runs, for the play addresses. */
function videoDuration(db: Db, videoId: string): number {
  for (const c of db.courses) {
    const k = c.chapters.find((x) => x.playUrl === videoId);
    if (k) return k.courseDuration;
  }
  return db.shortVideos.find((v) => v.videoId === videoId)?.duration ?? CLIP_SECONDS;
}

/**
 * Play addresses of a video the user may play: the audio-only stream (`width` "0")
 * and, unless the video is an audio course's chapter, three video streams.
 */
function playInfo(db: Db, req: FastifyRequest, user: User) {
  const { videoId } = paramsOf(req);
  if (!VIDEO_ID.test(videoId ?? '') || !isKnownMedia(db, videoId)) return fail('视频不存在');
  if (!mayPlay(db, user, videoId)) return fail(PLAY_REFUSAL);
  if (isUploadedVideo(db, videoId)) {
    const upload = finishedVideo(db, videoId);
    if (!upload) return fail(UNFINISHED_UPLOAD);
    const seconds = upload.type === 'video/mp4' ? String(mp4Seconds(videoBytes(upload))) : '0';
    const playURL = absoluteUrl(req, signedMediaPath(db, `video/${videoId}.mp4`, user.id));
    const original = { definition: 'OD', width: String(UPLOAD_SIZE.width), height: String(UPLOAD_SIZE.height), bitrate: '0', duration: seconds, format: 'mp4', streamType: 'video', playURL };
    return ok({ videoBase: { videoId, duration: seconds, status: 'Normal' }, playInfoList: [original] });
  }
  const duration = String(videoDuration(db, videoId));
  const audio = { definition: 'AUTO', width: '0', height: '0', bitrate: '128', duration, format: 'wav', streamType: 'audio', playURL: absoluteUrl(req, signedMediaPath(db, `audio/${videoId}.wav`, user.id)) };
  if (isAudioOnly(db, videoId)) return ok({ videoBase: { videoId, duration, status: 'Normal' }, playInfoList: [audio] });
  const video = absoluteUrl(req, signedMediaPath(db, `video/${videoId}.webm`, user.id));
  const stream = (definition: string, width: string, height: string, bitrate: string) => ({
    definition,
    width,
    height,
    bitrate,
    duration,
    format: 'webm',
    streamType: 'video',
    playURL: video,
  });
  return ok({
    videoBase: { videoId, duration, status: 'Normal' },
    playInfoList: [audio, stream('LD', '360', '202', '400'), stream('SD', '720', '404', '900'), stream('HD', '1280', '720', '1800')],
  });
}

/**
 * The course catalogue and free courses, the player's course record, chapter
 * windows, video credentials and play addresses, micro courses and the play
 * counter; and the course product page's author card, follow and group-buy notice.
 */
export function registerCourse(app: FastifyInstance, db: Db): void {
  const courseFrom = (id: string | undefined) => (id ? courseById(db, id) : undefined);

  app.get('/api/content/v1/course/common/details', (req) => {
    const { courseId } = queryOf(req);
    if (!courseId) return fail('缺少课程编号');
    const course = courseFrom(courseId);
    return course ? ok<DataAt<'course', 'getCourseDetails'>>(courseDetail(db, course, currentUser(db, req))) : fail('课程不存在');
  });

  app.get('/api/content/v1/app/getKpointList', (req) => {
    const { page, limit, sort, courseId } = queryOf(req);
    if (!courseId) return fail('缺少课程编号');
    const course = courseFrom(courseId);
    if (!course) return fail('课程不存在');
    const today = db.columns.find((c) => c.todayCourseId === course.courseId);
    const rows = course.chapters.map((k) => ({
      ...chapterRow(course, k),
      ...(course.column ? { whetherFree: k.whetherLook ? 1 : 0, whetherTodayChapter: today?.todayKpointPosition === k.kpointPosition } : {}),
    }));
    if (sort !== undefined && sort !== '1') rows.reverse();
    return ok<DataAt<'homeContent', 'getKpointList'>>(pageSlice(rows, page, limit));
  });

  app.get('/api/content/v1/app/getCourseCategoryList', () => paged<RowAt<'course', 'getCourseCategoryList'>>(db.categories.map((c) => ({ ...c })), 1, 100));

  app.get('/api/content/v1/course/common/listByCategory', (req) => {
    const { page, limit, categoryId } = queryOf(req);
    const user = currentUser(db, req);
    const rows = db.courses.filter((c) => !categoryId || c.categoryId === categoryId).map((c) => courseCard(db, c, user));
    return ok<DataAt<'course', 'listByCategory'>>(pageSlice(rows, page, limit));
  });

  app.get('/api/content/v1/course/getFreeCourse', (req) => {
    const { page, limit } = queryOf(req);
    const user = currentUser(db, req);
    return paged<RowAt<'course', 'getFreeCourse'>>(db.courses.filter((c) => c.free).map((c) => courseCard(db, c, user)), page, limit);
  });

  app.get('/api/content/v1/kpoint/initSelectedKpoints', (req) => {
    const { kpointPosition, courseId, sort } = queryOf(req);
    if (!courseId) return fail('缺少课程编号');
    const course = courseFrom(courseId);
    if (!course) return fail('课程不存在');
    const n = course.chapters.length;
    let position = Math.floor(Number(kpointPosition));
    if (!(position >= 1 && position <= n)) position = latestLearn(db, currentUser(db, req), 2, course.courseId)?.kpointNum ?? 1;
    // The window is the block of ten chapters that holds the asked position.
    const start = Math.floor((Math.min(position, n) - 1) / WINDOW) * WINDOW;
    const block = course.chapters.slice(Math.max(0, start), start + WINDOW);
    const list = block.map((k) => chapterRow(course, k));
    if (sort === '2') list.reverse();
    return ok<DataAt<'course', 'getInitSelectedKpoints'>>({
      list,
      courseId: course.courseId,
      upPage: 1,
      downPage: 1,
      upKpointPosition: block[0]?.kpointPosition ?? 1,
      downKpointPosition: block[block.length - 1]?.kpointPosition ?? 1,
      total: n,
    });
  });

  app.get('/api/content/v1/kpoint/appendKpoints', (req) => {
    const { kpointPosition, courseId, ud, page, limit } = queryOf(req);
    if (!courseId) return fail('缺少课程编号');
    if (ud !== '1' && ud !== '2') return fail('缺少翻页方向');
    const course = courseFrom(courseId);
    if (!course) return fail('课程不存在');
    const anchor = Number(kpointPosition) || 0;
    const p = Math.max(1, Math.floor(Number(page) || 1));
    const l = Math.max(1, Math.min(100, Math.floor(Number(limit) || WINDOW)));
    // Pages run away from the anchor; rows always come ascending.
    const before = course.chapters.filter((k) => k.kpointPosition < anchor);
    const after = course.chapters.filter((k) => k.kpointPosition > anchor);
    const side = ud === '1' ? before : after;
    const rows = ud === '1' ? side.slice(Math.max(0, side.length - p * l), Math.max(0, side.length - (p - 1) * l)) : side.slice((p - 1) * l, p * l);
    return { status: 200, message: 'success', data: null, pageData: { rows: rows.map((k) => chapterRow(course, k)), total: side.length } };
  });

  // Credentials are kept per user with their expiry; the video service checks them.
  app.get(
    '/api/content/v2/getOssToken',
    withUser(db, (_req, user) => ok<DataAt<'course', 'getOssToken'>>({ token: issueVodCredential(db, user) })),
  );

  app.get('/api/content/ossToken/getPlayInfo/:videoId', withUser(db, (req, user) => playInfo(db, req, user)));
  app.get('/api/content/ossToken/getLivePalyInfo/:videoId', withUser(db, (req, user) => playInfo(db, req, user)));

  app.get('/api/content/microCourse/getMicroCourse/:id', (req) => {
    const micro = db.microCourses.find((m) => m.id === paramsOf(req).id);
    return micro ? ok<DataAt<'course', 'getMicroCourse'>>({ ...micro }) : fail('微课不存在');
  });

  // Counted for logged-in players only, as play info is.
  app.put('/api/content/v1/columnCourse/updatePlayNum', withUser(db, (req) => {
    const { objectId, courseType } = bodyOf(req);
    if (objectId === undefined || objectId === null || objectId === '') return fail('缺少章节编号');
    if (Number(courseType) !== 2) return fail('不支持的课程类型');
    for (const c of db.courses) {
      const k = c.chapters.find((x) => x.kpointId === String(objectId));
      if (k) {
        k.playNum += 1;
        c.playNum += 1;
        return ok(k.playNum);
      }
    }
    return fail('章节不存在');
  }));

  app.get('/api/user/v1/getCourseAuthor', (req) => {
    const { userId } = queryOf(req);
    if (!userId) return fail('缺少作者编号');
    const author = userById(db, userId);
    if (!author) return fail('用户不存在');
    const me = currentUser(db, req);
    return ok<DataAt<'coursePage', 'getAuthorInfo'>>({
      userId: author.id,
      avatar: author.avatar,
      nickname: author.nickname,
      description: author.description,
      follow: me ? db.follows.has(`${me.id}>${author.id}`) : false,
    });
  });

  // The follow button's GET /api/user/v1/follow/add is answered by the user family.

  app.get(
    '/api/marketing/v1/activity/spellGroup/item/updateActivityRecord',
    withUser(db, (req, user) => {
      const { id, whetherFailedRead } = queryOf(req);
      if (!id) return fail('缺少拼团记录');
      const record = db.spellGroupRecords.find((r) => r.id === id);
      if (!record || record.userId !== user.id) return fail('拼团记录不存在');
      // Once the refund notice is read the user may start a new team.
      if (whetherFailedRead === '1' && record.status === 3) record.status = 0;
      return ok(null);
    }),
  );
}
