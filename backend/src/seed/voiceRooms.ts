import type { Db } from '../db';
import { dateTimeText } from '../format';
import { nextId } from '../ids';
import { makePdf, objectStorageOf } from '../objectStorage';
import { enterRoom, goLive, openRoom } from '../voiceRooms';

const CATEGORIES = ['亲子沟通', '育儿经验', '情绪疏导', '读书分享', '家校共育'];

const LIVE_ROOMS = [
  { liveName: '睡前故事怎么讲才有效', liveAnnounc: '欢迎各位家长，今晚聊聊睡前故事的小技巧，想分享的可以申请上麦。' },
  { liveName: '二胎家庭的日常', liveAnnounc: '老大老二总吵架？来听听其他家庭是怎么做的。' },
  { liveName: '孩子哭闹时我该怎么办', liveAnnounc: '情绪来了先接纳，再引导。本房间需要密码，请向主持人索取。' },
  { liveName: '一起读《正面管教》', liveAnnounc: '每周三晚共读一章，今天读第四章“鼓励的力量”。' },
];

const ANNOUNCED_ROOMS = [
  { liveName: '开学焦虑怎么破', liveAnnounc: '开学前一周，如何帮孩子调整作息和心态。' },
  { liveName: '青春期的秘密', liveAnnounc: '和青春期孩子说话，先学会倾听。' },
  { liveName: '周末亲子手工课', liveAnnounc: '准备好彩纸和剪刀，我们一起做灯笼。' },
];

/** The study circle's rooms: live open, members-only and protected; announced by a teacher (booked by the demo account), by the demo account, and one nobody booked. */
const CIRCLE_ROOMS = [
  { liveName: '今晚聊聊孩子的情绪', live: true, password: '', whetherLimit: 0 },
  { liveName: '会员专属答疑间', live: true, password: '', whetherLimit: 1 },
  { liveName: '家长私享夜谈', live: true, password: '135790', whetherLimit: 0 },
  { liveName: '周末亲子阅读分享', live: false, password: '', whetherLimit: 0, bookedByDemo: true },
  { liveName: '我的学习圈分享会', live: false, password: '', whetherLimit: 0, demoHosts: true },
  { liveName: '开学前的亲子沟通', live: false, password: '', whetherLimit: 1 },
] as const;

/** The live room whose nine seats are all held, and the announced room with a password. */
const FULL_ROOM = 3;
const PROTECTED_ANNOUNCED = 1;

const SEED_COMMENTS = ['主持人晚上好！', '我家孩子也是这样，学到了', '请问三岁的孩子适用吗？', '今天的分享太实用了', '想申请上麦说两句'];

/** Room categories and pictures, the hosts, four rooms live now and three announced. */
export function seedVoiceRooms(db: Db): void {
  const v = db.voiceRooms;
  v.categories = CATEGORIES.map((categoryName) => ({ id: nextId(), categoryName }));
  v.materials = Array.from({ length: 4 }, (_, i) => ({
    id: nextId(),
    backImage: `/image/poster/voice-room-bg-${i + 1}.png`,
    shareImage: `/image/poster/voice-room-share-${i + 1}.png`,
  }));
  const { categories, materials } = v;
  const teachers = db.users.filter((u) => u.roleId === 2);
  // Teachers host rooms; so does the demo account, so the demo can open one.
  v.comperes = new Set([db.users[0].id, ...teachers.map((u) => u.id)]);

  const now = db.now();
  const listeners = db.users.filter((u) => u.roleId !== 2);
  LIVE_ROOMS.forEach((seed, i) => {
    const host = teachers[i % teachers.length];
    const room = openRoom(db, host, {
      ...seed,
      categoryId: categories[i % categories.length].id,
      categoryName: categories[i % categories.length].categoryName,
      materialId: materials[i % materials.length].id,
      password: i === 2 ? '246810' : '',
    });
    goLive(db, room);
    room.startedAt = now - (i + 1) * 20 * 60_000;
    room.startTime = dateTimeText(room.startedAt);
    const guests = listeners.slice(1 + i, 5 + i);
    for (const g of guests) enterRoom(room, g.id);
    room.seats[1] = guests[0].id;
    room.applicants.add(guests[1].id);
    if (i === FULL_ROOM) {
      // Every seat held, so approvals and invitations meet "麦上用户已满".
      const seated = db.users.filter((u) => u.id !== db.users[0].id && u.id !== host.id && u !== guests[1]).slice(0, 8);
      seated.forEach((g, k) => {
        enterRoom(room, g.id);
        room.seats[k + 1] = g.id;
      });
    }
    room.comments = SEED_COMMENTS.slice(0, 3 + (i % 3)).map((content, k) => {
      const who = guests[k % guests.length];
      return { content, userId: who.id, nickname: who.nickname, avatar: who.avatar, type: 1 };
    });
    // Real PDFs in the stand-in's storage, so their pages can be counted and shown.
    const key = `file/upload/seed/${room.id}.pdf`;
    const bytes = makePdf(3 + i, `lesson ${i + 1}`);
    objectStorageOf(db).files.set(key, { type: 'application/pdf', bytes, owner: host.id });
    room.annexes.push({ id: nextId(), fileName: `${seed.liveName}讲义.pdf`, fileSize: bytes.length, filePath: `/${key}` });
  });
  ANNOUNCED_ROOMS.forEach((seed, i) => {
    const host = i === ANNOUNCED_ROOMS.length - 1 ? db.users[0] : teachers[(i + 1) % teachers.length];
    const day = new Date(now + (i + 1) * 86_400_000);
    day.setHours(20, 0, 0, 0);
    const room = openRoom(db, host, {
      ...seed,
      categoryId: categories[(i + 1) % categories.length].id,
      categoryName: categories[(i + 1) % categories.length].categoryName,
      materialId: materials[(i + 2) % materials.length].id,
      startTime: dateTimeText(day.getTime()),
      password: i === PROTECTED_ANNOUNCED ? '112233' : '',
    });
    for (const g of listeners.slice(2, 4 + i)) room.reserved.add(g.id);
  });
}

/** The circle's rooms, in the one room store with the circle flag. */
export function seedCircleRooms(db: Db): void {
  const v = db.voiceRooms;
  const now = db.now();
  const teachers = db.users.filter((u) => u.roleId === 2);
  const circleHost = db.users.find((u) => u.id === db.studyCircle.hostUserId) ?? teachers[0];
  const demo = db.users[0];
  const listeners = db.users.filter((u) => u.roleId !== 2 && u.id !== demo.id);
  // Oldest first, so the carousel (newest first) starts with the first of the table.
  [...CIRCLE_ROOMS].reverse().forEach((seed, back) => {
    const i = CIRCLE_ROOMS.length - 1 - back;
    const host = 'demoHosts' in seed ? demo : i === 0 ? circleHost : teachers[(i + 2) % teachers.length];
    const day = new Date(now + (i - 2) * 86_400_000);
    day.setHours(20, 0, 0, 0);
    const room = openRoom(db, host, {
      liveName: seed.liveName,
      liveAnnounc: '学习圈专属聊天室，欢迎圈友一起交流。',
      categoryId: v.categories[i % v.categories.length].id,
      categoryName: v.categories[i % v.categories.length].categoryName,
      materialId: v.materials[i % v.materials.length].id,
      password: seed.password,
      circle: true,
      whetherLimit: seed.whetherLimit,
      startTime: seed.live ? '' : dateTimeText(day.getTime()),
    });
    if (seed.live) {
      goLive(db, room);
      room.startedAt = now - (i + 1) * 15 * 60_000;
      room.startTime = dateTimeText(room.startedAt);
      for (const g of listeners.slice(i, i + 5)) enterRoom(room, g.id);
    } else {
      for (const g of listeners.slice(i, i + 3)) room.reserved.add(g.id);
      if ('bookedByDemo' in seed) room.reserved.add(demo.id);
    }
  });
}
