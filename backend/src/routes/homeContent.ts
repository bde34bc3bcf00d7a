import type { DataAt, RowAt } from '../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { fail, ok, paged } from '../envelope';
import { campById, courseById, type Db } from '../db';
import { currentUser, queryOf, withUser } from '../http';
import { absoluteUrl, campCard, courseCard } from './contentViews';
import type { Live } from '../records';

/** Home-bar status of a live: 0 not started, 1 live now, 2 ended. */
export const liveBarStatus = (live: Live): 0 | 1 | 2 => (live.liveStatus === 1 ? 0 : live.liveStatus === 2 ? 1 : 2);

/**
 * The home tab's content: adverts by position, banners, the icon grid and its
 * course lists, the product bars, short videos, the new-user gift, the activity
 * top tabs, the column page's data, share pictures and article share data.
 */
export function registerHomeContent(app: FastifyInstance, db: Db): void {
  app.get('/api/marketing/advert/getByCondition', (req) => {
    const { pageIndex } = queryOf(req);
    const index = Number(pageIndex);
    if (![1, 2, 3].includes(index)) return fail('缺少页面参数');
    const now = db.now();
    const data: Record<string, Array<Omit<Db['adverts'][number], 'position' | 'pageIndex'>>> = {};
    for (const a of db.adverts) {
      if (a.pageIndex !== index) continue;
      // Launch adverts go out with their windows (the app picks the one active now); others only while active.
      if (a.position !== 1 && (a.startTime > now || a.endTime < now)) continue;
      const { position, pageIndex: _p, ...rest } = a;
      (data[position] ??= []).push({ ...rest, imgUrl: absoluteUrl(req, a.imgUrl) });
    }
    return ok<DataAt<'homeContent', 'getByCondition'>>(data);
  });

  app.get('/api/marketing/advert/getAdvertBarList', () => ok<DataAt<'homeContent', 'getAdvertBarList'>>({ newBannerBarList: db.banners.map((b) => ({ ...b })) }));

  app.get('/api/content/imagesTags/getImagesTagsBarList', (req) => {
    const { type } = queryOf(req);
    if (!type) return fail('缺少类型参数');
    return ok<DataAt<'homeContent', 'getImagesTagsBarList'>>(type === '3' ? db.imageTags.map((t) => ({ ...t })) : []);
  });

  app.get('/api/content/imagesTags/getCourseListByTagsId', (req) => {
    const { page, limit, tagsId } = queryOf(req);
    if (!tagsId) return fail('缺少标签参数');
    const user = currentUser(db, req);
    let courses = db.courses;
    if (tagsId !== '-1') {
      const ids = db.tagCourses[tagsId];
      if (!ids) return fail('标签不存在');
      courses = ids.map((id) => courseById(db, id)).filter((c) => c !== undefined);
    }
    return paged<RowAt<'homeContent', 'getCourseListByTagsIdsApi'>>(courses.map((c) => courseCard(db, c, user)), page, limit);
  });

  app.get('/api/content/v1/columnColumn/getColumnInfoByColumnIds', () =>
    ok<DataAt<'homeContent', 'getColumnInfoByColumnIds'>>(
      db.columns.map((col) => {
        const course = courseById(db, col.todayCourseId);
        const chapter = course?.chapters.find((k) => k.kpointPosition === col.todayKpointPosition);
        return {
          columnId: col.columnId,
          columnName: col.columnName,
          todayChapter: course && {
            courseId: course.courseId,
            columnId: col.columnId,
            courseName: course.courseName,
            objectName: chapter?.kpointName ?? '',
            kpointPosition: col.todayKpointPosition,
          },
        };
      }),
    ),
  );

  app.get('/api/content/v1/recommend/getHomePageProductBar', (req) => {
    const user = currentUser(db, req);
    const open = db.lives.filter((l) => !l.seminarId && l.groundingEndTime > db.now());
    // One live of each state: running, the next upcoming, the latest replay.
    const liveBar = [
      open.find((l) => l.liveStatus === 2),
      open.filter((l) => l.liveStatus === 1).sort((a, b) => a.startTime - b.startTime)[0],
      open.filter((l) => l.liveStatus === 3).sort((a, b) => b.startTime - a.startTime)[0],
    ]
      .filter((l) => l !== undefined)
      .map((l) => ({
        liveId: l.liveId,
        liveName: l.title,
        imagesUrl: l.coverImage,
        status: liveBarStatus(l),
        playNum: l.liveStatus === 1 ? l.reserveNum : l.playNum,
        startTime: l.startTime,
      }));
    const kpointBar = db.courses.slice(0, 6).map((c, i) => {
      const k = c.chapters[i % c.chapters.length];
      return { courseId: c.courseId, kpointId: k.kpointId, kpointPosition: k.kpointPosition, kpointName: k.kpointName, imagesUrl: k.coverUrl, playNum: k.playNum };
    });
    return ok<DataAt<'homeContent', 'getHomePageProductBar'>>({
      liveBar,
      seminarBar: db.camps.slice(0, 3).map((c) => campCard(db, c, user)),
      kpointBar,
      params: { isActive: 1 },
    });
  });

  app.get('/api/content/v1/shareMoment/getZero2EighteenShortMoment', (req) => {
    const limit = Math.max(1, Math.min(20, Number(queryOf(req).limit) || 8));
    return ok<DataAt<'homeContent', 'getHomeShortMoment'>>(
      db.shortVideos.slice(0, limit).map((v) => {
        const author = db.users.find((u) => u.id === v.userId);
        // The feed counts the plays of the same video.
        const playNum = db.moments.find((m) => m.videoId === v.videoId)?.playNum ?? v.playNum;
        return { ...v, playNum, nickname: author?.nickname ?? '', avatar: author?.avatar ?? '' };
      }),
    );
  });

  app.get(
    '/api/marketing/v1/newusergift/whetherReceiveNewUserGift',
    withUser(db, (_req, user) => ok<DataAt<'homeContent', 'getNewUserGift'>>(!db.newUserGift.receivedUserIds.includes(user.id))),
  );

  app.get('/api/marketing/v1/activity/newusergift/getActivityNewUser', () => {
    const { activityId, title, imgUrl } = db.newUserGift;
    return ok<DataAt<'homeContent', 'getActivityNewUser'>>({ id: activityId, title, imgUrl });
  });

  app.get('/api/marketing/advert/getNavigationBarList', () => ok<DataAt<'homeContent', 'getNavigationBarList'>>(db.navigationBars.map((n) => ({ ...n }))));

  app.get('/api/marketing/v1/activity/navigation/list', () => ok<DataAt<'homeContent', 'navigationList'>>(db.navigationPictures.map((n) => ({ ...n }))));

  const columnOf = (columnId: string | undefined) => db.columns.find((c) => c.columnId === columnId);

  app.get('/api/content/v1/columnCourse/getColumnTeacherRemark', (req) => {
    const { columnId } = queryOf(req);
    if (!columnId) return fail('缺少专栏参数');
    const col = columnOf(columnId);
    if (!col) return fail('专栏不存在');
    const [remark01, remark02, remark03] = col.remarks;
    return ok<DataAt<'homeContent', 'getTeacherRemark'>>({ columnId: col.columnId, columnName: col.columnName, outTeacherName: col.outTeacherName, remark01, remark02, remark03 });
  });

  app.get('/api/content/v1/columnCourse/getColumnRecommendProduct', (req) => {
    const { columnId } = queryOf(req);
    if (!columnId) return fail('缺少专栏参数');
    const col = columnOf(columnId);
    if (!col) return fail('专栏不存在');
    const user = currentUser(db, req);
    const camps = col.recommendCampIds.map((id) => campById(db, id)).filter((c) => c !== undefined);
    const courses = col.recommendCourseIds.map((id) => courseById(db, id)).filter((c) => c !== undefined);
    // Keyed by product type: 11 camps, 2 courses.
    return ok<DataAt<'homeContent', 'getColumnRecommendProduct'>>({ 11: camps.map((c) => campCard(db, c, user)), 2: courses.map((c) => courseCard(db, c, user)) });
  });

  app.get('/api/content/v1/childrenzeon/material/getMaterialList', () =>
    ok<DataAt<'homeContent', 'getMaterialList'>>({ image: db.shareMaterials.map((m) => ({ ...m })) }),
  );

  app.get('/api/content/v1/app/getArticleDetails', (req) => {
    const { id } = queryOf(req);
    if (!id) return fail('缺少文章编号');
    const article = db.articles.find((a) => a.id === id);
    return article ? ok<DataAt<'homeContent', 'getArticleDetails'>>({ articleData: { ...article } }) : fail('文章不存在');
  });
}
