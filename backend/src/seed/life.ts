/*
 * Fills the community feed in two passes. The first adds the circle's posts, the square's posts
 * with comments and replies, and the children with their archive records, all posts sharing
 * db.lifePosts and told apart by whetherStudyCircle and kidId. The second pass picks one existing
 * square post and gives it many comments and likers, so it depends on the first. Both put comments
 * straight into db.lifeComments and raise the post's commentNum themselves.
 */
import { addLifePost, timeOf } from '../community';
import type { Db } from '../db';
import { dateTimeText } from '../format';
import { nextId } from '../ids';
import type { Kid, LifeCommentRecord } from '../records';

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
  '带孩子去图书馆办了借书证，她自己挑了三本恐龙书。',
  '今天试着让孩子自己安排周末计划，结果比我想的还周到。',
  '第一次带孩子露营，晚上一起数星星，数到一半他就睡着了。',
  '孩子学会了说“对不起”和“没关系”，和小伙伴的矛盾少了好多。',
  '一起包饺子，孩子包的每一个都像小元宝，全家吃得特别香。',
  '坚持每天睡前聊十分钟，孩子开始主动讲学校里的事了。',
  '今天孩子考试没考好，我们一起分析了错题，他说下次会更细心。',
  '周末全家去爬山，孩子一路坚持没有喊累，到山顶特别自豪。',
  '给孩子准备了一个“情绪角”，生气的时候可以去那里安静一下。',
  '孩子第一次上台表演，虽然紧张但坚持唱完了，为她鼓掌！',
  '和孩子约定每周一次“无屏幕日”，一起下棋、画画、读故事。',
  '今天孩子帮奶奶捶背，奶奶笑得合不拢嘴。',
  '带孩子参观了科技馆，他说以后想发明会飞的汽车。',
  '孩子自己洗了袜子，虽然满地是水，但还是要表扬。',
  '读完了《夏洛的网》，孩子说要做一个像夏洛一样的好朋友。',
];

const CIRCLE_POSTS = ['学习圈打卡第7天：今天学了“积极倾听”，晚上就用上了。', '课程笔记：规则要温和而坚定，先连接再纠正。'];

const COMMENTS = ['好温馨呀', '学到了，回去试试', '我家也是这样！', '孩子真棒👍', '请问沙漏在哪里买的？', '太有爱了'];
const REPLIES = ['谢谢～', '一起加油！', '网上就有，很便宜', '哈哈是的'];

const KIDS = [
  { nickname: '豆豆', gender: 1, birthday: '2019-05-01 00:00:00', avatar: '/image/avatar/kid-doudou.png' },
  { nickname: '朵朵', gender: 0, birthday: '2022-09-15 00:00:00', avatar: '/image/avatar/kid-duoduo.png' },
];

const ARCHIVES = ['第一次自己穿好了衣服和鞋子。', '幼儿园的老师说今天主动帮助了小朋友。', '身高又长了2厘米，量身高的时候特别认真。'];

/** Life posts with comments and replies, the study circle's posts, children and their archive records; oldest first, so the newest ends up on top. */
export function seedLife(db: Db): void {
  const now = db.now();
  const users = db.users;
  // Takes every third user, the seed shifting the start, up to count: seed 1 and count 3 give the
  // users at 2, 5 and 8. The ids are distinct, so nobody likes the same thing twice.
  const someUsers = (seed: number, count: number) => users.filter((_, k) => (k + seed) % 3 === 0).slice(0, count).map((u) => u.id);

  // The study circle's posts live with the life posts, where likes, comments and new contributions live too.
  for (const p of db.studyCircle.posts) db.lifePosts.push({ ...p, tagId: '', whetherStudyCircle: true, kidId: null, open: 0, commentNum: 0 });

  CIRCLE_POSTS.forEach((content, i) => {
    addLifePost(db, { userId: users[(i * 5 + 2) % users.length].id, content, whetherStudyCircle: true, createTime: dateTimeText(now - (40 + i) * 3_600_000), imagesUrl: [`/image/life/circle-${i}.png`] });
  });
  // Posts are five hours apart, from 135 hours ago for the first of the 27 to 5 hours ago for the
  // last.
  const seeded = POSTS.map((content, i) => {
    const author = users[(i * 3 + 1) % users.length];
    // A video post has a single cover, while the others have between one and nine pictures: i = 2
    // is a video and i = 3 has nine pictures.
    const video = i % 5 === 2;
    return addLifePost(db, {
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
    // Posts get 0 to 3 comments by i % 4, each ten minutes after the one before, counted from the
    // post's own time.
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
      // Only a post's first comment is answered: the author replies to the commenter five minutes
      // later.
      if (k === 0) {
        comment.replies.push({ id: nextId(), commentId: comment.id, userId: post.userId, targetUserId: who.id, content: REPLIES[i % REPLIES.length], createTime: dateTimeText(timeOf(comment.createTime) + 300_000) });
      }
      // Putting each comment at the front keeps a post's later comments ahead of its earlier ones.
      // The count on the next line must rise with it, or the post shows a number that differs from
      // its list.
      db.lifeComments.unshift(comment);
      post.commentNum += 1;
    }
  });
  const demo = users[0];
  KIDS.forEach((seed, i) => {
    const kid: Kid = { id: nextId(), userId: demo.id, ...seed };
    db.kids.push(kid);
    // The first child has more than a page of records, the second fewer than one.
    const records = i === 0 ? 12 : 2;
    // Records are a day apart starting 30 days ago, so the first child's twelve end 19 days ago.
    // Every third one is open, beginning with the first.
    for (let k = 0; k < records; k++) {
      addLifePost(db, {
        userId: demo.id,
        kidId: kid.id,
        content: `${kid.nickname}：${ARCHIVES[k % ARCHIVES.length]}`,
        imagesUrl: [`/image/life/kid-${i + 1}-${k + 1}.png`],
        open: k % 3 === 0 ? 1 : 0,
        createTime: dateTimeText(now - (30 - k) * 86_400_000),
      });
    }
  });
  // A child of another user, without any archive records.
  db.kids.push({ id: nextId(), userId: users[1].id, nickname: '小米', gender: 0, birthday: '2020-02-20 00:00:00', avatar: '/image/avatar/kid-xiaomi.png' });
}

/**
 * One post of the square busy enough that its comments and likers each fill more than a page,
 * with a comment of five replies. Seeded last, so the ids of everything else stay as they were.
 */
export function seedBusyPost(db: Db): void {
  const demo = db.users[0];
  const others = db.users.filter((u) => u.id !== demo.id);
  // The list is copied before reversing because reverse works in place and would turn the stored
  // feed round. The search then finds the last square post in the array that is not the demo
  // user's.
  const post = [...db.lifePosts].reverse().find((p) => !p.kidId && !p.whetherStudyCircle && p.userId !== demo.id);
  // Twelve others are needed because the reply thread below uses others[11]; without them the post
  // stays as it was.
  if (!post || others.length < 12) return;
  // The Set drops anyone who had already liked the post, which leaves at least twelve distinct
  // likers. The demo user is taken out, so the post starts as not liked by that account.
  post.zanUserIds = [...new Set([...post.zanUserIds.filter((id) => id !== demo.id), ...others.slice(0, 12).map((u) => u.id)])];
  const base = timeOf(post.createTime);
  for (let k = 0; k < 11; k++) {
    const who = others[k % others.length];
    const comment: LifeCommentRecord = {
      id: nextId(),
      postId: post.id,
      userId: who.id,
      content: `${COMMENTS[k % COMMENTS.length]}（${k + 1}）`,
      createTime: dateTimeText(base + (k + 20) * 60_000),
      zanUserIds: [],
      replies: [],
    };
    // Only the eleventh comment, written by others[10], gets the thread of replies.
    if (k === 10) {
      // The author answers the commenter, who answers back, and others join in.
      const voices = [post.userId, who.id, others[11].id, post.userId, others[10].id];
      voices.forEach((userId, n) => {
        // In order, the author answers the commenter, the commenter answers the author, others[11]
        // speaks to the author, the author answers others[11], and the commenter addresses the
        // author again.
        const targetUserId = n === 0 ? who.id : n === 3 ? others[11].id : post.userId === userId ? who.id : post.userId;
        // The comment is 30 minutes after the post and the replies follow at 31 to 35, so the
        // thread reads in order.
        comment.replies.push({ id: nextId(), commentId: comment.id, userId, targetUserId, content: REPLIES[n % REPLIES.length], createTime: dateTimeText(base + (k + 21 + n) * 60_000) });
      });
    }
    db.lifeComments.unshift(comment);
    post.commentNum += 1;
  }
}
