/*
 * Writes the demo account's messages into db.inbox from posts, comments, questions and follows
 * already in the store, so those have to be seeded first. Messages copy names, avatars and texts
 * at this moment, and later changes to a user or post do not reach them. Where no matching post or
 * question exists, fixed texts stand in. Within each kind the newest message comes first and the
 * unread ones are the newest.
 */
import type { Db } from '../db';
import { HOUR } from '../format';
import { nextId } from '../ids';
import { DEMO_MOBILE } from './users';
import type { Message } from '../records';

const COMMENTS = ['说得太对了，我家孩子也是这样', '学到了，今晚就试试', '请问孩子多大了？', '我们也在坚持亲子共读', '感谢分享，很有启发', '抱抱，慢慢来会好的'];

/** The demo account's comments, likes, fans, notices and promotions, pointing at seeded posts and questions; a welcome notice for everyone else. */
export function seedInbox(db: Db): void {
  const now = db.now();
  const demo = db.users.find((u) => u.mobile === DEMO_MOBILE) ?? db.users[0];
  // There must be at least one other user: with none, k % 0 is NaN and reading the sender's id
  // below throws.
  const others = db.users.filter((u) => u.id !== demo.id);
  const posts = db.lifePosts.filter((p) => !p.kidId);
  const post = posts.find((p) => p.userId === demo.id) ?? posts[0];
  const question = db.questions.find((q) => q.userId === demo.id) ?? db.questions[0];
  // Comments by others on the life feed, the demo user's posts first, so a quick reply finds its comment.
  const ownFirst = [...posts].sort((a, b) => Number(b.userId === demo.id) - Number(a.userId === demo.id));
  // Each comment is kept with its post, because a message needs both. The demo user's own comments
  // are left out, so nobody is notified of their own words.
  const lifeComments = ownFirst.flatMap((p) => db.lifeComments.filter((c) => c.postId === p.id && c.userId !== demo.id).map((c) => ({ c, p })));
  const add = (m: Omit<Message, 'id'>) => db.inbox.messages.push({ id: nextId(), ...m });

  for (let k = 0; k < 12; k++) {
    const life = k % 3 !== 2;
    // Math.max avoids a remainder by zero when there are no comments; the lookup then gives
    // undefined and the fallbacks below take over. With few comments the index wraps, so one
    // comment can appear in several messages.
    const source = life ? lifeComments[k % Math.max(1, lifeComments.length)] : undefined;
    const from = (source && db.users.find((u) => u.id === source.c.userId)) || others[k % others.length];
    // Entries 1, 5 and 9 are replies to a comment and also carry the repliedComment text; the rest
    // are direct comments or answers.
    const level = k % 4 === 1 ? 2 : 1;
    const theme = source?.p ?? post;
    add({
      userId: demo.id,
      type: 3,
      objectId: source?.c.id ?? nextId(),
      createTime: now - (k + 1) * 5 * HOUR,
      read: k >= 3,
      data: {
        fromUserId: from.id,
        fromUserPhoto: from.avatar,
        fromUserName: from.nickname,
        title: level === 2 ? '回复了你的评论' : life ? '评论了你的动态' : '回答了你的问题',
        flag: life ? 1 : 0,
        type: life ? 1 : 2,
        level,
        content: source?.c.content ?? COMMENTS[k % COMMENTS.length],
        ...(level === 2 ? { toUserName: demo.nickname, repliedComment: '孩子最近特别爱发脾气，怎么办？' } : {}),
        // One comment points at a post that was deleted.
        themeId: k === 9 ? 0 : life ? (theme?.id ?? '') : (question?.id ?? ''),
        objectImg: life ? (theme?.imagesUrl[0] ?? '/image/cover/life-post.png') : '/image/cover/question.png',
        themeNickName: life ? (db.users.find((u) => u.id === theme?.userId)?.nickname ?? demo.nickname) : demo.nickname,
        objectName: life ? (theme?.content ?? '今天和孩子一起读完了一本绘本') : (question?.title ?? '孩子不爱写作业怎么办？'),
      },
    });
  }
  for (let k = 0; k < 4; k++) {
    const from = others[(k + 3) % others.length];
    add({
      userId: demo.id,
      type: 7,
      objectId: nextId(),
      createTime: now - (k + 2) * 7 * HOUR,
      read: k >= 2,
      data: {
        user: { id: from.id, avatar: from.avatar, nickname: from.nickname },
        title: '赞了你的动态',
        themeId: post?.id ?? '',
        images: post?.imagesUrl[0] ?? '/image/cover/life-post.png',
        nickname: demo.nickname,
        text: post?.content ?? '今天和孩子一起读完了一本绘本',
      },
    });
  }
  // The isFollow flag is looked up under the key demo id, then >, then fan id, so it tells whether
  // the demo user follows the fan back. Follows must therefore be filled in before this runs.
  for (let k = 0; k < 3; k++) {
    const fan = others[(k + 6) % others.length];
    add({
      userId: demo.id,
      type: 5,
      objectId: fan.id,
      createTime: now - (k + 1) * 11 * HOUR,
      read: k >= 1,
      data: { avatar: fan.avatar, nickname: fan.nickname, isFollow: db.follows.has(`${demo.id}>${fan.id}`) },
    });
  }
  const notices = [
    '您的会员将于30天后到期，记得及时续费哦',
    '您购买的「21天亲子沟通特训营」已开营，快去学习吧',
    '欢迎来到青苗园，完成新手任务可领取积分',
    ...Array.from({ length: 10 }, (_, n) => `本周学习报告已生成（第${n + 1}期），快去看看吧`),
  ];
  // Thirteen notices lie 30 hours apart, from 2 to 362 hours ago, and only the newest is unread.
  for (const [k, content] of notices.entries()) {
    add({ userId: demo.id, type: 99, objectId: nextId(), createTime: now - (k * 30 + 2) * HOUR, read: k > 0, content });
  }
  add({ userId: demo.id, type: 19, objectId: nextId(), createTime: now - 26 * HOUR, read: true, content: '您推广的课程「正面管教21讲」已成交一笔，收益9.90元' });
  add({ userId: demo.id, type: 19, objectId: nextId(), createTime: now - 50 * HOUR, read: true, content: '您推广的特训营「情绪管理训练营」已成交一笔，收益19.80元' });
  // Two in the same second: the list keeps both.
  add({ userId: demo.id, type: 19, objectId: nextId(), createTime: now - 50 * HOUR, read: true, content: '您推广的课程「好好说话」已成交一笔，收益6.60元' });
  add({ userId: demo.id, type: 20, objectId: nextId(), createTime: now - 72 * HOUR, read: true, content: '您邀请的新用户「暖暖爸爸」已注册' });
  for (const user of others) {
    add({ userId: user.id, type: 99, objectId: nextId(), createTime: now - 4 * HOUR, read: false, content: '欢迎来到青苗园，完成新手任务可领取积分' });
  }
}
