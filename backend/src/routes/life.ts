import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterId, fail, ok, paged } from '../envelope';
import { userById, type Db, type LifeCommentRecord, type LifePostRecord, type LifeReplyRecord } from '../db';
import { bodyOf, currentUser, missing, paramsOf, queryOf, withUser, type Body } from '../http';
import { nextId } from '../ids';
import { byline, commentText, lifePostView, timeOf } from '../community';
import { pageSlice } from '../commerce';
import { dateTimeText } from '../seed/content';
import type { User } from '../seed/users';

type Kid = { id: string; userId: string; nickname: string; avatar: string; gender: number; birthday: string };

const POST = 4;
const COMMENT = 5;
const MAX_PICTURES = 9;
const MAX_TEXT = 2000;
const PICTURE_EXT = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'bmp']);

const POSTS = [
  '周末带孩子去郊外踩青，第一次认识了蒲公英，一路上问了一百个为什么。',
  '今天孩子主动收拾了玩具，还说“妈妈辛苦了”，瞬间被治愈。',
  '坚持亲子共读第100天！从绘本到桥梁书，孩子越来越爱看书了。',
  '分享一个小方法：写作业前先定好时间，用沙漏计时，孩子拖拉少了很多。',
  '二宝学会走路了，哥哥在旁边一直扶着，兄弟俩的感情真好。',
  '和孩子一起做的手工灯笼，虽然歪歪扭扭，但是满满的成就感。',
  '孩子今天发脾气了，我先蹲下来抱了抱她，等她平静下来再聊，效果比以前吼她好太多。',
  '第一次让孩子自己去楼下超市买酱油，回来的时候骄傲得不得了。',
  '家庭会议第一期：全家一起定了周末电子产品使用规则。',
  '雨天在家玩科学小实验，彩虹牛奶实验孩子玩了一下午。',
  '陪孩子练琴真的需要耐心，今天终于完整弹下了《小星星》。',
  '记录一下：今天孩子说长大想当宇航员，要带我去月球看兔子。',
];

const CIRCLE_POSTS = ['学习圈打卡第7天：今天学了“积极倾听”，晚上就用上了。', '课程笔记：规则要温和而坚定，先连接再纠正。'];

const COMMENTS = ['好温馨呀', '学到了，回去试试', '我家也是这样！', '孩子真棒👍', '请问沙漏在哪里买的？', '太有爱了'];
const REPLIES = ['谢谢～', '一起加油！', '网上就有，很便宜', '哈哈是的'];

const KIDS = [
  { nickname: '豆豆', gender: 1, birthday: '2019-05-01 00:00:00', avatar: '/image/avatar/kid-doudou.png' },
  { nickname: '朵朵', gender: 0, birthday: '2022-09-15 00:00:00', avatar: '/image/avatar/kid-duoduo.png' },
];

const ARCHIVES = ['第一次自己穿好了衣服和鞋子。', '幼儿园的老师说今天主动帮助了小朋友。', '身高又长了2厘米，量身高的时候特别认真。'];

const devKey = (bytes: number) => randomBytes(bytes).toString('hex');

/** Whole years from a birthday to now. */
function ageOf(birthday: string, now: number): number {
  const born = new Date(timeOf(birthday));
  const today = new Date(now);
  let age = today.getFullYear() - born.getFullYear();
  if (today.getMonth() < born.getMonth() || (today.getMonth() === born.getMonth() && today.getDate() < born.getDate())) age -= 1;
  return Math.max(0, age);
}

/** The media part of a post or archive record; a text when the record must be refused. */
function mediaOf(body: Body): { resourceType: number; imagesUrl: string[]; videoId: string | null; content: string } | string {
  const content = String(body.content ?? '');
  if (content.length > MAX_TEXT) return `内容不能超过${MAX_TEXT}字`;
  const resourceType = Number(body.resourceType ?? 1);
  if (resourceType !== 1 && resourceType !== 2) return '不支持的内容类型';
  const raw = body.imagesUrl ?? [];
  if (!Array.isArray(raw) || raw.some((p) => typeof p !== 'string')) return '图片格式不正确';
  const imagesUrl = raw as string[];
  if (imagesUrl.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`;
  if (resourceType === 2) {
    const videoId = String(body.videoId ?? '').trim();
    if (!videoId) return '请先上传视频';
    // A video post shows its cover as the only picture.
    return { resourceType, videoId, content, imagesUrl: imagesUrl.length ? imagesUrl.slice(0, 1) : [`/image/cover/life-video-${encodeURIComponent(videoId)}.png`] };
  }
  if (!content.trim() && imagesUrl.length === 0) return '请输入内容或上传图片';
  return { resourceType, videoId: null, content, imagesUrl };
}

/** An upload key made by the stand-in: only the file's extension is taken from the name. */
function uploadKey(moduleTypeId: unknown, fileName: string, now: number): string {
  const module = /^\d{1,20}$/.test(String(moduleTypeId ?? '')) ? String(moduleTypeId) : 'common';
  const ext = (/\.([a-z0-9]{1,5})$/i.exec(fileName)?.[1] ?? 'bin').toLowerCase();
  const day = dateTimeText(now).slice(0, 10).replace(/-/g, '');
  return `${PICTURE_EXT.has(ext) ? 'image' : 'file'}/upload/${module}/${day}/${nextId()}.${ext}`;
}

export function registerLife(app: FastifyInstance, db: Db): void {
  const comments = db.lifeComments;
  const kids: Kid[] = [];
  const now = db.now();
  const users = db.users;
  const someUsers = (seed: number, count: number) => users.filter((_, k) => (k + seed) % 3 === 0).slice(0, count).map((u) => u.id);

  const addPost = (fields: Partial<LifePostRecord> & Pick<LifePostRecord, 'userId' | 'content'>): LifePostRecord => {
    const post: LifePostRecord = {
      id: nextId(),
      resourceType: 1,
      imagesUrl: [],
      videoId: null,
      tagId: '',
      createTime: dateTimeText(db.now()),
      whetherStudyCircle: false,
      kidId: null,
      open: 0,
      zanUserIds: [],
      commentNum: 0,
      ...fields,
    };
    db.lifePosts.unshift(post);
    return post;
  };

  // ---- seed: oldest first, so the newest ends up on top ----
  CIRCLE_POSTS.forEach((content, i) => {
    addPost({ userId: users[(i * 5 + 2) % users.length].id, content, whetherStudyCircle: true, createTime: dateTimeText(now - (40 + i) * 3_600_000), imagesUrl: [`/image/life/circle-${i}.png`] });
  });
  const seeded = POSTS.map((content, i) => {
    const author = users[(i * 3 + 1) % users.length];
    const video = i % 5 === 2;
    return addPost({
      userId: author.id,
      content,
      resourceType: video ? 2 : 1,
      videoId: video ? `vodlife${i + 1}` : null,
      imagesUrl: video ? [`/image/cover/life-video-${i + 1}.png`] : Array.from({ length: [1, 3, 4, 9, 2, 6][i % 6] }, (_, k) => `/image/life/post-${i + 1}-${k + 1}.png`),
      createTime: dateTimeText(now - (POSTS.length - i) * 5 * 3_600_000),
      zanUserIds: someUsers(i, 2 + (i % 5)),
    });
  });
  seeded.forEach((post, i) => {
    for (let k = 0; k < i % 4; k++) {
      const who = users[(i + k * 5 + 4) % users.length];
      const comment: LifeCommentRecord = {
        id: nextId(),
        postId: post.id,
        userId: who.id,
        content: COMMENTS[(i + k) % COMMENTS.length],
        createTime: dateTimeText(timeOf(post.createTime) + (k + 1) * 600_000),
        zanUserIds: someUsers(i + k, 1 + k),
        replies: [],
      };
      if (k === 0) {
        comment.replies.push({ id: nextId(), commentId: comment.id, userId: post.userId, targetUserId: who.id, content: REPLIES[i % REPLIES.length], createTime: dateTimeText(timeOf(comment.createTime) + 300_000) });
      }
      comments.unshift(comment);
      post.commentNum += 1;
    }
  });
  const demo = users[0];
  KIDS.forEach((seed, i) => {
    const kid: Kid = { id: nextId(), userId: demo.id, ...seed };
    kids.push(kid);
    ARCHIVES.slice(0, 3 - i).forEach((content, k) => {
      addPost({
        userId: demo.id,
        kidId: kid.id,
        content: `${kid.nickname}：${content}`,
        imagesUrl: [`/image/life/kid-${i + 1}-${k + 1}.png`],
        open: k === 0 ? 1 : 0,
        createTime: dateTimeText(now - (10 - k) * 86_400_000),
      });
    });
  });
  kids.push({ id: nextId(), userId: users[1].id, nickname: '小米', gender: 0, birthday: '2020-02-20 00:00:00', avatar: '/image/avatar/kid-xiaomi.png' });

  // ---- lookups and views ----
  const postById = (id: unknown) => db.lifePosts.find((p) => p.id === String(id ?? '')) ?? null;
  const commentById = (id: unknown) => comments.find((c) => c.id === String(id ?? '')) ?? null;
  const ownKid = (user: User, id: unknown) => kids.find((k) => k.id === String(id ?? '') && k.userId === user.id) ?? null;
  /** Private archive records (`open` 1) are their author's alone. */
  const visible = (post: LifePostRecord, viewer: User | null) => !post.kidId || post.open !== 1 || post.userId === viewer?.id;

  const replyView = (r: LifeReplyRecord) => ({
    id: r.id,
    ...byline(db, r.userId),
    targetUserId: r.targetUserId,
    targetNickname: byline(db, r.targetUserId).nickname,
    content: r.content,
    createTime: r.createTime,
  });

  const commentView = (c: LifeCommentRecord, viewer: User | null) => {
    return {
      id: c.id,
      ...byline(db, c.userId),
      content: c.content,
      createTime: c.createTime,
      zan: viewer !== null && c.zanUserIds.includes(viewer.id),
      zanNum: c.zanUserIds.length,
      commentNum: c.replies.length,
      preComments: c.replies.slice(0, 2).map(replyView),
    };
  };

  const kidView = (k: Kid) => ({ id: k.id, nickname: k.nickname, avatar: k.avatar, gender: k.gender, birthday: k.birthday, age: ageOf(k.birthday, db.now()) });

  /** Checks a child form; answers the refusal text, or null. */
  const kidRefusal = (body: Body) => {
    if (!String(body.nickname ?? '').trim()) return '请输入孩子昵称';
    if (String(body.nickname).length > 10) return '昵称太长了';
    if (missing(body, 'gender') || ![0, 1].includes(Number(body.gender))) return '请选择孩子性别';
    const born = timeOf(body.birthday);
    if (Number.isNaN(born) || born > db.now()) return '请选择孩子生日';
    return null;
  };

  // ---- feed, posts, comments and likes ----

  app.get('/api/content/v1/life/getLifeList', (req) => {
    const { lastId, limit } = queryOf(req);
    const viewer = currentUser(db, req);
    // The square shows plain posts; archive records and study-circle posts live in their own lists.
    const feed = db.lifePosts.filter((p) => !p.kidId && !p.whetherStudyCircle);
    return ok(afterId(feed, lastId, limit).map((p) => lifePostView(db, p, viewer?.id ?? null)));
  });

  app.get('/api/content/v1/life/details/:id', (req) => {
    const viewer = currentUser(db, req);
    const post = postById(paramsOf(req).id);
    if (!post || !visible(post, viewer)) return fail('内容不存在或已删除');
    return ok(lifePostView(db, post, viewer?.id ?? null));
  });

  app.get(
    '/api/content/v1/life/zan/:type/:id',
    withUser(db, (req, user) => {
      const { type, id } = paramsOf(req);
      if (Number(type) === POST) {
        const post = postById(id);
        if (!post || !visible(post, user)) return fail('内容不存在或已删除');
        if (!post.zanUserIds.includes(user.id)) post.zanUserIds.push(user.id);
        return ok(null, '点赞成功');
      }
      if (Number(type) === COMMENT) {
        const comment = commentById(id);
        if (!comment) return fail('评论不存在或已删除');
        if (!comment.zanUserIds.includes(user.id)) comment.zanUserIds.push(user.id);
        return ok(null, '点赞成功');
      }
      return fail('不支持的点赞类型');
    }),
  );

  app.get('/api/content/v1/life/comment/list', (req) => {
    const { themeId, limit, lastId, sort } = queryOf(req);
    const viewer = currentUser(db, req);
    const post = postById(themeId);
    if (!post || !visible(post, viewer)) return fail('内容不存在或已删除');
    const list = comments.filter((c) => c.postId === post.id);
    // sort 2 is newest first (the stored order); anything else puts the most liked first.
    if (sort !== '2') list.sort((a, b) => b.zanUserIds.length - a.zanUserIds.length);
    return ok(afterId(list, lastId, limit).map((c) => commentView(c, viewer)));
  });

  app.post(
    '/api/content/v1/life/comment',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const post = postById(body.parentId);
      if (!post || !visible(post, user)) return fail('内容不存在或已删除');
      const content = commentText(body.content, 500);
      if (typeof content !== 'string') return content;
      comments.unshift({ id: nextId(), postId: post.id, userId: user.id, content, createTime: dateTimeText(db.now()), zanUserIds: [], replies: [] });
      post.commentNum += 1;
      return ok(null, '评论成功');
    }),
  );

  // Also the quick reply of the message centre, which adds `messageId` and `repliedComment`.
  app.post(
    '/api/content/v1/life/comment/reply',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const comment = commentById(body.parentId);
      if (!comment) return fail('评论不存在或已删除');
      const content = commentText(body.content, 500, '回复');
      if (typeof content !== 'string') return content;
      const targetUserId = body.targetUserId ? String(body.targetUserId) : comment.userId;
      if (!userById(db, targetUserId)) return fail('回复的用户不存在');
      comment.replies.push({ id: nextId(), commentId: comment.id, userId: user.id, targetUserId, content, createTime: dateTimeText(db.now()) });
      return ok(null, '回复成功');
    }),
  );

  app.get('/api/content/v1/life/comment/reply', (req) => {
    const { commentId, limit, lastId } = queryOf(req);
    const comment = commentById(commentId);
    if (!comment) return fail('评论不存在或已删除');
    // Replies come oldest first; a cursor that names no reply (the app sends eighteen
    // nines with a limit of 10000) starts at the first, so one call fetches them all.
    const start = comment.replies.findIndex((r) => r.id === String(lastId ?? '')) + 1;
    const count = Math.max(1, Math.min(10000, Math.floor(Number(limit) || 10)));
    return ok(comment.replies.slice(start, start + count).map(replyView));
  });

  app.get('/api/content/v1/life/zan/list', (req) => {
    const { themeId, page, limit } = queryOf(req);
    const post = postById(themeId);
    if (!post || !visible(post, currentUser(db, req))) return fail('内容不存在或已删除');
    const likers = [...post.zanUserIds].reverse().map((id) => userById(db, id)).filter((u): u is User => u !== null);
    return ok(pageSlice(likers, page, limit).map((u) => ({ id: u.id, avatar: u.avatar, nickname: u.nickname })));
  });

  // ---- children and their archive records ----

  app.get(
    '/api/user/v1/kid',
    withUser(db, (req, user) => {
      const { page, limit } = queryOf(req);
      return paged(kids.filter((k) => k.userId === user.id).map(kidView), page, limit);
    }),
  );

  app.get(
    '/api/user/v1/kid/:id',
    withUser(db, (req, user) => {
      const kid = ownKid(user, paramsOf(req).id);
      return kid ? ok(kidView(kid)) : fail('孩子档案不存在');
    }),
  );

  app.post(
    '/api/user/v1/kid',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const refusal = kidRefusal(body);
      if (refusal) return fail(refusal);
      const kid: Kid = {
        id: nextId(),
        userId: user.id,
        nickname: String(body.nickname).trim(),
        gender: Number(body.gender),
        birthday: dateTimeText(timeOf(body.birthday)),
        avatar: String(body.avatar ?? ''),
      };
      kids.push(kid);
      return ok({ id: kid.id }, '创建成功');
    }),
  );

  app.put(
    '/api/user/v1/kid',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const kid = ownKid(user, body.id);
      if (!kid) return fail('孩子档案不存在');
      const refusal = kidRefusal(body);
      if (refusal) return fail(refusal);
      kid.nickname = String(body.nickname).trim();
      kid.gender = Number(body.gender);
      kid.birthday = dateTimeText(timeOf(body.birthday));
      if (body.avatar !== undefined) kid.avatar = String(body.avatar ?? '');
      return ok(null, '保存成功');
    }),
  );

  app.get(
    '/api/content/v1/life/kid',
    withUser(db, (req, user) => {
      const { page, limit, kidId } = queryOf(req);
      const kid = ownKid(user, kidId);
      if (!kid) return fail('孩子档案不存在');
      const records = db.lifePosts.filter((p) => p.kidId === kid.id);
      return ok(pageSlice(records, page, limit).map((p) => lifePostView(db, p, user.id)));
    }),
  );

  app.put(
    '/api/content/v1/life/kid/openStatus',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const post = postById(body.id);
      if (!post || !post.kidId || post.userId !== user.id) return fail('档案记录不存在');
      const open = Number(body.open);
      if (open !== 0 && open !== 1) return fail('缺少参数 open');
      post.open = open;
      return ok(null, open === 1 ? '已设为私密' : '已设为公开');
    }),
  );

  app.post(
    '/api/content/v1/life/kid',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const kid = ownKid(user, body.kidId);
      if (!kid) return fail('孩子档案不存在');
      const media = mediaOf(body);
      if (typeof media === 'string') return fail(media);
      addPost({ userId: user.id, kidId: kid.id, open: Number(body.open) === 0 ? 0 : 1, ...media });
      return ok(null, '发布成功');
    }),
  );

  app.post(
    '/api/content/v1/life',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const media = mediaOf(body);
      if (typeof media === 'string') return fail(media);
      addPost({ userId: user.id, whetherStudyCircle: body.whetherStudyCircle === true, ...media });
      return ok(null, '发布成功');
    }),
  );

  // ---- upload credentials: development values; the files land on the stand-in ----

  const devCredentials = () => ({
    SecurityToken: `dev-${devKey(24)}`,
    AccessKeyId: `dev-${devKey(8)}`,
    AccessKeySecret: devKey(16),
    Expiration: new Date(db.now() + 3_600_000).toISOString(),
  });

  app.post(
    '/api/content/ossToken/getListOssTokenAndMsg',
    withUser(db, (req) => {
      const body = bodyOf(req);
      const names = Array.isArray(body.fileNames) ? body.fileNames : [body.fileNames];
      const fileName = String(names[0] ?? '').trim();
      if (!fileName) return fail('缺少文件名');
      return ok({ token: devCredentials(), uploadPath: [{ fileName, path: uploadKey(body.moduleTypeId, fileName, db.now()) }] });
    }),
  );

  app.post(
    '/api/content/ossToken/getVideoTokenAndMsg',
    withUser(db, (req) => {
      const body = bodyOf(req);
      if (missing(body, 'fileName')) return fail('缺少文件名');
      const videoId = `vod${devKey(8)}`;
      const encode = (record: unknown) => Buffer.from(JSON.stringify(record)).toString('base64');
      return ok({
        ossData: {
          videoId,
          uploadAuth: encode(devCredentials()),
          uploadAddress: encode({ Endpoint: '/oss', Bucket: 'dev-vod', FileName: `video/${videoId}.mp4` }),
        },
      });
    }),
  );
}
