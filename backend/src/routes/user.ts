/*
 * Covers the account side of the API: help pages, profiles, follows, phone and password changes,
 * cards, favourites and learning progress. `registerUser` first builds private state with
 * `seedUserFamily`, then adds routes that combine it with the shared collections in `db`.
 * Relations are Sets of joined keys, `a>b` for follows and `user>type>object` for likes and
 * favourites; their insertion order doubles as time order, so writers must build keys alike.
 * Changing the phone number takes two calls in order, `checkOldMobile` and then `updateByCode`.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { decryptPassword } from '../crypto';
import { userById, type Db, type LearnRecordEntry, type LifePostRecord } from '../db';
import { EXPIRED, fail, ok, paged } from '../envelope';
import { bodyOf, currentUser, missing, paramsOf, queryOf, withUser } from '../http';
import { nextId } from '../ids';
import { encodePng } from '../images';
import { dateTimeText, yuan, type Camp, type Course } from '../seed/content';
import type { User } from '../seed/users';
import { campCard, courseCard, findCamp, findCourse } from './contentViews';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** The phone change's second step must follow the first within this time. */
const MOBILE_CHECK_TTL_MS = 10 * MINUTE;
/**
 * Eleven digits starting with 1; a second digit of 0, 1 or 2 is refused. The anchors also rule out
 * spaces and a country prefix.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Letters and digits only, 6 to 32 of them. It is applied to the decrypted new password.
 */
const PASSWORD = /^[A-Za-z0-9]{6,32}$/;

/**
 * Cuts the time off, so two moments can be compared by calendar day.
 */
const dayOf = (ms: number) => dateTimeText(ms).slice(0, 10);

/** A number from a query or body value, or the fallback when it is none. */
function num(value: unknown, fallback = 0): number {
  // `Number` turns null and the empty string into 0, so these are tested apart; otherwise a blank
  // field would read as 0 instead of the fallback. With fallback 5, "12" gives 12, "" and "abc"
  // give 5, and "0" gives 0.
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? fallback : n;
}

/**
 * Unlike `||`, this keeps 0 and false, as text; only an absent or empty value takes the fallback.
 */
const text = (value: unknown, fallback: string) => (value === undefined || value === null || value === '' ? fallback : String(value));

/** The rows of one page, for the lists that answer a plain list in `data`. */
const pageRows = <T>(rows: readonly T[], page: unknown, limit: unknown): T[] => (paged(rows, page, limit).pageData?.rows ?? []) as T[];

/**
 * `content` is HTML. The category list sends just `id` and `name`; the content follows from
 * `getQuestionById`.
 */
type HelpQuestion = { id: string; name: string; content: string };
type HelpCategory = { id: string; name: string; remark: string; questions: HelpQuestion[] };

type Material = {
  id: string;
  /** 1 daily card, 2 invitation poster, 3 event poster. */
  type: number;
  /**
   * Compared as text with the query's `status`. In the seed only the fifth daily card has 1.
   */
  status: number;
  cardName: string;
  cardDesc: string;
  imgUrl: string;
  shareUrl: string;
  /** Likes from before the stand-in started; new ones are in `db.likes`. */
  baseZanNum: number;
  /**
   * Raised by `addCardMaterShareNum` directly on the seeded object.
   */
  shareNum: number;
  /**
   * In milliseconds; used for sorting and not sent to the client.
   */
  createTime: number;
};

/**
 * `discountFen` is the price in fen, which the list route turns into text with `yuan`.
 */
type GroupCard = { id: string; type: number; coverImg: string; courseName: string; courseSummary: string; discountFen: number; title: string; courseDetails: string };
/**
 * Sent to the client as it stands, so renaming a field here changes the response; the times are
 * already text.
 */
type GroupCardOrder = { id: string; coverImg: string; createTime: string; expireTime: string; num: number; activeNum: number };

/** Like and favourite types of the shared sets. */
const CARD_ZAN = '9';
/**
 * The codes are strings because they are compared with query values and with the middle part of
 * the joined keys.
 */
const FAVOR_QUESTION = '6';
const FAVOR_COURSE = '2';

/**
 * Each question is a pair of title and HTML answer. Ids are missing here because `seedUserFamily`
 * assigns them; a category without questions is allowed.
 */
const HELP: Array<{ name: string; remark: string; questions: Array<[string, string]> }> = [
  {
    name: '账户问题',
    remark: '登录、密码、手机号与账号注销',
    questions: [
      ['如何修改登录密码？', '<p>进入“我的-设置-账户与安全-修改密码”，输入旧密码和两次新密码后点击“确认”即可。</p><p>忘记旧密码时，可在登录页点击“忘记密码”，用短信验证码重新设置。</p>'],
      ['如何更换绑定的手机号？', '<p>进入“账户与安全-绑定手机”，先用验证码验证当前手机号，再输入新手机号和验证码完成绑定。</p>'],
      ['如何绑定或解绑微信？', '<p>在“账户与安全”中点击“绑定微信”，按提示完成微信授权；已绑定时再次点击即可解绑。</p>'],
      ['注销账号后还能恢复吗？', '<p>账号注销后，个人资料、学习记录、已购内容等将被清除且无法恢复，请谨慎操作。</p>'],
    ],
  },
  {
    name: '课程学习',
    remark: '播放、学习记录与后台播放',
    questions: [
      ['在哪里查看学习记录？', '<p>进入“我的-学习记录”，可按今天、最近一周和更早查看学过的课程与特训营。</p>'],
      ['退出播放页后还能继续听吗？', '<p>可以。离开播放页时课程会转为音频在后台继续播放，点击悬浮播放器可回到播放页。</p>'],
      ['课程可以倍速播放吗？', '<p>播放页右下角可选择0.75倍到2倍的播放速度。</p>'],
    ],
  },
  {
    name: '会员与支付',
    remark: '开通会员、学习币与退款',
    questions: [
      ['会员有哪些权益？', '<p>会员可免费学习700+节精品课，并享受特训营专属优惠。</p>'],
      ['学习币可以退款吗？', '<p>学习币为虚拟货币，充值成功后不支持退款。</p>'],
      ['购买后在哪里查看？', '<p>已购买的课程和特训营可在底部“已购”中查看。</p>'],
    ],
  },
  {
    name: '特训营',
    remark: '报名、直播回放与打卡',
    questions: [
      ['特训营的回放能看多久？', '<p>特训营结束后，回放在有效期内可反复观看。</p>'],
      ['错过直播怎么办？', '<p>直播结束后会生成回放，可在特训营详情中随时观看。</p>'],
    ],
  },
  { name: '其他问题', remark: '意见反馈与联系客服', questions: [] },
];

/**
 * Seven quotes for fourteen daily cards: the index wraps, so each one is used twice.
 */
const DAILY_QUOTES = [
  '教育不是注满一桶水，而是点燃一把火。',
  '孩子是看着父母的背影长大的。',
  '好的关系胜过许多教育。',
  '陪伴是最长情的告白。',
  '蹲下来，用孩子的眼睛看世界。',
  '每个孩子都是一颗独特的种子。',
  '先处理情绪，再处理事情。',
];

const EVENTS = ['暑期亲子共读计划', '21天好习惯打卡挑战', '家庭教育公益讲座', '父亲节特别活动', '新学期家长课堂', '冬令营招募中', '亲子运动会', '感恩节手写信活动'];


/**
 * The keys are the results of `followStatus`; a new status needs a text here as well.
 */
const FOLLOW_TEXT: Record<number, string> = { 0: '关注', 1: '已关注', 2: '互相关注', 3: '回关' };

/** The family's own seeded state, and its demo rows in the shared collections; built per backend. */
function seedUserFamily(db: Db) {
  // Read once, so all seeded times are measured from the same moment.
  const now = db.now();
  // The first user plays the demo account. It is undefined when there are no users, which the
  // check further down allows for.
  const [demo] = db.users;

  const help: HelpCategory[] = HELP.map((c) => ({
    id: nextId(),
    name: c.name,
    remark: c.remark,
    questions: c.questions.map(([name, content]) => ({ id: nextId(), name, content })),
  }));

  // The remainders give varied but repeatable figures: daily card k = 6 starts with 10 + 102 % 90
  // = 22 likes. Creation times go back one day per card, or two for the event posters, so the list
  // can be sorted by date.
  const materials: Material[] = [
    ...Array.from({ length: 14 }, (_, k): Material => {
      // Taken before the object is built, because every third card (k = 0, 3, 6 and so on) also
      // carries the id in its `shareUrl`.
      const id = nextId();
      return {
        id,
        type: 1,
        status: k === 4 ? 1 : 0,
        cardName: `每日家教金句 第${k + 1}期`,
        cardDesc: DAILY_QUOTES[k % DAILY_QUOTES.length],
        imgUrl: `/image/poster/daily-${k + 1}.png`,
        shareUrl: k % 3 === 0 ? '' : `/dailyCard?id=${id}`,
        baseZanNum: 10 + ((k * 17) % 90),
        shareNum: (k * 11) % 40,
        createTime: now - k * DAY,
      };
    }),
    ...Array.from({ length: 5 }, (_, k): Material => ({
      id: nextId(),
      type: 2,
      status: 0,
      cardName: '邀请好友一起学习',
      cardDesc: '和我一起在青苗园学习科学育儿',
      imgUrl: `/image/poster/invite-${k + 1}.png`,
      shareUrl: '',
      baseZanNum: 0,
      shareNum: 0,
      createTime: now - k * DAY,
    })),
    ...EVENTS.map((name, k): Material => ({
      id: nextId(),
      type: 3,
      status: 0,
      cardName: name,
      cardDesc: `${name}，快来参加吧！`,
      imgUrl: `/image/poster/event-${k + 1}.png`,
      shareUrl: '',
      baseZanNum: 5 + ((k * 23) % 70),
      shareNum: (k * 7) % 30,
      createTime: now - k * 2 * DAY,
    })),
  ];

  // The number in each tuple is a price in fen, so 19900 stands for 199 yuan. `title` repeats
  // `courseName`.
  const groupCards: GroupCard[] = (
    [
      ['家庭教育集团卡·年度版', '一张卡畅学全年精品课', 19900],
      ['亲子沟通集团卡', '亲子沟通系列课程，员工家庭专享', 9900],
      ['青春期家长集团卡', '陪孩子平稳度过青春期', 12900],
      ['幼儿启蒙集团卡', '0-6岁启蒙课程合集', 8900],
    ] as const
  ).map(([courseName, courseSummary, discountFen], k) => ({
    id: nextId(),
    type: 7,
    coverImg: `/image/cover/group-card-${k + 1}.png`,
    courseName,
    courseSummary,
    discountFen,
    title: courseName,
    courseDetails: `<p>${courseName}</p><p>${courseSummary}。购买后可分发给家人或同事，激活后即可学习卡内全部课程。</p>`,
  }));

  // Keyed by user id. Only the demo account gets rows; for anyone else the list route falls back
  // to an empty list.
  const groupOrders = new Map<string, GroupCardOrder[]>();
  // Starting figures derived from the user's position: index 13 gets 20 + 481 % 480 = 21 and 39 %
  // 17 = 5. An account added later has no entry, and `follow/count` then counts from zero.
  const counters = new Map<string, { zanNums: number; knowNums: number }>(
    db.users.map((u, i) => [u.id, { zanNums: 20 + ((i * 37) % 480), knowNums: (i * 3) % 17 }]),
  );
  // Check-ins are counted by their own area; this is the demo account's total.
  const clockins = new Map<string, number>();

  if (demo) {
    // Every order runs 365 days: the first was made 30 days ago and expires in 335, the second 60
    // days ago and expires in 305. The sizes are 10, 7 and 4, with 3, 2 and 1 activated.
    groupOrders.set(
      demo.id,
      groupCards.slice(0, 3).map((card, k) => ({
        id: nextId(),
        coverImg: card.coverImg,
        createTime: dateTimeText(now - (k + 1) * 30 * DAY),
        expireTime: dateTimeText(now + (335 - k * 30) * DAY),
        num: 10 - k * 3,
        activeNum: 3 - k,
      })),
    );
    clockins.set(demo.id, 12);
    // Follows around the demo account, so its lists and counters have rows.
    for (const i of [3, 5]) if (db.users[i]) db.follows.add(`${demo.id}>${db.users[i].id}`);
    // User 3 is in both lists and so is mutual with the demo account, user 5 is only followed by
    // it, and the others only follow it. Positions beyond the user list are skipped.
    for (const i of [1, 3, 6, 7, 8, 9, 10, 11, 12, 13, 14]) if (db.users[i]) db.follows.add(`${db.users[i].id}>${demo.id}`);
    for (const c of db.courses.slice(1, 12)) db.favors.add(`${demo.id}>${FAVOR_COURSE}>${c.courseId}`);
    // A history with rows in each of its three groups.
    const studied: Array<[LearnRecordEntry | null, number]> = [
      [db.courses[0] ? courseEntry(demo.id, db.courses[0], 5) : null, 10 * MINUTE],
      [db.camps[0] ? campEntry(demo.id, db.camps[0], 3) : null, DAY],
      [db.courses[9] ? courseEntry(demo.id, db.courses[9], 2) : null, 10 * DAY],
      [db.courses[12] ? courseEntry(demo.id, db.courses[12], 1) : null, 20 * DAY],
    ];
    // Ten minutes ago falls under today, except just after midnight; one day ago falls under the
    // last week, and 10 and 20 days ago under earlier. Entries whose course or camp does not exist
    // are null and skipped.
    for (const [entry, ago] of studied) if (entry) db.learnRecords.push({ ...entry, playSec: 420, thisPlaySec: 420, updateTime: now - ago });
  }

  // The routes work on these same objects, so a raised share count or a deleted map entry stays
  // for the life of the backend.
  return { help, materials, groupCards, groupOrders, counters, clockins };
}

/**
 * The fields courses and camps have in common under different names, so `learnEntry` can fill a
 * record for either.
 */
type LearnParent = { id: string; name: string; cover: string; teacherId: string; teacherName: string };

/**
 * The play seconds and `updateTime` are left at 0 on purpose: the seed and the `learnRecord` route
 * both spread this entry and set their own values over it. `objectType` is 2 for a course and 11
 * for a camp.
 */
function learnEntry(userId: string, objectType: 2 | 11, parent: LearnParent, objectId: string, kpointNum: number, videoMaxSec: number): LearnRecordEntry {
  return {
    userId,
    objectType,
    objectParentId: parent.id,
    objectId,
    kpointNum,
    courseName: parent.name,
    coverUrl: parent.cover,
    teacherId: parent.teacherId,
    teacherName: parent.teacherName,
    videoMaxSec,
    playSec: 0,
    thisPlaySec: 0,
    updateTime: 0,
  };
}

/** A course chapter's learn record, filled from the course. */
function courseEntry(userId: string, c: Course, kpointNum: number): LearnRecordEntry {
  // An unknown position falls back to the first chapter. A course without chapters still gives an
  // entry, with an empty id, the requested position and length 0.
  const chapter = c.chapters.find((k) => k.kpointPosition === kpointNum) ?? c.chapters[0];
  const parent = { id: c.courseId, name: c.courseName, cover: c.coverImageVertical, teacherId: c.userId, teacherName: c.username };
  return learnEntry(userId, 2, parent, chapter?.kpointId ?? '', chapter?.kpointPosition ?? kpointNum, chapter?.courseDuration ?? 0);
}

/**
 * Works like `courseEntry`, with replays in place of chapters. No length is taken from the replay,
 * so `videoMaxSec` is 0 until a player reports one.
 */
function campEntry(userId: string, c: Camp, sort: number): LearnRecordEntry {
  const replay = c.replays.find((r) => r.sort === sort) ?? c.replays[0];
  const parent = { id: c.id, name: c.name, cover: c.coverImage, teacherId: c.userId, teacherName: c.username };
  return learnEntry(userId, 11, parent, replay?.id ?? '', replay?.sort ?? sort, 0);
}

/**
 * A QR-looking picture for a text: the three finder squares and a pattern drawn
 * from the text's hash. Nothing scans it; the stand-in only needs a stable picture.
 */
function qrLikePng(text: string): Buffer {
  // 29 modules plus a light margin of 4 on each side, at 8 pixels a module, make a picture of (29
  // + 8) * 8 = 296 pixels square.
  const n = 29;
  const scale = 8;
  const quiet = 4;
  const size = (n + 2 * quiet) * scale;
  // Top left, top right and bottom left, each the first module of a 7 by 7 square.
  const corners = [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ];
  // 256 bits that depend on the text alone, so the same text gives the same picture.
  const bits = createHash('sha256').update(text).digest();
  const dark = (x: number, y: number): boolean => {
    for (const [cx, cy] of corners) {
      // The area reaches one module beyond the square, which keeps a light border between the
      // finder and the pattern.
      if (x >= cx - 1 && x <= cx + 7 && y >= cy - 1 && y <= cy + 7) {
        // Counts square rings from the finder's centre: distance 3 is the dark frame, 2 the light
        // gap, 0 and 1 the dark 3 by 3 core, and 4 the light border.
        const d = Math.max(Math.abs(x - cx - 3), Math.abs(y - cy - 3));
        return d === 3 || d <= 1;
      }
    }
    // There are 841 modules for 256 bits, so the index wraps: column 0 of row 9 is module 261 and
    // uses bit 5.
    const i = (y * n + x) % (bits.length * 8);
    // `i >> 3` picks the byte and `i & 7` the bit in it: bit 10 is bit 2 of byte 1.
    const bit = ((bits[i >> 3] >> (i & 7)) & 1) === 1;
    // Mixed with a fixed pattern so the 256 hash bits do not repeat visibly.
    return bit !== ((x * 7 + y * 3) % 5 === 0);
  };
  // Four bytes a pixel, all 255, which is opaque white. Only dark modules are painted below, and
  // their alpha byte is left as it is.
  const px = new Uint8Array(size * size * 4).fill(255);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!dark(x, y)) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of one pixel: row times width plus column, times 4, with the margin added
          // to both. The first pixel of module (0, 0) is at (32 * 296 + 32) * 4 = 38016.
          const o = (((y + quiet) * scale + dy) * size + (x + quiet) * scale + dx) * 4;
          px[o] = px[o + 1] = px[o + 2] = 0;
        }
      }
    }
  }
  return encodePng(size, size, px);
}

/**
 * The user family: help centre, public profiles and their posts, follows, the own
 * account, material cards, favourites, group cards and learning progress.
 */
export function registerUser(app: FastifyInstance, db: Db): void {
  // Built once per registration and shared by all routes below, so changes to it last until the
  // backend is built anew.
  const s = seedUserFamily(db);
  /** "userId>questionId" → the answer count the user last saw in the favourites. */
  const seenAnswers = new Map<string, number>();
  /** When each user last proved the current number in the phone change. */
  const mobileChecks = new Map<string, number>();
  /** SMS codes already spent here, so one code changes the number once. */
  const spentCodes = new Set<string>();

  // The Q&A area seeds its questions in its own module; favour a few once all are in.
  app.addHook('onReady', async () => {
    const [demo] = db.users;
    if (!demo) return;
    db.questions.slice(0, 4).forEach((q, k) => {
      db.favors.add(`${demo.id}>${FAVOR_QUESTION}>${q.id}`);
      // The first one has an answer the demo account has not seen yet.
      seenAnswers.set(`${demo.id}>${q.id}`, k === 0 ? Math.max(0, q.answerNum - 1) : q.answerNum);
    });
  });

  // True when `a` follows `b`; the direction matters.
  const follows = (a: string, b: string) => db.follows.has(`${a}>${b}`);
  // Seen from the viewer: 1 follows the other, 2 both ways, 3 is only followed by the other, 0
  // neither. Guests, and users looking at themselves, also get 0.
  function followStatus(viewer: string | undefined, other: string): 0 | 1 | 2 | 3 {
    if (!viewer || viewer === other) return 0;
    const out = follows(viewer, other);
    const back = follows(other, viewer);
    return out && back ? 2 : out ? 1 : back ? 3 : 0;
  }

  // The author is passed in because a list holds one user's posts, which saves a lookup per row.
  // Without a viewer, `zan` is false and `followStatus` is 0.
  function postView(p: LifePostRecord, author: User, viewer: User | null) {
    return {
      id: p.id,
      userId: p.userId,
      nickname: author.nickname,
      avatar: author.avatar,
      followStatus: followStatus(viewer?.id, p.userId),
      vip: author.isVip,
      iconUrls: author.isVip ? ['/image/icon/badge-vip.png'] : [],
      createTime: p.createTime,
      content: p.content,
      resourceType: p.resourceType,
      imagesUrl: p.imagesUrl,
      videoId: p.videoId,
      tagId: p.tagId,
      zan: viewer ? p.zanUserIds.includes(viewer.id) : false,
      zanNum: p.zanUserIds.length,
      commentNum: p.commentNum,
    };
  }

  // Counts the likes of all cards in one pass, so a list does not walk the set again for each
  // card. "u1>9>55" adds one to card 55; keys of other types are passed over.
  function cardLikes(): Map<string, number> {
    const counts = new Map<string, number>();
    for (const like of db.likes) {
      const [, type, objectId] = like.split('>');
      if (type === CARD_ZAN) counts.set(objectId, (counts.get(objectId) ?? 0) + 1);
    }
    return counts;
  }

  // `likes` is the result of `cardLikes`, counted by the caller once for the whole list. It is
  // added to the base figure, so 22 and three new likes show 25.
  function materialView(m: Material, viewer: User | null, likes: Map<string, number>) {
    return {
      id: m.id,
      cardName: m.cardName,
      cardDesc: m.cardDesc,
      imgUrl: m.imgUrl,
      shareUrl: m.shareUrl,
      shareNum: m.shareNum,
      zanNum: m.baseZanNum + (likes.get(m.id) ?? 0),
      isZan: viewer ? db.likes.has(`${viewer.id}>${CARD_ZAN}>${m.id}`) : false,
    };
  }

  /** The own favourites of one type, newest first. */
  function favourites(userId: string, type: string): string[] {
    // The closing `>` keeps user 1 from matching the keys of user 12, and cutting the prefix off
    // leaves the object id. A set runs oldest first, hence the `reverse`; adding a key that is
    // already there does not move it.
    const prefix = `${userId}>${type}>`;
    return [...db.favors].filter((f) => f.startsWith(prefix)).map((f) => f.slice(prefix.length)).reverse();
  }

  /** A favourite first met here counts as seen as it stands; later answers are new. */
  function hasNewAnswer(userId: string, questionId: string, answerNum: number): boolean {
    // Stores a count at the first meeting only. With 3 seen and 5 now it stays true on every call
    // until the favourites list raises the stored count, so `checkUserNewFavor` can poll without
    // clearing the mark.
    const key = `${userId}>${questionId}`;
    const seen = seenAnswers.get(key);
    if (seen === undefined) seenAnswers.set(key, answerNum);
    return seen !== undefined && answerNum > seen;
  }

  // The stored texts win, and the live course or camp only fills gaps, so a record remains
  // readable after its parent is gone. `column` is not stored and is false when no course is
  // found.
  function learnView(r: LearnRecordEntry) {
    const course = r.objectType === 2 ? findCourse(db, r.objectParentId) : undefined;
    const camp = r.objectType === 11 ? findCamp(db, r.objectParentId) : undefined;
    return {
      objectParentId: r.objectParentId,
      objectType: r.objectType,
      coverUrl: text(r.coverUrl, course?.coverImageVertical ?? camp?.coverImage ?? ''),
      column: course?.column ?? false,
      courseName: text(r.courseName, course?.courseName ?? camp?.name ?? ''),
      teacherName: text(r.teacherName, course?.username ?? camp?.username ?? ''),
      kpointNum: r.kpointNum,
      updateTime: dateTimeText(r.updateTime),
    };
  }

  /** The SMS code last sent to a number for the phone change, as the login routes hold it. */
  async function changeMobileCodeOk(mobile: string, code: unknown): Promise<boolean> {
    // `inject` runs the request inside this app without a network call. The phone change therefore
    // depends on the `/dev/sms` route being registered on the same instance.
    const res = await app.inject({ method: 'GET', url: `/dev/sms?mobile=${encodeURIComponent(mobile)}&smsType=CHANGE_MOBILE` });
    const entry = (res.json() as { data?: { code?: string; expiresAt?: number } | null }).data;
    // A missing `expiresAt` reads as 0 through `num`, which makes the code count as expired.
    if (!entry?.code || entry.code !== String(code ?? '') || db.now() > num(entry.expiresAt)) return false;
    // The expiry is part of the key, so the same digits sent again later count as a new code. A
    // code is spent the moment it proves right, so callers should do their other checks first.
    const key = `${mobile}|${entry.code}|${entry.expiresAt}`;
    if (spentCodes.has(key)) return false;
    spentCodes.add(key);
    return true;
  }

  // ---- help centre and public profiles

  app.get('/api/public/v1/question/getCategoryList', () =>
    paged(
      s.help.map((c) => ({ id: c.id, name: c.name, remark: c.remark, questions: c.questions.map(({ id, name }) => ({ id, name })) })),
      1,
      100,
    ),
  );

  app.get('/api/public/v1/question/getQuestionById', (req) => {
    const { id } = queryOf(req);
    if (!id) return fail('缺少参数 id');
    // Finds the category through the question, because the other questions of that category are
    // answered along with it.
    const category = s.help.find((c) => c.questions.some((q) => q.id === id));
    const question = category?.questions.find((q) => q.id === id);
    if (!category || !question) return fail('问题不存在');
    return ok({ question, list: category.questions.filter((q) => q.id !== id).map((q) => ({ id: q.id, name: q.name })) });
  });

  app.get('/api/user/v1/briefInfo', (req) => {
    const user = userById(db, queryOf(req).id ?? '');
    if (!user) return fail('用户不存在');
    // The app reads roleId as text: "0" a plain user, anything else an expert.
    return ok({ id: user.id, nickname: user.nickname, avatar: user.avatar, isVip: user.isVip, roleId: user.roleId === 2 ? '2' : '0', description: user.description });
  });

  app.get('/api/user/v1/follow/count', (req) => {
    const user = userById(db, queryOf(req).userId ?? '');
    if (!user) return fail('用户不存在');
    let followNum = 0;
    let fansNum = 0;
    // A pair reads "follower>followed", so one pass gives both totals.
    for (const pair of db.follows) {
      const [a, b] = pair.split('>');
      if (a === user.id) followNum += 1;
      if (b === user.id) fansNum += 1;
    }
    const base = s.counters.get(user.id) ?? { zanNums: 0, knowNums: 0 };
    // Likes on the user's present posts are added to the seeded figure; deleting a post takes its
    // likes out of the total again.
    const postLikes = db.lifePosts.filter((p) => p.userId === user.id).reduce((sum, p) => sum + p.zanUserIds.length, 0);
    return ok({ zanNums: base.zanNums + postLikes, knowNums: base.knowNums, followNum, fansNum });
  });

  app.get('/api/content/v1/course/common/getUserCourse', (req) => {
    const user = userById(db, queryOf(req).userId ?? '');
    if (!user) return fail('用户不存在');
    const viewer = currentUser(db, req);
    return ok(db.courses.filter((c) => c.userId === user.id).map((c) => courseCard(db, c, viewer)));
  });

  app.get('/api/content/v1/course/common/getUserSeminar', (req) => {
    const user = userById(db, queryOf(req).userId ?? '');
    if (!user) return fail('用户不存在');
    const viewer = currentUser(db, req);
    const camps = db.camps.filter((c) => c.userId === user.id);
    // No camp: the envelope carries no data.
    return ok(camps.length ? camps.map((c) => campCard(db, c, viewer)) : null);
  });

  app.get('/api/content/v1/life/getTheme', (req) => {
    const { start, limit, userId } = queryOf(req);
    const viewer = currentUser(db, req);
    // The empty userId asks for the own posts, which needs a login.
    if (!userId && !viewer) return EXPIRED;
    // A given `userId` decides whose posts are shown, even when someone is logged in; the viewer
    // then only affects the like and follow marks.
    const author = userId ? userById(db, userId) : viewer;
    if (!author) return fail('用户不存在');
    // Posts tied to a kid are left out. `filter` makes a new array, so the sort does not reorder
    // `db.lifePosts`.
    const rows = db.lifePosts
      .filter((p) => p.userId === author.id && p.kidId === null)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((p) => postView(p, author, viewer));
    return paged(rows, start, limit);
  });

  app.delete(
    '/api/content/v1/life/delete/:type/:id',
    withUser(db, (req, user) => {
      const { type, id } = paramsOf(req);
      if (type !== '4') return fail('不支持删除该类型的内容');
      const index = db.lifePosts.findIndex((p) => p.id === id);
      if (index < 0) return fail('动态不存在');
      // Ownership is tested on the stored post before anything is removed, so a refused request
      // changes nothing.
      if (db.lifePosts[index].userId !== user.id) return fail('不能删除他人的动态', 403);
      db.lifePosts.splice(index, 1);
      return ok(null);
    }),
  );

  // `data` carries the bare base64 text of the PNG, without a `data:` prefix. The text drawn
  // depends on the user id alone, so a user gets the same picture each time.
  app.get(
    '/api/public/v1/qr/shareApp',
    withUser(db, (_req, user) => ok(qrLikePng(`/register?inviterId=${user.id}`).toString('base64'))),
  );

  // ---- follows; the course page and the short videos send the same two requests

  app.get(
    '/api/user/v1/follow/getFollowAndFans',
    withUser(db, (req, viewer) => {
      // Type 1 lists the people the owner follows, type 2 the owner's followers. Without `userId`
      // the owner is the caller.
      const { type, start, limit, userId } = queryOf(req);
      if (type !== '1' && type !== '2') return fail('列表类型错误');
      const owner = userId ? userById(db, userId) : viewer;
      if (!owner) return fail('用户不存在');
      const ids: string[] = [];
      for (const pair of db.follows) {
        const [a, b] = pair.split('>');
        if (type === '1' && a === owner.id) ids.push(b);
        if (type === '2' && b === owner.id) ids.push(a);
      }
      // Ids are collected in the order the follows were made, so reversing puts the latest first.
      // Vanished accounts are filtered out before paging, which keeps them from leaving holes in a
      // page.
      const rows = ids
        .reverse()
        .map((id) => userById(db, id))
        .filter((u): u is User => u !== null)
        .map((u) => {
          // Relates each person to the caller and not to the list's owner, since the button acts
          // for the caller.
          const status = followStatus(viewer.id, u.id);
          return { id: u.id, avatar: u.avatar, nickname: u.nickname, isVip: u.isVip, followStatus: status, followText: FOLLOW_TEXT[status] };
        });
      return paged(rows, start, limit);
    }),
  );

  app.get(
    '/api/user/v1/follow/add',
    withUser(db, (req, user) => {
      const { followUserId } = queryOf(req);
      if (!followUserId) return fail('缺少关注对象');
      const other = userById(db, followUserId);
      if (!other) return fail('用户不存在');
      if (other.id === user.id) return fail('不能关注自己');
      // Following twice changes nothing, and the pair keeps its original place in the lists.
      db.follows.add(`${user.id}>${other.id}`);
      return ok(null);
    }),
  );

  app.get(
    '/api/user/v1/follow/remove',
    withUser(db, (req, user) => {
      const { followUserId } = queryOf(req);
      if (!followUserId) return fail('缺少关注对象');
      if (!userById(db, followUserId)) return fail('用户不存在');
      db.follows.delete(`${user.id}>${followUserId}`);
      return ok(null);
    }),
  );

  app.get(
    '/api/user/v1/follow/followStatus',
    withUser(db, (req, user) => {
      const { other } = queryOf(req);
      if (!other) return fail('缺少参数 other');
      if (!userById(db, other)) return fail('用户不存在');
      return ok(followStatus(user.id, other));
    }),
  );

  // ---- own profile and account

  app.post(
    '/api/user/v1/update',
    withUser(db, (req, user) => {
      const b = bodyOf(req);
      // `missing` gives null when nothing is absent, so this applies only when an `id` was sent.
      // Leaving it out is accepted, because the record changed is the caller's own.
      if (missing(b, 'id') === null && String(b.id) !== user.id) return fail('不能修改他人的资料', 403);
      // The checks all come before the first assignment, so a refused request leaves the profile
      // as it was.
      if (missing(b, 'nickname') || String(b.nickname).trim() === '') return fail('昵称不能为空');
      if (b.gender !== undefined && ![0, 1, 2].includes(Number(b.gender))) return fail('性别参数错误');
      user.nickname = String(b.nickname).trim();
      // An empty avatar is ignored and keeps the old picture, whereas an empty description, below,
      // is stored and clears the text.
      if (typeof b.avatar === 'string' && b.avatar !== '') user.avatar = b.avatar;
      if (b.gender !== undefined) user.gender = Number(b.gender);
      if (b.description !== undefined && b.description !== null) user.description = String(b.description);
      return ok(null);
    }),
  );

  app.post(
    '/api/user/v1/updatePwd/v4',
    withUser(db, (req, user) => {
      const b = bodyOf(req);
      if (missing(b, 'oldPassword', 'newPassword')) return fail('请输入完整信息');
      const oldPassword = decryptPassword(b.oldPassword);
      const newPassword = decryptPassword(b.newPassword);
      // Null means the value could not be decrypted, which is reported apart from a wrong
      // password.
      if (oldPassword === null || newPassword === null) return fail('密码格式错误');
      // An account without a password is refused outright; otherwise an encrypted empty text would
      // match it.
      if (user.password === '' || oldPassword !== user.password) return fail('旧密码错误');
      // Tested on the decrypted text, since the encrypted form says nothing about length or
      // characters.
      if (!PASSWORD.test(newPassword)) return fail('密码长度6-32位，不能包含特殊字符');
      user.password = newPassword;
      return ok(null);
    }),
  );

  app.get(
    '/api/user/v1/checkOldMobile',
    withUser(db, async (req, user) => {
      const q = queryOf(req);
      if (missing(q, 'oldMobile', 'code')) return fail('请输入完整信息后再确认');
      if (q.oldMobile !== user.mobile) return fail('手机号与当前账号不符');
      if (!(await changeMobileCodeOk(user.mobile, q.code))) return fail('验证码错误或已过期');
      // This time is the proof `updateByCode` asks for; a new check overwrites the old one.
      mobileChecks.set(user.id, db.now());
      return ok(null);
    }),
  );

  app.get(
    '/api/user/v1/updateByCode',
    withUser(db, async (req, user) => {
      const q = queryOf(req);
      const absent = missing(q, 'oldMobile', 'code', 'newMobile');
      // `missing` names the absent field, which lets a forgotten new number get its own message.
      if (absent) return fail(absent === 'newMobile' ? '请输入新手机号' : '请输入完整信息后再确认');
      if (q.oldMobile !== user.mobile) return fail('手机号与当前账号不符');
      // The new number is bound only after the current one was proved.
      const checkedAt = mobileChecks.get(user.id);
      // Exactly ten minutes after the check still passes, one millisecond more does not. An
      // account that never did the first step is refused with the same message.
      if (checkedAt === undefined || db.now() - checkedAt > MOBILE_CHECK_TTL_MS) return fail('请先验证当前手机号');
      const newMobile = String(q.newMobile);
      // Format and duplicates are tested before the code, because a correct code is spent when
      // checked. A mistyped number thus does not cost the user a code.
      if (!MOBILE.test(newMobile)) return fail('请输入正确的手机号');
      if (db.users.some((u) => u.mobile === newMobile)) return fail('该手机号已被绑定');
      if (!(await changeMobileCodeOk(newMobile, q.code))) return fail('验证码错误或已过期');
      user.mobile = newMobile;
      // The proof serves for one change; the next one starts again with `checkOldMobile`.
      mobileChecks.delete(user.id);
      return ok(null);
    }),
  );

  app.post(
    '/api/user/v1/checkUserBaseImagesInfo',
    withUser(db, (req, user) => {
      if (missing(bodyOf(req), 'frontUrl', 'backUrl')) return fail('请上传身份证信息');
      // A filled `realName` is the mark that the check was done. The pictures are not read:
      // whatever they show, the same fixed name is stored.
      if (user.realName) return fail('已完成实名认证');
      user.realName = '王小明';
      user.isCheckIDCard = true;
      return ok(null, '认证成功');
    }),
  );

  app.get(
    '/api/user/v1/getWeChatInfoV2',
    withUser(db, (req, user) => {
      const { code } = queryOf(req);
      if (!code) return fail('微信授权失败');
      if (user.unionid) return fail('该账号已绑定微信');
      // The WeChat identity behind a code is known to the login routes only; bind a stable one.
      const unionid = `wx-${createHash('sha256').update(code).digest('hex').slice(0, 24)}`;
      // The same code hashes to the same `unionid`, so a code already used for another account is
      // caught here.
      if (db.users.some((u) => u.unionid === unionid)) return fail('该微信已绑定其他账号');
      user.unionid = unionid;
      user.wxname = '微信用户';
      return ok(null, '绑定成功');
    }),
  );

  app.delete(
    '/api/user/userProfile/weixinWithdraw',
    withUser(db, (_req, user) => {
      if (!user.unionid) return fail('该账号未绑定微信');
      // With the field gone, `getWeChatInfoV2` lets the account bind again.
      delete user.unionid;
      delete user.wxname;
      return ok(null);
    }),
  );

  app.put(
    '/api/user/v1/userLogOut',
    withUser(db, (_req, user) => {
      // The closing `>` limits the prefix test to this user's own keys.
      const mine = `${user.id}>`;
      // `indexOf` compares by identity, so `user` must be the very object held in `db.users`. With
      // a copy it would give -1, and `splice` would take out the last user instead.
      db.users.splice(db.users.indexOf(user), 1);
      for (const [token, id] of db.tokens) if (id === user.id) db.tokens.delete(token);
      // Follows go in both directions, so the account also leaves other people's lists. Likes and
      // favourites, below, are removed where this user made them. Deleting from a Set or Map while
      // iterating over it is allowed.
      for (const pair of db.follows) if (pair.split('>').includes(user.id)) db.follows.delete(pair);
      for (const set of [db.likes, db.favors]) for (const key of set) if (key.startsWith(mine)) set.delete(key);
      for (const list of [db.learnRecords, db.lifePosts] as Array<Array<{ userId: string }>>) {
        // Runs backwards because `splice` shifts the later entries down; a forward loop would skip
        // the one after each removal.
        for (let i = list.length - 1; i >= 0; i--) if (list[i].userId === user.id) list.splice(i, 1);
      }
      for (const map of [s.groupOrders, s.counters, s.clockins, mobileChecks]) map.delete(user.id);
      return ok(null);
    }),
  );

  // Sent right after the account is deleted, with a token that is gone by then: it only
  // ends the token it carries, so it needs no valid login.
  app.post('/api/auth/v1/token/loginOut', (req) => {
    if (missing(bodyOf(req), 'userId')) return fail('缺少参数 userId');
    // The header value is used as the key in full, with no scheme prefix cut off.
    const token = req.headers.authorization;
    if (typeof token === 'string') db.tokens.delete(token);
    return ok(null);
  });

  app.post(
    '/api/user/v1/offline/partner/changePartnerProtocol',
    withUser(db, (req, user) => {
      // An absent or unreadable `type` becomes 0 and is refused too.
      if (num(bodyOf(req).type) !== 1) return fail('参数错误');
      if (!user.partnerData) return fail('暂未绑定服务人');
      user.partnerData.protocolStatus = 1;
      return ok(null);
    }),
  );

  app.get(
    '/api/marketing/v1/user/activity/coupon/record/couponsCount',
    withUser(db, (_req, user) => {
      const now = db.now();
      // Counts coupons that are neither used nor expired; one that ends exactly now is already
      // out.
      return ok(db.commerce.coupons.filter((c) => c.userId === user.id && !c.usedOrderId && c.endTime > now).length);
    }),
  );

  app.get(
    '/api/user/v1/checkUserNewFavor',
    withUser(db, (_req, user) => {
      const ids = new Set(favourites(user.id, FAVOR_QUESTION));
      // `some` stops at the first question with a new answer. Questions met for the first time on
      // the way get their present count stored by `hasNewAnswer`.
      return ok({ question: db.questions.some((q) => ids.has(q.id) && hasNewAnswer(user.id, q.id, q.answerNum)) });
    }),
  );

  // ---- cards, favourites and group cards

  app.get('/api/content/cardMaterial/getListByCondition', (req) => {
    const q = queryOf(req);
    if (!q.type) return fail('缺少参数 type');
    const viewer = currentUser(db, req);
    // Query values are text, so the numbers are compared as text. Without a `status` cards of
    // every status are listed.
    let rows = s.materials.filter((m) => String(m.type) === q.type && (q.status === undefined || String(m.status) === q.status));
    // "-1" asks for the newest first.
    if (q.createTime === '-1') rows = [...rows].sort((a, b) => b.createTime - a.createTime);
    const likes = cardLikes();
    return paged(
      rows.map((m) => materialView(m, viewer, likes)),
      q.page,
      q.limit,
    );
  });

  app.get(
    '/api/content/v1/learnRecord/bar',
    withUser(db, (_req, user) => {
      const seconds = db.learnRecords
        .filter((r) => r.userId === user.id)
        .reduce((sum, r) => sum + r.thisPlaySec, 0);
      // Dividing by 360 and then by 10 rounds to a tenth of an hour: the four seeded records of
      // 420 seconds make 1680, which gives 4.67, then 5, then 0.5.
      return ok({ clockinCount: s.clockins.get(user.id) ?? 0, playHour: Math.round(seconds / 360) / 10 });
    }),
  );

  // The one like endpoint: material cards (type 9) here, short videos (type 4) elsewhere.
  app.get(
    '/api/user/v1/zan/add',
    withUser(db, (req, user) => {
      const { objectId, type } = queryOf(req);
      if (!objectId || !type) return fail('缺少点赞对象');
      // Only cards are checked for existence, since they are kept here; likes of other types are
      // stored as sent.
      if (type === CARD_ZAN && !s.materials.some((m) => m.id === objectId)) return fail('素材不存在');
      db.likes.add(`${user.id}>${type}>${objectId}`);
      return ok(null);
    }),
  );

  app.get('/api/content/cardMaterial/addCardMaterShareNum', (req) => {
    const card = s.materials.find((m) => m.id === queryOf(req).cardId);
    if (!card) return fail('素材不存在');
    card.shareNum += 1;
    return ok(null);
  });

  app.get(
    '/api/user/v1/favor/:start/:limit',
    withUser(db, (req, user) => {
      const { start, limit } = paramsOf(req);
      const { type } = queryOf(req);
      if (type === FAVOR_QUESTION) {
        // The ids are paged before the questions are looked up, so a page can come out shorter
        // when a favourite question no longer exists.
        const rows = pageRows(favourites(user.id, type), start, limit)
          .map((id) => db.questions.find((q) => q.id === id))
          .filter((q) => q !== undefined)
          .map((q) => {
            // `hasNewAnswer` has to be read before the count is stored below; the other way round
            // it would always be false.
            const row = { id: q.id, title: q.title, browseNum: q.browseNum, answerNum: q.answerNum, hasNewAnswer: hasNewAnswer(user.id, q.id, q.answerNum), createTime: q.createTime };
            // Shown once: the answers now count as seen.
            seenAnswers.set(`${user.id}>${q.id}`, q.answerNum);
            return row;
          });
        return ok(rows);
      }
      if (type !== FAVOR_COURSE) return fail('收藏类型错误');
      const rows = pageRows(favourites(user.id, type), start, limit)
        .map((id) => findCourse(db, id))
        .filter((c) => c !== undefined)
        .map((c) => ({
          courseId: c.courseId,
          courseName: c.courseName,
          courseSummary: c.courseSummary,
          coverImageVertical: c.coverImageVertical,
          playNum: c.playNum,
          username: c.username,
        }));
      return ok(rows);
    }),
  );

  app.get('/api/content/v1/coupons/group/page', (req) => {
    const { page, limit, type } = queryOf(req);
    // Without a `type` all cards are listed.
    const cards = s.groupCards.filter((c) => !type || String(c.type) === type);
    return ok(
      pageRows(cards, page, limit).map((c) => ({
        id: c.id,
        coverImg: c.coverImg,
        courseName: c.courseName,
        courseSummary: c.courseSummary,
        discountPrice: yuan(c.discountFen),
        title: c.title,
        courseDetails: c.courseDetails,
      })),
    );
  });

  app.get(
    '/api/pay/v1/order/couponsOrder/list',
    withUser(db, (req, user) => {
      const { page, limit } = queryOf(req);
      return paged(s.groupOrders.get(user.id) ?? [], page, limit);
    }),
  );

  // ---- learning progress and history

  app.post(
    '/api/content/v1/learnRecord',
    withUser(db, (req, user) => {
      const b = bodyOf(req);
      const absent = missing(b, 'objectParentId', 'objectType', 'objectId');
      if (absent) return fail(`缺少参数 ${absent}`);
      const parentId = String(b.objectParentId);
      const objectId = String(b.objectId);
      let base: LearnRecordEntry;
      // The chapter or replay must belong to the named course or camp. Its own data forms `base`,
      // which fills whatever the player leaves out.
      if (num(b.objectType) === 2) {
        const course = findCourse(db, parentId);
        if (!course) return fail('课程不存在');
        const chapter = course.chapters.find((c) => c.kpointId === objectId);
        if (!chapter) return fail('章节不存在');
        base = courseEntry(user.id, course, chapter.kpointPosition);
      } else if (num(b.objectType) === 11) {
        const camp = findCamp(db, parentId);
        if (!camp) return fail('特训营不存在');
        const replay = camp.replays.find((r) => r.id === objectId);
        if (!replay) return fail('回放不存在');
        base = campEntry(user.id, camp, replay.sort);
      } else {
        return fail('学习记录类型错误');
      }
      // What the player sends wins, then `base`. The two play times have no default in `base`
      // worth keeping and become 0 when absent, and the time of the update is the server's.
      const entry: LearnRecordEntry = {
        ...base,
        kpointNum: num(b.kpointNum, base.kpointNum),
        courseName: text(b.courseName, base.courseName),
        coverUrl: text(b.coverUrl, base.coverUrl),
        teacherId: text(b.teacherId, base.teacherId),
        teacherName: text(b.teacherName, base.teacherName),
        videoMaxSec: num(b.videoMaxSec, base.videoMaxSec),
        playSec: num(b.playSec),
        thisPlaySec: num(b.thisPlaySec),
        updateTime: db.now(),
      };
      // One entry per course or camp: the latest position wins.
      const index = db.learnRecords.findIndex((r) => r.userId === user.id && r.objectParentId === parentId);
      if (index >= 0) db.learnRecords[index] = entry;
      else db.learnRecords.push(entry);
      return ok(null);
    }),
  );

  app.get(
    '/api/content/v1/learnRecord',
    withUser(db, (_req, user) => {
      const now = db.now();
      const today = dayOf(now);
      // All three groups are present even when empty, so the client need not test for them.
      const groups: Record<'today' | 'lastWeek' | 'earlier', Array<ReturnType<typeof learnView>>> = { today: [], lastWeek: [], earlier: [] };
      const own = db.learnRecords
        .filter((r) => r.userId === user.id)
        .sort((a, b) => b.updateTime - a.updateTime);
      for (const r of own) {
        // The calendar day is tested first, then a rolling seven days. At 09:00 a record from
        // 23:00 the evening before is ten hours old but falls under `lastWeek`; one of exactly
        // seven days falls under `earlier`.
        const group = dayOf(r.updateTime) === today ? 'today' : now - r.updateTime < 7 * DAY ? 'lastWeek' : 'earlier';
        groups[group].push(learnView(r));
      }
      return ok(groups);
    }),
  );

  app.delete(
    '/api/content/v1/learnRecord/:objectParentId',
    withUser(db, (req, user) => {
      const { objectParentId } = paramsOf(req);
      // Comparing the length before and after tells whether anything was removed, so deleting the
      // same record twice fails the second time.
      const before = db.learnRecords.length;
      for (let i = db.learnRecords.length - 1; i >= 0; i--) {
        const r = db.learnRecords[i];
        if (r.userId === user.id && r.objectParentId === objectParentId) db.learnRecords.splice(i, 1);
      }
      return db.learnRecords.length < before ? ok(null) : fail('学习记录不存在');
    }),
  );

  // ---- development: what the players have reported
  app.get('/dev/learn-records', (req) => {
    const { userId } = queryOf(req);
    // Without a `userId` the records of all users are returned.
    return ok(userId ? db.learnRecords.filter((r) => r.userId === userId) : db.learnRecords);
  });
}
