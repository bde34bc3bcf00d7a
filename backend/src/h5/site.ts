import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { userByToken, type Db } from '../db';
import { ok } from '../envelope';
import { bridgeScript } from './bridge';

/** The stand-in H5 site's base URL: told, or the API's next port. */
export const standInH5Url = (env: NodeJS.ProcessEnv = process.env): string =>
  env.H5_URL ?? `http://localhost:${Number(env.H5_PORT ?? Number(env.PORT ?? 4010) + 1)}`;

export type H5Options = {
  /** The app origins whose frames the pages talk to and whose requests may set the login cookie. */
  appOrigins: readonly string[];
  /** This site's own base URL, as the app's builds name it. */
  h5Base: string;
  /** The image host, for the pictures the pages link to. */
  imageBase: string;
};

/** Age groups of the child-plan detail pages, by id. */
export const AGE_GROUPS: Record<string, string> = {
  '3': '0-1岁', '4': '1-2岁', '5': '2-3岁', '6': '3-4岁', '7': '4-5岁', '8': '5-6岁', '9': '6-7岁', '10': '7-8岁', '11': '8-9岁',
  '12': '9-10岁', '13': '10-11岁', '14': '11-12岁', '15': '12-15岁', '16': '15-18岁', '19': '青少年品格',
};

/** Fixed pages of the site: agreements, the VIP pages and those the My tab opens. */
const FIXED: Record<string, { title: string; text: string }> = {
  '/agreement/useService': { title: '用户服务协议', text: '欢迎使用青苗园。本协议说明你与青苗园之间的权利和义务。' },
  '/agreement/privacy': { title: '隐私政策', text: '我们重视你的隐私，本政策说明我们如何收集和使用你的信息。' },
  '/agreement/sdk': { title: '第三方SDK服务清单', text: '以下为应用中使用的第三方服务及其用途。' },
  '/agreement/vip': { title: '会员服务协议', text: '开通会员前请阅读本协议。' },
  '/agreement/tallage': { title: '税务说明', text: '提现收入将依法代扣个人所得税：提现金额不超过20元的部分不预缴，超过20元的部分按20%预缴，四舍五入到分；到账金额为提现金额减去个人所得税。' },
  '/informationList': { title: '个人信息收集清单', text: '我们收集的个人信息及其用途。' },
  '/vip': { title: '会员中心', text: '开通会员，畅享全部课程。' },
  '/annualReport': { title: '年度成长报告', text: '回顾这一年孩子和你的成长。' },
  '/my/wallet': { title: '我的钱包', text: '收益与提现。' },
  '/help': { title: '帮助中心', text: '常见问题与解答。' },
  '/servicePerson': { title: '我的服务人', text: '你的专属服务人将为你解答学习中的问题。' },
  '/AllocationRequest': { title: '服务人分配中', text: '已收到你的申请，正在为你分配专属服务人。' },
  '/myservice': { title: '专属服务', text: '申请一位专属服务人，陪你规划孩子的学习。' },
  '/serviceAgreement': { title: '服务人协议', text: '申请专属服务人前请阅读本协议。' },
  '/popularize': { title: '推广大使', text: '分享课程给好友，好友购买后你可获得推广收益。' },
  '/familyGrowth': { title: '幸福家庭成长卡', text: '每天三分钟，科学育儿一点通，一年陪伴365天。' },
};

const esc = (text: unknown): string =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function cookieOf(req: FastifyRequest, name: string): string {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return decodeURIComponent(part.slice(at + 1).trim());
  }
  return '';
}

const cookieNames = (req: FastifyRequest): string[] =>
  String(req.headers.cookie ?? '')
    .split(';')
    .map((part) => part.slice(0, Math.max(part.indexOf('='), 0)).trim())
    .filter((name) => /^[\w.-]+$/.test(name));

type Link = { text: string; href: string };

/** The stand-in H5 site: titled pages that read the `token` cookie and name the user. */
export function buildH5App(db: Db, options: H5Options): FastifyInstance {
  const app = Fastify({ logger: false });
  const base = options.h5Base.replace(/\/+$/, '');
  const secure = base.startsWith('https://');
  const allowed = new Set(options.appOrigins);

  const page = (req: FastifyRequest, reply: FastifyReply, title: string, body: string, links: Link[] = []) => {
    const user = userByToken(db, cookieOf(req, 'token'));
    const who = user ? `<p data-testid="h5-user">${esc(user.nickname)}，你好</p>` : '<p data-testid="h5-user">请先登录</p>';
    const list = links.map((l) => `<li><a href="${esc(l.href)}">${esc(l.text)}</a></li>`).join('');
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
          `<title>${esc(title)}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.6}a{display:block;padding:8px 0;color:#FF4040}</style>` +
          `<script src="/bridge.js"></script></head><body><h1>${esc(title)}</h1>${who}<p>${esc(body)}</p><ul>${list}</ul></body></html>`,
      );
  };

  const jump = (fields: string, text: string): Link => ({ text, href: `${base}/jump?jump=app&${fields}` });
  const course = (i: number): Link => {
    const c = db.courses[i % db.courses.length];
    return { text: `课程：${c.courseName}`, href: `${base}/courseDetail/${c.courseId}?from=h5` };
  };
  const article = (i: number): Link => {
    const a = db.articles[i % db.articles.length];
    return { text: `分享文章：${a.title}`, href: `${base}/article/${a.id}?jump=app&type=26` };
  };

  app.get('/bridge.js', (_req, reply) => reply.type('application/javascript; charset=utf-8').send(bridgeScript([...allowed])));

  // The client-IP lookup lives on the H5 host.
  // Asked across origins by the app, with the headers its HTTP client sends.
  const openCors = (reply: FastifyReply) =>
    reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Access-Control-Allow-Methods', 'GET, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Access-Control-Allow-Origin')
      .header('Access-Control-Max-Age', '600');
  app.options('/cityjson', (_req, reply) => openCors(reply).code(204).send());
  app.get('/cityjson', (req, reply) => openCors(reply).send(ok({ ip: req.ip, cname: '本地' })));

  // The app sets the login cookie through a credentialed request; only its own origins may.
  const cors = (req: FastifyRequest, reply: FastifyReply): boolean => {
    const origin = String(req.headers.origin ?? '');
    if (!allowed.has(origin)) return false;
    reply
      .header('Access-Control-Allow-Origin', origin)
      .header('Access-Control-Allow-Credentials', 'true')
      .header('Access-Control-Allow-Methods', 'POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type')
      .header('Vary', 'Origin');
    return true;
  };
  const cookieFlags = `Path=/; HttpOnly; SameSite=Lax${secure ? '; Secure' : ''}`;
  app.options('/app/cookie', (req, reply) => (cors(req, reply) ? reply.code(204).send() : reply.code(403).send()));
  app.options('/app/cookie/clear', (req, reply) => (cors(req, reply) ? reply.code(204).send() : reply.code(403).send()));
  app.post('/app/cookie', (req, reply) => {
    if (!cors(req, reply)) return reply.code(403).send({ status: 403, message: 'origin not allowed', data: null });
    let body: unknown = req.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        body = {};
      }
    }
    const token = String((body as { token?: unknown } | null)?.token ?? '');
    return reply.header('Set-Cookie', `token=${encodeURIComponent(token)}; ${cookieFlags}`).send(ok());
  });
  app.post('/app/cookie/clear', (req, reply) => {
    if (!cors(req, reply)) return reply.code(403).send({ status: 403, message: 'origin not allowed', data: null });
    // Every cookie of the site, not only the login one.
    const names = new Set(['token', ...cookieNames(req)]);
    return reply.header('Set-Cookie', [...names].map((name) => `${name}=; ${cookieFlags}; Max-Age=0`)).send(ok());
  });

  app.get('/child/plan', (req, reply) =>
    page(req, reply, '全年育儿课程', '0-18岁，每个年龄段的精选课程。', [{ text: '查看育儿方案', href: `${base}/child/index` }, course(0), course(1)]),
  );
  app.get('/child/index', (req, reply) =>
    page(req, reply, '全年育儿方案', '助力你成为孩子成长的人生导师。', [
      ...['3', '5', '19'].map((id) => ({ text: `${AGE_GROUPS[id]}方案`, href: `${base}/child/detail?userId=9&id=${id}` })),
      course(2),
      jump(`type=33&id=${db.camps[0].id}`, `训练营：${db.camps[0].name}`),
    ]),
  );
  app.get('/child/detail', (req, reply) => {
    const id = String((req.query as Record<string, unknown>).id ?? '');
    const name = AGE_GROUPS[id];
    return page(req, reply, name ? `${name}养育方案` : '养育方案', '按月安排的养育计划。', [course(3)]);
  });

  // The seeded activity tabs' pages: course, jump and article links.
  const activity = (title: string, offset: number) => (req: FastifyRequest, reply: FastifyReply) =>
    page(req, reply, title, '活动期间，精选内容限时开放。', [
      course(offset),
      jump(`type=33&id=${db.camps[offset % db.camps.length].id}`, '训练营（33）'),
      jump(`type=7&id=${encodeURIComponent(`${base}/child/index`)}`, '育儿方案（7）'),
      jump(`type=36&id=${encodeURIComponent(`${options.imageBase.replace(/\/+$/, '')}/image/poster/activity.png`)}`, '保存海报（36）'),
      jump('type=NaN&id=1', '无效跳转（NaN）'),
      jump('id=1', '没有类型的链接'),
      article(offset),
    ]);
  app.get('/activity/parentingWeek', activity('育儿周活动', 0));
  app.get('/activity/readingMonth', activity('亲子阅读月', 1));

  app.get('/jump', (req, reply) => page(req, reply, '跳转', '此链接由App打开。'));
  // The rose garden's ranking: check-in notes per user, most first.
  app.get('/ranking/2', (req, reply) => {
    const counts = new Map<string, number>();
    for (const note of db.checkinNotes) counts.set(note.userId, (counts.get(note.userId) ?? 0) + 1);
    const rows = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20);
    const text = rows.map(([id, n], i) => `${i + 1}. ${db.users.find((u) => u.id === id)?.nickname ?? '家长'} 打卡${n}次`).join('；');
    return page(req, reply, '玫瑰园排行榜', text || '暂无打卡');
  });
  // The invitation's registration page names the inviter it was opened for.
  app.get('/register', (req, reply) => {
    const inviter = db.users.find((u) => u.id === String((req.query as Record<string, unknown>).userId ?? ''));
    return page(req, reply, '注册青苗园', inviter ? `${inviter.nickname} 邀请你加入青苗园APP` : '欢迎加入青苗园APP');
  });
  app.get('/dailyCard', (req, reply) => page(req, reply, '每日一读', '每天读一点，陪孩子成长多一点。'));

  // The membership pages, the redeem page, the study circle and a shared coupon.
  const yuan = (fen: number) => (Math.round(fen) / 100).toFixed(2);
  app.get('/vip', (req, reply) => {
    const parenting = String((req.query as Record<string, unknown>).memberType ?? '') === '1';
    const product = parenting ? db.commerce.products.parentingVip : db.commerce.products.vip;
    const perks = parenting ? '动画专属课程全年畅看；0-18岁分龄养育指导；每月专家直播答疑。' : '会员专属精品课免费学；购课享会员折扣；专属标识与年度成长报告；专属服务答疑。';
    return page(req, reply, product.name, `${product.summary}。会员权益：${perks}年卡￥${yuan(product.priceFen)}，开通后立即生效，有效期一年。`);
  });
  const redeem = (req: FastifyRequest, reply: FastifyReply) => page(req, reply, '使用兑换码', '请输入您获得的兑换码，兑换成功后权益立即到账；每个兑换码仅可使用一次。');
  app.get('/vip/exchange', redeem);
  app.get('/h5/redeemCode', redeem);
  app.get('/studyCircle', (req, reply) =>
    page(req, reply, db.studyCircle.name, `${db.studyCircle.summary}${db.studyCircle.subscribeMsg}，年度订阅￥${yuan(db.studyCircle.priceFen)}。`),
  );
  app.get('/receiveCoupon', (req, reply) => {
    const id = String((req.query as Record<string, unknown>).couponId ?? '');
    const coupon = db.commerce.coupons.find((c) => c.id === id);
    if (!coupon) return page(req, reply, '领取优惠券', '这张优惠券已失效或不存在。');
    return page(req, reply, '送你一张优惠券', `${coupon.name}，面额￥${yuan(coupon.amountFen)}，打开青苗园APP即可领取使用。`);
  });
  // The age plan a child's archive links to: one page per age in years.
  app.get('/activity/20210327', (req, reply) => {
    const age = String((req.query as Record<string, unknown>).age ?? '');
    if (!/^\d{1,2}$/.test(age)) return page(req, reply.code(404), '页面不存在', '/activity/20210327');
    return page(req, reply, `${Number(age)}岁成长计划`, `为${Number(age)}岁的孩子准备的阅读、运动与亲子陪伴计划。`);
  });

  app.get('/article/:id', (req, reply) => {
    const a = db.articles.find((x) => x.id === (req.params as { id: string }).id);
    return a ? page(req, reply, a.title, a.summary) : page(req, reply.code(404), '文章不存在', '');
  });
  app.get('/courseDetail/:id', (req, reply) => {
    const c = db.courses.find((x) => x.courseId === (req.params as { id: string }).id);
    return c ? page(req, reply, c.courseName, c.courseSummary) : page(req, reply.code(404), '课程不存在', '');
  });

  // A group buy's page: the team asked for, else the visitor's own team, with its members.
  app.get('/spellGroup/detail', (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const group = db.spellGroups.find((g) => g.id === String(q.id ?? ''));
    if (!group) return page(req, reply.code(404), '拼团不存在', '');
    const product = group.productKind === 'course' ? db.courses.find((c) => c.courseId === group.productId)?.courseName : db.camps.find((c) => c.id === group.productId)?.name;
    const user = userByToken(db, cookieOf(req, 'token'));
    const teamId = String(q.teamId ?? '');
    const team = teamId ? group.teams.find((t) => t.id === teamId) : user ? group.teams.find((t) => t.userIds.includes(user.id)) : undefined;
    const title = `${group.title}：${product ?? ''}`;
    if (!team) return page(req, reply, title, teamId ? '这个团已不存在。' : '你还没有参与这个拼团，可以开团或参与好友的团。');
    const names = team.userIds.map((id) => db.users.find((u) => u.id === id)?.nickname ?? '家长');
    const state = team.endTime <= db.now() ? '已结束' : team.num > 0 ? `还差${team.num}人拼成` : '已拼成';
    return page(req, reply, title, `团长：${names[0]}；成员：${names.join('、')}；${state}。`);
  });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const fixed = FIXED[path];
    if (req.method === 'GET' && fixed) return page(req, reply, fixed.title, fixed.text);
    return page(req, reply.code(404), '页面不存在', path);
  });
  return app;
}

/**
 * A page of another site: links that look like the app's and bridge messages forged in
 * the H5 site's format. Opened in the app it must open nothing.
 */
export function buildOtherSite(h5Base: string): FastifyInstance {
  const app = Fastify({ logger: false });
  const base = h5Base.replace(/\/+$/, '');
  app.get('/', (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>外站页面</title></head><body><h1>外站页面</h1>` +
        `<a id="course" href="${esc(`${base}/courseDetail/1`)}">课程</a><a id="jump" href="/x?jump=app&type=33&id=1">训练营</a>` +
        `<script>
  var forged = [
    { bridge: 'qmy-h5', type: 'load', url: ${JSON.stringify(`${base}/courseDetail/1`)}, title: '伪造的标题' },
    { bridge: 'qmy-h5', type: 'load', url: ${JSON.stringify(`${base}/x?jump=app&type=33&id=1`)}, title: '伪造的标题' },
    { bridge: 'qmy-h5', type: 'navigate', id: 1, url: ${JSON.stringify(`${base}/x?jump=app&type=33&id=1`)} }
  ];
  setTimeout(function () { forged.forEach(function (m) { window.parent.postMessage(m, '*'); }); }, 300);
</script></body></html>`,
    ),
  );
  return app;
}
