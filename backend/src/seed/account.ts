import { imageBase } from '../images';
import { FAVOR_COURSE, FAVOR_QUESTION, type Db } from '../db';
import { dateTimeText, DAY, MINUTE } from '../format';
import { nextId } from '../ids';
import { campEntry, courseEntry } from '../learning';
import type { GroupCard, GroupCardOrder, HelpCategory, LearnRecordEntry, Material, OwnAccount } from '../records';

/** Where the stand-in serves its H5 pages. */
const H5_BASE = (process.env.H5_URL ?? `http://localhost:${Number(process.env.H5_PORT ?? Number(process.env.PORT ?? 4010) + 1)}`).replace(/\/+$/, '');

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

/** The own-account family's records, and its demo rows in the shared collections. */
export function seedAccount(db: Db): OwnAccount {
  const now = db.now();
  const [demo] = db.users;

  const help: HelpCategory[] = HELP.map((c) => ({
    id: nextId(),
    name: c.name,
    remark: c.remark,
    questions: c.questions.map(([name, content]) => ({ id: nextId(), name, content })),
  }));

  const materials: Material[] = [
    ...Array.from({ length: 14 }, (_, k): Material => {
      const id = nextId();
      return {
        id,
        type: 1,
        status: k === 4 ? 1 : 0,
        cardName: `每日家教金句 第${k + 1}期`,
        cardDesc: DAILY_QUOTES[k % DAILY_QUOTES.length],
        imgUrl: `/image/poster/daily-${k + 1}.png`,
        // The card's own H5 page, an absolute link as the real backend gives it.
        shareUrl: k % 3 === 0 ? '' : `${H5_BASE}/dailyCard?id=${id}`,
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
    courseDetails: [
      `<p><span style="font-size: 18px;"><strong>${courseName}</strong></span></p>`,
      `<p><span style="font-size: 14px;">${courseSummary}。购买后可分发给家人或同事，激活后即可学习卡内全部课程。</span></p>`,
      `<img src="${imageBase()}/image/banner/group-card-${k + 1}-a.png"/>`,
      `<p><span style="font-size: 12px;">适用于企事业单位集中采购，按卡激活。</span></p>`,
      `<img src="${imageBase()}/image/banner/group-card-${k + 1}-b.png"/>`,
    ].join(''),
  }));

  const groupOrders = new Map<string, GroupCardOrder[]>();
  const counters = new Map<string, { zanNums: number; knowNums: number }>(
    db.users.map((u, i) => [u.id, { zanNums: 20 + ((i * 37) % 480), knowNums: (i * 3) % 17 }]),
  );
  // Check-ins are counted by their own area; this is the demo account's total.
  const clockins = new Map<string, number>();

  if (demo) {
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
    for (const i of [1, 2, 3, 4, 5, 6, 10, 11, 12, 13, 14]) if (db.users[i]) db.follows.add(`${demo.id}>${db.users[i].id}`);
    for (const i of [1, 3, 6, 7, 8, 9, 10, 11, 12, 13, 14]) if (db.users[i]) db.follows.add(`${db.users[i].id}>${demo.id}`);
    for (const c of db.courses.slice(1, 12)) db.favors.add(`${demo.id}>${FAVOR_COURSE}>${c.courseId}`);
    // A history with rows in each of its three groups.
    const studied: Array<[LearnRecordEntry | null, number]> = [
      [db.courses[0] ? courseEntry(demo.id, db.courses[0], 5) : null, 10 * MINUTE],
      [db.camps[0] ? campEntry(demo.id, db.camps[0], 3) : null, DAY],
      [db.courses[9] ? courseEntry(demo.id, db.courses[9], 2) : null, 10 * DAY],
      [db.courses[12] ? courseEntry(demo.id, db.courses[12], 1) : null, 20 * DAY],
      [microEntry(db, demo.id), 30 * DAY],
    ];
    for (const [entry, ago] of studied) if (entry) db.learnRecords.push({ ...entry, playSec: 420, thisPlaySec: 420, updateTime: now - ago });
  }

  return { help, materials, groupCards, groupOrders, counters, clockins, seenAnswers: new Map(), mobileChecks: new Map() };
}

/** A micro course in the history (type 6), without a speaker. */
function microEntry(db: Db, userId: string): LearnRecordEntry | null {
  const m = db.microCourses[0];
  if (!m) return null;
  return { userId, objectType: 6, objectParentId: m.id, objectId: m.id, kpointNum: 1, courseName: m.title, coverUrl: m.coverImage, teacherId: '', teacherName: '', videoMaxSec: 0, playSec: 0, thisPlaySec: 0, updateTime: 0 };
}

/** The demo account's favourite questions, more than a page; the first has an answer it has not seen yet. */
export function seedFavouriteQuestions(db: Db): void {
  const [demo] = db.users;
  if (!demo) return;
  // Others' questions only; the one with a new answer is favoured last, so it leads the list.
  const others = db.questions.filter((q) => q.userId !== demo.id);
  const answered = others.find((q) => q.answerNum > 0);
  for (const q of [...others.filter((x) => x !== answered), ...(answered ? [answered] : [])]) {
    db.favors.add(`${demo.id}>${FAVOR_QUESTION}>${q.id}`);
    db.account.seenAnswers.set(`${demo.id}>${q.id}`, q === answered ? q.answerNum - 1 : q.answerNum);
  }
}
